import { readFileSync } from 'node:fs';

// The web build talks to the address in its bundled configuration; the browser is pointed there and every
// request to it is routed to the session's own fake backend, so several runs can share a machine.
const settings = JSON.parse(readFileSync(`${__dirname}/../../assets/cfg/app_settings.json`, 'utf8')) as { api_base_url: string };

export const appOrigin = new URL(settings.api_base_url).origin;
export const e2eStaticDir = 'dist';
