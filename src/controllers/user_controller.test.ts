/*
 * Drives the user controller through signing in and out, the start-up check, registration, profile
 * changes, the password link and background location, with the backend and the device replaced by
 * fakes. A test scripts answers by path, may put a signed-in courier in place, runs one operation,
 * and then compares the places that must agree: the shared courier holder, the record in the
 * secure store, the requests sent and the log. Texts for the user come from a localization table
 * bound to the controller's scaffold key, so a test binds the key first or expects the failure
 * that names the missing text.
 */
import { apiBase } from '../../test/app_harness';
import {
  apiToken,
  attachedController,
  carryKey,
  courierAnswer,
  courierAccountJson,
  devicePushToken,
  networkFailure,
  noTextFor,
  ok,
  password,
  pastTimeout,
  platformFees,
  setUpUserController,
  signInPage,
} from '../../test/user_controller_setup';
import type * as ConfigurationModule from '../helper/configuration';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { CustomException } from '../models/custom_exception';
import { type JsonObject } from '../models/json_reader';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { type FakePlatform } from '../platform/fake_platform';
import { type FakeReply, neverAnswer } from '../platform/http/fake';
import type * as PlatformServicesModule from '../platform/platform_services';
import { currentUser } from '../repositories/current_user';
import type * as CurrentUserModule from '../repositories/current_user';
import type * as SettingHolderModule from '../repositories/setting_holder';
import { ServiceException } from '../services/service_exception';
import { LocalizedTextUnavailable } from './localized_failure';
import { UserController } from './user_controller';
import type * as UserControllerModule from './user_controller';
import { UserFacingError } from './user_facing_error';

// Signing in and out, the start-up check of a stored sign-in, and the account operations.
const world = setUpUserController();

