/*
 * Pins down how a refused request becomes an exception and how the value it carries is written as
 * text. The first table fixes the text form, the second group checks that ServiceException builds
 * its message from that form, and the refusalOf tables check which part of an answer each refusal
 * kind picks. The last table covers answers that cannot be decoded, where a decoding error takes
 * the place of the refusal.
 */
import { JsonDecodeError, JsonFormatError } from '../models/json_reader';
import {
  errorsRefusal,
  messageRefusal,
  refusalOf,
  type RefusalKind,
  ServiceException,
  statusRefusal,
  valueText,
} from './service_exception';

describe('valueText', () => {
  // An empty string stays empty while null becomes the word "null", so the two remain
  // distinguishable on screen. Strings carry no quotes even inside lists and maps, which is why
  // this is not JSON.stringify output.
  it.each<[unknown, string]>([
    [401, '401'],
    [1.5, '1.5'],
    ['passwords.throttled', 'passwords.throttled'],
    ['', ''],
    [true, 'true'],
    [null, 'null'],
    [[], '[]'],
    [{ email: ['The email has already been taken.'] }, '{email: [The email has already been taken.]}'],
    [{ cpf: ['Inválido', 'Obrigatório'], nome: 'x' }, '{cpf: [Inválido, Obrigatório], nome: x}'],
    [{ a: { b: [1, false, null] } }, '{a: {b: [1, false, null]}}'],
  ])('%j is shown as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('ServiceException', () => {
  it('carries its value and shows "Exception: " before its text form', () => {
    const errors = { email: ['The email has already been taken.'] };
    const failure = new ServiceException(errors);
    // Identity, not equality: form screens read the field errors from this very object.
    expect(failure.value).toBe(errors);
    expect(failure.toString()).toBe('Exception: {email: [The email has already been taken.]}');
    expect(failure.message).toBe('Exception: {email: [The email has already been taken.]}');
    expect(String(new ServiceException(401))).toBe('Exception: 401');
    expect(`${new ServiceException('')}`).toBe('Exception: ');
  });
});

describe('refusalOf', () => {
  const page = '<html><body>Server Error</body></html>';
  const fallback = messageRefusal('Ocorreu um erro ao salvar');

  // The status row passes an HTML page as its body and still yields 401, because that kind never
  // parses the text. For the other kinds an absent key and a null one end alike: "" for errors,
  // the fixed text for a message, or null when no fixed text was given.
  it.each<[string, RefusalKind, number, string, unknown]>([
    ['status: the code, whatever the body', statusRefusal, 401, page, 401],
    ['errors: the map', errorsRefusal, 422, '{"errors":{"email":["taken"]},"message":"m"}', { email: ['taken'] }],
    ['errors: a text', errorsRefusal, 400, '{"errors":"Convite inválido"}', 'Convite inválido'],
    ['errors: "" when absent', errorsRefusal, 500, '{"message":"m"}', ''],
    ['errors: "" when null', errorsRefusal, 500, '{"errors":null}', ''],
    ['message: the text', fallback, 500, '{"message":"E-mail já convidado"}', 'E-mail já convidado'],
    ['message: a map of codes', fallback, 429, '{"message":{"code":"throttled"}}', { code: 'throttled' }],
    ['message: the fixed text when absent', fallback, 500, '{}', 'Ocorreu um erro ao salvar'],
    ['message: the fixed text when null', fallback, 500, '{"message":null}', 'Ocorreu um erro ao salvar'],
    ['message: an empty fixed text', messageRefusal(''), 429, '{"errors":{}}', ''],
    ['message: null without a fixed text', messageRefusal(null), 500, '{"message":null}', null],
  ])('%s', (_title, kind, status, text, value) => {
    const failure = refusalOf(kind, { status, text });
    expect(failure).toBeInstanceOf(ServiceException);
    expect(failure.value).toEqual(value);
  });

  // Text that is no JSON at all gives JsonFormatError. Valid JSON that is not an object, such as a
  // list or a bare string, gives JsonDecodeError.
  it.each<[string, RefusalKind, string, new (...args: never[]) => Error]>([
    ['errors, an HTML page', errorsRefusal, page, JsonFormatError],
    ['message, an HTML page', fallback, page, JsonFormatError],
    ['message without a fixed text, an HTML page', messageRefusal(null), page, JsonFormatError],
    ['errors, a JSON array', errorsRefusal, '["taken"]', JsonDecodeError],
    ['message, a JSON text', fallback, '"busy"', JsonDecodeError],
  ])('fails to decode for %s', (_title, kind, text, error) => {
    expect(() => refusalOf(kind, { status: 500, text })).toThrow(error);
  });
});
