/*
 * Keeps the chosen theme mode as a small JSON text of number codes in the platform preferences,
 * and turns it back into a mode on reading.
 */
import { platform } from '../platform/platform_services';

export type StoredThemeMode = 'light' | 'dark' | 'system';

const storeKey = 'theme_mode';
/**
 * Saved entries hold these numbers, so changing one makes an existing entry read as another mode
 * or as none.
 */
const codes: Record<StoredThemeMode, number> = { light: 0, dark: 1, system: 2 };

function modeOf(code: unknown): StoredThemeMode | null {
  const entry = Object.entries(codes).find(([, value]) => value === code);
  return entry ? (entry[0] as StoredThemeMode) : null;
}

/** The saved mode; an entry that is absent, empty or not decodable counts as none. */
export async function readSavedThemeMode(): Promise<StoredThemeMode | null> {
  const text = await platform().preferences.getString(storeKey);
  if (!text) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object') return null;
    return modeOf((decoded as Record<string, unknown>).theme_mode);
  } catch {
    return null;
  }
}

/**
 * The default mode is written alongside, but readSavedThemeMode does not look at it.
 */
export async function saveThemeMode(mode: StoredThemeMode, defaultMode: StoredThemeMode = 'light'): Promise<void> {
  const entry = { theme_mode: codes[mode], default_theme_mode: codes[defaultMode] };
  await platform().preferences.setString(storeKey, JSON.stringify(entry));
}
