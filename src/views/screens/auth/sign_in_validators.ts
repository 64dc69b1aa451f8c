import { emailValidator as formEmailValidator } from '../../../helper/registration_validators';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Validator } from '../../widgets/custom_text_form_field';

const warning = '⚠ ';

/** The e-mail rule of every form; the sign-in and password-reset forms put a warning sign before its messages. */
export function emailValidator(texts: AppLocalizations): Validator {
  const check = formEmailValidator(texts);
  return (text) => {
    const message = check(text);
    return message === null ? null : warning + message;
  };
}

/** Any password that is not empty goes to the backend, which alone judges it. */
export function passwordValidator(texts: AppLocalizations): Validator {
  return (text) => (text === '' ? warning + texts.digiteSuaSenha : null);
}
