/*
 * Drives `XhrTransport` against a hand-operated XMLHttpRequest and checks the answer, the encoded
 * body and above all when the time-out runs. `setUp` injects a factory that keeps each fake it
 * creates, and `start` hands a test the fake together with the pending answer. The test then fires
 * upload, header, answer or failure events itself and moves Jest's fake clock between them. The
 * number of live timers shows whether the deadline was started, cleared or left behind.
 */
import { type HttpRequest, type HttpResponse, NetworkException, TimeoutException } from './index';
import { type AppendFile, appendFileAsBlob, appendFileByUri, XhrTransport } from './xhr_transport';

/**
 * The transport reads only these two numbers from an upload event, so the fake passes nothing
 * else.
 */
type Listener = (event: { loaded: number; total: number }) => void;

/** Just enough of XMLHttpRequest to play a server: the test decides when the upload ends and what comes back. */
class FakeXhr {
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
  /**
   * The transport registers through `upload.addEventListener`, unlike the `on...` handlers it
   * assigns directly. The arrow function keeps `this` on the `FakeXhr`, where the listeners are
   * stored by event type.
   */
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

  /**
   * Only sets a flag and does not call `onabort`, so a test can assert that a time-out left the
   * request alone.
   */
  abort(): void {
    this.aborted = true;
  }

  getAllResponseHeaders(): string | null {
    return this.rawHeaders;
  }

  /**
   * The defaults describe a finished upload (100 of 100), so a bare `progress` event counts as
   * complete; pass a smaller `loaded` for one still under way.
   */
  uploadEvent(type: 'load' | 'progress', loaded = 100, total = 100): void {
    for (const listener of this.uploadListeners[type] ?? []) listener({ loaded, total });
  }

  /**
   * Stops at ready state 2, the point at which the transport clears a deadline that began after
   * the upload. The handler is assigned only for such requests, hence the optional call.
   */
  headersArrive(rawHeaders = ''): void {
    this.rawHeaders = rawHeaders;
    this.readyState = 2;
    this.onreadystatechange?.();
  }

  /**
   * Follows the real order: the head first, then the finished body. Status and response must be
   * set before `onload`, because the transport reads them inside that handler.
   */
  answer(status: number, rawHeaders: string, body: string): void {
    this.headersArrive(rawHeaders);
    this.readyState = 4;
    this.status = status;
    this.response = new TextEncoder().encode(body).buffer as ArrayBuffer;
    this.onload?.();
  }

  /**
   * Goes straight to the error without a head, so clearing the deadline is left to the transport's
   * `settle`.
   */
  fail(): void {
    this.readyState = 4;
    this.onerror?.();
  }
}

/**
 * Overrides are spread last, so an explicit `timeoutMs: null` replaces the 15 seconds.
 */
function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url: 'http://api.test/orders?api_token=t', headers: {}, timeoutMs: 15_000, ...overrides };
}

/**
 * The flag alone does not delay the deadline; the transport also needs a body that is not null,
 * which the form supplies. With no files, `appendFile` is never called.
 */
const upload: Partial<HttpRequest> = {
  method: 'POST',
  body: { kind: 'multipart', fields: [['name', 'Ana']], files: [] },
  timeoutStartsAfterUpload: true,
};

function setUp(appendFile: AppendFile = appendFileByUri) {
  const xhrs: FakeXhr[] = [];
  const transport = new XhrTransport(appendFile, () => {
    const xhr = new FakeXhr();
    xhrs.push(xhr);
    return xhr as unknown as XMLHttpRequest;
  });
  /** Sends and waits until the request is on the wire. */
  async function start(sent: HttpRequest): Promise<{ xhr: FakeXhr; answer: Promise<HttpResponse> }> {
    // `send` encodes the body asynchronously before it creates the XMLHttpRequest, so no fake
    // exists yet when this call returns.
    const answer = transport.send(sent);
    // A time-out can reject while the test is still advancing the clock, before its own `expect`
    // is attached. This handler keeps that from counting as unhandled; the test still sees the
    // rejection through `answer`.
    answer.catch(() => undefined);
    // Yields microtasks only, so the fake clock does not move. The limit of ten turns makes a
    // request that never reaches the factory fail with the error below instead of hanging.
    for (let turn = 0; turn < 10 && xhrs.length === 0; turn += 1) await Promise.resolve();
    const xhr = xhrs[xhrs.length - 1];
    if (xhr === undefined) throw new Error('the request was not sent');
    return { xhr, answer };
  }
  return { start, xhrs, transport };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the answer', () => {
  it('carries the status, the header names in lower case and the body bytes', async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ headers: { Accept: 'application/json' } }));
    // The header declares ISO-8859-1 while the fake encodes "ção" as UTF-8, five bytes. Getting
    // those same five bytes back shows that the transport does not decode. The repeated
    // `Set-Cookie`, in two spellings, must merge under one lower-case name.
    xhr.answer(422, 'Content-Type: application/json; charset=ISO-8859-1\r\nX-Request-Id: 7\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n', 'ção');

    const response = await answer;
    expect(response.status).toBe(422);
    expect(response.headers).toEqual({
      'content-type': 'application/json; charset=ISO-8859-1',
      'x-request-id': '7',
      'set-cookie': 'a=1, b=2',
    });
    expect(Array.from(response.body)).toEqual(Array.from(new TextEncoder().encode('ção')));
    expect(xhr.responseType).toBe('arraybuffer');
    expect(xhr.requestHeaders).toEqual({ Accept: 'application/json' });
  });

  it('is empty bytes when the answer has no body', async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request());
    // `answer` would always set a buffer, so the steps are played by hand to leave `response`
    // null.
    xhr.headersArrive();
    xhr.status = 204;
    xhr.onload?.();
    expect((await answer).body).toHaveLength(0);
  });
});

