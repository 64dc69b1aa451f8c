/*
 * Signs a courier in and picks the next page from the result. A tap on the button validates the
 * form, saves both fields into a ref and awaits `doLogin`; success leads to "/Home", an account
 * not yet released leads to "/UserStatus", and other failures stay here with a toast. The busy
 * flag lives in state for the spinner and in a ref for the handlers, which `setBusyFlag` keeps in
 * step. Sign-in and the two links to other pages all consult the ref before acting.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../../controllers/user_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { PageKeyCarrier } from '../../../l10n/page_key';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { isAccountNotReleased } from '../../../models/custom_exception';
import { currentUser } from '../../../repositories/current_user';
import { openRoute, replaceRoute } from '../../navigation/app_navigator';
import { userStatusArgument } from '../../navigation/user_status_route';
import { useAppTheme } from '../../theme/app_themes';
import { useController } from '../../screen_state';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { errorToast } from '../../widgets/custom_toast';
import { FocusNode } from '../../widgets/focus_node';
import { Form, type FormState } from '../../widgets/form';
import { logoImage } from '../../widgets/logo_image';
import { showCustomToast } from '../../widgets/show_custom_toast';
import { AuthButton } from './auth_button';
import { emailValidator, passwordValidator } from './sign_in_validators';
import { Text } from '../../widgets/app_text';

/** The sign-in form; its page carries the controller's own key, so the controller's failures come localized. */
export function LoginScreen() {
  // The controller is attached while the screen is mounted, and its `scaffoldKey` is what the
  // PageKeyCarrier below is given.
  const userCon = useController(() => new UserController());
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const form = useRef<FormState>(null);
  // Kept in state so that the e-mail field's `nextFocus` and the password field's `focusNode` stay
  // the same object across renders.
  const [passwordFocus] = useState(() => new FocusNode());
  // A ref rather than state: the values are needed just when the form is sent, so storing them
  // causes no redraw.
  const saved = useRef({ email: '', password: '' });
  const [busy, setBusy] = useState(false);
  // Read by the tap handlers, which may run again before the screen has redrawn with the busy flag.
  const busyNow = useRef(false);

  // Setting the ref first closes the gap until the next render, in which a second tap would still
  // see the old state.
  const setBusyFlag = (value: boolean): void => {
    busyNow.current = value;
    setBusy(value);
  };

  const signIn = async (): Promise<void> => {
    // A form with an invalid field ends here, before the busy flag is set, so there is nothing to
    // undo and the next tap validates afresh.
    if (busyNow.current || form.current === null || !form.current.validate()) return;
    // Must come before `saved.current` is read: it runs the two `onSave` callbacks that write the
    // typed values there.
    form.current.save();
    setBusyFlag(true);
    const { email, password } = saved.current;
    // A rejection is turned into `{ error }` instead of being thrown, so `signIn` goes on to
    // choose a page and clear the busy flag in each case.
    const failure = await userCon.doLogin(email, password).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    if (failure === null) {
      // Replaces the form rather than opening above it, so going back from the home page does not
      // lead to the sign-in page.
      replaceRoute('/Home');
    } else if (isAccountNotReleased(failure.error)) {
      // Although `doLogin` rejected, the courier has been stored by then; the status and its
      // remark are read from there, not from the error. This has to run after the await, as before
      // it `currentUser` still holds the earlier value.
      replaceRoute('/UserStatus', userStatusArgument(currentUser.value));
    } else {
      showCustomToast(errorToast(failureText(failure.error)));
    }
    // On failure this brings the label back and lets the courier try again with the text still in
    // the fields.
    setBusyFlag(false);
  };

  // Wraps an action in a handler that checks the flag at the time of the tap, not when the screen
  // was drawn. A link tapped during a running sign-in therefore opens no page that the coming
  // `replaceRoute` would have to deal with.
  const unlessBusy = (action: () => void) => () => {
    if (!busyNow.current) action();
  };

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
              onSave={(text) => {
                saved.current.email = text;
              }}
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
              onSave={(text) => {
                saved.current.password = text;
              }}
            />
            <View style={styles.gap} />
            <AuthButton
              label="Login"
              labelColor={theme.app.highlightColor}
              spinnerColor={theme.app.highlightColor}
              busy={busy}
              onPress={() => void signIn()}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20 },
  logo: { width: '100%', alignSelf: 'center' },
  gap: { height: 15 },
  forgotPassword: { alignSelf: 'flex-end', paddingVertical: 12 },
  signUp: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
