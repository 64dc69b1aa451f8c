import { enumerationHelper } from './enumeration';

/** Vehicle kind; only a motorcycle carries the delivery-bag question. */
export enum VeiculoEnum {
  moto = 'moto',
  carro = 'carro',
  van = 'van',
}

export const VeiculoEnumHelper = enumerationHelper('VeiculoEnum', VeiculoEnum);
