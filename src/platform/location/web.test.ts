/*
 * Checks how the browser's location service turns the site permission and the outcome of a
 * position read into the app's status, position or error. Each test installs a fake `navigator`
 * that fixes both inputs, and the clean-up deletes it, so nothing carries over.
 */
import { webLocation } from './web';

type PermissionState = 'granted' | 'prompt' | 'denied';
type PositionOutcome = 'position' | 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

/**
 * Also spread into the fake error, because a real GeolocationPositionError carries these constants
 * itself and code may compare `error.code` with `error.PERMISSION_DENIED`.
 */
const errorCodes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/** A browser whose site permission is `state` (no Permissions API when null) and whose position read ends in `outcome`. */
function browser(state: PermissionState | null, outcome: PositionOutcome = 'position'): void {
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
      if (outcome === 'position') success({ coords: { latitude: -23.5, longitude: -46.6 } } as GeolocationPosition);
      else failure({ ...errorCodes, code: errorCodes[outcome], message: outcome } as GeolocationPositionError);
    },
  };
  const permissions = state === null ? undefined : { query: async () => ({ state }) };
  // `configurable` allows a test to install a second browser over the first, as the last test
  // does, and allows the clean-up to delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser permission', () => {
  // 'prompt' and a permission that cannot be read both give 'denied'; 'deniedForever' is kept for
  // a state the browser itself reports as 'denied'.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    // A browser that refused once does not ask again.
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('%s reads as %s', async (state, expected) => {
    browser(state);
    expect(await webLocation.checkPermission()).toBe(expected);
  });

  // The state in each row is the one found after the answer. A failed read alone is no refusal:
  // with 'granted', a TIMEOUT still gives 'granted'. After PERMISSION_DENIED the state tells a
  // lasting refusal from a dismissed prompt.
  it.each([
    ['a position', 'granted', 'position', 'granted'],
    ['a refusal', 'denied', 'PERMISSION_DENIED', 'deniedForever'],
    ['a dismissed prompt', 'prompt', 'PERMISSION_DENIED', 'denied'],
    ['a refusal where permissions cannot be read', null, 'PERMISSION_DENIED', 'denied'],
    ['no fix after access was allowed', 'granted', 'POSITION_UNAVAILABLE', 'granted'],
    ['a slow fix after access was allowed', 'granted', 'TIMEOUT', 'granted'],
  ] as const)('asked, and answered with %s, is %s', async (_answer, stateAfter, outcome, expected) => {
    browser(stateAfter, outcome);
    expect(await webLocation.requestPermission()).toBe(expected);
  });
});

it('reads the position, and fails with the browser reason when there is none', async () => {
  browser('granted');
  await expect(webLocation.getCurrentPosition({ timeoutMs: 1_000 })).resolves.toEqual({ latitude: -23.5, longitude: -46.6 });
  browser('granted', 'POSITION_UNAVAILABLE');
  // `toThrow` with a string looks for it within the message, so the browser's own reason must
  // follow the prefix.
  await expect(webLocation.getCurrentPosition({ timeoutMs: 1_000 })).rejects.toThrow('Position unavailable: POSITION_UNAVAILABLE');
});
