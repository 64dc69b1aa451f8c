/*
 * Drives the app from its root page and checks how the splash leaves for the next page. The two
 * fakes set how long the sign-in read and the push set-up take and how often the push set-up
 * fails, while the scripted answers do the same for the two request paths. startApp renders the
 * app, fixes the zero of the time measurements and returns a list that grows as pages open. A test
 * therefore scripts its fakes and answers first, then calls startApp, then moves the clock with
 * advance and compares the list, the route stack and the request times.
 */
import { render, screen } from '@testing-library/react-native';

import { advance } from '../../../../test/advance_timers';
import { pathOf, routeNames, setUpAppHarness, topPageSwipesBack } from '../../../../test/app_harness';
import { courierJson } from '../../../../test/fixtures';
import { MainPage } from '../../../main_page';
import { type JsonObject } from '../../../models/json_reader';
import { User } from '../../../models/user';
import { type FakeReply, neverAnswer } from '../../../platform/http/fake';
import { type PushProjectOptions } from '../../../platform/push_messaging';
import { FakePushMessaging } from '../../../platform/push_messaging/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { currentUser } from '../../../repositories/current_user';
import { navigationRef, type PageParams, routeArgument } from '../../navigation/app_navigator';

/** The courier Joana, without a push token. */
const joanaJson = (overrides: JsonObject = {}): JsonObject =>
  courierJson({ name: 'Joana Ribeiro', email: 'joana@exemplo.com.br', firebase_token: '', ...overrides });

/**
 * Passed through User and back, so the stored text has the shape User itself writes.
 */
const storedRecord = JSON.stringify(User.fromJSON(joanaJson()).toJSON());
const settingsAnswer: FakeReply = { json: { data: { valor_base: '5.50', kms_base: '3' } } };
const courierAnswer = (overrides: JsonObject = {}, status = 200): FakeReply => ({
  status,
  json: { data: joanaJson(overrides) },
});

/** Holds the sign-in check back by the time its read of the stored sign-in takes. */
class SlowSecureStore extends FakeSecureStore {
  /**
   * Looked up at the moment of a read, so a test sets it before startApp.
   */
  readDelayMs = 0;

  override async read(key: string): Promise<string | null> {
    await delay(this.readDelayMs);
    return super.read(key);
  }
}

/** A push facility whose set-up takes its time and fails as often as told; it notes when it was tried. */
class ScriptedPushMessaging extends FakePushMessaging {
  initializeDelayMs = 0;
  failuresLeft = 0;
  /**
   * Clock readings, not offsets: subtract startedAt to compare them with requestTimes.
   */
  readonly attemptTimes: number[] = [];

  override async initialize(options: PushProjectOptions): Promise<void> {
    // Noted before the wait, so the entry is the start of the attempt and not the moment it fails.
    this.attemptTimes.push(Date.now());
    await delay(this.initializeDelayMs);
    // Failures come after the same delay as successes. A count of 2 fails twice and lets the third
    // call through; an infinite count stays infinite when lowered by one, so it never runs out.
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new Error('push project unavailable');
    }
    return super.initialize(options);
  }
}

/**
 * Zero takes no timer at all, so an undelayed fake finishes without the clock moving and leaves
 * nothing in the timer count.
 */
function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

let store: SlowSecureStore;
let push: ScriptedPushMessaging;
let startedAt: number;

/**
 * The factory assigns store and push as it hands them over, so a test changes the very instances
 * the app is using.
 */
const harness = setUpAppHarness(() => {
  store = new SlowSecureStore();
  push = new ScriptedPushMessaging();
  // The push project has options on the phones only. With notifications refused the push set-up keeps to its
  // own work: it neither reads the courier nor sends a token.
  return { runtime: 'android', services: { secureStore: store, pushMessaging: push }, pushPermission: 'denied' };
});

// The default is a settings fetch that succeeds at once; tests that need it late, failing or
// silent script the path themselves. The callback runs after the module is evaluated, which is why
// it may use answer, declared below it.
beforeEach(() => {
  answer('settings', settingsAnswer);
});

const answer = (path: string, ...sequence: FakeReply[]) => harness.current.answer(path, ...sequence);
/**
 * Offsets in ms from startedAt, so they mean something only after startApp has run.
 */
