import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../../controllers/user_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { PageKey, PageKeyCarrier } from '../../../l10n/page_key';
import { popRoute } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/app_themes';
import { useController } from '../../screen_state';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { errorToast, ToastIcon, toastGreen } from '../../widgets/custom_toast';
import { Form, type FormState } from '../../widgets/form';
import { logoImage } from '../../widgets/logo_image';
import { showCustomToast } from '../../widgets/show_custom_toast';
import { AuthButton } from './auth_button';
import { emailValidator } from './sign_in_validators';

/** Sends the password-reset link to an e-mail; the page stays open after sending. */
export function ForgotPasswordScreen() {
  const [pageKey] = useState(() => new PageKey());
  const userCon = useController(() => {
    const controller = new UserController();
    controller.scaffoldKey = pageKey;
    return controller;
  });
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const form = useRef<FormState>(null);
  const saved = useRef({ email: '' });
  const [busy, setBusy] = useState(false);
  // Read by the tap handlers, which may run again before the screen has redrawn with the busy flag.
  const busyNow = useRef(false);

  const setBusyFlag = (value: boolean): void => {
    busyNow.current = value;
    setBusy(value);
  };

  const sendLink = async (): Promise<void> => {
    if (busyNow.current || form.current === null || !form.current.validate()) return;
    form.current.save();
    setBusyFlag(true);
    const failure = await userCon.doForgotPassword(saved.current.email).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    showCustomToast(
      failure === null
        ? { text: texts.linkEnviado, icon: <ToastIcon name="check-circle-outline" color={toastGreen} /> }
        : errorToast(failureText(failure.error)),
    );
    setBusyFlag(false);
  };

  return (
    <PageKeyCarrier pageKey={pageKey}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.app.backgroundColor }]}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Form ref={form}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              testID="forgotPassword.back"
              onPress={() => {
                if (!busyNow.current) popRoute();
              }}
              style={styles.back}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="arrow-left" size={24} color={theme.colors.onBackground} />
            </Pressable>
            <Image source={logoImage} style={[styles.logo, { height: height * 0.15 }]} resizeMode="contain" />
            <View style={{ height: height * 0.05 }} />
            <CustomTextFormField
              hint={texts.email}
              label={texts.email}
              inputType="email-address"
              inputAction="done"
              validator={emailValidator(texts)}
              onSave={(text) => {
                saved.current.email = text;
              }}
            />
            <AuthButton
              label={texts.enviarLink}
              labelColor={theme.colors.secondaryContainer}
              spinnerColor={theme.app.highlightColor}
              busy={busy}
              onPress={() => void sendLink()}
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
