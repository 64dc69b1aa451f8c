/*
 * Checks the CPF, CNPJ and phone masks, both as typed step by step and as a stored value is first
 * shown.
 */
import { isCompanyDocument, maskCpfOrCnpj, maskPhone, storedDocumentText, storedPhoneText } from './document_masks';

describe('the document masks', () => {
  // The twelfth digit switches from the CPF to the CNPJ pattern, and a fifteenth is dropped.
  // Masked text gives the same result again, because only its digits count.
  it.each([
    ['123', '123'],
    ['1234', '123.4'],
    ['12345678901', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['12345678000190', '12.345.678/0001-90'],
    ['123456780001909', '12.345.678/0001-90'],
    ['123.456.789-01', '123.456.789-01'],
  ])('types %p as %p', (typed, shown) => {
    expect(maskCpfOrCnpj(typed)).toBe(shown);
  });

  it.each([
    ['12345678901', '123.456.789-01'],
    ['12345678000190', '12.345.678/0001-90'],
    ['123.456.789-01', '123.456.789-01'],
    ['1234567', '1234567'],
    ['', ''],
  ])('shows the stored document %p as %p', (stored, shown) => {
    expect(storedDocumentText(stored)).toBe(shown);
  });

  it.each([
    ['123.456.789-01', false],
    ['12345678901', false],
    ['12.345.678/9012', true],
    ['12345678000190', true],
  ])('counts digits: %p is a company: %p', (text, company) => {
    expect(isCompanyDocument(text)).toBe(company);
  });
});

describe('the phone mask', () => {
  // "11345678901" has a 3 as third digit, so only ten digits are kept and the last 1 falls away.
  it.each([
    ['11', '(11'],
    ['119', '(11) 9'],
    ['1134567890', '(11) 3456-7890'],
    ['11345678901', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
  ])('types %p as %p', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  // A stored number keeps all eleven digits whatever its third one is; "119876" fits neither
  // length and takes the typing mask.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['11345678901', '(11) 34567-8901'],
    ['1134567890', '(11) 3456-7890'],
    ['119876', '(11) 9876'],
  ])('shows the stored phone %p as %p', (stored, shown) => {
    expect(storedPhoneText(stored)).toBe(shown);
  });
});
