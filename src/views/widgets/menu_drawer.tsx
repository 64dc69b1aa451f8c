import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { addBackKeyListener } from '../navigation/back_key';
import { useAppTheme } from '../theme/app_themes';
import { useDrawerFocus } from './drawer_focus';
import { MenuWidget } from './menu_widget';

const slideMs = 250;
const widthShare = 0.75;
const useNativeDriver = Platform.OS !== 'web';

export interface MenuDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The page the menu opens over; it leaves the accessibility tree while the menu is open. */
  readonly children: ReactNode;
}

/**
 * The side menu sliding in from the left over the page, three quarters of the screen wide, above a backdrop
 * that closes it. The menu is made afresh at every opening, so it shows the courier as it is then.
 */
export function MenuDrawer({ open, onClose, children }: MenuDrawerProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const drawerWidth = width * widthShare;
  const [shown] = useState(() => new Animated.Value(0));
  const pageRef = useRef<View>(null);
  const drawerRef = useRef<View>(null);
  useDrawerFocus(open, drawerRef, pageRef, onClose);
  // Stays true after a close until the panel has slid out.
  const [onScreen, setOnScreen] = useState(open);
  if (open && !onScreen) setOnScreen(true);

  useEffect(() => {
    const slide = Animated.timing(shown, { toValue: open ? 1 : 0, duration: slideMs, useNativeDriver });
    slide.start(({ finished }) => {
      if (finished && !open) setOnScreen(false);
    });
    return () => slide.stop();
  }, [open, shown]);

  // The back button closes the menu before it leaves the page.
  useEffect(() => {
    if (!open) return undefined;
    return addBackKeyListener(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  const slideIn = shown.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={styles.host}>
      <View
        ref={pageRef}
        style={styles.host}
        aria-hidden={open}
      >
        {children}
      </View>
      {open || onScreen ? (
        <Animated.View
          ref={drawerRef}
          testID="menu-drawer"
          style={[StyleSheet.absoluteFill, styles.overlay, { pointerEvents: open ? 'auto' : 'none' }]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
            <Pressable
              testID="menu-drawer.backdrop"
              role="button"
              accessibilityLabel="Fechar menu de navegação"
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View
            testID="menu-drawer.panel"
            style={[
              styles.panel,
              { width: drawerWidth, backgroundColor: theme.colors.background, transform: [{ translateX: slideIn }] },
            ]}
          >
            <MenuWidget />
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // Above everything the page draws, its app bar included.
  overlay: { zIndex: 10, elevation: 16 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
});
