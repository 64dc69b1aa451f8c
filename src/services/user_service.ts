import { CustomException, ExceptionsEnum } from '../models/custom_exception';
import { type FeeTable } from '../models/fee_table';
import { JsonDecodeError } from '../models/json_reader';
import { JsonDecimal } from '../models/json_writer';
import { type PaymentFlags } from '../models/payment_flags';
import { type ProfileFields } from '../models/profile_fields';
import { SaldoResumido } from '../models/saldo_resumido';
import { User } from '../models/user';
import { type PickedImage } from '../platform/image_picker';
import { type Position } from '../platform/location';
import {
  type Answer,
  dataFields,
  decodeData,
  type MultipartForm,
  sendRequest,
  successText,
} from './api_client';
import { errorsRefusal, messageRefusal, statusRefusal } from './service_exception';

/** The registration photos, each a file path; a photo not given is not sent. */
export interface RegistrationPhotos {
  fotoFrenteCnh?: string;
  fotoVersoCnh?: string;
  documentoCnpj?: string;
  comprovanteEndereco?: string;
  fotoCrlv?: string;
  fotoVeiculoFrente?: string;
  fotoVeiculoTras?: string;
  fotoSelfie?: string;
  fotoBag?: string;
}

// The order in which the backend expects the photo parts, with their part names.
const photoParts: ReadonlyArray<readonly [keyof RegistrationPhotos, string]> = [
  ['fotoFrenteCnh', 'foto_frente_cnh'],
  ['fotoVersoCnh', 'foto_verso_cnh'],
  ['documentoCnpj', 'documento_cnpj'],
  ['comprovanteEndereco', 'comprovante_endereco'],
  ['fotoCrlv', 'foto_crlv'],
  ['fotoVeiculoFrente', 'foto_veiculo_frente'],
  ['fotoVeiculoTras', 'foto_veiculo_tras'],
  ['fotoSelfie', 'foto_selfie'],
  ['fotoBag', 'foto_bag'],
];

/** A picture picked with its content, which goes to the backend as Base64 text. */
export type PictureWithContent = PickedImage & { readonly base64: string };

export async function login(email: string, password: string): Promise<User> {
  const answer = await sendRequest({
    method: 'POST',
    path: 'login',
    addApiToken: false,
    json: { email, password, remember: '1' },
  });
  throwIfNotReleased(answer);
  return signedInCourier(decodeData(successText(answer, statusRefusal), User.fromJSON));
}

export async function verifyLogin(): Promise<User> {
  const answer = await sendRequest({ method: 'GET', path: 'login/verify' });
  throwIfNotReleased(answer);
  return signedInCourier(decodeData(successText(answer, statusRefusal), User.fromJSON));
}

/** The quick sign-up's form: the profile's fields, with "" as a person's trade name, and the password. */
export interface LinkSignupFields extends ProfileFields {
  readonly password: string;
}

export async function register(fields: LinkSignupFields): Promise<User> {
  const { cpfCnpj, razaoSocial, name, email, telefone, password } = fields;
  const answer = await sendRequest({
    method: 'POST',
    path: 'registerOnlyLinkUser',
    addApiToken: false,
    json: { cpf_cnpj: cpfCnpj, razao_social: razaoSocial, name, email, telefone, password },
  });
  return decodeData(successText(answer, errorsRefusal), User.fromJSON);
}

export async function registerWithLink(user: User, photos: RegistrationPhotos = {}): Promise<User> {
  const answer = await sendRequest({
    method: 'POST',
    path: 'register',
    addApiToken: false,
    form: registrationForm(user, photos),
  });
  return decodeData(successText(answer, errorsRefusal), User.fromJSON);
}

export async function updateRegisterWithLink(user: User, photos: RegistrationPhotos = {}): Promise<User> {
  const answer = await sendRequest({ method: 'POST', path: 'updateRegister', form: registrationForm(user, photos) });
  return decodeData(successText(answer, errorsRefusal), User.fromJSON);
}

export async function profileUpdate(fields: ProfileFields): Promise<User> {
  const { cpfCnpj, razaoSocial, name, email, telefone } = fields;
  const answer = await sendRequest({
    method: 'POST',
    path: 'profile',
    json: { cpf_cnpj: cpfCnpj, razao_social: razaoSocial, name, email, telefone },
  });
  return decodeData(successText(answer, errorsRefusal), User.fromJSON);
}

export async function profilePictureUpload(picture: PictureWithContent): Promise<User> {
  const answer = await sendRequest({ method: 'POST', path: 'profile/picture', json: { image: picture.base64 } });
  return decodeData(successText(answer, errorsRefusal, 'lineAndRecord'), User.fromJSON);
}

