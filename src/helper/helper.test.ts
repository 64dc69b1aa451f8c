import { DateTime } from '../models/date_time';
import { type FakeReply, neverAnswer } from '../platform/http/fake';
import { setApiTokenSource } from './api_token_source';
import { setConfigurationForTest } from './configuration';
import { CepLookupError, Helper, NumberFormatError } from './helper';
import { setUpWorld } from '../../test/app_harness';

const world = setUpWorld({ configuration: { cep_base_url: 'https://cep.test/' } });

beforeEach(() => {
  setApiTokenSource(() => 'T0k');
});

describe('Helper.getUri', () => {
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

  it.each([
    ['an empty token is sent empty', '', 'https://api.test/api/x?api_token='],
    ['a token outside the unreserved set is percent-encoded', 'a/b+c=d e', 'https://api.test/api/x?api_token=a%2Fb%2Bc%3Dd+e'],
  ])('%s', (_title, token, expected) => {
    setApiTokenSource(() => token);
    expect(Helper.getUri('x')).toBe(expected);
  });
});

describe('Helper.consultaCEP', () => {
  const paulista = {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    complemento: 'de 612 a 1510 - lado par',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
    unidade: '',
    ibge: '3550308',
    gia: '1004',
  };

  it('sends the 8 digits of a masked code and gives the nine fields', async () => {
    const http = world.current.answerNext({ json: { ...paulista, ddd: '11' } });
    await expect(Helper.consultaCEP('01.310-100')).resolves.toEqual(paulista);
    expect(http.requests).toHaveLength(1);
    expect(http.lastRequest).toMatchObject({ method: 'GET', url: 'https://cep.test/ws/01310100/json', timeoutMs: 15_000 });
  });

  it('gives absent fields as absent', async () => {
    world.current.answerNext({ json: { cep: '01310-100', gia: null } });
    const record = await Helper.consultaCEP('01310100');
    expect(record.cep).toBe('01310-100');
    expect(record.gia).toBeUndefined();
    expect(record.logradouro).toBeUndefined();
  });

  it.each(['0131010', '013101000', '', 'abcdefgh'])('fails on %j without any request', async (typed) => {
    const http = world.current.platform.http;
    await expect(Helper.consultaCEP(typed)).rejects.toThrow(new CepLookupError());
    expect(http.requests).toHaveLength(0);
  });

  it.each<[string, FakeReply]>([
    ['"erro" true', { json: { erro: true } }],
    ['"erro" as the text "true"', { json: { erro: 'true' } }],
    ['status 400', { status: 400, body: '<html>Bad Request</html>' }],
    ['status 500 with a record', { status: 500, json: paulista }],
    ['an answer that is no JSON', { body: 'Avenida Paulista' }],
    ['a JSON array', { json: [paulista] }],
    ['a field that is no text', { json: { ...paulista, uf: 35 } }],
    ['a network failure', { networkFailure: true }],
  ])('fails with "Falha ao buscar cep" on %s', async (_title, reply) => {
    world.current.answerNext(reply);
    await expect(Helper.consultaCEP('01310-100')).rejects.toThrow('Falha ao buscar cep');
  });

  it('fails with "Falha ao buscar cep", asking nobody, where the service\'s address is not configured', async () => {
    setConfigurationForTest({ api_base_url: 'https://api.test/api/' });
    const http = world.current.answerNext({ json: paulista });
    await expect(Helper.consultaCEP('01310-100')).rejects.toThrow(new CepLookupError());
    expect(http.requests).toHaveLength(0);
  });

  it('gives up after 15 seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      world.current.answerNext(neverAnswer);
      const lookup = Helper.consultaCEP('01310-100');
      const outcome = expect(lookup).rejects.toThrow('Falha ao buscar cep');
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Helper.formatDateTime', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 23, 59), '05/03/2024'],
    [DateTime.utc(2024, 12, 31, 23, 30), '31/12/2024'],
    [DateTime.local(987, 1, 9), '09/01/0987'],
  ])('%s gives %s from its own fields', (value, expected) => {
    expect(Helper.formatDateTime(value)).toBe(expected);
  });
});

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

  it.each(['1.234,50', '12,5,0', 'abc', '', 'R$ 5,00', '5 km'])('%j is no number', (text) => {
    expect(() => Helper.StringTodouble(text)).toThrow(NumberFormatError);
  });
});
