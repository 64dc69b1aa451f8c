import { Cliente } from './cliente';
import type { DateTime } from './date_time';
import { Endereco } from './endereco';
import { Equipe } from './equipe';
import { FormaPagamentoEnum, FormaPagamentoEnumHelper } from './forma_pagamento_enum';
import { GatewayEnumHelper } from './gateway_enum';
import { JsonFields, type JsonObject } from './json_reader';
import { Status } from './status';
import { StatusEnum, StatusEnumHelper } from './status_enum';

/** A delivery order. Places and status history arrive as JSON text inside text fields. */
export class Order {
  readonly id: string;
  /** The order number shown to the courier. */
  readonly mid: string;
  readonly cliente: Cliente | undefined;
  /** The pickup address as one text. */
  readonly localColeta: string | undefined;
  readonly localColetaEndereco: Endereco | undefined;
  readonly locaisEntrega: readonly Endereco[];
  /** The courier must return to the pickup place. */
  readonly exigeRetorno: boolean;
  readonly statusPedidoAtual: StatusEnum;
  readonly statusPedidoList: readonly Status[];
  /** The customer's remark. */
  readonly observacao: string | undefined;
  /** Estimated distance in kilometres. */
  readonly distancia: number;
  /** Amounts in reais: the total, the courier's share and the platform's fee. */
  readonly valorTotal: number;
  readonly valorEntregador: number;
  readonly valorApp: number;
  readonly finalizado: boolean;
  readonly createdAt: DateTime | undefined;
  /** The team the order belongs to; a value of its own, not the app's current team. */
  readonly equipe: Equipe | undefined;
  readonly formaPagamento: FormaPagamentoEnum;

  // Keys are read in the backend's order, so the first malformed one is the one reported. Kept or not,
  // every value must have its form: "origem" and "motivo_cancelamento" take any value and are not read.
  private constructor(fields: JsonFields) {
    this.id = fields.lenientText('id');
    this.mid = fields.lenientText('mid');
    this.cliente = fields.object('cliente', Cliente.fromJSON);
    fields.strictFlag('encontrou_entregador');
    this.localColeta = fields.optionalLenientText('local_coleta');
    this.localColetaEndereco = fields.objectInText('local_coleta_json', Endereco.fromJSON);
    this.locaisEntrega = fields.requiredObjectListInText('local_entrega_json', Endereco.fromJSON);
    this.exigeRetorno = fields.strictFlag('exige_retorno');
    this.statusPedidoAtual =
      fields.wireName('status_pedido_atual', StatusEnumHelper.enumFromString) ?? StatusEnum.pendente;
    this.statusPedidoList = fields.objectListInText('status_pedido_list', Status.fromJSON);
    fields.objectListInText('status_transacao_list', Status.fromJSON);
    fields.wireName('gateway', GatewayEnumHelper.enumFromString);
    this.observacao = fields.optionalStrictText('observacao');
    this.distancia = fields.lenientDecimal('distancia');
    this.valorTotal = fields.lenientDecimal('valor_total');
    this.valorEntregador = fields.lenientDecimal('valor_entregador');
    this.valorApp = fields.lenientDecimal('valor_app');
    this.finalizado = fields.strictFlag('finalizado');
    fields.strictFlag('cancelado');
    this.createdAt = fields.strictTextDate('created_at');
    this.equipe = fields.object('equipe', Equipe.fromJSON);
    this.formaPagamento =
      fields.wireName('forma_pagamento', FormaPagamentoEnumHelper.enumFromString) ?? FormaPagamentoEnum.online;
  }

  static fromJSON(json: JsonObject): Order {
    return new Order(new JsonFields(json));
  }
}