describe('doLogin', () => {
  it('stores the courier, signs it in with the platform fees and sends the device token', async () => {
    const { controller } = attachedController();
    world.answer('login', courierAnswer());
    world.answer('notifications/update_token', ok);
    // Listens during the sign-in only, to show that the holder notified its listeners and was not
    // just changed silently.
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await controller.doLogin('joana@exemplo.com.br', password);
    unsubscribe();

    expect(currentUser.value).toMatchObject({ id: '57', auth: true, firebaseToken: devicePushToken, ...platformFees });
    expect(listener).toHaveBeenCalled();
    // The '{}' fallback turns a missing record into a plain mismatch instead of a parse error.
    expect(JSON.parse(world.storedRecord() ?? '{}')).toMatchObject({ id: '57', api_token: apiToken });
    // The order counts too: the device token goes out after the login answer.
    expect(world.sentPaths()).toEqual(['login', 'notifications/update_token']);
    expect(world.tokenRequests()[0].body).toEqual({ kind: 'text', text: `{"firebase_token":"${devicePushToken}"}` });
    // The alternation covers the API token, the password and the device token, so one of them in a
    // single log line fails the test.
    expect(world.lines.join('\n')).not.toMatch(new RegExp(`${apiToken}|${password}|${devicePushToken}`));
  });

  it('completes when the token cannot be sent, after a log record', async () => {
    const { controller } = attachedController();
    world.answer('login', courierAnswer());
    world.answer('notifications/update_token', networkFailure);

    await controller.doLogin('joana@exemplo.com.br', password);

    expect(currentUser.value.auth).toBe(true);
    // The lost token request leaves exactly one log line and does not turn the sign-in into a
    // failure.
    expect(world.lines).toEqual([expect.stringMatching(/^Log \[NetworkException: Network request failed\] \| \(/)]);
  });

  it.each(['pendente', 'irregular', 'rejeitado'])(
    'an account %s is stored and signed in, its token sent, and the account status passed on',
    async (status) => {
      const { controller } = attachedController();
      // The 202 answer still carries a complete courier; its status field is what becomes the
      // message of the failure.
      world.answer('login', courierAnswer({ status, status_observacao: 'CNH ilegível' }, 202));
      world.answer('notifications/update_token', ok);

      // Turns the rejection into a value so that several of its properties can be checked. A
      // sign-in that succeeds would give undefined and fail the instance check below.
      const failure = await controller.doLogin('joana@exemplo.com.br', password).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(CustomException);
      // The failure carries the courier that was just published, so whoever catches it can show
      // the account's state without another request.
      expect(failure).toMatchObject({ message: status, data: { user: currentUser.value } });
      expect(currentUser.value).toMatchObject({ auth: true, statusObservacao: 'CNH ilegível' });
      expect(world.storedRecord()).toBeDefined();
      expect(world.tokenRequests()).toHaveLength(1);
    },
  );

  it('passes the account status on when the token refresh fails', async () => {
    const { controller } = attachedController();
    world.answer('login', courierAnswer({ status: 'pendente' }, 202));
    // Here the device token itself cannot be obtained. That fault must not take the place of the
    // account status, which the caller needs to choose what to show.
    world.platform.pushMessaging.tokenFailure = new Error('no token');

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toBeInstanceOf(CustomException);
    expect(currentUser.value.auth).toBe(true);
  });

  it('passes on a failed store of a not-released courier instead of the account status', async () => {
    const { controller } = attachedController();
    world.answer('login', courierAnswer({ status: 'pendente' }, 202));
    const diskFull = new Error('disk full');
    world.platform.secureStore.writeFailure = diskFull;

    // The very same error object comes through without a text. A released courier whose store
    // fails gets "Falha ao realizar login" instead, as a later test shows.
    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toBe(diskFull);
    expect(currentUser.value.auth).toBe(false);
  });

  describe('a wrong password', () => {
    beforeEach(() => world.answer('login', { status: 401, json: { message: 'Unauthenticated.' } }));

    // The same refusal gives three results depending on the table the key holds at that moment:
    // Portuguese, English, or a failure naming 'emailOuSenhaIncorretos' when no table is bound.
    it.each<[string, (controller: UserController) => void, unknown]>([
      ['the sign-in page carries the key', carryKey, new UserFacingError('E-mail ou senha incorretos')],
      [
        'an English table is active there',
        (controller) => controller.scaffoldKey.bind(new AppLocalizationsEn()),
        new UserFacingError('Incorrect email or password'),
      ],
      ['no page carries the key', () => undefined, noTextFor('emailOuSenhaIncorretos')],
    ])('when %s', async (_title, placeKey, expected) => {
      const { controller } = attachedController();
      // The key is placed after the controller is made, so a table read in the constructor would
      // be missed.
      placeKey(controller);

      const failure = await controller.doLogin('joana@exemplo.com.br', password).catch((error: unknown) => error);

      expect(failure).toStrictEqual(expected);
      expect(currentUser.value.auth).toBe(false);
      expect(world.storedRecord()).toBeUndefined();
    });
  });

  // The first two rows are failed requests; the others arrive with a success status but lack
  // something a sign-in needs. The last row has a review state, 'pendente', yet an empty API
  // token, so it fails with the general text and not with the account status.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, body: '<html>erro</html>' }],
    ['a lost connection', networkFailure],
    ['an answer without a courier', { json: { data: null } }],
    ['an account status without a review state', courierAnswer({ status: null }, 202)],
    ['an answer whose courier is empty', { json: { data: {} } }],
    ['a courier without an API token', courierAnswer({ api_token: null })],
    ['a courier without an id', courierAnswer({ id: null })],
    ['an account status without an API token', courierAnswer({ status: 'pendente', api_token: '' }, 202)],
  ])('%s fails with "Falha ao realizar login", storing nothing', async (_title, reply) => {
    const { controller } = attachedController();
    carryKey(controller);
    world.answer('login', reply);

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toStrictEqual(new UserFacingError('Falha ao realizar login'));
    expect(currentUser.value.auth).toBe(false);
    expect(world.storedRecord()).toBeUndefined();
  });

  it('fails with "Falha ao realizar login" when the backend does not answer in time', async () => {
    const { controller } = attachedController();
    carryKey(controller);
    world.answer('login', neverAnswer);

    await expect(pastTimeout(() => controller.doLogin('joana@exemplo.com.br', password))).rejects.toStrictEqual(new UserFacingError('Falha ao realizar login'));
  });

  it('fails with "Falha ao realizar login" when the courier cannot be stored, publishing nothing', async () => {
    const { controller } = attachedController();
    carryKey(controller);
    world.answer('login', courierAnswer());
    // The login answer is good and only the write fails, which shows the order: store first, then
    // publish, then send the device token. With the first step failing, the holder stays signed
    // out and no token request is made.
    world.platform.secureStore.writeFailure = new Error('keychain locked');

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toStrictEqual(new UserFacingError('Falha ao realizar login'));
    expect(currentUser.value.auth).toBe(false);
    expect(world.tokenRequests()).toHaveLength(0);
  });
});

