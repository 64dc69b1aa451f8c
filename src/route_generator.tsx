/*
 * Turns a route name and an untyped argument into the element to show. generateRoute checks the
 * argument's type at once and looks the name up in routeTable; a match is wrapped in RoutePage,
 * which on rendering hands a RouteArguments reader to the entry's build function. A wrong argument
 * object therefore fails at the opening call, while a missing or mistyped value inside it fails
 * when the page renders. An unknown name gives the error page and does not throw.
 */
import type { ReactElement } from 'react';

import { deferredComponent } from './helper/deferred_component';
import { EquipeUser } from './models/equipe_user';
import { type ScreenArgument } from './models/screen_argument';
import { type UserStatusEnum, UserStatusEnumHelper } from './models/user_status_enum';
import { checkedRouteArgument, type RouteName } from './views/navigation/app_navigator';
import { ForgotPasswordScreen } from './views/screens/auth/forgot_password_screen';
import { LoginScreen } from './views/screens/auth/login_screen';
import { UserStatusScreen } from './views/screens/auth/user_status_screen';
import { HomeScreen } from './views/screens/home/home_screen';
import { RecentOrdersScreen } from './views/screens/orders/recent_orders_screen';
import { RouteErrorScreen } from './views/screens/route_error/route_error_screen';
import { SplashScreen } from './views/screens/splash/splash_screen';

/**
 * With 'required', RoutePage throws when no ScreenArgument came; with 'optional', build runs and
 * its reads fall back to defaults; with 'ignored', an argument that was passed is withheld from
 * build.
 */
export type ArgumentUse = 'required' | 'optional' | 'ignored';

/** Reads one route's argument values by key; an absent key or a null value gives the default. */
export class RouteArguments {
  /**
   * The route name serves only the error texts. An undefined argument is allowed and makes each
   * key read as absent.
   */
  constructor(
    private readonly routeName: string,
    private readonly argument: ScreenArgument | undefined,
  ) {}

  /**
   * Folds three cases into undefined: no argument, no such key, and null. Because ?? is used and
   * not ||, the values false, 0 and '' survive, so a flag passed as false is not replaced by a
   * default of true.
   */
  private raw(key: string): unknown {
    return this.argument?.params[key] ?? undefined;
  }

  /**
   * Returns the error for the caller to throw, so that TypeScript sees the throw and narrows the
   * value's type after it.
   */
  private wrongType(key: string, expected: string): TypeError {
    return new TypeError(`Route ${this.routeName}: argument "${key}" must be ${expected}`);
  }

  /**
   * Nothing is converted: the text 'true' or the number 1 throws. With a fallback of true, an
   * absent key gives true and a passed false stays false.
   */
  flag(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a yes/no flag');
    return value;
  }

  /**
   * An empty string counts as present and is returned as it is; a number such as 17 throws and is
   * not turned into '17'.
   */
  text(key: string, fallback: string): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text');
    return value;
  }

  /**
   * Differs from text in that the screen can tell an absent value from an empty one.
   */
  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text');
    return value;
  }

  /** A value of a given kind, such as an enumeration member or a record; `kind` names it in the error. */
  optionalOf<T>(key: string, is: (value: unknown) => value is T, kind: string): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!is(value)) throw this.wrongType(key, kind);
    return value;
  }

  /**
   * Reads through optionalOf, so a value of the wrong kind fails there with the kind in its
   * message, and only an absent or null one reaches the "is required" error.
   */
  requiredOf<T>(key: string, is: (value: unknown) => value is T, kind: string): T {
    const value = this.optionalOf(key, is, kind);
    if (value === undefined) throw new TypeError(`Route ${this.routeName}: argument "${key}" is required`);
    return value;
  }
}

/**
 * One row of the route table. build may throw from its readers, and it gets an empty reader when
 * argument is 'ignored', so an entry whose build reads values must be marked 'optional' or
 * 'required'.
 */
export interface RouteEntry {
  name: RouteName;
  argument: ArgumentUse;
  build: (args: RouteArguments) => ReactElement;
}

/**
 * Tests the class, not the shape: a plain object with the same fields, such as parsed JSON, is
 * refused.
 */
const isEquipeUser = (value: unknown): value is EquipeUser => value instanceof EquipeUser;

/**
 * The typeof test comes first so that enumFromString is handed strings only; a string it does not
 * recognise gives undefined and is refused.
 */
const isUserStatus = (value: unknown): value is UserStatusEnum =>
  typeof value === 'string' && UserStatusEnumHelper.enumFromString(value) !== undefined;

// The start bundle holds the pages a courier sees up to the feed: the splash, the sign-in and its status pages,
// the home page and the feed. Every other page loads when first opened (on the web as a chunk of its own).
const EquipeScreen = deferredComponent(() => import('./views/screens/equipe/equipe_screen').then((module) => module.EquipeScreen));
/**
 * The import sits inside a function so that loading can wait until the page is opened, and the
 * then step picks the named export, as the component itself is wanted and not the module. A static
 * import of the same screen elsewhere in the start bundle would undo the split.
 */
