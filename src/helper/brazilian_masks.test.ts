/*
 * Pins the exact text the Brazilian masks give in three situations: a value typed on its own, a
 * change from a previous field text, and a stored value shown for the first time. The same digits
 * can come out differently in each, because typing cuts surplus digits, a paste that does not fit
 * is refused whole, and stored values are changed only under the conditions of their form. The
 * tables keep these differences side by side.
 */
import {
  maskCep,
  maskCnpj,
  maskCpf,
  maskCpfOrCnpj,
  maskDate,
  maskPhone,
  maskPlate,
  profileStartText,
  storedValueText,
} from './brazilian_masks';

describe('the typing masks', () => {
  // A separator appears only once a character follows it, so "11" gives "(11" while "119" gives
  // "(11) 9". The third digit decides the length of a phone: 11812345678 has an 8 there, is cut to
  // ten digits and reads "(11) 8123-4567". For the plate the old hyphen is removed before a new
  // one is set, which is why typing after "ABC-" does not double it, and the cut to 8 characters
  // counts the hyphen.
  it.each([
    ['phone, ten digits', maskPhone, '1134567890', '(11) 3456-7890'],
    ['phone, an eleventh digit after a 9', maskPhone, '11912345678', '(11) 91234-5678'],
    ['phone, no eleventh digit without the 9', maskPhone, '11812345678', '(11) 8123-4567'],
    ['phone, partly typed', maskPhone, '119', '(11) 9'],
    ['phone, letters and symbols dropped', maskPhone, '(11) 9a1234-5678', '(11) 91234-5678'],
    ['phone, area code only', maskPhone, '11', '(11'],
    ['phone, an eleventh digit of a landline dropped', maskPhone, '11345678901', '(11) 3456-7890'],
    ['phone, eleven digits of a mobile', maskPhone, '11987654321', '(11) 98765-4321'],
    ['phone, already masked', maskPhone, '(11) 98765-4321', '(11) 98765-4321'],
    ['CPF', maskCpf, '39053344705', '390.533.447-05'],
    ['CPF, partly typed', maskCpf, '3905', '390.5'],
    ['CPF, a twelfth digit dropped', maskCpf, '390533447051', '390.533.447-05'],
    ['CPF or CNPJ, 11 digits', maskCpfOrCnpj, '39053344705', '390.533.447-05'],
    ['CPF or CNPJ, the 12th digit turns it into a CNPJ', maskCpfOrCnpj, '112223330001', '11.222.333/0001'],
    ['CPF or CNPJ, 14 digits', maskCpfOrCnpj, '11222333000181', '11.222.333/0001-81'],
    ['CPF or CNPJ, a 15th digit dropped', maskCpfOrCnpj, '112223330001819', '11.222.333/0001-81'],
    ['CPF or CNPJ, three digits', maskCpfOrCnpj, '123', '123'],
    ['CPF or CNPJ, a fourth digit after the dot', maskCpfOrCnpj, '1234', '123.4'],
    ['CPF or CNPJ, 11 digits of another CPF', maskCpfOrCnpj, '12345678901', '123.456.789-01'],
    ['CPF or CNPJ, 12 digits of another CNPJ', maskCpfOrCnpj, '123456789012', '12.345.678/9012'],
    ['CPF or CNPJ, 14 digits of another CNPJ', maskCpfOrCnpj, '12345678000190', '12.345.678/0001-90'],
    ['CPF or CNPJ, a 15th digit of another CNPJ dropped', maskCpfOrCnpj, '123456780001909', '12.345.678/0001-90'],
    ['CPF or CNPJ, already masked', maskCpfOrCnpj, '123.456.789-01', '123.456.789-01'],
    ['CNPJ', maskCnpj, '11222333000181', '11.222.333/0001-81'],
    ['CEP', maskCep, '01310100', '01310-100'],
    ['CEP, five digits', maskCep, '01310', '01310'],
    ['date', maskDate, '09041995', '09/04/1995'],
    ['date, day and month', maskDate, '0904', '09/04'],
    ['plate, capitals and the hyphen', maskPlate, 'abc1234', 'ABC-1234'],
    ['plate, new form', maskPlate, 'abc1d23', 'ABC-1D23'],
    ['plate, hyphen typed again', maskPlate, 'ABC-12', 'ABC-12'],
    ['plate, three characters', maskPlate, 'abc', 'ABC'],
    ['plate, at most 8', maskPlate, 'ABC-12345', 'ABC-1234'],
    ['plate, no character filter', maskPlate, '1234567', '123-4567'],
  ])('%s: %s gives %s', (_case, mask, typed, shown) => {
    // No previous text is passed here, and surplus digits are then cut rather than the whole input
    // refused.
    expect(mask(typed)).toBe(shown);
  });
});

