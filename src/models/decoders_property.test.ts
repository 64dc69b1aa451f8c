/*
 * Feeds generated JSON objects to the fromJSON decoders of the models and accepts two outcomes: an
 * instance of the record class, or a JsonDecodeError. The generators are built bottom-up, small
 * value generators first, then one record generator per class, and nested records reuse the
 * generators defined above them. The decoders table pairs each decoder with its generator, and
 * both general properties run over that table. A last property plants a token in a courier's JSON
 * and checks that decode errors never show it.
 */
import fc from 'fast-check';

import { Cliente } from './cliente';
import { Endereco } from './endereco';
import { Equipe } from './equipe';
import { EquipeUser } from './equipe_user';
import { JsonDecodeError, type JsonObject, type JsonObjectDecoder } from './json_reader';
import { Media } from './media';
import { Order } from './order';
import { SaldoResumido } from './saldo_resumido';
import { Setting } from './setting';
import { Status } from './status';
import { User } from './user';

/** Values the rules tell apart: texts that are numbers, flags, wire names or dates, and each JSON type. */
const telling = fc.constantFrom<unknown>(
  '1', '0', 'true', '', '12.5', '5,50', '3', 'moto', 'painel', 'pendente', 'aceito', 'manual', 'Dinheiro',
  'mercadopago', '1990-05-20', '2024-03-01T12:30:00.000000Z', '20/05/1990', '[]', '{}', 'null', '[1]',
  -23, -23.5, 0, 57, true, false, null, [], {},
);

/**
 * Purely random JSON would hardly ever hit a wire name or a date, so about half of the values come
 * from the telling list.
 */
const anyValue = fc.oneof(telling, fc.jsonValue({ maxDepth: 2 }));

type Model = Record<string, fc.Arbitrary<unknown>>;

/**
 * Objects of the model's keys, each present or not: mostly with values of the right form, so the decoder
 * gets to the end even through nested records, and otherwise with one key's value replaced by arbitrary JSON.
 */
function recordOf(model: Model, requiredKeys: string[] = []): fc.Arbitrary<JsonObject> {
  // Keys outside requiredKeys may be left out, so with the default empty list even {} is
  // generated.
  const wellFormed = fc.record(model, { requiredKeys }) as fc.Arbitrary<JsonObject>;
  // The picked key is overwritten, or added if it was left out. A required key can thus get a
  // wrong value but is never missing.
  const oneKeyBroken = fc
    .tuple(wellFormed, fc.constantFrom(...Object.keys(model)), anyValue)
    .map(([json, key, value]) => ({ ...json, [key]: value }));
  // About one record in five is broken at its own level. Nested records draw separately, so a
  // well-formed order can still hold a broken cliente.
  return fc.oneof({ arbitrary: wellFormed, weight: 4 }, { arbitrary: oneKeyBroken, weight: 1 });
}

/**
 * Null is a case of its own beside the absent key that recordOf produces.
 */
const orNull = <T,>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arbitrary, { nil: null });
/**
 * For fields that carry JSON inside a string. Wrapped as orNull(asText(...)), a null stays a real
 * null instead of becoming the text "null".
 */
const asText = (arbitrary: fc.Arbitrary<unknown>): fc.Arbitrary<string> => arbitrary.map((value) => JSON.stringify(value));

/**
 * JSON has no NaN or infinity, so neither is generated.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const text = orNull(fc.oneof(fc.string(), fc.integer()));
/**
 * Without integers, unlike the generator above: a strictly read text such as a team's nome fails
 * on a number, which would end the decoding early.
 */
const exactText = orNull(fc.string());
const flag = orNull(fc.boolean());
/**
 * Arbitrary JSON goes into these fields even in records that count as well formed.
 */
const looseFlag = anyValue;
/**
 * String also gives exponent forms, such as "1e-7" for 0.0000001.
 */
const decimalText = orNull(fc.oneof(fc.constantFrom('12.5', '0', '3', '-1.25'), finite.map(String)));
const decimal = orNull(fc.oneof(finite, decimalText));
/**
 * All four match the pattern of DateTime.parse: a bare date, a UTC time with six fraction digits,
 * a blank-joined local time, and a time without seconds whose offset makes it 15:30 UTC.
 */
const dateTexts = fc.constantFrom('1990-05-20', '2024-03-01T12:30:00.000000Z', '2024-03-01 12:30:00', '2024-03-01T12:30-03:00');
const date = anyValue;
const dateTime = orNull(fc.oneof(fc.string(), dateTexts));
/**
 * Has no random strings, because a membership's acceptance dates fail the whole record when they
 * are malformed.
 */
