/*
 * Runs the `JsonFields` rules against a table of JSON forms, then checks number and date texts,
 * JSON held inside text, key paths and the free functions. The table is flattened into one case
 * per rule and form and split by a marker: cases with a value go through `toEqual`, the others
 * must throw. Failures pass through one helper that hands the caught error back, so its key path
 * and message can be examined. A shared marker text is planted in the input, and its absence from
 * a message shows that the input was not quoted.
 */
import { DateTime } from './date_time';
import type { JsonObject } from './json_reader';
import {
  decodeAt,
  JsonDecodeError,
  JsonFields,
  JsonFormatError,
  parseJsonText,
  requireJsonObject,
} from './json_reader';

/**
 * Distinctive enough that finding it in an error message can only mean the message quoted the
 * input. It is also the one text `member` recognises.
 */
const SECRET = 'segredo-7f3a';

/** One value of each JSON form; "absent" leaves the key out. */
const forms = {
  absent: undefined,
  null: null,
  text: SECRET,
  number: 57,
  bool: true,
  object: { a: 1 },
  array: [{ a: 1 }],
} as const;

/**
 * Taken from the table itself, so a form added to `forms` also joins the cases without a second
 * list to update.
 */
type Form = keyof typeof forms;

/**
 * A unique symbol equals nothing a reader returns, which leaves undefined, false and 0 free to
 * stand as ordinary expected results.
 */
const FAILS = Symbol('fails');
type Expectation = unknown;

/**
 * Stands in for a record decoder and returns a new object, so the results are compared by content
 * with `toEqual`, not by identity.
 */
const copy = (json: JsonObject): JsonObject => ({ ...json });
/**
 * Plays the `fromText` part of `wireName`: one known text, and undefined for the rest.
 */
const member = (text: string): string | undefined => (text === SECRET ? 'member' : undefined);

type Read = (fields: JsonFields, key: string) => unknown;

