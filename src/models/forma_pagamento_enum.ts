import { enumerationHelper } from './enumeration';

/** An order's payment form; the card forms are paid on the courier's own card machine. */
export enum FormaPagamentoEnum {
  online = 'online',
  dinheiro = 'dinheiro',
  credito = 'credito',
  debito = 'debito',
}

/** What the order cards and the order page show for each form; the credit form's is not a text the backend sends. */
export const formaPagamentoLabels: Readonly<Record<FormaPagamentoEnum, string>> = {
  [FormaPagamentoEnum.online]: 'Pix ou Cartão Online',
  [FormaPagamentoEnum.dinheiro]: 'Dinheiro',
  [FormaPagamentoEnum.credito]: 'Crédito na Maquininha',
  [FormaPagamentoEnum.debito]: 'Cartão de Débito na Maquininha',
};

// The backend sends either the wire text or the label its panel shows.
const membersByText: ReadonlyMap<string, FormaPagamentoEnum> = new Map([
  ['online', FormaPagamentoEnum.online],
  ['Pix ou Cartão Online', FormaPagamentoEnum.online],
  ['dinheiro', FormaPagamentoEnum.dinheiro],
  ['Dinheiro', FormaPagamentoEnum.dinheiro],
  ['credito', FormaPagamentoEnum.credito],
  ['Cartão de Crédito na Maquininha', FormaPagamentoEnum.credito],
  ['debito', FormaPagamentoEnum.debito],
  ['Cartão de Débito na Maquininha', FormaPagamentoEnum.debito],
]);

export const FormaPagamentoEnumHelper = {
  ...enumerationHelper('FormaPagamentoEnum', FormaPagamentoEnum),
  /** Exact, case-sensitive: "Crédito na Maquininha" is no payment form. */
  enumFromString(text: string): FormaPagamentoEnum | undefined {
    return membersByText.get(text);
  },
};
