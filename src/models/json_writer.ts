/**
 * A number the JSON text must show with its fraction (5 as 5.0): `JSON.stringify` writes whole
 * numbers without one, and the backend and the stored settings keep decimals apart from whole numbers.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}

  /** Should one reach `JSON.stringify` after all, it is still written as a number, only without its fraction. */
  toJSON(): number {
    return this.value;
  }
}

/** A value `encodeJson` writes: JSON values, `JsonDecimal`s, and objects with a `toJSON` of their own. */
export type JsonEncodable =
  | null
  | boolean
  | number
  | string
  | JsonDecimal
  | readonly JsonEncodable[]
  | { readonly [key: string]: JsonEncodable | undefined }
  | { toJSON(): JsonEncodable };

/**
 * The compact JSON text of `value`, as `JSON.stringify` writes it except for `JsonDecimal`s. Keys whose
 * value is undefined are left out. A number that is not finite has no JSON form and throws a RangeError
 * instead of turning into null.
 */
export function encodeJson(value: JsonEncodable): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return numberText(value);
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (hasToJson(value)) return encodeJson(value.toJSON());
  const members = Object.entries(value)
    .filter((entry): entry is [string, JsonEncodable] => entry[1] !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`);
  return `{${members.join(',')}}`;
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError('A number that is not finite has no JSON form');
  }
  return JSON.stringify(value);
}

function decimalText(value: number): string {
  const text = numberText(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function isArray(value: JsonEncodable): value is readonly JsonEncodable[] {
  return Array.isArray(value);
}

function hasToJson(value: object): value is { toJSON(): JsonEncodable } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
