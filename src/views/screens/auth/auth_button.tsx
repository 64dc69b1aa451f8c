/*
 * Draws one themed button whose content depends on `busy`: the label, or a spinner in its place.
 * It holds no state, so the form that renders it decides when it is busy and what a tap does.
 */
import { ActivityIndicator, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';

interface AuthButtonProps {
  readonly label: string;
  readonly labelColor: string;
  readonly spinnerColor: string;
  /** Swaps the label for a spinner; the button stays and the screen ignores its taps. */
  readonly busy: boolean;
  /**
   * Still called while `busy` is true, since the Pressable is not disabled; the caller has to drop
   * repeated taps itself.
   */
  readonly onPress: () => void;
  /**
   * Applied last, so it can override the height, width or background set here.
   */
  readonly style?: ViewStyle;
}

/** The full-width button of the sign-in and password-reset forms. */
export function AuthButton({ label, labelColor, spinnerColor, busy, onPress, style }: AuthButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.app.primaryColor }, style]}
    >
      {busy ? (
        <ActivityIndicator color={spinnerColor} />
      ) : (
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    width: '100%',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  label: { fontSize: 16, fontWeight: 'bold' },
});