const strictDateTime = orNull(dateTexts);
/**
 * Mixes unknown names with the known ones, so a decoder's handling of a name outside its enum is
 * exercised too.
 */
const wireName = (...texts: string[]): fc.Arbitrary<string | null> => orNull(fc.oneof(fc.string(), fc.constantFrom(...texts)));

const media = recordOf({ id: text, url: text, thumb: text, name: anyValue, icon: anyValue, size: anyValue });

/**
 * The teams are a parameter because the records are circular: a user has teams, and a team has
 * users as admin and members.
 */
function userModel(equipes: fc.Arbitrary<unknown>): Model {
  return {
    active: looseFlag, mp_connected: flag, tipo_usuario: wireName('link', 'painel'), id: text, name: exactText,
    email: exactText, telefone: exactText, data_nascimento: date, link: exactText, cpf: exactText,
    numero_rg: text, orgao_expedidor_rg: text, uf_rg: text, numero_cnh: text, validade_cnh: date,
    foto_frente_cnh_url: exactText, foto_verso_cnh_url: exactText, possui_cnh: anyValue, cnh_ear: looseFlag,
    possui_cnpj: looseFlag, cnpj: exactText, documento_cnpj_url: exactText, endereco_cep: exactText,
    endereco_uf: exactText, endereco_cidade: exactText, endereco_bairro: exactText, endereco_logradouro: exactText,
    endereco_numero: exactText, endereco_complemento: exactText, comprovante_endereco_url: exactText,
    veiculo: wireName('moto', 'carro', 'van'), status: wireName('regular', 'pendente', 'irregular', 'rejeitado'),
    status_observacao: exactText, veiculo_placa: exactText, veiculo_cidade: exactText, veiculo_cor: exactText,
    possui_bag: looseFlag, foto_bag_url: exactText, foto_crlv_url: exactText, foto_veiculo_frente_url: exactText,
    foto_veiculo_tras_url: exactText, foto_selfie_url: exactText, aceitou_termos: looseFlag, razao_social: exactText,
    nome_fantasia: exactText, api_token: exactText, firebase_token: exactText, utilizar_tabela_app: looseFlag,
    valor_base: decimalText, kms_base: decimalText, valor_km_adicional: decimalText, valor_km_retorno: decimalText,
    taxa_parada_adicional: decimalText, media: orNull(fc.array(media, { maxLength: 2 })),
    tem_convite_pendente: flag, equipes, aceita_pagamento_online: flag, permite_pagamento_offline: flag,
    aceita_dinheiro_offline: flag, aceita_cartao_credito_offline: flag, aceita_cartao_debito_offline: flag,
  };
}

/**
 * Ends that circle: the teams here are null or absent, unless equipes happens to be the broken
 * key.
 */
const shallowUser = recordOf(userModel(fc.constant(null)));
const equipeUser = recordOf({
  id: text, equipe_id: text, user: orNull(shallowUser), convite_aceito: flag, email: exactText, active: flag,
  data_convite_aceito: strictDateTime, data_admin_aceite: strictDateTime, admin_aceitou: flag,
});
/**
 * Includes me although Equipe does not keep it, since a malformed one still fails the team.
 */
const equipe = recordOf({
  id: text, nome: exactText, admin: orNull(shallowUser), mostrar_valor_corrida: flag,
  modo_distribuicao: wireName('automatico', 'manual'), membros: orNull(fc.array(equipeUser, { maxLength: 2 })),
  me: orNull(equipeUser),
});
/**
 * The full courier: up to two teams, whose admin and members are shallow users.
 */
const user = recordOf(userModel(orNull(fc.array(equipe, { maxLength: 2 }))));
const location = recordOf({ lat: orNull(finite), lng: orNull(fc.integer()) });
/**
 * Endereco reads lat and lng through geometry and then location, so well-formed places have both
 * levels.
 */
const endereco = recordOf(
  { id: text, name: text, formatted_address: text, number: text, geometry: recordOf({ location }, ['location']), entregue: flag },
  ['geometry'],
);
const status = recordOf({ data: dateTime, status: wireName('aceito', 'entregue') });
const cliente = recordOf({
  id: anyValue, nome: text, telefone: text, email: anyValue, cpf_cnpj: anyValue, has_media: flag, media: orNull(media),
});
const statusList = orNull(asText(fc.array(status, { maxLength: 3 })));
/**
 * The places and status lists travel as JSON texts inside the order, so decoding has a second
 * parse that can fail.
 */
