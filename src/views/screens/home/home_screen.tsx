import { type ReactNode } from 'react';

import { positionIntervalMs, positionSender } from '../../../controllers/position_sender';
import { UserController } from '../../../controllers/user_controller';
import { log } from '../../../helper/log';
import { type TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform_services';
import { currentUser } from '../../../repositories/current_user';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { MenuPage } from '../../widgets/menu_page';

/**
 * The location loop of one home page: while the courier is available the position goes to the backend every
 * 30 seconds, and a position that cannot be read switches the courier off. `currentUser`'s notifications start,
 * restart and stop it; the page going away ends it for good. Its sends share their slots with the background
 * location updates, which take over while the phone's timers are stopped.
 */
export class HomeScreenState extends ScreenState {
  private readonly con = new UserController();
  protected readonly controllers = [this.con];
  locationTimer: TimerHandle | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly saveLocation: boolean) {
    super();
  }

  protected override initState(): void {
    void this.setLocationListener();
  }

  /** The page has gone: the loop and the listening end with it. */
  protected override dispose(): void {
    this.cancelLoop();
    this.stopListening?.();
    this.stopListening = null;
  }

  async setLocationListener(): Promise<void> {
    if (this.saveLocation) {
      await positionSender.sendFromLoop(async () => {
        try {
          await this.con.doUpdateLocation();
        } catch {
          await this.switchOffWhileAvailable();
        }
      });
    }
    // A loop or a listener started after the page went away would outlive it and run beside the next one's.
    if (!this.mounted) return;
    if (currentUser.value.active) this.getLocationPeriodically();
    this.stopListening = currentUser.subscribe(() => this.onAvailabilityChanged());
  }

  /** (Re)starts the loop: the first send comes one interval later, none at once. */
  getLocationPeriodically(): void {
    this.cancelLoop();
    positionSender.startSlots();
    // Each loop has its own flag: a tick of a restarted loop may run while the old loop's last one finishes.
    let idle = true;
    this.locationTimer = platform().clock.every(positionIntervalMs, () => {
      if (!idle) return;
      idle = false;
      void positionSender
        .sendFromLoop(() => this.sendPosition())
        .finally(() => {
          idle = true;
        });
    });
  }

  private async sendPosition(): Promise<void> {
    try {
      await this.con.doUpdateLocation({ dialogsRequired: true });
    } catch {
      await this.switchOffWhileAvailable();
      this.rebuild();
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
}

export interface HomeScreenProps {
  /** Sends the position once on opening, whatever the courier's availability. */
  readonly saveLocation: boolean;
  /** The page's body: the order feed. */
  readonly body: ReactNode;
}

/** The page a signed-in courier works on, with the side menu as its drawer. */
export function HomeScreen({ saveLocation, body }: HomeScreenProps) {
  useScreenState(() => new HomeScreenState(saveLocation));
  const theme = useAppTheme();

  return (
    <MenuPage title="Rodamilo" titleColor={theme.colors.primary}>
      {body}
    </MenuPage>
  );
}