describe('the request body', () => {
  it.each([
    ['POST', { kind: 'text', text: '{"a":1}' }, '{"a":1}'],
    ['PATCH', { kind: 'text', text: '{"active":true}' }, '{"active":true}'],
    ['DELETE', { kind: 'text', text: '{"id":"9"}' }, '{"id":"9"}'],
    ['GET', undefined, null],
    ['DELETE', undefined, null],
  ] as const)('%s sends %j', async (method, body, sent) => {
    const { start } = setUp();
    const { xhr } = await start(request({ method, body }));
    expect(xhr.method).toBe(method);
    expect(xhr.sentBody).toEqual(sent);
  });

  it('sends a form with the text fields and every file, in their order', async () => {
    const appended: string[] = [];
    // Stands in for the platform's appender: it notes the call order and adds a plain string,
    // which makes the form's entries easy to compare.
    const { start } = setUp(async (form, file) => {
      appended.push(file.field);
      form.append(file.field, `<${file.fileName}>`);
    });
    const { xhr } = await start(
      request({
        method: 'POST',
        body: {
          kind: 'multipart',
          fields: [
            ['name', 'Ana'],
            ['city', 'São Paulo'],
          ],
          files: [
            { field: 'foto_cnh', uri: 'file:///cache/a.jpg', fileName: 'a.jpg', contentType: 'image/jpeg' },
            { field: 'foto_selfie', uri: 'file:///cache/b.jpg', fileName: 'b.jpg', contentType: 'image/jpeg' },
          ],
        },
      }),
    );
    expect(appended).toEqual(['foto_cnh', 'foto_selfie']);
    expect(Array.from((xhr.sentBody as { entries(): Iterable<[string, unknown]> }).entries())).toEqual([
      ['name', 'Ana'],
      ['city', 'São Paulo'],
      ['foto_cnh', '<a.jpg>'],
      ['foto_selfie', '<b.jpg>'],
    ]);
  });

  it('fails as a network failure, without sending, when a file cannot be read', async () => {
    const { transport, xhrs } = setUp(async () => {
      throw new TypeError('Failed to fetch');
    });
    const file = { field: 'foto', uri: 'blob:http://app.test/1', fileName: '1', contentType: 'image/png' };
    // Calls `send` directly because `start` would throw when no request appears. The appender
    // fails during encoding, so the factory is never reached and the `TypeError` surfaces as a
    // `NetworkException`.
    const sent = transport.send(request({ method: 'POST', body: { kind: 'multipart', fields: [], files: [file] } }));
    await expect(sent).rejects.toBeInstanceOf(NetworkException);
    expect(xhrs).toHaveLength(0);
  });
});

