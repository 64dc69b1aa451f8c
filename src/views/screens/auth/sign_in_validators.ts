import { isValidEmail } from '../../../helper/email_syntax';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Validator } from '../../widgets/custom_text_form_field';

const warning = '⚠ ';

/** The e-mail check of the sign-in and password-reset forms. */
export function emailValidator(texts: AppLocalizations): Validator {
  return (text) => {
    if (text === '') return warning + texts.digiteSeuEmail;
    if (!isValidEmail(text)) return warning + texts.digiteEmailValido;
    return null;
  };
}

/** Any password that is not empty goes to the backend, which alone judges it. */
export function passwordValidator(texts: AppLocalizations): Validator {
  return (text) => (text === '' ? warning + texts.digiteSuaSenha : null);
}
