/*
 * Checks how the platform settings get from the backend into the shared setting holder, and how
 * the saved theme gets there on its own path. Making a controller starts the theme publication in
 * the background, so the fetch tests first let that finish and then watch the holder for the fetch
 * alone. A fetch writes the record to the preferences before it publishes, and a failure at either
 * stage must leave the holder untouched. The request sent at process start sits in a module
 * variable until a fetch takes it, so a test that sends one also has to consume it, or the next
 * test's fetch would receive it.
 */
import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { setApiTokenSource } from '../helper/api_token_source';
import { type FakeHttpTransport, type FakeReply } from '../platform/http/fake';
import { type Preferences } from '../platform/preferences';
import { type FakePreferences } from '../platform/preferences/fake';
import { setting } from '../repositories/setting_holder';
import { requestSettingsEarly, SettingController } from './setting_controller';
import { UserFacingError } from './user_facing_error';

/**
 * The saved theme record; the tests below expect it to be published as 'dark'.
 */
const darkTheme = '{"theme_mode": 1, "default_theme_mode": 0}';

const world = setUpWorld();
let http: FakeHttpTransport;
let preferences: FakePreferences;
let stored: Map<string, string>;
let lines: string[];

/** Replaces single operations of the fake preferences, which keeps the others. */
function failPreferences(failing: Partial<Preferences>): void {
  // Overwrites the operations on the very object the platform hands out, so the controller meets
  // the failing ones.
  Object.assign(preferences, failing);
}

beforeEach(() => {
  // A fixed token lets a test compare the complete request address.
  setApiTokenSource(() => 'T0k');
  http = world.current.platform.http;
  preferences = world.current.platform.preferences;
  stored = preferences.entries;
  lines = captureLog();
});

/**
 * setImmediate fires after the promise callbacks already queued, so a chain of settled promises
 * has run to its end by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A controller whose start-up theme publication is over, so only the fetch changes the holder afterwards. */
async function madeController(): Promise<SettingController> {
  const controller = new SettingController();
  await flush();
  return controller;
}

describe('the settings fetch', () => {
  it('stores the record with its fractions, then publishes it for good', async () => {
    const controller = await madeController();
    // Fees are sent as texts and three of them are left out: '5.50' is stored as 5.5, '3' as 3.0,
    // and a missing fee as 0.0.
    http.reply({ json: { data: { valor_base: '5.50', kms_base: '3', termos_entregador: '<p>Termos</p>' } } });
    await controller.doGetSettings();

    // Compared as text because parsing would hide the difference between 3 and 3.0, and the order
    // of the keys.
    expect(stored.get('settings')).toBe(
      '{"termos_entregador":"<p>Termos</p>","valor_base":5.5,"kms_base":3.0,"valor_km_adicional":0.0,' +
        '"valor_km_retorno":0.0,"taxa_parada_adicional":0.0}',
    );
    expect(setting.value.valorBase).toBe(5.5);
    expect(http.lastRequest.url).toBe('https://api.test/api/settings?api_token=T0k');

    // A later start-up publication keeps the fetched fees and terms.
    stored.set('theme_mode', darkTheme);
    await madeController();
    expect(setting.value).toMatchObject({ valorBase: 5.5, termosEntregador: '<p>Termos</p>', themeMode: 'dark' });
  });

  // The rows fail at three successive stages: the answer, its decoding, and the write of a well
  // decoded record.
  it.each<[string, FakeReply, Partial<Preferences>]>([
    ['a refused answer', { status: 500, json: {} }, {}],
    ['a fee sent as a number', { json: { data: { valor_base: 5.5 } } }, {}],
    [
      'a failing preferences write',
      { json: { data: { valor_base: '7.00' } } },
      { setString: () => Promise.reject(new Error('disk full')) },
    ],
  ])('%s fails with the text, after a record, and publishes nothing', async (_title, answer, preferences) => {
    const controller = await madeController();
    // Applied after the controller is made, so its start-up theme read has already run on the
    // intact fake.
    failPreferences(preferences);
    const before = setting.value;
    const listener = jest.fn();
    const unsubscribe = setting.subscribe(listener);
    http.reply(answer);

    await expect(controller.doGetSettings()).rejects.toStrictEqual(new UserFacingError('Erro ao buscar configurações'));
    unsubscribe();
    // Identity is compared, so even an equal copy put into the holder would fail; the listener
    // check adds that nobody was notified.
    expect(setting.value).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('Log ['))).toHaveLength(1);
  });
});

describe('the request sent at process start', () => {
  it('is taken by the first fetch, and the next fetch sends its own', async () => {
    http.reply({ json: { data: { valor_base: '5.50' } } }, { json: { data: { valor_base: '7' } } });
    requestSettingsEarly();
    // The request is out before a controller exists, which is the point of sending it early.
    expect(http.requests).toHaveLength(1);
    const controller = await madeController();

    await controller.doGetSettings();
    // Still one request: the fetch took the waiting one, which also empties the variable, so the
    // next fetch has to send its own.
    expect(http.requests).toHaveLength(1);
    expect(setting.value.valorBase).toBe(5.5);
    await controller.doGetSettings();
    expect(http.requests).toHaveLength(2);
    expect(setting.value.valorBase).toBe(7);
  });

  it('hands its failure to the fetch that takes it, which fails as any fetch does', async () => {
    http.reply({ status: 500, json: {} });
    requestSettingsEarly();
    // The failure settles while nobody is waiting for it. Without the empty catch in
    // requestSettingsEarly, this would surface as an unhandled rejection instead of reaching the
    // later fetch.
    await flush();
    const controller = await madeController();

    await expect(controller.doGetSettings()).rejects.toStrictEqual(new UserFacingError('Erro ao buscar configurações'));
    expect(http.requests).toHaveLength(1);
  });
});

describe('making the controller', () => {
  it('publishes the saved theme without being awaited', async () => {
    stored.set('theme_mode', darkTheme);
    // The instance is dropped on purpose: the constructor alone starts the publication.
    new SettingController();
    await flush();
    expect(setting.value.themeMode).toBe('dark');
    // Making a controller reads the theme but sends no settings request.
    expect(http.requests).toEqual([]);
  });

  it('logs a theme store that cannot be read and publishes nothing', async () => {
    failPreferences({ getString: () => Promise.reject(new Error('store locked')) });
    const before = setting.value;
    new SettingController();
    await flush();
    expect(setting.value).toBe(before);
    expect(lines).toEqual([expect.stringMatching(/^Log \[Error: store locked\] \| \(/)]);
  });
});
