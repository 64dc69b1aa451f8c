/*
 * Pins down how the signed-in courier moves between the secure store and the in-memory holder, and
 * how the platform's fees fill the courier's own. Tests seed the store or the holder, run a
 * repository operation, then compare the stored record, the held object and the number of
 * notifications. Identity matters as much as content, because some operations change the held
 * courier in place while others publish a different object. When storing or signing out, the store
 * is changed first and the holder only once that succeeded.
 */
import { setUpWorld } from '../../test/app_harness';
import { captureLog } from '../../test/capture_log';
import { currentApiToken } from '../helper/api_token_source';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { type FakePlatform } from '../platform/fake_platform';
import { currentUser } from './current_user';
import { setting } from './setting_holder';
import { applyFeeDefaults, UserRepository } from './user_repository';

const apiToken = 'api-7f3c-secret';
const storedRecord = JSON.stringify({ id: '42', name: 'Ana', email: 'ana@rodamilo.test', active: '1', api_token: apiToken });
/**
 * The tests compare the whole log with this text, which shows that nothing from the broken record
 * is printed.
 */
const removedLine = 'The stored sign-in could not be decoded and was removed; nobody is signed in';

const world = setUpWorld();
let fake: FakePlatform;
let lines: string[];
let notifications: number;

beforeEach(() => {
  fake = world.current.platform;
  setting.value = new Setting();
  lines = captureLog();
  notifications = 0;
});

/**
 * Subscribe only after the starting courier is in place, since `signedIn` publishes to the same
 * holder and would be counted. The returned function ends the subscription.
 */
function countNotifications(): () => void {
  return currentUser.subscribe(() => {
    notifications += 1;
  });
}

function courier(fields: Partial<User> = {}): User {
  return Object.assign(new User(), { id: '42', name: 'Ana', apiToken }, fields);
}

function signedIn(fields: Partial<User> = {}): User {
  const user = courier({ ...fields, auth: true });
  currentUser.value = user;
  return user;
}

function platformFees(): Setting {
  // Five different values, so a fee copied into the wrong field shows up; the courier's own fees
  // below are ten times as large for the same reason.
  return Object.assign(new Setting(), {
    kmsBase: 1,
    taxaParadaAdicional: 2,
    valorBase: 3,
    valorKmAdicional: 4,
    valorKmRetorno: 5,
  });
}

const ownFees = { kmsBase: 10, taxaParadaAdicional: 20, valorBase: 30, valorKmAdicional: 40, valorKmRetorno: 50 };

describe('the fee-default rule', () => {
  // The platform table overwrites all five fees, whatever the courier had. With an own table only
  // missing fees are filled: 10, 20, none, 40, 50 becomes 10, 20, 3, 40, 50. Settings not fetched
  // yet have zero fees, and under the platform table these zeros replace the courier's own.
  it.each([
    ['the platform table, own fees set', true, ownFees, platformFees(), { ...ownFees, ...feesOf(platformFees()) }],
    [
      'own table, only the base value missing',
      false,
      { ...ownFees, valorBase: undefined },
      platformFees(),
      { ...ownFees, valorBase: 3 },
    ],
    ['own table, all set', false, ownFees, platformFees(), ownFees],
    ['own table, nothing set', false, {}, platformFees(), feesOf(platformFees())],
    [
      'settings not fetched yet',
      true,
      ownFees,
      new Setting(),
      { kmsBase: 0, taxaParadaAdicional: 0, valorBase: 0, valorKmAdicional: 0, valorKmRetorno: 0 },
    ],
  ])('%s', (_case, utilizarTabelaApp, fees, platformSetting, expected) => {
    const user = courier({ utilizarTabelaApp, ...fees });
    applyFeeDefaults(user, platformSetting);
    expect(feesOf(user)).toEqual(expected);
  });

  it('reads the settings held at the moment it runs', () => {
    setting.value = platformFees();
    const user = courier({ utilizarTabelaApp: false, ...ownFees, valorKmRetorno: undefined });
    // Without a second argument the rule takes the settings from the holder, so the missing fee
    // becomes the 5 published above.
    applyFeeDefaults(user);
    expect(user.valorKmRetorno).toBe(5);
  });
});

function feesOf(record: User | Setting): Record<string, number | undefined> {
  const { kmsBase, taxaParadaAdicional, valorBase, valorKmAdicional, valorKmRetorno } = record;
  return { kmsBase, taxaParadaAdicional, valorBase, valorKmAdicional, valorKmRetorno };
}

