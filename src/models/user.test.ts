/*
 * Pins how a courier record is decoded from the backend's JSON, written out again, and restored
 * from that written form. One full fixture feeds the decoding, leak, writing and round-trip tests,
 * while small tables change a key or two to fix which odd inputs are tolerated and which fail.
 * Reading and writing are not mirror images: the reader accepts several forms of a flag, the
 * writer puts out "1" or "0", and many decoded fields are not written at all. The fixture is built
 * anew on each call, so a test can change its courier without affecting another.
 */
import { DateTime } from './date_time';
import { JsonDecodeError, type JsonObject } from './json_reader';
import { ModoDistribuicaoEnum } from './modo_distribuicao_enum';
import { TipoUsuarioEnum } from './tipo_usuario_enum';
import { User } from './user';
import { UserStatusEnum } from './user_status_enum';
import { VeiculoEnum } from './veiculo_enum';

/**
 * Shared by the fixture and the assertions, so the leak test searches for exactly the text that
 * went into the decoder.
 */
const API_TOKEN = 'tok_9QeZ1xLw7pVb3RsT';

/** A courier as the sign-in answer's "data" carries it: a team admin on a motorcycle, with a company. */
function signInCourierJson(): JsonObject {
  // Flags appear as "1", 1 and true, ids as numbers and text, and fees as texts, so one decode
  // exercises each form. The team's admin has the courier's own id, 57, which is what makes this
  // courier the admin.
  return {
    id: 57,
    name: 'Joana Ribeiro',
    email: 'joana@exemplo.com.br',
    telefone: '(11) 98765-4321',
    active: '1',
    mp_connected: true,
    tipo_usuario: 'painel',
    data_nascimento: '1990-05-20',
    link: 'https://rodamilo.com.br/e/joana',
    cpf: '123.456.789-09',
    numero_rg: 123456789,
    orgao_expedidor_rg: 'SSP',
    uf_rg: 'SP',
    numero_cnh: '01234567890',
    validade_cnh: '2030-01-31 00:00:00',
    foto_frente_cnh_url: 'https://cdn.exemplo/cnh_frente.jpg',
    foto_verso_cnh_url: 'https://cdn.exemplo/cnh_verso.jpg',
    possui_cnh: 1,
    cnh_ear: '1',
    possui_cnpj: true,
    cnpj: '12.345.678/0001-95',
    documento_cnpj_url: 'https://cdn.exemplo/cnpj.pdf',
    endereco_cep: '01310-100',
    endereco_uf: 'SP',
    endereco_cidade: 'São Paulo',
    endereco_bairro: 'Bela Vista',
    endereco_logradouro: 'Avenida Paulista',
    endereco_numero: '1000',
    endereco_complemento: 'apto 12',
    comprovante_endereco_url: 'https://cdn.exemplo/comprovante.jpg',
    veiculo: 'moto',
    status: 'regular',
    status_observacao: null,
    veiculo_placa: 'ABC1D23',
    veiculo_cidade: 'São Paulo',
    veiculo_cor: 'Vermelha',
    possui_bag: '0',
    foto_bag_url: null,
    foto_crlv_url: 'https://cdn.exemplo/crlv.jpg',
    foto_veiculo_frente_url: 'https://cdn.exemplo/frente.jpg',
    foto_veiculo_tras_url: 'https://cdn.exemplo/tras.jpg',
    foto_selfie_url: 'https://cdn.exemplo/selfie.jpg',
    aceitou_termos: '1',
    razao_social: 'Joana Ribeiro Entregas ME',
    nome_fantasia: 'Joana Entregas',
    api_token: API_TOKEN,
    firebase_token: 'fcm-abc',
    utilizar_tabela_app: '0',
    valor_base: '7.50',
    kms_base: '3',
    valor_km_adicional: '1.25',
    valor_km_retorno: '0.8',
    taxa_parada_adicional: '2.00',
    media: [{ id: 3, url: 'https://cdn.exemplo/p.jpg', thumb: 'https://cdn.exemplo/p_t.jpg', name: 'p.jpg', size: 1024 }],
    tem_convite_pendente: false,
    equipes: [
      {
        id: 8,
        nome: 'Entregas Centro',
        admin: { id: 57, name: 'Joana Ribeiro', email: 'joana@exemplo.com.br' },
        mostrar_valor_corrida: true,
        modo_distribuicao: 'manual',
        membros: [
          { id: 80, equipe_id: 8, user: { id: 91, name: 'Caio' }, convite_aceito: true, email: 'caio@exemplo.com.br', active: true },
          { equipe_id: '8', user: null, convite_aceito: false, email: 'novo@exemplo.com.br', active: false },
        ],
      },
    ],
    aceita_pagamento_online: true,
    permite_pagamento_offline: true,
    aceita_dinheiro_offline: true,
    aceita_cartao_credito_offline: false,
    aceita_cartao_debito_offline: true,
  };
}

