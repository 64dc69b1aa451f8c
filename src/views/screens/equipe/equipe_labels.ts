import { ModoDistribuicaoEnum } from '../../../models/modo_distribuicao_enum';

/** "Gerenciar Equipe (N membro)": the singular stands for zero and for one member. */
export function membersHeader(count: number): string {
  return `Gerenciar Equipe (${count} membro${count >= 2 ? 's' : ''})`;
}

/** One row per 100 points, at most two rows tall; further rows scroll inside the box. */
export function membersBoxHeight(count: number): number {
  return Math.min(100 * count, 200);
}

export function modoDistribuicaoLabel(modo: ModoDistribuicaoEnum): string {
  return modo === ModoDistribuicaoEnum.automatico ? 'Automático' : 'Manual';
}

/** The text before the first blank of a member's name: "" for an invitation without an account. */
export function firstName(name: string | undefined): string {
  return (name ?? '').split(' ')[0];
}
