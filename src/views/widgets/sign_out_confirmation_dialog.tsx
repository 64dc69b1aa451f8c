/*
 * Asks in a modal whether to sign out and reports the answer through two callbacks. The caller
 * owns the visibility: neither answer hides the dialog by itself, so it stays until `visible`
 * turns false or the component is unmounted. The texts come from the localizations and the colours
 * from the theme.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useAppTheme } from '../theme/app_themes';
import { withOpacity } from './with_opacity';

export interface SignOutConfirmationDialogProps {
  /**
   * `onClose` has to lead to false here, or the dialog stays open after "Não".
   */
  readonly visible: boolean;
  /** Run by "Sim"; the dialog stays until the page under it goes away with the sign-out. */
  readonly onConfirm: () => void;
  /** "Não" and a tap outside the dialog. */
  readonly onClose: () => void;
}

/**
 * Shared by the card and the outer bottom corner of each answer, so the answers' backgrounds
 * follow the card's rounding.
 */
const cornerRadius = 10;

/** The question before signing out. */
export function SignOutConfirmationDialog({ visible, onConfirm, onClose }: SignOutConfirmationDialogProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Both answers use the same text style; only the background sets "Sim" apart.
  const answerText = [styles.answerText, { color: theme.colors.secondary }];
  // `onRequestClose` sends Android's back button down the same path as "Não" and the backdrop.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID="sign-out-dialog.backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      <View style={styles.centre}>
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          <Text style={[styles.question, { color: theme.colors.onSurface }]}>{texts.desejaDesconectar}</Text>
          <View style={[styles.divider, { backgroundColor: theme.app.hintColor }]} />
          <View style={styles.answers}>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.answer, styles.confirm, { backgroundColor: withOpacity(theme.app.highlightColor, 0.5) }]}
            >
              <Text style={answerText}>{texts.sim}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.answer, styles.cancel]}>
              <Text style={answerText}>{texts.nao}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The `centre` layer fills the screen above the backdrop. Its `box-none` makes the layer itself
 * ignore touches while the card inside still takes them; without it, a tap beside the card would
 * never reach the backdrop and close the dialog. Each answer has `flex: 1`, so the two share the
 * row equally whatever the length of their texts.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, pointerEvents: 'box-none' },
  card: { width: '100%', maxWidth: 400, borderRadius: cornerRadius, overflow: 'hidden' },
  question: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, paddingHorizontal: 20, paddingVertical: 50 },
  divider: { height: StyleSheet.hairlineWidth },
  answers: { flexDirection: 'row' },
  answer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  confirm: { borderBottomLeftRadius: cornerRadius },
  cancel: { borderBottomRightRadius: cornerRadius },
  answerText: { fontWeight: 'bold', fontSize: 16 },
});