describe('storing the signed-in courier', () => {
  it('fills the fees, stores the record, marks it signed in and publishes it', async () => {
    setting.value = platformFees();
    const unsubscribe = countNotifications();
    const user = courier({ utilizarTabelaApp: true, ...ownFees });

    await new UserRepository().setUser(user);
    unsubscribe();

    expect(currentUser.value).toBe(user);
    expect(user.auth).toBe(true);
    expect(feesOf(user)).toEqual(feesOf(platformFees()));
    expect(notifications).toBe(1);
    expect(JSON.parse(fake.secureStore.entries.get('current_user') ?? '')).toEqual(user.toJSON());
    expect(currentApiToken()).toBe(apiToken);
  });

  it('stores the courier already held without notifying', async () => {
    const user = signedIn({ name: 'Ana Maria' });
    const unsubscribe = countNotifications();
    await new UserRepository().setUser(user);
    unsubscribe();
    // The holder already has this object, so the changed name reaches the store but no listener.
    expect(notifications).toBe(0);
    expect(fake.secureStore.entries.get('current_user')).toContain('Ana Maria');
  });

  it('leaves the holder as it was when the store cannot be written', async () => {
    const before = currentUser.value;
    fake.secureStore.writeFailure = new Error('keystore locked');
    const user = courier();
    // The write fails before `auth` is set and the holder assigned, so a courier does not appear
    // signed in without a stored record.
    await expect(new UserRepository().setUser(user)).rejects.toThrow('keystore locked');
    expect(currentUser.value).toBe(before);
    expect(user.auth).toBe(false);
  });
});

describe('loading the stored sign-in', () => {
  // Columns: the stored entry, whether a courier is already signed in, and the outcome. A
  // signed-in courier wins over the stored record, so the object stays and nobody is notified.
  // When the entry is gone, the same object only loses its `auth` flag, again without a
  // notification.
  it.each([
    ['first run, nothing stored', null, false, { auth: false, sameHeld: true, notified: 0 }],
    ['stored courier, empty holder', storedRecord, false, { auth: true, sameHeld: false, notified: 1 }],
    ['stored courier, already signed in', storedRecord, true, { auth: true, sameHeld: true, notified: 0 }],
    ['entry gone while signed in', null, true, { auth: false, sameHeld: true, notified: 0 }],
  ])('%s', async (_case, entry, heldSignedIn, expected) => {
    if (entry !== null) fake.secureStore.entries.set('current_user', entry);
    const held = heldSignedIn ? signedIn({ name: 'Held' }) : currentUser.value;
    const unsubscribe = countNotifications();

    const result = await new UserRepository().getCurrentUser();
    unsubscribe();

    expect(result).toBe(currentUser.value);
    expect(result.auth).toBe(expected.auth);
    expect(result === held).toBe(expected.sameHeld);
    expect(notifications).toBe(expected.notified);
    expect(fake.preferences.entries.get('first_run')).toBe('false');
  });

  it('publishes only what the stored record keeps', async () => {
    fake.secureStore.entries.set('current_user', storedRecord);
    const user = await new UserRepository().getCurrentUser();
    expect(user).toMatchObject({ id: '42', name: 'Ana', active: true, apiToken, utilizarTabelaApp: true, equipes: [] });
    // The settings are blank, so applying the fee rule would give zeros here; undefined shows that
    // loading leaves the fees unfilled.
    expect(feesOf(user)).toEqual({
      kmsBase: undefined,
      taxaParadaAdicional: undefined,
      valorBase: undefined,
      valorKmAdicional: undefined,
      valorKmRetorno: undefined,
    });
  });

  it('reads back what storing wrote', async () => {
    const user = courier({ email: 'ana@rodamilo.test', telefone: '11999990000', cpf: '12345678909', active: true });
    await new UserRepository().setUser(user);
    // An empty holder forces the load to decode the stored text; with the courier still signed in,
    // the load would return that object and prove nothing about the record.
    currentUser.value = new User();
    const loaded = await new UserRepository().getCurrentUser();
    expect(loaded).not.toBe(user);
    expect(loaded.toJSON()).toEqual(user.toJSON());
  });

  it('writes the first-run flag only the first time', async () => {
    const setString = jest.spyOn(fake.preferences, 'setString');
    const repository = new UserRepository();
    await repository.getCurrentUser();
    await repository.getCurrentUser();
    expect(setString.mock.calls).toEqual([['first_run', 'false']]);
  });

  // The first record lacks its closing brace, the second is an array, and the last two are objects
  // with a value of the wrong type or form. Each contains the API token, so the exact log
  // comparison also shows that the record is not quoted.
  it.each([
    ['is not JSON', `{"api_token": "${apiToken}"`],
    ['is not an object', `["${apiToken}"]`],
    ['holds a name that is no text', JSON.stringify({ id: '42', name: 7, api_token: apiToken })],
    ['holds a flag of the wrong form', JSON.stringify({ id: '42', mp_connected: 'sim', api_token: apiToken })],
  ])('removes a record that %s and carries on signed out', async (_case, record) => {
    fake.secureStore.entries.set('current_user', record);
    const before = currentUser.value;

    const user = await new UserRepository().getCurrentUser();

    expect(user).toBe(before);
    expect(user.auth).toBe(false);
    expect(fake.secureStore.entries.has('current_user')).toBe(false);
    expect(lines).toEqual([removedLine]);
    // The next load finds an empty store and returns the same courier, so one removal is enough.
    expect(await new UserRepository().getCurrentUser()).toBe(before);
  });

  it('fails without touching the holder when the store cannot be read', async () => {
    const held = signedIn();
    fake.secureStore.readFailure = new Error('keystore unavailable');
    await expect(new UserRepository().getCurrentUser()).rejects.toThrow('keystore unavailable');
    // An unreadable store is not taken for an empty one: a missing entry would clear `auth`, while
    // this failure leaves the sign-in standing.
    expect(currentUser.value).toBe(held);
    expect(held.auth).toBe(true);
  });

  it('keeps a corrupt record when it cannot be removed, and fails', async () => {
    fake.secureStore.entries.set('current_user', 'garbage');
    // The fake's write failure applies to removals as well, so the read succeeds and the removal
    // of the corrupt record is what fails.
    fake.secureStore.writeFailure = new Error('keystore locked');
    await expect(new UserRepository().getCurrentUser()).rejects.toThrow('keystore locked');
    expect(fake.secureStore.entries.get('current_user')).toBe('garbage');
  });
});

