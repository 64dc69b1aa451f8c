/*
 * Shows the registration as a scrolling screen with a logo, the server's messages, one page of
 * fields and the buttons to move on or back. SignupScreenState holds the answers, the page index
 * and the busy flag, and this component only reads them and passes on taps. Every render asks for
 * the page list again, since an answer can lengthen or shorten it. "Continuar" and "Finalizar"
 * both call submit with the form, and the state decides whether to go one page on or to send.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlockedBack } from '../../navigation/blocked_back';
import { useScreenState } from '../../screen_state';
import { appRed, useAppTheme } from '../../theme/app_themes';
import { white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { Form, type FormState } from '../../widgets/form';
import { logoImage } from '../../widgets/logo_image';
import { SignupAppBar } from './signup_app_bar';
import { SignupPageView } from './signup_pages';
import { SignupScreenState } from './signup_screen_state';

export interface SignupScreenProps {
  /** Edits the signed-in courier's registration instead of starting a new one. */
  readonly edit?: boolean;
}

/** The full registration, one small page at a time; its submit starts the app over at the splash screen. */
export function SignupScreen({ edit = false }: SignupScreenProps) {
  // The state takes `edit` in its constructor, where an edit also loads the stored values, so they
  // are in place before the first page is drawn.
  const state = useScreenState(() => new SignupScreenState(edit));
  const theme = useAppTheme();
  // The top of the list scales with the window: at a height of 800 the spaces take 40 and 8 and
  // the logo 120, so the content starts 168 down.
  const { height } = useWindowDimensions();
  const pages = state.generateFormFields();
  // The index is held to the last page, so a list that became shorter cannot give undefined. With
  // 20 pages and an index of 21, the page at index 19 shows.
  const page = pages[Math.min(state.currentPage, pages.length - 1)];
  // The same comparison as in the state's readyToSend, so the button reads "Finalizar" exactly
  // when a passing submit would send.
  const isLast = state.currentPage >= pages.length - 1;
  // Null while the form is not drawn, as during saving. The button reads it when pressed, not when
  // rendered, and so gets the form then on screen.
  const form = useRef<FormState>(null);

  // Neither the back key nor the back swipe leaves by itself: a page back, or the quit dialog on the first page.
  useBlockedBack(useCallback(() => state.back(), [state]));

  // While busy, the saving notice replaces the form and both buttons, so a second submit cannot be
  // tapped. The page name as key makes React mount new fields for each page; without it, two pages
  // that both begin with a text field could share one field and carry the earlier text over. The
  // message keys include the index because two messages may have the same text.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <SignupAppBar onClose={() => state.close()} />
      {/* A tap outside a field closes the keyboard. */}
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <View style={{ height: height * 0.05 }} />
          <Image source={logoImage} style={[styles.logo, { height: height * 0.15 }]} resizeMode="contain" />
          <View style={{ height: height * 0.01 }} />
          {state.serverMessages.length > 0 ? (
            <View style={styles.errorBox}>
              {state.serverMessages.map(({ text }, index) => (
                <Text key={`${index}-${text}`} style={styles.errorText}>
                  {text}
                </Text>
              ))}
            </View>
          ) : null}
          {state.busy ? (
            <View style={styles.saving}>
              <ActivityIndicator style={styles.spinner} size="large" />
              <Text style={[styles.savingText, { color: theme.app.primaryColor }]}>
                Aguarde, estamos salvando o seu cadastro...
              </Text>
            </View>
          ) : (
            <>
              <Form ref={form}>
                <SignupPageView key={page} state={state} page={page} />
              </Form>
              <View style={styles.buttons}>
                {state.currentPage === 0 ? (
                  <View />
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Voltar"
                    onPress={() => state.back()}
                    style={[styles.button, { backgroundColor: theme.app.hintColor }]}
                  >
                    <MaterialCommunityIcons aria-hidden name="arrow-left" size={30} color={white} />
                    <Text style={styles.buttonText}>Voltar</Text>
                  </Pressable>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={isLast ? 'Finalizar' : 'Continuar'}
                  onPress={() => void state.submit(form.current)}
                  style={[styles.button, { backgroundColor: theme.colors.primary }]}
                >
                  <Text style={styles.buttonText}>{isLast ? 'Finalizar' : 'Continuar'}</Text>
                  <MaterialCommunityIcons aria-hidden name={isLast ? 'check' : 'arrow-right'} size={30} color={white} />
                </Pressable>
              </View>
            </>
          )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The saving box has a fixed height, so the notice keeps its room in the list while the form is
 * gone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  logo: { width: '100%', alignSelf: 'center' },
  errorBox: { backgroundColor: appRed, padding: 10, marginHorizontal: 10, borderRadius: 5 },
  errorText: { color: white, fontWeight: 'bold' },
  saving: { height: 300, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  savingText: { fontSize: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  button: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderRadius: 8, gap: 6 },
  buttonText: { color: white, fontSize: 22 },
});
