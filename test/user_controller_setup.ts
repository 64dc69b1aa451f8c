import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { UserController } from '../src/controllers/user_controller';
import { AppLocalizationsProvider } from '../src/l10n/localizations_provider';
import { PageKeyCarrier } from '../src/l10n/page_key';
import { type JsonObject } from '../src/models/json_reader';
import { Setting } from '../src/models/setting';
import { User } from '../src/models/user';
import { type FakePlatform } from '../src/platform/fake_platform';
import { type HttpRequest } from '../src/platform/http';
import { type FakeReply } from '../src/platform/http/fake';
import { currentUser } from '../src/repositories/current_user';
import { publishFetchedSetting } from '../src/repositories/setting_holder';
import { type AppHarness, pathOf, setUpWorld } from './app_harness';
import { captureLog } from './capture_log';
import { courierJson, courierToken } from './fixtures';

/** What the user controller's tests share: the courier's record, its secrets and a world without a screen. */

export const apiToken = courierToken;
export const password = 's3nha-secreta';
export const devicePushToken = 'device-push-token';

/** The platform's fee table this process fetched. */
export const platformFees = { valorBase: 8, kmsBase: 4, valorKmAdicional: 1.5, valorKmRetorno: 0.5, taxaParadaAdicional: 2 };

/** The courier as the account endpoints answer it, following the platform's fee table. */
export function courierAccountJson(overrides: JsonObject = {}): JsonObject {
  return courierJson({
    name: 'Joana Ribeiro',
    email: 'joana@exemplo.com.br',
    telefone: '(11) 98765-4321',
    cpf: '123.456.789-09',
    active: '0',
    mp_connected: false,
    firebase_token: 'backend-push-token',
    utilizar_tabela_app: '1',
    ...overrides,
  });
}

export const courierAnswer = (overrides: JsonObject = {}, status = 200): FakeReply => ({
  status,
  json: { data: courierAccountJson(overrides) },
});
export const ok: FakeReply = { json: {} };
export const networkFailure: FakeReply = { networkFailure: true };

/** One test's fakes and log lines; a path without a reply fails its request as unscripted. */
export class UserControllerWorld {
  private harness!: AppHarness;
  lines: string[] = [];

  get platform(): FakePlatform {
    return this.harness.platform;
  }

  reset(harness: AppHarness): void {
    this.harness = harness;
    this.platform.pushMessaging.token = devicePushToken;
    this.lines = captureLog();
  }

  answer(path: string, reply: FakeReply): void {
    this.harness.answer(path, reply);
  }

  sentPaths(): string[] {
    return this.platform.http.requests.map(pathOf);
  }

  tokenRequests(): HttpRequest[] {
    return this.harness.sent('notifications/update_token');
  }

  storedRecord(): string | undefined {
    return this.platform.secureStore.entries.get('current_user');
  }

  /** Signs the courier in, in the holder and in the store. */
  async signedInCourier(overrides: JsonObject = {}): Promise<User> {
    const user = User.fromJSON(courierAccountJson(overrides));
    user.auth = true;
    currentUser.value = user;
    this.platform.secureStore.entries.set('current_user', JSON.stringify(user.toJSON()));
    return user;
  }
}

/** A fresh world for each test of the file, on real timers, after this process fetched `platformFees`. */
export function setUpUserController(): UserControllerWorld {
  const world = new UserControllerWorld();
  const harness = setUpWorld();
  beforeAll(() => {
    publishFetchedSetting(Object.assign(new Setting(), platformFees));
  });
  beforeEach(() => world.reset(harness.current));
  return world;
}

/** A controller attached to a mounted screen, as `useController` attaches it. */
export function attachedController(): { controller: UserController; rebuild: jest.Mock } {
  const controller = new UserController();
  const rebuild = jest.fn();
  controller.attach({ mounted: true, rebuild });
  return { controller, rebuild };
}

/** The sign-in page, carrying the controller's key under the app's text tables. */
export function signInPage(controller: UserController): ReturnType<typeof render> {
  const page = createElement(PageKeyCarrier, { pageKey: controller.scaffoldKey, children: null });
  return render(createElement(AppLocalizationsProvider, null, page));
}

export function carryKey(controller: UserController): void {
  signInPage(controller);
}

/** Runs the operation to its end while the fake clock passes the client's 15-second time-out. */
export async function pastTimeout<T>(operation: () => Promise<T>): Promise<T> {
  jest.useFakeTimers();
  const running = operation();
  running.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(15_000);
  return running;
}

export const noTextFor = (textName: string) =>
  expect.objectContaining({ name: 'LocalizedTextUnavailable', textName, message: '' });
