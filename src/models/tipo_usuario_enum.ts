import { enumerationHelper } from './enumeration';

/** Account type: orders only through the courier's own link, or also from the platform's panel. */
export enum TipoUsuarioEnum {
  link = 'link',
  painel = 'painel',
}

export const TipoUsuarioEnumHelper = enumerationHelper('TipoUsuarioEnum', TipoUsuarioEnum);
