import { enumerationHelper } from './enumeration';

/** The payment gateway an order names; no record keeps it, but a value of the wrong type still fails. */
export enum GatewayEnum {
  pagseguro = 'pagseguro',
  mercadopago = 'mercadopago',
}

export const GatewayEnumHelper = enumerationHelper('GatewayEnum', GatewayEnum);
