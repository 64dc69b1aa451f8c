import { type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { failureText } from '../../controllers/user_facing_error';
import { LocationHelper } from '../../helper/location';
import { log } from '../../helper/log';
import { useHolder } from '../../helper/use_holder';
import { PageKeyCarrier } from '../../l10n/page_key';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { currentUser } from '../../repositories/current_user';
import { replaceRoute } from '../navigation/app_navigator';
import { useAppTheme } from '../theme/app_themes';
import { useController } from '../screen_state';
import { errorIconToast, toastGreen } from './custom_toast';
import { showCustomToast } from './show_custom_toast';
import { TextSwitch } from './text_switch';
import { Text } from './app_text';

/** What the feed that places the switch may ask of it. */
export interface DeliveryAvailableState {
  /** Reads the availability from the backend; a failure is shown here and never reaches the caller. */
  refreshStatus(): Promise<void>;
}

const refusalToastMs = 5000;

/**
 * The availability switch "Receber Pedidos". The change shows at once and is taken back when the backend refuses
 * it; its success tells `currentUser`'s listeners, which is how the home screen starts or stops its loop.
 */
export function DeliveryAvailable({ ref }: { ref?: Ref<DeliveryAvailableState> }) {
  const userCon = useController(() => new UserController());
  const { active } = useHolder(currentUser);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // A ref, not state: a second toggle may come before the panel has redrawn.
  const isUpdating = useRef(false);

  const updateStatus = async (requested: boolean): Promise<void> => {
    if (isUpdating.current) return;
    isUpdating.current = true;
    try {
      if (requested && !(await locationAllowed(userCon.hasMountedScreen))) return;
      try {
        await userCon.doUpdateDeliveryActive(requested);
      } catch (error) {
        // The toast belongs to the panel: once it has gone with its page, so have the texts the failure names.
        if (!userCon.hasMountedScreen) return;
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
    } finally {
      isUpdating.current = false;
    }
  };

  const refreshStatus = useCallback(async (): Promise<void> => {
    try {
      await userCon.doGetDeliveryActive();
    } catch (error) {
      if (!userCon.hasMountedScreen) return;
      showCustomToast(errorIconToast(failureText(error)));
    }
  }, [userCon]);

  useImperativeHandle(ref, () => ({ refreshStatus }), [refreshStatus]);

  return (
    <PageKeyCarrier pageKey={userCon.scaffoldKey}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.app.primaryColor }]}>Receber Pedidos</Text>
        <View style={styles.gap} />
        <TextSwitch
          label="Receber Pedidos"
          value={active}
          onText={texts.sim}
          offText={texts.nao}
          onToggle={(value) => void updateStatus(value)}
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
