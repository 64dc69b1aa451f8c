import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionState, Permissions } from './index';

type PickerPermission = ImagePicker.PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' };

/** A refusal the system will not ask about again can only be undone in the settings. */
function stateOf(response: PickerPermission): PermissionState {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// The photo library permission is the library on iOS and the media or storage permission on Android.
export const nativePermissions: Permissions = {
  async status(kind: PermissionKind) {
    return stateOf(kind === 'camera' ? await ImagePicker.getCameraPermissionsAsync() : await ImagePicker.getMediaLibraryPermissionsAsync());
  },

  async request(kind: PermissionKind) {
    return stateOf(
      kind === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync(),
    );
  },

  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
