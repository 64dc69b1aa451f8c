/*
 * Shows the sign-in form and decides which page follows. A tap on the button submits the form,
 * whose fields save their text into the screen's state; the request then reads it from there.
 * Success leads to "/Home", an account not yet released leads to its status page, and other
 * failures are told as text. While a request runs, the links to the other pages do nothing.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../../controllers/user_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { PageKeyCarrier } from '../../../l10n/page_key';
import { isAccountNotReleased } from '../../../models/custom_exception';
import { currentUser } from '../../../repositories/current_user';
import { openRoute, replaceRoute } from '../../navigation/app_navigator';
import { userStatusArgument } from '../../navigation/user_status_route';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { FocusNode } from '../../widgets/focus_node';
import { Form, type FormState } from '../../widgets/form';
import { FormSubmitState } from '../../widgets/form_submit_state';
import { logoImage } from '../../widgets/logo_image';
import { AuthButton } from './auth_button';
import { emailValidator, passwordValidator } from './sign_in_validators';

/** The sign-in: the form's request, with the busy flag that keeps the screen's taps from doing anything meanwhile. */
class LoginScreenState extends FormSubmitState {
  readonly userCon = new UserController();
  /**
   * Mounting the state attaches the controllers listed here; one left out would have its changes
   * dropped.
   */
  protected readonly controllers = [this.userCon];
  /** As saved from the form. */
  private readonly saved = { email: '', password: '' };

  constructor() {
    // An account not released is no failure to tell: its page opens instead.
    super({
      failureChannel: 'toastOverOthers',
      // Uses the same test as `failed`, so the error that opens the status page is the one that
      // gets no text. Changing one without the other would show both or neither.
      failureText: (error) => (isAccountNotReleased(error) ? null : failureText(error)),
    });
  }

  /**
   * An arrow field, as it is handed to the form field as a bare function and must keep its `this`.
   */
  saveEmail = (text: string): void => {
    this.saved.email = text;
  };

  savePassword = (text: string): void => {
    this.saved.password = text;
  };

  /**
   * Takes no arguments: it sends what the fields last saved, so the form has to save before this
   * runs.
   */
  protected send(): Promise<void> {
    return this.userCon.doLogin(this.saved.email, this.saved.password);
  }

  /**
   * The form's page is replaced, not covered, so going back from "/Home" does not lead to it.
   */
  protected succeeded(): void {
    replaceRoute('/Home');
  }

  protected override failed(error: unknown): void {
    // The failed sign-in has already stored the courier, so the status and remark are read from
    // `currentUser`, not from the error. Without a review status `userStatusArgument` throws
    // before the page is replaced. Other errors need no step here.
    if (isAccountNotReleased(error)) replaceRoute('/UserStatus', userStatusArgument(currentUser.value));
  }

  /**
   * Wraps a tap's action and reads `busy` when the tap comes, not when the screen was drawn. A tap
   * that arrives before the redraw is therefore held back too.
   */
  unlessBusy = (action: () => void) => () => {
    if (!this.busy) action();
  };
}

/** The sign-in form; its page carries the controller's own key, so the controller's failures come localized. */
export function LoginScreen() {
  const state = useScreenState(() => new LoginScreenState());
  // `unlessBusy` can be taken off the state because it is an arrow field; a plain method would
  // lose its `this`.
  const { userCon, unlessBusy } = state;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The logo and the gaps around it follow the window: at a height of 800 the logo is 160 high and
  // each gap 40. A rotation or resize draws them again.
  const { height } = useWindowDimensions();
  // Filled once the form is mounted, so it is read at the tap and not while rendering.
  const form = useRef<FormState>(null);
  // Made once and kept across redraws. The e-mail field names it as its next field and the
  // password field holds it, so both must get the same node for the focus to move.
  const [passwordFocus] = useState(() => new FocusNode());

  return (
    <PageKeyCarrier pageKey={userCon.scaffoldKey}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Form ref={form}>
            <View style={{ height: height * 0.05 }} />
            <Image source={logoImage} style={[styles.logo, { height: height * 0.2 }]} resizeMode="contain" />
            <View style={{ height: height * 0.05 }} />
            <CustomTextFormField
              hint={texts.email}
              label={texts.email}
              isRequired
              inputType="email-address"
              nextFocus={passwordFocus}
              validator={emailValidator(texts)}
              onSave={state.saveEmail}
            />
            <View style={styles.gap} />
            {/* Without a next field the action key takes the focus off the password field. */}
            <CustomTextFormField
              hint={texts.senha}
              label={texts.senha}
              isRequired
              isPassword
              inputType="visible-password"
              inputAction="done"
              focusNode={passwordFocus}
              validator={passwordValidator(texts)}
              onSave={state.savePassword}
            />
            <View style={styles.gap} />
            <AuthButton
              label="Login"
              labelColor={theme.app.highlightColor}
              spinnerColor={theme.app.highlightColor}
              busy={state.busy}
              onPress={() => void state.submit(form.current)}
            />
            <Pressable
              accessibilityRole="link"
              onPress={unlessBusy(() => openRoute('/ForgotPassword'))}
              style={styles.forgotPassword}
            >
              <Text style={{ color: theme.app.primaryColor }}>{texts.esqueceuSuaSenha}</Text>
            </Pressable>
          </Form>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={unlessBusy(() => openRoute('/SignupOnboarding'))}
          style={styles.signUp}
        >
          <Text style={{ color: theme.app.primaryColor }}>Cadastrar como Entregador</Text>
        </Pressable>
      </SafeAreaView>
    </PageKeyCarrier>
  );
}

/**
 * Only fixed sizes are here; those that depend on the window or the theme are set inline. `page`
 * fills the screen, and since the sign-up link sits outside the scroll view, its 50 points stay in
 * place while the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20 },
  logo: { width: '100%', alignSelf: 'center' },
  gap: { height: 15 },
  forgotPassword: { alignSelf: 'flex-end', paddingVertical: 12 },
  signUp: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
