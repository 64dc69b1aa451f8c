/*
 * Plays out background location updates that reach a process with nothing loaded: the
 * configuration is empty, the settings lie only in the bundled asset, and nobody is in
 * `currentUser`. Each test puts a sign-in, or none, into the fake store, delivers one position
 * through the fake platform, and then looks at the requests sent and at whether background mode
 * still runs. Listening has to begin before the position is delivered.
 */
import { apiBase, type AppHarness, setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { courierJson, courierToken, dataReply } from '../../test/fixtures';
import { setConfigurationForTest } from '../helper/configuration';
import { type JsonObject } from '../models/json_reader';
import { currentUser } from '../repositories/current_user';
import { sendBackgroundPositions } from './background_positions';

// The system starts the process for a background location update alone, after the app was swiped away while the
// courier was available: no page shows, and nothing has read the settings or the stored sign-in yet.

const harness = setUpWorld();
let stopListening: () => void;

beforeEach(() => {
  const world = harness.current;
  // With `api_base_url` undefined the first update has to load the asset set on the next line; a
  // configuration left filled would skip that step.
  setConfigurationForTest({});
  world.platform.configAsset.texts.set('app_settings.json', JSON.stringify({ api_base_url: apiBase }));
  // On from the start, as it would be for a courier who was available, so a false at the end shows
  // that the update itself switched it off.
  world.platform.location.backgroundMode = true;
  world.answer('PATCH user/location', dataReply({}));
  stopListening = sendBackgroundPositions();
});

afterEach(() => stopListening());

async function coldStartWith(world: AppHarness, stored: JsonObject | null): Promise<void> {
  if (stored !== null) world.storeSignIn(stored);
  await world.platform.location.deliverBackgroundPosition({ latitude: -23.5, longitude: -46.6 });
}

describe('a process started for a background update', () => {
  it('sends the position with the stored courier\'s token while the stored courier is available', async () => {
    const world = harness.current;
    await coldStartWith(world, courierJson({ active: true }));

    const [send, ...others] = world.sent('PATCH user/location');
    expect(others).toEqual([]);
    expect(new URL(send.url).searchParams.get('api_token')).toBe(courierToken);
    expect(world.bodiesSent('PATCH user/location')).toEqual([{ latitude: -23.5, longitude: -46.6 }]);
    expect(world.platform.location.backgroundMode).toBe(true);
    expect(currentUser.value.auth).toBe(true);
  });

  it.each<[string, JsonObject | null]>([
    ['the stored courier is unavailable', courierJson({ active: false })],
    ['no sign-in is stored', null],
  ])('sends nothing and stops the updates when %s', async (_title, stored) => {
    const world = harness.current;
    await coldStartWith(world, stored);

    expect(world.platform.http.requests).toEqual([]);
    expect(world.platform.location.backgroundMode).toBe(false);
  });

  it('logs a stored sign-in that cannot be read and sends nothing', async () => {
    const world = harness.current;
    const lines = captureLog();
    // The read fails before availability is known, so the error passes through `dealWithUpdate` to
    // the catch in `sendBackgroundPositions`, which only logs it.
    world.platform.secureStore.readFailure = new Error('keychain locked');

    await coldStartWith(world, null);

    expect(world.platform.http.requests).toEqual([]);
    expect(lines).toContain('Background position not sent: Error: keychain locked');
  });
});
