import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { setConfigurationForTest } from '../helper/configuration';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsProvider } from '../l10n/localizations_provider';
import { PageKeyCarrier } from '../l10n/page_key';
import { CustomException } from '../models/custom_exception';
import { type JsonObject } from '../models/json_reader';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { releaseDialogPresenter, setDialogPresenter } from '../platform/dialogs';
import { FakeDialogPresenter } from '../platform/dialogs/fake';
import { type HttpRequest } from '../platform/http';
import { FakeHttpTransport, type FakeReply, neverAnswer } from '../platform/http/fake';
import { installPlatform } from '../platform/platform_services';
import { currentUser } from '../repositories/current_user';
import { publishFetchedSetting } from '../repositories/setting_holder';
import { ServiceException } from '../services/service_exception';
import { LocalizedTextUnavailable, UserController } from './user_controller';

import type * as ConfigurationModule from '../helper/configuration';
import type * as PlatformServicesModule from '../platform/platform_services';
import type * as CurrentUserModule from '../repositories/current_user';
import type * as SettingHolderModule from '../repositories/setting_holder';
import type * as UserControllerModule from './user_controller';

const base = 'https://api.test/api/';
const apiToken = 'tok_Zq81LmXw';
const password = 's3nha-secreta';
const devicePushToken = 'device-push-token';

/** The platform's fee table this process fetched. */
const platformFees = { valorBase: 8, kmsBase: 4, valorKmAdicional: 1.5, valorKmRetorno: 0.5, taxaParadaAdicional: 2 };

function courierJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 57,
    name: 'Joana Ribeiro',
    email: 'joana@exemplo.com.br',
    telefone: '(11) 98765-4321',
    cpf: '123.456.789-09',
    active: '0',
    mp_connected: false,
    status: 'regular',
    api_token: apiToken,
    firebase_token: 'backend-push-token',
    utilizar_tabela_app: '1',
    ...overrides,
  };
}

const courierAnswer = (overrides: JsonObject = {}, status = 200): FakeReply => ({
  status,
  json: { data: courierJson(overrides) },
});
const ok: FakeReply = { json: {} };
const networkFailure: FakeReply = { networkFailure: true };

let fake: FakePlatform;
/** The reply of each endpoint path; a path without one fails the request as unscripted. */
let answers: Map<string, FakeReply>;
let lines: string[];

const pathOf = (request: HttpRequest): string => request.url.split('?')[0].slice(base.length);
const sentPaths = (): string[] => fake.http.requests.map(pathOf);
const tokenRequests = (): HttpRequest[] =>
  fake.http.requests.filter((request) => pathOf(request) === 'notifications/update_token');
const storedRecord = (): string | undefined => fake.secureStore.entries.get('current_user');

function answer(path: string, reply: FakeReply): void {
  answers.set(path, reply);
}

beforeAll(() => {
  publishFetchedSetting(Object.assign(new Setting(), platformFees));
});

