import { ObservableHolder } from '../helper/observable_holder';
import { Setting } from '../models/setting';
import { readSavedThemeMode } from './theme_mode_store';

/** The platform settings of this process; the root page rebuilds on every new record. */
export const setting = new ObservableHolder<Setting>(new Setting());

// The record last fetched from the backend, so the start-up's default never replaces real settings.
let fetched: Setting | null = null;
let announceFetched: (record: Setting) => void = () => undefined;
const firstFetch = new Promise<Setting>((resolve) => {
  announceFetched = resolve;
});

/** Publishes settings decoded from the backend's answer. */
export function publishFetchedSetting(record: Setting): void {
  fetched = record;
  setting.value = record;
  announceFetched(record);
}

/** Resolves once this process has published settings from the backend (at once when it already has). */
export function whenSettingsFetched(): Promise<Setting> {
  return firstFetch;
}

/**
 * Publishes a default record carrying the saved theme mode. When the backend's settings were already published,
 * only their theme mode is set, so the fetch's fees and terms stay.
 */
export async function initSettings(): Promise<Setting> {
  const saved = await readSavedThemeMode();
  const themeMode = saved === 'dark' ? 'dark' : 'light';
  if (fetched !== null && setting.value === fetched) {
    fetched.themeMode = themeMode;
    setting.notify();
  } else {
    const record = new Setting();
    record.themeMode = themeMode;
    setting.value = record;
  }
  return setting.value;
}
