/*
 * Checks the size measurement against files in a temporary folder and the budget check against
 * plain numbers. The first suite writes a small web export and a small Android export of known
 * byte counts and expects their sums back. The second starts from sizes that sit exactly on the
 * limits and pushes one at a time a byte over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { budgetOverruns, type BundleSizes, measureExports, sizeBudget } from './bundle_sizes';

function write(path: string, bytes: number): void {
  mkdirSync(join(path, '..'), { recursive: true });
  // `x` takes one byte in UTF-8, so the string's length is the file's size.
  writeFileSync(path, 'x'.repeat(bytes));
}

describe('the export sizes', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'bundle-sizes-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('count as loaded at start only the scripts index.html names, and the Android bytecode and assets apart', () => {
    const web = join(root, 'web');
    const android = join(root, 'android');
    write(join(web, '_expo/static/js/web/index-1.js'), 300);
    write(join(web, '_expo/static/js/web/report-2.js'), 200);
    // Ends in `.map`, so the `.js` filter drops its 5000 bytes and `webAllJs` stays 300 + 200 =
    // 500.
    write(join(web, '_expo/static/js/web/index-1.js.map'), 5_000);
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.html'), '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body>');
    // Lies outside `assets`, so its 700 bytes stay out of `exportAssets`, which is 40 + 2 = 42.
    write(join(android, '_expo/static/js/android/index-1.hbc'), 700);
    write(join(android, 'assets/fonts/a.ttf'), 40);
    write(join(android, 'assets/img/b.png'), 2);

    expect(measureExports(web, android)).toEqual({
      webStartJs: 300,
      webStartJsGzip: expect.any(Number),
      webAllJs: 500,
      webAllJsGzip: expect.any(Number),
      androidBytecode: 700,
      exportAssets: 42,
    });
  });
});

describe('the size budget', () => {
  const fitting: BundleSizes = {
    webStartJs: sizeBudget.webStartJs,
    webStartJsGzip: 1,
    webAllJs: 1,
    webAllJsGzip: 1,
    androidBytecode: sizeBudget.androidBytecode,
    exportAssets: sizeBudget.exportAssets,
  };

  it('holds at the limits', () => {
    expect(budgetOverruns(fitting)).toEqual([]);
  });

  it.each([
    ['webStartJs', 'web JS loaded before the sign-in screen: 1750001 bytes, over the budget of 1750000'],
    ['androidBytecode', 'Android bytecode: 3500001 bytes, over the budget of 3500000'],
    ['exportAssets', 'Android export assets: 6000001 bytes, over the budget of 6000000'],
  ] as const)('names %s one byte past its limit', (key, line) => {
    expect(budgetOverruns({ ...fitting, [key]: fitting[key] + 1 })).toEqual([line]);
  });
});
