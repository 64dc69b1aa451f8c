/*
 * Pins both directions of the settings record: decoding backend texts, with defaults and
 * key-naming failures, and encoding to exact JSON text. The encoded text is compared whole, so key
 * order and the fraction of each fee count as much as the values.
 */
import { JsonDecodeError } from './json_reader';
import { encodeJson } from './json_writer';
import { mainColorSwatch, Setting } from './setting';

describe('Setting.fromJSON', () => {
  it('reads the fees from decimal texts and the terms, always light with the fixed colour', () => {
    const setting = Setting.fromJSON({
      valor_base: '5.50',
      kms_base: '4',
      valor_km_adicional: '1.2',
      valor_km_retorno: null,
      termos_entregador: '<p>Termos</p>',
    });
    expect(setting).toMatchObject({
      mainColor: mainColorSwatch,
      themeMode: 'light',
      valorBase: 5.5,
      kmsBase: 4,
      valorKmAdicional: 1.2,
      valorKmRetorno: 0,
      taxaParadaAdicional: 0,
      termosEntregador: '<p>Termos</p>',
    });
  });

  // Comparing with a new record checks fields, not identity, so two separate objects pass here.
  it('decodes {} and nulls to the default record', () => {
    expect(Setting.fromJSON({})).toEqual(new Setting());
    expect(Setting.fromJSON({ termos_entregador: null, valor_base: null }).termosEntregador).toBe('');
  });

  // A fee must be a text with a decimal point: the number 5.5 fails although '5.50' decodes, and
  // so does a decimal comma.
  it.each([
    [{ valor_base: 5.5 }, 'valor_base'],
    [{ kms_base: '5,50' }, 'kms_base'],
    [{ taxa_parada_adicional: true }, 'taxa_parada_adicional'],
    [{ termos_entregador: 12 }, 'termos_entregador'],
  ])('fails on %j', (json, keyPath) => {
    expect(() => Setting.fromJSON(json)).toThrow(JsonDecodeError);
    expect(() => Setting.fromJSON(json)).toThrow(`${keyPath}: expected`);
  });
});

describe('Setting.toJSON', () => {
  it('encodes a default record with 0.0 fees', () => {
    expect(encodeJson(new Setting().toJSON())).toBe(
      '{"termos_entregador":"","valor_base":0.0,"kms_base":0.0,"valor_km_adicional":0.0,"valor_km_retorno":0.0,"taxa_parada_adicional":0.0}',
    );
  });

  // The mode is switched to dark first, so a leak into the output would show. The text '7' becomes
  // the number 7 and leaves as 7.0.
  it('encodes the fees as numbers with their fraction and leaves out colour and theme mode', () => {
    const setting = Setting.fromJSON({ valor_base: '7', kms_base: '2.5', termos_entregador: 'T' });
    setting.themeMode = 'dark';
    expect(encodeJson(setting)).toBe(
      '{"termos_entregador":"T","valor_base":7.0,"kms_base":2.5,"valor_km_adicional":0.0,"valor_km_retorno":0.0,"taxa_parada_adicional":0.0}',
    );
  });
});