describe('doVerifyLogin', () => {
  it('makes no request and changes nothing when nobody is stored', async () => {
    // Kept to compare identity afterwards: the check must not even replace the blank courier with
    // another blank one.
    const held = currentUser.value;
    await new UserController().doVerifyLogin();
    expect(world.platform.http.requests).toEqual([]);
    expect(currentUser.value).toBe(held);
    expect(currentUser.value.auth).toBe(false);
  });

  it('carries on signed out, as with nothing stored, when the stored record cannot be read', async () => {
    // A record cut off in the middle, so it cannot be parsed.
    world.platform.secureStore.entries.set('current_user', '{"id": 57, "name": ');

    await new UserController().doVerifyLogin();

    expect(world.platform.http.requests).toEqual([]);
    // The unreadable record is removed as well, so the next start does not stumble over it again.
    expect(world.storedRecord()).toBeUndefined();
    expect(currentUser.value.auth).toBe(false);
    // A parse error can quote its input; the record's content must not reach the log that way.
    expect(world.lines.join('\n')).not.toContain('"name"');
  });

  it('stores the fresh courier the backend confirms, with the fetched platform fees', async () => {
    await world.signedInCourier();
    // Blanks the holder but leaves the store, as after a restart. The token in the request below
    // therefore has to come from the stored record.
    currentUser.value = new User();
    world.answer('login/verify', courierAnswer({ name: 'Joana R.', mp_connected: true }));

    await new UserController().doVerifyLogin();

    expect(currentUser.value).toMatchObject({ name: 'Joana R.', mpConnected: true, auth: true, ...platformFees });
    expect(new URLSearchParams(world.platform.http.lastRequest.url.split('?')[1]).get('api_token')).toBe(apiToken);
    // A confirmed sign-in sends nothing beyond the check; the device token is not sent again.
    expect(world.sentPaths()).toEqual(['login/verify']);
  });

  it('stores a not-released courier and passes the account status on, without a token refresh', async () => {
    await world.signedInCourier();
    // The account status is passed on as at sign-in, with the difference that no device token goes
    // out.
    world.answer('login/verify', courierAnswer({ status: 'irregular', status_observacao: 'Selfie escura' }, 202));

    const failure = await new UserController().doVerifyLogin().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ message: 'irregular' });
    expect(currentUser.value).toMatchObject({ auth: true, statusObservacao: 'Selfie escura' });
    expect(world.tokenRequests()).toHaveLength(0);
  });

  it('signs the courier out on 401 and completes', async () => {
    await world.signedInCourier();
    world.answer('login/verify', { status: 401, json: { message: 'Unauthenticated.' } });
    // Answered because signing out may send the device token once more.
    world.answer('notifications/update_token', ok);

    // A refused token is a final answer and no fault, so the check resolves and the start-up can
    // go on signed out.
    await new UserController().doVerifyLogin();

    expect(world.storedRecord()).toBeUndefined();
    expect(currentUser.value).toMatchObject({ id: '', auth: false });
  });

  // Unlike a 401, none of these says that the sign-in is void. Signing out here would cost the
  // courier the session over a passing fault or a damaged answer.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, json: {} }],
    ['a lost connection', networkFailure],
    ['a courier that cannot be decoded', { json: { data: 'joana' } }],
    ['an empty courier', { json: { data: {} } }],
    ['a courier whose API token is null', courierAnswer({ api_token: null })],
    ['an account status without an id', courierAnswer({ id: '', status: 'pendente' }, 202)],
  ])('passes %s on without a text for the splash screen to retry, keeping the courier', async (_title, reply) => {
    const held = await world.signedInCourier();
    const stored = world.storedRecord();
    world.answer('login/verify', reply);

    await expect(new UserController().doVerifyLogin()).rejects.toEqual(noTextFor('verifiqueConexaoInternet'));
    // Identity shows that the old courier was not replaced, and the stored text below that it was
    // not written anew either.
    expect(currentUser.value).toBe(held);
    expect(world.storedRecord()).toBe(stored);
  });

  it('fails with "Verifique sua conexão com a internet" where a page carries the key', async () => {
    await world.signedInCourier();
    world.answer('login/verify', neverAnswer);
    const { controller } = attachedController();
    carryKey(controller);

    await expect(pastTimeout(() => controller.doVerifyLogin())).rejects.toStrictEqual(new UserFacingError('Verifique sua conexão com a internet'));
  });

  // Saving the confirmed courier needs the platform fees, so it has to wait for the settings of
  // the same start-up.
  it('stores the confirmed courier only once this start-up has fetched the platform settings', async () => {
    // Gives the modules required inside their own fresh state. In the outer copies the settings
    // may already be published by then, and the wait under test would not happen.
    await jest.isolateModulesAsync(async () => {
      // A fresh process: the settings of this start-up have not arrived yet.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { installPlatform: install } = require('../platform/platform_services') as typeof PlatformServicesModule;
      // These are required here and not imported above, because an import would give the copies
      // loaded before the isolation.
      const { setConfigurationForTest: configure } = require('../helper/configuration') as typeof ConfigurationModule;
      const holders = require('../repositories/setting_holder') as typeof SettingHolderModule;
      const { currentUser: freshUser } = require('../repositories/current_user') as typeof CurrentUserModule;
      const { UserController: FreshController } = require('./user_controller') as typeof UserControllerModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      install(world.platform);
      // The fresh configuration module has not seen the set-up done for the other tests, so the
      // backend's base address is set again.
      configure({ api_base_url: apiBase });
      // Written straight to the store: the set-up's signedInCourier works on the outer copy of the
      // courier holder, which the fresh controller does not read.
      world.platform.secureStore.entries.set('current_user', JSON.stringify(User.fromJSON(courierAccountJson()).toJSON()));
      world.answer('login/verify', courierAnswer({ name: 'Joana R.' }));

      // Flips only when the check resolves, so a promise that is still pending can be told from a
      // finished one.
      let done = false;
      const verifying = new FreshController().doVerifyLogin().then(() => {
        done = true;
      });
      // A short real wait gives the request and its answer time to pass; what still holds the
      // check back after that is the missing settings.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(world.sentPaths()).toEqual(['login/verify']);
      expect(done).toBe(false);
      // The stored courier is already in the holder under the old name while the confirmed 'Joana
      // R.' waits.
      expect(freshUser.value.name).toBe('Joana Ribeiro');

      // The settings arrive and release the check; the confirmed courier then carries these fees.
      holders.publishFetchedSetting(Object.assign(new Setting(), platformFees));
      await verifying;
      expect(freshUser.value).toMatchObject({ name: 'Joana R.', auth: true, ...platformFees });
    });
  });
});

