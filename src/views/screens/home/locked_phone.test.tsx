/*
 * Runs the whole app on a fake phone through minutes of simulated time and counts the position
 * requests that reach the backend, with the home page's loop and the system's background updates
 * as the two senders. The tests sign a courier in, open the home page and note that moment in
 * `openedAt`, from which the later times are measured. `live` then plays the phone's life by
 * moving the clock from one moment to the next. The background listener is set up before each test
 * and taken off after it.
 */
import { act } from '@testing-library/react-native';

import { advance } from '../../../../test/advance_timers';
import { type AppHarness, pathOf, renderApp, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson, dataReply } from '../../../../test/fixtures';
import { sendBackgroundPositions } from '../../../controllers/background_positions';
import { UserController } from '../../../controllers/user_controller';
import { type AppState, type DeviceOs } from '../../../platform/fake_device';
import { currentUser } from '../../../repositories/current_user';

// The position of an available courier, with the phone in the hand and locked in a pocket: the home page's loop
// and the system's background location updates share the sends.

const second = 1_000;
const minute = 60 * second;
/**
 * A number of its own, not the loop's imported interval, so the counts below hold only while both
 * are 30 s: ten minutes make 600 / 30 = 20 slots.
 */
const slotMs = 30 * second;
/** The system hands over a position every 30 s, 20 s into each of the loop's slots. */
const updateOffsetMs = 20 * second;

const harness = setUpAppHarness();
// Ten minutes of a phone's life take a few hundred timer rounds of the whole app.
jest.setTimeout(30_000);
let stopListening: () => void;
let openedAt: number;

beforeEach(() => {
  harness.current.answer('PATCH user/location', dataReply({}));
  harness.current.answer('PATCH user/active', dataReply({ active: false }));
  harness.current.answer('notifications/update_token', dataReply({}));
  // Echoes the state the app holds, so a reload of the availability cannot switch the courier on
  // or off in the middle of a test.
  harness.current.answerWith((request) =>
    request.method === 'GET' && pathOf(request) === 'user/active' ? dataReply({ active: currentUser.value.active }) : undefined,
  );
  stopListening = sendBackgroundPositions();
});

afterEach(() => stopListening());

/** A moment at which the app comes to the front or leaves it, from the opening of the home page. */
interface Move {
  readonly atMs: number;
  readonly to: AppState;
}

/** The phone for `durationMs`: the app's timers as its system runs them, the updates while background mode is on. */
async function live(world: AppHarness, durationMs: number, moves: readonly Move[] = []): Promise<void> {
  const { device, location } = world.platform;
  const from = Date.now() - openedAt;
  const updates = [];
  // Starts at the first update at or after `from`: for 0 s, ceil(-20 / 30) gives 0 and so 20 s;
  // for 600 s, ceil(580 / 30) = 20 gives 620 s. An update exactly at `from` belongs to the call
  // before and is left out.
  for (let at = Math.ceil((from - updateOffsetMs) / slotMs) * slotMs + updateOffsetMs; at <= from + durationMs; at += slotMs) {
    if (at > from) updates.push(at);
  }
  // A Set, because a move may fall on an update or on the end. Moments at or before `from` are
  // dropped, so a move at 0 s has no effect here and the tests make it themselves after opening
  // the page.
  const moments = [...new Set([...updates, ...moves.map((move) => move.atMs), from + durationMs])]
    .filter((at) => at > from && at <= from + durationMs)
    .sort((a, b) => a - b);
  for (const at of moments) {
    await advance(at - (Date.now() - openedAt));
    // The move comes before an update of the same moment, so `backgroundMode` is read with the app
    // already in its new state.
    for (const move of moves) if (move.atMs === at) act(() => device.moveTo(move.to));
    if (updates.includes(at) && location.backgroundMode) await act(() => location.deliverBackgroundPosition());
  }
}

const positionSendTimes = (world: AppHarness): number[] => world.sentAt('PATCH user/location').map((at) => at - openedAt);

async function openHomeAsAvailableCourier(world: AppHarness, os: DeviceOs = 'android'): Promise<void> {
  world.platform.device.os = os;
  const courier = courierJson({ active: true });
  world.storeSignIn(courier);
  world.signIn(courier);
  // Taken before the render that starts the loop, so the first tick is due at 30 s on this scale.
  openedAt = Date.now();
  await renderApp('/Home');
}

const ways: Record<string, readonly Move[]> = {
  'in the hand': [],
  'locked from the start': [{ atMs: 0, to: 'background' }],
  'locked for four minutes': [
    { atMs: 3 * minute, to: 'background' },
    { atMs: 7 * minute, to: 'active' },
  ],
};

const stops: Record<string, () => Promise<void>> = {
  'switching off': () => new UserController().doUpdateDeliveryActive(false),
  'signing out': () => new UserController().doLogout(),
};

const rows = (['android', 'ios'] as const).flatMap((system) =>
  Object.keys(ways).flatMap((way) => Object.keys(stops).map((stop) => ({ system, way, stop }))),
);