const CriarEquipeScreen = deferredComponent(() =>
  import('./views/screens/equipe/criar_equipe_screen').then((module) => module.CriarEquipeScreen),
);
const EditarEquipeScreen = deferredComponent(() =>
  import('./views/screens/equipe/editar_equipe_screen').then((module) => module.EditarEquipeScreen),
);
const AdicionarMembroEquipeScreen = deferredComponent(() =>
  import('./views/screens/equipe/adicionar_membro_equipe_screen').then((module) => module.AdicionarMembroEquipeScreen),
);
const ConviteEquipeScreen = deferredComponent(() =>
  import('./views/screens/equipe/convite_equipe_screen').then((module) => module.ConviteEquipeScreen),
);
const CorridasEntregadorScreen = deferredComponent(() =>
  import('./views/screens/orders/corridas_entregador_screen').then((module) => module.CorridasEntregadorScreen),
);
const ProfileScreen = deferredComponent(() => import('./views/screens/settings/profile_screen').then((module) => module.ProfileScreen));
const SettingScreen = deferredComponent(() => import('./views/screens/settings/setting_screen').then((module) => module.SettingScreen));
const SignupOnboardingScreen = deferredComponent(() =>
  import('./views/screens/signup/signup_onboarding_screen').then((module) => module.SignupOnboardingScreen),
);
const BasicSignupScreen = deferredComponent(() =>
  import('./views/screens/signup/basic_signup_screen').then((module) => module.BasicSignupScreen),
);
const SignupScreen = deferredComponent(() => import('./views/screens/signup/signup_screen').then((module) => module.SignupScreen));
const LegalTermosWidget = deferredComponent(() =>
  import('./views/screens/signup/legal_termos_widget').then((module) => module.LegalTermosWidget),
);
const OrderScreen = deferredComponent(() => import('./views/screens/orders/order_screen').then((module) => module.OrderScreen));

/** Compared in this order, exactly and case-sensitively; each screen adds its own entry. */
const routeTable: RouteEntry[] = [
  {
    name: '/Home',
    argument: 'optional',
    build: (args) => <HomeScreen saveLocation={args.flag('saveLocation', false)} body={<RecentOrdersScreen />} />,
  },
  { name: '/Equipe', argument: 'ignored', build: () => <EquipeScreen /> },
  { name: '/CriarEquipe', argument: 'ignored', build: () => <CriarEquipeScreen /> },
  { name: '/EditarEquipe', argument: 'ignored', build: () => <EditarEquipeScreen /> },
  { name: '/AdicionarMembroEquipe', argument: 'ignored', build: () => <AdicionarMembroEquipeScreen /> },
  { name: '/ConviteEquipe', argument: 'ignored', build: () => <ConviteEquipeScreen /> },
  {
    name: '/CorridasEntregador',
    argument: 'required',
    // 'required' covers the ScreenArgument, not this key: with an argument that lacks 'entregador'
    // the screen is built with undefined, while a value that is no EquipeUser throws.
    build: (args) => <CorridasEntregadorScreen entregador={args.optionalOf('entregador', isEquipeUser, 'an EquipeUser')} />,
  },
  { name: '/Profile', argument: 'ignored', build: () => <ProfileScreen /> },
  { name: '/Settings', argument: 'ignored', build: () => <SettingScreen /> },
  { name: '/Splash', argument: 'ignored', build: () => <SplashScreen /> },
  { name: '/Login', argument: 'ignored', build: () => <LoginScreen /> },
  { name: '/ForgotPassword', argument: 'ignored', build: () => <ForgotPasswordScreen /> },
  { name: '/SignupOnboarding', argument: 'ignored', build: () => <SignupOnboardingScreen /> },
  { name: '/BasicSignup', argument: 'ignored', build: () => <BasicSignupScreen /> },
  { name: '/Signup', argument: 'optional', build: (args) => <SignupScreen edit={args.flag('edit', false)} /> },
  { name: '/Termos', argument: 'ignored', build: () => <LegalTermosWidget /> },
  {
    name: '/UserStatus',
    argument: 'required',
    // A missing status throws here even when an argument object was passed; a missing observacao
    // reaches the screen as undefined.
    build: (args) => (
      <UserStatusScreen
        status={args.requiredOf('status', isUserStatus, 'a UserStatusEnum')}
        observacao={args.optionalText('observacao')}
      />
    ),
  },
  {
    name: '/Order',
    argument: 'required',
    // Params of { orderId: '17' } give order '17' with showButtons true; an argument without
    // orderId gives an empty id and no error.
    build: (args) => <OrderScreen orderId={args.text('orderId', '')} showButtons={args.flag('showButtons', true)} />,
  },
];

/**
 * arguments is unknown because callers may pass anything; checkedRouteArgument narrows it before
 * it is used.
 */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * Being a component and not a plain function call, it delays build until React renders it, so
 * errors thrown by the readers surface during rendering and not in generateRoute.
 */
function RoutePage({ entry, argument }: { entry: RouteEntry; argument: ScreenArgument | undefined }) {
  // Values are read when the page builds, as the screen is made.
  if (entry.argument === 'required' && argument === undefined) {
    throw new TypeError(`Route ${entry.name} needs a ScreenArgument`);
  }
  // Withholding the argument makes an 'ignored' entry behave the same whatever the caller passed.
  const args = new RouteArguments(entry.name, entry.argument === 'ignored' ? undefined : argument);
  return entry.build(args);
}

export const RouteGenerator = {
  // The argument is checked before the lookup, so a bad one throws a TypeError even for an unknown
  // name. The name is compared as it stands: '/home' or '/Splash ' finds no entry and gives the
  // error page. If two entries shared a name, the first would win.
  generateRoute(settings: RouteSettings): ReactElement {
    const argument = checkedRouteArgument(settings.arguments);
    const entry = routeTable.find((candidate) => candidate.name === settings.name);
    if (entry === undefined) {
      return <RouteErrorScreen />;
    }
    return <RoutePage entry={entry} argument={argument} />;
  },
};
