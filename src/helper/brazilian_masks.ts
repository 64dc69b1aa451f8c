/**
 * The Brazilian typing masks of the registration forms. Each takes what the courier typed and gives the text the
 * field keeps: the digits (letters too, for the plate) put into the mask, a separator only once a character
 * follows it.
 */

import { type TypingFilter, withPasteReading } from './text_change';

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Fills `pattern`, whose "#" each take the next character, until the characters run out. */
function fill(characters: string, pattern: string): string {
  let text = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= characters.length) break;
    text += slot === '#' ? characters[next++] : slot;
  }
  return text;
}

const cpfPattern = '###.###.###-##';
const cnpjPattern = '##.###.###/####-##';
const shortPhonePattern = '(##) ####-####';
const longPhonePattern = '(##) #####-####';

/**
 * A digit mask as an input filter. A typed key goes through the mask as it is; a paste is kept only when the mask
 * holds every pasted digit (after `pastedDigits`), so that no digit is silently dropped: otherwise it is refused.
 */
function digitMask(mask: (digits: string) => string, pastedDigits = (digits: string) => digits): TypingFilter {
  return withPasteReading(
    (typed) => mask(digitsOf(typed)),
    (pasted) => {
      const digits = pastedDigits(digitsOf(pasted));
      const masked = mask(digits);
      return digitsOf(masked) === digits ? masked : null;
    },
  );
}

export const maskCpf = digitMask((digits) => fill(digits.slice(0, 11), cpfPattern));

export const maskCnpj = digitMask((digits) => fill(digits.slice(0, 14), cnpjPattern));

/** The CPF mask up to 11 digits, the CNPJ mask from the 12th on. */
export const maskCpfOrCnpj = digitMask((digits) => {
  const kept = digits.slice(0, 14);
  return fill(kept, kept.length <= 11 ? cpfPattern : cnpjPattern);
});

export const maskCep = digitMask((digits) => fill(digits.slice(0, 8), '#####-###'));

export const maskDate = digitMask((digits) => fill(digits.slice(0, 8), '##/##/####'));

/** A number copied with Brazil's country code in front (+55, then 10 or 11 digits) loses the code. */
function withoutCountryCode(digits: string): string {
  return (digits.length === 12 || digits.length === 13) && digits.startsWith('55') ? digits.slice(2) : digits;
}

/**
 * A mobile number takes its eleventh digit only when its third digit (the first after the area code) is 9. Only a
 * paste loses a country code; typed digits beyond the number are dropped, since 55 is an area code as well.
 */
export const maskPhone = digitMask((digits) => {
  const length = digits[2] === '9' ? 11 : 10;
  const kept = digits.slice(0, length);
  return fill(kept, kept.length === 11 ? longPhonePattern : shortPhonePattern);
}, withoutCountryCode);

/** Capitals and a hyphen after the third character, at most 8 in all; which characters is not checked. */
export function maskPlate(typed: string): string {
  const characters = typed.toUpperCase().replace(/-/g, '');
  const text = characters.length > 3 ? `${characters.slice(0, 3)}-${characters.slice(3)}` : characters;
  return text.slice(0, 8);
}

/**
 * Stored values of the edit mode put into the form the fields show. Only values of exactly the stored length,
 * all digits (letters and digits for the plate), are changed; the postal code gets the dotted form "NN.NNN-NNN".
 */
export const storedValueText = {
  phone(stored: string): string {
    if (!/^\d+$/.test(stored)) return stored;
    if (stored.length === 10) return fill(stored, shortPhonePattern);
    if (stored.length === 11) return fill(stored, longPhonePattern);
    return stored;
  },
  cep(stored: string): string {
    return /^\d{8}$/.test(stored) ? fill(stored, '##.###-###') : stored;
  },
  cpf(stored: string): string {
    return /^\d{11}$/.test(stored) ? fill(stored, cpfPattern) : stored;
  },
  cnpj(stored: string): string {
    return /^\d{14}$/.test(stored) ? fill(stored, cnpjPattern) : stored;
  },
  /** A plate of seven letters and digits without its hyphen (old or Mercosul form). */
  plate(stored: string): string {
    return /^[A-Za-z0-9]{7}$/.test(stored) ? maskPlate(stored) : stored;
  },
};

/**
 * Stored values as the profile form first shows them. Unlike the edit mode above, these read the digits out of
 * whatever is stored, since the profile keeps one document field for a CPF or a CNPJ.
 */
export const profileStartText = {
  /** CPF form for 11 digits, CNPJ form for 14, else the bare digits. */
  document(stored: string): string {
    const digits = digitsOf(stored);
    if (digits.length === 11) return fill(digits, cpfPattern);
    if (digits.length === 14) return fill(digits, cnpjPattern);
    return digits;
  },
  /** A number of other than 10 or 11 digits goes through the typing mask. */
  phone(stored: string): string {
    const digits = digitsOf(stored);
    if (digits.length === 11) return fill(digits, longPhonePattern);
    if (digits.length === 10) return fill(digits, shortPhonePattern);
    return maskPhone(digits);
  },
};
