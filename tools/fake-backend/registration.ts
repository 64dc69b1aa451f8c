/** Account data checks and writes shared by the sign-up, registration and profile endpoints. */
import { isEmail, textOf, type Fields } from './api_body';
import { formatLocalDate, parseLocal } from './local_time';
import { PROFILE_FIELDS, type AccountType, type BackendState, type Courier, type CourierProfile, type ReviewStatus } from './model';
import { PLATFORM_TABLE } from './money';
import { hashPassword, newApiToken } from './passwords';
import { courierByEmail } from './queries';
import type { FieldCheck } from './refusals';
import { emptyProfile } from './seed';

const MIN_PASSWORD_LENGTH = 6;

const LABELS: Record<string, string> = {
  name: 'nome',
  email: 'e-mail',
  telefone: 'telefone',
  password: 'senha',
  cpf: 'CPF',
  cpf_cnpj: 'CPF/CNPJ',
  cnpj: 'CNPJ',
  razao_social: 'razão social',
  data_nascimento: 'data de nascimento',
  validade_cnh: 'validade da CNH',
};

/**
 * An empty text counts as missing, and a key without a label appears in the message under its raw
 * name. Nothing is thrown here; errors gather in check until its refuseIfAny runs.
 */
export function required(check: FieldCheck, fields: Fields, keys: readonly string[]): void {
  for (const key of keys) {
    if (textOf(fields, key) === '') check.add(key, `O campo ${LABELS[key] ?? key} é obrigatório.`);
  }
}

/**
 * Used for counting only: "123.456.789-01" gives 11 digits, while the profile keeps the text as it
 * was typed.
 */
function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The e-mail is the sign-in name: well-formed and not taken by another account. */
export function checkEmail(check: FieldCheck, state: BackendState, email: string, owner?: Courier): void {
  // An empty address is left to required, and a field that already has an error gets no second
  // one.
  if (email === '' || check.has('email')) return;
  if (!isEmail(email)) {
    check.add('email', 'O campo e-mail deve ser um endereço de e-mail válido.');
    return;
  }
  const holder = courierByEmail(state, email);
  // When a profile is edited, owner is the account itself, so keeping its own address is no
  // conflict. Without an owner, any holder is one.
  if (holder !== undefined && holder !== owner) check.add('email', 'O e-mail informado já está em uso.');
}

export function checkPassword(check: FieldCheck, password: string): void {
  // An empty password passes, so a missing one is reported once, by required, and only where the
  // endpoint demands it.
  if (password !== '' && password.length < MIN_PASSWORD_LENGTH) {
    check.add('password', `O campo senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`);
  }
}

/** The short forms send one "cpf_cnpj": 11 digits are a person's CPF, 14 a company's CNPJ. */
export function checkCpfCnpj(check: FieldCheck, fields: Fields): void {
  const value = textOf(fields, 'cpf_cnpj');
  if (value === '') return;
  const digits = digitsOf(value).length;
  // Only digits are counted, so punctuation is free, but 12 or 13 digits fit neither document and
  // are refused.
  if (digits !== 11 && digits !== 14) check.add('cpf_cnpj', 'O CPF ou CNPJ informado é inválido.');
  else if (digits === 14 && textOf(fields, 'razao_social') === '') {
    check.add('razao_social', 'O campo razão social é obrigatório para CNPJ.');
  }
}

/**
 * Changes the given profile in place. Whatever does not have 14 digits is stored as a CPF, so
 * checkCpfCnpj has to accept the fields first. Each branch clears the other document, so a switch
 * from company to person leaves no old company data behind.
 */
export function applyCpfCnpj(profile: CourierProfile, fields: Fields): void {
  const value = textOf(fields, 'cpf_cnpj');
  if (digitsOf(value).length === 14) {
    Object.assign(profile, { possui_cnpj: '1', cnpj: value, razao_social: textOf(fields, 'razao_social'), cpf: null });
  } else {
    Object.assign(profile, { possui_cnpj: '0', cpf: value, cnpj: null, razao_social: null, nome_fantasia: null });
  }
}

/**
 * Each name here needs an entry in LABELS, because the date message reads it without a fallback.
 */
