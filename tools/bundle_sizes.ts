/**
 * The byte sizes of the app's exports and the budget they are held to: the web JS the page loads before the
 * sign-in screen (the scripts index.html names; chunks loaded on demand come later), all the web JS, the Android
 * bytecode and the Android export's assets (fonts, images).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSizes {
  webStartJs: number;
  webStartJsGzip: number;
  webAllJs: number;
  webAllJsGzip: number;
  androidBytecode: number;
  exportAssets: number;
}

type BudgetKey = 'webStartJs' | 'androidBytecode' | 'exportAssets';

const megabyte = 1_000_000;

export const sizeBudget: Record<BudgetKey, number> = {
  webStartJs: 1.75 * megabyte,
  androidBytecode: 3.5 * megabyte,
  exportAssets: 6 * megabyte,
};

const budgetNames: Record<BudgetKey, string> = {
  webStartJs: 'web JS loaded before the sign-in screen',
  androidBytecode: 'Android bytecode',
  exportAssets: 'Android export assets',
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const bytesOf = (files: string[]): number => files.reduce((sum, file) => sum + statSync(file).size, 0);
const gzipBytesOf = (files: string[]): number => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** The script files index.html loads, as paths under `webDir`. */
export function startScripts(indexHtml: string, webDir: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((match) => join(webDir, match[1]));
}

/** `webDir` is a web export, `androidDir` an Android export made with bytecode. */
export function measureExports(webDir: string, androidDir: string): BundleSizes {
  const start = startScripts(readFileSync(join(webDir, 'index.html'), 'utf8'), webDir);
  const allWeb = filesUnder(join(webDir, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  const androidFiles = filesUnder(androidDir);
  return {
    webStartJs: bytesOf(start),
    webStartJsGzip: gzipBytesOf(start),
    webAllJs: bytesOf(allWeb),
    webAllJsGzip: gzipBytesOf(allWeb),
    androidBytecode: bytesOf(androidFiles.filter((file) => file.endsWith('.hbc'))),
    exportAssets: bytesOf(filesUnder(join(androidDir, 'assets'))),
  };
}

/** One line per size over its budget; none when all fit. */
export function budgetOverruns(sizes: BundleSizes): string[] {
  return (Object.keys(sizeBudget) as BudgetKey[])
    .filter((key) => sizes[key] > sizeBudget[key])
    .map((key) => `${budgetNames[key]}: ${sizes[key]} bytes, over the budget of ${sizeBudget[key]}`);
}

export function sizeLines(sizes: BundleSizes): string[] {
  return [
    `web JS at start: ${sizes.webStartJs} bytes (${sizes.webStartJsGzip} gzip)`,
    `web JS in all: ${sizes.webAllJs} bytes (${sizes.webAllJsGzip} gzip)`,
    `Android bytecode: ${sizes.androidBytecode} bytes`,
    `export assets: ${sizes.exportAssets} bytes`,
  ];
}
