/*
 * Pins how a locale leads to a text table: the delegate's check and the lookup look at the
 * language code alone, while the app's own resolution takes no input and gives Brazilian
 * Portuguese. The English and Portuguese tables are also compared, so a text added to one must be
 * added to the other.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsPt } from './app_localizations_pt';
import { resolveLocale } from './localizations_provider';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookup';

describe('the localized text table', () => {
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'es', countryCode: 'ES' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('picks the table by language code only', () => {
    expect(lookupAppLocalizations({ languageCode: 'pt', countryCode: 'PT' })).toBeInstanceOf(AppLocalizationsPt);
    expect(lookupAppLocalizations({ languageCode: 'en', countryCode: 'BR' })).toBeInstanceOf(AppLocalizationsEn);
    // An unsupported language throws instead of falling back to a table, so callers check
    // `isSupported` first.
    expect(() => lookupAppLocalizations({ languageCode: 'es' })).toThrow(/unsupported locale "es"/);
  });

  it('always resolves Portuguese, whatever the device says', () => {
    expect(resolveLocale()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
  });

  it('loads a new table each time, with the texts exactly as written', async () => {
    const first = await appLocalizationsDelegate.load({ languageCode: 'en' });
    const second = await appLocalizationsDelegate.load({ languageCode: 'en' });
    expect(first).not.toBe(second);
    expect(first.senhaMinimo6Caracteres).toBe('A senha must be at least 6 characters long');
    expect(second.esqueceuSuaSenha).toBe('Forget your password?');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('keeps both tables complete and apart', () => {
    // The texts are getters on the class prototype, which the instance's own property names would
    // not include.
    const getters = (table: object) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(table)).filter((name) => name !== 'constructor');
    const pt = new AppLocalizationsPt();
    const en = new AppLocalizationsEn();
    expect(getters(pt)).toHaveLength(34);
    // Array equality also compares order, so both classes must declare their getters in the same
    // sequence.
    expect(getters(en)).toEqual(getters(pt));
    expect(pt.verifiqueConexaoInternet).toBe('Verifique sua conexão com a internet');
    expect(pt.nao).toBe('Não');
    expect(en.nao).toBe('No');
  });
});
