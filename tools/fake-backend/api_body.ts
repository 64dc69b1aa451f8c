import type { ApiBody } from './api_types';
import { Refusal } from './refusals';

export type Fields = Record<string, unknown>;

const MALFORMED_BODY = 'O corpo da requisição é inválido.';

/** The request's fields, from a JSON object or a multipart form's text parts; no body gives none. */
export function fieldsOf(body: ApiBody): Fields {
  switch (body.kind) {
    case 'none':
      return {};
    case 'json':
      if (typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)) {
        return body.value as Fields;
      }
      throw new Refusal(400, MALFORMED_BODY);
    case 'multipart':
      return Object.fromEntries(body.form.fields);
    case 'text':
    case 'malformed':
      throw new Refusal(400, MALFORMED_BODY);
  }
}

/** A field's text the way the platform reads its input: numbers as their digits, absent as "". */
export function textOf(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isPresent(fields: Fields, key: string): boolean {
  return fields[key] !== undefined && fields[key] !== null;
}

/** A flag as the platform's boolean rule takes it: true/false, 1/0 or their texts; anything else is none. */
export function flagOf(fields: Fields, key: string): boolean | null {
  const value = fields[key];
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/** A number given as JSON number or numeric text; anything else is none. */
export function numberOf(fields: Fields, key: string): number | null {
  const value = fields[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

/** A whole, non-negative number given as JSON number or digits; anything else is none. */
export function countOf(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  return Number(value);
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
