import { type RegistrationPhotos } from '../../../controllers/user_controller';
import { type User } from '../../../models/user';
import { VeiculoEnum } from '../../../models/veiculo_enum';

/** The pages of the full registration, in their order. */
export type SignupPage =
  | 'name'
  | 'email'
  | 'password'
  | 'phone'
  | 'cpf'
  | 'birthDate'
  | 'rg'
  | 'cnh'
  | 'paidActivity'
  | 'company'
  | 'address'
  | 'proofOfAddress'
  | 'vehicle'
  | 'plate'
  | 'vehicleCity'
  | 'vehicleColour'
  | 'bagQuestion'
  | 'crlv'
  | 'vehicleFront'
  | 'vehicleBack'
  | 'bagPhoto'
  | 'selfie'
  | 'terms';

export interface PageChoices {
  readonly edit: boolean;
  readonly user: Pick<User, 'veiculo' | 'possuiBag'>;
}

/** The pages the registration shows for the courier's answers so far: 20 to 23 of them. */
export function signupPages({ edit, user }: PageChoices): SignupPage[] {
  const pages: SignupPage[] = ['name', 'email'];
  if (!edit) pages.push('password');
  pages.push('phone', 'cpf', 'birthDate', 'rg', 'cnh', 'paidActivity', 'company', 'address', 'proofOfAddress');
  pages.push('vehicle', 'plate', 'vehicleCity', 'vehicleColour');
  if (user.veiculo === VeiculoEnum.moto) pages.push('bagQuestion');
  pages.push('crlv', 'vehicleFront', 'vehicleBack');
  if (user.possuiBag === true) pages.push('bagPhoto');
  pages.push('selfie', 'terms');
  return pages;
}

/** The nine photo slots, each named as the courier's stored picture of it is, without "Url". */
export type PhotoSlot = keyof RegistrationPhotos;

/** The page each slot is picked on; the CNPJ card shows on its page only while the courier has a CNPJ. */
export const slotPage: Readonly<Record<PhotoSlot, SignupPage>> = {
  fotoFrenteCnh: 'cnh',
  fotoVersoCnh: 'cnh',
  documentoCnpj: 'company',
  comprovanteEndereco: 'proofOfAddress',
  fotoCrlv: 'crlv',
  fotoVeiculoFrente: 'vehicleFront',
  fotoVeiculoTras: 'vehicleBack',
  fotoBag: 'bagPhoto',
  fotoSelfie: 'selfie',
};

export type PickedPhotos = Partial<Record<PhotoSlot, string>>;

/**
 * The photos that go with the submit: those of the pages the registration holds now. A CNPJ card or a bag photo
 * picked before the courier turned that question off belongs to a page that is gone, and stays on the phone.
 */
export function photosToSend(picked: PickedPhotos, choices: PageChoices & { readonly user: Pick<User, 'possuiCnpj'> }): RegistrationPhotos {
  const pages = new Set(signupPages(choices));
  const photos: RegistrationPhotos = {};
  for (const [slot, file] of Object.entries(picked) as [PhotoSlot, string | undefined][]) {
    const shown = pages.has(slotPage[slot]) && (slot !== 'documentoCnpj' || choices.user.possuiCnpj === true);
    if (shown && file !== undefined) photos[slot] = file;
  }
  return photos;
}

/**
 * A slot passes with a picked photo; in an edit also with the stored picture, and the CNH photos without one
 * (the licence may stay as reviewed).
 */
export function photoPasses(slot: PhotoSlot, picked: PickedPhotos, edit: boolean, user: User): boolean {
  if (picked[slot] !== undefined) return true;
  if (!edit) return false;
  if (slot === 'fotoFrenteCnh' || slot === 'fotoVersoCnh') return true;
  const stored = user[`${slot}Url`];
  return stored !== undefined && stored !== '';
}
