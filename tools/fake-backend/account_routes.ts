/** Sign-in, sign-up, registration, profile, password reset and push token. */
import { fieldsOf, isEmail, textOf, type Fields } from './api_body';
import { courierRoute, openRoute, type CourierContext, type OpenContext, type Route } from './api_types';
import { jsonAnswer, type Answer } from './http_io';
import { contentTypeOf, extensionFor, storeMedia } from './media_store';
import { DOCUMENT_PHOTOS, type Courier, type DocumentPhoto } from './model';
import type { MultipartFile } from './multipart';
import { hashPassword, passwordMatches } from './passwords';
import { courierByEmail } from './queries';
import { FieldCheck, Refusal } from './refusals';
import {
  applyCpfCnpj,
  checkCpfCnpj,
  checkEmail,
  checkPassword,
  createCourier,
  registrationProfile,
  required,
} from './registration';
import { emptyProfile, requiredPhotos } from './seed';
import { courierJson } from './wire_records';

/** The reset link may be asked for once a minute per e-mail. */
const PASSWORD_RESET_INTERVAL_MS = 60 * 1000;

/**
 * Each label carries its own preposition and article because `register` sets it into "A foto … é
 * obrigatória."; `foto_selfie` gives "A foto da selfie é obrigatória." The `Record` type makes a
 * new `DocumentPhoto` fail to compile until it has a label.
 */
const PHOTO_LABELS: Record<DocumentPhoto, string> = {
  foto_frente_cnh: 'da frente da CNH',
  foto_verso_cnh: 'do verso da CNH',
  documento_cnpj: 'do cartão CNPJ',
  comprovante_endereco: 'do comprovante de endereço',
  foto_crlv: 'do CRLV',
  foto_veiculo_frente: 'da frente do veículo',
  foto_veiculo_tras: 'da traseira do veículo',
  foto_selfie: 'da selfie',
  foto_bag: 'da bag ou baú',
};

/**
 * Answers 200 whatever the review status. A courier fresh from `register` therefore gets 200 here,
 * but 202 at the next sign-in while the status is still `pendente`.
 */
function courierAnswer(context: OpenContext, courier: Courier): Answer {
  return jsonAnswer(200, { data: courierJson(context.wire, courier) });
}

/** A courier whose registration is not released yet is answered 202, with the account all the same. */
function signInAnswer(context: OpenContext, courier: Courier): Answer {
  return jsonAnswer(courier.reviewStatus === 'regular' ? 200 : 202, { data: courierJson(context.wire, courier) });
}

function login(context: OpenContext): Answer {
  const fields = fieldsOf(context.call.body);
  const check = new FieldCheck();
  required(check, fields, ['email', 'password']);
  check.refuseIfAny();
  const courier = courierByEmail(context.state, textOf(fields, 'email'));
  // An unknown e-mail and a wrong password share one refusal, so the answer doesn't tell which of
  // the two failed.
  if (courier === undefined || !passwordMatches(rawPassword(fields), courier.passwordHash)) {
    throw new Refusal(401, 'E-mail ou senha incorretos.');
  }
  return signInAnswer(context, courier);
}

function registerLinkOnly(context: OpenContext): Answer {
  const fields = fieldsOf(context.call.body);
  const check = new FieldCheck();
  required(check, fields, ['cpf_cnpj', 'email', 'telefone', 'password']);
  // The app sends a person's full name as "razao_social" and "name" empty; a company's trade name as "name".
  const name = textOf(fields, 'name') === '' ? textOf(fields, 'razao_social') : textOf(fields, 'name');
  // Reached with an empty `name` only when both fields are empty; the complaint is filed under
  // `razao_social`.
  if (name === '') check.add('razao_social', 'O campo nome é obrigatório.');
  checkCpfCnpj(check, fields);
  checkEmail(check, context.state, textOf(fields, 'email'));
  checkPassword(check, rawPassword(fields));
  check.refuseIfAny();
  const profile = { ...emptyProfile(), name, telefone: textOf(fields, 'telefone'), aceitou_termos: '1' };
  applyCpfCnpj(profile, fields);
  // A link account starts as `regular`, so its later sign-ins answer 200 without a review in
  // between.
  const courier = createCourier(context.state, {
    email: textOf(fields, 'email'),
    password: rawPassword(fields),
    accountType: 'link',
    reviewStatus: 'regular',
    profile,
  });
  return courierAnswer(context, courier);
}

