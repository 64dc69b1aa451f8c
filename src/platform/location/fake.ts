import { TimeoutException } from '../http';
import { BackgroundUpdateListeners } from './background_updates';
import type { BackgroundLocationListener, LocationPermissionStatus, LocationService, Position } from './index';

export type FakeLocationCall =
  | 'isServiceEnabled'
  | 'requestService'
  | 'checkPermission'
  | 'requestPermission'
  | 'getCurrentPosition'
  | 'isBackgroundModeEnabled'
  | 'enableBackgroundMode(true)'
  | 'enableBackgroundMode(false)';

/**
 * A scriptable location service. Position reads answer `position`, or reject with `positionFailure`; with
 * `positionHangs` a read never answers by itself and ends only at its time-out, on the test's timers.
 */
export class FakeLocationService implements LocationService {
  readonly calls: FakeLocationCall[] = [];
  serviceEnabled = true;
  /** Whether the service is on after the courier answers the system's request. */
  serviceEnabledAfterRequest = true;
  permission: LocationPermissionStatus = 'granted';
  /** The state after the system's prompt; the prompt leaves the permission as it is when null. */
  permissionAfterRequest: LocationPermissionStatus | null = null;
  position: Position = { latitude: -23.55052, longitude: -46.633308 };
  positionFailure: Error | null = null;
  positionHangs = false;
  backgroundMode = false;
  /** Set to make switching background mode reject. */
  backgroundModeFailure: Error | null = null;
  private readonly backgroundUpdates = new BackgroundUpdateListeners();

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    this.serviceEnabled = this.serviceEnabledAfterRequest;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('requestPermission');
    if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  getCurrentPosition({ timeoutMs }: { timeoutMs: number }): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.positionHangs) {
      return new Promise((_resolve, reject) => setTimeout(() => reject(new TimeoutException(timeoutMs)), timeoutMs));
    }
    return this.positionFailure === null ? Promise.resolve({ ...this.position }) : Promise.reject(this.positionFailure);
  }

  async isBackgroundModeEnabled(): Promise<boolean> {
    this.calls.push('isBackgroundModeEnabled');
    return this.backgroundMode;
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.calls.push(enable ? 'enableBackgroundMode(true)' : 'enableBackgroundMode(false)');
    if (this.backgroundModeFailure !== null) throw this.backgroundModeFailure;
    this.backgroundMode = enable;
    return enable;
  }

  onBackgroundUpdate(listener: BackgroundLocationListener): () => void {
    return this.backgroundUpdates.add(listener);
  }

  /**
   * What the system's background task hands the app, resolved once the app has dealt with it. Delivered also
   * with background mode off: an update the system had under way when the updates were stopped still arrives.
   */
  deliverBackgroundPosition(position: Position = this.position): Promise<void> {
    return this.backgroundUpdates.deliver({ kind: 'position', position: { ...position } });
  }

  deliverBackgroundFailure(error: Error): Promise<void> {
    return this.backgroundUpdates.deliver({ kind: 'failure', error });
  }
}
