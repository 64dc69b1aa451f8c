import type { LocationPermissionStatus, LocationService, Position } from './index';
import { withinDeadline } from './position_deadline';

// How long asking for permission waits for a fix once the browser has allowed it; any answer but a refusal
// already tells that access was granted.
const permissionProbeTimeoutMs = 10_000;

function readPosition(geolocation: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

function isGeolocationError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error;
}

/** A browser that has refused once does not ask again; only the site settings can change that. */
async function browserPermission(): Promise<LocationPermissionStatus> {
  if (navigator.permissions === undefined) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The browser knows no background access: a granted permission counts as all-time access. */
export const webLocation: LocationService = {
  isServiceEnabled: async () => navigator.geolocation !== undefined,
  requestService: async () => navigator.geolocation !== undefined,
  checkPermission: browserPermission,

  async requestPermission() {
    if (navigator.geolocation === undefined) return 'denied';
    try {
      await readPosition(navigator.geolocation, { maximumAge: Infinity, timeout: permissionProbeTimeoutMs });
      return 'granted';
    } catch (error) {
      if (!isGeolocationError(error)) throw error;
      return error.code === error.PERMISSION_DENIED ? browserPermission() : 'granted';
    }
  },

  async getCurrentPosition({ timeoutMs }): Promise<Position> {
    if (navigator.geolocation === undefined) throw new Error('Location is unavailable in this browser');
    try {
      const read = readPosition(navigator.geolocation, { enableHighAccuracy: true, timeout: timeoutMs });
      const { coords } = await withinDeadline(read, timeoutMs);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw isGeolocationError(error) ? new Error(`Position unavailable: ${error.message}`) : error;
    }
  },

  isBackgroundModeEnabled: async () => false,
  enableBackgroundMode: async () => false,
  onBackgroundUpdate: () => () => undefined,
};
