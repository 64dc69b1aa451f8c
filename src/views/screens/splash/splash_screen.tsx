import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { SettingController } from '../../../controllers/setting_controller';
import { SplashController } from '../../../controllers/splash_controller';
import { UserController } from '../../../controllers/user_controller';
import { printTrace } from '../../../helper/custom_trace';
import { isAccountNotReleased } from '../../../models/custom_exception';
import { platform } from '../../../platform/platform_services';
import { currentUser } from '../../../repositories/current_user';
import { NotificationRepository } from '../../../repositories/notification_repository';
import { openRouteAndRemoveUntil } from '../../navigation/app_navigator';
import { useBlockedBack } from '../../navigation/blocked_back';
import { userStatusArgument } from '../../navigation/user_status_route';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { logoImage } from '../../widgets/logo_image';

const settingsRetryMs = 5_000;
const signInRetryMs = 10_000;
const pushRetryMs = 10_000;

/**
 * The start-up's three checks. They run side by side and each retries on its own, without limit and also
 * after the page is gone; only their successes, while the page is on screen, add up to the 100 that leaves it.
 */
class SplashScreenState extends ScreenState {
  private readonly con = new SplashController();
  private readonly userCon = new UserController();
  private readonly settingCon = new SettingController();
  protected readonly controllers = [this.con, this.userCon, this.settingCon];
  private stopListening: (() => void) | null = null;

  protected override initState(): void {
    void this.verifyLogin();
    void this.loadSettings();
    void this.initializeFirebase();
    this.stopListening = this.con.progress.subscribe(() => this.leaveWhenDone());
  }

  /** Only the listening ends with the page: the checks go on retrying. */
  protected override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async verifyLogin(): Promise<void> {
    try {
      await this.userCon.doVerifyLogin();
    } catch (error) {
      if (isAccountNotReleased(error)) {
        openRouteAndRemoveUntil('/UserStatus', userStatusArgument(currentUser.value));
      } else {
        this.retry(signInRetryMs, () => this.verifyLogin());
      }
      return;
    }
    // Recorded outside the try block: a failure of the navigation it leads to is no failed check.
    this.con.recordSuccess('User');
  }

  async loadSettings(): Promise<void> {
    try {
      await this.settingCon.doGetSettings();
    } catch {
      this.retry(settingsRetryMs, () => this.loadSettings());
      return;
    }
    this.con.recordSuccess('Setting');
  }

  async initializeFirebase(): Promise<void> {
    try {
      await new NotificationRepository().initializeFirebase();
    } catch (error) {
      // Unlike the other two checks, the push set-up reports its failures to nobody.
      printTrace(String(error));
      this.retry(pushRetryMs, () => this.initializeFirebase());
      return;
    }
    this.con.recordSuccess('Firebase');
  }

  private retry(delayMs: number, check: () => Promise<void>): void {
    platform().clock.after(delayMs, () => void check());
  }

  // Each check records its weight once, so only the last success to arrive finds the sum at 100.
  private leaveWhenDone(): void {
    if (!this.con.isComplete) return;
    if (currentUser.value.auth) {
      openRouteAndRemoveUntil('/Home', { saveLocation: true });
    } else {
      openRouteAndRemoveUntil('/Login');
    }
  }
}

/** The start-up page: the logo and a spinner while the checks run. */
export function SplashScreen() {
  useScreenState(() => new SplashScreenState());
  const theme = useAppTheme();
  // There is nothing to go back to while the app starts.
  useBlockedBack();

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Image source={logoImage} style={styles.logo} resizeMode="cover" testID="splash.logo" />
      <ActivityIndicator size="large" color={theme.app.hintColor} testID="splash.spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, marginBottom: 50 },
});
