/*
 * Checks which option set each runtime gets, telling the sets apart by their fields, and that
 * desktop runtimes are refused.
 */
import { optionsFor, UnsupportedError } from './firebase_options';

describe('the push project options', () => {
  it('gives one option set per phone platform, and one for the browser preview', () => {
    expect(optionsFor('android').iosClientId).toBeUndefined();
    expect(optionsFor('ios')).toHaveProperty('iosBundleId');
    expect(optionsFor('web')).toHaveProperty('projectId');
  });

  it.each([
    ['macos', /not been configured for macos/],
    ['windows', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ] as const)('refuses %s', (runtime, message) => {
    // `toThrow` checks one thing at a time, so the call runs twice: for the class, then the
    // message.
    expect(() => optionsFor(runtime)).toThrow(UnsupportedError);
    expect(() => optionsFor(runtime)).toThrow(message);
  });
});
