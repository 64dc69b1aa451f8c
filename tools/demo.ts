/**
 * The web preview: builds the app for the browser and serves it from the fake backend, on one origin. `PORT`
 * chooses the port (8090 by default, the one the bundled settings name).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { DEFAULT_PORT, startFakeBackend } from './fake-backend/server';

const host = '127.0.0.1';
const bundledOrigin = `http://${host}:${DEFAULT_PORT}`;

function chosenPort(): number {
  const text = process.env.PORT ?? String(DEFAULT_PORT);
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    console.error(`PORT=${text} is not a port number.`);
    process.exit(2);
  }
  return Number(text);
}

/** Asked before building: the build would replace the `dist` that a preview already running serves. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The export names the bundled settings' addresses; on another port the preview's own origin takes their place. */
function pointExportAt(origin: string, dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const path = join(entry.parentPath, entry.name);
    const text = readFileSync(path, 'utf8');
    if (text.includes(bundledOrigin)) writeFileSync(path, text.replaceAll(bundledOrigin, origin));
  }
}

async function main(): Promise<void> {
  const port = chosenPort();
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is taken (is another preview running?); choose another with PORT, e.g. PORT=${port + 1} npm start`);
    process.exit(1);
  }
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  if (port !== DEFAULT_PORT) pointExportAt(`http://${host}:${port}`, 'dist');

  const { url } = await startFakeBackend({ port, host, staticDir: 'dist' });
  console.log(`\nRodamilo Entregador (web preview): ${url}/`);
  console.log('Sign in as demo@rodamilo.com.br with the password rodamilo123. Ctrl+C stops.');
}

void main();
