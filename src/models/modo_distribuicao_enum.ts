import { enumerationHelper } from './enumeration';

/** How a team's orders reach its members: shared out by the platform, or handed on by the admin. */
export enum ModoDistribuicaoEnum {
  automatico = 'automatico',
  manual = 'manual',
}

export const ModoDistribuicaoEnumHelper = enumerationHelper('ModoDistribuicaoEnum', ModoDistribuicaoEnum);
