import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../../controllers/user_controller';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { PageKey, PageKeyCarrier } from '../../../l10n/page_key';
import { popRoute } from '../../navigation/app_navigator';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { ToastIcon, toastGreen } from '../../widgets/custom_toast';
import { Form, type FormState } from '../../widgets/form';
import { FormSubmitState } from '../../widgets/form_submit_state';
import { logoImage } from '../../widgets/logo_image';
import { showCustomToast } from '../../widgets/show_custom_toast';
import { AuthButton } from './auth_button';
import { emailValidator } from './sign_in_validators';

/** The reset-link request, with the busy flag that keeps the screen's taps from doing anything meanwhile. */
class ForgotPasswordScreenState extends FormSubmitState {
  /** The page's own key, handed to the controller, which reads its localized texts through it. */
  readonly pageKey = new PageKey();
  readonly userCon = new UserController();
  protected readonly controllers = [this.userCon];
  /** As saved from the form. */
  private readonly saved = { email: '' };

  saveEmail = (text: string): void => {
    this.saved.email = text;
  };

  constructor() {
    super({ failureChannel: 'toastOverOthers' });
    this.userCon.scaffoldKey = this.pageKey;
  }

  protected send(): Promise<void> {
    return this.userCon.doForgotPassword(this.saved.email);
  }

  protected succeeded(): void {
    // Read through the page, as the controller reads its failure texts.
    const text = this.pageKey.localizations?.linkEnviado ?? '';
    showCustomToast({ text, icon: <ToastIcon name="check-circle-outline" color={toastGreen} /> });
  }

  back = (): void => {
    if (!this.busy) popRoute();
  };
}

/** Sends the password-reset link to an e-mail; the page stays open after sending. */
export function ForgotPasswordScreen() {
  const state = useScreenState(() => new ForgotPasswordScreenState());
  const { pageKey } = state;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const form = useRef<FormState>(null);

  return (
    <PageKeyCarrier pageKey={pageKey}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.app.backgroundColor }]}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Form ref={form}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              testID="forgotPassword.back"
              onPress={state.back}
              style={styles.back}
              hitSlop={8}
            >
              <MaterialCommunityIcons aria-hidden name="arrow-left" size={24} color={theme.colors.onBackground} />
            </Pressable>
            <Image source={logoImage} style={[styles.logo, { height: height * 0.15 }]} resizeMode="contain" />
            <View style={{ height: height * 0.05 }} />
            <CustomTextFormField
              hint={texts.email}
              label={texts.email}
              inputType="email-address"
              inputAction="done"
              validator={emailValidator(texts)}
              onSave={state.saveEmail}
            />
            <AuthButton
              label={texts.enviarLink}
              // The scheme's secondary container is white in both modes, as the dark mode's button nearly is: the
              // label takes the highlight colour, as the sign-in button's does (the same white in the light mode).
              labelColor={theme.app.highlightColor}
              spinnerColor={theme.app.highlightColor}
              busy={state.busy}
              onPress={() => void state.submit(form.current)}
              style={styles.send}
            />
          </Form>
        </ScrollView>
      </SafeAreaView>
    </PageKeyCarrier>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20 },
  back: { alignSelf: 'flex-start', paddingVertical: 12 },
  logo: { width: '100%', alignSelf: 'center' },
  send: { marginTop: 25 },
});
