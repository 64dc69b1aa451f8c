/*
 * Keeps the chosen mode in React state, turns it into a theme and hands that down in two ways: to
 * the child function as its argument and to deeper components through useThemeSwitcher. Reading
 * and saving the mode run beside the rendering, and their failures are logged without reaching the
 * screens.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { log } from '../../helper/log';
import type { ThemeMode } from '../../models/setting';
import { readSavedThemeMode, saveThemeMode, type StoredThemeMode } from '../../repositories/theme_mode_store';
import { themeFor, type AppTheme } from './app_themes';

interface ThemeSwitcherValue {
  mode: StoredThemeMode;
  theme: AppTheme;
  setMode: (mode: StoredThemeMode) => void;
}

const ThemeSwitcherContext = createContext<ThemeSwitcherValue | null>(null);

/**
 * Holds the light/dark choice for the whole app: starts light, restores the saved mode once it has been read
 * and writes every change back. Its state survives the root page's rebuilds.
 */
export function ThemeSwitcher({ children }: { children: (theme: AppTheme) => ReactNode }) {
  const [mode, setModeState] = useState<StoredThemeMode>('light');
  const system = useColorScheme();

  // The flag keeps a read that ends after unmounting from setting state; a null result leaves the
  // light start as it is.
  useEffect(() => {
    let active = true;
    readSavedThemeMode()
      .then((saved) => {
        if (active && saved !== null) setModeState(saved);
      })
      .catch((error: unknown) => log(`Theme mode not restored: ${String(error)}`));
    return () => {
      active = false;
    };
  }, []);

  // The screen changes before the save is done, and a failed save does not turn it back.
  const setMode = useCallback((next: StoredThemeMode) => {
    setModeState(next);
    saveThemeMode(next).catch((error: unknown) => log(`Theme mode not saved: ${String(error)}`));
  }, []);

  // The phone's scheme counts only in system mode, where anything but dark, a missing scheme
  // included, gives light.
  const effective: ThemeMode = mode === 'system' ? (system === 'dark' ? 'dark' : 'light') : mode;
  // Keeps the same object until the mode or theme changes, so context readers are not re-rendered
  // needlessly.
  const value = useMemo(() => ({ mode, theme: themeFor(effective), setMode }), [mode, effective, setMode]);
  return <ThemeSwitcherContext.Provider value={value}>{children(value.theme)}</ThemeSwitcherContext.Provider>;
}

export function useThemeSwitcher(): ThemeSwitcherValue {
  const value = useContext(ThemeSwitcherContext);
  // Null is the context's default, so it means no ThemeSwitcher stands above the caller.
  if (value === null) throw new Error('useThemeSwitcher used outside ThemeSwitcher');
  return value;
}
