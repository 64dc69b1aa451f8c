/*
 * Runs the quick sign-up form. The screen component draws the fields and keeps no values itself:
 * each input reports to one BasicSignupScreenState, which holds the typed document, the password
 * and the saved field values. Pressing "Cadastrar" hands the mounted form to submit, inherited
 * from FormSubmitState. send builds its request from the saved values, so the fields' onSave calls
 * have to come before it. The outcome then reaches succeeded, which picks the next page. Server
 * messages travel back to the inputs through fieldMessage.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type SignUpOutcome, UserController } from '../../../controllers/user_controller';
import { isCompanyDocument } from '../../../helper/brazilian_documents';
import { configText } from '../../../helper/configuration';
import { passwordConfirmationValidator, passwordValidator } from '../../../helper/registration_validators';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { type LinkSignupFields } from '../../../services/user_service';
import { openRouteAndRemoveUntil } from '../../navigation/app_navigator';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { AccountFields } from '../../widgets/account_fields';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { FocusNode } from '../../widgets/focus_node';
import { Form, type FormState } from '../../widgets/form';
import { FormSubmitState } from '../../widgets/form_submit_state';
import { limitLength } from '../../widgets/input_formatters';
import { logoImage } from '../../widgets/logo_image';
import { openLinkOrCopy } from '../../widgets/open_link_or_copy';
import { AuthButton } from '../auth/auth_button';
import { showQuitRegisterDialog } from './quit_register_dialog';
import { showSignedUpToast } from './signed_up_toast';
import { SignupAppBar } from './signup_app_bar';

/**
 * Built once at module level, so the input gets the same array on each render.
 */
const passwordFilters = [limitLength(80)];
/**
 * Looser than the password's limit of 80, so a password of full length can be repeated whole; a
 * limit below 80 would leave long passwords impossible to confirm.
 */
const confirmationFilters = [limitLength(191)];

class BasicSignupScreenState extends FormSubmitState<SignUpOutcome> {
  /**
   * Makes the request in send; it is also listed in controllers, which is handed to the base
   * class, so a controller added here belongs in that list too.
   */
  readonly _userCon = new UserController();
  protected readonly controllers = [this._userCon];
  /**
   * Keyboard order after the phone: AccountFields moves on to password, and password moves on to
   * confirmation.
   */
  readonly focus = { password: new FocusNode(), confirmation: new FocusNode() };
  /** The password field's text as typed, which the confirmation is compared with. */
  passwordText = '';
  /** The document as typed, which decides between a person and a company while it is typed. */
  document = '';
  /**
   * What send posts. The Record type makes the compiler demand an entry for each LinkSignupFields
   * key. Entries start empty and are only overwritten, not cleared, so a value outlives the input
   * that saved it.
   */
  private readonly saved: Record<keyof LinkSignupFields, string> = {
    cpfCnpj: '',
    razaoSocial: '',
    name: '',
    email: '',
    telefone: '',
    password: '',
  };

  constructor(texts: AppLocalizations) {
    // The failure text is given as a function, so falhaRegistrar is looked up when the text is
    // needed, not while the state is being built.
    super({ failureChannel: 'snackBar', failureText: () => texts.falhaRegistrar, messagesUnderFields: true, busyUntilGone: true });
  }

  save(field: keyof LinkSignupFields, text: string): void {
    this.saved[field] = text;
  }

  /**
   * Stores without setState because nothing drawn depends on this text; the confirmation's
   * validator reads it through a getter when it runs, and so sees the latest password.
   */
  setPasswordText(text: string): void {
    this.passwordText = text;
  }

  get isCompany(): boolean {
    return isCompanyDocument(this.document);
  }

  /**
   * Uses setState, unlike setPasswordText, because isCompany is computed from the document and
   * AccountFields has to be redrawn when the answer changes.
   */
  setDocument(text: string): void {
    this.setState(() => {
      this.document = text;
    });
  }

  /**
   * Copies the saved values and then overrides name, so the override has to stay after the spread.
   * Example: with a trade name saved under a company document and the document then changed to a
   * person's, saved.name is still filled but an empty name is sent.
   */
  protected send(): Promise<SignUpOutcome> {
    return this._userCon.doRegister({
      ...this.saved,
      // A trade name saved while the document was a company's is no person's.
      name: this.isCompany ? this.saved.name : '',
    });
  }

