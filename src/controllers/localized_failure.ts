import { type AppLocalizations } from '../l10n/app_localizations';
import { UserFacingError } from './user_facing_error';

/** The name of one text of the localized tables. */
export type LocalizedTextName = keyof AppLocalizations;

/**
 * A failure whose text for the courier lives in the localized tables, met where no mounted page carries the
 * controller's key (the splash and home screens). Those screens show no text, so the failure carries none: its
 * text is empty, and `textName` only says which text the courier would have been given.
 */
export class LocalizedTextUnavailable extends UserFacingError {
  override readonly name = 'LocalizedTextUnavailable';

  constructor(readonly textName: LocalizedTextName) {
    super('');
  }
}

/** The failure for the text `name` as `table` words it, or one without text while no page carries a table. */
export function localizedFailure(table: AppLocalizations | null, name: LocalizedTextName): UserFacingError {
  return table === null ? new LocalizedTextUnavailable(name) : new UserFacingError(table[name]);
}
