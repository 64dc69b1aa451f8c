import { ExchangeDeadline } from './deadline';
import { type HttpRequest, type HttpResponse, type HttpTransport, NetworkException } from './index';

/** A scripted answer. `json` is sent as its JSON text; `body` as given, a text in UTF-8. */
export interface FakeAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly json?: unknown;
  /** How long the server takes, once the request body is sent, until the answer's head comes. */
  readonly delayMs?: number;
  /** How long the answer's body takes after its head. */
  readonly bodyMs?: number;
  /** How long sending the request body takes; the upload moves on every `uploadStepMs` until then. */
  readonly uploadMs?: number;
}

/** The connection breaks `delayMs` after the request was sent. */
export interface FakeNetworkFailure {
  readonly networkFailure: true;
  readonly delayMs?: number;
}

/** The server takes the request and never answers; only the request's time-out ends the wait. */
export const neverAnswer = Symbol('neverAnswer');

/** The server takes the connection but never reads the request body, nor answers. */
export const stallUpload = Symbol('stallUpload');

export type FakeReply = FakeAnswer | FakeNetworkFailure | typeof neverAnswer | typeof stallUpload;
export type FakeHandler = (request: HttpRequest) => FakeReply | undefined;

const uploadStepMs = 1_000;

/** What a transport sees of one exchange, in the order it sees it. */
export interface ExchangeEvents {
  uploadProgressed(loaded: number, total: number): void;
  uploadEnded(): void;
  headArrived(): void;
  answered(response: HttpResponse): void;
  failed(): void;
}

/**
 * Plays `reply` to `request` on the (test's) timers as a server would: the upload's progress, the answer's
 * head, then its body. Returns the means to stop it, which drops whatever has not come yet.
 */
export function playReply(reply: FakeReply, request: Pick<HttpRequest, 'body'>, events: ExchangeEvents): () => void {
  const steps = replySteps(reply, request.body !== undefined, events);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let now = 0;
  const next = (): void => {
    for (let step = steps.shift(); step !== undefined && !stopped; step = steps.shift()) {
      const { atMs, happen } = step;
      if (atMs > now) {
        steps.unshift(step);
        timer = setTimeout(() => {
          now = atMs;
          next();
        }, atMs - now);
        return;
      }
      happen();
    }
  };
  next();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

interface Step {
  readonly atMs: number;
  readonly happen: () => void;
}

function replySteps(reply: FakeReply, hasBody: boolean, events: ExchangeEvents): Step[] {
  if (reply === stallUpload) return [];
  const uploadMs = !hasBody || reply === neverAnswer || 'networkFailure' in reply ? 0 : (reply.uploadMs ?? 0);
  const steps: Step[] = [];
  for (let loaded = uploadStepMs; loaded < uploadMs; loaded += uploadStepMs) {
    steps.push({ atMs: loaded, happen: () => events.uploadProgressed(loaded, uploadMs) });
  }
  if (hasBody) steps.push({ atMs: uploadMs, happen: () => events.uploadEnded() });
  if (reply === neverAnswer) return steps;
  if ('networkFailure' in reply) return [...steps, { atMs: reply.delayMs ?? 0, happen: () => events.failed() }];
  const headAtMs = uploadMs + (reply.delayMs ?? 0);
  return [
    ...steps,
    { atMs: headAtMs, happen: () => events.headArrived() },
    { atMs: headAtMs + (reply.bodyMs ?? 0), happen: () => events.answered(responseOf(reply)) },
  ];
}

/**
 * An HTTP stack for tests. It records every request and answers from a queue of replies, or else from a
 * handler. It times out as the real stack does, by the same deadline, on the test's (fake) timers; an answer
 * that would arrive after the time-out is dropped.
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
      let stopPlaying = (): void => undefined;
      const settle = (finish: () => void): void => {
        deadline.stop();
        stopPlaying();
        finish();
      };
      const deadline = new ExchangeDeadline(request, (timeout) => settle(() => reject(timeout)));
      deadline.start();
      stopPlaying = playReply(reply, request, {
        uploadProgressed: () => deadline.uploadProgressed(),
        uploadEnded: () => deadline.uploadEnded(),
        headArrived: () => deadline.headArrived(),
        answered: (response) => settle(() => resolve(response)),
        failed: () => settle(() => reject(new NetworkException())),
      });
    });
  }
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
