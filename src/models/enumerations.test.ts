/*
 * Pins the texts by which enum members are read from the backend, shown to users and written to
 * logs. StatusEnum and FormaPagamentoEnum have tables of their own, and a shared table then checks
 * the same lookup and log form across the helpers. Lookups are exact, and an unknown text gives
 * undefined instead of throwing.
 */
import { ExceptionsEnum, ExceptionsEnumHelper } from './custom_exception';
import { FormaPagamentoEnum, FormaPagamentoEnumHelper } from './forma_pagamento_enum';
import { GatewayEnum, GatewayEnumHelper } from './gateway_enum';
import { ModoDistribuicaoEnum, ModoDistribuicaoEnumHelper } from './modo_distribuicao_enum';
import { StatusEnum, StatusEnumExtension, StatusEnumHelper } from './status_enum';
import { TipoUsuarioEnum, TipoUsuarioEnumHelper } from './tipo_usuario_enum';
import { UserStatusEnum, UserStatusEnumHelper } from './user_status_enum';
import { VeiculoEnum, VeiculoEnumHelper } from './veiculo_enum';

describe('StatusEnum', () => {
  it('has wire and display texts in member order', () => {
    const members = Object.values(StatusEnum);
    // Comparing the whole list makes an added, removed or reordered member fail, not only a
    // changed text.
    expect(members.map((s) => [StatusEnumExtension.originalName(s), StatusEnumExtension.name(s)])).toEqual([
      ['aguardando', 'Aguardando'],
      ['pendente', 'Pendente'],
      ['aceito', 'Aceito'],
      ['rejeitado', 'Rejeitado'],
      ['coletado', 'Coletado'],
      ['entregue', 'Entregue'],
      ['cancelado', 'Cancelado'],
      ['finalizado', 'Finalizado'],
    ]);
  });

  // Case is not folded and blanks are not trimmed, so " aceito" is unknown.
  it.each([
    ['aceito', StatusEnum.aceito],
    ['Aceito', undefined],
    [' aceito', undefined],
    ['', undefined],
  ])('enumFromString(%j) gives %s', (text, member) => {
    expect(StatusEnumHelper.enumFromString(text)).toBe(member);
  });
});

describe('FormaPagamentoEnumHelper.enumFromString', () => {
  // Each form has two accepted texts. "Crédito na Maquininha" is the label the app shows, yet it
  // is not read back, and "Cartao" without its accent is no match either.
  it.each([
    ['online', FormaPagamentoEnum.online],
    ['Pix ou Cartão Online', FormaPagamentoEnum.online],
    ['dinheiro', FormaPagamentoEnum.dinheiro],
    ['Dinheiro', FormaPagamentoEnum.dinheiro],
    ['credito', FormaPagamentoEnum.credito],
    ['Cartão de Crédito na Maquininha', FormaPagamentoEnum.credito],
    ['debito', FormaPagamentoEnum.debito],
    ['Cartão de Débito na Maquininha', FormaPagamentoEnum.debito],
    ['Crédito na Maquininha', undefined],
    ['DINHEIRO', undefined],
    ['Cartao de Debito na Maquininha', undefined],
  ])('maps %j to %s', (text, member) => {
    // Depends on the helper's own enumFromString coming after the spread of the general one, which
    // knows "dinheiro" but not "Dinheiro".
    expect(FormaPagamentoEnumHelper.enumFromString(text)).toBe(member);
  });
});

describe('wire texts and text forms', () => {
  it.each([
    [TipoUsuarioEnumHelper, 'link', TipoUsuarioEnum.link, 'TipoUsuarioEnum.link'],
    [UserStatusEnumHelper, 'rejeitado', UserStatusEnum.rejeitado, 'UserStatusEnum.rejeitado'],
    [VeiculoEnumHelper, 'van', VeiculoEnum.van, 'VeiculoEnum.van'],
    [ModoDistribuicaoEnumHelper, 'manual', ModoDistribuicaoEnum.manual, 'ModoDistribuicaoEnum.manual'],
    [GatewayEnumHelper, 'pagseguro', GatewayEnum.pagseguro, 'GatewayEnum.pagseguro'],
    [ExceptionsEnumHelper, 'userStatus', ExceptionsEnum.userStatus, 'ExceptionsEnum.userStatus'],
    [StatusEnumHelper, 'entregue', StatusEnum.entregue, 'StatusEnum.entregue'],
    [FormaPagamentoEnumHelper, 'debito', FormaPagamentoEnum.debito, 'FormaPagamentoEnum.debito'],
  ])('%#: %j is read as its member, which logs as %s', (helper, text, member, textForm) => {
    // The helpers take different enum types, so the cast widens them to plain strings for one
    // shared call. Destructuring also means that they have to work without "this".
    const { enumFromString, textForm: formOf } = helper as {
      enumFromString(text: string): string | undefined;
      textForm(member: string): string;
    };
    expect(enumFromString(text)).toBe(member);
    // Holds for a row only if its text has a lower-case letter, as otherwise upper-casing would
    // change nothing.
    expect(enumFromString(text.toUpperCase())).toBeUndefined();
    expect(formOf(member)).toBe(textForm);
  });
});
