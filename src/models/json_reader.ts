import { DateTime } from './date_time';

/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = Record<string, unknown>;

/** Builds a record from one JSON object; the records' `fromJSON` functions have this shape. */
export type JsonObjectDecoder<T> = (json: JsonObject) => T;

/**
 * The one failure of every record decoder. Its message names only where the value sat and what form was
 * expected: a courier record carries its API token, and decode errors end up in logs.
 */
export class JsonDecodeError extends Error {
  constructor(
    readonly keyPath: string,
    readonly expected: string,
  ) {
    super(`${keyPath === '' ? 'JSON document' : keyPath}: expected ${expected}`);
    this.name = 'JsonDecodeError';
  }

  /** The same failure seen from the object that holds this one under `prefix`. */
  under(prefix: string): JsonDecodeError {
    return new JsonDecodeError(joinKeyPath(prefix, this.keyPath), this.expected);
  }
}

/** Text that is no JSON at all. The engine's own SyntaxError quotes the input, so its message is never kept. */
export class JsonFormatError extends Error {
  constructor() {
    super('The text is not valid JSON');
    this.name = 'JsonFormatError';
  }
}

export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatError();
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireJsonObject(value: unknown, keyPath = ''): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonDecodeError(keyPath, 'a JSON object');
  }
  return value;
}

/** Runs a decoding whose failures are relative to `keyPath`, e.g. a backend answer's "data". */
export function decodeAt<T>(keyPath: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) {
      throw error.under(keyPath);
    }
    throw error;
  }
}

