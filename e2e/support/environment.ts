import { readFileSync } from 'node:fs';

// The web build talks to the address in its bundled configuration, so the suite serves it exactly there.
const settings = JSON.parse(readFileSync(`${__dirname}/../../assets/cfg/app_settings.json`, 'utf8')) as { api_base_url: string };
const apiBase = new URL(settings.api_base_url);

export const fakeBackendPort = Number(apiBase.port);
export const appOrigin = apiBase.origin;
export const e2eStaticDir = 'dist';
