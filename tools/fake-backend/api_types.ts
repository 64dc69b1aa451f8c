import type { Answer } from './http_io';
import type { BackendState, Courier } from './model';
import type { MultipartForm } from './multipart';
import type { WireContext } from './wire_records';

export type ApiBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; form: MultipartForm }
  | { kind: 'text'; text: string }
  | { kind: 'malformed'; text: string; reason: string };

export interface ApiCall {
  method: string;
  /** The endpoint path as the app writes it, without "/api/" and without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: ApiBody;
}

export interface OpenContext {
  call: ApiCall;
  state: BackendState;
  wire: WireContext;
  /** Wall-clock ms, for throttles. */
  epochNow: number;
  /** São Paulo local ms, for the times the platform stores. */
  now: number;
}

export interface CourierContext extends OpenContext {
  courier: Courier;
}

export type Route =
  | { method: string; pattern: string; needsToken: false; handle: (context: OpenContext) => Answer }
  | { method: string; pattern: string; needsToken: true; handle: (context: CourierContext) => Answer };

/** Endpoints the app calls without its API token. */
export function openRoute(method: string, pattern: string, handle: (context: OpenContext) => Answer): Route {
  return { method, pattern, needsToken: false, handle };
}

export function courierRoute(method: string, pattern: string, handle: (context: CourierContext) => Answer): Route {
  return { method, pattern, needsToken: true, handle };
}