describe('the typing masks after a typed key or a paste', () => {
  // The columns are the mask, the text before the change, the text after it and what the field
  // keeps. A refused paste leaves the previous text: "+55 11 81234-5678" loses its 55, but the
  // remaining 11 digits have an 8 in third place, the mask holds only ten, and "(11" stays. The
  // twelfth CPF digit shows both readings, since the same new text is refused after "390" but
  // merely cut after the full number. Reading the key typed after "(55) 99123-4567" as a paste
  // would strip the area code and give "(99) 1234-5678".
  it.each([
    ['phone, a country code pasted before a mobile', maskPhone, '', '+55 11 91234-5678', '(11) 91234-5678'],
    ['phone, a country code pasted before a landline', maskPhone, '', '+55 (11) 3456-7890', '(11) 3456-7890'],
    ['phone, 13 digits with the country code', maskPhone, '', '5511912345678', '(11) 91234-5678'],
    ['phone, a pasted number of area code 55 keeps it', maskPhone, '', '(55) 99123-4567', '(55) 99123-4567'],
    ['phone, a typed digit after area code 55 is dropped', maskPhone, '(55) 99123-4567', '(55) 99123-45678', '(55) 99123-4567'],
    ['phone, a typed digit after a landline is dropped', maskPhone, '(11) 3456-7890', '(11) 3456-78901', '(11) 3456-7890'],
    ['phone, a country code before a landline of 11 digits is refused', maskPhone, '(11', '+55 11 81234-5678', '(11'],
    ['phone, a foreign number is refused', maskPhone, '', '+1 415 555 1234', ''],
    ['phone, digits pasted after the area code', maskPhone, '(11', '(1191234', '(11) 9123-4'],
    ['CPF, pasted with its mask', maskCpf, '', '390.533.447-05', '390.533.447-05'],
    ['CPF, a twelfth digit pasted is refused', maskCpf, '390', '390.533.447-051', '390'],
    ['CPF, a twelfth digit typed is dropped', maskCpf, '390.533.447-05', '390.533.447-051', '390.533.447-05'],
    ['CPF or CNPJ, a pasted CNPJ', maskCpfOrCnpj, '', '11.222.333/0001-81', '11.222.333/0001-81'],
    ['CPF or CNPJ, 15 digits pasted are refused', maskCpfOrCnpj, '', '112223330001819', ''],
    ['CNPJ, 15 digits pasted are refused', maskCnpj, '', '112223330001819', ''],
    ['CEP, pasted with a dot', maskCep, '', '01.310-100', '01310-100'],
    ['CEP, 9 digits pasted are refused', maskCep, '', '013101000', ''],
    ['date, pasted', maskDate, '', '09/04/1995', '09/04/1995'],
    ['date, a time pasted with it is refused', maskDate, '', '09/04/1995 10:30', ''],
  ])('%s', (_case, mask, previous, typed, kept) => {
    // The previous text matters as much as the new one, as it tells a typed key from a paste.
    expect(mask(typed, previous)).toBe(kept);
  });
});

describe('stored values as the forms first show them', () => {
  // The edit-mode formats leave a value alone unless it has exactly the stored length, so a CNPJ
  // of 13 digits comes back bare. The profile formats first reduce the value to digits. For an
  // 11-digit phone neither looks for the 9, so 11345678901 becomes "(11) 34567-8901" here, where
  // the typing mask cuts it to "(11) 3456-7890". Only other lengths of a profile phone fall
  // through to the typing mask.
  it.each([
    ['phone of 11 digits', storedValueText.phone, '11912345678', '(11) 91234-5678'],
    ['phone of 10 digits', storedValueText.phone, '1134567890', '(11) 3456-7890'],
    ['phone of another length', storedValueText.phone, '119123456', '119123456'],
    ['phone already masked', storedValueText.phone, '(11) 91234-5678', '(11) 91234-5678'],
    ['CEP of 8 digits, dotted', storedValueText.cep, '01310100', '01.310-100'],
    ['CEP already masked', storedValueText.cep, '01310-100', '01310-100'],
    ['CPF of 11 digits', storedValueText.cpf, '39053344705', '390.533.447-05'],
    ['CNPJ of 14 digits', storedValueText.cnpj, '11222333000181', '11.222.333/0001-81'],
    ['CNPJ of 13 digits', storedValueText.cnpj, '1122233300018', '1122233300018'],
    ['Mercosul plate without its hyphen', storedValueText.plate, 'GHI2J34', 'GHI-2J34'],
    ['old plate in small letters', storedValueText.plate, 'abc1234', 'ABC-1234'],
    ['plate already masked', storedValueText.plate, 'ABC-1234', 'ABC-1234'],
    ['plate of another length', storedValueText.plate, 'ABC123', 'ABC123'],
    ['profile, document of 11 digits', profileStartText.document, '12345678901', '123.456.789-01'],
    ['profile, document of 14 digits', profileStartText.document, '12345678000190', '12.345.678/0001-90'],
    ['profile, document already masked', profileStartText.document, '123.456.789-01', '123.456.789-01'],
    ['profile, document of another length, bare digits', profileStartText.document, '1234567', '1234567'],
    ['profile, document empty', profileStartText.document, '', ''],
    ['profile, phone of 11 digits', profileStartText.phone, '11987654321', '(11) 98765-4321'],
    ['profile, phone of 11 digits without the 9', profileStartText.phone, '11345678901', '(11) 34567-8901'],
    ['profile, phone of 10 digits', profileStartText.phone, '1134567890', '(11) 3456-7890'],
    ['profile, phone of another length, typing mask', profileStartText.phone, '119876', '(11) 9876'],
  ])('%s', (_case, format, stored, shown) => {
    // The formats are called detached from their objects, so they must not come to depend on
    // `this`.
    expect(format(stored)).toBe(shown);
  });
});
