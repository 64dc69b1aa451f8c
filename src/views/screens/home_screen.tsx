import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../controllers/user_controller';
import { log } from '../../helper/log';
import { type TimerHandle } from '../../platform/clock';
import { platform } from '../../platform/platform_services';
import { currentUser } from '../../repositories/current_user';
import { useAppTheme } from '../theme/app_themes';
import { useController } from '../screen_state';
import { MenuDrawer } from '../widgets/menu_drawer';

const locationIntervalMs = 30_000;

/**
 * The location loop of one home page: while the courier is available the position goes to the backend every
 * 30 seconds, and a position that cannot be read switches the courier off. `currentUser`'s notifications start,
 * restart and stop it; the page going away ends it for good.
 */
export class HomeScreenState {
  locationTimer: TimerHandle | null = null;
  private stopListening: (() => void) | null = null;
  private gone = false;

  constructor(
    private readonly con: UserController,
    private readonly saveLocation: boolean,
    private readonly rebuild: () => void,
  ) {}

  /** Starts the opening steps; the returned function ends the loop and the listening when the page goes. */
  open(): () => void {
    void this.setLocationListener();
    return () => this.close();
  }

  async setLocationListener(): Promise<void> {
    if (this.saveLocation) {
      try {
        await this.con.doUpdateLocation();
      } catch {
        await this.switchOffWhileAvailable();
      }
    }
    // A loop or a listener started after the page went away would outlive it and run beside the next one's.
    if (this.gone) return;
    if (currentUser.value.active) this.getLocationPeriodically();
    this.stopListening = currentUser.subscribe(() => this.onAvailabilityChanged());
  }

  /** (Re)starts the loop: the first send comes one interval later, none at once. */
  getLocationPeriodically(): void {
    this.cancelLoop();
    // Each loop has its own flag: a tick of a restarted loop may run while the old loop's last one finishes.
    let idle = true;
    this.locationTimer = platform().clock.every(locationIntervalMs, () => {
      if (!idle) return;
      idle = false;
      void this.sendPosition().finally(() => {
        idle = true;
      });
    });
  }

  private async sendPosition(): Promise<void> {
    try {
      await this.con.doUpdateLocation({ dialogsRequired: true });
    } catch {
      await this.switchOffWhileAvailable();
      if (!this.gone) this.rebuild();
    }
  }

  /** The controller has logged why the position could not be read; a failed switch-off is tried at the next tick. */
  private async switchOffWhileAvailable(): Promise<void> {
    if (!currentUser.value.active) return;
    try {
      await this.con.doUpdateDeliveryActive(false);
    } catch (error) {
      log(`The courier could not be switched off after a failed position read: ${String(error)}`);
    }
  }

  private onAvailabilityChanged(): void {
    if (currentUser.value.active) this.getLocationPeriodically();
    else this.cancelLoop();
  }

  private cancelLoop(): void {
    this.locationTimer?.cancel();
    this.locationTimer = null;
  }

  private close(): void {
    this.gone = true;
    this.cancelLoop();
    this.stopListening?.();
    this.stopListening = null;
  }
}

export interface HomeScreenProps {
  /** Sends the position once on opening, whatever the courier's availability. */
  readonly saveLocation: boolean;
  /** The page's body: the order feed. */
  readonly body: ReactNode;
}

/** The page a signed-in courier works on, with the side menu as its drawer. */
export function HomeScreen({ saveLocation, body }: HomeScreenProps) {
  const con = useController(() => new UserController());
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const theme = useAppTheme();

  // Declared after the controller, so it is attached to this page before the opening send asks for the position.
  useEffect(() => new HomeScreenState(con, saveLocation, rebuild).open(), [con, saveLocation]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.appBar, { backgroundColor: theme.colors.background, shadowColor: theme.app.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir menu de navegação"
          onPress={() => setMenuOpen(true)}
          style={styles.menuButton}
        >
          <MaterialCommunityIcons name="menu" size={24} color={theme.app.primaryColor} />
        </Pressable>
        <Text style={[styles.title, { color: theme.colors.primary }]}>Rodamilo</Text>
      </View>
      <View style={styles.body}>{body}</View>
      <MenuDrawer open={menuOpen} onClose={closeMenu} />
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
