/*
 * Draws a page inside the side menu's drawer and keeps the one state the two share: whether the
 * menu is open. The menu button sets it to true; the drawer reads it as its open prop and sets it
 * back through closeMenu. The app bar and the body are both children of the drawer, so the panel
 * and its backdrop lie over the app bar too, and both parts leave the accessibility tree while the
 * menu is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/app_themes';
import { Text } from './app_text';
import { MenuDrawer } from './menu_drawer';

/** A page with an app bar holding the menu button and the title, and the side menu as its drawer. */
export interface MenuPageProps {
  readonly title: string;
  /** The theme's primary colour when absent. */
  readonly titleColor?: string;
  readonly children: ReactNode;
}

export function MenuPage({ title, titleColor, children }: MenuPageProps) {
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // Stays the same function across renders, because the drawer's back key effect depends on
  // onClose. A new function at each render would take the back key listener off and add it again
  // whenever this page renders with the menu open.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MenuDrawer open={menuOpen} onClose={closeMenu}>
        <View style={[styles.appBar, { backgroundColor: theme.colors.background, shadowColor: theme.app.primaryColor }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Abrir menu de navegação"
            onPress={() => setMenuOpen(true)}
            style={styles.menuButton}
          >
            <MaterialCommunityIcons aria-hidden name="menu" size={24} color={theme.app.primaryColor} />
          </Pressable>
          <Text role="heading" style={[styles.title, { color: titleColor ?? theme.app.primaryColor }]}>
            {title}
          </Text>
        </View>
        <View style={styles.body}>{children}</View>
      </MenuDrawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1,
    zIndex: 1,
  },
  menuButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', fontSize: 18 },
  body: { flex: 1 },
});
