import { readFileSync } from 'node:fs';

// The web build talks to the address in its bundled configuration; the browser is pointed there and every
// request to it is routed to this run's own fake backend, so several runs can share a machine.
const settings = JSON.parse(readFileSync(`${__dirname}/../../assets/cfg/app_settings.json`, 'utf8')) as { api_base_url: string };

export const appOrigin = new URL(settings.api_base_url).origin;
export const e2eStaticDir = 'dist';

const backendUrlVariable = 'E2E_FAKE_BACKEND_URL';

/** Set by the suite's global set-up; the test workers inherit it. */
export function announceBackendUrl(url: string): void {
  process.env[backendUrlVariable] = url;
}

export function backendUrl(): string {
  const url = process.env[backendUrlVariable];
  if (!url) throw new Error('The fake backend of the browser suite is not running');
  return url;
}
