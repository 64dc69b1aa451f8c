/** Brazilian typing masks for the CPF or CNPJ and the mobile number; each takes any text and keeps its digits. */

const cpfPattern = '###.###.###-##';
const cnpjPattern = '##.###.###/####-##';
const landlinePattern = '(##) ####-####';
const mobilePattern = '(##) #####-####';

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Puts digits into the slots ("#") of a pattern, up to the last digit given: no mask character trails. */
function applyPattern(pattern: string, digits: string): string {
  let result = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '#') {
      result += digits[next];
      next += 1;
    } else {
      result += slot;
    }
  }
  return result;
}

/** The CPF form up to 11 digits, the CNPJ form from 12 to 14; further digits are dropped. */
export function maskCpfOrCnpj(text: string): string {
  const digits = onlyDigits(text).slice(0, 14);
  return applyPattern(digits.length <= 11 ? cpfPattern : cnpjPattern, digits);
}

/** (DD) NNNN-NNNN, or (DD) NNNNN-NNNN for an eleventh digit, which is taken only after a 9 as third digit. */
export function maskPhone(text: string): string {
  const all = onlyDigits(text);
  const digits = all.slice(0, all[2] === '9' ? 11 : 10);
  return applyPattern(digits.length === 11 ? mobilePattern : landlinePattern, digits);
}

/** A stored document as its field first shows it: CPF form for 11 digits, CNPJ form for 14, else bare digits. */
export function storedDocumentText(document: string): string {
  const digits = onlyDigits(document);
  if (digits.length === 11) return applyPattern(cpfPattern, digits);
  if (digits.length === 14) return applyPattern(cnpjPattern, digits);
  return digits;
}

/** A stored phone as its field first shows it; a number of other than 10 or 11 digits goes through the typing mask. */
export function storedPhoneText(phone: string): string {
  const digits = onlyDigits(phone);
  if (digits.length === 11) return applyPattern(mobilePattern, digits);
  if (digits.length === 10) return applyPattern(landlinePattern, digits);
  return maskPhone(digits);
}

/** A person has a CPF of 11 digits; a document with more digits is a company's CNPJ. */
export function isCompanyDocument(text: string): boolean {
  return onlyDigits(text).length > 11;
}