/**
 * Reads the password untrimmed, unlike `textOf`: spaces at either end are part of it, at sign-up
 * and at sign-in alike. A missing or non-text value, a JSON number included, becomes "".
 */
function rawPassword(fields: Fields): string {
  return typeof fields.password === 'string' ? fields.password : '';
}

/**
 * Collects the document photos by slot. Only a multipart body can carry files, so a JSON request
 * yields an empty map.
 */
function uploadedPhotos(context: OpenContext): Map<DocumentPhoto, MultipartFile> {
  const { body } = context.call;
  const photos = new Map<DocumentPhoto, MultipartFile>();
  if (body.kind !== 'multipart') return photos;
  for (const file of body.form.files) {
    // `find` both drops files under unknown field names and narrows the name to `DocumentPhoto`.
    const slot = DOCUMENT_PHOTOS.find((candidate) => candidate === file.field);
    // A file part without bytes counts as not sent; of two files for one slot, the later wins.
    if (slot !== undefined && file.bytes.length > 0) photos.set(slot, file);
  }
  return photos;
}

/**
 * Replaces only the slots present in `photos`; the courier's other documents keep their media ids.
 */
function keepPhotos(context: OpenContext, courier: Courier, photos: Map<DocumentPhoto, MultipartFile>): void {
  for (const [slot, file] of photos) {
    courier.documentMediaIds[slot] = storeMedia(context.state, file.filename, file.bytes).id;
  }
}

/** The full registration: reviewed by the platform before the courier may work. */
function register(context: OpenContext): Answer {
  const fields = fieldsOf(context.call.body);
  const check = new FieldCheck();
  required(check, fields, ['name', 'email', 'password', 'telefone', 'cpf']);
  checkEmail(check, context.state, textOf(fields, 'email'));
  checkPassword(check, rawPassword(fields));
  const profile = registrationProfile(check, fields, emptyProfile());
  const photos = uploadedPhotos(context);
  // Which photos are required depends on the profile just read, so this follows
  // `registrationProfile`. It precedes `refuseIfAny` so that missing photos are reported together
  // with the field errors.
  for (const slot of requiredPhotos(profile)) {
    if (!photos.has(slot)) check.add(slot, `A foto ${PHOTO_LABELS[slot]} é obrigatória.`);
  }
  check.refuseIfAny();
  const courier = createCourier(context.state, {
    email: textOf(fields, 'email'),
    password: rawPassword(fields),
    accountType: 'painel',
    reviewStatus: 'pendente',
    profile,
  });
  // The media ids are kept on the courier, so the account has to exist first; storing after the
  // checks also means a refused request leaves no media behind.
  keepPhotos(context, courier, photos);
  return courierAnswer(context, courier);
}

/** A corrected or completed registration goes back to review, now for panel orders as well. */
function updateRegister(context: CourierContext): Answer {
  const { courier } = context;
  const fields = fieldsOf(context.call.body);
  const check = new FieldCheck();
  required(check, fields, ['name', 'email', 'telefone']);
  checkEmail(check, context.state, textOf(fields, 'email'), courier);
  checkPassword(check, rawPassword(fields));
  // Starts from the current profile, where `register` starts from an empty one.
  const profile = registrationProfile(check, fields, courier.profile);
  check.refuseIfAny();
  courier.profile = profile;
  courier.email = textOf(fields, 'email');
  if (rawPassword(fields) !== '') courier.passwordHash = hashPassword(rawPassword(fields));
  // No photo is demanded here: a slot the request leaves out keeps its earlier document.
  keepPhotos(context, courier, uploadedPhotos(context));
  courier.accountType = 'painel';
  // Until the status is `regular` again, sign-in answers 202. The remark of the earlier review
  // goes with the state it described.
  courier.reviewStatus = 'pendente';
  courier.reviewRemark = null;
  return courierAnswer(context, courier);
}

/**
 * Edits contact data and the CPF or CNPJ in place. Unlike `updateRegister` it leaves password,
 * account type and review status alone, so the courier isn't sent back to review.
 */
