import { orderJson, placeJson } from '../../test/fixtures';
import { Cliente } from './cliente';
import { DateTime } from './date_time';
import { Endereco } from './endereco';
import { FormaPagamentoEnum } from './forma_pagamento_enum';
import { JsonDecodeError, type JsonObject } from './json_reader';
import { ModoDistribuicaoEnum } from './modo_distribuicao_enum';
import { Order } from './order';
import { SaldoResumido } from './saldo_resumido';
import { Status } from './status';
import { StatusEnum } from './status_enum';

/** A place as the backend writes it: a numeric id and a viewport beside the location. */
function place(id: number, name: string, lat: number, lng: number, entregue: boolean): JsonObject {
  // The id is handed over as text and again as a number among the fields. The full-order test
  // expects it back as text, "2" for the number 2.
  return placeJson(String(id), {
    id,
    name,
    formatted_address: `${name}, 100 - São Paulo - SP, Brasil`,
    number: '100',
    geometry: { location: { lat, lng }, viewport: {} },
    entregue,
  });
}

/**
 * An order as the order feed receives it, every field in its wire form: numbers and texts as the backend mixes
 * them, places and histories as JSON text, a team, a customer with picture.
 */
function fullOrderJson(): JsonObject {
  // Places and histories go through `JSON.stringify` because their rules want a text: the same
  // array given directly fails, as the failure table shows. `distancia` and `valor_entregador` are
  // texts while `valor_total` is a number, so both forms a decimal may take are covered.
  return orderJson({
    id: 123,
    mid: 'R-2024-0042',
    origem: 'painel',
    motivo_cancelamento: null,
    cliente: {
      id: 5,
      nome: 'Padaria Bela Vista',
      telefone: 11912345678,
      email: 'padaria@exemplo.com.br',
      cpf_cnpj: '12.345.678/0001-95',
      has_media: true,
      media: { id: 2, url: 'https://cdn.exemplo/logo.png', thumb: 'https://cdn.exemplo/logo_t.png' },
    },
    encontrou_entregador: true,
    local_coleta: 'Rua Treze de Maio, 1000 - Bela Vista',
    local_coleta_json: JSON.stringify(place(1, 'Padaria Bela Vista', -23.561414, -46.655881, false)),
    local_entrega_json: JSON.stringify([
      place(2, 'Rua Augusta', -23.553, -46.6572, true),
      place(3, 'Praça da Sé', -23, -46.6333, false),
    ]),
    exige_retorno: false,
    status_pedido_atual: 'coletado',
    status_pedido_list: JSON.stringify([
      { status: 'aceito', data: '2024-03-01T12:31:00.000000Z' },
      { status: 'coletado', data: '2024-03-01 12:50:10' },
    ]),
    status_transacao_list: JSON.stringify([{ status: 'pago', data: '2024-03-01T12:30:00Z' }]),
    gateway: 'mercadopago',
    observacao: 'Interfone 12',
    distancia: '7.3',
    valor_total: 32.5,
    valor_entregador: '29.25',
    valor_app: 3.25,
    finalizado: false,
    cancelado: false,
    created_at: '2024-03-01T12:30:00.000000Z',
    equipe: { id: 8, nome: 'Entregas Centro', mostrar_valor_corrida: false, modo_distribuicao: 'manual' },
    forma_pagamento: 'Cartão de Crédito na Maquininha',
  });
}

/**
 * Gives back the path alone, since these tests are about where a failure is reported. Other errors
 * are thrown on, and a decoding that succeeds raises an error itself, so a lost check shows up.
 */
function keyPathOfFailure(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error.keyPath;
    throw error;
  }
  throw new Error('expected a JsonDecodeError');
}

/**
 * The later spread wins, and it replaces whole top-level values: changing `equipe` to hold just
 * `membros` also drops the team's id and name.
 */
const withOrder = (changes: JsonObject): JsonObject => ({ ...fullOrderJson(), ...changes });
/**
 * Removes the key itself, which the failure table tests separately from a key that holds null.
 */
const without = (key: string): JsonObject => {
  const json = fullOrderJson();
  delete json[key];
  return json;
};

