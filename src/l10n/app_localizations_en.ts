/*
 * Supplies the English wording as getters that return constant strings, so two instances give the
 * same texts. `lookupAppLocalizations` creates one for the language code 'en', whatever the
 * country. The provider looks up only what `resolveLocale` returns, which is Portuguese, so this
 * table is reached by asking the lookup or the delegate for 'en' directly.
 */
import { AppLocalizations } from './app_localizations';

/**
 * The getters stand in the same order as in the Portuguese table, and lookup.test.ts compares the
 * two name lists with their order, so a getter added or moved here has to be added or moved there
 * as well.
 */
export class AppLocalizationsEn extends AppLocalizations {
  get aguardeEnviarLinkNovamente(): string {
    return 'Wait to send the link again';
  }
  get configuracoes(): string {
    return 'Settings';
  }
  get confirmeSenha(): string {
    return 'Confirm your password';
  }
  get desejaDesconectar(): string {
    return 'Want to sign out?';
  }
  get detalhes(): string {
    return 'Details';
  }
  get digiteEmailValido(): string {
    return 'Enter a valid email';
  }
  get digiteSeuEmail(): string {
    return 'Enter your email';
  }
  get digiteSuaSenha(): string {
    return 'Enter your password';
  }
  get email(): string {
    return 'Email';
  }
  get emailNaoEncontrado(): string {
    return 'Email not found';
  }
  get emailOuSenhaIncorretos(): string {
    return 'Incorrect email or password';
  }
  get entrar(): string {
    return 'Sign in';
  }
  get enviarLink(): string {
    return 'Submit link';
  }
  get erroAtualizarStatus(): string {
    return 'An error occurred while refreshing the status, please try again';
  }
  get erroEnviarLink(): string {
    return 'Error sending link';
  }
  get erroMudarStatus(): string {
    return 'An error occurred while changing the status, please try again';
  }
  /**
   * lookup.test.ts compares this text character for character, so new wording changes the
   * expectation there too.
   */
  get esqueceuSuaSenha(): string {
    return 'Forget your password?';
  }
  get falhaRealizarLogin(): string {
    return 'Error while logging in';
  }
  get falhaRegistrar(): string {
    return 'Error while registering';
  }
  get jaPossuiConta(): string {
    return 'Have an account?';
  }
  get linkEnviado(): string {
    return 'Link submitted';
  }
  get linkParaEntregas(): string {
    return 'Link to Deliveries';
  }
  get nao(): string {
    return 'No';
  }
  get nomeFantasiaMinimo3Caracteres(): string {
    return 'Nome fantasia must be at least 3 characters long';
  }
  get pedido(): string {
    return 'Order';
  }
  get pedidoNaoEncontrado(): string {
    return 'Order not found';
  }
  get pedidosRecentes(): string {
    return 'Recent orders';
  }
  get sair(): string {
    return 'Logout';
  }
  get senha(): string {
    return 'Password';
  }
  /**
   * Also compared literally in lookup.test.ts.
   */
  get senhaMinimo6Caracteres(): string {
    return 'A senha must be at least 6 characters long';
  }
  get senhasNaoCoincidem(): string {
    return 'Passwords do not match';
  }
  get sim(): string {
    return 'Yes';
  }
  get tema(): string {
    return 'Theme';
  }
  get verifiqueConexaoInternet(): string {
    return 'Verify your internet connection';
  }
}
