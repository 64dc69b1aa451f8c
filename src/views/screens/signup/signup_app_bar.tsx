/*
 * Draws a bar that decides nothing itself: the close icon only calls onClose, so asking and
 * leaving are up to the form that passes it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';

/** The sign-up forms' bar: the close icon that asks before leaving, and an optional centred title. */
export function SignupAppBar({ title, onClose }: { title?: string; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} style={styles.close}>
        <MaterialCommunityIcons aria-hidden name="close" size={24} color={theme.colors.secondary} />
      </Pressable>
      {title === undefined ? null : <Text style={[styles.title, { color: theme.colors.onBackground }]}>{title}</Text>}
    </View>
  );
}

/**
 * The close button is positioned absolutely, so the title is centred on the full bar and not on
 * the space beside the icon.
 */
const styles = StyleSheet.create({
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 8, padding: 8 },
  title: { fontSize: 18 },
});
