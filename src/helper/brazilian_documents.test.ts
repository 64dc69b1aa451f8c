/*
 * Checks the CPF and CNPJ validation and the rule that tells a person's document from a company's.
 * Masked and bare numbers are mixed, since both functions reduce the text to digits first.
 */
import { isCompanyDocument, isValidCnpj, isValidCpf } from './brazilian_documents';

describe('CPF and CNPJ check digits', () => {
  // For 390.533.447 the weights 10 down to 2 sum to 221; 2210 % 11 is 10, and % 10 makes that the
  // first check digit 0. Equal digits and 123.456.789-09 satisfy this arithmetic, so they need
  // their explicit refusals.
  it.each([
    ['a valid CPF, masked', '390.533.447-05', true],
    ['a valid CPF, digits only', '52998224725', true],
    ['a bad second check digit', '390.533.447-06', false],
    ['a bad first check digit', '390.533.447-15', false],
    ['eleven equal digits', '111.111.111-11', false],
    ['the example number 123.456.789-09', '123.456.789-09', false],
    ['ten digits', '390.533.447-0', false],
    ['twelve digits', '3905334470500', false],
  ])('CPF: %s', (_case, text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });

  // For 11.222.333/0001 the first weighted sum is 102, the rest 3 and the digit 11 - 3 = 8.
  // Fourteen zeros would pass, as a rest below 2 gives 0.
  it.each([
    ['a valid CNPJ, masked', '11.222.333/0001-81', true],
    ['another valid CNPJ', '11.444.777/0001-61', true],
    ['a bad check digit', '11.222.333/0001-82', false],
    ['fourteen equal digits', '00.000.000/0000-00', false],
    ['thirteen digits', '11.222.333/0001-8', false],
  ])('CNPJ: %s', (_case, text, valid) => {
    expect(isValidCnpj(text)).toBe(valid);
  });
});

describe('a person or a company', () => {
  // The digit count alone decides, from the 12th digit on; check digits play no part, so
  // 123.456.789-01 still counts as a person's.
  it.each([
    ['a masked CPF', '390.533.447-05', false],
    ['another masked CPF', '123.456.789-01', false],
    ['a stored CPF of bare digits', '12345678901', false],
    ['a masked CPF with the 12th digit typed', '11.222.333/0001', true],
    ['a masked CNPJ, partly typed', '12.345.678/9012', true],
    ['a stored CNPJ of bare digits', '12345678000190', true],
  ])('%s is a company document: %s', (_case, text, company) => {
    expect(isCompanyDocument(text)).toBe(company);
  });
});
