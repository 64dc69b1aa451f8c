/*
 * Supplies checks for profile fields, each returning null for an accepted text or the message to
 * show otherwise. The e-mail check relies on isValidEmail and the others on text length alone.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Validator } from '../../widgets/custom_text_form_field';
import { isValidEmail } from '../../../helper/email_syntax';

/** A complete masked CPF has 14 characters, a complete masked CNPJ 18. */
export const cpfOrCnpjValidator: Validator = (text) => {
  if (text === '') return 'Digite o cpf/cnpj';
  // Only the two complete lengths pass: "111.222.333-4" has 13 characters and is refused, and so
  // is a text of 15 to 17, which is past a CPF but short of a CNPJ.
  return text.length === 14 || text.length === 18 ? null : 'Digite o cpf ou cnpj corretamente';
};

export function nameValidator(isCompany: boolean): Validator {
  return (text) => {
    // An empty text has no message of its own and falls under the length rule.
    if (text.length >= 4) return null;
    return isCompany ? 'Digite a sua razão social corretamente' : 'Digite o seu nome completo';
  };
}

export function tradeNameValidator(texts: AppLocalizations): Validator {
  return (text) => {
    if (text === '') return 'Digite o nome fantasia da empresa';
    return text.length < 3 ? texts.nomeFantasiaMinimo3Caracteres : null;
  };
}

export function profileEmailValidator(texts: AppLocalizations): Validator {
  return (text) => {
    if (text === '') return texts.digiteSeuEmail;
    return isValidEmail(text) ? null : texts.digiteEmailValido;
  };
}

/** With the phone mask, 14 characters is a complete (DD) NNNN-NNNN and 15 a complete (DD) NNNNN-NNNN. */
export const phoneValidator: Validator = (text) => {
  if (text === '') return 'Digite o seu telefone corretamente';
  return text.length < 14 ? 'Digite o seu telefone completo (ddd + número)' : null;
};
