/** The texts that exist in Portuguese and English; Portuguese (Brazil) is the only supported locale. */
export abstract class AppLocalizations {
  /**
   * Each text is an abstract getter returning a finished string, so a concrete table that leaves
   * one out does not compile. A new text is therefore declared here and written into both the
   * English and the Portuguese table.
   */
  abstract get aguardeEnviarLinkNovamente(): string;
  abstract get configuracoes(): string;
  abstract get confirmeSenha(): string;
  abstract get desejaDesconectar(): string;
  abstract get detalhes(): string;
  abstract get digiteEmailValido(): string;
  abstract get digiteSeuEmail(): string;
  abstract get digiteSuaSenha(): string;
  abstract get email(): string;
  abstract get emailNaoEncontrado(): string;
  abstract get emailOuSenhaIncorretos(): string;
  abstract get entrar(): string;
  abstract get enviarLink(): string;
  abstract get erroAtualizarStatus(): string;
  abstract get erroEnviarLink(): string;
  abstract get erroMudarStatus(): string;
  abstract get esqueceuSuaSenha(): string;
  abstract get falhaRealizarLogin(): string;
  abstract get falhaRegistrar(): string;
  abstract get jaPossuiConta(): string;
  abstract get linkEnviado(): string;
  abstract get linkParaEntregas(): string;
  abstract get nao(): string;
  /**
   * The limit of three is written into the sentence of both tables, not passed in, so a changed
   * limit means new wording in each.
   */
  abstract get nomeFantasiaMinimo3Caracteres(): string;
  abstract get pedido(): string;
  abstract get pedidoNaoEncontrado(): string;
  abstract get pedidosRecentes(): string;
  abstract get sair(): string;
  abstract get senha(): string;
  /**
   * As with the name above, the six is fixed text in both tables.
   */
  abstract get senhaMinimo6Caracteres(): string;
  abstract get senhasNaoCoincidem(): string;
  abstract get sim(): string;
  abstract get tema(): string;
  abstract get verifiqueConexaoInternet(): string;
}
