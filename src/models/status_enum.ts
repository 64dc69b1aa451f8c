import { enumerationHelper } from './enumeration';

/** An order's status. */
export enum StatusEnum {
  aguardando = 'aguardando',
  pendente = 'pendente',
  aceito = 'aceito',
  rejeitado = 'rejeitado',
  coletado = 'coletado',
  entregue = 'entregue',
  cancelado = 'cancelado',
  finalizado = 'finalizado',
}

export const StatusEnumHelper = enumerationHelper('StatusEnum', StatusEnum);

export const StatusEnumExtension = {
  /** The wire text, as a status change is sent. */
  originalName(status: StatusEnum): string {
    return status;
  },

  /** The text screens show: the wire text with a capital first letter. */
  name(status: StatusEnum): string {
    return status.charAt(0).toUpperCase() + status.slice(1);
  },
};
