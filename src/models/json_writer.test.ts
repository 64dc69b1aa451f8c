/*
 * Pins the text `encodeJson` writes: decimals keep a fraction, other values match
 * `JSON.stringify`, and numbers that are not finite throw.
 */
import { encodeJson, JsonDecimal } from './json_writer';

describe('encodeJson', () => {
  // Negative zero loses its sign in `JSON.stringify`, so it gives "0.0". "1e+21" already contains
  // an "e" and gets no ".0" added.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the decimal %d with its fraction as %s', (value, text) => {
    expect(encodeJson(new JsonDecimal(value))).toBe(text);
  });

  it('writes everything else as JSON.stringify does, keys in insertion order', () => {
    const value = { b: 'é "x"\n', a: [1, true, null, { c: 2.5 }], skipped: undefined, z: 3 };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it('writes decimals nested in objects and arrays, and objects through their own toJSON', () => {
    // The result of `toJSON` is encoded again, so a decimal inside it still becomes 2.0.
    const withToJson = { toJSON: () => ({ fee: new JsonDecimal(2) }) };
    expect(encodeJson({ list: [new JsonDecimal(1), withToJson] })).toBe('{"list":[1.0,{"fee":2.0}]}');
  });

  it('writes a decimal that reaches JSON.stringify as a plain number, never as an object', () => {
    expect(JSON.stringify({ fee: new JsonDecimal(2.5) })).toBe('{"fee":2.5}');
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d, which has no JSON form', (value) => {
    expect(() => encodeJson(new JsonDecimal(value))).toThrow(RangeError);
    expect(() => encodeJson([value])).toThrow(RangeError);
  });
});
