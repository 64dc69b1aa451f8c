/** Calls the fake backend's API the way the app does, for this folder's tests. */
import { FakeBackendControl } from './control_client';
import type { WireOrder, WireTeam } from './control_types';
import { startFakeBackend, type RunningFakeBackend } from './server';

export type { WireMembership, WireOrder, WireTeam } from './control_types';

export class ApiReply {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly contentType: string,
  ) {}

  /** The answer read as JSON of the shape the caller expects. */
  body<T>(): T {
    return JSON.parse(this.text) as T;
  }
}

/** The parts of the answered records that the tests read. */
export interface WireCourier {
  id: number;
  email: string;
  name: string;
  status: string;
  status_observacao: string | null;
  tipo_usuario: string;
  api_token: string;
  active: boolean;
  mp_connected: boolean;
  tem_convite_pendente: boolean;
  media: { id: number; url: string }[];
  equipes: WireTeam[];
  [key: string]: unknown;
}

export interface WirePlace {
  id: number;
  name: string;
  entregue: boolean;
  geometry: { location: { lat: number; lng: number } };
}

export type Refused = { message: string; errors?: Record<string, string[]> | string };

export function placesOf(order: WireOrder): WirePlace[] {
  return JSON.parse(order.local_entrega_json) as WirePlace[];
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string>;
  json?: unknown;
  form?: FormData;
}

export class ApiTestClient {
  constructor(readonly baseUrl: string) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<ApiReply> {
    const query = new URLSearchParams(options.query);
    if (options.token !== undefined) query.set('api_token', options.token);
    const queryText = query.toString();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.json !== undefined) headers['Content-Type'] = 'application/json; charset=UTF-8';
    const response = await fetch(`${this.baseUrl}/api/${path}${queryText === '' ? '' : `?${queryText}`}`, {
      method,
      headers,
      body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
    });
    return new ApiReply(response.status, await response.text(), response.headers.get('content-type') ?? '');
  }

  /** Signs in and returns the API token (for any review status). */
  async tokenOf(email: string, password = 'rodamilo123'): Promise<string> {
    const reply = await this.call('POST', 'login', { json: { email, password, remember: '1' } });
    if (reply.status !== 200 && reply.status !== 202) throw new Error(`sign-in of ${email} answered ${reply.status}`);
    return reply.body<{ data: WireCourier }>().data.api_token;
  }
}

export interface TestBackend {
  running: RunningFakeBackend;
  api: ApiTestClient;
  control: FakeBackendControl;
}

/** One backend on a free port for a test file; reset it in `beforeEach` where tests change state. */
export async function startTestBackend(options: { staticDir?: string } = {}): Promise<TestBackend> {
  const running = await startFakeBackend({ port: 0, ...options });
  return { running, api: new ApiTestClient(running.url), control: new FakeBackendControl(running.url) };
}
