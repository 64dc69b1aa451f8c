import type { PermissionKind, PermissionState, Permissions } from './index';

export class FakePermissions implements Permissions {
  readonly states: Record<PermissionKind, PermissionState> = { camera: 'granted', photos: 'granted' };
  /** The state the system's prompt leaves per kind; a kind not listed keeps its state. */
  readonly statesAfterRequest: Partial<Record<PermissionKind, PermissionState>> = {};
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;
  settingsCanOpen = true;

  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    // With `statesAfterRequest` at { camera: 'denied' }, asking for the camera turns 'granted'
    // into 'denied', while photos falls through to its current state.
    this.states[kind] = this.statesAfterRequest[kind] ?? this.states[kind];
    return this.states[kind];
  }

  async openAppSettings(): Promise<boolean> {
    if (this.settingsCanOpen) this.settingsOpened += 1;
    return this.settingsCanOpen;
  }
}
