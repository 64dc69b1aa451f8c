import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverFieldMessages } from '../../../controllers/server_field_messages';
import { type SignUpOutcome, UserController } from '../../../controllers/user_controller';
import { isCompanyDocument } from '../../../helper/brazilian_documents';
import { maskCpfOrCnpj, maskPhone } from '../../../helper/brazilian_masks';
import { configText } from '../../../helper/configuration';
import {
  cpfOrCnpjValidator,
  emailValidator,
  nameValidator,
  passwordConfirmationValidator,
  passwordValidator,
  phoneValidator,
  tradeNameValidator,
} from '../../../helper/registration_validators';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { showSnackBar } from '../../../platform/toasts';
import { openRouteAndRemoveUntil } from '../../navigation/app_navigator';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { FocusNode } from '../../widgets/focus_node';
import { Form, type FormState } from '../../widgets/form';
import { limitLength } from '../../widgets/input_formatters';
import { logoImage } from '../../widgets/logo_image';
import { openLinkOrCopy } from '../../widgets/open_link_or_copy';
import { AuthButton } from '../auth/auth_button';
import { showQuitRegisterDialog } from './quit_register_dialog';
import { showSignedUpToast } from './signed_up_toast';
import { SignupAppBar } from './signup_app_bar';

/** The server's keys whose first message shows under a field. */
const errorKeys = ['cpf_cnpj', 'razao_social', 'name', 'email', 'telefone', 'password'] as const;
type ErrorKey = (typeof errorKeys)[number];

function noErrors(): Record<ErrorKey, string> {
  return { cpf_cnpj: '', razao_social: '', name: '', email: '', telefone: '', password: '' };
}

function isErrorKey(key: string): key is ErrorKey {
  return (errorKeys as readonly string[]).includes(key);
}

class BasicSignupScreenState extends ScreenState {
  readonly _userCon = new UserController();
  protected readonly controllers = [this._userCon];
  private form: FormState | null = null;
  readonly focus = {
    document: new FocusNode(),
    name: new FocusNode(),
    tradeName: new FocusNode(),
    email: new FocusNode(),
    phone: new FocusNode(),
    password: new FocusNode(),
    confirmation: new FocusNode(),
  };
  /** The password field's text as typed, which the confirmation is compared with. */
  passwordText = '';
  busy = false;
  document = '';
  private readonly saved = { name: '', tradeName: '', email: '', phone: '', password: '' };
  errors = noErrors();

  attachForm(form: FormState | null): void {
    this.form = form;
  }

  save(field: keyof BasicSignupScreenState['saved'], text: string): void {
    this.saved[field] = text;
  }

  setPasswordText(text: string): void {
    this.passwordText = text;
  }

  get isCompany(): boolean {
    return isCompanyDocument(this.document);
  }

  setDocument(text: string): void {
    this.setState(() => {
      this.document = text;
    });
  }

  clearError(): void {
    this.setState(() => {
      this.errors = noErrors();
    });
  }

  async submit(texts: AppLocalizations): Promise<void> {
    if (this.busy) return;
    this.clearError();
    const { form } = this;
    if (form === null || !form.validate()) return;
    form.save();
    this.setState(() => {
      this.busy = true;
    });
    let outcome: SignUpOutcome;
    try {
      outcome = await this._userCon.doRegister({
        cpfCnpj: this.document,
        razaoSocial: this.saved.name,
        // A trade name saved while the document was a company's is no person's.
        name: this.isCompany ? this.saved.tradeName : '',
        email: this.saved.email,
        telefone: this.saved.phone,
        password: this.saved.password,
      });
    } catch (error) {
      this.showFailure(error, texts);
      return;
    }
    if (outcome === 'signedIn') {
      openRouteAndRemoveUntil('/Home', () => false);
      return;
    }
    // The account exists but the answer held no sign-in: the courier signs in with what was just chosen.
    openRouteAndRemoveUntil('/Login', () => false);
    showSignedUpToast();
  }

