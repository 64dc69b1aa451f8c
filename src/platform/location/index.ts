export interface Position {
  latitude: number;
  longitude: number;
}

export type LocationPermissionStatus = 'granted' | 'denied' | 'deniedForever' | 'whileInUse';

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the location service on; resolves whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The state of the all-time ("always") location permission. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks for foreground access first, then for all-time access; resolves the resulting state. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Fails when no position can be read; `timeoutMs` bounds the wait. */
  getCurrentPosition(options: { timeoutMs: number }): Promise<Position>;
  /** Whether background mode is on now. */
  isBackgroundModeEnabled(): Promise<boolean>;
  /**
   * Keeps the process alive while the phone is locked (a foreground service on Android); resolves whether
   * background mode is on afterwards. Switching it on while it is on changes nothing.
   */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
}
