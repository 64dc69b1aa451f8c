import { existsSync } from 'node:fs';

import { e2eStaticDir } from './environment';

/** The browser journeys run the web build; each session serves it from a fake backend of its own. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${e2eStaticDir}/index.html`)) {
    throw new Error(`No web build in ${e2eStaticDir}: run "npx expo export --platform web --output-dir dist" first`);
  }
}
