import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { BackgroundUpdateListeners } from './background_updates';
import type { BackgroundLocationUpdate, LocationPermissionStatus, LocationService, Position } from './index';
import { withinDeadline } from './position_deadline';

// The name the system keeps the running updates under, also across app updates: it must not change.
const locationTask = 'rodamilo-keep-alive-location';

const backgroundUpdates = new BackgroundUpdateListeners();

/** The latest of the positions the system handed over, or why it handed over none. */
function updateOfTask({ data, error }: TaskManager.TaskManagerTaskBody<unknown>): BackgroundLocationUpdate | null {
  if (error !== null) return { kind: 'failure', error: new Error(error.message) };
  const { locations } = (data ?? {}) as { locations?: Location.LocationObject[] };
  const latest = locations?.at(-1);
  if (latest === undefined) return null;
  return { kind: 'position', position: { latitude: latest.coords.latitude, longitude: latest.coords.longitude } };
}

// Android pauses the app's timers while its screen is off, so the positions these updates bring are what reaches
// the backend then. The task must be defined when the bundle loads, also when the system starts the process for
// it alone, and its promise must last until the position is sent: the system may end such a process after it.
TaskManager.defineTask(locationTask, async (body) => {
  const update = updateOfTask(body);
  if (update !== null) await backgroundUpdates.deliver(update);
});

/** The updates' settings; Android shows the foreground service's notification in `notificationColour`. */
function backgroundUpdateOptions(notificationColour: string): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: 30_000,
    distanceInterval: 0,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: 'Rodamilo Entregador',
      notificationBody: 'Enviando sua localização enquanto você está disponível',
      notificationColor: notificationColour,
    },
  };
}

/** All-time access is the background permission; the foreground one alone is access while in use. */
function permissionStatusOf(
  foreground: Location.PermissionResponse,
  background: Location.PermissionResponse | null,
): LocationPermissionStatus {
  if (background?.granted) return 'granted';
  if (foreground.granted) return 'whileInUse';
  return foreground.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location, its notification drawn in the colour the app hands over at start. */
export function createNativeLocation(notificationColour: string): LocationService {
  const updateOptions = backgroundUpdateOptions(notificationColour);
  return {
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

    isBackgroundModeEnabled: () => Location.hasStartedLocationUpdatesAsync(locationTask),

    async enableBackgroundMode(enable) {
      const running = await Location.hasStartedLocationUpdatesAsync(locationTask);
      if (enable && !running) await Location.startLocationUpdatesAsync(locationTask, updateOptions);
      if (!enable && running) await Location.stopLocationUpdatesAsync(locationTask);
      return enable;
    },

    onBackgroundUpdate: (listener) => backgroundUpdates.add(listener),
  };
}