function profile(context: CourierContext): Answer {
  const { courier } = context;
  const fields = fieldsOf(context.call.body);
  const check = new FieldCheck();
  required(check, fields, ['cpf_cnpj', 'name', 'email', 'telefone']);
  checkCpfCnpj(check, fields);
  checkEmail(check, context.state, textOf(fields, 'email'), courier);
  check.refuseIfAny();
  courier.email = textOf(fields, 'email');
  courier.profile.name = textOf(fields, 'name');
  courier.profile.telefone = textOf(fields, 'telefone');
  applyCpfCnpj(courier.profile, fields);
  return courierAnswer(context, courier);
}

/**
 * Whole groups of four, the last one padded: `QUI=` passes, `QUI` does not. The empty string
 * passes too, hence the separate test for it. The check is needed because `Buffer.from` skips
 * invalid characters instead of throwing.
 */
const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function profilePicture(context: CourierContext): Answer {
  const fields = fieldsOf(context.call.body);
  // Base64 is often wrapped in lines; the breaks would fail the pattern, so all whitespace goes
  // first.
  const image = typeof fields.image === 'string' ? fields.image.replace(/\s/g, '') : '';
  const check = new FieldCheck();
  if (image === '') check.add('image', 'O campo imagem é obrigatório.');
  else if (!BASE64_PATTERN.test(image)) check.add('image', 'A imagem enviada não está em Base64.');
  check.refuseIfAny();
  const bytes = Buffer.from(image, 'base64');
  // The extension follows from the decoded bytes, as the request brings no file name.
  const fileName = `perfil-${context.courier.id}.${extensionFor(contentTypeOf(bytes))}`;
  context.courier.pictureMediaId = storeMedia(context.state, fileName, bytes).id;
  return courierAnswer(context, context.courier);
}

/** Answers in the password broker's own status words, which the app shows as they come. */
function forgotPassword(context: OpenContext): Answer {
  const fields = fieldsOf(context.call.body);
  const email = textOf(fields, 'email');
  if (email === '') throw new Refusal(422, 'O campo e-mail é obrigatório.', { email: ['O campo e-mail é obrigatório.'] });
  if (!isEmail(email)) {
    const message = 'O campo e-mail deve ser um endereço de e-mail válido.';
    throw new Refusal(422, message, { email: [message] });
  }
  const courier = courierByEmail(context.state, email);
  if (courier === undefined) throw new Refusal(422, 'passwords.user', { email: ['passwords.user'] });
  // Keyed by the address stored on the courier, not by the text typed in the request.
  const last = context.state.passwordResets.get(courier.email);
  // Strictly less: 59,999 ms after the last request is refused, 60,000 ms is accepted. A throttled
  // attempt throws before the time is written, so retrying doesn't prolong the wait.
  if (last !== undefined && context.epochNow - last < PASSWORD_RESET_INTERVAL_MS) {
    throw new Refusal(429, 'passwords.throttled');
  }
  context.state.passwordResets.set(courier.email, context.epochNow);
  return jsonAnswer(200, { message: 'passwords.sent' });
}

function updatePushToken(context: CourierContext): Answer {
  const token = fieldsOf(context.call.body).firebase_token;
  // Tested on the raw value because `textOf` would turn a missing token into "". An empty string
  // that is sent does pass, and is stored as it came.
  if (typeof token !== 'string') {
    const message = 'O campo firebase token deve ser um texto.';
    throw new Refusal(422, message, { firebase_token: [message] });
  }
  context.courier.firebaseToken = token;
  return jsonAnswer(200, { data: true });
}

/**
 * Handlers that read `context.courier` must be listed with `courierRoute`; those under `openRoute`
 * find the courier themselves or create one. `login/verify` shares `signInAnswer` with `login`, so
 * both report a pending review with the same 202.
 */
export const ACCOUNT_ROUTES: Route[] = [
  openRoute('POST', 'login', login),
  courierRoute('GET', 'login/verify', (context) => signInAnswer(context, context.courier)),
  openRoute('POST', 'registerOnlyLinkUser', registerLinkOnly),
  openRoute('POST', 'register', register),
  courierRoute('POST', 'updateRegister', updateRegister),
  courierRoute('POST', 'profile', profile),
  courierRoute('POST', 'profile/picture', profilePicture),
  openRoute('POST', 'forgot-password', forgotPassword),
  courierRoute('POST', 'notifications/update_token', updatePushToken),
];
