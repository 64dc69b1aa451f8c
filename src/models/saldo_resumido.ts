import { JsonFields, type JsonObject } from './json_reader';

/** The courier's balance summary. */
export class SaldoResumido {
  /** What the courier owes the platform, in reais. */
  readonly saldoDevedor: number;

  private constructor(fields: JsonFields) {
    this.saldoDevedor = fields.lenientDecimal('saldo_devedor');
    // The day's and week's order counts are not kept, but must still be numbers.
    fields.lenientDecimal('pedidos_hoje');
    fields.lenientDecimal('pedidos_semana');
  }

  static fromJSON(json: JsonObject): SaldoResumido {
    return new SaldoResumido(new JsonFields(json));
  }
}
