import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Validator } from '../../widgets/custom_text_form_field';

const warning = '⚠ ';

// A dot-atom local part (no leading, trailing or doubled dots), "@", and a domain of labels that neither start
// nor end with a hyphen, the last one of letters only.
const emailSyntax =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return emailSyntax.test(text);
}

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
