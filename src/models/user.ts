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
  active = false;
  mpConnected = false;
  tipoUsuario: TipoUsuarioEnum | undefined = undefined;
  id = '';
  name = '';
  email = '';
  telefone = '';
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
  cnhEar: boolean | undefined = undefined;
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
  utilizarTabelaApp = true;
  valorBase: number | undefined = undefined;
  kmsBase: number | undefined = undefined;
  valorKmAdicional: number | undefined = undefined;
  valorKmRetorno: number | undefined = undefined;
  taxaParadaAdicional: number | undefined = undefined;
  media: Media | undefined = undefined;
  temConvitePendente = false;
  equipes: Equipe[] = [];
  aceitaPagamentoOnline = false;
  permitePagamentoOffline = false;
  aceitaDinheiroOffline = false;
  aceitaCartaoCreditoOffline = false;
  aceitaCartaoDebitoOffline = false;

  constructor({ cnhEar, possuiCnpj }: { cnhEar?: boolean; possuiCnpj?: boolean } = {}) {
    this.cnhEar = cnhEar;
    this.possuiCnpj = possuiCnpj;
  }

  // "possui_cnh" takes any value and is not kept.
  static fromJSON(json: JsonObject): User {
    const fields = new JsonFields(json);
    const user = new User();
    user.active = fields.looseFlag('active');
    user.mpConnected = fields.flag('mp_connected');
    user.tipoUsuario = fields.wireName('tipo_usuario', TipoUsuarioEnumHelper.enumFromString);
    user.id = fields.text('id');
    user.name = fields.exactText('name');
    user.email = fields.exactText('email');
    user.telefone = fields.exactText('telefone');
    user.dataNascimento = fields.date('data_nascimento');
    user.link = fields.exactText('link');
    user.cpf = fields.exactText('cpf');
    user.numeroRg = fields.optionalText('numero_rg');
    user.orgaoExpedidorRg = fields.optionalText('orgao_expedidor_rg');
    user.ufRg = fields.optionalText('uf_rg');
    user.numeroCnh = fields.optionalText('numero_cnh');
    user.validadeCnh = fields.date('validade_cnh');
    user.fotoFrenteCnhUrl = fields.plainText('foto_frente_cnh_url');
    user.fotoVersoCnhUrl = fields.plainText('foto_verso_cnh_url');
    user.cnhEar = fields.optionalLooseFlag('cnh_ear');
    user.possuiCnpj = fields.optionalLooseFlag('possui_cnpj');
    user.cnpj = fields.plainText('cnpj');
    user.documentoCnpjUrl = fields.plainText('documento_cnpj_url');
    user.enderecoCep = fields.plainText('endereco_cep');
    user.enderecoUf = fields.plainText('endereco_uf');
    user.enderecoCidade = fields.plainText('endereco_cidade');
    user.enderecoBairro = fields.plainText('endereco_bairro');
    user.enderecoLogradouro = fields.plainText('endereco_logradouro');
    user.enderecoNumero = fields.plainText('endereco_numero');
    user.enderecoComplemento = fields.plainText('endereco_complemento');
    user.comprovanteEnderecoUrl = fields.plainText('comprovante_endereco_url');
    user.veiculo = fields.wireName('veiculo', VeiculoEnumHelper.enumFromString);
    user.status = fields.wireName('status', UserStatusEnumHelper.enumFromString);
    user.statusObservacao = fields.plainText('status_observacao');
    user.veiculoPlaca = fields.plainText('veiculo_placa');
    user.veiculoCidade = fields.plainText('veiculo_cidade');
    user.veiculoCor = fields.plainText('veiculo_cor');
    user.possuiBag = fields.optionalLooseFlag('possui_bag');
    user.fotoBagUrl = fields.plainText('foto_bag_url');
    user.fotoCrlvUrl = fields.plainText('foto_crlv_url');
    user.fotoVeiculoFrenteUrl = fields.plainText('foto_veiculo_frente_url');
    user.fotoVeiculoTrasUrl = fields.plainText('foto_veiculo_tras_url');
    user.fotoSelfieUrl = fields.plainText('foto_selfie_url');
    user.aceitouTermos = fields.looseFlag('aceitou_termos');
    user.razaoSocial = fields.plainText('razao_social');
    user.nomeFantasia = fields.plainText('nome_fantasia');
    user.apiToken = fields.exactText('api_token');
    user.firebaseToken = fields.exactText('firebase_token');
    user.utilizarTabelaApp = fields.optionalLooseFlag('utilizar_tabela_app') ?? true;
    user.valorBase = fields.decimalText('valor_base');
    user.kmsBase = fields.decimalText('kms_base');
    user.valorKmAdicional = fields.decimalText('valor_km_adicional');
    user.valorKmRetorno = fields.decimalText('valor_km_retorno');
    user.taxaParadaAdicional = fields.decimalText('taxa_parada_adicional');
    user.media = fields.firstObjectOfList('media', Media.fromJSON);
    user.temConvitePendente = fields.flag('tem_convite_pendente');
    user.equipes = fields.objectList('equipes', Equipe.fromJSON);
    user.aceitaPagamentoOnline = fields.flag('aceita_pagamento_online');
    user.permitePagamentoOffline = fields.flag('permite_pagamento_offline');
    user.aceitaDinheiroOffline = fields.flag('aceita_dinheiro_offline');
    user.aceitaCartaoCreditoOffline = fields.flag('aceita_cartao_credito_offline');
    user.aceitaCartaoDebitoOffline = fields.flag('aceita_cartao_debito_offline');
    return user;
  }

  /**
   * The registration upload's fields and the stored sign-in record, every value a text. Photo links, push
   * token, fees, teams and the other backend-owned fields are left out; company data only goes with a CNPJ.
   */
  toJSON(): Record<string, string> {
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
    const setWhenSet = (key: string, value: string | DateTime | undefined): void => {
      if (value !== undefined) json[key] = value.toString();
    };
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
    if (this.veiculo === VeiculoEnum.moto && this.possuiBag !== undefined) {
      json.possui_bag = flagText(this.possuiBag);
    }
    setWhenSet('veiculo_placa', this.veiculoPlaca);
    setWhenSet('veiculo_cidade', this.veiculoCidade);
    setWhenSet('veiculo_cor', this.veiculoCor);
    if (this.possuiCnpj === true) {
      setWhenSet('cnpj', this.cnpj);
      setWhenSet('razao_social', this.razaoSocial);
      setWhenSet('nome_fantasia', this.nomeFantasia);
    }
    return json;
  }
}

function flagText(flag: boolean | undefined): string {
  return flag === true ? '1' : '0';
}
