import { showDialog, type DialogRequest } from '../platform/dialogs';
import { type LocationPermissionStatus, type Position } from '../platform/location';
import { platform } from '../platform/platform_services';
import { log } from './log';

export type { Position } from '../platform/location';

/** The position may not be read at all times: the courier refused, or the location service stays off. */
export class LocationPermissionDenied extends Error {
  constructor() {
    super('Sem permissão');
    this.name = 'LocationPermissionDenied';
  }
}

// A read that never answers would hold the 30-second loop for good while the switch still shows the courier
// available; past this the read fails like a refused one and the courier is switched off.
const positionTimeoutMs = 20_000;

const locationNotice =
  'O Rodamilo coleta a sua localização quando você está disponível para entregas para permitir que o cliente encontre o entregador mais próximo mesmo quando o aplicativo estiver fechado (em background) ou não estiver em uso.';

/**
 * A question the courier must answer before going on. When dialogs are required there is no way out but the
 * confirming choice; otherwise "Cancelar", a tap outside and the back button all answer no.
 */
function choiceDialog(title: string, message: string, confirmLabel: string, dialogsRequired: boolean): DialogRequest<boolean> {
  const confirm = { label: confirmLabel, value: true };
  if (dialogsRequired) {
    return { title, message, buttons: [confirm], look: 'alert', dismissible: false };
  }
  return {
    title,
    message,
    buttons: [{ label: 'Cancelar', value: false, cancel: true }, confirm],
    look: 'alert',
    dismissible: true,
    dismissValue: false,
  };
}

const serviceDialog = (dialogsRequired: boolean): DialogRequest<boolean> =>
  choiceDialog('Localização Necessária', 'Ative a localização para continuar', 'Ativar', dialogsRequired);

const settingsDialog = (dialogsRequired: boolean): DialogRequest<boolean> =>
  choiceDialog(
    'Acesso a Localização o Tempo Todo',
    'Permita ao app acessar a sua localização o tempo todo para continuar',
    'Ir para as Configurações',
    dialogsRequired,
  );

const noticeDialog: DialogRequest<boolean> = {
  message: locationNotice,
  buttons: [
    { label: 'Discordo', value: false, cancel: true },
    { label: 'Concordo', value: true },
  ],
  look: 'alert',
  dismissible: false,
};

/** Access while the app is in use is not enough: the position is sent while the app is in the background too. */
const isAllTimeAccess = (status: LocationPermissionStatus): boolean => status === 'granted';

/**
 * Makes sure the position may be read at all times, explaining why to the courier first, and reads it.
 * `hasContext` tells whether a mounted page can show the app's own dialogs; without it none is shown, though
 * the system's own permission prompt still may be. Nothing is kept between calls, so a courier who turns the
 * service off or withdraws the permission meets the dialogs again on the next call.
 */
export class LocationHelper {
  /**
   * With `keepAlive` the read also switches background mode on, which the 30-second loop of an available courier
   * needs while the phone is locked; without it background mode is left as it is.
   */
  static async getLocation(hasContext: boolean, dialogsRequired: boolean, keepAlive = true): Promise<Position> {
    if (!(await LocationHelper.hasLocationPermission(hasContext, dialogsRequired))) {
      throw new LocationPermissionDenied();
    }
    const { location } = platform();
    if (keepAlive && !(await location.isBackgroundModeEnabled())) {
      // Not waited for: the position is needed now, and the system may take its time to confirm.
      location
        .enableBackgroundMode(true)
        .catch((error: unknown) => log(`Background mode not started: ${String(error)}`));
    }
    return location.getCurrentPosition({ timeoutMs: positionTimeoutMs });
  }

  static async hasLocationPermission(hasContext: boolean, dialogsRequired: boolean): Promise<boolean> {
    if (!(await LocationHelper.hasServiceEnabled(hasContext, dialogsRequired))) return false;
    if (!(await LocationHelper.showLocationDialogInfo(hasContext))) return false;
    // Asked even when already granted: the system answers at once without a prompt.
    const answer = await platform().location.requestPermission();
    if (isAllTimeAccess(answer)) return true;
    if (!hasContext) return false;
    if (await showDialog(settingsDialog(dialogsRequired))) {
      await platform().permissions.openAppSettings();
    }
    // The courier comes back from the settings and tries again.
    return false;
  }

  static async hasServiceEnabled(hasContext: boolean, dialogsRequired: boolean): Promise<boolean> {
    const { location } = platform();
    if (await location.isServiceEnabled()) return true;
    if (!hasContext) return false;
    if (!(await showDialog(serviceDialog(dialogsRequired)))) return false;
    return location.requestService();
  }

  /** False only when the courier disagreed with the notice. */
  static async showLocationDialogInfo(hasContext: boolean): Promise<boolean> {
    if (isAllTimeAccess(await platform().location.checkPermission())) return true;
    if (!hasContext) return true;
    return showDialog(noticeDialog);
  }
}
