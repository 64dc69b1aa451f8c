/*
 * Draws a full-width button in the current theme's primary colour, with a white refresh icon
 * beside its label. It keeps no state and hands a press straight to `onPress`, so the caller owns
 * the retry, including what a second press during a running load does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../theme/app_themes';
import { white } from '../theme/palette';
import { Text } from './app_text';

/** The wide "Tentar Novamente" under a load that failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  // The icon is hidden from accessibility because the button's own label already says what it
  // does.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tentar Novamente"
      onPress={onPress}
      style={[styles.retry, { backgroundColor: theme.colors.primary }]}
    >
      <MaterialCommunityIcons aria-hidden name="refresh" size={20} color={white} />
      <Text style={styles.retryLabel}>Tentar Novamente</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { color: white, fontSize: 16, fontWeight: 'bold' },
});