describe('Order.fromJSON', () => {
  it('decodes a full order with its places, history, customer and team', () => {
    const order = Order.fromJSON(fullOrderJson());
    // `toMatchObject` ignores fields that are not listed, so this pins a selection of the order.
    // Among the conversions, the number 11912345678 becomes a text, the text "29.25" becomes
    // 29.25, and the payment label becomes `credito`.
    expect(order).toMatchObject({
      id: '123',
      mid: 'R-2024-0042',
      cliente: { nome: 'Padaria Bela Vista', telefone: '11912345678' },
      localColeta: 'Rua Treze de Maio, 1000 - Bela Vista',
      localColetaEndereco: { id: '1', name: 'Padaria Bela Vista', lat: -23.561414, lng: -46.655881, entregue: false },
      exigeRetorno: false,
      statusPedidoAtual: StatusEnum.coletado,
      observacao: 'Interfone 12',
      distancia: 7.3,
      valorTotal: 32.5,
      valorEntregador: 29.25,
      valorApp: 3.25,
      finalizado: false,
      createdAt: DateTime.utc(2024, 3, 1, 12, 30),
      formaPagamento: FormaPagamentoEnum.credito,
    });
    // Picking the fields into plain arrays lets `toEqual` check the number of places, their order
    // and each picked value. The latitude -23 checks that a whole number passes as a coordinate.
    expect(order.locaisEntrega.map((p) => [p.id, p.name, p.number, p.lat, p.lng, p.entregue])).toEqual([
      ['2', 'Rua Augusta', '100', -23.553, -46.6572, true],
      ['3', 'Praça da Sé', '100', -23, -46.6333, false],
    ]);
    expect(order.locaisEntrega[1].formattedAddress).toBe('Praça da Sé, 100 - São Paulo - SP, Brasil');
    // The first time ends in "Z" and is read as UTC. The second has a space in place of the "T"
    // and no zone, and is read as local time.
    expect(order.statusPedidoList.map((s) => s.data)).toEqual([
      DateTime.utc(2024, 3, 1, 12, 31),
      DateTime.local(2024, 3, 1, 12, 50, 10),
    ]);
    // The wire has the number 8 and the text "manual"; the id comes out as a text and the mode as
    // the enum member.
    expect(order.equipe).toMatchObject({ id: '8', nome: 'Entregas Centro', modoDistribuicao: ModoDistribuicaoEnum.manual });
  });

  it('needs only the delivery places', () => {
    // The text "[]" is enough: the key must be there and hold an array, but the array may be
    // empty. The other expectations show the fallbacks, such as `pendente` for the status,
    // `online` for the payment form and 0 for the distance.
    const order = Order.fromJSON({ local_entrega_json: '[]' });
    expect(order).toMatchObject({
      id: '',
      mid: '',
      cliente: undefined,
      localColetaEndereco: undefined,
      locaisEntrega: [],
      statusPedidoAtual: StatusEnum.pendente,
      statusPedidoList: [],
      distancia: 0,
      createdAt: undefined,
      equipe: undefined,
      formaPagamento: FormaPagamentoEnum.online,
    });
  });

  // Each row changes one key of the full order and lists the field it pins. Rows that expect `{}`
  // pin no field and show that the decoding does not throw. Unknown texts fall back: "perdido"
  // gives `pendente`, and "Crédito na Maquininha", without the opening words of the full label,
  // gives `online`.
  it.each([
    ['a numeric distance text', { distancia: '3.5' }, { distancia: 3.5 }],
    ['a whole-number distance', { distancia: 3 }, { distancia: 3 }],
    ['the display text of a status', { status_pedido_atual: 'Pendente' }, { statusPedidoAtual: StatusEnum.pendente }],
    ['an unknown status', { status_pedido_atual: 'perdido' }, { statusPedidoAtual: StatusEnum.pendente }],
    ['a null status', { status_pedido_atual: null }, { statusPedidoAtual: StatusEnum.pendente }],
    ['a payment label', { forma_pagamento: 'Dinheiro' }, { formaPagamento: FormaPagamentoEnum.dinheiro }],
    ['an unknown payment label', { forma_pagamento: 'Crédito na Maquininha' }, { formaPagamento: FormaPagamentoEnum.online }],
    ['a creation time that is no date', { created_at: 'ontem' }, { createdAt: undefined }],
    ['an unknown gateway', { gateway: 'paypal' }, {}],
    ['any value of "origem"', { origem: { painel: [1] } }, {}],
    ['a null pickup place', { local_coleta_json: null }, { localColetaEndereco: undefined }],
  ])('reads %s', (_, changes, expected) => {
    expect(Order.fromJSON(withOrder(changes))).toMatchObject(expected);
  });

  // Every row expects the exact path, down to `local_entrega_json[0].geometry.location.lat` for a
  // place inside a JSON text. The "unkept" rows show that a field is checked for its form even if
  // the order does not store it. Read with the table above, they mark the border: the unknown
  // gateway text "paypal" passes and the number 1 fails; the creation time "ontem" gives undefined
  // and a numeric one fails.
  it.each<[string, JsonObject, string]>([
    ['a decimal comma', withOrder({ distancia: '3,5' }), 'distancia'],
    ['no delivery places', without('local_entrega_json'), 'local_entrega_json'],
    ['null delivery places', withOrder({ local_entrega_json: null }), 'local_entrega_json'],
    ['places given as an array', withOrder({ local_entrega_json: [] }), 'local_entrega_json'],
    ['places that are no JSON', withOrder({ local_entrega_json: '[{"id":1' }), 'local_entrega_json'],
    ['a place without geometry', withOrder({ local_entrega_json: '[{"id":1}]' }), 'local_entrega_json[0].geometry'],
    ['a place without location', withOrder({ local_coleta_json: '{"geometry":{}}' }), 'local_coleta_json.geometry.location'],
    ['a coordinate text', withOrder({ local_entrega_json: '[{"geometry":{"location":{"lat":"-23.5"}}}]' }), 'local_entrega_json[0].geometry.location.lat'],
    ['a numeric "1" flag', withOrder({ exige_retorno: 1 }), 'exige_retorno'],
    ['a text "1" flag', withOrder({ exige_retorno: '1' }), 'exige_retorno'],
    ['a numeric status', withOrder({ status_pedido_atual: 2 }), 'status_pedido_atual'],
    ['a numeric creation time', withOrder({ created_at: 1709296200 }), 'created_at'],
    ['an unkept flag that is no flag', withOrder({ cancelado: 'sim' }), 'cancelado'],
    ['an unkept gateway that is no text', withOrder({ gateway: 1 }), 'gateway'],
    ['an unkept history that is no JSON text', withOrder({ status_transacao_list: [] }), 'status_transacao_list'],
    ['a history entry whose time is no text', withOrder({ status_pedido_list: '[{"data":1}]' }), 'status_pedido_list[0].data'],
    ['a remark that is no text', withOrder({ observacao: 5 }), 'observacao'],
    ['a team that is no object', withOrder({ equipe: 8 }), 'equipe'],
    ['a team member that is no object', withOrder({ equipe: { membros: [null] } }), 'equipe.membros[0]'],
    ['a payment form that is no text', withOrder({ forma_pagamento: 1 }), 'forma_pagamento'],
  ])('fails on %s', (_, json, keyPath) => {
    // The decoding is passed as a function, so that it runs inside the helper's `try`.
    expect(keyPathOfFailure(() => Order.fromJSON(json))).toBe(keyPath);
  });
});

