import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';

import { setConfigurationForTest } from '../src/helper/configuration';
import { ObservableHolder } from '../src/helper/observable_holder';
import { useHolder } from '../src/helper/use_holder';
import { MainPage } from '../src/main_page';
import { Equipe } from '../src/models/equipe';
import { type JsonObject } from '../src/models/json_reader';
import { type ScreenArgument } from '../src/models/screen_argument';
import { User } from '../src/models/user';
import { setDialogPresenter } from '../src/platform/dialogs';
import { FakeDialogPresenter } from '../src/platform/dialogs/fake';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake_platform';
import { type HttpRequest } from '../src/platform/http';
import { type FakeHandler, FakeHttpTransport, type FakeReply } from '../src/platform/http/fake';
import { installPlatform, type PlatformServices } from '../src/platform/platform_services';
import { type PushPermission } from '../src/platform/push_messaging';
import { setToastPresenter } from '../src/platform/toasts';
import { FakeToastPresenter, type RecordedSnackBar } from '../src/platform/toasts/fake';
import { currentEquipe } from '../src/repositories/current_equipe';
import { currentUser } from '../src/repositories/current_user';
import {
  currentRoutes,
  navigationRef,
  type PageParams,
  replaceWithPlainPage,
  routeArgument,
  untypedRoutes,
} from '../src/views/navigation/app_navigator';
import { type CustomToastProps } from '../src/views/widgets/custom_toast';
import { advance } from './advance_timers';
import { courierJson } from './fixtures';

/** The backend address every screen test configures. */
export const apiBase = 'https://api.test/api/';

/** The endpoint path of a request to the test backend, without its query. */
export const pathOf = (request: HttpRequest): string => request.url.split('?')[0].slice(apiBase.length);

/** The JSON body of a request, or undefined for a multipart or empty one. */
export const bodyOf = (request: HttpRequest): unknown =>
  request.body?.kind === 'text' ? JSON.parse(request.body.text) : undefined;

export interface ShownToast {
  readonly text: string;
  readonly position: string;
  readonly durationMs: number;
  /** Undefined for the default panel. */
  readonly panel: string | undefined;
}

/** The "METHOD path" of a request, the finer of the two keys `answer` and `sent` take. */
const keyOf = (request: HttpRequest): string => `${request.method} ${pathOf(request)}`;

/** Whether `key` ("path" or "METHOD path") names the request. */
const matches = (request: HttpRequest, key: string): boolean => key === pathOf(request) || key === keyOf(request);

export interface HarnessOptions {
  readonly runtime?: FakePlatform['runtime'] | 'android' | 'ios' | 'web';
  /** Configuration values beside "api_base_url". */
  readonly configuration?: Record<string, unknown>;
  /** Services that replace their plain fakes, such as a store or push facility scripted by the test. */
  readonly services?: Partial<Omit<PlatformServices, 'runtime' | 'http'>>;
  /** The push permission the fake push facility starts with. */
  readonly pushPermission?: PushPermission;
}

/**
 * One screen test's world: the fake platform, whose transport answers each endpoint path from a script, the
 * configuration and empty holders. Fresh for every test.
 */
export class AppHarness {
  readonly platform: FakePlatform;
  private readonly replies = new Map<string, FakeReply[]>();
  private readonly handlers: FakeHandler[] = [];
  private readonly sendTimes = new Map<HttpRequest, number>();
  private toastRecorder: FakeToastPresenter | null = null;

  constructor(options: HarnessOptions = {}) {
    setConfigurationForTest({ api_base_url: apiBase, ...options.configuration });
    const http = new FakeHttpTransport((request) => this.nextReply(request));
    const fakes = createFakePlatform({ ...options.services, http });
    this.platform = (options.runtime === undefined ? fakes : { ...fakes, runtime: options.runtime }) as FakePlatform;
    if (options.pushPermission !== undefined) this.platform.pushMessaging.permission = options.pushPermission;
    installPlatform(this.platform);
    currentUser.value = new User();
    currentEquipe.value = new Equipe();
  }

  /**
   * The replies to `path`, used in turn; the last one keeps answering. A key "METHOD path" (such as
   * "PATCH user/active") answers that method only and goes before the bare path.
   */
  answer(path: string, ...sequence: FakeReply[]): this {
    this.replies.set(path, [...sequence]);
    return this;
  }

  /**
   * Answers by request, for replies that depend on the query or on the app's state; it goes before the scripts
   * of `answer`, which answer what it leaves undefined. Later handlers go first.
   */
  answerWith(handler: FakeHandler): this {
    this.handlers.unshift(handler);
    return this;
  }

  /**
   * The replies to the next requests, whatever they ask, in order; they go before the scripts and handlers. The
   * transport it returns records what was sent.
   */
  answerNext(...replies: FakeReply[]): FakeHttpTransport {
    return this.platform.http.reply(...replies);
  }

  /** The requests sent to `path` (or "METHOD path"), in order. */
  sent(path: string): HttpRequest[] {
    return this.platform.http.requests.filter((request) => matches(request, path));
  }

  /** The JSON bodies sent to `path` (or "METHOD path"), in order. */
  bodiesSent(path: string): unknown[] {
    return this.sent(path).map(bodyOf);
  }

  /** The clock's time at which each request to `path` (or "METHOD path") went out, in order. */
  sentAt(path: string): number[] {
    return this.sent(path).map((request) => this.sendTimes.get(request) ?? Number.NaN);
  }

