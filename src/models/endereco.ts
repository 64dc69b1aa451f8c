import { JsonFields, type JsonObject } from './json_reader';

/** A pickup or delivery place of an order. */
export class Endereco {
  /** Sent back as "local_entrega_id" when a delivery here is confirmed. */
  readonly id: string;
  readonly name: string;
  readonly formattedAddress: string;
  readonly number: string;
  readonly lat: number;
  readonly lng: number;
  /** The delivery at this place is confirmed. */
  readonly entregue: boolean;

  private constructor(fields: JsonFields) {
    this.id = fields.text('id');
    this.name = fields.text('name');
    this.formattedAddress = fields.text('formatted_address');
    this.number = fields.text('number');
    const location = fields.nested('geometry').nested('location');
    this.lat = location.number('lat');
    this.lng = location.number('lng');
    this.entregue = fields.flag('entregue');
  }

  static fromJSON(json: JsonObject): Endereco {
    return new Endereco(new JsonFields(json));
  }
}
