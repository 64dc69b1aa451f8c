import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsPt } from './app_localizations_pt';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The only locale the app supports; the device's own locale never changes the texts. */
export const supportedLocale: AppLocale = { languageCode: 'pt', countryCode: 'BR' };

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'pt':
      return new AppLocalizationsPt();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
          'The text tables were generated without it.',
      );
  }
}

/** Decides which table a locale gets; the root page registers it first among its localization tables. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'pt';
  },
  load(locale: AppLocale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};
