/*
 * Follows the table a `PageKey` holds through a page's life: null at first, set by the carrier's
 * effect on mount, null again after its clean-up.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsProvider } from './localizations_provider';
import { PageKey, PageKeyCarrier } from './page_key';

describe('a page key', () => {
  it('finds the active table only while a mounted page carries it', () => {
    const key = new PageKey();
    expect(key.localizations).toBeNull();
    // `render` flushes effects before it returns, so the key is already bound at the next check.
    const { unmount } = render(
      <AppLocalizationsProvider>
        <PageKeyCarrier pageKey={key}>
          <Text>page</Text>
        </PageKeyCarrier>
      </AppLocalizationsProvider>,
    );
    expect(key.localizations).toBeInstanceOf(AppLocalizationsPt);
    expect(key.localizations?.emailOuSenhaIncorretos).toBe('E-mail ou senha incorretos');
    unmount();
    expect(key.localizations).toBeNull();
  });

  // The context defaults to null and the carrier uses the optional hook, so it binds null instead
  // of throwing.
  it('finds nothing where no table is registered above the page', () => {
    const key = new PageKey();
    render(
      <PageKeyCarrier pageKey={key}>
        <Text>page</Text>
      </PageKeyCarrier>,
    );
    expect(key.localizations).toBeNull();
  });
});
