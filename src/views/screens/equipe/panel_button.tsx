import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';

interface PanelButtonProps {
  readonly label: string;
  /** The theme's primary colour when absent. */
  readonly color?: string;
  /** The theme's highlight colour when absent. */
  readonly labelColor?: string;
  readonly onPress: () => void;
  readonly style?: ViewStyle;
}

/** A full-width button on a coloured panel, 45 high, as the team views draw their actions. */
export function PanelButton({ label, color, labelColor, onPress, style }: PanelButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color ?? theme.app.primaryColor }, style]}
    >
      <Text style={[styles.label, { color: labelColor ?? theme.app.highlightColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 45, width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: 'bold' },
});