const requestTimes = (path: string): number[] => harness.current.sentAt(path).map((at) => at - startedAt);
const requestPaths = (): string[] => harness.current.platform.http.requests.map(pathOf);

interface OpenedPage {
  routeName: string;
  saveLocation: unknown;
}

/** Renders the root page, whose first route is the splash, and notes every page that opens after it. */
function startApp(): OpenedPage[] {
  const opened: OpenedPage[] = [];
  // Holds route keys rather than names: a page opened a second time gets a new key and is counted
  // again.
  const seen = new Set<string>();
  render(<MainPage />);
  // The faked clock stands still during the render, so checks sent by it count as sent at 0.
  startedAt = Date.now();
  navigationRef.addListener('state', () => {
    // A state event carries the whole stack, not just the new page, hence the skip of keys already
    // noted. A splash left lying under the next page would show up here too.
    for (const route of navigationRef.getRootState()?.routes ?? []) {
      if (seen.has(route.key)) continue;
      seen.add(route.key);
      const params = route.params as PageParams;
      // Undefined when the page was opened without an argument, as the sign-in page is.
      opened.push({ routeName: params.routeName, saveLocation: routeArgument(params.argumentKey)?.params.saveLocation });
    }
  });
  return opened;
}

/**
 * Leaves out the requests the home page sends once it is open.
 */
const isStartUpCheck = (path: string) => path === 'settings' || path === 'login/verify';