function joinKeyPath(prefix: string, keyPath: string): string {
  if (prefix === '') return keyPath;
  if (keyPath === '') return prefix;
  return keyPath.startsWith('[') ? `${prefix}${keyPath}` : `${prefix}.${keyPath}`;
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Undefined for anything but a decimal with "." as its point; overflowing texts such as "1e999" included. */
function parseDecimal(text: string): number | undefined {
  if (!decimalPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whatever the JSON type: digits for numbers, "true"/"false" for flags, JSON text for objects and arrays. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Reads the values of one JSON object by key, each by one conversion rule. Absent keys and JSON null
 * count alike. A failure names the key under this reader's path prefix. A `strict` reader fails on a value of
 * another JSON type; a `lenient` one takes any type (`lenientDecimal`: a number or a decimal text).
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly keyPath = '',
  ) {}

  /** "" when absent or null, else the value's text form. */
  lenientText(key: string): string {
    return this.optionalLenientText(key) ?? '';
  }

  /** "" when absent or null, else a JSON text. */
  strictText(key: string): string {
    return this.optionalStrictText(key) ?? '';
  }

  /** Undefined when absent or null, else the value's text form. */
  optionalLenientText(key: string): string | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : textForm(value);
  }

  /** Undefined when absent or null, else a JSON text. */
  optionalStrictText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw this.failure(key, 'a JSON text');
    return value;
  }

  /** False when absent or null, else JSON true or false. */
  strictFlag(key: string): boolean {
    const value = this.value(key);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw this.failure(key, 'JSON true or false');
    return value;
  }

  /** True only for JSON true or the text "1"; never fails. */
  lenientFlag(key: string): boolean {
    return this.optionalLenientFlag(key) ?? false;
  }

  /** Undefined when absent or null, else as `lenientFlag`. */
  optionalLenientFlag(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return value === true || value === '1';
  }

  /** Undefined when absent or null, else a JSON text holding a decimal with "." as its point. */
  strictDecimalText(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    const decimal = typeof value === 'string' ? parseDecimal(value) : undefined;
    if (decimal === undefined) throw this.failure(key, 'a JSON text holding a decimal number');
    return decimal;
  }

  /** 0 when absent or null, else a JSON number or a JSON text holding a decimal with "." as its point. */
  lenientDecimal(key: string): number {
    const value = this.value(key);
    if (value === undefined) return 0;
    if (isFiniteNumber(value)) return value;
    const decimal = typeof value === 'string' ? parseDecimal(value) : undefined;
    if (decimal === undefined) throw this.failure(key, 'a JSON number or a JSON text holding a decimal number');
    return decimal;
  }

  /** 0 when absent or null, else a JSON number; whole numbers included, since JSON cannot mark -23.0 apart. */
  strictNumber(key: string): number {
    const value = this.value(key);
    if (value === undefined) return 0;
    if (!isFiniteNumber(value)) throw this.failure(key, 'a JSON number');
    return value;
  }

  /** Undefined when absent, null or not a date, whatever the JSON type; never fails. */
  lenientDate(key: string): DateTime | undefined {
    const text = this.optionalLenientText(key);
    return text === undefined ? undefined : DateTime.parse(text);
  }

  /** Undefined when absent, null or not a date; a value that is no JSON text fails. */
  strictTextDate(key: string): DateTime | undefined {
    const text = this.optionalStrictText(key);
    return text === undefined ? undefined : DateTime.parse(text);
  }

  /** Undefined when absent or null; anything but a JSON text holding a date fails. */
  strictDateTime(key: string): DateTime | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    const date = typeof value === 'string' ? DateTime.parse(value) : undefined;
    if (date === undefined) throw this.failure(key, 'a JSON text holding an ISO 8601 date-time');
    return date;
  }

  /** Undefined when absent or null or when `fromText` knows no member; a value that is no JSON text fails. */
  wireName<T>(key: string, fromText: (text: string) => T | undefined): T | undefined {
    const text = this.optionalStrictText(key);
    return text === undefined ? undefined : fromText(text);
  }

  /** Undefined when absent or null, else a JSON object decoded by `decode`. */
  object<T>(key: string, decode: JsonObjectDecoder<T>): T | undefined {
    return this.value(key) === undefined ? undefined : this.requiredObject(key, decode);
  }

  /** A JSON object decoded by `decode`; absent or null fails. */
  requiredObject<T>(key: string, decode: JsonObjectDecoder<T>): T {
    const json = this.nested(key).json;
    return decodeAt(this.pathOf(key), () => decode(json));
  }

  /** A reader over the JSON object under `key`; absent or null fails. */
  nested(key: string): JsonFields {
    const value = this.value(key);
    if (!isJsonObject(value)) throw this.failure(key, 'a JSON object');
    return new JsonFields(value, this.pathOf(key));
  }

  /** Empty when absent or null, else a JSON array of objects, each decoded by `decode`, in array order. */
  objectList<T>(key: string, decode: JsonObjectDecoder<T>): T[] {
    const value = this.value(key);
    if (value === undefined) return [];
    return this.decodeObjects(key, value, decode);
  }

  /** Undefined when absent, null or an empty array; else a JSON array whose first element, an object, is decoded. */
  firstObjectOfList<T>(key: string, decode: JsonObjectDecoder<T>): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.failure(key, 'a JSON array');
    if (value.length === 0) return undefined;
    return this.decodeElement(`${this.pathOf(key)}[0]`, value[0], decode);
  }

  /** Undefined when absent or null, else a JSON text whose content is one object, decoded by `decode`. */
  objectInText<T>(key: string, decode: JsonObjectDecoder<T>): T | undefined {
    if (this.value(key) === undefined) return undefined;
    const content = this.jsonInText(key);
    if (!isJsonObject(content)) throw this.failure(key, 'a JSON text holding a JSON object');
    return decodeAt(this.pathOf(key), () => decode(content));
  }

  /** Empty when absent or null, else as `requiredObjectListInText`. */
  objectListInText<T>(key: string, decode: JsonObjectDecoder<T>): T[] {
    return this.value(key) === undefined ? [] : this.requiredObjectListInText(key, decode);
  }

  /** A JSON text whose content is an array of objects, each decoded by `decode`; absent or null fails. */
  requiredObjectListInText<T>(key: string, decode: JsonObjectDecoder<T>): T[] {
    const content = this.jsonInText(key);
    if (!Array.isArray(content)) throw this.failure(key, 'a JSON text holding a JSON array');
    return this.decodeObjects(key, content, decode);
  }

  private jsonInText(key: string): unknown {
    const value = this.value(key);
    if (typeof value !== 'string') throw this.failure(key, 'a JSON text holding JSON');
    try {
      return parseJsonText(value);
    } catch (error) {
      if (error instanceof JsonFormatError) throw this.failure(key, 'a JSON text holding valid JSON');
      throw error;
    }
  }

  private decodeObjects<T>(key: string, value: unknown, decode: JsonObjectDecoder<T>): T[] {
    if (!Array.isArray(value)) throw this.failure(key, 'a JSON array');
    return value.map((element, index) => this.decodeElement(`${this.pathOf(key)}[${index}]`, element, decode));
  }

  private decodeElement<T>(elementPath: string, element: unknown, decode: JsonObjectDecoder<T>): T {
    const json = requireJsonObject(element, elementPath);
    return decodeAt(elementPath, () => decode(json));
  }

  /** Own keys only, so "constructor" or "toString" never reach the prototype; null reads as absent. */
  private value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private pathOf(key: string): string {
    return joinKeyPath(this.keyPath, key);
  }

  private failure(key: string, expected: string): JsonDecodeError {
    return new JsonDecodeError(this.pathOf(key), expected);
  }
}
