import { existsSync } from 'node:fs';

import { startFakeBackend } from '../../tools/fake-backend/server';
import { e2eStaticDir, fakeBackendPort } from './environment';

/** One fake backend for the whole browser suite, serving the web build on the address the build was made for. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${e2eStaticDir}/index.html`)) {
    throw new Error(`No web build in ${e2eStaticDir}: run "npx expo export --platform web --output-dir dist" first`);
  }
  const backend = await startFakeBackend({ port: fakeBackendPort, host: '127.0.0.1', staticDir: e2eStaticDir });
  (globalThis as { __fakeBackend?: { close(): Promise<void> } }).__fakeBackend = backend;
}