  /** Puts `courier` in the holder as the signed-in courier, as a stored or fresh sign-in leaves it. */
  signIn(courier: JsonObject = courierJson()): User {
    const user = User.fromJSON(courier);
    user.auth = true;
    currentUser.value = user;
    return user;
  }

  /** The stored sign-in, as a sign-in writes it, without anybody published in the holder. */
  storeSignIn(courier: JsonObject = courierJson()): void {
    this.platform.secureStore.entries.set('current_user', JSON.stringify(User.fromJSON(courier).toJSON()));
  }

  /** Records toasts and snack bars from now on instead of drawing them. */
  recordToasts(): FakeToastPresenter {
    this.toastRecorder = new FakeToastPresenter();
    setToastPresenter(this.toastRecorder);
    return this.toastRecorder;
  }

  /** The recorded toasts still on screen, oldest first (after `recordToasts`). */
  shownToasts(): ShownToast[] {
    return this.recorder().onScreen.map((toast) => {
      const { props } = toast.content as ReactElement<CustomToastProps>;
      return { text: props.text, position: toast.position, durationMs: toast.durationMs, panel: props.backgroundColor };
    });
  }

  /** The recorded snack bars, oldest first (after `recordToasts`). */
  shownSnackBars(): readonly RecordedSnackBar[] {
    return this.recorder().snackBars;
  }

  /** Answers the dialogs from a script instead of drawing them. */
  scriptDialogs(...answers: Parameters<FakeDialogPresenter['answer']>): FakeDialogPresenter {
    const dialogs = new FakeDialogPresenter().answer(...answers);
    setDialogPresenter(dialogs);
    return dialogs;
  }

  private recorder(): FakeToastPresenter {
    if (this.toastRecorder === null) throw new Error('AppHarness: call recordToasts() before reading the toasts');
    return this.toastRecorder;
  }

  private nextReply(request: HttpRequest): FakeReply | undefined {
    this.sendTimes.set(request, Date.now());
    for (const handler of this.handlers) {
      const reply = handler(request);
      if (reply !== undefined) return reply;
    }
    const sequence = this.replies.get(keyOf(request)) ?? this.replies.get(pathOf(request));
    if (sequence === undefined) return undefined;
    return sequence.length > 1 ? sequence.shift() : sequence[0];
  }
}

/**
 * A fresh harness for each test of the file, for the layers below the screens: nothing is drawn, and the timers
 * and the console stay as each test sets them. Read `world.current` inside the tests.
 */
export function setUpWorld(options: HarnessOptions | (() => HarnessOptions) = {}): { readonly current: AppHarness } {
  const holder: { current: AppHarness } = { current: undefined as unknown as AppHarness };
  beforeEach(() => {
    holder.current = new AppHarness(typeof options === 'function' ? options() : options);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return holder;
}

/**
 * A fresh harness for each test of the file that draws screens, under fake timers and with the console's plain
 * lines silenced. Read `harness.current` inside the tests.
 */
export function setUpAppHarness(options: HarnessOptions | (() => HarnessOptions) = {}): { readonly current: AppHarness } {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return setUpWorld(options);
}

export interface RenderOptions {
  readonly argument?: ScreenArgument;
  /** The pages under the opened one, bottom first; without them the route is the first page. */
  readonly below?: readonly string[];
}

/** Draws the whole app with `route` on top (a cold start at the splash without one) and lets its first work run. */
export async function renderApp(route?: string, { argument, below = [] }: RenderOptions = {}): Promise<void> {
  if (route === undefined || (below.length === 0 && argument === undefined)) {
    render(<MainPage initialRoute={route} />);
    await advance(0);
    return;
  }
  // A name outside the route table is a plain page that does no work of its own.
  const [first = '/Below', ...rest] = below;
  render(<MainPage initialRoute={first} />);
  await advance(0);
  for (const routeName of rest) act(() => untypedRoutes.open(routeName));
  act(() => untypedRoutes.open(route, argument));
  await advance(0);
}

/** The route name of the plain page that `renderWidget` draws a widget on. */
export const widgetPage = 'Dialog';

/** A widget drawn by `renderWidget`; `show` puts other content (or none, with null) in its place. */
export interface ShownWidget {
  show(content: ReactNode): void;
}

function HeldContent({ content }: { content: ObservableHolder<ReactNode> }) {
  return useHolder(content);
}

/**
 * Draws `widget` alone on the only page of the whole app, under its themes, text tables, toasts and dialogs, and
 * lets its first work run; the pages it opens are the app's own.
 */
export async function renderWidget(widget: ReactNode): Promise<ShownWidget> {
  const content = new ObservableHolder<ReactNode>(widget);
  await renderApp('/Widget');
  act(() => replaceWithPlainPage(() => <HeldContent content={content} />));
  await advance(0);
  return {
    show: (next) =>
      act(() => {
        content.value = next;
      }),
  };
}

/** The route names of the stack, bottom first. */
export const routeNames = (): string[] => currentRoutes().map((route) => route.routeName);

/** Whether the iOS back swipe may leave the page on top (its native screen is the last one drawn). */
export function topPageSwipesBack(): boolean {
  const pages = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
  return pages.at(-1)?.props.gestureEnabled !== false;
}

/** The argument of the page on top, as its map. */
export function topArgument(): Record<string, unknown> | undefined {
  const top = navigationRef.getRootState()?.routes.at(-1);
  return top === undefined ? undefined : routeArgument((top.params as PageParams).argumentKey)?.params;
}

/** Taps the element showing `text` and lets what the tap started run. */
export async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await advance(0);
}
