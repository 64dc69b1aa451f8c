import { request } from 'node:http';

import { startTestBackend, type TestBackend } from './api_test_client';
import type { LoggedMultipart } from './control_types';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.running.close());
beforeEach(() => backend.control.reset());

const demoLogin = { email: 'demo@rodamilo.com.br', password: 'rodamilo123', remember: '1' };
/**
 * A function, so that each call sends a new request.
 */
const login = () => backend.api.call('POST', 'login', { json: demoLogin });

describe('scripted answers', () => {
  it('serves the scripted status and body for its number of times, then the real answers again', async () => {
    await backend.control.script({ method: 'POST', path: 'login', status: 500, body: { message: 'Erro interno' }, times: 2 });
    // Sent one after the other, these spend both uses of the rule, and the third sign-in reaches
    // the real endpoint.
    const scripted = [await login(), await login()];
    expect(scripted.map((reply) => [reply.status, reply.body()])).toEqual([
      [500, { message: 'Erro interno' }],
      [500, { message: 'Erro interno' }],
    ]);
    expect((await login()).status).toBe(200);
  });

  it('sends a text body as it stands, with the headers asked for', async () => {
    // The text happens to be JSON; it must arrive unchanged, not encoded again as a quoted string.
    await backend.control.script({ path: 'mp/url', status: 200, body: '{"not":"a link"}', headers: { 'X-Trace': 'abc' } });
    // Signing in calls "login", which the rule does not match, so the script is still waiting for
    // the next call.
    const token = await backend.api.tokenOf(demoLogin.email);
    const reply = await fetch(`${backend.running.url}/api/mp/url?api_token=${token}`);
    expect([await reply.text(), reply.headers.get('x-trace')]).toEqual(['{"not":"a link"}', 'abc']);
  });

  it('only matches its method and path', async () => {
    // The sign-in is a POST, so this GET rule must not touch it.
    await backend.control.script({ method: 'GET', path: 'login', status: 503 });
    expect((await login()).status).toBe(200);
  });

  it('holds a request without answering until the next reset', async () => {
    await backend.control.script({ path: 'login', noAnswer: true });
    // Both outcomes become a text, so the dropped connection causes no unhandled rejection and can
    // be compared below.
    const held = login().then(
      (reply) => `answered ${reply.status}`,
      () => 'connection dropped',
    );
    const first = await Promise.race([held, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300))]);
    expect(first).toBe('still waiting');
    // The gateway logs a call before taking its script, so a held request is listed too. Control
    // calls are not logged.
    expect((await backend.control.requests()).map((request) => request.path)).toEqual(['login']);
    // Reset destroys the held responses, which makes the waiting fetch reject.
    await backend.control.reset();
    expect(await held).toBe('connection dropped');
  });

  it('stalls an upload: its body is never read, and the connection drops at the next reset', async () => {
    await backend.control.script({ method: 'POST', path: 'register', stall: true });
    const { hostname, port } = new URL(backend.running.url);
    const upload = request({ hostname, port, method: 'POST', path: '/api/register', headers: { 'Content-Type': 'application/octet-stream' } });
    const outcome = new Promise<string>((resolve) => {
      upload.on('finish', () => resolve('body sent'));
      upload.on('response', (reply) => resolve(`answered ${reply.statusCode ?? 0}`));
      upload.on('error', () => resolve('connection dropped'));
    });
    // Far more than the socket buffers on both sides take in.
    upload.end(Buffer.alloc(64 * 1024 * 1024));
    const first = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('still sending'), 300))]);
    expect(first).toBe('still sending');
    expect(await backend.control.requests()).toMatchObject([{ method: 'POST', path: 'register', body: null }]);
    await backend.control.reset();
    expect(await outcome).toBe('connection dropped');
  });

  it('delays the real answer by delayMs', async () => {
    await backend.control.script({ path: 'login', delayMs: 250 });
    const started = Date.now();
    expect((await login()).status).toBe(200);
    // 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'login' }],
    [{ path: 'login', status: 99 }],
    [{ path: 'login', status: 500, times: 0 }],
    [{ path: 'register', stall: 'yes' }],
  ])('refuses the malformed rule %j', async (rule) => {
    const reply = await fetch(`${backend.running.url}/__control/script`, { method: 'POST', body: JSON.stringify(rule) });
    expect(reply.status).toBe(400);
  });
});

describe('the request log', () => {
  it('records method, path, query, headers and the parsed JSON body, oldest first', async () => {
    await login();
    const token = await backend.api.tokenOf(demoLogin.email);
    await backend.api.call('GET', 'user/orders', { token, query: { limit: '25', current_item: '0' } });
    // The skipped second entry is the sign-in made by `tokenOf`.
    const [first, , third] = await backend.control.requests();
    expect(first).toMatchObject({ method: 'POST', path: 'login', query: {}, body: demoLogin });
    expect(first.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The client sends the token as a query parameter, so it appears among the logged ones; a call
    // without a body is logged with null.
    expect(third).toMatchObject({ method: 'GET', path: 'user/orders', query: { limit: '25', current_item: '0', api_token: token }, body: null });
  });

  it('summarises a multipart upload as its fields in order and its files', async () => {
    const form = new FormData();
    form.append('name', 'Ana');
    form.append('email', 'ana@gmail.com');
    form.append('foto_selfie', new Blob([Buffer.alloc(1234)]), 'selfie-2024.jpg');
    await backend.api.call('POST', 'register', { form });
    const [upload] = await backend.control.requests();
    // Fields are pairs in a list, which keeps their order; a file is reduced to its name and its
    // size, here the 1234 bytes allocated above.
    expect(upload.body as LoggedMultipart).toEqual({
      fields: [
        ['name', 'Ana'],
        ['email', 'ana@gmail.com'],
      ],
      files: [{ field: 'foto_selfie', filename: 'selfie-2024.jpg', size: 1234 }],
    });
    // fetch generates the boundary, so only the start of the header can be compared.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('is emptied on request', async () => {
    await login();
    await backend.control.clearRequests();
    expect(await backend.control.requests()).toEqual([]);
  });
});

describe('reset and the state', () => {
  it('reseeds with a scenario', async () => {
    await backend.control.reset('empty');
    const token = await backend.api.tokenOf(demoLogin.email);
    const page = await backend.api.call('GET', 'user/orders', { token, query: { limit: '25', current_item: '0' } });
    // The sign-in above still works in this scenario; only the orders are gone.
    expect(page.body()).toEqual({ data: { orders: [], has_more_orders: false } });
    expect((await backend.control.state()).scenario).toBe('empty');
  });

  it('refuses an unknown scenario and keeps the state', async () => {
    const reply = await fetch(`${backend.running.url}/__control/reset`, { method: 'POST', body: '{"scenario":"nenhum"}' });
    expect(reply.status).toBe(400);
    // The state was "default" from the reset before the test, so the failed call changed nothing.
    expect((await backend.control.state()).scenario).toBe('default');
  });

  it('never shows password hashes in the dump', async () => {
    const dump = JSON.stringify(await backend.control.state());
    // Looks for the field's name as well as the demo password in plain text.
    expect(dump).not.toMatch(/passwordHash|rodamilo123/);
  });

  it('refuses an added order with fields it does not know', async () => {
    // The cast gets the unknown field past the type check, so that the server has to refuse it.
    await expect(backend.control.addOrder({ valor: 10 } as never)).rejects.toThrow(/unknown order fields: valor/);
  });
});
