import type { FeeTable, PlatformSettings } from './model';

/** Amounts, fees and distances travel as decimal text with a point and two decimals ("12.50"). */
export function decimalText(value: number): string {
  return roundCents(value).toFixed(2);
}

export function roundCents(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** The platform's share of every order. */
export const APP_FEE_RATE = 0.1;

export interface EffectiveFees {
  valorBase: number;
  kmsBase: number;
  valorKmAdicional: number;
  valorKmRetorno: number;
  taxaParadaAdicional: number;
}

/** The table of a courier who follows the platform's base values. */
export const PLATFORM_TABLE: FeeTable = {
  useAppTable: true,
  valorBase: null,
  kmsBase: null,
  valorKmAdicional: null,
  valorKmRetorno: null,
  taxaParadaAdicional: null,
};

/** The courier's own table, with the platform's base value wherever the courier follows it or set none. */
export function effectiveFees(fees: FeeTable, settings: PlatformSettings): EffectiveFees {
  const pick = (own: number | null, base: number): number => (fees.useAppTable || own === null ? base : own);
  return {
    valorBase: pick(fees.valorBase, settings.valorBase),
    kmsBase: pick(fees.kmsBase, settings.kmsBase),
    valorKmAdicional: pick(fees.valorKmAdicional, settings.valorKmAdicional),
    valorKmRetorno: pick(fees.valorKmRetorno, settings.valorKmRetorno),
    taxaParadaAdicional: pick(fees.taxaParadaAdicional, settings.taxaParadaAdicional),
  };
}

export interface OrderValues {
  totalValue: number;
  appFee: number;
  courierValue: number;
}

/** Prices a run: base fee, extra kilometres, extra stops and, when asked, the way back to the pickup place. */
export function priceRun(
  fees: EffectiveFees,
  run: { distanceKm: number; stops: number; requiresReturn: boolean },
): OrderValues {
  const extraKm = Math.max(0, run.distanceKm - fees.kmsBase);
  const extraStops = Math.max(0, run.stops - 1);
  const total = roundCents(
    fees.valorBase +
      extraKm * fees.valorKmAdicional +
      extraStops * fees.taxaParadaAdicional +
      (run.requiresReturn ? run.distanceKm * fees.valorKmRetorno : 0),
  );
  const appFee = roundCents(total * APP_FEE_RATE);
  return { totalValue: total, appFee, courierValue: roundCents(total - appFee) };
}
