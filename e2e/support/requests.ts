import type { FakeBackendControl, LoggedRequest } from '../../tools/fake-backend/control_client';

/** The API requests of one kind the backend received so far, oldest first. */
export async function requestsTo(backend: FakeBackendControl, method: string, path: string): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((request) => request.method === method && request.path === path);
}

/** The bodies of those requests. */
export async function bodiesSentTo(backend: FakeBackendControl, method: string, path: string): Promise<unknown[]> {
  return (await requestsTo(backend, method, path)).map((request) => request.body);
}
