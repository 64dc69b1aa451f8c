import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { LocationPermissionStatus, LocationService, Position } from './index';
import { withinDeadline } from './position_deadline';

const keepAliveTask = 'rodamilo-keep-alive-location';

// The background updates exist only to keep the process running while the phone is locked, so the 30-second
// loop goes on; the loop reads its own position. The task must be defined when the bundle loads, also when
// the system starts the process for it.
TaskManager.defineTask(keepAliveTask, async () => undefined);

const keepAliveOptions: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.Balanced,
  timeInterval: 30_000,
  distanceInterval: 0,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: 'Rodamilo Entregador',
    notificationBody: 'Enviando sua localização enquanto você está disponível',
    notificationColor: '#007FF4',
  },
};

/** All-time access is the background permission; the foreground one alone is access while in use. */
function permissionStatusOf(
  foreground: Location.PermissionResponse,
  background: Location.PermissionResponse | null,
): LocationPermissionStatus {
  if (background?.granted) return 'granted';
  if (foreground.granted) return 'whileInUse';
  return foreground.canAskAgain ? 'denied' : 'deniedForever';
}

export const nativeLocation: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestService() {
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The courier refused the system's dialog; the check below answers for the service either way.
      }
    }
    return Location.hasServicesEnabledAsync();
  },

  async checkPermission() {
    const foreground = await Location.getForegroundPermissionsAsync();
    const background = foreground.granted ? await Location.getBackgroundPermissionsAsync() : null;
    return permissionStatusOf(foreground, background);
  },

  async requestPermission() {
    // The system grants all-time access only on top of access while in use.
    const foreground = await Location.requestForegroundPermissionsAsync();
    const background = foreground.granted ? await Location.requestBackgroundPermissionsAsync() : null;
    return permissionStatusOf(foreground, background);
  },

  async getCurrentPosition({ timeoutMs }): Promise<Position> {
    const read = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    const { coords } = await withinDeadline(read, timeoutMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  isBackgroundModeEnabled: () => Location.hasStartedLocationUpdatesAsync(keepAliveTask),

  async enableBackgroundMode(enable) {
    const running = await Location.hasStartedLocationUpdatesAsync(keepAliveTask);
    if (enable && !running) await Location.startLocationUpdatesAsync(keepAliveTask, keepAliveOptions);
    if (!enable && running) await Location.stopLocationUpdatesAsync(keepAliveTask);
    return enable;
  },
};