beforeEach(() => {
  setConfigurationForTest({ api_base_url: base });
  answers = new Map();
  fake = createFakePlatform({ http: new FakeHttpTransport((request) => answers.get(pathOf(request))) });
  fake.pushMessaging.token = devicePushToken;
  installPlatform(fake);
  currentUser.value = new User();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A controller attached to a mounted screen, as `useController` attaches it. */
function attachedController(): { controller: UserController; rebuild: jest.Mock } {
  const controller = new UserController();
  const rebuild = jest.fn();
  controller.attach({ mounted: true, rebuild });
  return { controller, rebuild };
}

/** The sign-in page, carrying the controller's key under the app's text tables. */
function signInPage(controller: UserController): ReturnType<typeof render> {
  const page = createElement(PageKeyCarrier, { pageKey: controller.scaffoldKey, children: null });
  return render(createElement(AppLocalizationsProvider, null, page));
}

function carryKey(controller: UserController): void {
  signInPage(controller);
}

async function signedInCourier(overrides: JsonObject = {}): Promise<User> {
  const user = User.fromJSON(courierJson(overrides));
  user.auth = true;
  currentUser.value = user;
  fake.secureStore.entries.set('current_user', JSON.stringify(user.toJSON()));
  return user;
}

/** Runs the operation to its end while the fake clock passes the client's 15-second time-out. */
async function pastTimeout<T>(operation: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  const running = operation();
  running.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(15_000);
  return running;
}

const statusChangeFailure = 'Ocorreu um erro ao mudar o status, tente novamente';

const noTextFor = (textName: string) =>
  expect.objectContaining({ name: 'LocalizedTextUnavailable', textName, message: '' });

describe('doLogin', () => {
  it('stores the courier, signs it in with the platform fees and sends the device token', async () => {
    const { controller } = attachedController();
    answer('login', courierAnswer());
    answer('notifications/update_token', ok);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await controller.doLogin('joana@exemplo.com.br', password);
    unsubscribe();

    expect(currentUser.value).toMatchObject({ id: '57', auth: true, firebaseToken: devicePushToken, ...platformFees });
    expect(listener).toHaveBeenCalled();
    expect(JSON.parse(storedRecord() ?? '{}')).toMatchObject({ id: '57', api_token: apiToken });
    expect(sentPaths()).toEqual(['login', 'notifications/update_token']);
    expect(tokenRequests()[0].body).toEqual({ kind: 'text', text: `{"firebase_token":"${devicePushToken}"}` });
    expect(lines.join('\n')).not.toMatch(new RegExp(`${apiToken}|${password}|${devicePushToken}`));
  });

  it('completes when the token cannot be sent, after a log record', async () => {
    const { controller } = attachedController();
    answer('login', courierAnswer());
    answer('notifications/update_token', networkFailure);

    await controller.doLogin('joana@exemplo.com.br', password);

    expect(currentUser.value.auth).toBe(true);
    expect(lines).toEqual([expect.stringMatching(/^Log \[NetworkException: Network request failed\] \| \(/)]);
  });

  it.each(['pendente', 'irregular', 'rejeitado'])(
    'an account %s is stored and signed in, its token sent, and the account status passed on',
    async (status) => {
      const { controller } = attachedController();
      answer('login', courierAnswer({ status, status_observacao: 'CNH ilegível' }, 202));
      answer('notifications/update_token', ok);

      const failure = await controller.doLogin('joana@exemplo.com.br', password).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(CustomException);
      expect(failure).toMatchObject({ message: status, data: { user: currentUser.value } });
      expect(currentUser.value).toMatchObject({ auth: true, statusObservacao: 'CNH ilegível' });
      expect(storedRecord()).toBeDefined();
      expect(tokenRequests()).toHaveLength(1);
    },
  );

  it('passes the account status on when the token refresh fails', async () => {
    const { controller } = attachedController();
    answer('login', courierAnswer({ status: 'pendente' }, 202));
    fake.pushMessaging.tokenFailure = new Error('no token');

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toBeInstanceOf(CustomException);
    expect(currentUser.value.auth).toBe(true);
  });

  it('passes on a failed store of a not-released courier instead of the account status', async () => {
    const { controller } = attachedController();
    answer('login', courierAnswer({ status: 'pendente' }, 202));
    const diskFull = new Error('disk full');
    fake.secureStore.writeFailure = diskFull;

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toBe(diskFull);
    expect(currentUser.value.auth).toBe(false);
  });

  describe('a wrong password', () => {
    beforeEach(() => answer('login', { status: 401, json: { message: 'Unauthenticated.' } }));

    it.each<[string, (controller: UserController) => void, unknown]>([
      ['the sign-in page carries the key', carryKey, 'E-mail ou senha incorretos'],
      [
        'an English table is active there',
        (controller) => controller.scaffoldKey.bind(new AppLocalizationsEn()),
        'Incorrect email or password',
      ],
      ['no page carries the key', () => undefined, noTextFor('emailOuSenhaIncorretos')],
    ])('when %s', async (_title, placeKey, expected) => {
      const { controller } = attachedController();
      placeKey(controller);

      const failure = await controller.doLogin('joana@exemplo.com.br', password).catch((error: unknown) => error);

      expect(failure).toEqual(expected);
      expect(currentUser.value.auth).toBe(false);
      expect(storedRecord()).toBeUndefined();
    });
  });

  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, body: '<html>erro</html>' }],
    ['a lost connection', networkFailure],
    ['an answer without a courier', { json: { data: null } }],
    ['an account status without a review state', courierAnswer({ status: null }, 202)],
  ])('%s fails with "Falha ao realizar login"', async (_title, reply) => {
    const { controller } = attachedController();
    carryKey(controller);
    answer('login', reply);

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toBe('Falha ao realizar login');
    expect(currentUser.value.auth).toBe(false);
  });

  it('fails with "Falha ao realizar login" when the backend does not answer in time', async () => {
    const { controller } = attachedController();
    carryKey(controller);
    answer('login', neverAnswer);

    await expect(pastTimeout(() => controller.doLogin('joana@exemplo.com.br', password))).rejects.toBe(
      'Falha ao realizar login',
    );
  });

  it('fails with "Falha ao realizar login" when the courier cannot be stored, publishing nothing', async () => {
    const { controller } = attachedController();
    carryKey(controller);
    answer('login', courierAnswer());
    fake.secureStore.writeFailure = new Error('keychain locked');

    await expect(controller.doLogin('joana@exemplo.com.br', password)).rejects.toBe('Falha ao realizar login');
    expect(currentUser.value.auth).toBe(false);
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe('doVerifyLogin', () => {
  it('makes no request and changes nothing when nobody is stored', async () => {
    const held = currentUser.value;
    await new UserController().doVerifyLogin();
    expect(fake.http.requests).toEqual([]);
    expect(currentUser.value).toBe(held);
    expect(currentUser.value.auth).toBe(false);
  });

  it('carries on signed out, as with nothing stored, when the stored record cannot be read', async () => {
    fake.secureStore.entries.set('current_user', '{"id": 57, "name": ');

    await new UserController().doVerifyLogin();

    expect(fake.http.requests).toEqual([]);
    expect(storedRecord()).toBeUndefined();
    expect(currentUser.value.auth).toBe(false);
    expect(lines.join('\n')).not.toContain('"name"');
  });

  it('stores the fresh courier the backend confirms, with the fetched platform fees', async () => {
    await signedInCourier();
    currentUser.value = new User();
    answer('login/verify', courierAnswer({ name: 'Joana R.', mp_connected: true }));

    await new UserController().doVerifyLogin();

    expect(currentUser.value).toMatchObject({ name: 'Joana R.', mpConnected: true, auth: true, ...platformFees });
    expect(new URLSearchParams(fake.http.lastRequest.url.split('?')[1]).get('api_token')).toBe(apiToken);
    expect(sentPaths()).toEqual(['login/verify']);
  });

  it('stores a not-released courier and passes the account status on, without a token refresh', async () => {
    await signedInCourier();
    answer('login/verify', courierAnswer({ status: 'irregular', status_observacao: 'Selfie escura' }, 202));

    const failure = await new UserController().doVerifyLogin().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ message: 'irregular' });
    expect(currentUser.value).toMatchObject({ auth: true, statusObservacao: 'Selfie escura' });
    expect(tokenRequests()).toHaveLength(0);
  });

  it('signs the courier out on 401 and completes', async () => {
    await signedInCourier();
    answer('login/verify', { status: 401, json: { message: 'Unauthenticated.' } });
    answer('notifications/update_token', ok);

    await new UserController().doVerifyLogin();

    expect(storedRecord()).toBeUndefined();
    expect(currentUser.value).toMatchObject({ id: '', auth: false });
  });

  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, json: {} }],
    ['a lost connection', networkFailure],
    ['a courier that cannot be decoded', { json: { data: 'joana' } }],
  ])('passes %s on without a text for the splash screen to retry, keeping the courier', async (_title, reply) => {
    const held = await signedInCourier();
    answer('login/verify', reply);

    await expect(new UserController().doVerifyLogin()).rejects.toEqual(noTextFor('verifiqueConexaoInternet'));
    expect(currentUser.value).toBe(held);
    expect(storedRecord()).toBeDefined();
  });

  it('fails with "Verifique sua conexão com a internet" where a page carries the key', async () => {
    await signedInCourier();
    answer('login/verify', neverAnswer);
    const { controller } = attachedController();
    carryKey(controller);

    await expect(pastTimeout(() => controller.doVerifyLogin())).rejects.toBe('Verifique sua conexão com a internet');
  });

  it('stores the confirmed courier only once this start-up has fetched the platform settings', async () => {
    await jest.isolateModulesAsync(async () => {
      // A fresh process: the settings of this start-up have not arrived yet.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { installPlatform: install } = require('../platform/platform_services') as typeof PlatformServicesModule;
      const { setConfigurationForTest: configure } = require('../helper/configuration') as typeof ConfigurationModule;
      const holders = require('../repositories/setting_holder') as typeof SettingHolderModule;
      const { currentUser: freshUser } = require('../repositories/current_user') as typeof CurrentUserModule;
      const { UserController: FreshController } = require('./user_controller') as typeof UserControllerModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      install(fake);
      configure({ api_base_url: base });
      fake.secureStore.entries.set('current_user', JSON.stringify(User.fromJSON(courierJson()).toJSON()));
      answer('login/verify', courierAnswer({ name: 'Joana R.' }));

      let done = false;
      const verifying = new FreshController().doVerifyLogin().then(() => {
        done = true;
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sentPaths()).toEqual(['login/verify']);
      expect(done).toBe(false);
      expect(freshUser.value.name).toBe('Joana Ribeiro');

      holders.publishFetchedSetting(Object.assign(new Setting(), platformFees));
      await verifying;
      expect(freshUser.value).toMatchObject({ name: 'Joana R.', auth: true, ...platformFees });
    });
  });
});

