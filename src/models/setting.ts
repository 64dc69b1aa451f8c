import { JsonFields, type JsonObject } from './json_reader';
import { JsonDecimal } from './json_writer';

export type ThemeMode = 'light' | 'dark';

export type ColorShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour and its shades, as "#RRGGBBAA". */
export interface ColorSwatch {
  readonly primary: string;
  readonly shades: Readonly<Record<ColorShade, string>>;
}

/** The app's theme colour: dark grey, with the orange #E06F30 at rising alpha as its shades. */
export const mainColorSwatch: ColorSwatch = {
  primary: '#333333FF',
  shades: {
    50: '#E06F3019',
    100: '#E06F3033',
    200: '#E06F304C',
    300: '#E06F3066',
    400: '#E06F307F',
    500: '#E06F3099',
    600: '#E06F30B2',
    700: '#E06F30CC',
    800: '#E06F30E5',
    900: '#E06F30FF',
  },
};

/**
 * The platform's settings: its base fee table and the courier terms (HTML), plus the fixed theme colour
 * and the theme mode, which are local and never travel. Only one object is the same setting as another.
 */
export class Setting {
  readonly mainColor: ColorSwatch = mainColorSwatch;
  themeMode: ThemeMode = 'light';
  valorBase = 0;
  kmsBase = 0;
  valorKmAdicional = 0;
  valorKmRetorno = 0;
  taxaParadaAdicional = 0;
  termosEntregador = '';

  /** The backend never sends the theme mode, so a decoded record is always light. */
  static fromJSON(json: JsonObject): Setting {
    const fields = new JsonFields(json);
    const setting = new Setting();
    setting.termosEntregador = fields.strictText('termos_entregador');
    setting.valorBase = fields.strictDecimalText('valor_base') ?? 0;
    setting.kmsBase = fields.strictDecimalText('kms_base') ?? 0;
    setting.valorKmAdicional = fields.strictDecimalText('valor_km_adicional') ?? 0;
    setting.valorKmRetorno = fields.strictDecimalText('valor_km_retorno') ?? 0;
    setting.taxaParadaAdicional = fields.strictDecimalText('taxa_parada_adicional') ?? 0;
    return setting;
  }

  /** Fees as JSON numbers with their fraction (0 as 0.0), not the texts `fromJSON` reads; nothing reads it back. */
  toJSON(): Record<string, string | JsonDecimal> {
    return {
      termos_entregador: this.termosEntregador,
      valor_base: new JsonDecimal(this.valorBase),
      kms_base: new JsonDecimal(this.kmsBase),
      valor_km_adicional: new JsonDecimal(this.valorKmAdicional),
      valor_km_retorno: new JsonDecimal(this.valorKmRetorno),
      taxa_parada_adicional: new JsonDecimal(this.taxaParadaAdicional),
    };
  }
}
