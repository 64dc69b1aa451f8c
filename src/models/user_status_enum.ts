import { enumerationHelper } from './enumeration';

/** Review state of an account: released, under review, data to correct, rejected. */
export enum UserStatusEnum {
  regular = 'regular',
  pendente = 'pendente',
  irregular = 'irregular',
  rejeitado = 'rejeitado',
}

export const UserStatusEnumHelper = enumerationHelper('UserStatusEnum', UserStatusEnum);
