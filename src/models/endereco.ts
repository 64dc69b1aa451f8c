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
    this.id = fields.lenientText('id');
    this.name = fields.lenientText('name');
    this.formattedAddress = fields.lenientText('formatted_address');
    this.number = fields.lenientText('number');
    const location = fields.nested('geometry').nested('location');
    this.lat = location.strictNumber('lat');
    this.lng = location.strictNumber('lng');
    this.entregue = fields.strictFlag('entregue');
  }

  static fromJSON(json: JsonObject): Endereco {
    return new Endereco(new JsonFields(json));
  }
}
