/** The web preview: builds the app for the browser and serves it from the fake backend, on one origin. */
import { spawnSync } from 'node:child_process';

import { startFakeBackend } from './fake-backend/server';

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (built.status !== 0) {
  process.exit(built.status ?? 1);
}

void startFakeBackend({ staticDir: 'dist' }).then(({ url }) => {
  console.log(`\nRodamilo Entregador (web preview): ${url}/`);
  console.log('Sign in as demo@rodamilo.com.br with the password rodamilo123. Ctrl+C stops.');
});
