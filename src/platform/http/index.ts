/** What the backend client needs from an HTTP stack: raw bytes back, so the caller decides the character set. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A file part of a multipart form; the platform reads the file at `uri` when the form is sent. */
export interface MultipartFile {
  field: string;
  uri: string;
  fileName: string;
  contentType: string;
}

export type HttpBody =
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; fields: ReadonlyArray<readonly [string, string]>; files: ReadonlyArray<MultipartFile> };

/**
 * `timeoutMs` null waits as long as the server takes. A `slowUpload` is timed by its standstills rather than
 * from the send, so a slow uplink carrying photos is not mistaken for a dead server, while a connection that
 * stops taking the body is (`ExchangeDeadline` says how).
 */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  timeoutMs: number | null;
  slowUpload?: boolean;
}

/** How long a request may take to its whole answer, for the backend and the postal-code service alike. */
export const requestTimeoutMs = 15_000;

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export class TimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`TimeoutException after ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** The connection failed before any answer arrived (no network, refused, DNS). */
export class NetworkException extends Error {
  constructor(message = 'Network request failed') {
    super(message);
    this.name = 'NetworkException';
  }
}

export interface HttpTransport {
  /** Resolves with any status; rejects only with `TimeoutException` or `NetworkException`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