  /**
   * Only 'signedIn' goes to '/Home', and that branch returns before the toast. Any other outcome
   * ends on '/Login' with the toast.
   */
  protected succeeded(outcome: SignUpOutcome): void {
    if (outcome === 'signedIn') {
      openRouteAndRemoveUntil('/Home');
      return;
    }
    // The account exists but the answer held no sign-in: the courier signs in with what was just chosen.
    openRouteAndRemoveUntil('/Login');
    // Comes after the route change, so the message belongs to the sign-in page and not to the form
    // being left.
    showSignedUpToast();
  }

  /**
   * Does nothing while a submit is running; otherwise the courier could leave for '/Login' and
   * then be moved again when succeeded handles the answer.
   */
  openSignIn(): void {
    if (!this.busy) openRouteAndRemoveUntil('/Login');
  }
}

function openTerms(): void {
  // The path is appended without a slash, so the configured base_url has to end in one.
  void openLinkOrCopy(`${configText('base_url')}termos/entregadores`);
}

/** The sign-up of a link-only account; a refusal shows the server's messages under the fields. */
export function BasicSignupScreen() {
  const texts = useAppLocalizations();
  const state = useScreenState(() => new BasicSignupScreenState(texts));
  const theme = useAppTheme();
  // Spacers and logo scale with the window: at a height of 800 the top gap is 16, the logo 80 and
  // the gap below it 24.
  const { height } = useWindowDimensions();
  const { focus } = state;
  // Null until the form is mounted, so form.current is read at the moment of the press and not
  // during render.
  const form = useRef<FormState>(null);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <SignupAppBar title="Cadastro" onClose={() => void showQuitRegisterDialog()} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.02 }} />
        <Image source={logoImage} style={[styles.logo, { height: height * 0.1 }]} resizeMode="contain" />
        <View style={{ height: height * 0.03 }} />
        <Form ref={form}>
          <View style={styles.fields}>
            <AccountFields
              isCompany={state.isCompany}
              serverMessage={(key) => state.fieldMessage(key)}
              onDocumentChange={(text) => state.setDocument(text)}
              onSave={(field, text) => state.save(field, text)}
              afterPhone={focus.password}
            />
            <CustomTextFormField
              hint={texts.senha}
              label={texts.senha}
              isRequired
              isPassword
              inputFormatters={passwordFilters}
              focusNode={focus.password}
              nextFocus={focus.confirmation}
              validator={passwordValidator(texts)}
              errorText={state.fieldMessage('password')}
              onChange={(text) => state.setPasswordText(text)}
              onSave={(text) => state.save('password', text)}
            />
            <CustomTextFormField
              hint={texts.confirmeSenha}
              label={texts.confirmeSenha}
              isRequired
              isPassword
              inputAction="done"
              inputFormatters={confirmationFilters}
              focusNode={focus.confirmation}
              validator={passwordConfirmationValidator(texts, () => state.passwordText)}
              errorText={state.fieldMessage('password')}
            />
          </View>
        </Form>
        <Pressable accessibilityRole="link" onPress={openTerms} style={styles.terms}>
          <Text style={[styles.small, { color: theme.colors.onBackground }]}>
            Ao se cadastrar você afirma que leu e concorda com os nossos{' '}
            <Text style={[styles.small, styles.termsLink]}>Termos de Uso e Política de Privacidade</Text>
          </Text>
        </Pressable>
        <AuthButton
          label="Cadastrar"
          labelColor={theme.app.highlightColor}
          spinnerColor={theme.app.highlightColor}
          busy={state.busy}
          onPress={() => void state.submit(form.current)}
        />
        <Pressable accessibilityRole="button" onPress={() => state.openSignIn()} style={styles.signIn}>
          <Text style={{ color: theme.colors.onBackground }}>
            {texts.jaPossuiConta} <Text style={{ color: theme.app.primaryColor }}>{texts.entrar}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  logo: { width: '100%', alignSelf: 'center' },
  fields: { gap: 15 },
  terms: { paddingVertical: 12 },
  small: { fontSize: 12 },
  termsLink: { fontWeight: 'bold', textDecorationLine: 'underline' },
  signIn: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
