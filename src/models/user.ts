/*
 * Holds one courier's data in a mutable record and converts it from backend JSON and to a flat map
 * of texts. Decoding starts from an empty record and overwrites its fields one key at a time, so
 * the field defaults also describe an absent key. Writing covers only part of the record and is
 * not an exact inverse: an undefined flag can return as false, and the password goes out but is
 * never read. A field added to one direction therefore needs a decision about the other.
 */
import type { DateTime } from './date_time';
import { Equipe } from './equipe';
import { JsonFields, type JsonObject } from './json_reader';
import { Media } from './media';
import { type TipoUsuarioEnum, TipoUsuarioEnumHelper } from './tipo_usuario_enum';
import { type UserStatusEnum, UserStatusEnumHelper } from './user_status_enum';
import { VeiculoEnum, VeiculoEnumHelper } from './veiculo_enum';

/**
 * A courier's account, also the signed-in courier. Screens and repositories edit its fields in place,
 * so they stay writable.
 */
export class User {
  /** Set by the repository that holds the signed-in courier; decoding leaves it false. */
  auth = false;
  /**
   * The initial values matter beyond construction: decoding an empty object must give a record
   * equal to a new one.
   */
  active = false;
  mpConnected = false;
  tipoUsuario: TipoUsuarioEnum | undefined = undefined;
  id = '';
  name = '';
  email = '';
  telefone = '';
  /**
   * Undefined also stands for a text that is no readable date, such as one in day/month/year form.
   */
  dataNascimento: DateTime | undefined = undefined;
  link = '';
  cpf = '';
  numeroRg: string | undefined = undefined;
  orgaoExpedidorRg: string | undefined = undefined;
  ufRg: string | undefined = undefined;
  numeroCnh: string | undefined = undefined;
  validadeCnh: DateTime | undefined = undefined;
  fotoFrenteCnhUrl: string | undefined = undefined;
  fotoVersoCnhUrl: string | undefined = undefined;
  /**
   * Three states in memory, but only two when written: undefined goes out as '0' and is read back
   * as false.
   */
  cnhEar: boolean | undefined = undefined;
  /**
   * Only true lets the company fields into the written record; undefined and false both hold them
   * back.
   */
  possuiCnpj: boolean | undefined = undefined;
  cnpj: string | undefined = undefined;
  documentoCnpjUrl: string | undefined = undefined;
  enderecoCep: string | undefined = undefined;
  enderecoUf: string | undefined = undefined;
  enderecoCidade: string | undefined = undefined;
  enderecoBairro: string | undefined = undefined;
  enderecoLogradouro: string | undefined = undefined;
  enderecoNumero: string | undefined = undefined;
  enderecoComplemento: string | undefined = undefined;
  comprovanteEnderecoUrl: string | undefined = undefined;
  veiculo: VeiculoEnum | undefined = undefined;
  status: UserStatusEnum | undefined = undefined;
  statusObservacao: string | undefined = undefined;
  veiculoPlaca: string | undefined = undefined;
  veiculoCidade: string | undefined = undefined;
  veiculoCor: string | undefined = undefined;
  /**
   * Undefined means no answer and is left out of the written record, while false is written as '0'
   * for a motorcycle.
   */
  possuiBag: boolean | undefined = undefined;
  fotoBagUrl: string | undefined = undefined;
  fotoCrlvUrl: string | undefined = undefined;
  fotoVeiculoFrenteUrl: string | undefined = undefined;
  fotoVeiculoTrasUrl: string | undefined = undefined;
  fotoSelfieUrl: string | undefined = undefined;
  aceitouTermos = false;
  razaoSocial: string | undefined = undefined;
  nomeFantasia: string | undefined = undefined;
  apiToken = '';
  firebaseToken = '';
  /** Typed in the registration forms only; never decoded. */
  password: string | undefined = undefined;
  /**
   * Starts as true, so a courier without this flag uses the platform's fee table.
   */
  utilizarTabelaApp = true;
  /**
   * The courier's own fees stay undefined when absent, which keeps "not set" apart from a fee of
   * zero. The platform settings use 0 instead.
   */
  valorBase: number | undefined = undefined;
  kmsBase: number | undefined = undefined;
  valorKmAdicional: number | undefined = undefined;
  valorKmRetorno: number | undefined = undefined;
  taxaParadaAdicional: number | undefined = undefined;
  media: Media | undefined = undefined;
  temConvitePendente = false;
  /**
   * The initializer runs for each new record, so no two couriers share this array.
   */
  equipes: Equipe[] = [];
  aceitaPagamentoOnline = false;
  permitePagamentoOffline = false;
  aceitaDinheiroOffline = false;
  aceitaCartaoCreditoOffline = false;
  aceitaCartaoDebitoOffline = false;

