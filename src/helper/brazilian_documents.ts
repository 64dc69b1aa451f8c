import { digitsOf } from './brazilian_masks';

function allSame(digits: string): boolean {
  return /^(\d)\1*$/.test(digits);
}

function weightedSum(digits: string, weights: readonly number[]): number {
  return weights.reduce((sum, weight, index) => sum + weight * Number(digits[index]), 0);
}

function cpfCheckDigit(digits: string, count: number): number {
  const weights = Array.from({ length: count }, (_, index) => count + 1 - index);
  return ((weightedSum(digits, weights) * 10) % 11) % 10;
}

/**
 * The CPF check digits on the 11 digits, masked or not. Eleven equal digits pass the arithmetic but are no CPF,
 * and 123.456.789-09, the number every example uses, is refused as well.
 */
export function isValidCpf(text: string): boolean {
  const digits = digitsOf(text);
  if (digits.length !== 11 || allSame(digits) || digits === '12345678909') return false;
  return cpfCheckDigit(digits, 9) === Number(digits[9]) && cpfCheckDigit(digits, 10) === Number(digits[10]);
}

const cnpjWeights = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function cnpjCheckDigit(digits: string, count: number): number {
  const rest = weightedSum(digits, cnpjWeights.slice(cnpjWeights.length - count)) % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** The CNPJ check digits on the 14 digits, masked or not; fourteen equal digits are refused. */
export function isValidCnpj(text: string): boolean {
  const digits = digitsOf(text);
  if (digits.length !== 14 || allSame(digits)) return false;
  return cnpjCheckDigit(digits, 12) === Number(digits[12]) && cnpjCheckDigit(digits, 13) === Number(digits[13]);
}

/**
 * A person has a CPF of 11 digits; more digits are a company's CNPJ. Counting digits holds for a stored document of
 * bare digits and for the masked field text alike (a masked CPF has 14 characters, a CNPJ from its 12th digit on 15).
 */
export function isCompanyDocument(text: string): boolean {
  return digitsOf(text).length > 11;
}