const order = recordOf(
  {
    id: text, mid: text, origem: anyValue, motivo_cancelamento: anyValue, cliente: orNull(cliente),
    encontrou_entregador: flag, local_coleta: text, local_coleta_json: orNull(asText(endereco)),
    local_entrega_json: asText(fc.array(endereco, { maxLength: 3 })), exige_retorno: flag,
    status_pedido_atual: wireName('pendente', 'aceito', 'coletado'), status_pedido_list: statusList,
    status_transacao_list: statusList, gateway: wireName('pagseguro', 'mercadopago'), observacao: exactText,
    distancia: decimal, valor_total: decimal, valor_entregador: decimal, valor_app: decimal, finalizado: flag,
    cancelado: flag, created_at: dateTime, equipe: orNull(equipe), forma_pagamento: wireName('Dinheiro', 'debito'),
  },
  ['local_entrega_json'],
);
const saldo = recordOf({ saldo_devedor: decimal, pedidos_hoje: decimal, pedidos_semana: decimal });
const setting = recordOf({
  termos_entregador: exactText, valor_base: decimalText, kms_base: decimalText, valor_km_adicional: decimalText,
  valor_km_retorno: decimalText, taxa_parada_adicional: decimalText,
});

/** Record classes, private constructors included. */
type RecordClass = { readonly prototype: object };

/**
 * The decoders are passed detached from their classes, so a fromJSON that used "this" would break
 * here; Endereco, Equipe and EquipeUser name their class instead.
 */
const decoders: [string, JsonObjectDecoder<object>, fc.Arbitrary<JsonObject>, RecordClass][] = [
  ['User', User.fromJSON, user, User],
  ['Equipe', Equipe.fromJSON, equipe, Equipe],
  ['EquipeUser', EquipeUser.fromJSON, equipeUser, EquipeUser],
  ['Media', Media.fromJSON, media, Media],
  ['Order', Order.fromJSON, order, Order],
  ['Endereco', Endereco.fromJSON, endereco, Endereco],
  ['Cliente', Cliente.fromJSON, cliente, Cliente],
  ['Status', Status.fromJSON, status, Status],
  ['SaldoResumido', SaldoResumido.fromJSON, saldo, SaldoResumido],
  ['Setting', Setting.fromJSON, setting, Setting],
];

function decodesOrFailsCleanly(decode: JsonObjectDecoder<object>, type: RecordClass, json: JsonObject): void {
  // A failed instance check also throws inside this try. The catch then rejects it, as an
  // assertion error is no JsonDecodeError, so a wrong return value still fails the test.
  try {
    expect(decode(json)).toBeInstanceOf(type);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
  }
}

describe.each(decoders)('%s.fromJSON on arbitrary JSON', (_, decode, arbitrary, type) => {
  it('returns a record or throws JsonDecodeError, for objects of its own keys', () => {
    // The property fails by throwing, and fast-check then shrinks the object to a smaller failing
    // one.
    fc.assert(fc.property(arbitrary, (json) => decodesOrFailsCleanly(decode, type, json)), { numRuns: 300 });
  });

  it('returns a record or throws JsonDecodeError, for any JSON object', () => {
    // Random keys rarely match a model's key, so this mostly tests records with all their known
    // keys absent.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => decodesOrFailsCleanly(decode, type, json)),
      { numRuns: 100 },
    );
  });
});

describe('decode errors of a courier', () => {
  it('never hold the API token, wherever the decoding fails', () => {
    const secret = 'tok_Zk82mQ4vX1';
    fc.assert(
      fc.property(user, (json) => {
        // The token overrides any generated one, at the top and in a team's admin. The admin also
        // keeps the generated equipes, so decoding can fail at the top, in the admin or deeper.
        const withSecret = { ...json, api_token: secret, equipes: [{ admin: { ...json, api_token: secret } }] };
        try {
          // A successful decode ends the run without a check; only errors are examined.
          User.fromJSON(withSecret);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodeError);
          expect(String(error)).not.toContain(secret);
          // The stack is checked apart from the message because it is a separate text that logs
          // may print.
          expect((error as Error).stack).not.toContain(secret);
        }
      }),
      { numRuns: 300 },
    );
  });
});