describe('Endereco.fromJSON', () => {
  it.each([
    ['fractional coordinates', { lat: -23.5, lng: -46.25 }, [-23.5, -46.25]],
    ['whole-number coordinates, which JSON cannot mark as decimals', { lat: -23, lng: -46 }, [-23, -46]],
    ['absent coordinates', {}, [0, 0]],
    ['null coordinates', { lat: null, lng: null }, [0, 0]],
  ])('reads %s', (_, location, expected) => {
    // `geometry` and `location` must be present, as the order failures show, but the coordinates
    // inside may be missing. An empty location therefore reads as the point [0, 0] and does not
    // fail.
    const endereco = Endereco.fromJSON({ geometry: { location } });
    expect([endereco.lat, endereco.lng]).toEqual(expected);
  });
});

describe('Cliente.fromJSON', () => {
  it('reads name and phone as texts and checks the announced picture', () => {
    // With `has_media` false the text under `media` does no harm, although the same kind of value
    // fails once the flag is true.
    expect(Cliente.fromJSON({ nome: 'Ana', telefone: 11999990000, has_media: false, media: 'ignored' })).toMatchObject({
      nome: 'Ana',
      telefone: '11999990000',
    });
    // A true flag makes the picture mandatory: a missing one and one that is no object both fail
    // at "media". The flag itself must be a JSON boolean, so the number 1 fails before the picture
    // matters.
    expect(keyPathOfFailure(() => Cliente.fromJSON({ has_media: true }))).toBe('media');
    expect(keyPathOfFailure(() => Cliente.fromJSON({ has_media: true, media: 'logo.png' }))).toBe('media');
    expect(keyPathOfFailure(() => Cliente.fromJSON({ has_media: 1 }))).toBe('has_media');
  });
});

describe('Status.fromJSON', () => {
  it('reads the time and checks the status text', () => {
    // The unknown status text is accepted and the time still comes through. The number 3 below
    // fails, so the check concerns the JSON type and not the wording.
    expect(Status.fromJSON({ data: '2024-03-01T12:31:00Z', status: 'desconhecido' }).data).toEqual(
      DateTime.utc(2024, 3, 1, 12, 31),
    );
    expect(keyPathOfFailure(() => Status.fromJSON({ status: 3 }))).toBe('status');
  });
});

describe('SaldoResumido.fromJSON', () => {
  // The balance may be a number or a decimal text, and 0 stands in when it is absent. The first
  // row also mixes a number and a text for the two order counts, and both must pass.
  it.each([
    [{ saldo_devedor: '15.75', pedidos_hoje: 2, pedidos_semana: '9' }, 15.75],
    [{ saldo_devedor: 15.75 }, 15.75],
    [{}, 0],
  ])('reads %j', (json, saldo) => {
    expect(SaldoResumido.fromJSON(json).saldoDevedor).toBe(saldo);
  });

  // The two counts are checked although the test above looks at the balance alone: "x" is no
  // decimal and true is neither number nor text. "15,75" fails because the decimal point must be a
  // ".".
  it.each([
    [{ pedidos_hoje: 'x' }, 'pedidos_hoje'],
    [{ pedidos_semana: true }, 'pedidos_semana'],
    [{ saldo_devedor: '15,75' }, 'saldo_devedor'],
  ])('fails on %j', (json, keyPath) => {
    expect(keyPathOfFailure(() => SaldoResumido.fromJSON(json))).toBe(keyPath);
  });
});
