/** The app's web export, served as a single-page app: unknown paths get its index.html. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import { decodedPath, textAnswer, type Answer } from './http_io';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Gives null for a missing path, a folder or a failed read, so the caller can chain its fallbacks
 * with ??.
 */
async function fileAnswer(path: string): Promise<Answer | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    const contentType = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, body: await readFile(path), headers: { 'Content-Type': contentType } };
  } catch {
    return null;
  }
}

export async function answerStaticFile(staticDir: string | undefined, pathname: string): Promise<Answer> {
  if (staticDir === undefined) return textAnswer(404, 'Not Found');
  const root = resolve(staticDir);
  const relative = decodedPath(pathname);
  // The dot keeps the path relative: resolve would take "/logo.png" as absolute and drop the root,
  // while "./logo.png" lands inside it. The separator in the check below keeps out a sibling
  // folder such as "export-old" next to "export".
  const wanted = relative === null ? null : resolve(root, `.${relative}`);
  // A path that climbs out of the export is never read; it gets the app like any unknown path.
  const inside = wanted !== null && (wanted === root || wanted.startsWith(root + sep));
  // A folder fails the first try and is then answered with its own index.html, if it has one.
  const direct = inside ? ((await fileAnswer(wanted)) ?? (await fileAnswer(join(wanted, 'index.html')))) : null;
  // The 404 is reached only when the export has no readable index.html at its root.
  return direct ?? (await fileAnswer(join(root, 'index.html'))) ?? textAnswer(404, 'Not Found');
}
