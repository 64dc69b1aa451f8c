/*
 * Checks how the saved theme mode is read and written, and how the start-up combines it with the
 * settings record held in this process. Tests fill the fake preferences, call the store or
 * `initSettings`, and then look at the record's identity, its mode and the number of
 * notifications. The fetched record is module state of the holder, and it is published only after
 * the default-record cases have run.
 */
import { setUpWorld } from '../../test/app_harness';
import { Setting } from '../models/setting';
import { initSettings, publishFetchedSetting, setting, whenSettingsFetched } from './setting_holder';
import { readSavedThemeMode, saveThemeMode } from './theme_mode_store';

const world = setUpWorld();

/** Puts `entries` in the fake preferences, whose map it returns. */
function storePreferences(entries: Record<string, string> = {}): Map<string, string> {
  const stored = world.current.platform.preferences.entries;
  for (const [key, value] of Object.entries(entries)) stored.set(key, value);
  return stored;
}

describe('the theme store', () => {
  // The numbers 0, 1 and 2 stand for light, dark and system; text that is missing, empty, not JSON
  // or holds the number 7 reads as null instead of failing.
  it.each([
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"theme_mode": 7}', null],
    ['{"theme_mode": 0, "default_theme_mode": 0}', 'light'],
    ['{"theme_mode": 1, "default_theme_mode": 0}', 'dark'],
    ['{"theme_mode": 2, "default_theme_mode": 0}', 'system'],
  ])('reads %j as %j', async (text, expected) => {
    storePreferences(text === undefined ? {} : { theme_mode: text });
    expect(await readSavedThemeMode()).toBe(expected);
  });

  it('writes the mode with its default as numbers', async () => {
    const stored = storePreferences();
    await saveThemeMode('dark');
    expect(JSON.parse(stored.get('theme_mode') ?? '')).toEqual({ theme_mode: 1, default_theme_mode: 0 });
  });
});

describe('publishing the start-up settings', () => {
  // A saved system mode becomes light, since only 'dark' is taken over and everything else falls
  // back to light.
  it.each([
    [{}, 'light'],
    [{ theme_mode: '{"theme_mode": 1, "default_theme_mode": 0}' }, 'dark'],
    [{ theme_mode: '{"theme_mode": 2, "default_theme_mode": 0}' }, 'light'],
  ])('publishes a default record in the saved mode (%j → %s)', async (entries, mode) => {
    storePreferences(entries);
    const before = setting.value;
    const listener = jest.fn();
    const unsubscribe = setting.subscribe(listener);
    const held = await initSettings();
    unsubscribe();
    expect(held).not.toBe(before);
    expect(held.themeMode).toBe(mode);
    expect(held.valorBase).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps settings already fetched from the backend and only sets their theme mode', async () => {
    storePreferences({ theme_mode: '{"theme_mode": 1, "default_theme_mode": 0}' });
    const fetched = Setting.fromJSON({ valor_base: '7.50', termos_entregador: '<p>Termos</p>' });
    publishFetchedSetting(fetched);
    const listener = jest.fn();
    const unsubscribe = setting.subscribe(listener);
    const held = await initSettings();
    unsubscribe();
    // The same object stays, so its fees and terms survive; as the reference does not change, the
    // holder is notified explicitly.
    expect(held).toBe(fetched);
    expect(held.valorBase).toBe(7.5);
    expect(held.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(whenSettingsFetched()).resolves.toBe(fetched);
  });

  it('fails without publishing when the theme store cannot be read', async () => {
    jest.spyOn(world.current.platform.preferences, 'getString').mockRejectedValue(new Error('disk'));
    const before = setting.value;
    await expect(initSettings()).rejects.toThrow('disk');
    // The mode is read before anything is assigned, so the rejection leaves the old record.
    expect(setting.value).toBe(before);
  });
});