describe('ten minutes available', () => {
  it.each(rows)('on $system, $way, send one position a slot until $stop', async ({ system, way, stop }) => {
    const world = harness.current;
    await openHomeAsAvailableCourier(world, system);
    const moves = ways[way];
    if (moves[0]?.atMs === 0) act(() => world.platform.device.moveTo('background'));

    await live(world, 10 * minute, moves);

    const sends = positionSendTimes(world);
    expect(sends).toHaveLength(20);
    // Slot n runs from just after (n - 1) * 30 s up to n * 30 s, so an update at 20 s and a tick
    // at 30 s both count as slot 1. With twenty sends, twenty different numbers mean that no slot
    // was used twice.
    expect(new Set(sends.map((at) => Math.ceil(at / slotMs))).size).toBe(20);

    await act(stops[stop]);
    // Counted once the stop has finished, so a send made while stopping does not matter; the 2
    // minutes that follow have room for 4 more.
    const stoppedAt = positionSendTimes(world).length;
    expect(world.platform.location.backgroundMode).toBe(false);
    await live(world, 2 * minute);
    // An update the system still had under way when the updates stopped.
    await act(() => world.platform.location.deliverBackgroundPosition());

    expect(positionSendTimes(world)).toHaveLength(stoppedAt);
    expect(world.platform.location.backgroundMode).toBe(false);
  });
});

describe('without the background updates', () => {
  it.each([
    { system: 'android', way: 'in the hand', sends: 20 },
    { system: 'android', way: 'locked from the start', sends: 0 },
    { system: 'ios', way: 'locked from the start', sends: 20 },
  ] as const)('on $system, $way, the loop alone sends $sends positions in ten minutes', async ({ system, way, sends }) => {
    const world = harness.current;
    world.platform.location.backgroundModeFailure = new Error('Foreground service not allowed');
    await openHomeAsAvailableCourier(world, system);
    if (ways[way][0]?.atMs === 0) act(() => world.platform.device.moveTo('background'));

    await live(world, 10 * minute);

    expect(positionSendTimes(world)).toHaveLength(sends);
  });

  it('on android, the loop sends once when the app comes back, and goes on from there', async () => {
    const world = harness.current;
    world.platform.location.backgroundModeFailure = new Error('Foreground service not allowed');
    await openHomeAsAvailableCourier(world);
    act(() => world.platform.device.moveTo('background'));

    await live(world, 3 * minute, [{ atMs: 100 * second, to: 'active' }]);

    // The loop is overdue on the return at 100 s and sends at once. The tick at 120 s falls in the
    // same slot, which ends at 120 s, so the next sends come at 150 s and 180 s.
    expect(positionSendTimes(world)).toEqual([100 * second, 150 * second, 180 * second]);
  });
});

describe('the background updates', () => {
  it('send the position they bring, with no position read of their own', async () => {
    const world = harness.current;
    await openHomeAsAvailableCourier(world);
    act(() => world.platform.device.moveTo('background'));
    // Opening the page may already have read a position, so the test compares with this count and
    // not with zero.
    const reads = world.platform.location.calls.filter((call) => call === 'getCurrentPosition').length;

    await advance(5 * second);
    await act(() => world.platform.location.deliverBackgroundPosition({ latitude: -22.9, longitude: -43.2 }));

    expect(world.bodiesSent('PATCH user/location')).toEqual([{ latitude: -22.9, longitude: -43.2 }]);
    expect(world.platform.location.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(reads);
  });

  it('that could not read a position switch the courier off, without a dialog', async () => {
    const world = harness.current;
    const dialogs = world.scriptDialogs();
    await openHomeAsAvailableCourier(world);
    act(() => world.platform.device.moveTo('background'));

    await act(() => world.platform.location.deliverBackgroundFailure(new Error('Location services are disabled')));

    expect(world.bodiesSent('PATCH user/active')).toEqual([{ active: false }]);
    expect(currentUser.value.active).toBe(false);
    expect(world.platform.location.backgroundMode).toBe(false);
    expect(dialogs.shown).toEqual([]);
  });

  it('skip the slot whose send still runs', async () => {
    const world = harness.current;
    world.answer('PATCH user/location', { ...dataReply({}), delayMs: 14 * second });
    await openHomeAsAvailableCourier(world);
    act(() => world.platform.device.moveTo('background'));

    await advance(25 * second);
    void world.platform.location.deliverBackgroundPosition();
    await advance(10 * second);
    await act(() => world.platform.location.deliverBackgroundPosition());
    await advance(30 * second);
    void world.platform.location.deliverBackgroundPosition();
    await advance(0);

    // The send of 25 s is answered at 39 s, so the update at 35 s finds it still running and slot
    // 2 stays empty. The update at 65 s lies in slot 3 and goes out.
    expect(positionSendTimes(world)).toEqual([25 * second, 65 * second]);
  });
});