describe('signing out', () => {
  it.each([
    ['a stored courier', true],
    ['nothing stored', false],
  ])('removes %s and publishes an empty courier', async (_case, stored) => {
    const held = signedIn();
    if (stored) fake.secureStore.entries.set('current_user', storedRecord);
    const unsubscribe = countNotifications();

    await new UserRepository().logout();
    unsubscribe();

    expect(fake.secureStore.entries.has('current_user')).toBe(false);
    // Signing out publishes a new object, unlike a load that finds the entry gone, which clears
    // `auth` on the held one. That is why listeners are told here.
    expect(currentUser.value).not.toBe(held);
    expect(currentUser.value.auth).toBe(false);
    expect(currentUser.value.id).toBe('');
    expect(currentApiToken()).toBe('');
    expect(notifications).toBe(1);
  });

  it('keeps the courier when the record cannot be removed', async () => {
    const held = signedIn();
    fake.secureStore.writeFailure = new Error('keystore locked');
    await expect(new UserRepository().logout()).rejects.toThrow('keystore locked');
    // The removal has to come first; otherwise the app would look signed out while the remaining
    // record signs the courier in again at the next load.
    expect(currentUser.value).toBe(held);
  });
});

describe('the held courier’s flags', () => {
  it('change in place, unsaved and without notification', async () => {
    const held = signedIn({ active: false, mpConnected: false });
    const unsubscribe = countNotifications();
    const repository = new UserRepository();
    await repository.setActiveStatus(true);
    await repository.setMercadoPagoStatus(true);
    unsubscribe();
    expect(held).toMatchObject({ active: true, mpConnected: true });
    expect(notifications).toBe(0);
    // The empty store shows that neither setter writes the courier.
    expect(fake.secureStore.entries.size).toBe(0);
  });
});

describe('saving the fee table', () => {
  it.each([
    ['own table', false, ownFees, ownFees],
    ['the platform table', true, ownFees, feesOf(platformFees())],
  ])('takes fees and choice of %s into the held courier', async (_case, utilizarTabelaApp, fees, expected) => {
    setting.value = platformFees();
    const held = signedIn({ utilizarTabelaApp: !utilizarTabelaApp, email: 'ana@rodamilo.test' });
    held.active = true;
    // The name differs on purpose: only the fees and the table choice may be taken over, so 'Ana'
    // has to survive below.
    const returned = courier({ name: 'Returned', utilizarTabelaApp, ...fees });
    const unsubscribe = countNotifications();

    await new UserRepository().updateValuesSettings(returned);
    unsubscribe();

    expect(currentUser.value).toBe(held);
    // With the platform table, the returned fees of 10 to 50 give way to the platform's 1 to 5.
    expect(feesOf(held)).toEqual(expected);
    expect(held.utilizarTabelaApp).toBe(utilizarTabelaApp);
    expect(held).toMatchObject({ name: 'Ana', email: 'ana@rodamilo.test', active: true, auth: true });
    expect(notifications).toBe(0);
    // The record is written from the held courier, not the returned one, so the store matches what
    // is in memory.
    expect(JSON.parse(fake.secureStore.entries.get('current_user') ?? '')).toEqual(held.toJSON());
  });
});

describe('the amount owed', () => {
  it('returns the balance summary', async () => {
    fake.http.reply({ json: { data: { saldo_devedor: 12.5, pedidos_hoje: 1, pedidos_semana: 4 } } });
    const saldo = await new UserRepository().returnSaldoResumido();
    expect(saldo.saldoDevedor).toBe(12.5);
  });

  it('prints the failure without the address and passes it on', async () => {
    signedIn();
    fake.http.reply({ status: 500, body: 'Server Error' });
    await expect(new UserRepository().returnSaldoResumido()).rejects.toThrow('Exception: 500');
    expect(lines).toContain('Exception: 500');
    expect(lines.join('\n')).not.toContain(apiToken);
    // The endpoint's name is enough to detect the address: had the URL been logged, it would be
    // found here.
    expect(lines.join('\n')).not.toContain('getSaldosResumidos');
  });
});
