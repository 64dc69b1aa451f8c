import { type HttpRequest, type HttpResponse, type HttpTransport, NetworkException, TimeoutException } from './index';

/** A scripted answer. `json` is sent as its JSON text; `body` as given, a text in UTF-8. */
export interface FakeAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly json?: unknown;
  /** How long the server takes to answer once the request body is sent. */
  readonly delayMs?: number;
  /** How long sending the request body takes. */
  readonly uploadMs?: number;
}

/** The connection breaks `delayMs` after the request was sent. */
export interface FakeNetworkFailure {
  readonly networkFailure: true;
  readonly delayMs?: number;
}

/** The server never answers; only the request's time-out ends the wait. */
export const neverAnswer = Symbol('neverAnswer');

export type FakeReply = FakeAnswer | FakeNetworkFailure | typeof neverAnswer;
export type FakeHandler = (request: HttpRequest) => FakeReply | undefined;

/**
 * An HTTP stack for tests. It records every request and answers from a queue of replies, or else from a
 * handler. Timing follows the real stack's contract on the test's (fake) timers: the time-out runs from the
 * send or, with `timeoutStartsAfterUpload`, from the end of the upload; it ends the wait, and an answer that
 * arrives later is dropped.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeReply[] = [];

  constructor(private readonly handler?: FakeHandler) {}

  /** Queues the replies to the next requests, in order; the handler answers once the queue is empty. */
  reply(...replies: FakeReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  get lastRequest(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('FakeHttpTransport: no request was sent');
    return request;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.queue.shift() ?? this.handler?.(request);
    if (reply === undefined) {
      return Promise.reject(new Error(`FakeHttpTransport: no reply scripted for ${request.method} ${request.url.split('?')[0]}`));
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      let deadline: ReturnType<typeof setTimeout> | undefined;
      const settle = (finish: () => void): void => {
        if (settled) return;
        settled = true;
        if (deadline !== undefined) clearTimeout(deadline);
        finish();
      };
      const startDeadline = (): void => {
        const { timeoutMs } = request;
        if (timeoutMs === null) return;
        deadline = setTimeout(() => settle(() => reject(new TimeoutException(timeoutMs))), timeoutMs);
      };

      if (!request.timeoutStartsAfterUpload) startDeadline();
      after(uploadMsOf(reply), () => {
        if (request.timeoutStartsAfterUpload) startDeadline();
        if (reply === neverAnswer) return;
        after(reply.delayMs ?? 0, () =>
          settle(() => ('networkFailure' in reply ? reject(new NetworkException()) : resolve(responseOf(reply)))),
        );
      });
    });
  }
}

function uploadMsOf(reply: FakeReply): number {
  return reply === neverAnswer || 'networkFailure' in reply ? 0 : (reply.uploadMs ?? 0);
}

function after(ms: number, action: () => void): void {
  if (ms > 0) setTimeout(action, ms);
  else action();
}

function responseOf(answer: FakeAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  if (answer.json !== undefined) headers['content-type'] = 'application/json';
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
  return { status: answer.status ?? 200, headers, body: bodyBytes(answer) };
}

function bodyBytes(answer: FakeAnswer): Uint8Array {
  if (answer.body instanceof Uint8Array) return answer.body;
  const text = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? '');
  return new TextEncoder().encode(text);
}
