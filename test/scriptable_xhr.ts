/*
 * Lets a test drive the real XHR transport by hand. The transport's factory makes a
 * `ScriptableXhr` per request and records it in a shared list, from which `start` hands the newest
 * to the test with the still pending answer. The test then plays the server's side: upload events,
 * headers, and an answer or a failure, which set the state before they call the handler.
 */
import { type HttpRequest, type HttpResponse } from '../src/platform/http';
import { type AppendFile, appendFileByUri, XhrTransport } from '../src/platform/http/xhr_transport';

type Listener = (event: { loaded: number; total: number }) => void;

/** Just enough of XMLHttpRequest to play a server: the test decides when the upload moves and what comes back. */
export class ScriptableXhr {
  method = '';
  url = '';
  responseType = '';
  readonly requestHeaders: Record<string, string> = {};
  sentBody: unknown = undefined;
  aborted = false;
  readyState = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  private rawHeaders: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private readonly uploadListeners: Record<string, Listener[]> = {};
  readonly upload = {
    addEventListener: (type: string, listener: Listener) => {
      (this.uploadListeners[type] ??= []).push(listener);
    },
  };

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }

  send(body: unknown): void {
    this.sentBody = body;
  }

  abort(): void {
    // Only the flag changes: `onabort` is not called here.
    this.aborted = true;
  }

  getAllResponseHeaders(): string | null {
    return this.rawHeaders;
  }

  uploadEvent(type: 'load' | 'progress', loaded = 100, total = 100): void {
    for (const listener of this.uploadListeners[type] ?? []) listener({ loaded, total });
  }

  headersArrive(rawHeaders = ''): void {
    this.rawHeaders = rawHeaders;
    this.readyState = 2;
    this.onreadystatechange?.();
  }

  answer(status: number, rawHeaders: string, body: string | Uint8Array): void {
    // During this call handlers see readyState 2 and a status still at 0; the move to 4 is
    // announced through `onload` alone.
    this.headersArrive(rawHeaders);
    this.readyState = 4;
    this.status = status;
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    // The array may be a view into a larger buffer: one at offset 2 with length 3 yields a copy of
    // bytes 2 to 4 only.
    this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    this.onload?.();
  }

  fail(): void {
    this.readyState = 4;
    this.onerror?.();
  }
}

/** The real transport over scriptable XHRs, one per request. */
export function xhrTransportOverScript(appendFile: AppendFile = appendFileByUri) {
  const xhrs: ScriptableXhr[] = [];
  const transport = new XhrTransport(appendFile, () => {
    const xhr = new ScriptableXhr();
    xhrs.push(xhr);
    return xhr as unknown as XMLHttpRequest;
  });
  /** Sends and waits until the request is on the wire. */
  async function start(sent: HttpRequest): Promise<{ xhr: ScriptableXhr; answer: Promise<HttpResponse> }> {
    const answer = transport.send(sent);
    // Keeps an early failure from counting as an unhandled rejection; `answer` itself still
    // rejects for the caller.
    answer.catch(() => undefined);
    // Yields microtasks only, so it needs no timer and works under fake ones.
    for (let turn = 0; turn < 10 && xhrs.length === 0; turn += 1) await Promise.resolve();
    const xhr = xhrs[xhrs.length - 1];
    if (xhr === undefined) throw new Error('the request was not sent');
    return { xhr, answer };
  }
  return { start, xhrs, transport };
}