describe('doLogout', () => {
  it('blanks the token so the device token is sent once more, then removes the stored courier', async () => {
    const user = await signedInCourier({ firebase_token: devicePushToken });
    answer('notifications/update_token', ok);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await new UserController().doLogout();
    unsubscribe();

    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].body).toEqual({ kind: 'text', text: `{"firebase_token":"${devicePushToken}"}` });
    expect(storedRecord()).toBeUndefined();
    expect(currentUser.value).not.toBe(user);
    expect(currentUser.value).toMatchObject({ id: '', auth: false });
    expect(listener).toHaveBeenCalled();
  });

  it.each<[string, (platform: FakePlatform) => void, number]>([
    ['notifications are not allowed', (platform) => void (platform.pushMessaging.permission = 'denied'), 0],
    ['the token request fails', () => answer('notifications/update_token', networkFailure), 1],
  ])('removes the stored courier all the same when %s', async (_title, arrange, tokenSends) => {
    await signedInCourier({ firebase_token: devicePushToken });
    arrange(fake);

    await new UserController().doLogout();

    expect(tokenRequests()).toHaveLength(tokenSends);
    expect(storedRecord()).toBeUndefined();
    expect(currentUser.value.auth).toBe(false);
  });

  it('passes on a removal that fails, keeping the courier', async () => {
    const user = await signedInCourier();
    answer('notifications/update_token', ok);
    const locked = new Error('keychain locked');
    fake.secureStore.writeFailure = locked;

    await expect(new UserController().doLogout()).rejects.toBe(locked);
    expect(currentUser.value).toBe(user);
  });
});