/**
 * Returns the error instead of asserting on it, so callers can check its key path or its texts.
 */
function decodeError(json: JsonObject): JsonDecodeError {
  try {
    User.fromJSON(json);
  } catch (error) {
    // Only the decoder's own error counts as the expected failure; anything else is rethrown so
    // that a crash shows up as itself and not as a wrong key path.
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  // Reached only when decoding succeeded. It stands outside the try block, so the catch above
  // cannot swallow it.
  throw new Error('expected a JsonDecodeError');
}

describe('User.fromJSON', () => {
  it('decodes a full courier with its team', () => {
    const user = User.fromJSON(signInCourierJson());
    // Fields not listed here go unchecked. Numeric ids and numero_rg come out as text, "7.50"
    // becomes 7.5, and the media list shrinks to its first picture without name and size being
    // asserted.
    expect(user).toMatchObject({
      auth: false,
      active: true,
      mpConnected: true,
      tipoUsuario: TipoUsuarioEnum.painel,
      id: '57',
      name: 'Joana Ribeiro',
      numeroRg: '123456789',
      cnhEar: true,
      possuiCnpj: true,
      cnpj: '12.345.678/0001-95',
      veiculo: VeiculoEnum.moto,
      status: UserStatusEnum.regular,
      statusObservacao: undefined,
      possuiBag: false,
      fotoBagUrl: undefined,
      aceitouTermos: true,
      apiToken: API_TOKEN,
      firebaseToken: 'fcm-abc',
      utilizarTabelaApp: false,
      valorBase: 7.5,
      kmsBase: 3,
      valorKmAdicional: 1.25,
      valorKmRetorno: 0.8,
      taxaParadaAdicional: 2,
      media: { id: '3', url: 'https://cdn.exemplo/p.jpg', thumb: 'https://cdn.exemplo/p_t.jpg' },
      temConvitePendente: false,
      aceitaPagamentoOnline: true,
      permitePagamentoOffline: true,
      aceitaDinheiroOffline: true,
      aceitaCartaoCreditoOffline: false,
      aceitaCartaoDebitoOffline: true,
    });
    // DateTime.local counts months from 1, so 5 is May. The bare date and the one with a time both
    // decode to local midnight.
    expect(user.dataNascimento).toEqual(DateTime.local(1990, 5, 20));
    expect(user.validadeCnh).toEqual(DateTime.local(2030, 1, 31));
    expect(user.password).toBeUndefined();

    const [equipe] = user.equipes;
    expect(user.equipes).toHaveLength(1);
    expect(equipe).toMatchObject({ id: '8', nome: 'Entregas Centro', mostrarValorCorrida: true });
    expect(equipe.modoDistribuicao).toBe(ModoDistribuicaoEnum.manual);
    expect(equipe.admin?.id).toBe('57');
    // The second member has no id key, and its id decodes to the text "null", not to an empty one.
    // Its equipe_id is the text "8" while the first member's is the number 8, yet both give "8"; a
    // null user stays undefined.
    expect(equipe.membros.map((m) => [m.id, m.equipeId, m.user?.name, m.email])).toEqual([
      ['80', '8', 'Caio', 'caio@exemplo.com.br'],
      ['null', '8', undefined, 'novo@exemplo.com.br'],
    ]);
  });

  it('decodes {} to the empty courier', () => {
    const user = User.fromJSON({});
    // Ties the decoder's absent-key values to the constructor's defaults: changing one without the
    // other breaks this test.
    expect(user).toEqual(new User());
    expect(user).toMatchObject({ id: '', name: '', utilizarTabelaApp: true, equipes: [], media: undefined, status: undefined });
  });

  // Each row decodes an object holding just the key shown. In the media row the second item is a
  // plain text that would fail if it were decoded, which proves that the reader stops after the
  // first. The last row expects {}, so it only asserts that decoding does not throw.
  it.each([
    ['an empty "media" array gives no picture', { media: [] }, { media: undefined }],
    ['only the first picture counts', { media: [{ id: 1 }, 'not checked'] }, { media: { id: '1', url: '', thumb: '' } }],
    ['an unknown vehicle gives none', { veiculo: 'bicicleta' }, { veiculo: undefined }],
    ['an unknown account type gives none', { tipo_usuario: 'Painel' }, { tipoUsuario: undefined }],
    ['the review state is read by its wire text', { status: 'pendente' }, { status: UserStatusEnum.pendente }],
    ['a day/month/year birth date gives none', { data_nascimento: '20/05/1990' }, { dataNascimento: undefined }],
    ['a null fee-table flag means the platform table', { utilizar_tabela_app: null }, { utilizarTabelaApp: true }],
    ['the fee-table flag is a loose flag', { utilizar_tabela_app: 1 }, { utilizarTabelaApp: false }],
    ['an absent licence remark stays none', { cnh_ear: null }, { cnhEar: undefined }],
    ['"possui_cnh" takes any value', { possui_cnh: { anything: [1] } }, {}],
  ])('%s', (_, json, expected) => {
    expect(User.fromJSON(json)).toMatchObject(expected);
  });

  // Each path uses the wire's key names, with list positions counted from 0. For the two teams,
  // the first decodes without trouble and the second has a number as its admin's name, hence
  // equipes[1].admin.name. A fee must be text with a decimal point: the number 12.5 and the text
  // "3,5" both fail.
  it.each([
    [{ name: 3 }, 'name'],
    [{ api_token: 12345 }, 'api_token'],
    [{ mp_connected: '1' }, 'mp_connected'],
    [{ tipo_usuario: 1 }, 'tipo_usuario'],
    [{ cnpj: 12345678000195 }, 'cnpj'],
    [{ valor_base: 12.5 }, 'valor_base'],
    [{ kms_base: '3,5' }, 'kms_base'],
    [{ media: { id: 1 } }, 'media'],
    [{ media: [3] }, 'media[0]'],
    [{ equipes: {} }, 'equipes'],
    [{ equipes: [{ id: 1 }, { id: 2, admin: { name: 7 } }] }, 'equipes[1].admin.name'],
    [{ equipes: [{ membros: [{ user: { email: false } }] }] }, 'equipes[0].membros[0].user.email'],
  ])('fails on %j at %s', (json, keyPath) => {
    expect(decodeError(json).keyPath).toBe(keyPath);
  });

  it('never puts the API token into a decode error', () => {
    // The admin's name is a number, the token's length, so decoding fails right beside a field
    // that holds the token. An error that quoted its surrounding object would therefore leak it.
    const json = { ...signInCourierJson(), equipes: [{ id: 1, admin: { api_token: API_TOKEN, name: API_TOKEN.length } }] };
    const error = decodeError(json);
    // The serialised form is included because JSON.stringify would expose a token kept in an
    // enumerable property even when the message omits it.
    for (const text of [error.message, String(error), error.stack ?? '', JSON.stringify(error)]) {
      expect(text).not.toContain(API_TOKEN);
    }
  });
});

describe('User.toJSON', () => {
  it('writes the always-keys, then each set field, in the fixed order', () => {
    const user = User.fromJSON(signInCourierJson());
    // The fixture has no password and a null remark, so both are set by hand to make their keys
    // appear in the output.
    user.password = 's3nha!';
    user.statusObservacao = 'Foto da CNH ilegível';
    // Comparing arrays makes the order count. The first ten keys, up to api_token, are the ones an
    // empty courier writes too; the rest appear only when their field is set.
    expect(Object.keys(user.toJSON())).toEqual([
      'id', 'name', 'email', 'telefone', 'cpf', 'possui_cnpj', 'active', 'aceitou_termos', 'cnh_ear', 'api_token',
      'password', 'data_nascimento', 'numero_rg', 'orgao_expedidor_rg', 'uf_rg', 'endereco_cep', 'endereco_uf',
      'endereco_cidade', 'endereco_bairro', 'endereco_logradouro', 'endereco_numero', 'endereco_complemento',
      'numero_cnh', 'validade_cnh', 'status_observacao', 'veiculo', 'possui_bag', 'veiculo_placa', 'veiculo_cidade',
      'veiculo_cor', 'cnpj', 'razao_social', 'nome_fantasia',
    ]);
    // Flags leave as "1" or "0" whatever form they were read in: possui_cnpj came as true and goes
    // out as "1". The birth date came without a time and gains midnight with milliseconds.
    expect(user.toJSON()).toMatchObject({
      id: '57',
      possui_cnpj: '1',
      active: '1',
      aceitou_termos: '1',
      cnh_ear: '1',
      api_token: API_TOKEN,
      data_nascimento: '1990-05-20 00:00:00.000',
      validade_cnh: '2030-01-31 00:00:00.000',
      veiculo: 'moto',
      possui_bag: '0',
    });
  });

  it('writes only the always-keys for an empty courier, with "0" for flags that are none', () => {
    // toEqual rejects extra keys that hold a value, so a field that starts being written for an
    // empty courier fails here.
    expect(new User().toJSON()).toEqual({
      id: '', name: '', email: '', telefone: '', cpf: '', possui_cnpj: '0', active: '0', aceitou_termos: '0', cnh_ear: '0', api_token: '',
    });
  });

  it('writes a picked date as midnight and a UTC time with its Z', () => {
    const user = new User();
    // JavaScript's Date counts months from 0, so 4 is May and the written month is 05.
    user.dataNascimento = DateTime.fromDate(new Date(1990, 4, 20));
    // The fraction has six digits, finer than a Date's milliseconds, and must survive parsing and
    // writing unchanged.
    user.validadeCnh = DateTime.parse('2030-01-31T12:00:00.000123Z');
    expect(user.toJSON()).toMatchObject({
      data_nascimento: '1990-05-20 00:00:00.000',
      validade_cnh: '2030-01-31 12:00:00.000123Z',
    });
  });

  // The bag answer is written only for a motorcycle, and only once it is given: false becomes "0",
  // while undefined leaves the key out. A car or van drops the answer even when the field is set.
  it.each([
    [VeiculoEnum.moto, true, { possui_bag: '1' }],
    [VeiculoEnum.moto, false, { possui_bag: '0' }],
    [VeiculoEnum.moto, undefined, {}],
    [VeiculoEnum.carro, true, {}],
    [VeiculoEnum.van, false, {}],
  ])('for %s with bag %s writes %j', (veiculo, possuiBag, bag) => {
    const user = new User();
    user.veiculo = veiculo;
    user.possuiBag = possuiBag;
    user.veiculoPlaca = 'ABC1D23';
    const keys = Object.keys(user.toJSON());
    // Starts from the empty courier's output, so the row states only what the vehicle adds.
    expect(user.toJSON()).toEqual({ ...new User().toJSON(), veiculo, ...bag, veiculo_placa: 'ABC1D23' });
    // toEqual ignores key order and keys whose value is undefined. Comparing the key list catches
    // both, and fixes the bag key between the vehicle and its plate.
    expect(keys.slice(keys.indexOf('veiculo'))).toEqual(['veiculo', ...Object.keys(bag), 'veiculo_placa']);
  });

  // The company fields are filled in, so it is the flag alone that holds them back; undefined
  // counts as no.
  it.each([undefined, false])('writes no company data when possuiCnpj is %s', (possuiCnpj) => {
    const user = new User({ possuiCnpj });
    user.cnpj = '12.345.678/0001-95';
    user.razaoSocial = 'Razão';
    user.nomeFantasia = 'Fantasia';
    expect(user.toJSON()).toEqual(new User().toJSON());
  });

  it('takes cnhEar and possuiCnpj from the constructor', () => {
    expect(new User({ cnhEar: true, possuiCnpj: true }).toJSON()).toMatchObject({ cnh_ear: '1', possui_cnpj: '1' });
  });
});

describe('the stored sign-in record', () => {
  // Goes through real JSON text, as a stored record would, so only what survives as text can come
  // back.
  const readBack = (user: User): User => User.fromJSON(JSON.parse(JSON.stringify(user.toJSON())) as JsonObject);

  it('brings back what the writer stores and the absent-key value of everything else', () => {
    const user = User.fromJSON(signInCourierJson());
    user.password = 's3nha!';
    user.statusObservacao = 'Revisado';
    // Begins with an empty courier and copies just the fields that make the round trip. Those left
    // out, such as the teams, the picture and the fees, must return to their defaults. The
    // password is written but not listed, so the reader must leave it unset. A new field that is
    // both written and read has to be added here.
    const expected = Object.assign(new User(), {
      active: user.active,
      id: user.id,
      name: user.name,
      email: user.email,
      telefone: user.telefone,
      dataNascimento: user.dataNascimento,
      cpf: user.cpf,
      numeroRg: user.numeroRg,
      orgaoExpedidorRg: user.orgaoExpedidorRg,
      ufRg: user.ufRg,
      numeroCnh: user.numeroCnh,
      validadeCnh: user.validadeCnh,
      cnhEar: true,
      possuiCnpj: true,
      cnpj: user.cnpj,
      enderecoCep: user.enderecoCep,
      enderecoUf: user.enderecoUf,
      enderecoCidade: user.enderecoCidade,
      enderecoBairro: user.enderecoBairro,
      enderecoLogradouro: user.enderecoLogradouro,
      enderecoNumero: user.enderecoNumero,
      enderecoComplemento: user.enderecoComplemento,
      veiculo: user.veiculo,
      statusObservacao: 'Revisado',
      veiculoPlaca: user.veiculoPlaca,
      veiculoCidade: user.veiculoCidade,
      veiculoCor: user.veiculoCor,
      possuiBag: false,
      aceitouTermos: true,
      razaoSocial: user.razaoSocial,
      nomeFantasia: user.nomeFantasia,
      apiToken: API_TOKEN,
    });
    expect(readBack(user)).toEqual(expected);
  });

  // An unset flag is written as "0" and reads back as false, so the record cannot tell "not
  // answered" from "no". The bag answer is lost because a car does not write it.
  it('brings back none flags as false and a car without its bag answer', () => {
    const user = new User();
    user.veiculo = VeiculoEnum.carro;
    user.possuiBag = true;
    const back = readBack(user);
    expect([back.cnhEar, back.possuiCnpj, back.possuiBag, back.veiculo]).toEqual([false, false, undefined, VeiculoEnum.carro]);
  });

  it('brings a UTC date back as the same UTC time', () => {
    const user = new User();
    user.dataNascimento = DateTime.parse('1990-05-20T00:00:00.000000Z');
    // The Z in the written text keeps the time in UTC; without it the value would read back as
    // local midnight.
    expect(readBack(user).dataNascimento).toEqual(DateTime.utc(1990, 5, 20));
  });
});
