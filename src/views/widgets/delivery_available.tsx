import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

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


const switchWidth = 80;
const switchHeight = 40;
const switchBorder = 2;
const switchPadding = 4;
const toggleSize = 25;
const toggleTravel = switchWidth - 2 * switchBorder - 2 * switchPadding - toggleSize;
const slideMs = 200;
const onGreen = '#4CAF50';
const offGrey = '#9E9E9E';
const borderGrey = '#D1D5DA';
const toggleBorder = 'rgba(209, 213, 218, 0.8)';

interface TextSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onText: string;
  readonly offText: string;
  readonly onToggle: (value: boolean) => void;
}

/** An on/off switch with its state written inside it, beside the toggle. */
function TextSwitch({ label, value, onText, offText, onToggle }: TextSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);

  const offset = position.interpolate({ inputRange: [0, 1], outputRange: [0, toggleTravel] });
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={() => onToggle(!value)}
      style={[styles.switch, { backgroundColor: value ? onGreen : offGrey }]}
    >
      <Text style={[styles.switchText, value ? styles.textOnLeft : styles.textOnRight]}>{value ? onText : offText}</Text>
      <Animated.View style={[styles.toggle, { transform: [{ translateX: offset }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 20 },
  gap: { width: 10 },
  switch: {
    width: switchWidth,
    height: switchHeight,
    borderRadius: 30,
    borderWidth: switchBorder,
    borderColor: borderGrey,
    padding: switchPadding,
    justifyContent: 'center',
  },
  switchText: { position: 'absolute', color: '#FFFFFF', fontSize: 18 },
  textOnLeft: { left: switchPadding + 4 },
  textOnRight: { right: switchPadding + 4 },
  toggle: {
    width: toggleSize,
    height: toggleSize,
    borderRadius: toggleSize / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: toggleBorder,
  },
});
