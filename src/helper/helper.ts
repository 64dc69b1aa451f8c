import { createElement, type ReactElement } from 'react';

import { type DateTime } from '../models/date_time';
import { consultaCep, type PostalCodeRecord } from '../services/cep_service';
import { currentApiToken } from './api_token_source';
import { type HtmlViewContext } from './apply_html';
import { configText } from './configuration';
import { deferredComponent } from './deferred_component';

const DeferredHtmlView = deferredComponent(() => import('./apply_html').then((module) => module.HtmlView));

/** A text that is no decimal number. */
export class NumberFormatError extends Error {
  constructor() {
    super('Invalid double');
    this.name = 'NumberFormatError';
  }
}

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
  static consultaCEP: (typed: string) => Promise<PostalCodeRecord> = consultaCep;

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
