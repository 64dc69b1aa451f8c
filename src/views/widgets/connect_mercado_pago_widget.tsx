import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { failureText, UserFacingError } from '../../controllers/user_facing_error';
import { type TimerHandle } from '../../platform/clock';
import { platform } from '../../platform/platform_services';
import { currentUser } from '../../repositories/current_user';
import { ScreenState, useScreenState } from '../screen_state';
import { useAppTheme } from '../theme/app_themes';
import { mercadoPagoBlue, white } from '../theme/palette';
import { mercadoPagoImage } from './app_images';
import { Text } from './app_text';
import { errorToast, successIconToast, toastGreen, toastRed } from './custom_toast';
import { linkNotOpenedText } from './open_link_or_copy';
import { replaceCustomToast } from './show_custom_toast';

const checkIntervalMs = 15_000;
const toastMs = 7000;

/**
 * Links and unlinks the courier's Mercado Pago account. Linking happens on Mercado Pago's page in the browser;
 * once it has opened, the backend is asked every 15 seconds whether the link is made, until it is or the panel
 * goes away. What the panel shows follows the held courier's flag, read at each rebuild.
 */
export class ConnectMercadoPagoWidgetState extends ScreenState {
  private readonly con = new UserController();
  protected readonly controllers = [this.con];
  isLoading = false;
  isChecking = false;
  timer: TimerHandle | null = null;

  async connect(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const address = await this.con.doConnectMercadoPago();
      this.setState(() => {
        this.isLoading = false;
      });
      if (!(await platform().links.openUrl(address))) {
        await platform().clipboard.copyText(address);
        throw new UserFacingError(linkNotOpenedText);
      }
      // The courier may have left the page while the browser opened; a check started now would outlive it.
      if (this.mounted) this.checkIsMercadoPagoConnected();
    } catch (error) {
      this.setState(() => {
        this.isLoading = false;
      });
      this.showToast(errorToast(failureText(error)));
    }
  }

  /** (Re)starts the check: one timer at a time, the first ask 15 s after the start. */
  checkIsMercadoPagoConnected(): void {
    this.timer?.cancel();
    this.setState(() => {
      this.isChecking = true;
    });
    const timer = platform().clock.every(checkIntervalMs, () => void this.askOnce(timer));
    this.timer = timer;
  }

  async disconnect(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      await this.con.doDisconnectMercadoPago();
      this.setState(() => {
        this.isLoading = false;
      });
      this.showToast({
        ...successIconToast('Mercado Pago Desconectado'),
        actionLabel: 'Conectar',
        actionLabelColor: toastGreen,
        onActionTap: () => void this.connect(),
      });
    } catch (error) {
      this.setState(() => {
        this.isLoading = false;
      });
      this.showToast(errorToast(failureText(error)));
    }
  }

  protected override dispose(): void {
    this.stopChecking();
  }

  /** Ticks do not wait for each other; an answer for a check that has ended, or a failed ask, changes nothing. */
  private async askOnce(timer: TimerHandle): Promise<void> {
    let connected: boolean;
    try {
      connected = await this.con.doIsMercadoPagoConnected();
    } catch {
      return;
    }
    if (this.timer !== timer) return;
    this.rebuild();
    if (!connected) return;
    this.stopChecking();
    this.setState(() => {
      this.isChecking = false;
    });
    this.showToast({
      ...successIconToast('Mercado Pago Conectado'),
      actionLabel: 'Desconectar',
      actionLabelColor: toastRed,
      onActionTap: () => void this.disconnect(),
    });
  }

  private stopChecking(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The toast belongs to the panel: once it has gone, so has the reason to tell. */
  private showToast(toast: Parameters<typeof replaceCustomToast>[0]): void {
    if (!this.mounted) return;
    replaceCustomToast(toast, { durationMs: toastMs });
  }
}

export function ConnectMercadoPagoWidget() {
  const state = useScreenState(() => new ConnectMercadoPagoWidgetState());
  const theme = useAppTheme();
  const spinner = <ActivityIndicator size="small" color={white} style={styles.spinner} />;

  if (currentUser.value.mpConnected) {
    return (
      <View style={styles.row}>
        <Image source={mercadoPagoImage} style={styles.picture} resizeMode="contain" />
        <View style={styles.gap} />
        <Text
          style={[styles.connected, { color: theme.app.primaryColor }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 16}
        >
          Mercado Pago Conectado
        </Text>
        {state.isLoading ? (
          spinner
        ) : (
          <Pressable accessibilityRole="button" onPress={() => void state.disconnect()} style={styles.disconnectButton}>
            <Text style={[styles.disconnect, { color: theme.colors.error }]}>Desconectar</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={() => void state.connect()} style={styles.connectButton}>
      <Image source={mercadoPagoImage} style={styles.buttonPicture} resizeMode="contain" />
      <View style={styles.flexGap} />
      <Text style={styles.connectText}>{state.isLoading ? 'Aguarde, conectando... ' : 'Conectar meu Mercado Pago'}</Text>
      {state.isLoading || state.isChecking ? spinner : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { height: 50, width: 70 },
  gap: { width: 5 },
  connected: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  disconnect: { fontWeight: 'bold', fontSize: 14 },
  // Apart from the shrinking title, which may fill the row up to it.
  disconnectButton: { marginLeft: 10 },
  spinner: { width: 25, height: 25, marginLeft: 8 },
  connectButton: {
    height: 40,
    borderRadius: 2,
    backgroundColor: mercadoPagoBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  buttonPicture: { height: 30, width: 45 },
  flexGap: { flex: 1 },
  connectText: { color: white, fontWeight: 'bold', fontSize: 16 },
});