  /**
   * Runs after the field initializers. An omitted option arrives as undefined, which is the
   * default of both fields anyway.
   */
  constructor({ cnhEar, possuiCnpj }: { cnhEar?: boolean; possuiCnpj?: boolean } = {}) {
    this.cnhEar = cnhEar;
    this.possuiCnpj = possuiCnpj;
  }

  // "possui_cnh" takes any value and is not kept.
  static fromJSON(json: JsonObject): User {
    // The reads throw on a malformed value, and the record is returned only at the end, so a
    // caller never receives a half-filled one. The order of the reads decides which of several bad
    // keys is reported.
    const fields = new JsonFields(json);
    const user = new User();
    user.active = fields.lenientFlag('active');
    // Stricter than the flag above: the text '1' is accepted for the active flag but fails here.
    user.mpConnected = fields.strictFlag('mp_connected');
    user.tipoUsuario = fields.wireName('tipo_usuario', TipoUsuarioEnumHelper.enumFromString);
    user.id = fields.lenientText('id');
    user.name = fields.strictText('name');
    user.email = fields.strictText('email');
    user.telefone = fields.strictText('telefone');
    user.dataNascimento = fields.lenientDate('data_nascimento');
    user.link = fields.strictText('link');
    user.cpf = fields.strictText('cpf');
    // The lenient reads take a number and keep it as text, so 123456789 becomes '123456789'. The
    // strict reads, such as the one for the CNPJ, fail on a number.
    user.numeroRg = fields.optionalLenientText('numero_rg');
    user.orgaoExpedidorRg = fields.optionalLenientText('orgao_expedidor_rg');
    user.ufRg = fields.optionalLenientText('uf_rg');
    user.numeroCnh = fields.optionalLenientText('numero_cnh');
    user.validadeCnh = fields.lenientDate('validade_cnh');
    user.fotoFrenteCnhUrl = fields.optionalStrictText('foto_frente_cnh_url');
    user.fotoVersoCnhUrl = fields.optionalStrictText('foto_verso_cnh_url');
    user.cnhEar = fields.optionalLenientFlag('cnh_ear');
    user.possuiCnpj = fields.optionalLenientFlag('possui_cnpj');
    user.cnpj = fields.optionalStrictText('cnpj');
    user.documentoCnpjUrl = fields.optionalStrictText('documento_cnpj_url');
    user.enderecoCep = fields.optionalStrictText('endereco_cep');
    user.enderecoUf = fields.optionalStrictText('endereco_uf');
    user.enderecoCidade = fields.optionalStrictText('endereco_cidade');
    user.enderecoBairro = fields.optionalStrictText('endereco_bairro');
    user.enderecoLogradouro = fields.optionalStrictText('endereco_logradouro');
    user.enderecoNumero = fields.optionalStrictText('endereco_numero');
    user.enderecoComplemento = fields.optionalStrictText('endereco_complemento');
    user.comprovanteEnderecoUrl = fields.optionalStrictText('comprovante_endereco_url');
    // An unknown name gives undefined, so a new vehicle kind does not break decoding; a value that
    // is no text still fails.
    user.veiculo = fields.wireName('veiculo', VeiculoEnumHelper.enumFromString);
    user.status = fields.wireName('status', UserStatusEnumHelper.enumFromString);
    user.statusObservacao = fields.optionalStrictText('status_observacao');
    user.veiculoPlaca = fields.optionalStrictText('veiculo_placa');
    user.veiculoCidade = fields.optionalStrictText('veiculo_cidade');
    user.veiculoCor = fields.optionalStrictText('veiculo_cor');
    user.possuiBag = fields.optionalLenientFlag('possui_bag');
    user.fotoBagUrl = fields.optionalStrictText('foto_bag_url');
    user.fotoCrlvUrl = fields.optionalStrictText('foto_crlv_url');
    user.fotoVeiculoFrenteUrl = fields.optionalStrictText('foto_veiculo_frente_url');
    user.fotoVeiculoTrasUrl = fields.optionalStrictText('foto_veiculo_tras_url');
    user.fotoSelfieUrl = fields.optionalStrictText('foto_selfie_url');
    user.aceitouTermos = fields.lenientFlag('aceitou_termos');
    user.razaoSocial = fields.optionalStrictText('razao_social');
    user.nomeFantasia = fields.optionalStrictText('nome_fantasia');
    user.apiToken = fields.strictText('api_token');
    user.firebaseToken = fields.strictText('firebase_token');
    // The optional read keeps null apart from false, so the fallback applies only when no answer
    // was sent. A plain lenient read would lose that difference.
    user.utilizarTabelaApp = fields.optionalLenientFlag('utilizar_tabela_app') ?? true;
    // Fees must arrive as texts with a decimal point: '7.50' gives 7.5, while the number 12.5 and
    // the text '3,5' fail.
    user.valorBase = fields.strictDecimalText('valor_base');
    user.kmsBase = fields.strictDecimalText('kms_base');
    user.valorKmAdicional = fields.strictDecimalText('valor_km_adicional');
    user.valorKmRetorno = fields.strictDecimalText('valor_km_retorno');
    user.taxaParadaAdicional = fields.strictDecimalText('taxa_parada_adicional');
    // Only the first entry is decoded; an empty list gives undefined, and later entries are not
    // checked.
    user.media = fields.firstObjectOfList('media', Media.fromJSON);
    user.temConvitePendente = fields.strictFlag('tem_convite_pendente');
    // A bad value deep inside a team fails the whole courier, with a path that starts at the
    // team's position in the list.
    user.equipes = fields.objectList('equipes', Equipe.fromJSON);
    user.aceitaPagamentoOnline = fields.strictFlag('aceita_pagamento_online');
    user.permitePagamentoOffline = fields.strictFlag('permite_pagamento_offline');
    user.aceitaDinheiroOffline = fields.strictFlag('aceita_dinheiro_offline');
    user.aceitaCartaoCreditoOffline = fields.strictFlag('aceita_cartao_credito_offline');
    user.aceitaCartaoDebitoOffline = fields.strictFlag('aceita_cartao_debito_offline');
    return user;
  }