  private showFailure(error: unknown, texts: AppLocalizations): void {
    this.setState(() => {
      this.busy = false;
    });
    for (const { field, text } of serverFieldMessages(error) ?? []) {
      if (isErrorKey(field)) {
        this.setState(() => {
          this.errors = { ...this.errors, [field]: text };
        });
      }
    }
    showSnackBar(texts.falhaRegistrar, { error: true });
  }

  openSignIn(): void {
    if (!this.busy) openRouteAndRemoveUntil('/Login', () => false);
  }
}

function openTerms(): void {
  void openLinkOrCopy(`${configText('base_url')}termos/entregadores`);
}

/** The sign-up of a link-only account; a refusal shows the server's messages under the fields. */
export function BasicSignupScreen() {
  const state = useScreenState(() => new BasicSignupScreenState());
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { focus, errors, isCompany } = state;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <SignupAppBar title="Cadastro" onClose={() => void showQuitRegisterDialog()} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.02 }} />
        <Image source={logoImage} style={[styles.logo, { height: height * 0.1 }]} resizeMode="contain" />
        <View style={{ height: height * 0.03 }} />
        <Form
          ref={(form) => state.attachForm(form)}
        >
          <View style={styles.fields}>
            <CustomTextFormField
              hint="Seu CPF ou CNPJ"
              label="CPF ou CNPJ"
              isRequired
              inputType="numeric"
              inputFormatters={[maskCpfOrCnpj]}
              focusNode={focus.document}
              nextFocus={focus.name}
              validator={cpfOrCnpjValidator}
              errorText={errors.cpf_cnpj}
              onChange={(text) => state.setDocument(text)}
              onSave={(text) => state.setDocument(text)}
            />
            <CustomTextFormField
              hint={isCompany ? 'Razão Social' : 'Nome Completo'}
              label={isCompany ? 'Razão Social' : 'Nome Completo'}
              isRequired
              textCapitalization="words"
              inputFormatters={[limitLength(150)]}
              focusNode={focus.name}
              nextFocus={isCompany ? focus.tradeName : focus.email}
              validator={nameValidator(isCompany)}
              errorText={errors.razao_social}
              onSave={(text) => state.save('name', text)}
            />
            {isCompany ? (
              <CustomTextFormField
                hint="Nome Fantasia"
                label="Nome Fantasia"
                isRequired
                textCapitalization="words"
                inputFormatters={[limitLength(80)]}
                focusNode={focus.tradeName}
                nextFocus={focus.email}
                validator={tradeNameValidator(texts)}
                errorText={errors.name}
                onSave={(text) => state.save('tradeName', text)}
              />
            ) : null}
            <CustomTextFormField
              hint={texts.email}
              label={texts.email}
              isRequired
              inputType="email-address"
              inputFormatters={[limitLength(191)]}
              focusNode={focus.email}
              nextFocus={focus.phone}
              validator={emailValidator(texts)}
              errorText={errors.email}
              onSave={(text) => state.save('email', text)}
            />
            <CustomTextFormField
              hint="Celular com WhatsApp"
              label="Celular com WhatsApp"
              isRequired
              inputType="numeric"
              inputFormatters={[maskPhone]}
              focusNode={focus.phone}
              nextFocus={focus.password}
              validator={phoneValidator}
              errorText={errors.telefone}
              onSave={(text) => state.save('phone', text)}
            />
            <CustomTextFormField
              hint={texts.senha}
              label={texts.senha}
              isRequired
              isPassword
              inputFormatters={[limitLength(80)]}
              focusNode={focus.password}
              nextFocus={focus.confirmation}
              validator={passwordValidator(texts)}
              errorText={errors.password}
              onChange={(text) => state.setPasswordText(text)}
              onSave={(text) => state.save('password', text)}
            />
            <CustomTextFormField
              hint={texts.confirmeSenha}
              label={texts.confirmeSenha}
              isRequired
              isPassword
              inputAction="done"
              inputFormatters={[limitLength(191)]}
              focusNode={focus.confirmation}
              validator={passwordConfirmationValidator(texts, () => state.passwordText)}
              errorText={errors.password}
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
          onPress={() => void state.submit(texts)}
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