describe('file parts', () => {
  const file = { field: 'foto', uri: 'blob:http://app.test/5f1c', fileName: 'selfie.png', contentType: 'image/png' };

  it('name the file by its uri for React Native to read', async () => {
    const form = { append: jest.fn() };
    await appendFileByUri(form as unknown as FormData, { ...file, uri: 'file:///cache/selfie.png' });
    expect(form.append).toHaveBeenCalledWith('foto', { uri: 'file:///cache/selfie.png', name: 'selfie.png', type: 'image/png' });
  });

  it('carry the picked bytes in the browser, with the file name and content type', async () => {
    // This blob has no type, so `image/png` can only come from the file's `contentType`.
    const picked = new Blob(['png bytes']);
    const fetchBlob = jest.fn(async () => ({ blob: async () => picked }));
    const realFetch = global.fetch;
    global.fetch = fetchBlob as unknown as typeof fetch;
    try {
      const form = { append: jest.fn() };
      await appendFileAsBlob(form as unknown as FormData, file);
      expect(fetchBlob).toHaveBeenCalledWith('blob:http://app.test/5f1c');
      const [field, blob, name] = form.append.mock.calls[0] as [string, Blob, string];
      expect([field, name, blob.type, blob.size]).toEqual(['foto', 'selfie.png', 'image/png', picked.size]);
    } finally {
      global.fetch = realFetch;
    }
  });
});

describe('the time-out', () => {
  it('ends the wait with TimeoutException, leaves the request running and no timer behind', async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ timeoutMs: 15_000 }));

    // One millisecond short of the deadline the timer must still be pending; the next millisecond
    // fires it.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);

    await expect(answer).rejects.toEqual(new TimeoutException(15_000));
    expect(xhr.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer', (xhr: FakeXhr) => xhr.answer(200, '', '{}')],
    ['a network failure', (xhr: FakeXhr) => xhr.fail()],
  ])('drops %s that comes after it, without an unhandled rejection', async (_late, arrive) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { start } = setUp();
      const { xhr, answer } = await start(request({ timeoutMs: 1_000 }));
      await jest.advanceTimersByTimeAsync(1_000);
      arrive(xhr);
      await expect(answer).rejects.toBeInstanceOf(TimeoutException);
      // The `unhandledRejection` event comes only after pending microtasks have run, so the test
      // waits one real event-loop turn. Fake timers would hold back `setImmediate` and the wait
      // would never end.
      jest.useRealTimers();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['an answer', (xhr: FakeXhr) => xhr.answer(200, '', '{}'), 'resolves'],
    ['a network failure', (xhr: FakeXhr) => xhr.fail(), 'rejects'],
  ] as const)('is cleared by %s', async (_ending, arrive, outcome) => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ timeoutMs: 15_000 }));
    arrive(xhr);
    if (outcome === 'resolves') await expect(answer).resolves.toMatchObject({ status: 200 });
    else await expect(answer).rejects.toEqual(new NetworkException());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not exist when the request waits as long as the server takes', async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ timeoutMs: null }));
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(600_000);
    xhr.answer(200, '', 'late but wanted');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });
});

describe('a time-out that starts after the upload', () => {
  it('lets a slow upload take longer than the time-out', async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    // 40 of 100 bytes is not a complete upload, so no deadline starts, even over the next 60
    // seconds.
    xhr.uploadEvent('progress', 40, 100);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(jest.getTimerCount()).toBe(0);
    xhr.answer(200, '', '{}');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ["the upload's load event", (xhr: FakeXhr) => xhr.uploadEvent('load')],
    ['a complete progress event', (xhr: FakeXhr) => xhr.uploadEvent('progress', 2048, 2048)],
  ])('runs from %s', async (_start, uploadEnds) => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    await jest.advanceTimersByTimeAsync(5_000);
    uploadEnds(xhr);
    // The second report must not start another timer. The deadline set at 5,000 ms stands and
    // fires at 6,000 ms.
    uploadEnds(xhr);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(answer).rejects.toEqual(new TimeoutException(1_000));
    expect(xhr.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("ends when the answer's head has come, and the body is then read without a time-out", async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    xhr.uploadEvent('load');
    // Half of the 1,000 ms is used up when the head arrives. Without the clearing, the request
    // would time out during the 60 seconds that follow.
    await jest.advanceTimersByTimeAsync(500);
    xhr.headersArrive('content-type: application/json');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    xhr.answer(200, 'content-type: application/json', '{}');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });

  it('starts no timer for an upload report that comes after the connection broke', async () => {
    const { start } = setUp();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    xhr.fail();
    // The failure has already settled the request, so `startClock` returns early; otherwise a
    // stray timer would remain.
    xhr.uploadEvent('progress', 100, 100);
    await expect(answer).rejects.toBeInstanceOf(NetworkException);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs from the send when there is nothing to upload', async () => {
    const { start } = setUp();
    // Without a body the encoded value is null, so the transport ignores the flag and starts the
    // deadline at once.
    const { answer } = await start(request({ timeoutStartsAfterUpload: true, timeoutMs: 1_000 }));
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(answer).rejects.toBeInstanceOf(TimeoutException);
  });
});
