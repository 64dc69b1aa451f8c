/*
 * Draws a cog button and, once it is tapped, a menu in a transparent modal at the place of the
 * tap. A single state value says both whether the menu is open and what it holds: null is closed,
 * anything else is the position with the entries. An open menu therefore keeps the list it was
 * opened with, even if the parent redraws meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, Fragment, useState } from 'react';
import { type GestureResponderEvent, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../theme/app_themes';
import { black } from '../theme/palette';
import { Text } from './app_text';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is also the React key and the accessible name, so labels must be unique within one
 * menu.
 */
export interface PopupMenuEntry {
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

/**
 * Used by the placement in `open` and by the stylesheet, which must agree for the menu to end at
 * the tap.
 */
const menuWidth = 180;

/**
 * A settings icon that opens a small menu below it; the entries are made when it opens. A tap outside closes
 * it, and an entry closes it before it acts.
 */
export function PopupMenu({ label, entries }: { label: string; entries: () => readonly PopupMenuEntry[] }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<{ top: number; left: number; entries: readonly PopupMenuEntry[] } | null>(null);

  // Placed where the icon was tapped, ending at its right, so it opens at once without measuring the row.
  const open = (event?: GestureResponderEvent): void => {
    // A press that brings no event puts the menu in the top left corner.
    const x = event?.nativeEvent.pageX ?? 0;
    const y = event?.nativeEvent.pageY ?? 0;
    // Keeps the menu inside the window. At a width of 400, a tap at x 390 gives left 210, and one
    // at x 100 would give -80 and is raised to 0.
    setShown({ top: y, left: Math.max(0, Math.min(x - menuWidth, width - menuWidth)), entries: entries() });
  };

  // Called while drawing, it only returns the handler; nothing runs before the tap.
  const choose = (entry: PopupMenuEntry) => () => {
    setShown(null);
    entry.onPress();
  };

  // The backdrop comes before the menu, so the menu lies over it and takes its own taps.
  // `onRequestClose` covers the Android back button.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.anchor}>
        <MaterialCommunityIcons aria-hidden name="cog" size={24} color={theme.colors.primary} />
      </Pressable>
      <Modal transparent visible={shown !== null} onRequestClose={() => setShown(null)} animationType="none">
        <Pressable testID="popup-menu.backdrop" style={StyleSheet.absoluteFill} onPress={() => setShown(null)} />
        {shown === null ? null : (
          <View
            role="menu"
            style={[styles.menu, { top: shown.top, left: shown.left, backgroundColor: theme.colors.background }]}
          >
            {shown.entries.map((entry, index) => (
              <Fragment key={entry.label}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.app.hintColor }]} /> : null}
                <Pressable role="menuitem" aria-label={entry.label} onPress={choose(entry)} style={styles.entry}>
                  <MaterialCommunityIcons aria-hidden name={entry.icon} size={18} color={theme.app.textColor} />
                  <Text style={[styles.entryText, { color: theme.app.textColor }]}>{entry.label}</Text>
                </Pressable>
              </Fragment>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow` fields on iOS.
 */
const styles = StyleSheet.create({
  anchor: { padding: 12 },
  menu: {
    position: 'absolute',
    width: menuWidth,
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15 },
});
