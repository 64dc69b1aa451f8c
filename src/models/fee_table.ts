/**
 * The courier's delivery-fee table as the settings screen saves it: named fields, so no two values can change
 * places on the way to the backend.
 */
export interface FeeTable {
  /** The platform's base values apply instead of the courier's own. */
  readonly utilizarTabelaApp: boolean;
  readonly kmsBase: number;
  readonly valorKmAdicional: number;
  readonly valorKmRetorno: number;
  readonly valorBase: number;
  readonly taxaParadaAdicional: number;
}
