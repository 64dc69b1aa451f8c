/*
 * Drives XhrTransport through a scripted XMLHttpRequest, whose events the tests fire by hand, and
 * checks what is sent, what comes back and when the wait ends. A test usually starts a request,
 * fires upload or answer events while moving Jest's fake clock, then inspects the promise and the
 * number of pending timers. That number matters as much as the outcome, since a timer left behind
 * would outlive its request. The two ways of adding a file to a form are tested directly, without
 * a transport.
 */
import { type ScriptableXhr, xhrTransportOverScript } from '../../../test/scriptable_xhr';
import { type HttpRequest, type HttpResponse, NetworkException, TimeoutException } from './index';
import { appendFileAsBlob, appendFileByUri } from './xhr_transport';

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url: 'http://api.test/orders?api_token=t', headers: {}, timeoutMs: 15_000, ...overrides };
}

/**
 * Even with no files this body is encoded to a form rather than null, and a body that is not null
 * is what makes the transport listen to upload events.
 */
const upload: Partial<HttpRequest> = {
  method: 'POST',
  body: { kind: 'multipart', fields: [['name', 'Ana']], files: [] },
  slowUpload: true,
};

/** The wait ends exactly `timeoutMs` from now, the request left running and no timer behind. */
async function expectTimeOutIn(timeoutMs: number, xhr: ScriptableXhr, answer: Promise<HttpResponse>): Promise<void> {
  // Stopping one millisecond short shows the wait is still on, and a count of one shows that
  // restarting the limit replaced the earlier timer instead of adding another.
  await jest.advanceTimersByTimeAsync(timeoutMs - 1);
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  await expect(answer).rejects.toEqual(new TimeoutException(timeoutMs));
  expect(xhr.aborted).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the answer', () => {
  it('carries the status, the header names in lower case and the body bytes', async () => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ headers: { Accept: 'application/json' } }));
    // The two cookie lines differ in case yet must fold into one lower-case key, joined as "a=1,
    // b=2". The declared character set must have no effect: the body comes back as the same five
    // UTF-8 bytes, since decoding is the caller's job.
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
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request());
    xhr.headersArrive();
    xhr.status = 204;
    // Firing onload directly, without the script's answer helper, ends the exchange with no body
    // handed over; a null response has to become a zero-length array rather than null.
    xhr.onload?.();
    expect((await answer).body).toHaveLength(0);
  });
});

describe('the request body', () => {
  // The body alone decides what is sent, whatever the method: a DELETE may carry text, and a
  // missing body goes to the XHR as null.
  it.each([
    ['POST', { kind: 'text', text: '{"a":1}' }, '{"a":1}'],
    ['PATCH', { kind: 'text', text: '{"active":true}' }, '{"active":true}'],
    ['DELETE', { kind: 'text', text: '{"id":"9"}' }, '{"id":"9"}'],
    ['GET', undefined, null],
    ['DELETE', undefined, null],
  ] as const)('%s sends %j', async (method, body, sent) => {
    const { start } = xhrTransportOverScript();
    const { xhr } = await start(request({ method, body }));
    expect(xhr.method).toBe(method);
    expect(xhr.sentBody).toEqual(sent);
  });

  it('sends a form with the text fields and every file, in their order', async () => {
    const appended: string[] = [];
    // This replacement for the platform's file reader records the order of its calls and appends a
    // readable marker, so the entries below show the text fields first and then the files in their
    // given order.
    const { start } = xhrTransportOverScript(async (form, file) => {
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
    const { transport, xhrs } = xhrTransportOverScript(async () => {
      throw new TypeError('Failed to fetch');
    });
    const file = { field: 'foto', uri: 'blob:http://app.test/1', fileName: '1', contentType: 'image/png' };
    const sent = transport.send(request({ method: 'POST', body: { kind: 'multipart', fields: [], files: [file] } }));
    await expect(sent).rejects.toBeInstanceOf(NetworkException);
    // The body is encoded before the XHR is created, so an unreadable file rejects the send with
    // no request object ever made.
    expect(xhrs).toHaveLength(0);
  });
});

describe('file parts', () => {
  const file = { field: 'foto', uri: 'blob:http://app.test/5f1c', fileName: 'selfie.png', contentType: 'image/png' };

  it('name the file by its uri for React Native to read', async () => {
    // A bare mock keeps the part object as it was passed; a standard FormData would turn a plain
    // object into a string.
    const form = { append: jest.fn() };
    await appendFileByUri(form as unknown as FormData, { ...file, uri: 'file:///cache/selfie.png' });
    expect(form.append).toHaveBeenCalledWith('foto', { uri: 'file:///cache/selfie.png', name: 'selfie.png', type: 'image/png' });
  });

  it('carry the picked bytes in the browser, with the file name and content type', async () => {
    // This blob has no type of its own, so the image/png expected below can come only from the
    // file's contentType.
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
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ timeoutMs: 15_000 }));
    await expectTimeOutIn(15_000, xhr, answer);
  });

  it.each([
    ['an answer', (xhr: ScriptableXhr) => xhr.answer(200, '', '{}')],
    ['a network failure', (xhr: ScriptableXhr) => xhr.fail()],
  ])('drops %s that comes after it, without an unhandled rejection', async (_late, arrive) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { start } = xhrTransportOverScript();
      const { xhr, answer } = await start(request({ timeoutMs: 1_000 }));
      // The limit passes first, so the wait has already been settled when the late event arrives
      // and must be ignored.
      await jest.advanceTimersByTimeAsync(1_000);
      arrive(xhr);
      await expect(answer).rejects.toBeInstanceOf(TimeoutException);
      // Jest's fake timers also replace setImmediate. The real one is needed to let the event loop
      // turn once, since Node reports unhandled rejections only after the pending microtasks have
      // run.
      jest.useRealTimers();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['an answer', (xhr: ScriptableXhr) => xhr.answer(200, '', '{}'), 'resolves'],
    ['a network failure', (xhr: ScriptableXhr) => xhr.fail(), 'rejects'],
  ] as const)('is cleared by %s', async (_ending, arrive, outcome) => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ timeoutMs: 15_000 }));
    arrive(xhr);
    if (outcome === 'resolves') await expect(answer).resolves.toMatchObject({ status: 200 });
    else await expect(answer).rejects.toEqual(new NetworkException());
    // Settling stops the deadline before it resolves or rejects, so no timer may remain once the
    // answer is known.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not exist when the request waits as long as the server takes', async () => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ timeoutMs: null }));
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(600_000);
    xhr.answer(200, '', 'late but wanted');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });
});