const DATE_FIELDS = ['data_nascimento', 'validade_cnh'] as const;
const VEHICLES = ['moto', 'carro', 'van'];

/** The full registration's text parts, checked and put in the platform's stored form. */
export function registrationProfile(check: FieldCheck, fields: Fields, current: CourierProfile): CourierProfile {
  // Working on a copy leaves current untouched while errors are still being collected. The copy is
  // returned even when check holds errors, so call refuseIfAny before storing it.
  const profile = { ...current };
  for (const field of PROFILE_FIELDS) {
    // A field that was not sent keeps its current value; one sent empty is cleared to null.
    if (fields[field] !== undefined) profile[field] = textOf(fields, field) === '' ? null : textOf(fields, field);
  }
  // The loop reads the merged profile, so dates kept from current are parsed again too, and what
  // formatLocalDate writes must stay readable for parseLocal.
  for (const field of DATE_FIELDS) {
    const value = profile[field];
    if (value === null) continue;
    const parsed = parseLocal(value);
    if (parsed === null) check.add(field, `O campo ${LABELS[field]} não é uma data válida.`);
    else profile[field] = formatLocalDate(parsed);
  }
  if (profile.veiculo !== null && !VEHICLES.includes(profile.veiculo)) {
    check.add('veiculo', 'O veículo selecionado é inválido.');
  }
  // A missing CPF is no error here; a caller that demands one has to check that itself.
  if (profile.cpf !== null && digitsOf(profile.cpf).length !== 11) check.add('cpf', 'O CPF informado é inválido.');
  if (profile.possui_cnpj === '1') {
    if (profile.cnpj === null) check.add('cnpj', 'O campo CNPJ é obrigatório.');
    else if (digitsOf(profile.cnpj).length !== 14) check.add('cnpj', 'O CNPJ informado é inválido.');
  }
  // An acceptance already stored in current counts when the field is not sent again; null is
  // refused.
  if (profile.aceitou_termos !== '1') check.add('aceitou_termos', 'Você precisa aceitar os termos de uso.');
  return profile;
}

function shareLinkFor(name: string, id: number): string {
  // NFD splits accented letters into base letter and mark, so the mark can be dropped instead of
  // turning into a hyphen: "João da Silva" with id 7 ends in "joao-da-silva-7".
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // A name with no usable letters or digits falls back to a fixed word; the id keeps links of
  // equal names apart.
  return `https://rodamilo.com.br/p/${slug === '' ? 'entregador' : slug}-${id}`;
}

/**
 * The password is still plain text here; createCourier stores only its hash.
 */
export interface NewAccount {
  email: string;
  password: string;
  accountType: AccountType;
  reviewStatus: ReviewStatus;
  profile: CourierProfile;
}

/** Opens an account; invitations sent earlier to its e-mail now wait for it. */
export function createCourier(state: BackendState, account: NewAccount): Courier {
  // The id is taken first because the share link contains it. The e-mail is not checked for
  // duplicates here, so checkEmail has to run before.
  const id = state.nextIds.courier++;
  const courier: Courier = {
    id,
    email: account.email,
    passwordHash: hashPassword(account.password),
    apiToken: newApiToken(),
    firebaseToken: '',
    accountType: account.accountType,
    reviewStatus: account.reviewStatus,
    reviewRemark: null,
    shareLink: shareLinkFor(account.profile.name ?? '', id),
    available: false,
    mercadoPagoConnected: false,
    profile: { ...emptyProfile(), ...account.profile },
    fees: { ...PLATFORM_TABLE },
    payments: { online: true, offlineAllowed: true, cash: false, credit: false, debit: false },
    pictureMediaId: null,
    documentMediaIds: {},
    activeTeamId: null,
    amountOwed: 0,
    lastPosition: null,
  };
  state.couriers.push(courier);
  const invitedEmail = courier.email.toLowerCase();
  for (const membership of state.memberships) {
    // Only memberships without an account are claimed, ignoring letter case. inviteAccepted stays
    // as it was, so the courier still has to answer.
    if (membership.courierId === null && membership.email.toLowerCase() === invitedEmail) membership.courierId = id;
  }
  return courier;
}
