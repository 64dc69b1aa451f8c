import { type Ref, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { failureText } from '../../controllers/user_facing_error';
import { LocationHelper } from '../../helper/location';
import { log } from '../../helper/log';
import { useHolder } from '../../helper/use_holder';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { PageKeyCarrier } from '../../l10n/page_key';
import { currentUser } from '../../repositories/current_user';
import { replaceRoute } from '../navigation/app_navigator';
import { ScreenState, useScreenState } from '../screen_state';
import { useAppTheme } from '../theme/app_themes';
import { Text } from './app_text';
import { errorIconToast, toastGreen } from './custom_toast';
import { showCustomToast } from './show_custom_toast';
import { TextSwitch } from './text_switch';

const refusalToastMs = 5000;

/**
 * The switch's requests. A change runs alone: a second toggle before the first change has ended is ignored. Its
 * toasts belong to the panel: once the panel has gone with its page, so have the texts the failure names.
 */
export class DeliveryAvailableState extends ScreenState {
  readonly userCon = new UserController();
  protected readonly controllers = [this.userCon];

  updateStatus = (requested: boolean): Promise<void> =>
    this.runExclusive(async () => {
      if (requested && !(await locationAllowed(this.mounted))) return;
      try {
        await this.userCon.doUpdateDeliveryActive(requested);
      } catch (error) {
        if (!this.mounted) return;
        showCustomToast(
          {
            ...errorIconToast(failureText(error)),
            actionLabel: 'Conectar',
            actionLabelColor: toastGreen,
            onActionTap: () => replaceRoute('/Settings'),
          },
          { position: 'top', durationMs: refusalToastMs },
        );
      }
    });

  /** Reads the availability from the backend; a failure is shown here and never reaches the caller. */
  refreshStatus = async (): Promise<void> => {
    try {
      await this.userCon.doGetDeliveryActive();
    } catch (error) {
      if (!this.mounted) return;
      showCustomToast(errorIconToast(failureText(error)));
    }
  };
}

/**
 * The availability switch "Receber Pedidos". The change shows at once and is taken back when the backend refuses
 * it; its success tells `currentUser`'s listeners, which is how the home screen starts or stops its loop. The feed
 * that places it reaches its state through `ref`.
 */
export function DeliveryAvailable({ ref }: { ref?: Ref<DeliveryAvailableState> }) {
  const state = useScreenState(() => new DeliveryAvailableState());
  const { active } = useHolder(currentUser);
  const texts = useAppLocalizations();
  const theme = useAppTheme();

  useImperativeHandle(ref, () => state, [state]);

  return (
    <PageKeyCarrier pageKey={state.userCon.scaffoldKey}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.app.primaryColor }]}>Receber Pedidos</Text>
        <View style={styles.gap} />
        <TextSwitch
          label="Receber Pedidos"
          value={active}
          onText={texts.sim}
          offText={texts.nao}
          onToggle={(value) => void state.updateStatus(value)}
        />
      </View>
    </PageKeyCarrier>
  );
}

/** The permission flow with its dialogs; a flow that fails counts as a refusal, which it already showed. */
async function locationAllowed(hasContext: boolean): Promise<boolean> {
  try {
    return await LocationHelper.hasLocationPermission(hasContext, true);
  } catch (error) {
    log(`Location permission flow failed: ${String(error)}`);
    return false;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 20 },
  gap: { width: 10 },
});
