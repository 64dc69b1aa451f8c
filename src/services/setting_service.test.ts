/*
 * Checks the settings request from the wire to the decoded Setting, along with its two ways to
 * fail: a refusal and a malformed fee. A token source and a log capture are installed anew before
 * each test, so the URL is predictable and the log check sees one call.
 */
import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { setApiTokenSource } from '../helper/api_token_source';
import { JsonDecodeError } from '../models/json_reader';
import { Setting } from '../models/setting';
import { ServiceException } from './service_exception';
import { getSettings } from './setting_service';

const world = setUpWorld();
let lines: string[];

beforeEach(() => {
  setApiTokenSource(() => 'T0k');
  lines = captureLog();
});

describe('getSettings', () => {
  it('asks for the settings with the conventions and decodes them', async () => {
    const http = world.current.answerNext({ json: { data: { valor_base: '5.50', kms_base: '3', termos_entregador: '<p>Termos</p>' } } });
    const setting = await getSettings();
    expect(setting).toBeInstanceOf(Setting);
    // The text "5.50" becomes the number 5.5, and a fee absent from the answer, here
    // valorKmAdicional, becomes 0.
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
    world.current.answerNext({ status: 503, body: '<html>Maintenance</html>' });
    // The body is HTML, so reporting 503 shows that a refusal needs no decoding.
    await expect(getSettings()).rejects.toEqual(new ServiceException(503));
    expect(lines).toEqual([]);
  });

  it('fails on fees that are not decimal texts', async () => {
    // The same amount as above, but sent as a JSON number, is rejected rather than converted.
    world.current.answerNext({ json: { data: { valor_base: 5.5 } } });
    await expect(getSettings()).rejects.toThrow(JsonDecodeError);
  });
});