/** True once the backend has taken the request; the answer itself is not read. */
export async function forgotPassword(email: string): Promise<boolean> {
  const answer = await sendRequest({ method: 'POST', path: 'forgot-password', addApiToken: false, json: { email } });
  successText(answer, messageRefusal(''));
  return true;
}

export async function getSaldoResumido(): Promise<SaldoResumido> {
  const answer = await sendRequest({ method: 'GET', path: 'user/getSaldosResumidos', withoutTimeout: true });
  return decodeData(successText(answer, statusRefusal), SaldoResumido.fromJSON);
}

export async function updateUserValuesSettings(table: FeeTable): Promise<User> {
  const answer = await sendRequest({
    method: 'PATCH',
    path: 'user/settings',
    json: {
      utilizar_tabela_app: table.utilizarTabelaApp,
      kms_base: new JsonDecimal(table.kmsBase),
      valor_km_adicional: new JsonDecimal(table.valorKmAdicional),
      valor_km_retorno: new JsonDecimal(table.valorKmRetorno),
      valor_base: new JsonDecimal(table.valorBase),
      taxa_parada_adicional: new JsonDecimal(table.taxaParadaAdicional),
    },
  });
  return decodeData(successText(answer, statusRefusal, 'lineAndRecord'), User.fromJSON);
}

/** Sent every 30 seconds: a refusal is not worth a console line each time. */
export async function updateLocation(position: Position): Promise<void> {
  const answer = await sendRequest({
    method: 'PATCH',
    path: 'user/location',
    json: { latitude: new JsonDecimal(position.latitude), longitude: new JsonDecimal(position.longitude) },
  });
  successText(answer, statusRefusal, 'none');
}

export async function isMercadoPagoConnected(): Promise<boolean> {
  const answer = await sendRequest({ method: 'GET', path: 'mp/is-connected' });
  return dataFields(successText(answer, statusRefusal)).strictFlag('is_connected');
}

/** The address of the Mercado Pago linking page: the whole answer text, whatever it looks like. */
export async function connectMercadoPago(): Promise<string> {
  const answer = await sendRequest({ method: 'GET', path: 'mp/url', withoutHeaders: true, answersPlainText: true });
  return successText(answer, statusRefusal);
}

export async function disconnectMercadoPago(): Promise<boolean> {
  const answer = await sendRequest({ method: 'POST', path: 'mp/disconnect', withoutHeaders: true });
  return dataFields(successText(answer, statusRefusal)).strictFlag('is_connected');
}

export async function getDeliveryActive(): Promise<boolean> {
  const answer = await sendRequest({ method: 'GET', path: 'user/active' });
  return dataFields(successText(answer, statusRefusal)).strictFlag('active');
}

export async function updateDeliveryActive(active: boolean): Promise<boolean> {
  const answer = await sendRequest({ method: 'PATCH', path: 'user/active', json: { active } });
  // The server's message, when it gives one, says why the change was refused; the caller words the rest.
  return dataFields(successText(answer, messageRefusal(null))).strictFlag('active');
}

export async function updateMetodosDePagamento(flags: PaymentFlags): Promise<User> {
  const answer = await sendRequest({
    method: 'PATCH',
    path: 'user/paymentMethods',
    json: {
      aceita_pagamento_online: flags.aceitaPagamentoOnline,
      aceita_dinheiro_offline: flags.aceitaDinheiroOffline,
      aceita_cartao_credito_offline: flags.aceitaCartaoCreditoOffline,
      aceita_cartao_debito_offline: flags.aceitaCartaoDebitoOffline,
    },
  });
  // The server's message, when it gives one, says why the forms were refused; the caller words the rest.
  return decodeData(successText(answer, messageRefusal(null)), User.fromJSON);
}

/** A 202 to a sign-in carries a courier whose account is not released yet; its review state says why. */
function throwIfNotReleased(answer: Answer): void {
  if (answer.status !== 202) return;
  const user = signedInCourier(decodeData(answer.text, User.fromJSON));
  if (user.status === undefined) throw new JsonDecodeError('data.status', 'a review status');
  throw new CustomException(ExceptionsEnum.userStatus, user.status, { user });
}

/**
 * A sign-in answer is only whole with the courier's id and token: stored without them, the courier would
 * replace a good sign-in with one that every later call and the next start-up refuse.
 */
function signedInCourier(user: User): User {
  if (user.id === '') throw new JsonDecodeError('data.id', 'the courier\'s id');
  if (user.apiToken === '') throw new JsonDecodeError('data.api_token', 'the courier\'s API token');
  return user;
}

function registrationForm(user: User, photos: RegistrationPhotos): MultipartForm {
  const files = photoParts.flatMap(([photo, field]) => {
    const path = photos[photo];
    return path === undefined ? [] : [{ field, path }];
  });
  return { fields: Object.entries(user.toJSON()), files };
}
