import { createElement, type ReactElement } from 'react';

import { type DateTime } from '../models/date_time';
import { isJsonObject, JsonFields, parseJsonText } from '../models/json_reader';
import { platform } from '../platform/platform_services';
import { currentApiToken } from './api_token_source';
import { type HtmlViewContext } from './apply_html';
import { configText } from './configuration';
import { deferredComponent } from './deferred_component';
import { decodeResponseText } from './response_text';

const DeferredHtmlView = deferredComponent(() => import('./apply_html').then((module) => module.HtmlView));

/** An address as the postal-code service knows it; each field is absent when the service sends none. */
export interface PostalCodeRecord {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  unidade?: string;
  ibge?: string;
  gia?: string;
}

const postalCodeFields = [
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'localidade',
  'uf',
  'unidade',
  'ibge',
  'gia',
] as const satisfies ReadonlyArray<keyof PostalCodeRecord>;

/** Every failure of the postal-code lookup: the registration only needs to know that no address came back. */
export class CepLookupError extends Error {
  constructor() {
    super('Falha ao buscar cep');
    this.name = 'CepLookupError';
  }
}

/** A text that is no decimal number. */
export class NumberFormatError extends Error {
  constructor() {
    super('Invalid double');
    this.name = 'NumberFormatError';
  }
}

const cepTimeoutMs = 15_000;

export class Helper {
  /**
   * The address of a backend endpoint: the courier's token first, then the endpoint's own parameters in their
   * order, form-encoded. A query written into the path is dropped so every parameter goes through the encoding.
   */
  static getUri(
    path: string,
    { addApiToken = true, queryParam = {} }: { addApiToken?: boolean; queryParam?: Readonly<Record<string, string>> } = {},
  ): string {
    const parameters = new Map<string, string>();
    if (addApiToken) parameters.set('api_token', currentApiToken());
    for (const [key, value] of Object.entries(queryParam)) parameters.set(key, value);

    const address = `${configText('api_base_url')}${path}`;
    const queryStart = address.search(/[?#]/);
    const withoutQuery = queryStart < 0 ? address : address.slice(0, queryStart);
    if (parameters.size === 0) return withoutQuery;
    const query = [...parameters].map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
    return `${withoutQuery}?${query}`;
  }

  /** The address of a postal code typed with or without its mask; fails with "Falha ao buscar cep" only. */
  static async consultaCEP(typed: string): Promise<PostalCodeRecord> {
    const digits = typed.replace(/[^0-9]/g, '');
    if (digits.length !== 8) throw new CepLookupError();
    try {
      // A deployment without the service's address fails the lookup like the service being out of reach.
      const url = `${configText('cep_base_url')}ws/${digits}/json`;
      const response = await platform().http.send({ method: 'GET', url, headers: {}, timeoutMs: cepTimeoutMs });
      if (response.status !== 200) throw new CepLookupError();
      const answer = parseJsonText(decodeResponseText(response.headers, response.body));
      // The service answers an unknown code with 200 and "erro", as a flag or, in older versions, as text.
      if (!isJsonObject(answer) || answer.erro === true || answer.erro === 'true') throw new CepLookupError();
      const fields = new JsonFields(answer);
      const record: PostalCodeRecord = {};
      for (const key of postalCodeFields) record[key] = fields.optionalStrictText(key);
      return record;
    } catch {
      throw new CepLookupError();
    }
  }

  /** "dd/MM/yyyy" from the value's own fields, whatever its zone. */
  static formatDateTime(value: DateTime): string {
    return `${pad(value.day, 2)}/${pad(value.month, 2)}/${pad(value.year, 4)}`;
  }

  /** Brazilian number text with two decimals: 1234.5 gives "1.234,50", with `currency` "R$ 1.234,50". */
  static doubleToString(value: number, { currency = false }: { currency?: boolean } = {}): string {
    const [integerPart, fraction] = value.toFixed(2).split('.');
    const sign = integerPart.startsWith('-') ? '-' : '';
    const digits = integerPart.slice(sign.length);
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.');
    const text = `${sign}${grouped},${fraction}`;
    return currency ? `R$ ${text}` : text;
  }

  /**
   * Reads a decimal typed with a comma or a point. Thousands separators are not removed: "1.234,50" is no
   * number and fails, rather than being read as some other value.
   */
  static StringTodouble(text: string): number {
    const normalized = text.replace(/,/g, '.').trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(normalized)) throw new NumberFormatError();
    return Number(normalized);
  }

  /**
   * An HTML text, such as the courier terms, as native text views no wider than the screen of `context`. Shown
   * once the HTML view has loaded, at its first use: nothing drawn at start needs its parser.
   */
  static applyHtml(context: HtmlViewContext, html: string): ReactElement {
    return createElement(DeferredHtmlView, { html, width: context.width, textColour: context.textColour });
  }
}

/** application/x-www-form-urlencoded: UTF-8 bytes, everything outside the unreserved set escaped, blank as "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
