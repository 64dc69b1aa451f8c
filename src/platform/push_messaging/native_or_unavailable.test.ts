import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { nativeOrUnavailablePushMessaging } from './native_or_unavailable';
import { unavailablePushMessaging } from './unavailable';

afterEach(() => jest.restoreAllMocks());

describe('push on a phone build', () => {
  // Loading the Firebase packages here would throw, as it does on a phone without their native side.
  it('is reported unavailable, with Firebase never loaded, when the build has no Firebase native modules', async () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const push = nativeOrUnavailablePushMessaging('android');
    expect(push).toBe(unavailablePushMessaging);
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
  });

  it('is Firebase push for the phone platform when the build has them', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as TurboModule);
    jest.doMock('./native', () => ({
      FirebasePushMessaging: class {
        constructor(readonly os: string) {}
      },
    }));
    expect(nativeOrUnavailablePushMessaging('ios')).toEqual(expect.objectContaining({ os: 'ios' }));
  });
});