  /**
   * The registration upload's fields and the stored sign-in record, every value a text. Photo links, push
   * token, fees, teams and the other backend-owned fields are left out; company data only goes with a CNPJ.
   */
  toJSON(): Record<string, string> {
    // These ten keys are written even when empty, and first, because insertion order becomes the
    // key order of the output.
    const json: Record<string, string> = {
      id: this.id,
      name: this.name,
      email: this.email,
      telefone: this.telefone,
      cpf: this.cpf,
      possui_cnpj: flagText(this.possuiCnpj),
      active: flagText(this.active),
      aceitou_termos: flagText(this.aceitouTermos),
      cnh_ear: flagText(this.cnhEar),
      api_token: this.apiToken,
    };
    // Tests for undefined only, so an emptied field is still written as an empty text instead of
    // vanishing. Calling toString leaves a text as it is and turns a date into its text form, with
    // a Z at the end for UTC.
    const setWhenSet = (key: string, value: string | DateTime | undefined): void => {
      if (value !== undefined) json[key] = value.toString();
    };
    // Written whenever it is set, so a record stored while the field is filled contains the
    // password too.
    setWhenSet('password', this.password);
    setWhenSet('data_nascimento', this.dataNascimento);
    setWhenSet('numero_rg', this.numeroRg);
    setWhenSet('orgao_expedidor_rg', this.orgaoExpedidorRg);
    setWhenSet('uf_rg', this.ufRg);
    setWhenSet('endereco_cep', this.enderecoCep);
    setWhenSet('endereco_uf', this.enderecoUf);
    setWhenSet('endereco_cidade', this.enderecoCidade);
    setWhenSet('endereco_bairro', this.enderecoBairro);
    setWhenSet('endereco_logradouro', this.enderecoLogradouro);
    setWhenSet('endereco_numero', this.enderecoNumero);
    setWhenSet('endereco_complemento', this.enderecoComplemento);
    setWhenSet('numero_cnh', this.numeroCnh);
    setWhenSet('validade_cnh', this.validadeCnh);
    setWhenSet('status_observacao', this.statusObservacao);
    setWhenSet('veiculo', this.veiculo);
    // Checks the vehicle as well as the answer, because an answer given for a motorcycle stays in
    // the field after a change to a car.
    if (this.veiculo === VeiculoEnum.moto && this.possuiBag !== undefined) {
      json.possui_bag = flagText(this.possuiBag);
    }
    setWhenSet('veiculo_placa', this.veiculoPlaca);
    setWhenSet('veiculo_cidade', this.veiculoCidade);
    setWhenSet('veiculo_cor', this.veiculoCor);
    // Company fields may still hold values after the flag is turned off; this test keeps them out
    // of the output.
    if (this.possuiCnpj === true) {
      setWhenSet('cnpj', this.cnpj);
      setWhenSet('razao_social', this.razaoSocial);
      setWhenSet('nome_fantasia', this.nomeFantasia);
    }
    return json;
  }
}

/**
 * Uses the '1' and '0' that the lenient flag reads accept, so true and false survive a round trip.
 */
function flagText(flag: boolean | undefined): string {
  return flag === true ? '1' : '0';
}
