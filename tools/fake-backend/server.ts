/*
 * Runs one HTTP server whose answers all come from a single FakeBackend. startFakeBackend builds
 * that state, waits until the server listens and only then stores the public address on it. Each
 * request passes through dispatch, which settles preflights first, then picks a handler by path
 * prefix and leaves unclaimed paths to the static files. Closing shuts the backend down before the
 * server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, handleApi } from './api_gateway';
import { FakeBackend } from './backend';
import { CONTROL_PREFIX, handleControl } from './control';
import { CORS_HEADERS, send, textAnswer } from './http_io';
import { MEDIA_PREFIX, answerMedia } from './media_route';
import { DEFAULT_SCENARIO } from './scenarios';
import { answerStaticFile } from './static_files';
import { VIACEP_PREFIX, answerPostalCode } from './viacep';
import { WEB_PREFIX, answerWebPage } from './web_pages';

export interface FakeBackendOptions {
  /**
   * Port 0 is kept and lets the system pick a free port, which the returned url then shows.
   */
  port?: number;
  host?: string;
  staticDir?: string;
  scenario?: string;
}

export interface RunningFakeBackend {
  url: string;
  close(): Promise<void>;
}

const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8090;

async function dispatch(backend: FakeBackend, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const method = (request.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  // request.url holds just path and query, so the parser needs some base; its host is not used for
  // routing.
  const url = new URL(request.url ?? '/', 'http://fake-backend');
  const { pathname } = url;
  // API and control routes come before the method check because they also take writing methods.
  if (pathname.startsWith(API_PREFIX)) return handleApi(backend, request, response, url);
  if (pathname.startsWith(CONTROL_PREFIX)) return handleControl(backend, request, response, url);
  const readOnly = method === 'GET' || method === 'HEAD';
  if (!readOnly) return send(response, textAnswer(405, 'Method Not Allowed'));
  const headOnly = method === 'HEAD';
  if (pathname.startsWith(VIACEP_PREFIX)) return send(response, answerPostalCode(pathname), headOnly);
  if (pathname.startsWith(WEB_PREFIX)) {
    return send(response, answerWebPage(backend.state, pathname.slice(WEB_PREFIX.length), url.searchParams), headOnly);
  }
  if (pathname.startsWith(MEDIA_PREFIX)) return send(response, answerMedia(backend.state, pathname), headOnly);
  send(response, await answerStaticFile(backend.staticDir, pathname), headOnly);
}

/** Starts the fake platform backend with the seed data of `scenario` ("default" when left out). */
export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<RunningFakeBackend> {
  const host = options.host ?? DEFAULT_HOST;
  const backend = new FakeBackend(options.scenario ?? DEFAULT_SCENARIO, options.staticDir);
  const server = createServer((request, response) => {
    dispatch(backend, request, response).catch((error: unknown) => {
      console.error('fake backend: request failed:', error instanceof Error ? error.stack : error);
      send(response, textAnswer(500, 'Internal Server Error'));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, so it has to be turned into a
    // rejection here.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  backend.publicUrl = url;
  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        backend.shutdown();
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections, so they are cut once no new ones are accepted.
        server.closeAllConnections();
      }),
  };
}
