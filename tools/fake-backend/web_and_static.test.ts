/*
 * Checks over real HTTP what the server offers beside its JSON API: postal codes, static files,
 * CORS headers and the web pages. A temporary export folder is written first and one backend
 * serves it for the whole run, so a change made by one test lasts until a control reset. The web
 * page tests therefore reset before each case, while the lookup and file tests only read.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestBackend, type TestBackend } from './api_test_client';

let backend: TestBackend;
let exportDir: string;

beforeAll(async () => {
  exportDir = mkdtempSync(join(tmpdir(), 'fake-backend-export-'));
  mkdirSync(join(exportDir, 'web'));
  mkdirSync(join(exportDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(exportDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(exportDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(join(exportDir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Lies beside the export folder, one level up, so a climbing path has a real file to hit. If it
  // did not exist, the climbing test would pass without proving anything.
  writeFileSync(join(exportDir, '..', 'fake-backend-secret.txt'), 'secret');
  backend = await startTestBackend({ staticDir: exportDir });
});
afterAll(async () => {
  await backend.running.close();
  rmSync(exportDir, { recursive: true, force: true });
  // Sits outside exportDir, so the recursive removal above does not cover it.
  rmSync(join(exportDir, '..', 'fake-backend-secret.txt'), { force: true });
});

const get = (path: string, init?: RequestInit) => fetch(`${backend.running.url}${path}`, init);

/** Sends the path exactly as written; fetch would tidy dot segments away first. */
function rawGet(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The `path` option overrides the path taken from the URL string, so the dot segments go out
    // unchanged.
    request(`${backend.running.url}${path}`, { path }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    })
      .on('error', reject)
      .end();
  });
}

describe('postal-code lookup', () => {
  it('answers a known code with the service record', async () => {
    const reply = await get('/viacep/ws/01310100/json/');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      cep: '01310-100',
      logradouro: 'Avenida Paulista',
      complemento: 'de 612 a 1510 - lado par',
      unidade: '',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
      ibge: '3550308',
      gia: '1004',
    });
  });

  // A well-formed but unknown code is a success with an error body, while a malformed one is a
  // plain 400. "%zz" covers text that cannot be percent-decoded, which must not end as a 500.
  it.each([
    ['an unknown code', '99999999', 200, true],
    ['seven digits', '0131010', 400, false],
    ['a letter among the digits', '0131010a', 400, false],
    ['a broken escape', '%zz', 400, false],
  ])('answers %s as the service does', async (_case, code, status, unknown) => {
    const reply = await get(`/viacep/ws/${code}/json/`);
    expect(reply.status).toBe(status);
    if (unknown) expect(await reply.json()).toEqual({ erro: true });
  });
});

describe('static files of the web export', () => {
  // "/Home/Order" matches no file, so it shows the fallback: a screen path of the app gets
  // index.html with status 200, not a 404.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/Home/Order', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
  ])('serves %s as %s', async (path, contentType, body) => {
    const reply = await get(path);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([200, contentType, body]);
  });

  it('never reads outside the export, however the path climbs', async () => {
    // An encoded slash does not split segments for the URL parser, so these climbs survive until
    // the server decodes them. The first two become "/../fake-backend-secret.txt", the file
    // written next to the export. The expected body is the app page, as for other unknown paths.
    for (const path of ['/..%2ffake-backend-secret.txt', '/%2e%2e%2ffake-backend-secret.txt', '/_expo/..%2f..%2f..%2ffake-backend-secret.txt']) {
      expect(await rawGet(path)).toBe('<!doctype html><div id="root"></div>');
    }
  });

  it('serves binary files whole with their type', async () => {
    const reply = await get('/logo.png');
    expect(reply.headers.get('content-type')).toBe('image/png');
    // 0x89 cannot start a UTF-8 character, so a server that passed the file through text would
    // change these bytes.
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('answers 404 for every path when no export is served', async () => {
    // Needs its own backend, since the shared one has an export. Closing it in `finally` keeps a
    // failed check from leaving the server open.
    const bare = await startTestBackend();
    try {
      expect((await fetch(`${bare.running.url}/`)).status).toBe(404);
    } finally {
      await bare.running.close();
    }
  });
});

describe('CORS', () => {
  it('answers a preflight and marks every answer as open to any origin', async () => {
    const preflight = await get('/api/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
    // The status is left unchecked on purpose of scope: this request carries no token, and the
    // header has to be there whatever the outcome.
    expect((await get('/api/settings')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the platform web pages', () => {
  // Starts each case from a courier without a Mercado Pago link, which the one-time link test
  // relies on.
  beforeEach(() => backend.control.reset('mp-disconnected'));

  it('links Mercado Pago when the handed-out page is opened, once', async () => {
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    const connected = async () =>
      (await backend.api.call('GET', 'mp/is-connected', { token })).body<{ data: { is_connected: boolean } }>().data.is_connected;
    expect(await connected()).toBe(false);
    const link = (await backend.api.call('GET', 'mp/url', { token })).text;
    // The link is opened in a browser, so it must carry its own code and not the session token.
    expect(link).not.toContain(token);
    expect((await fetch(link)).status).toBe(200);
    expect(await connected()).toBe(true);
    // The first opening used up the code, so the second finds no courier for it and gets the 400
    // page.
    expect((await fetch(link)).status).toBe(400);
  });

  it('shows the amount owed of the courier whose token the link carries', async () => {
    // Replaces the scenario set by beforeEach with the default seed, where the amount owed is
    // 37.80.
    await backend.control.reset();
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    const page = await get(`/web/pagarSaldoDevedor?api_token=${token}`);
    expect(await page.text()).toContain('R$ 37,80');
    expect((await get('/web/pagarSaldoDevedor?api_token=nada')).status).toBe(401);
  });

  it.each([['/web/termos/entregadores'], ['/web//termos/entregadores'], ['/web/politica-privacidade']])(
    'serves %s as an HTML page',
    async (path) => {
      const reply = await get(path);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    },
  );
});