describe('the start-up checks', () => {
  const orders = [
    ['settings', 'sign-in', 'push'],
    ['settings', 'push', 'sign-in'],
    ['sign-in', 'settings', 'push'],
    ['sign-in', 'push', 'settings'],
    ['push', 'settings', 'sign-in'],
    ['push', 'sign-in', 'settings'],
  ] as const;
  // Six orders, with and without a stored courier, make twelve cases.
  const cases = orders.flatMap((order) => [
    { order, stored: true, target: '/Home', saveLocation: true },
    { order, stored: false, target: '/Login', saveLocation: undefined },
  ]);

  it.each(cases)(
    'finishing in the order $order with a courier stored: $stored, the stack is replaced once by $target',
    async ({ order, stored, target, saveLocation }) => {
      // Spaces the checks a second apart: for push, sign-in, settings they finish at 1000, 2000
      // and 3000 ms.
      const finishesAt = (check: (typeof order)[number]) => (order.indexOf(check) + 1) * 1000;
      if (stored) store.entries.set('current_user', storedRecord);
      answer('settings', { ...settingsAnswer, delayMs: finishesAt('settings') });
      answer('login/verify', courierAnswer());
      // The sign-in check is timed through the store and not through its answer, because without a
      // stored courier it sends no request that could be delayed.
      store.readDelayMs = finishesAt('sign-in');
      push.initializeDelayMs = finishesAt('push');

      const opened = startApp();
      // At 2500 ms two of the three checks are in, which must not be enough to leave.
      await advance(2500);
      expect(opened).toEqual([]);
      expect(routeNames()).toEqual(['/Splash']);

      // Reaches 3000 ms, the moment the last check finishes.
      await advance(500);
      expect(opened).toEqual([{ routeName: target, saveLocation }]);
      expect(routeNames()).toEqual([target]);
      expect(currentUser.value.auth).toBe(stored);

      // Nothing failed, so nothing is left to retry: no further check, no second page. (The home page, once
      // open, runs timers and requests of its own.)
      await advance(60_000);
      expect(opened).toHaveLength(1);
      expect(requestPaths().filter(isStartUpCheck)).toEqual(stored ? ['settings', 'login/verify'] : ['settings']);
      // A retry still waiting would show as a pending timer. The home page has timers of its own,
      // so this holds for the sign-in page alone.
      if (target === '/Login') expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('leaves for the account-status page as soon as the check is answered 202, without waiting for the others', async () => {
    store.entries.set('current_user', storedRecord);
    answer('settings', neverAnswer);
    answer('login/verify', courierAnswer({ status: 'irregular', status_observacao: 'A foto da CNH está ilegível' }, 202));

    const opened = startApp();
    // Lets the undelayed answers settle without moving the clock.
    await advance(0);

    expect(opened).toEqual([{ routeName: '/UserStatus', saveLocation: undefined }]);
    expect(routeNames()).toEqual(['/UserStatus']);
    expect(screen.getByText('A foto da CNH está ilegível')).toBeTruthy();
    expect(screen.getByText('Editar os Dados')).toBeTruthy();

    // The other checks carry on behind it, and the sign-in check is not tried again.
    await advance(60_000);
    expect(requestTimes('login/verify')).toEqual([0]);
    expect(requestTimes('settings').length).toBeGreaterThan(1);
    expect(opened).toHaveLength(1);
  });

  // The unreadable record is JSON cut off in the middle. Its empty request list shows that it is
  // dropped before anything is sent, so the answer that never comes is not waited for.
  it.each<[string, FakeReply, string, string[]]>([
    ['answered 401: the courier is signed out', courierAnswer({}, 401), storedRecord, ['login/verify']],
    ['a stored record that cannot be read', neverAnswer, '{"id": 57, "name": ', []],
  ])('%s, so the page goes to the sign-in page', async (_title, verifyReply, record, expectedRequests) => {
    store.entries.set('current_user', record);
    answer('login/verify', verifyReply);

    const opened = startApp();
    await advance(0);

    // Settings and push succeed at once here, so the sign-in check ending without a courier
    // completes the three.
    expect(opened).toEqual([{ routeName: '/Login', saveLocation: undefined }]);
    expect(store.entries.has('current_user')).toBe(false);
    expect(currentUser.value.auth).toBe(false);
    expect(requestPaths().filter((path) => path !== 'settings')).toEqual(expectedRequests);
  });
});

describe('retrying a failed check', () => {
  // The second before the failure arrives tells a retry counted from the failure (6000 ms for
  // settings) from one counted from the request (5000 ms).
  const failure: FakeReply = { status: 500, json: {}, delayMs: 1000 };

  it.each([
    {
      check: 'the settings fetch',
      retryMs: 5000,
      failTwice: () => answer('settings', failure, failure, settingsAnswer),
      attempts: () => requestTimes('settings'),
    },
    {
      check: 'the sign-in check',
      retryMs: 10_000,
      failTwice: () => {
        store.entries.set('current_user', storedRecord);
        // An error status first, then a lost connection: both must lead to a retry.
        answer('login/verify', failure, { networkFailure: true, delayMs: 1000 }, courierAnswer());
      },
      attempts: () => requestTimes('login/verify'),
    },
    {
      check: 'the push set-up',
      retryMs: 10_000,
      failTwice: () => {
        push.initializeDelayMs = 1000;
        push.failuresLeft = 2;
      },
      attempts: () => push.attemptTimes.map((at) => at - startedAt),
    },
  ])('$check is tried again $retryMs ms after each failure arrived, and the page waits for it', async ({ retryMs, failTwice, attempts }) => {
    failTwice();
    const opened = startApp();
    // Two rounds of failure and pause: 12000 ms for settings, 22000 ms for the other two.
    const third = 2 * (1000 + retryMs);

    await advance(third - 1);
    expect(attempts()).toEqual([0, 1000 + retryMs]);
    expect(opened).toEqual([]);

    await advance(1);
    expect(attempts()).toEqual([0, 1000 + retryMs, third]);
    // The push set-up needs its second on the successful attempt as well.
    await advance(1000);
    expect(opened).toHaveLength(1);
    await advance(60_000);
    expect(attempts()).toHaveLength(3);
  });

  // These failures take no time, so attempts fall on exact multiples of 10 s: 0 to 600 s gives 61.
  it('keeps trying the push set-up every 10 s for as long as it fails, showing only the spinner', async () => {
    push.failuresLeft = Number.POSITIVE_INFINITY;
    const opened = startApp();

    await advance(10 * 60_000);

    expect(push.attemptTimes.map((at) => at - startedAt)).toEqual(
      Array.from({ length: 61 }, (_unused, index) => index * 10_000),
    );
    expect(opened).toEqual([]);
    expect(screen.getByTestId('splash.spinner')).toBeTruthy();
  });
});

it('is not left by the iOS back swipe while its checks run', async () => {
  // Without a settings answer the splash stays on top, so it is the page being asked.
  answer('settings', neverAnswer);
  startApp();
  await advance(0);
  expect(topPageSwipesBack()).toBe(false);
});