describe('doLogout', () => {
  it('blanks the token so the device token is sent once more, then removes the stored courier', async () => {
    // The courier already holds the device's current token. A refresh that compares the two would
    // find nothing new to send, so the single request below shows that the held one was blanked
    // first.
    const user = await world.signedInCourier({ firebase_token: devicePushToken });
    world.answer('notifications/update_token', ok);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await new UserController().doLogout();
    unsubscribe();

    expect(world.tokenRequests()).toHaveLength(1);
    expect(world.tokenRequests()[0].body).toEqual({ kind: 'text', text: `{"firebase_token":"${devicePushToken}"}` });
    expect(world.storedRecord()).toBeUndefined();
    // Signing out puts a new blank courier into the holder instead of emptying the old object.
    expect(currentUser.value).not.toBe(user);
    expect(currentUser.value).toMatchObject({ id: '', auth: false });
    expect(listener).toHaveBeenCalled();
  });

  // The last column is the number of token requests expected: none where notifications are denied,
  // one where the request goes out and fails. The sign-out must finish in both cases.
  it.each<[string, (platform: FakePlatform) => void, number]>([
    ['notifications are not allowed', (platform) => void (platform.pushMessaging.permission = 'denied'), 0],
    ['the token request fails', () => world.answer('notifications/update_token', networkFailure), 1],
  ])('removes the stored courier all the same when %s', async (_title, arrange, tokenSends) => {
    await world.signedInCourier({ firebase_token: devicePushToken });
    arrange(world.platform);

    await new UserController().doLogout();

    expect(world.tokenRequests()).toHaveLength(tokenSends);
    expect(world.storedRecord()).toBeUndefined();
    expect(currentUser.value.auth).toBe(false);
  });

  it('passes on a removal that fails, keeping the courier', async () => {
    const user = await world.signedInCourier();
    world.answer('notifications/update_token', ok);
    const locked = new Error('keychain locked');
    // The store's write fault hits the removal too.
    world.platform.secureStore.writeFailure = locked;

    await expect(new UserController().doLogout()).rejects.toBe(locked);
    // The holder is cleared after the removal, not before it. Otherwise the app would look signed
    // out while the record is still stored and would sign the courier in again at the next start.
    expect(currentUser.value).toBe(user);
  });
});

