import { type AppLocalizations } from '../l10n/app_localizations';
import { DateTime } from '../models/date_time';
import { isValidCnpj, isValidCpf } from './brazilian_documents';
import { isValidEmail } from './email_syntax';

/** Gives the message shown under a field, or null when its text passes. */
export type TextCheck = (text: string) => string | null;

/** A text of blanks only (spaces, tabs, line breaks) says nothing, however long it is. */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A check that passes texts of at least `length` characters, blanks only excepted. */
export function minLength(length: number, message: string): TextCheck {
  return (text) => (text.length >= length && !isBlank(text) ? null : message);
}

/** A complete masked CPF has 14 characters, a complete masked CNPJ 18. */
export const cpfOrCnpjValidator: TextCheck = (text) => {
  if (text === '') return 'Digite o cpf/cnpj';
  return text.length === 14 || text.length === 18 ? null : 'Digite o cpf ou cnpj corretamente';
};

/** The name field holds a person's full name or a company's legal name; only the message differs. */
export function nameValidator(isCompany: boolean): TextCheck {
  return minLength(4, isCompany ? 'Digite a sua razão social corretamente' : 'Digite o seu nome completo');
}

export function tradeNameValidator(texts: AppLocalizations): TextCheck {
  return (text) => {
    if (isBlank(text)) return 'Digite o nome fantasia da empresa';
    return text.length >= 3 ? null : texts.nomeFantasiaMinimo3Caracteres;
  };
}

export function emailValidator(texts: AppLocalizations): TextCheck {
  return (text) => {
    if (text === '') return texts.digiteSeuEmail;
    return isValidEmail(text.toLowerCase()) ? null : texts.digiteEmailValido;
  };
}

/** With the phone mask, 14 characters are a complete (DD) NNNN-NNNN and 15 a complete (DD) NNNNN-NNNN. */
export const phoneValidator: TextCheck = (text) => {
  if (text === '') return 'Digite o seu telefone corretamente';
  return text.length < 14 ? 'Digite o seu telefone completo (ddd + número)' : null;
};

export function passwordValidator(texts: AppLocalizations): TextCheck {
  return (text) => {
    if (text === '') return 'Digite a sua senha';
    return text.length < 6 ? texts.senhaMinimo6Caracteres : null;
  };
}

/** `password` gives the password field's text at the moment of the check. */
export function passwordConfirmationValidator(texts: AppLocalizations, password: () => string): TextCheck {
  return (text) => {
    if (text === '') return 'Digite a confirmação da senha';
    if (text.length < 6) return texts.senhaMinimo6Caracteres;
    return text === password() ? null : texts.senhasNaoCoincidem;
  };
}

export const cpfValidator: TextCheck = (text) => {
  if (text.length !== 14) return 'Digite o seu cpf';
  return isValidCpf(text) ? null : 'Digite um CPF válido';
};

export const cnpjValidator: TextCheck = (text) => {
  if (text.length !== 18) return 'Digite o seu CNPJ';
  return isValidCnpj(text) ? null : 'Digite um CNPJ válido';
};

/** A date typed as DD/MM/YYYY, at local midnight; undefined for any other text and for a day that does not exist. */
export function parseTypedDate(text: string): DateTime | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (match === null) return undefined;
  try {
    return DateTime.local(Number(match[3]), Number(match[2]), Number(match[1]));
  } catch {
    return undefined;
  }
}

function dayNumber(year: number, month: number, day: number): number {
  return year * 10_000 + month * 100 + day;
}

/** Birth dates from 1 January a hundred years back up to the day the courier turns 18, both included. */
export function birthDateValidator(now: Date): TextCheck {
  return (text) => {
    if (text.length !== 10) return 'Digite a sua data de Nascimento';
    const date = parseTypedDate(text);
    if (date === undefined || date.year < now.getFullYear() - 100) return 'Digite uma data de Nascimento válida';
    const eighteenthBirthday = dayNumber(now.getFullYear() - 18, now.getMonth() + 1, now.getDate());
    if (dayNumber(date.year, date.month, date.day) > eighteenthBirthday) {
      return 'Você precisa ter mais de 18 anos para criar uma conta!';
    }
    return null;
  };
}

/** A licence is valid until the midnight that starts its expiry day, so one expiring today is expired. */
export function cnhExpiryValidator(now: Date): TextCheck {
  return (text) => {
    if (text.length !== 10) return 'Digite validade da CNH';
    const date = parseTypedDate(text);
    if (date === undefined || date.toDate().getTime() < now.getTime()) return 'A CNH está vencida!';
    return null;
  };
}
