/*
 * Pins the reading of a source map with short hand-made mapping strings, from single VLQ segments
 * through package names to the bytes added up per package.
 */
import { bytesByPackage, decodeSegments, ownCode, packageOf, unmapped } from './bytecode_packages';

describe('the bytecode source map', () => {
  it.each([
    ['AAAA', [[0, 0, 0, 0]]],
    ['CAAC,GAAG', [[1, 0, 0, 1], [3, 0, 0, 3]]],
    ['DAAD', [[-1, 0, 0, -1]]],
    ['gBAAA', [[16, 0, 0, 0]]],
    ['+/D', [[2047]]],
    ['//D', [[-2047]]],
    ['C,,E', [[1], [2]]],
  ])('decodes the segments %j', (line, segments) => {
    expect(decodeSegments(line)).toEqual(segments);
  });

  // `$` is outside the base64 alphabet; `g` is 32, a continuation bit with no digit after it.
  it.each(['A$', 'g'])('refuses the broken segment %j', (line) => {
    expect(() => decodeSegments(line)).toThrow();
  });

  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/react-native-paper/node_modules/color/index.js', 'color'],
    ['/src/main.tsx', ownCode],
    ['/index.ts', ownCode],
  ])('puts %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each segment the bytes up to the next, by package, and the rest of the file apart', () => {
    // Offsets 0, 10 and 40, sources 0, 1 and 0; the last segment's length is unknown.
    const map = { sources: ['/node_modules/a/x.js', '/src/y.ts'], mappings: 'AAAA,UCAA,8BDAA' };
    // `a` holds 0 to 10 and the app's code 10 to 40. The segment at 40 has no successor and adds
    // nothing, so 100 - 40 = 60 bytes stay unmapped.
    expect(bytesByPackage(map, 100)).toEqual([
      [unmapped, 60],
      [ownCode, 30],
      ['a', 10],
    ]);
  });
});