describe('the operations that store the courier the backend returns', () => {
  const joanaProfile = { cpfCnpj: '123', razaoSocial: 'Joana ME', name: 'Joana', email: 'j@e.com', telefone: '11' };
  const photo = { uri: 'file:///fotos/selfie.jpg', fileName: 'selfie.jpg', base64: 'AAEC' };
  const registration = new User();

  // The columns are the method, its path, the call and the token requests expected afterwards. The
  // picture upload expects none; the other four send the device token once.
  it.each<[string, string, (controller: UserController) => Promise<unknown>, number]>([
    ['doRegister', 'registerOnlyLinkUser', (c) => c.doRegister({ cpfCnpj: '123', razaoSocial: 'Joana ME', name: 'Joana', email: 'j@e.com', telefone: '11', password: 'x' }), 1],
    ['doRegisterWithLink', 'register', (c) => c.doRegisterWithLink(registration, { fotoSelfie: '/f/selfie.jpg' }), 1],
    ['doUpdateRegisterWithLink', 'updateRegister', (c) => c.doUpdateRegisterWithLink(registration), 1],
    ['doProfileUpdate', 'profile', (c) => c.doProfileUpdate(joanaProfile), 1],
    ['doProfilePictureUpload', 'profile/picture', (c) => c.doProfilePictureUpload(photo), 0],
  ])('%s signs the returned courier in and stores it', async (_name, path, operation, tokenSends) => {
    const { controller } = attachedController();
    world.answer(path, courierAnswer());
    world.answer('notifications/update_token', ok);

    const outcome = await operation(controller);

    // Only the two registrations report an outcome, and their paths are the ones starting with
    // 'register'. 'updateRegister' does not start with it, so undefined is expected there.
    expect(outcome).toBe(path.startsWith('register') ? 'signedIn' : undefined);
    expect(currentUser.value).toMatchObject({ id: '57', auth: true, ...platformFees });
    expect(world.storedRecord()).toBeDefined();
    expect(world.tokenRequests()).toHaveLength(tokenSends);
  });

  describe("an answer without the courier's token", () => {
    // Three shapes of an answer without a usable token: the key left out, the key null, and null
    // in several other fields as well.
    const tokenless: ReadonlyArray<readonly [string, JsonObject]> = [
      ['without "api_token"', { api_token: undefined }],
      ['with "api_token" null', { api_token: null }],
      ['with null fields', { api_token: null, name: null, email: null, telefone: null, firebase_token: null }],
    ];
    // Operations of a courier who is already signed in. The token they hold can be carried over to
    // the returned record.
    const carryingTheToken: ReadonlyArray<readonly [string, string, (controller: UserController) => Promise<unknown>]> = [
      ['doProfileUpdate', 'profile', (c) => c.doProfileUpdate(joanaProfile)],
      ['doProfilePictureUpload', 'profile/picture', (c) => c.doProfilePictureUpload(photo)],
      ['salvaMetodosPagamento', 'user/paymentMethods', (c) => c.salvaMetodosPagamento({ aceitaPagamentoOnline: true, aceitaDinheiroOffline: false, aceitaCartaoCreditoOffline: true, aceitaCartaoDebitoOffline: false })],
      ['doUpdateRegisterWithLink', 'updateRegister', (c) => c.doUpdateRegisterWithLink(registration)],
    ];

    // Pairs four operations with three answers, which gives twelve cases.
    it.each(carryingTheToken.flatMap(([name, path, operation]) => tokenless.map(([answer, fields]) => [name, answer, path, operation, fields] as const)))(
      '%s answered %s keeps the stored sign-in with its token',
      async (_name, _answer, path, operation, fields) => {
        // Needed so that there is a token to keep; without a signed-in courier there would be
        // nothing to carry over.
        await world.signedInCourier();
        const { controller } = attachedController();
        // The changed company name tells the returned record from the old one. Checking the token
        // alone would also pass if the answer were thrown away.
        world.answer(path, { json: { data: courierAccountJson({ ...fields, razao_social: 'Joana Entregas ME' }) } });
        world.answer('notifications/update_token', ok);

        await operation(controller);

        expect(currentUser.value).toMatchObject({ id: '57', apiToken, auth: true, razaoSocial: 'Joana Entregas ME' });
        expect(JSON.parse(world.storedRecord() ?? '{}')).toMatchObject({ id: '57', api_token: apiToken });
      },
    );

    // The token may be carried over only to the same courier. Joining it to id 58 would mix two
    // accounts, and a null id cannot be matched with the held 57.
    it.each<[string, JsonObject]>([
      ["another courier's record", { id: 58, api_token: null }],
      ['a record without its id', { id: null, api_token: null }],
    ])('%s replaces nothing', async (_title, fields) => {
      const held = await world.signedInCourier();
      const stored = world.storedRecord();
      const { controller } = attachedController();
      world.answer('profile', { json: { data: courierAccountJson(fields) } });

      // Completes without a failure: the answer is set aside, and both holder and store keep what
      // they had.
      await controller.doProfileUpdate(joanaProfile);

      expect(currentUser.value).toBe(held);
      expect(world.storedRecord()).toBe(stored);
    });

    // Two registrations with three answers each, six cases. Nobody is signed in here, so no older
    // token can fill the gap and the outcome is 'signInRequired'.
    it.each(
      (
        [
          ['doRegister', 'registerOnlyLinkUser', (c: UserController) => c.doRegister({ cpfCnpj: '123', razaoSocial: 'Joana ME', name: '', email: 'j@e.com', telefone: '11', password })],
          ['doRegisterWithLink', 'register', (c: UserController) => c.doRegisterWithLink(registration, { fotoSelfie: '/f/selfie.jpg' })],
        ] as const
      ).flatMap(([name, path, operation]) => tokenless.map(([answer, fields]) => [name, answer, path, operation, fields] as const)),
    )('%s answered %s stores nothing and asks for a sign-in', async (_name, _answer, path, operation, fields) => {
      const { controller } = attachedController();
      world.answer(path, { json: { data: courierAccountJson(fields) } });

      await expect(operation(controller)).resolves.toBe('signInRequired');

      expect(world.storedRecord()).toBeUndefined();
      expect(currentUser.value.auth).toBe(false);
      // The registration is the single request; without an API token there is no sign-in whose
      // device token could be sent.
      expect(world.sentPaths()).toEqual([path]);
    });
  });

  it('a refused registration reaches the form with the server field errors', async () => {
    const { controller } = attachedController();
    const errors = { email: ['The email has already been taken.'] };
    // The refusal keeps its "errors" map as the exception's value, the property from which
    // serverFieldMessages reads a text for each field.
    world.answer('registerOnlyLinkUser', { status: 422, json: { errors } });

    const failure = await controller
      .doRegister({ cpfCnpj: '123', razaoSocial: 'Joana ME', name: 'Joana', email: 'j@e.com', telefone: '11', password })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServiceException);
    expect(failure).toMatchObject({ value: errors });
    expect(currentUser.value.auth).toBe(false);
  });

  it('a new profile picture rebuilds the screen once the courier is published', async () => {
    const { controller, rebuild } = attachedController();
    // The answer holds a list of media, while the courier exposes one object with the url.
    world.answer('profile/picture', courierAnswer({ media: [{ id: 3, url: 'https://cdn/p.jpg' }] }));
    // The expectation runs inside the rebuild itself, so it sees the holder at that moment.
    // Checking after the upload could not tell a rebuild that came too early.
    rebuild.mockImplementation(() => expect(currentUser.value.media?.url).toBe('https://cdn/p.jpg'));

    await controller.doProfilePictureUpload(photo);

    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('doForgotPassword', () => {
  const throttled = 'Aguarde para enviar o link novamente';
  const unknownEmail = 'E-mail não encontrado';
  const general = 'Erro ao enviar link';

  // The text follows the message, not the status: the throttle code gives its text under 429 and
  // 422 alike. In a map the last entry decides, so throttled then user gives the unknown e-mail,
  // and the reverse order gives the throttle. A bare text is recognised only for the throttle
  // code; a list, a missing message or a body that is no JSON falls back to the general text.
  it.each<[string, FakeReply, string]>([
    ['a throttled request', { status: 429, json: { message: 'passwords.throttled' } }, throttled],
    ['a refusal without message', { status: 422, json: {} }, general],
    ['an unknown e-mail', { status: 422, json: { message: { email: 'passwords.user' } } }, unknownEmail],
    ['the throttle in a map', { status: 429, json: { message: { email: 'passwords.throttled' } } }, throttled],
    ['the throttle, then another code', { status: 422, json: { message: { a: 'passwords.throttled', b: 'passwords.user' } } }, unknownEmail],
    ['another code, then the throttle', { status: 422, json: { message: { a: 'passwords.user', b: 'passwords.throttled' } } }, throttled],
    ['another code as a bare text', { status: 422, json: { message: 'passwords.user' } }, general],
    ['a message that is a list', { status: 422, json: { message: ['passwords.throttled'] } }, general],
    ['an answer that is no JSON', { status: 500, body: '<html>erro</html>' }, general],
    ['no network', networkFailure, general],
  ])('words %s as the page\'s text', async (_title, reply, text) => {
    const controller = new UserController();
    carryKey(controller);
    world.answer('forgot-password', reply);
    await expect(controller.doForgotPassword('j@e.com')).rejects.toStrictEqual(new UserFacingError(text));
  });

  it('fails without a text where no page carries the key', async () => {
    world.answer('forgot-password', { status: 429, json: { message: 'passwords.throttled' } });
    // The reason is still recognised without a page: the failure names the throttle's text, not
    // the general one.
    await expect(new UserController().doForgotPassword('j@e.com')).rejects.toEqual(noTextFor('aguardeEnviarLinkNovamente'));
  });
});

describe('the localized texts', () => {
  it('are looked up when the operation fails, not when the controller was made', async () => {
    const { controller } = attachedController();
    // The page is put up and taken down before the login. A text remembered from that time would
    // still be shown; one looked up at the failure is not available.
    signInPage(controller).unmount();
    world.answer('login', { status: 401, json: {} });

    await expect(controller.doLogin('j@e.com', password)).rejects.toBeInstanceOf(LocalizedTextUnavailable);
  });
});

describe('background location, which runs only while the courier works', () => {
  const positionPath = 'user/location';
  // Background mode follows the courier's notifications without being waited for.
  const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

  it('is started by the position send of an available courier, and not by that of an unavailable one', async () => {
    world.answer(positionPath, ok);
    // Signed in but not available, so a position can be sent without background mode being
    // started.
    await world.signedInCourier({ active: '0' });
    await new UserController().doUpdateLocation();
    expect(world.platform.location.backgroundMode).toBe(false);

    // Changes the held courier directly instead of through the availability switch, so the next
    // position send has to be what starts background mode.
    currentUser.value.active = true;
    await new UserController().doUpdateLocation();
    expect(world.platform.location.backgroundMode).toBe(true);
  });

  // One way in which the courier stops working: the optional arrange scripts what differs from the
  // plain case, and step runs the operation.
  interface StopCase {
    readonly title: string;
    /** The backend's answers and the device's faults beside a switch-off that the backend took. */
    readonly arrange?: () => void;
    readonly step: (controller: UserController) => Promise<unknown>;
  }

  // Several routes lead to the same end, background mode off. One that missed it would leave the
  // phone reporting the position of a courier who no longer works.
  const stopCases: StopCase[] = [
    { title: 'the courier switches availability off', step: (controller) => controller.doUpdateDeliveryActive(false) },
    { title: 'the courier signs out', step: (controller) => controller.doLogout() },
    {
      title: 'a switch-off whose answer was lost is read back as made',
      arrange: () => {
        // The switch-off gets no answer, but reading the availability back gives false, so the
        // change counts as made.
        world.answer('PATCH user/active', networkFailure);
        world.answer('GET user/active', { json: { data: { active: false } } });
      },
      step: (controller) => controller.doUpdateDeliveryActive(false),
    },
    {
      title: 'the availability is read back as off',
      arrange: () => world.answer('GET user/active', { json: { data: { active: false } } }),
      step: (controller) => controller.doGetDeliveryActive(),
    },
    {
      title: 'a sign-out cannot remove the stored record',
      arrange: () => {
        // The record stays stored and the sign-out fails, yet background mode must stop. The step
        // swallows the rejection because only the location matters here.
        world.platform.secureStore.writeFailure = new Error('keychain locked');
      },
      step: (controller) => controller.doLogout().catch(() => undefined),
    },
    {
      title: 'the app restarts and the backend holds the courier off',
      arrange: () => {
        // A blank holder over a stored record imitates the restart; the check then learns from the
        // backend that availability is off.
        currentUser.value = new User();
        world.answer('login/verify', courierAnswer({ active: '0' }));
      },
      step: (controller) => controller.doVerifyLogin(),
    },
  ];

  it.each(stopCases)('stops when $title', async ({ arrange, step }) => {
    await world.signedInCourier({ active: '1' });
    world.answer('user/active', { json: { data: { active: false } } });
    world.answer('notifications/update_token', ok);
    // Turned on by hand, so the off state checked at the end is the work of the step.
    world.platform.location.backgroundMode = true;
    // Runs after the plain answers are scripted, so that a case can put its own in their place.
    arrange?.();

    await step(new UserController());

    expect(world.platform.location.backgroundMode).toBe(false);
    // The recorded call shows that the stop was really asked of the platform.
    expect(world.platform.location.calls).toContain('enableBackgroundMode(false)');
  });

  it('stops at start-up when no sign-in is stored', async () => {
    // As if an earlier run had left it on; with nobody signed in, the start-up check has to turn
    // it off without a request.
    world.platform.location.backgroundMode = true;
    await new UserController().doVerifyLogin();
    expect(world.platform.location.backgroundMode).toBe(false);
    expect(world.sentPaths()).toEqual([]);
  });

  it('starts when a signed-in courier becomes available, and keeps running after a restart that finds it so', async () => {
    await world.signedInCourier({ active: '0' });
    // The mode follows the availability the backend confirms, so the answer has to say true.
    world.answer('PATCH user/active', { json: { data: { active: true } } });
    await new UserController().doUpdateDeliveryActive(true);
    expect(world.platform.location.backgroundMode).toBe(true);

    // Blanking the holder passes through a moment with nobody signed in, after which the check
    // finds the courier available and the mode must be on.
    currentUser.value = new User();
    world.answer('login/verify', courierAnswer({ active: '1' }));
    await new UserController().doVerifyLogin();
    expect(world.platform.location.backgroundMode).toBe(true);
  });

  it('keeps running when the backend refuses the switch-off, as the courier stays available', async () => {
    await world.signedInCourier({ active: '1' });
    // Neither the switch-off nor a read-back gets an answer. That differs from the case above
    // where the read-back gives false, so here the courier still counts as available and the
    // position must keep flowing.
    world.answer('user/active', networkFailure);
    world.platform.location.backgroundMode = true;

    // No page has bound the key, so the failure names the missing text instead of showing it.
    await expect(new UserController().doUpdateDeliveryActive(false)).rejects.toEqual(noTextFor('erroMudarStatus'));
    expect(world.platform.location.backgroundMode).toBe(true);
  });

  it('that cannot be stopped is logged, and the sign-out still succeeds', async () => {
    await world.signedInCourier();
    world.answer('notifications/update_token', ok);
    world.platform.location.backgroundMode = true;
    // The fault is in the device's location service, not in the backend; the sign-out does not
    // depend on it.
    world.platform.location.backgroundModeFailure = new Error('service gone');

    await new UserController().doLogout();
    // The stop is not awaited by the sign-out, so its failure reaches the log only after the
    // pending callbacks have run.
    await flushPromises();

    expect(currentUser.value.auth).toBe(false);
    expect(world.lines).toContain('Background mode not stopped: Error: service gone');
  });

  it('that cannot be started is logged, and the switch-on still succeeds', async () => {
    await world.signedInCourier({ active: '0' });
    world.answer('PATCH user/active', { json: { data: { active: true } } });
    // The backend takes the switch-on and only the device refuses the background service. The
    // courier has to stay available, since the backend already counts on it.
    world.platform.location.backgroundModeFailure = new Error('Foreground service not allowed');

    await new UserController().doUpdateDeliveryActive(true);
    // The start is not awaited either, so the log line is looked for only after this.
    await flushPromises();

    expect(currentUser.value.active).toBe(true);
    expect(world.lines).toContain('Background mode not started: Error: Foreground service not allowed');
  });
});
