import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appFontFamily } from '../theme/app_fonts';
import { appRed, onWhiteTextGreen, onWhiteTextRed, useAppTheme } from '../theme/app_themes';
import { black, doneGreen, white } from '../theme/palette';
import { Text } from './app_text';

/** The toasts' palette; their red is the app's one red. */
export const toastRed = appRed;
export const toastGreen = doneGreen;
// The panels of the red and green toasts carry white text, so they take the deeper shades of the two.
export const toastPanelRed = onWhiteTextRed;
export const toastPanelGreen = onWhiteTextGreen;
export const toastWhite = white;

export type ToastIconName = 'close' | 'check' | 'check-circle' | 'check-circle-outline';

export function ToastIcon({ name, color }: { name: ToastIconName; color: string }) {
  return <MaterialCommunityIcons aria-hidden name={name} size={24} color={color} />;
}

export interface CustomToastProps {
  readonly text: string;
  readonly icon: ReactNode;
  readonly actionLabel?: string;
  readonly onActionTap?: () => void;
  /** The theme's primary colour when absent. */
  readonly backgroundColor?: string;
  /** The colour scheme's background colour when absent. */
  readonly textColor?: string;
  /** The theme's highlight colour when absent. */
  readonly actionLabelColor?: string;
}

/** The app's toast panel: an icon, the message and an optional action at the end. */
export function CustomToast({
  text,
  icon,
  actionLabel,
  onActionTap,
  backgroundColor,
  textColor,
  actionLabelColor,
}: CustomToastProps) {
  const theme = useAppTheme();
  const hasAction = actionLabel !== undefined;
  return (
    <View style={[styles.panel, { backgroundColor: backgroundColor ?? theme.app.primaryColor }]}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.message, hasAction ? styles.fill : styles.shrink, { color: textColor ?? theme.colors.background }]}>
        {text}
      </Text>
      {hasAction ? (
        <Pressable accessibilityRole="button" onPress={onActionTap} style={styles.action}>
          <Text style={[styles.message, styles.actionText, { color: actionLabelColor ?? theme.app.highlightColor }]}>
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** White close icon and white text on red. */
export function errorToast(text: string): CustomToastProps {
  return { text, icon: <ToastIcon name="close" color={toastWhite} />, backgroundColor: toastPanelRed, textColor: toastWhite };
}

/** White check icon and white text on green. */
export function successToast(text: string): CustomToastProps {
  return { text, icon: <ToastIcon name="check" color={toastWhite} />, backgroundColor: toastPanelGreen, textColor: toastWhite };
}

/** A red close icon on the default panel. */
export function errorIconToast(text: string): CustomToastProps {
  return { text, icon: <ToastIcon name="close" color={toastRed} /> };
}

/** A green check icon on the default panel. */
export function successIconToast(text: string): CustomToastProps {
  return { text, icon: <ToastIcon name="check" color={toastGreen} /> };
}

/** The platform's plain short toast: white text on black, no icon. */
export function plainToast(text: string): CustomToastProps {
  return { text, icon: null, backgroundColor: black, textColor: toastWhite };
}

export const plainToastMs = 2000;

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginHorizontal: 8 },
  message: { fontFamily: appFontFamily.khula, fontSize: 14 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  action: { padding: 8 },
  actionText: { fontWeight: 'bold' },
});
