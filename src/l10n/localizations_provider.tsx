import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from './app_localizations';
import { type AppLocale, appLocalizationsDelegate, lookupAppLocalizations, supportedLocale } from './lookup';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Resolves the device locale against the one supported locale, so the Portuguese table is always active. */
export function resolveLocale(): AppLocale {
  return supportedLocale;
}

export function AppLocalizationsProvider({ children }: { children: ReactNode }) {
  const table = useMemo(() => {
    const locale = resolveLocale();
    return appLocalizationsDelegate.isSupported(locale) ? lookupAppLocalizations(locale) : null;
  }, []);
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}

/** The active table where no provider is registered above is null; callers treat that as a programming error. */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (table === null) {
    throw new Error('AppLocalizations used outside AppLocalizationsProvider');
  }
  return table;
}
