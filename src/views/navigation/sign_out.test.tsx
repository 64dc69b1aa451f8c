/*
 * Renders the app with canned backend answers and checks what a 401 does to the sign-in. The
 * outcome is read from the open routes, the courier in memory and the entry in the secure store.
 * The first group expects all three to show a sign-out, the second expects the sign-in and the
 * open pages to stay as they were. Which one happens depends on the refused token, the courier
 * held at that moment and the pages open.
 */
import { advance } from '../../../test/advance_timers';
import { renderApp, routeNames, setUpAppHarness } from '../../../test/app_harness';
import { courierJson, courierToken } from '../../../test/fixtures';
import { User } from '../../models/user';
import { currentUser } from '../../repositories/current_user';
import * as equipeService from '../../services/equipe_service';
import * as orderService from '../../services/order_service';
import * as userService from '../../services/user_service';
import { signOutWhenTokenRefused } from './sign_out';

const harness = setUpAppHarness();
const revoked = { status: 401, json: { message: 'Unauthenticated.' } };
let stopListening: () => void;

// Registered anew for every test, because the flag that holds back a second sign-out lives inside
// the registration. Left registered, an earlier listener would react to the next test's refusals
// too.
beforeEach(() => {
  stopListening = signOutWhenTokenRefused();
});

afterEach(() => stopListening());

/**
 * Puts one courier in both places a sign-out has to clear: memory, where the listener looks up the
 * token to compare, and the secure store. A second call replaces both, which is how a new sign-in
 * is played.
 */
function signIn(token = courierToken): void {
  const courier = User.fromJSON(courierJson({ api_token: token }));
  // The listener ignores a refusal while `auth` is false, so no sign-out could start without this.
  courier.auth = true;
  currentUser.value = courier;
  harness.current.platform.secureStore.entries.set('current_user', JSON.stringify(courier.toJSON()));
}

const stored = (): string | undefined => harness.current.platform.secureStore.entries.get('current_user');

/** Two plain pages, outside the route table, that do no work of their own. */
const openPages = (): Promise<void> => renderApp('/Detalhe', { below: ['/Inicio'] });

/** Lets a call end however it ends: the sign-out is what is looked at. */
async function settle(call: Promise<unknown>): Promise<void> {
  await call.catch(() => undefined);
  // The listener starts the sign-out without making the refused call wait for it, so the call may
  // end first. This gives the pending work its turn before the checks.
  await advance(0);
}

describe('a sign-in the backend revokes', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the feed', 'user/orders', () => orderService.getOrders(1)],
    ['the availability', 'user/active', () => userService.updateDeliveryActive(true)],
    ['a position', 'user/location', () => userService.updateLocation({ latitude: -23.5, longitude: -46.6 })],
    ['the amount owed', 'user/getSaldosResumidos', userService.getSaldoResumido],
    ['the team', 'user/equipe/active', equipeService.getActiveEquipe],
  ])('signs the courier out when %s is refused, and "/Login" becomes the only page', async (_title, path, call) => {
    signIn();
    harness.current.answer(path, revoked).answer('notifications/update_token', { json: {} });
    await openPages();

    await settle(call());

    expect(routeNames()).toEqual(['/Login']);
    expect(currentUser.value.auth).toBe(false);
    expect(stored()).toBeUndefined();
  });

  it('signs out once for a burst of refused calls', async () => {
    signIn();
    harness.current.answer('user/orders', revoked).answer('user/active', revoked).answer('notifications/update_token', revoked);
    await openPages();

    // `allSettled` waits for all three refusals, where `all` would end at the first. The first
    // refusal sets `signingOut`; a later one meets that flag or a courier already signed out.
    await settle(Promise.allSettled([orderService.getOrders(1), userService.getDeliveryActive(), orderService.getOrders(2)]));

    expect(routeNames()).toEqual(['/Login']);
    // The sign-out's own push-token refresh is refused too, and starts no second sign-out.
    expect(harness.current.sent('notifications/update_token')).toHaveLength(1);
  });
});

describe('a 401 that leaves the sign-in alone', () => {
  it('to a sign-in, which carries no token', async () => {
    harness.current.answer('login', revoked);
    // Two pages are open so that a sign-out would show: it would leave "/Login" alone.
    await renderApp('/Login', { below: ['/SignupOnboarding'] });

    await settle(userService.login('ana@rodamilo.com.br', 'errada'));

    expect(routeNames()).toEqual(['/SignupOnboarding', '/Login']);
  });

  it('for a token the courier no longer holds', async () => {
    signIn('old-token');
    // The delay lets the second sign-in come between the request and its refusal.
    harness.current.answer('user/active', { ...revoked, delayMs: 1000 });
    await openPages();

    // Sent while "old-token" is held, so that is the token refused 1000 ms later, when the courier
    // holds "new-token" and the listener finds the two unequal. The catch is attached at once
    // because the rejection comes while the timers advance, before `settle` looks at it.
    const late = userService.getDeliveryActive().catch(() => undefined);
    signIn('new-token');
    await advance(1000);
    await settle(late);

    expect(routeNames()).toEqual(['/Inicio', '/Detalhe']);
    expect(currentUser.value).toMatchObject({ auth: true, apiToken: 'new-token' });
  });

  it('while the start-up page is open: its own check of the sign-in decides', async () => {
    signIn();
    harness.current.answer('user/active', revoked);
    // Token and `auth` would both allow a sign-out here; "/Splash" among the open routes is what
    // stops it.
    await renderApp('/Splash');

    await settle(userService.getDeliveryActive());

    expect(routeNames()).toEqual(['/Splash']);
    expect(currentUser.value.auth).toBe(true);
    expect(stored()).toBeDefined();
  });
});
