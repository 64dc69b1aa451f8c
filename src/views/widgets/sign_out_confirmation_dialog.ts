import { type AppLocalizations } from '../../l10n/app_localizations';
import { showDialog } from '../../platform/dialogs';

/** The question before signing out: true for "Sim"; "Não", a tap outside and the back button answer false. */
export function confirmSignOut(texts: AppLocalizations): Promise<boolean> {
  return showDialog<boolean>({
    message: texts.desejaDesconectar,
    buttons: [
      { label: texts.sim, value: true },
      { label: texts.nao, value: false, cancel: true },
    ],
    dismissible: true,
    dismissValue: false,
  });
}
