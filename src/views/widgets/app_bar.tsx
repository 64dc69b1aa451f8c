import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app_themes';
import { Text } from './app_text';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AppBarProps {
  readonly title: string;
  /** The icon at the leading side, such as the back arrow, and what a tap on it does. */
  readonly action: { icon: IconName; label: string; onPress: () => void };
  /** Centred across the whole bar, whatever stands at its sides; else after the action. */
  readonly centred?: boolean;
  /** The colour scheme's primary colour, as the action's, unless told. */
  readonly titleColor?: string;
}

const barHeight = 56;
const actionSize = 48;
const sideRoom = 56;

/** A page's bar: one action at the leading side and the page's title, in the theme family's semi-bold face. */
export function AppBar({ title, action, centred = false, titleColor }: AppBarProps) {
  const theme = useAppTheme();
  const colour = theme.colors.primary;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      <Text role="heading" numberOfLines={1} style={[styles.title, centred ? styles.centred : styles.afterAction, { color: titleColor ?? colour }]}>
        {title}
      </Text>
      <Pressable role="button" aria-label={action.label} onPress={action.onPress} style={styles.action}>
        <MaterialCommunityIcons aria-hidden name={action.icon} size={24} color={colour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: barHeight,
    justifyContent: 'center',
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  title: { fontSize: 18, fontWeight: '600' },
  // The same room on both sides, so the title's middle is the bar's middle.
  centred: { textAlign: 'center', marginHorizontal: sideRoom },
  afterAction: { marginLeft: sideRoom + 16, marginRight: 16 },
  action: {
    position: 'absolute',
    left: (sideRoom - actionSize) / 2 + 4,
    top: (barHeight - actionSize) / 2,
    width: actionSize,
    height: actionSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
