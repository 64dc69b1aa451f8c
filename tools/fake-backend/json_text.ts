/**
 * JSON writing as the platform does it: pure ASCII (every other character escaped), so that a client
 * that decodes an answer without a character set as Latin-1 still reads the accents right; and
 * coordinates that always keep a fraction, since the app refuses a coordinate written as an integer.
 */

export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

function asciiString(text: string): string {
  return JSON.stringify(text).replace(
    /[\u007f-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function floatText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return floatText(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  switch (typeof value) {
    case 'string':
      return asciiString(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    default: {
      const members = Object.entries(value).filter(
        (entry): entry is [string, JsonValue] => entry[1] !== undefined,
      );
      return `{${members.map(([key, member]) => `${asciiString(key)}:${writeJson(member)}`).join(',')}}`;
    }
  }
}

/** Takes over a value parsed from JSON (as the control interface receives it) for writing. */
export function jsonValueFrom(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(jsonValueFrom);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, jsonValueFrom(member)]));
  }
  return null;
}
