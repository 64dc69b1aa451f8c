/*
 * Checks how the native permission service turns the picker's answers into the app's own states,
 * with the picker module mocked so no system prompt is involved. One table of answers runs against
 * both kinds, through the reading call and through the asking call. The settings page is tested
 * apart, by replacing the method on `Linking`.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionKind } from './index';
import { nativePermissions } from './native';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

type Answer = { granted: boolean; canAskAgain: boolean; accessPrivileges?: 'all' | 'limited' | 'none' };

/**
 * `status` is derived from `granted`, so a row of the table cannot describe an answer whose two
 * fields contradict each other.
 */
function answerWith({ granted, canAskAgain, accessPrivileges }: Answer): ImagePicker.MediaLibraryPermissionResponse {
  const status = (granted ? 'granted' : 'denied') as ImagePicker.PermissionStatus;
  return { status, granted, canAskAgain, expires: 'never', accessPrivileges };
}

const answers: [string, Answer, string][] = [
  ['granted', { granted: true, canAskAgain: true }, 'granted'],
  ['granted for the whole library', { granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
  ['granted for selected photos', { granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  ['refused, may ask again', { granted: false, canAskAgain: true }, 'denied'],
  ['refused for good', { granted: false, canAskAgain: false }, 'permanentlyDenied'],
];

// Mock calls add up across tests; without this reset the check for exactly one request would fail
// from the second row on.
beforeEach(() => jest.clearAllMocks());

describe.each([
  ['camera', 'getCameraPermissionsAsync', 'requestCameraPermissionsAsync'],
  ['photos', 'getMediaLibraryPermissionsAsync', 'requestMediaLibraryPermissionsAsync'],
] as const)('the %s permission', (kind: PermissionKind, read, request) => {
  it.each(answers)('%s reads as %s', async (_answer, answer, expected) => {
    picker[read].mockResolvedValue(answerWith(answer));
    expect(await nativePermissions.status(kind)).toBe(expected);
  });

  it.each(answers)('%s when asked gives %s', async (_answer, answer, expected) => {
    picker[request].mockResolvedValue(answerWith(answer));
    expect(await nativePermissions.request(kind)).toBe(expected);
    expect(picker[request]).toHaveBeenCalledTimes(1);
  });
});

describe('the app settings page', () => {
  // The outcomes are functions, so the rejected promise comes into being only when the service
  // calls it and can catch it.
  it.each([
    ['opens', () => Promise.resolve(), true],
    ['cannot be opened', () => Promise.reject(new Error('Unable to open settings')), false],
  ] as const)('answers whether it %s', async (_outcome, openSettings, expected) => {
    jest.spyOn(Linking, 'openSettings').mockImplementation(openSettings);
    expect(await nativePermissions.openAppSettings()).toBe(expected);
  });
});