describe('the time-out of a slow upload', () => {
  /** Reports `steps` moves of the upload, `everyMs` apart, none of them its end. */
  async function moveOn(xhr: ScriptableXhr, steps: number, everyMs: number): Promise<void> {
    for (let step = 1; step <= steps; step += 1) {
      await jest.advanceTimersByTimeAsync(everyMs);
      // The total is one more than the number of steps, so even the last report, such as 60 of 61,
      // stays incomplete and counts as movement rather than as the end.
      xhr.uploadEvent('progress', step, steps + 1);
    }
  }

  it('lets an upload that keeps moving take far longer than the time-out', async () => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    // Sixty moves 999 ms apart take 59,940 ms against a limit of 1,000; each report renews the
    // limit with one millisecond to spare.
    await moveOn(xhr, 60, 999);
    xhr.uploadEvent('load');
    await jest.advanceTimersByTimeAsync(999);
    xhr.answer(200, '', '{}');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });

  // With no moves the limit counts from the send. With 30 moves 900 ms apart, 27,000 ms pass first
  // and the limit counts from the last report.
  it.each([
    ['from the send', 0],
    ['after it moved for a while', 30],
  ])('ends the wait when the upload stands still %s, without aborting it', async (_when, moves) => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    await moveOn(xhr, moves, 900);
    await expectTimeOutIn(1_000, xhr, answer);
  });

  it.each([
    ["the upload's load event", (xhr: ScriptableXhr) => xhr.uploadEvent('load')],
    ['a complete progress event', (xhr: ScriptableXhr) => xhr.uploadEvent('progress', 2048, 2048)],
  ])("gives the answer's head the time-out from %s on", async (_start, uploadEnds) => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    await moveOn(xhr, 5, 900);
    uploadEnds(xhr);
    // An upload may announce its end twice, by a complete progress event and by load. The repeat,
    // and the stray progress report after it, must leave a single timer that runs out 1,000 ms
    // after the end.
    uploadEnds(xhr);
    xhr.uploadEvent('progress', 10, 20);
    await expectTimeOutIn(1_000, xhr, answer);
  });

  it("ends when the answer's head has come, and the body is then read without a time-out", async () => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    xhr.uploadEvent('load');
    await jest.advanceTimersByTimeAsync(500);
    xhr.headersArrive('content-type: application/json');
    // The head stops the timer for a slow upload, so the body may take another minute. A plain
    // request differs: its limit covers the body as well.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    xhr.answer(200, 'content-type: application/json', '{}');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });

  it('starts no timer for an upload report that comes after the connection broke', async () => {
    const { start } = xhrTransportOverScript();
    const { xhr, answer } = await start(request({ ...upload, timeoutMs: 1_000 }));
    xhr.fail();
    // The upload listeners stay attached after the failure, so a stopped deadline has to ignore
    // both an incomplete report and a complete one.
    xhr.uploadEvent('progress', 50, 100);
    xhr.uploadEvent('progress', 100, 100);
    await expect(answer).rejects.toBeInstanceOf(NetworkException);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs from the send when there is nothing to upload', async () => {
    const { start } = xhrTransportOverScript();
    // The default request has no body, so no upload events are listened to and slowUpload cannot
    // extend the wait.
    const { answer } = await start(request({ slowUpload: true, timeoutMs: 1_000 }));
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(answer).rejects.toBeInstanceOf(TimeoutException);
  });
});
