/*
 * Checks getSettings over a fake transport: the request it sends, the decoded fees and terms, and
 * its two ways to fail. A refusal gives the status without a console line, and a malformed fee
 * gives a decoding error.
 */
import { setApiTokenSource } from '../helper/api_token_source';
import { setConfigurationForTest } from '../helper/configuration';
import { JsonDecodeError } from '../models/json_reader';
import { Setting } from '../models/setting';
import { FakeHttpTransport } from '../platform/http/fake';
import { ServiceException } from './service_exception';
import { getSettings } from './setting_service';
import { installHttp } from '../../test/install_http';

let lines: string[];

beforeEach(() => {
  setConfigurationForTest({ api_base_url: 'https://api.test/api/' });
  setApiTokenSource(() => 'T0k');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('getSettings', () => {
  it('asks for the settings with the conventions and decodes them', async () => {
    const http = installHttp(
      new FakeHttpTransport().reply({ json: { data: { valor_base: '5.50', kms_base: '3', termos_entregador: '<p>Termos</p>' } } }),
    );
    const setting = await getSettings();
    expect(setting).toBeInstanceOf(Setting);
    // The fees arrive as decimal texts and become numbers, "5.50" giving 5.5. The reply has no fee
    // per additional kilometre, and that field must then be 0 instead of failing.
    expect(setting).toMatchObject({ valorBase: 5.5, kmsBase: 3, valorKmAdicional: 0, termosEntregador: '<p>Termos</p>' });
    expect(http.lastRequest).toMatchObject({
      method: 'GET',
      url: 'https://api.test/api/settings?api_token=T0k',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' },
      body: undefined,
      timeoutMs: 15_000,
    });
  });

  it('fails with the status and prints nothing when refused', async () => {
    installHttp(new FakeHttpTransport().reply({ status: 503, body: '<html>Maintenance</html>' }));
    // Errors compare by their message, so this demands "Exception: 503"; the HTML body plays no
    // part.
    await expect(getSettings()).rejects.toEqual(new ServiceException(503));
    expect(lines).toEqual([]);
  });

  // The fee 5.5 comes as a JSON number here. It has a usable value, yet the decoder accepts the
  // text form only, unlike an absent fee.
  it('fails on fees that are not decimal texts', async () => {
    installHttp(new FakeHttpTransport().reply({ json: { data: { valor_base: 5.5 } } }));
    await expect(getSettings()).rejects.toThrow(JsonDecodeError);
  });
});
