/*
 * Pins down how `DateTime` reads, writes and converts dates. Most cases compare fields or text
 * directly in the test process; the last one runs a script in a child process, because the
 * difference between local and UTC times shows only in a zone away from UTC.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { DateTime } from './date_time';

/**
 * Flattens a date to a plain list for comparison and passes undefined through, so a failed parse
 * shows up as a mismatch and not as a crash.
 */
function fieldsOf(date: DateTime | undefined): unknown[] | undefined {
  if (date === undefined) return undefined;
  const { year, month, day, hour, minute, second, millisecond, microsecond, isUtc } = date;
  return [year, month, day, hour, minute, second, millisecond, microsecond, isUtc];
}

describe('DateTime.parse', () => {
  // A text with an offset is converted to UTC: 22:30 at -03:00 becomes 01:30 on the next day, and
  // 00:30 at +0130 becomes 23:00 on 29 February. Fractions are cut after six digits, so .123456789
  // gives 123 milliseconds and 456 microseconds.
  it.each([
    ['1990-05-20', [1990, 5, 20, 0, 0, 0, 0, 0, false]],
    ['2024-03-01T12:30', [2024, 3, 1, 12, 30, 0, 0, 0, false]],
    ['2024-03-01 12:30:45', [2024, 3, 1, 12, 30, 45, 0, 0, false]],
    ['2024-03-01T12:30:45.5', [2024, 3, 1, 12, 30, 45, 500, 0, false]],
    ['2024-03-01T12:30:45,123', [2024, 3, 1, 12, 30, 45, 123, 0, false]],
    ['2024-03-01T12:30:45.123456789', [2024, 3, 1, 12, 30, 45, 123, 456, false]],
    ['2024-03-01T12:30:45.000000Z', [2024, 3, 1, 12, 30, 45, 0, 0, true]],
    ['2024-03-01 22:30:00.000001-03:00', [2024, 3, 2, 1, 30, 0, 0, 1, true]],
    ['2024-03-01T00:30:00+0130', [2024, 2, 29, 23, 0, 0, 0, 0, true]],
    ['2024-03-01T12:00+02', [2024, 3, 1, 10, 0, 0, 0, 0, true]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0, 0, false]],
    ['0050-01-01', [50, 1, 1, 0, 0, 0, 0, 0, false]],
  ])('reads %j', (text, fields) => {
    expect(fieldsOf(DateTime.parse(text))).toEqual(fields);
  });

  // Impossible days such as 2023-02-29 are refused, where a plain `Date` could roll over into
  // March. So are an hour without minutes, a zone after a bare date, and 24:00.
  it.each([
    '20/05/1990',
    '1990-5-20',
    '1990-05-20T',
    '1990-05-20T10',
    '1990-05-20Z',
    '1990-05-20t10:00',
    ' 1990-05-20',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-01T24:00',
    '2024-01-01T10:60',
    '2024-01-01T10:00:60',
    '2024-01-01T10:00+24:00',
    '',
  ])('gives undefined for %j, never another day', (text) => {
    expect(DateTime.parse(text)).toBeUndefined();
  });
});

describe('DateTime text and Date conversion', () => {
  // Milliseconds are always written with three digits; microseconds are appended only when not
  // zero, so 42 and 7 give .042007.
  it.each([
    [DateTime.local(1990, 5, 20), '1990-05-20 00:00:00.000'],
    [DateTime.utc(2024, 3, 1, 9, 5, 7, 42), '2024-03-01 09:05:07.042Z'],
    [DateTime.local(2024, 3, 1, 9, 5, 7, 42, 7), '2024-03-01 09:05:07.042007'],
    [DateTime.local(50, 1, 1), '0050-01-01 00:00:00.000'],
  ])('writes %s', (date, text) => {
    expect(date.toString()).toBe(text);
  });

  it.each(['1990-05-20 00:00:00.000', '2024-03-01 09:05:07.042007Z', '0050-01-01 23:59:59.999'])(
    'reads its own text %j back unchanged',
    (text) => {
      expect(DateTime.parse(text)?.toString()).toBe(text);
    },
  );

  it('converts to and from Date in local or UTC fields, dropping microseconds', () => {
    // The 900 microseconds are lost because `Date` holds whole milliseconds, which leaves .005.
    const utc = DateTime.utc(2024, 3, 1, 12, 0, 0, 5, 900);
    expect(utc.toDate().toISOString()).toBe('2024-03-01T12:00:00.005Z');
    expect(DateTime.fromDate(utc.toDate(), { isUtc: true })).toEqual(DateTime.utc(2024, 3, 1, 12, 0, 0, 5));
    // `Date` counts months from 0 and `DateTime` from 1, so 4 here and 5 below both mean May.
    const local = new Date(1990, 4, 20, 8, 15);
    expect(DateTime.fromDate(local)).toEqual(DateTime.local(1990, 5, 20, 8, 15));
    expect(DateTime.local(1990, 5, 20, 8, 15).toDate().getTime()).toBe(local.getTime());
    // The `Date` constructor takes years 0 to 99 as 1900 onwards, so a naive conversion would give
    // 1950.
    expect(DateTime.local(50, 1, 1).toDate().getFullYear()).toBe(50);
  });

  it('refuses fields out of range and an invalid Date', () => {
    expect(() => DateTime.local(2023, 2, 29)).toThrow(RangeError);
    expect(() => DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1000)).toThrow(RangeError);
    expect(() => DateTime.local(2024.5)).toThrow(RangeError);
    expect(() => DateTime.fromDate(new Date(NaN))).toThrow(RangeError);
  });

  // Jest cannot change the zone of its own process, and in UTC local and UTC times look alike.
  it('keeps a bare date at local midnight in a zone west of UTC', () => {
    // The path goes through `JSON.stringify` so that it becomes a valid string literal within the
    // script.
    const script = `
      const { DateTime } = require(${JSON.stringify(path.join(__dirname, 'date_time.ts'))});
      const bare = DateTime.parse('1990-05-20');
      const utc = DateTime.parse('1990-05-20T00:00:00Z');
      const fromLocal = DateTime.fromDate(new Date(1990, 4, 20, 0, 0));
      console.log(JSON.stringify([
        bare.toDate().toISOString(),
        bare.toDate().getDate(),
        utc.toDate().toISOString(),
        fromLocal.toString(),
        DateTime.parse('1990-05-20T00:00:00-03:00').toString(),
      ]));`;
    const tsx = require.resolve('tsx/cli');
    // The zone is set in the child's environment before it starts; the tsx command line lets it
    // load the TypeScript source.
    const output = execFileSync(process.execPath, [tsx, '-e', script], {
      env: { ...process.env, TZ: 'America/Sao_Paulo' },
      encoding: 'utf8',
    });
    // This zone is three hours behind UTC on that date, so local midnight is 03:00 UTC while the
    // local day remains 20.
    expect(JSON.parse(output)).toEqual([
      '1990-05-20T03:00:00.000Z',
      20,
      '1990-05-20T00:00:00.000Z',
      '1990-05-20 00:00:00.000',
      '1990-05-20 03:00:00.000Z',
    ]);
  });
});
