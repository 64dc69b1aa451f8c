/*
 * Supplies the Portuguese wording, which is what the running app shows: `resolveLocale` returns
 * the one supported locale, its language code 'pt' selects this class, and the provider hands the
 * instance down through context. Code outside the view tree gets the same instance through a
 * `PageKey` while a page carries it.
 */
import { AppLocalizations } from './app_localizations';

/**
 * The texts are getters and so live on the prototype, where lookup.test.ts collects and counts
 * them. A text turned into an instance field would still read the same but would drop out of that
 * count.
 */
export class AppLocalizationsPt extends AppLocalizations {
  get aguardeEnviarLinkNovamente(): string {
    return 'Aguarde para enviar o link novamente';
  }
  get configuracoes(): string {
    return 'Configurações';
  }
  get confirmeSenha(): string {
    return 'Confirme sua senha';
  }
  get desejaDesconectar(): string {
    return 'Você deseja se desconectar?';
  }
  get detalhes(): string {
    return 'Detalhes';
  }
  get digiteEmailValido(): string {
    return 'Digite um e-mail válido';
  }
  get digiteSeuEmail(): string {
    return 'Digite o seu e-mail';
  }
  get digiteSuaSenha(): string {
    return 'Digite a sua senha';
  }
  get email(): string {
    return 'E-mail';
  }
  get emailNaoEncontrado(): string {
    return 'E-mail não encontrado';
  }
  /**
   * page_key.test.tsx reads this text through a bound key and compares it literally.
   */
  get emailOuSenhaIncorretos(): string {
    return 'E-mail ou senha incorretos';
  }
  get entrar(): string {
    return 'Entrar';
  }
  get enviarLink(): string {
    return 'Enviar link';
  }
  get erroAtualizarStatus(): string {
    return 'Ocorreu um erro ao atualizar o status, tente novamente';
  }
  get erroEnviarLink(): string {
    return 'Erro ao enviar link';
  }
  get erroMudarStatus(): string {
    return 'Ocorreu um erro ao mudar o status, tente novamente';
  }
  get esqueceuSuaSenha(): string {
    return 'Esqueceu sua senha?';
  }
  get falhaRealizarLogin(): string {
    return 'Falha ao realizar login';
  }
  get falhaRegistrar(): string {
    return 'Falha ao registrar';
  }
  get jaPossuiConta(): string {
    return 'Já possui uma conta?';
  }
  get linkEnviado(): string {
    return 'Link enviado';
  }
  get linkParaEntregas(): string {
    return 'Link para Entregas';
  }
  /**
   * The accent matters to lookup.test.ts, which expects exactly this text, as it does for the
   * connection message at the end.
   */
  get nao(): string {
    return 'Não';
  }
  get nomeFantasiaMinimo3Caracteres(): string {
    return 'Nome fantasia deve ser pelo menos de 3 caracteres';
  }
  get pedido(): string {
    return 'Pedido';
  }
  get pedidoNaoEncontrado(): string {
    return 'O pedido não foi encontrado';
  }
  get pedidosRecentes(): string {
    return 'Pedidos Recentes';
  }
  get sair(): string {
    return 'Sair';
  }
  get senha(): string {
    return 'Senha';
  }
  get senhaMinimo6Caracteres(): string {
    return 'A senha deve ser pelo menos de 6 caracteres';
  }
  get senhasNaoCoincidem(): string {
    return 'As senhas não coincidem';
  }
  get sim(): string {
    return 'Sim';
  }
  get tema(): string {
    return 'Tema';
  }
  get verifiqueConexaoInternet(): string {
    return 'Verifique sua conexão com a internet';
  }
}