/** Every rule against every form, in the order absent, null, text, number, bool, object, array. */
const rules: [string, Read, Expectation[]][] = [
  ['lenientText', (f, k) => f.lenientText(k), ['', '', SECRET, '57', 'true', '{"a":1}', '[{"a":1}]']],
  ['strictText', (f, k) => f.strictText(k), ['', '', SECRET, FAILS, FAILS, FAILS, FAILS]],
  ['optionalLenientText', (f, k) => f.optionalLenientText(k), [undefined, undefined, SECRET, '57', 'true', '{"a":1}', '[{"a":1}]']],
  ['optionalStrictText', (f, k) => f.optionalStrictText(k), [undefined, undefined, SECRET, FAILS, FAILS, FAILS, FAILS]],
  ['strictFlag', (f, k) => f.strictFlag(k), [false, false, FAILS, FAILS, true, FAILS, FAILS]],
  ['lenientFlag', (f, k) => f.lenientFlag(k), [false, false, false, false, true, false, false]],
  ['optionalLenientFlag', (f, k) => f.optionalLenientFlag(k), [undefined, undefined, false, false, true, false, false]],
  ['strictDecimalText', (f, k) => f.strictDecimalText(k), [undefined, undefined, FAILS, FAILS, FAILS, FAILS, FAILS]],
  ['lenientDecimal', (f, k) => f.lenientDecimal(k), [0, 0, FAILS, 57, FAILS, FAILS, FAILS]],
  ['strictNumber', (f, k) => f.strictNumber(k), [0, 0, FAILS, 57, FAILS, FAILS, FAILS]],
  ['lenientDate', (f, k) => f.lenientDate(k), [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ['strictTextDate', (f, k) => f.strictTextDate(k), [undefined, undefined, undefined, FAILS, FAILS, FAILS, FAILS]],
  ['strictDateTime', (f, k) => f.strictDateTime(k), [undefined, undefined, FAILS, FAILS, FAILS, FAILS, FAILS]],
  ['wireName', (f, k) => f.wireName(k, member), [undefined, undefined, 'member', FAILS, FAILS, FAILS, FAILS]],
  ['object', (f, k) => f.object(k, copy), [undefined, undefined, FAILS, FAILS, FAILS, { a: 1 }, FAILS]],
  ['requiredObject', (f, k) => f.requiredObject(k, copy), [FAILS, FAILS, FAILS, FAILS, FAILS, { a: 1 }, FAILS]],
  ['objectList', (f, k) => f.objectList(k, copy), [[], [], FAILS, FAILS, FAILS, FAILS, [{ a: 1 }]]],
  ['firstObjectOfList', (f, k) => f.firstObjectOfList(k, copy), [undefined, undefined, FAILS, FAILS, FAILS, FAILS, { a: 1 }]],
  ['objectInText', (f, k) => f.objectInText(k, copy), [undefined, undefined, FAILS, FAILS, FAILS, FAILS, FAILS]],
  ['objectListInText', (f, k) => f.objectListInText(k, copy), [[], [], FAILS, FAILS, FAILS, FAILS, FAILS]],
  ['requiredObjectListInText', (f, k) => f.requiredObjectListInText(k, copy), [FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS]],
];

/**
 * `Object.keys` keeps the order in which `forms` lists its keys, and that order must match the
 * columns of `rules`.
 */
const formNames = Object.keys(forms) as Form[];

/**
 * Undefined yields `{}` and null yields `{ k: null }`, so an absent key and a JSON null are tested
 * as two different inputs even though the rules treat them alike.
 */
function objectWith(key: string, value: unknown): JsonObject {
  return value === undefined ? {} : { [key]: value };
}

/**
 * Returns the failure so that a test can look at several of its properties. Another kind of error
 * is thrown on as it is, and a read that succeeds ends in the last line's error, so a missing
 * failure cannot pass unnoticed.
 */
function decodeError(read: () => unknown): JsonDecodeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error('expected a JsonDecodeError');
}

describe('JsonFields rules against each JSON form', () => {
  // Pairs expectations with forms by position: 21 rules times 7 forms give 147 cases. A row that
  // is one entry short would expect undefined for "array" instead of reporting the gap.
  const cases = rules.flatMap(([rule, read, expectations]) =>
    formNames.map((form, index) => ({ rule, form, read, expected: expectations[index] })),
  );

  // A row may expect undefined as a result, so the split compares with the marker and does not
  // test for a missing value.
  it.each(cases.filter((c) => c.expected !== FAILS))('$rule reads $form', ({ read, form, expected }) => {
    expect(read(new JsonFields(objectWith('k', forms[form])), 'k')).toEqual(expected);
  });

  it.each(cases.filter((c) => c.expected === FAILS))(
    '$rule fails on $form, naming the key path but not the value',
    ({ read, form }) => {
      // The reader starts with the prefix "data.user", so a failure at "k" must carry the joined
      // path "data.user.k".
      const error = decodeError(() => read(new JsonFields(objectWith('k', forms[form]), 'data.user'), 'k'));
      expect(error.keyPath).toBe('data.user.k');
      // Anchored at the start: the message opens with the path and goes straight on to the
      // expected form.
      expect(error.message).toMatch(/^data\.user\.k: expected /);
      expect(error.message).not.toContain(SECRET);
      // The number form holds 57, which the check for the marker text would miss if a message
      // quoted it.
      expect(error.message).not.toContain('57');
    },
  );
});

describe('texts the rules read', () => {
  it.each([
    ['12.5', 12.5],
    ['5.50', 5.5],
    ['-3', -3],
    ['0', 0],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('decimalText and decimal read %j as %d', (text, value) => {
    // Both rules hand a text to the same parser, so one table serves them. ".5" matches the
    // pattern's second alternative, and "1e3" becomes 1000.
    const fields = new JsonFields({ k: text });
    expect(fields.strictDecimalText('k')).toBe(value);
    expect(fields.lenientDecimal('k')).toBe(value);
  });

  // `Number` alone would take several of these: "" as 0, " 5" and "5 " as 5, "0x10" as 16. The
  // pattern refuses them first. "1e999" does match the pattern, but converts to Infinity and is
  // stopped by the finite check.
  it.each(['5,50', '', ' 5', '5 ', 'R$ 5', 'NaN', 'Infinity', '1e999', '0x10', '1.2.3'])(
    'decimalText and decimal fail on %j',
    (text) => {
      // An empty text is a present value, so `lenientDecimal` fails on it and does not fall back
      // to the 0 it gives for an absent key.
      const fields = new JsonFields({ k: text });
      expect(() => fields.strictDecimalText('k')).toThrow(JsonDecodeError);
      expect(() => fields.lenientDecimal('k')).toThrow(JsonDecodeError);
    },
  );

  it.each([
    ['1', true],
    [true, true],
    ['0', false],
    ['true', false],
    [1, false],
    [false, false],
  ])('looseFlag reads %j as %s', (value, flag) => {
    // The comparison is exact, without JavaScript truthiness: the number 1 and the text "true"
    // both read as false.
    expect(new JsonFields({ k: value }).lenientFlag('k')).toBe(flag);
  });

  it('number takes whole and fractional coordinates alike', () => {
    const fields = new JsonFields({ lat: -23, lng: -46.633308 });
    expect([fields.strictNumber('lat'), fields.strictNumber('lng')]).toEqual([-23, -46.633308]);
  });

  it('date reads the text form of any JSON type and gives undefined where it is no date', () => {
    // The number 19900520 is turned into the text "19900520" before parsing, so it takes the same
    // route as the two texts.
    const fields = new JsonFields({ iso: '1990-05-20', br: '20/05/1990', digits: 19900520 });
    // A date without a time reads as midnight.
    expect(fields.lenientDate('iso')?.toString()).toBe('1990-05-20 00:00:00.000');
    expect(fields.lenientDate('br')).toBeUndefined();
    expect(fields.lenientDate('digits')).toBeUndefined();
  });

  it('strictDateTime accepts a date-time text and fails on any other text', () => {
    const fields = new JsonFields({ ok: '2024-03-01T12:30:00.000000Z', bad: '01/03/2024' });
    expect(fields.strictDateTime('ok')).toEqual(DateTime.utc(2024, 3, 1, 12, 30));
    // `lenientDate` would pass the parser's undefined on; this rule turns it into a failure.
    expect(() => fields.strictDateTime('bad')).toThrow(JsonDecodeError);
  });

  it('reads own keys only, so prototype names are absent', () => {
    // An empty object still inherits `constructor` and `toString`. A plain lookup would find those
    // functions and return their source as text, hence the own-key check in the reader.
    const fields = new JsonFields({});
    expect(fields.lenientText('constructor')).toBe('');
    expect(fields.optionalLenientText('toString')).toBeUndefined();
  });
});

describe('JSON inside a text field', () => {
  it('decodes an object and arrays of objects in array order', () => {
    const fields = new JsonFields({ one: '{"a":1}', many: '[{"a":1},{"a":2}]', none: '[]' });
    expect(fields.objectInText('one', copy)).toEqual({ a: 1 });
    expect(fields.requiredObjectListInText('many', copy)).toEqual([{ a: 1 }, { a: 2 }]);
    // The text "[]" is present and valid, and gives the same empty list as an absent key.
    expect(fields.objectListInText('none', copy)).toEqual([]);
  });

  // The first two rows fail because the value is not a text, the third because the text does not
  // parse. The text "null" parses to null, which is no object, so it fails where a JSON null under
  // the key would read as undefined.
  it.each([
    ['an object given directly', { k: { a: 1 } }, 'k'],
    ['an array given directly', { k: [{ a: 1 }] }, 'k'],
    ['text that is no JSON', { k: `{"api_token":"${SECRET}"` }, 'k'],
    ['the text null', { k: 'null' }, 'k'],
    ['an array in place of the object', { k: '[]' }, 'k'],
  ])('objectInText fails on %s', (_, json, keyPath) => {
    const error = decodeError(() => new JsonFields(json).objectInText('k', copy));
    expect(error.keyPath).toBe(keyPath);
    // This matters for the row whose broken JSON contains the marker: a parser's own message may
    // quote its input.
    expect(error.message).not.toContain(SECRET);
  });

  // A fault in the text as a whole is reported at "k"; a bad element adds its index, so the 2 in
  // second place is reported at "k[1]".
  it.each([
    ['an object in place of the array', '{"a":1}', 'k'],
    ['an element that is no object', '[{"a":1},2]', 'k[1]'],
    ['text that is no JSON', '[{"a":1}', 'k'],
  ])('requiredObjectListInText fails on %s', (_, text, keyPath) => {
    expect(decodeError(() => new JsonFields({ k: text }).requiredObjectListInText('k', copy)).keyPath).toBe(keyPath);
  });
});

describe('key paths of nested failures', () => {
  // Builds its own reader without a prefix, so its failure says just "name". Whatever stands
  // before that in the expected paths was added by the outer reader.
  const failOnName = (json: JsonObject): string => new JsonFields(json).strictText('name');

  // In the first row the element at index 1 fails with "name", and `decodeAt` puts
  // "data.equipes[1]" in front of it. The `nested` rows work the other way round: each new reader
  // already carries the path down to its object. An index is joined without a dot, a key with one.
  it.each([
    ['a list element', (f: JsonFields) => f.objectList('equipes', failOnName), { equipes: [{ name: 'a' }, { name: 1 }] }, 'data.equipes[1].name'],
    ['an object', (f: JsonFields) => f.object('admin', failOnName), { admin: { name: 1 } }, 'data.admin.name'],
    ['the first list element', (f: JsonFields) => f.firstObjectOfList('media', failOnName), { media: [{ name: 1 }] }, 'data.media[0].name'],
    ['a list element that is no object', (f: JsonFields) => f.objectList('equipes', failOnName), { equipes: [3] }, 'data.equipes[0]'],
    ['JSON inside a text', (f: JsonFields) => f.requiredObjectListInText('places', failOnName), { places: '[{"name":1}]' }, 'data.places[0].name'],
    ['a nested reader', (f: JsonFields) => f.nested('geometry').nested('location').strictNumber('lat'), { geometry: { location: { lat: '1' } } }, 'data.geometry.location.lat'],
    ['a missing nested object', (f: JsonFields) => f.nested('geometry').nested('location'), { geometry: {} }, 'data.geometry.location'],
  ])('name the path through %s', (_, read, json, keyPath) => {
    expect(decodeError(() => read(new JsonFields(json, 'data'))).keyPath).toBe(keyPath);
  });

  it('decodeAt prefixes the failures of a whole decoding and passes other errors on', () => {
    // Only the path changes on the way up; the expected form stays that of the inner failure.
    expect(decodeError(() => decodeAt('data', () => failOnName({ name: 1 }))).message).toBe(
      'data.name: expected a JSON text',
    );
    // An error that is no decode error must come through unwrapped, so that a programming mistake
    // is not reported as bad input.
    const other = new TypeError('not a decode error');
    expect(() =>
      decodeAt('data', () => {
        throw other;
      }),
    ).toThrow(other);
  });
});

describe('parseJsonText and requireJsonObject', () => {
  it('parses JSON text', () => {
    expect(parseJsonText('{"a":[1,"b",null]}')).toEqual({ a: [1, 'b', null] });
  });

  it('fails with a fixed message that never quotes the input', () => {
    // The text breaks off after a comma, so parsing fails with the marker already in the input. It
    // is wrapped in a function because it is run twice, for the class and for the message.
    const read = (): unknown => parseJsonText(`{"api_token":"${SECRET}",`);
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow('The text is not valid JSON');
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['a text', SECRET],
  ])('requireJsonObject refuses %s', (_, value) => {
    const error = decodeError(() => requireJsonObject(value));
    // With the default empty path the message says "JSON document" where a key path would stand.
    expect(error.message).toBe('JSON document: expected a JSON object');
    expect(decodeError(() => requireJsonObject(value, 'data')).message).toBe('data: expected a JSON object');
  });

  it('requireJsonObject hands an object back', () => {
    const json = { a: 1 };
    // `toBe` checks identity: the object is passed through without a copy, so a change to the
    // result also changes the input.
    expect(requireJsonObject(json)).toBe(json);
  });
});
