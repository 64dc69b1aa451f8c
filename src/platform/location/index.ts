export interface Position {
  latitude: number;
  longitude: number;
}

/** What the background location updates hand over: the latest position, or why none could be read. */
export type BackgroundLocationUpdate =
  | { readonly kind: 'position'; readonly position: Position }
  | { readonly kind: 'failure'; readonly error: Error };

/**
 * Resolves once the update has been dealt with: the system may end a process it started only for the update
 * as soon as the task's work is done.
 */
export type BackgroundLocationListener = (update: BackgroundLocationUpdate) => Promise<void>;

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
   * Starts or stops the background location updates (a foreground service on Android), which go on while the
   * phone is locked and may start the process for themselves; resolves whether background mode is on
   * afterwards. Switching it on while it is on changes nothing.
   */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  /** Hears each background update; returns the function that stops listening. */
  onBackgroundUpdate(listener: BackgroundLocationListener): () => void;
}
