import { existsSync } from 'node:fs';

import { startFakeBackend } from '../../tools/fake-backend/server';
import { announceBackendUrl, e2eStaticDir } from './environment';

/** One fake backend for the whole browser suite, on a free port, serving the web build. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${e2eStaticDir}/index.html`)) {
    throw new Error(`No web build in ${e2eStaticDir}: run "npx expo export --platform web --output-dir dist" first`);
  }
  const backend = await startFakeBackend({ port: 0, host: '127.0.0.1', staticDir: e2eStaticDir });
  announceBackendUrl(backend.url);
  (globalThis as { __fakeBackend?: { close(): Promise<void> } }).__fakeBackend = backend;
}
