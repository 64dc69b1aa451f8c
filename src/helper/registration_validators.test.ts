/*
 * Checks the registration form's validators by feeding them texts and comparing the message they
 * give, with null meaning that the text passes. The tables sit close to the limits of each rule,
 * so that moving a length or a date by one breaks a case. The date checks receive a fixed current
 * time, which keeps their results the same on whatever day the tests run.
 */
import { AppLocalizationsPt } from '../l10n/app_localizations_pt';
import {
  birthDateValidator,
  cnhExpiryValidator,
  cnpjValidator,
  cpfOrCnpjValidator,
  cpfValidator,
  emailValidator,
  minLength,
  nameValidator,
  passwordConfirmationValidator,
  phoneValidator,
  tradeNameValidator,
} from './registration_validators';

const texts = new AppLocalizationsPt();

describe('the field checks', () => {
  // Validators that need settings are built while the table is, so each row holds a ready check.
  // Lengths count the mask: '390.533.447-05' has 14 characters and '11.222.333/0001-81' has 18.
  // Blanks count towards the length too, as trimming serves only to detect a text of nothing but
  // blanks: ' Ana ' has 5 characters and passes the minimum of 4, while five blanks fail.
  it.each([
    ['CPF or CNPJ, empty', cpfOrCnpjValidator, '', 'Digite o cpf/cnpj'],
    ['CPF or CNPJ, 13 characters', cpfOrCnpjValidator, '390.533.447-0', 'Digite o cpf ou cnpj corretamente'],
    ['CPF or CNPJ, 16 characters', cpfOrCnpjValidator, '11.222.333/0001-', 'Digite o cpf ou cnpj corretamente'],
    ['CPF or CNPJ, 14 characters', cpfOrCnpjValidator, '390.533.447-05', null],
    ['CPF or CNPJ, 18 characters', cpfOrCnpjValidator, '11.222.333/0001-81', null],
    ['name of a person, 3 characters', nameValidator(false), 'Ana', 'Digite o seu nome completo'],
    ['name of a person, empty', nameValidator(false), '', 'Digite o seu nome completo'],
    ['name of a company, 3 characters', nameValidator(true), 'ABC', 'Digite a sua razão social corretamente'],
    ['name, 4 characters', nameValidator(true), 'ABCD', null],
    ['trade name, empty', tradeNameValidator(texts), '', 'Digite o nome fantasia da empresa'],
    ['trade name, 2 characters', tradeNameValidator(texts), 'AB', 'Nome fantasia deve ser pelo menos de 3 caracteres'],
    ['trade name, 3 characters', tradeNameValidator(texts), 'ABC', null],
    ['e-mail, empty', emailValidator(texts), '', 'Digite o seu e-mail'],
    ['e-mail, no domain', emailValidator(texts), 'ana@', 'Digite um e-mail válido'],
    ['e-mail, capitals', emailValidator(texts), 'Ana.Souza@Gmail.COM', null],
    ['phone, empty', phoneValidator, '', 'Digite o seu telefone corretamente'],
    ['phone, 13 characters', phoneValidator, '(11) 3456-789', 'Digite o seu telefone completo (ddd + número)'],
    ['phone, 14 characters', phoneValidator, '(11) 3456-7890', null],
    ['CPF, 13 characters', cpfValidator, '390.533.447-0', 'Digite o seu cpf'],
    ['CPF, eleven equal digits', cpfValidator, '111.111.111-11', 'Digite um CPF válido'],
    ['CPF, 123.456.789-09', cpfValidator, '123.456.789-09', 'Digite um CPF válido'],
    ['CPF, valid', cpfValidator, '390.533.447-05', null],
    ['CNPJ, 17 characters', cnpjValidator, '11.222.333/0001-8', 'Digite o seu CNPJ'],
    ['CNPJ, bad digit', cnpjValidator, '11.222.333/0001-82', 'Digite um CNPJ válido'],
    ['CNPJ, valid', cnpjValidator, '11.222.333/0001-81', null],
    ['name, blanks only', nameValidator(false), '     ', 'Digite o seu nome completo'],
    ['name, blanks around a short name still counted', nameValidator(false), ' Ana ', null],
    ['trade name, blanks only', tradeNameValidator(texts), '   ', 'Digite o nome fantasia da empresa'],
    ['street, blanks only', minLength(5, 'Digite o seu endereço'), '      ', 'Digite o seu endereço'],
    ['number, one blank', minLength(1, 'Digite o número'), ' ', 'Digite o número'],
    ['number, one digit', minLength(1, 'Digite o número'), '7', null],
    ['city, a tab and blanks', minLength(3, 'Digite a sua Cidade'), '\t  ', 'Digite a sua Cidade'],
    ['city, no-break spaces', minLength(3, 'Digite a sua Cidade'), '\u00a0\u00a0\u00a0', 'Digite a sua Cidade'],
  ])('%s', (_case, check, text, message) => {
    // `toBe` with null also tells a pass from an undefined result.
    expect(check(text)).toBe(message);
  });

  // The rows follow the order of the checks: empty, then length, then equality. 'segredo2' has 8
  // characters, so it gets past the length check and fails only on the comparison.
  it.each([
    ['empty', '', 'Digite a confirmação da senha'],
    ['shorter than 6', 'abc', 'A senha deve ser pelo menos de 6 caracteres'],
    ['different', 'segredo2', 'As senhas não coincidem'],
    ['equal', 'segredo1', null],
  ])('the password confirmation, %s', (_case, text, message) => {
    expect(passwordConfirmationValidator(texts, () => 'segredo1')(text)).toBe(message);
  });
});

describe('the date checks under a fixed clock', () => {
  // Months count from zero in `Date`, so this is 15 June 2025 at 14:30. The time of day matters
  // for the licence check, which compares instants, but not for the birth date, which compares
  // days.
  const now = new Date(2025, 5, 15, 14, 30);
  const underAge = 'Você precisa ter mais de 18 anos para criar uma conta!';
  const invalidBirth = 'Digite uma data de Nascimento válida';

  // Eighteen years back gives the day number 20070615. 15/06/2007 equals it and passes, while
  // 16/06/2007 gives 20070616 and is under age. The lower limit looks at the year alone: 2025 -
  // 100 = 1925, so all of 1925 passes and the last day of 1924 does not.
  it.each([
    ['the 18th birthday today', '15/06/2007', null],
    ['one day short of 18', '16/06/2007', underAge],
    ['1 January a hundred years back', '01/01/1925', null],
    ['31 December a hundred and one years back', '31/12/1924', invalidBirth],
    ['31 February', '31/02/1990', invalidBirth],
    ['9 characters', '15/06/200', 'Digite a sua data de Nascimento'],
    ['letters in place of digits', 'aa/bb/cccc', invalidBirth],
  ])('birth date, %s', (_case, text, message) => {
    expect(birthDateValidator(now)(text)).toBe(message);
  });

  // A typed date means its local midnight. Today's lies 14 and a half hours before the fixed time
  // and counts as expired; tomorrow's is still ahead. A day that does not exist gets the expired
  // message too, whatever its year.
  it.each([
    ['expiring today', '15/06/2025', 'A CNH está vencida!'],
    ['expiring tomorrow', '16/06/2025', null],
    ['31 February of a later year', '31/02/2027', 'A CNH está vencida!'],
    ['9 characters', '16/06/202', 'Digite validade da CNH'],
  ])('CNH expiry, %s', (_case, text, message) => {
    expect(cnhExpiryValidator(now)(text)).toBe(message);
  });
});
