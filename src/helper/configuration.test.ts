/*
 * Checks that a JSON asset read through the platform ends up in the process-wide map and comes
 * back through the getters. Texts are put into the harness's asset store, the loader parses them
 * and merges their entries, and each case starts from an emptied map because loading adds keys
 * without removing earlier ones.
 */
import { setUpWorld } from '../../test/app_harness';
import { configText, configValue, loadConfigurationAsset, setConfigurationForTest } from './configuration';

const world = setUpWorld();

/** Puts `files` among the app's assets and records what is read. */
function withAsset(files: Record<string, string>) {
  const { configAsset } = world.current.platform;
  for (const [fileName, text] of Object.entries(files)) configAsset.texts.set(fileName, text);
  return jest.spyOn(configAsset, 'readText');
}

describe('the configuration map', () => {
  beforeEach(() => setConfigurationForTest({}));

  it('reads the named asset with ".json" appended once and keeps every entry', async () => {
    const readText = withAsset({ 'app_settings.json': '{"api_base_url": "https://api.example/", "retries": 3}' });
    await loadConfigurationAsset('app_settings');
    await loadConfigurationAsset('app_settings.json');
    expect(readText.mock.calls).toEqual([['app_settings.json'], ['app_settings.json']]);
    expect(configText('api_base_url')).toBe('https://api.example/');
    expect(configValue('retries')).toBe(3);
    expect(configValue('absent')).toBeUndefined();
  });

  // The cut-off object makes `JSON.parse` throw, while the array, null and the bare string parse
  // well and are turned away by the shape check after it. Both errors carry the file name.
  it.each(['[1, 2]', 'null', '{"api_base_url": ', '"text"'])('fails on an asset that is not a JSON object: %s', async (text) => {
    withAsset({ 'app_settings.json': text });
    await expect(loadConfigurationAsset('app_settings')).rejects.toThrow(/app_settings\.json/);
  });

  it('fails on a missing text value the app cannot do without', () => {
    setConfigurationForTest({ api_base_url: 5 });
    expect(() => configText('api_base_url')).toThrow(/api_base_url/);
    expect(() => configText('base_url')).toThrow(/base_url/);
  });
});
