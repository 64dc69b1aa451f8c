export type PermissionKind = 'camera' | 'photos';
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings; resolves whether it could. */
  openAppSettings(): Promise<boolean>;
}
