/*
 * Checks the static helpers for addresses, dates and numbers against exact texts. The address
 * cases depend on two pieces of process-wide state, the configuration map and the token source,
 * which are set again before each case; the postal-code lookup also goes through the harness's
 * HTTP double. The remaining helpers work from their arguments alone.
 */
import { setUpWorld } from '../../test/app_harness';
import { DateTime } from '../models/date_time';
import { setApiTokenSource } from './api_token_source';
import { setConfigurationForTest } from './configuration';
import { Helper, NumberFormatError } from './helper';

const world = setUpWorld();

// `getUri` throws without "api_base_url", and some cases below install another token source, so
// both are restored here.
beforeEach(() => {
  setConfigurationForTest({ api_base_url: 'https://api.test/api/', cep_base_url: 'https://cep.test/' });
  setApiTokenSource(() => 'T0k');
});

describe('Helper.getUri', () => {
  // Parameters are gathered in a Map, where setting an existing key keeps its first position. That
  // is why "api_token=other" still precedes "limit=1" although it was given after it.
  it.each<[string, string, Parameters<typeof Helper.getUri>[1], string]>([
    ['a token-less endpoint carries no parameter at all', 'login', { addApiToken: false }, 'https://api.test/api/login'],
    ['the token comes first, then the own parameters', 'user/orders', { queryParam: { limit: '25', current_item: '0' } }, 'https://api.test/api/user/orders?api_token=T0k&limit=25&current_item=0'],
    ['own parameters keep their order', 'x', { queryParam: { b: '2', a: '1' } }, 'https://api.test/api/x?api_token=T0k&b=2&a=1'],
    ['a given api_token replaces the courier\'s in its place', 'x', { queryParam: { limit: '1', api_token: 'other' } }, 'https://api.test/api/x?api_token=other&limit=1'],
    ['a query written into the path is dropped', 'user/orders?limit=99#top', {}, 'https://api.test/api/user/orders?api_token=T0k'],
    ['without the token only the own parameters go', 'login', { addApiToken: false, queryParam: { a: '1' } }, 'https://api.test/api/login?a=1'],
    ['values are form-encoded', 'x', { addApiToken: false, queryParam: { 'k y': "a b+c/d?é&=~*!'()" } }, "https://api.test/api/x?k+y=a+b%2Bc%2Fd%3F%C3%A9%26%3D~%2A%21%27%28%29"],
  ])('%s', (_title, path, options, expected) => {
    expect(Helper.getUri(path, options)).toBe(expected);
  });

  // A literal "+" becomes "%2B" before blanks turn into "+", so the two stay distinguishable in
  // the address.
  it.each([
    ['an empty token is sent empty', '', 'https://api.test/api/x?api_token='],
    ['a token outside the unreserved set is percent-encoded', 'a/b+c=d e', 'https://api.test/api/x?api_token=a%2Fb%2Bc%3Dd+e'],
  ])('%s', (_title, token, expected) => {
    setApiTokenSource(() => token);
    expect(Helper.getUri('x')).toBe(expected);
  });
});

describe('Helper.consultaCEP', () => {
  it('is the postal-code service\'s lookup: the 8 digits of a masked code give its record', async () => {
    const http = world.current.answerNext({ json: { cep: '01310-100', uf: 'SP' } });
    await expect(Helper.consultaCEP('01.310-100')).resolves.toEqual({ cep: '01310-100', uf: 'SP' });
    expect(http.lastRequest?.url).toBe('https://cep.test/ws/01310100/json');
  });
});

// The UTC value at 23:30 would fall on the next day if it were converted to a zone ahead of UTC;
// reading its own fields keeps 31/12. Years are padded to four digits.
describe('Helper.formatDateTime', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 23, 59), '05/03/2024'],
    [DateTime.utc(2024, 12, 31, 23, 30), '31/12/2024'],
    [DateTime.local(987, 1, 9), '09/01/0987'],
  ])('%s gives %s from its own fields', (value, expected) => {
    expect(Helper.formatDateTime(value)).toBe(expected);
  });
});

// Rounding comes before grouping: 999.999 becomes "1000.00" and only then gets its dot, giving
// "1.000,00".
describe('Helper.doubleToString', () => {
  it.each<[number, boolean, string]>([
    [1234.5, false, '1.234,50'],
    [0, false, '0,00'],
    [12.5, true, 'R$ 12,50'],
    [999.999, false, '1.000,00'],
    [1_000_000, false, '1.000.000,00'],
    [123, false, '123,00'],
    [100_000.456, true, 'R$ 100.000,46'],
    [-1234.5, false, '-1.234,50'],
  ])('%d (currency %s) gives %s', (value, currency, expected) => {
    expect(Helper.doubleToString(value, { currency })).toBe(expected);
  });

  it('leaves the currency out by default', () => {
    expect(Helper.doubleToString(7)).toBe('7,00');
  });
});

describe('Helper.StringTodouble', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['0,00', 0],
    ['7', 7],
    [' 3,75 ', 3.75],
  ])('%j gives %d', (text, expected) => {
    expect(Helper.StringTodouble(text)).toBe(expected);
  });

  // Commas turn into points first, so "1.234,50" becomes "1.234.50", and the two points fail the
  // pattern. The pattern spans the whole text, which is why "5 km" fails instead of giving 5.
  it.each(['1.234,50', '12,5,0', 'abc', '', 'R$ 5,00', '5 km'])('%j is no number', (text) => {
    expect(() => Helper.StringTodouble(text)).toThrow(NumberFormatError);
  });
});
