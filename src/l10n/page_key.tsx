import { useEffect, type ReactNode } from 'react';

import type { AppLocalizations } from './app_localizations';
import { useOptionalAppLocalizations } from './localizations_provider';

/**
 * A key a page carries so that code outside the view tree (a controller) can find the text table active where
 * that page stands. While no mounted element carries the key, there is no table.
 */
export class PageKey {
  private carried: AppLocalizations | null = null;

  get localizations(): AppLocalizations | null {
    return this.carried;
  }

  /** Only the carrier sets it. */
  bind(table: AppLocalizations | null): void {
    this.carried = table;
  }
}

export function PageKeyCarrier({ pageKey, children }: { pageKey: PageKey; children: ReactNode }) {
  const table = useOptionalAppLocalizations();
  useEffect(() => {
    pageKey.bind(table);
    return () => pageKey.bind(null);
  }, [pageKey, table]);
  return <>{children}</>;
}
