import { JsonFields, type JsonObject } from './json_reader';
import { Media } from './media';

/** The customer of an order. */
export class Cliente {
  readonly nome: string;
  readonly telefone: string;

  private constructor(fields: JsonFields) {
    // "id", "email" and "cpf_cnpj" take any value and are not kept.
    this.nome = fields.lenientText('nome');
    this.telefone = fields.lenientText('telefone');
    // The picture is not kept, but one announced and missing or malformed fails the customer.
    if (fields.strictFlag('has_media')) {
      fields.requiredObject('media', Media.fromJSON);
    }
  }

  static fromJSON(json: JsonObject): Cliente {
    return new Cliente(new JsonFields(json));
  }
}
