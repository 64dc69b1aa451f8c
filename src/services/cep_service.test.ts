/*
 * Runs the postal-code lookup against a fake transport: a test queues a reply, calls consultaCep,
 * then checks the record or the error. The lookup folds its failures into one error, so the
 * failure tests expect the same message whatever went wrong. Where nothing may be sent, the
 * transport's request list is checked as well.
 */
import { setUpWorld } from '../../test/app_harness';
import { setConfigurationForTest } from '../helper/configuration';
import { type FakeReply, neverAnswer } from '../platform/http/fake';
import { CepLookupError, consultaCep } from './cep_service';

/**
 * The trailing slash matters: the lookup appends "ws/01310100/json" directly to this address.
 */
const world = setUpWorld({ configuration: { cep_base_url: 'https://cep.test/' } });

describe('consultaCep', () => {
  // Serves both as the answer and as the expected record; the empty unidade must come back as "",
  // not as absent.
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
    // The extra ddd shows that only the listed fields are copied: toEqual would fail if it came
    // through.
    const http = world.current.answerNext({ json: { ...paulista, ddd: '11' } });
    await expect(consultaCep('01.310-100')).resolves.toEqual(paulista);
    expect(http.requests).toHaveLength(1);
    expect(http.lastRequest).toMatchObject({ method: 'GET', url: 'https://cep.test/ws/01310100/json', timeoutMs: 15_000 });
  });

  it('gives absent fields as absent', async () => {
    // Covers both ways a field can be absent: gia is null, logradouro is missing, and both read as
    // undefined.
    world.current.answerNext({ json: { cep: '01310-100', gia: null } });
    const record = await consultaCep('01310100');
    expect(record.cep).toBe('01310-100');
    expect(record.gia).toBeUndefined();
    expect(record.logradouro).toBeUndefined();
  });

  // Once everything but digits is stripped, these have 7, 9, 0 and 0 digits, so the length check
  // rejects them before an address is built.
  it.each(['0131010', '013101000', '', 'abcdefgh'])('fails on %j without any request', async (typed) => {
    const http = world.current.platform.http;
    await expect(consultaCep(typed)).rejects.toThrow(new CepLookupError());
    expect(http.requests).toHaveLength(0);
  });

  // The status 500 row carries a perfectly good record, so only the status check can make it fail.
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
    await expect(consultaCep('01310-100')).rejects.toThrow('Falha ao buscar cep');
  });

  it('fails with "Falha ao buscar cep", asking nobody, where the service\'s address is not configured', async () => {
    // Replaces the configuration with one lacking cep_base_url; a good answer is queued, so the
    // failure can't come from the reply.
    setConfigurationForTest({ api_base_url: 'https://api.test/api/' });
    const http = world.current.answerNext({ json: paulista });
    await expect(consultaCep('01310-100')).rejects.toThrow(new CepLookupError());
    expect(http.requests).toHaveLength(0);
  });

  it('gives up after 15 seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      world.current.answerNext(neverAnswer);
      const lookup = consultaCep('01310-100');
      // The expectation is attached before the clock moves; otherwise the lookup would reject with
      // no handler in place.
      const outcome = expect(lookup).rejects.toThrow('Falha ao buscar cep');
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      // In a finally block so that a failed expectation doesn't leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