describe('the operations that store the courier the backend returns', () => {
  const photo = { uri: 'file:///fotos/selfie.jpg', fileName: 'selfie.jpg', base64: 'AAEC' };
  const registration = new User();

  it.each<[string, string, (controller: UserController) => Promise<void>, number]>([
    ['doRegister', 'registerOnlyLinkUser', (c) => c.doRegister('123', 'Joana ME', 'Joana', 'j@e.com', '11', 'x'), 1],
    ['doRegisterWithLink', 'register', (c) => c.doRegisterWithLink(registration, { fotoSelfie: '/f/selfie.jpg' }), 1],
    ['doUpdateRegisterWithLink', 'updateRegister', (c) => c.doUpdateRegisterWithLink(registration), 1],
    ['doProfileUpdate', 'profile', (c) => c.doProfileUpdate('123', 'Joana ME', 'Joana', 'j@e.com', '11'), 1],
    ['doProfilePictureUpload', 'profile/picture', (c) => c.doProfilePictureUpload(photo), 0],
  ])('%s signs the returned courier in and stores it', async (_name, path, operation, tokenSends) => {
    const { controller } = attachedController();
    answer(path, courierAnswer());
    answer('notifications/update_token', ok);

    await operation(controller);

    expect(currentUser.value).toMatchObject({ id: '57', auth: true, ...platformFees });
    expect(storedRecord()).toBeDefined();
    expect(tokenRequests()).toHaveLength(tokenSends);
  });

  it('a refused registration reaches the form with the server field errors', async () => {
    const { controller } = attachedController();
    const errors = { email: ['The email has already been taken.'] };
    answer('registerOnlyLinkUser', { status: 422, json: { errors } });

    const failure = await controller
      .doRegister('123', 'Joana ME', 'Joana', 'j@e.com', '11', password)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServiceException);
    expect(failure).toMatchObject({ value: errors });
    expect(currentUser.value.auth).toBe(false);
  });

  it('a new profile picture rebuilds the screen once the courier is published', async () => {
    const { controller, rebuild } = attachedController();
    answer('profile/picture', courierAnswer({ media: [{ id: 3, url: 'https://cdn/p.jpg' }] }));
    rebuild.mockImplementation(() => expect(currentUser.value.media?.url).toBe('https://cdn/p.jpg'));

    await controller.doProfilePictureUpload(photo);

    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('doForgotPassword', () => {
  it.each<[string, FakeReply, unknown]>([
    ['a throttled request', { status: 429, json: { message: 'passwords.throttled' } }, 'passwords.throttled'],
    ['a refusal without message', { status: 422, json: {} }, ''],
  ])('passes %s on with the server message', async (_title, reply, value) => {
    answer('forgot-password', reply);
    await expect(new UserController().doForgotPassword('j@e.com')).rejects.toEqual(new ServiceException(value));
  });
});

describe('doUpdateDeliveryActive', () => {
  it('shows the new value at once and notifies the listeners once the backend confirms it', async () => {
    await signedInCourier({ active: '0' });
    const { controller, rebuild } = attachedController();
    // The flag the answer carries is not the courier's: the requested value stands.
    answer('user/active', { json: { data: { active: false } }, delayMs: 1_000 });
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);
    jest.useFakeTimers();

    const updating = controller.doUpdateDeliveryActive(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(currentUser.value.active).toBe(true);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1_000);
    await updating;
    unsubscribe();
    expect(currentUser.value.active).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fake.http.lastRequest).toMatchObject({ method: 'PATCH', body: { kind: 'text', text: '{"active":true}' } });
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal with a message', { status: 500, json: { message: 'Conta suspensa' } }, 'Conta suspensa'],
    ['a refusal with a null message', { status: 500, json: { message: null } }, statusChangeFailure],
    ['a refusal without a message', { status: 422, json: { errors: { active: ['inválido'] } } }, statusChangeFailure],
    ['a refusal that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, statusChangeFailure],
    ['a lost connection', networkFailure, statusChangeFailure],
  ])('after %s sets the flag back and fails with the text for the courier', async (_title, reply, text) => {
    await signedInCourier({ active: '0' });
    const { controller, rebuild } = attachedController();
    carryKey(controller);
    answer('user/active', reply);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await expect(controller.doUpdateDeliveryActive(true)).rejects.toBe(text);
    unsubscribe();
    expect(currentUser.value.active).toBe(false);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('sets the flag back after a time-out', async () => {
    await signedInCourier({ active: '0' });
    const { controller } = attachedController();
    carryKey(controller);
    answer('user/active', neverAnswer);

    await expect(pastTimeout(() => controller.doUpdateDeliveryActive(true))).rejects.toBe(statusChangeFailure);
    expect(currentUser.value.active).toBe(false);
  });

  it('fails without a text for the home screen, which carries no key', async () => {
    await signedInCourier({ active: '1' });
    answer('user/active', networkFailure);

    await expect(new UserController().doUpdateDeliveryActive(false)).rejects.toEqual(noTextFor('erroMudarStatus'));
    expect(currentUser.value.active).toBe(true);
  });
});

describe('doGetDeliveryActive', () => {
  it.each<[string, FakeReply, boolean]>([
    ['an available courier', { json: { data: { active: true } } }, true],
    ['an answer without the flag', { json: { data: {} } }, false],
  ])('takes %s into the courier and rebuilds, notifying nobody', async (_title, reply, active) => {
    await signedInCourier({ active: active ? '0' : '1' });
    const { controller, rebuild } = attachedController();
    answer('user/active', reply);
    const listener = jest.fn();
    const unsubscribe = currentUser.subscribe(listener);

    await controller.doGetDeliveryActive();
    unsubscribe();

    expect(currentUser.value.active).toBe(active);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails with the localized text and leaves the flag', async () => {
    await signedInCourier({ active: '1' });
    const { controller } = attachedController();
    carryKey(controller);
    answer('user/active', { status: 500, json: {} });

    await expect(controller.doGetDeliveryActive()).rejects.toBe(
      'Ocorreu um erro ao atualizar o status, tente novamente',
    );
    expect(currentUser.value.active).toBe(true);
  });
});

describe('doUpdateLocation', () => {
  it('sends the position read', async () => {
    await signedInCourier();
    fake.location.position = { latitude: -23.5, longitude: -46.25 };
    answer('user/location', ok);

    await new UserController().doUpdateLocation();

    expect(fake.http.lastRequest).toMatchObject({
      method: 'PATCH',
      body: { kind: 'text', text: '{"latitude":-23.5,"longitude":-46.25}' },
    });
  });

  it.each<[string, FakeReply]>([
    ['refused', { status: 500, json: {} }],
    ['lost', networkFailure],
  ])('completes after a log record when the send is %s', async (_title, reply) => {
    await signedInCourier();
    answer('user/location', reply);

    await new UserController().doUpdateLocation({ dialogsRequired: true });

    expect(lines).toContainEqual(expect.stringMatching(/^Log \[.+\] \| \(/));
  });

  it.each<[string, (platform: FakePlatform) => void]>([
    ['the permission is refused', (platform) => void (platform.location.permission = 'denied')],
    ['the position cannot be read', (platform) => void (platform.location.positionFailure = new Error('no fix'))],
  ])('fails with "Sem permissão de localização" when %s, sending nothing', async (_title, arrange) => {
    await signedInCourier();
    arrange(fake);

    await expect(new UserController().doUpdateLocation()).rejects.toBe('Sem permissão de localização');
    expect(fake.http.requests).toEqual([]);
    expect(lines).toEqual([expect.stringMatching(/^Log \[/)]);
  });

  describe('with the location service off', () => {
    let dialogs: FakeDialogPresenter;

    beforeEach(() => {
      fake.location.serviceEnabled = false;
      dialogs = new FakeDialogPresenter();
      setDialogPresenter(dialogs);
    });

    afterEach(() => releaseDialogPresenter(dialogs));

    it('asks the courier through the mounted screen, with no way out when dialogs are required', async () => {
      await signedInCourier();
      const { controller } = attachedController();
      dialogs.answer({ button: 'Ativar' });
      answer('user/location', ok);

      await controller.doUpdateLocation({ dialogsRequired: true });

      expect(dialogs.shown).toEqual([
        expect.objectContaining({ title: 'Localização Necessária', buttonLabels: ['Ativar'], dismissible: false }),
      ]);
      expect(sentPaths()).toEqual(['user/location']);
    });

    it('shows no dialog once the screen is gone', async () => {
      await signedInCourier();
      const controller = new UserController();
      const screen = { mounted: false, rebuild: jest.fn() };
      controller.attach(screen);

      await expect(controller.doUpdateLocation({ dialogsRequired: true })).rejects.toBe(
        'Sem permissão de localização',
      );
      expect(dialogs.shown).toEqual([]);
    });
  });
});

describe('the fee table and the payment forms', () => {
  it('logs a refused fee table and fails with its text, leaving the fees', async () => {
    await signedInCourier({ utilizar_tabela_app: '0', valor_base: '9.00' });
    answer('user/settings', { status: 500, json: { message: 'erro' } });

    await expect(new UserController().doUpdateValuesSettings(false, 3, 1, 1, 12, 2)).rejects.toBe(
      'Erro ao atualizar configurações',
    );
    expect(currentUser.value.valorBase).toBe(9);
    expect(lines).toContainEqual(expect.stringMatching(/^Log \[Exception: 500\] \| \(/));
  });

  it('takes the saved fees into the held courier and stores it', async () => {
    const held = await signedInCourier();
    answer('user/settings', courierAnswer({ utilizar_tabela_app: '0', valor_base: '12.00', kms_base: '3' }));

    await new UserController().doUpdateValuesSettings(false, 3, 1, 1, 12, 2);

    expect(currentUser.value).toBe(held);
    expect(held).toMatchObject({ valorBase: 12, kmsBase: 3, valorKmAdicional: platformFees.valorKmAdicional });
  });

  it('passes a refused payment-form change on with the answer text', async () => {
    await signedInCourier();
    const body = '{"message":"Conta do Mercado Pago não vinculada"}';
    answer('user/paymentMethods', { status: 400, body });

    await expect(new UserController().salvaMetodosPagamento(true, true, false, false)).rejects.toEqual(
      new ServiceException(body),
    );
  });
});

describe('the Mercado Pago link', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['a link found sets the flag', false, true, true],
    ['no link found leaves a set flag', true, false, true],
    ['no link found leaves a clear flag', false, false, false],
  ])('doIsMercadoPagoConnected: %s', async (_title, before, answered, after) => {
    await signedInCourier({ mp_connected: before });
    answer('mp/is-connected', { json: { data: { is_connected: answered } } });

    await expect(new UserController().doIsMercadoPagoConnected()).resolves.toBe(answered);
    expect(currentUser.value.mpConnected).toBe(after);
  });

  it.each<[string, boolean, boolean]>([
    ['an unlink confirmed clears the flag', false, false],
    ['an account still linked leaves the flag', true, true],
  ])('doDisconnectMercadoPago: %s', async (_title, answered, after) => {
    await signedInCourier({ mp_connected: true });
    answer('mp/disconnect', { json: { data: { is_connected: answered } } });

    await expect(new UserController().doDisconnectMercadoPago()).resolves.toBe(answered);
    expect(currentUser.value.mpConnected).toBe(after);
  });

  it.each<[string, (controller: UserController) => Promise<unknown>, string, string]>([
    ['doIsMercadoPagoConnected', (c) => c.doIsMercadoPagoConnected(), 'mp/is-connected', 'Erro ao buscar status'],
    ['doDisconnectMercadoPago', (c) => c.doDisconnectMercadoPago(), 'mp/disconnect', 'Erro ao desconectar conta'],
    ['doConnectMercadoPago', (c) => c.doConnectMercadoPago(), 'mp/url', 'Erro ao conectar ao mercado pago'],
  ])('%s turns a refusal into its fixed text and leaves the flag', async (_name, operation, path, text) => {
    await signedInCourier({ mp_connected: true });
    answer(path, { status: 500, json: {} });

    await expect(operation(new UserController())).rejects.toBe(text);
    expect(currentUser.value.mpConnected).toBe(true);
  });

  it.each(['https://auth.mercadopago.com.br/authorization?client_id=1&state=a', 'http://localhost:8090/mp/link'])(
    'doConnectMercadoPago returns the web address %s as the backend sent it',
    async (address) => {
      answer('mp/url', { body: address });
      await expect(new UserController().doConnectMercadoPago()).resolves.toBe(address);
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'rodamilo://settings',
    '{"url": "https://auth.mercadopago.com.br/"}',
    'https://',
    'https://auth.mercadopago.com.br/a b',
    '',
  ])('doConnectMercadoPago refuses %p, which is no web address', async (address) => {
    answer('mp/url', { body: address });
    await expect(new UserController().doConnectMercadoPago()).rejects.toBe('Erro ao conectar ao mercado pago');
  });
});

describe('the localized texts', () => {
  it('are looked up when the operation fails, not when the controller was made', async () => {
    const { controller } = attachedController();
    signInPage(controller).unmount();
    answer('login', { status: 401, json: {} });

    await expect(controller.doLogin('j@e.com', password)).rejects.toBeInstanceOf(LocalizedTextUnavailable);
  });
});

describe('background location, which runs only while the courier works', () => {
  const positionPath = 'user/location';

  it('is started by the position send of an available courier, and not by that of an unavailable one', async () => {
    answer(positionPath, ok);
    await signedInCourier({ active: '0' });
    await new UserController().doUpdateLocation();
    expect(fake.location.backgroundMode).toBe(false);

    currentUser.value.active = true;
    await new UserController().doUpdateLocation();
    expect(fake.location.backgroundMode).toBe(true);
  });

  it.each<[string, (controller: UserController) => Promise<void>]>([
    ['the courier switches availability off', (controller) => controller.doUpdateDeliveryActive(false)],
    ['the courier signs out', (controller) => controller.doLogout()],
  ])('stops when %s', async (_title, step) => {
    await signedInCourier({ active: '1' });
    answer('user/active', { json: { data: { active: false } } });
    answer('notifications/update_token', ok);
    fake.location.backgroundMode = true;

    await step(new UserController());

    expect(fake.location.backgroundMode).toBe(false);
    expect(fake.location.calls).toContain('enableBackgroundMode(false)');
  });

  it('keeps running when the backend refuses the switch-off, as the courier stays available', async () => {
    await signedInCourier({ active: '1' });
    answer('user/active', networkFailure);
    fake.location.backgroundMode = true;

    await expect(new UserController().doUpdateDeliveryActive(false)).rejects.toEqual(noTextFor('erroMudarStatus'));
    expect(fake.location.backgroundMode).toBe(true);
  });

  it('that cannot be stopped is logged, and the sign-out still succeeds', async () => {
    await signedInCourier();
    answer('notifications/update_token', ok);
    fake.location.backgroundMode = true;
    fake.location.backgroundModeFailure = new Error('service gone');

    await new UserController().doLogout();

    expect(currentUser.value.auth).toBe(false);
    expect(lines).toContain('Background mode not stopped: Error: service gone');
  });
});
