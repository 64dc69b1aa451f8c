import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { type EquipeUser } from '../../models/equipe_user';
import { ScreenArgument } from '../../models/screen_argument';
import { type UserStatusEnum } from '../../models/user_status_enum';

/** Every named route is one "Page" entry of the stack; full-screen dialogs are "Dialog" entries. */
export type StackParamList = {
  Page: PageParams;
  Dialog: DialogParams;
};

export interface PageParams {
  routeName: string;
  argumentKey: string | null;
}

export interface DialogParams {
  contentKey: string;
}

export interface OpenRoute {
  routeName: string;
}

/**
 * Every route of the route table with the argument its page reads: `undefined` for a page that reads none, and
 * `| undefined` where the page may also be opened without one and then takes its defaults.
 */
export interface RouteArgumentTable {
  '/Home': { saveLocation?: boolean } | undefined;
  '/Profile': undefined;
  '/Settings': undefined;
  '/Equipe': undefined;
  '/CriarEquipe': undefined;
  '/EditarEquipe': undefined;
  '/AdicionarMembroEquipe': undefined;
  '/ConviteEquipe': undefined;
  '/CorridasEntregador': { entregador: EquipeUser };
  '/Splash': undefined;
  '/Login': undefined;
  '/SignupOnboarding': undefined;
  '/BasicSignup': undefined;
  '/Signup': { edit?: boolean } | undefined;
  '/ForgotPassword': undefined;
  '/UserStatus': { status: UserStatusEnum; observacao?: string };
  '/Order': { orderId?: string; showButtons?: boolean };
  '/Termos': undefined;
}

export type RouteName = keyof RouteArgumentTable;

/** What follows a route's name in an opening call: nothing, an argument that may be left out, or one that must be given. */
type RouteArgumentList<N extends RouteName> = N extends RouteName
  ? RouteArgumentTable[N] extends undefined
    ? []
    : undefined extends RouteArgumentTable[N]
      ? [argument?: RouteArgumentTable[N]]
      : [argument: RouteArgumentTable[N]]
  : never;

/** A route that can be opened by its name alone. */
export type NameOnlyRoute = { [N in RouteName]: undefined extends RouteArgumentTable[N] ? N : never }[RouteName];

export const navigationRef = createNavigationContainerRef<StackParamList>();

// Route arguments and dialog contents are class instances and elements: they stay here, and the navigation
// state carries only keys, so it remains serialisable.
const routeArguments = new Map<string, ScreenArgument>();
const dialogContents = new Map<string, () => ReactNode>();
let nextKey = 0;

/** A route's argument as the pages read it: nothing for undefined or null, a `ScreenArgument` or a TypeError. */
export function checkedRouteArgument(argument: unknown): ScreenArgument | undefined {
  if (argument === undefined || argument === null) {
    return undefined;
  }
  if (!(argument instanceof ScreenArgument)) {
    throw new TypeError('A route argument must be a ScreenArgument');
  }
  return argument;
}

function pageParams(routeName: string, argument: unknown): PageParams {
  const checked = checkedRouteArgument(argument);
  if (checked === undefined) {
    return { routeName, argumentKey: null };
  }
  const argumentKey = `argument-${nextKey++}`;
  routeArguments.set(argumentKey, checked);
  return { routeName, argumentKey };
}

export function routeArgument(argumentKey: string | null): ScreenArgument | undefined {
  return argumentKey === null ? undefined : routeArguments.get(argumentKey);
}

export function dialogContent(contentKey: string): (() => ReactNode) | undefined {
  return dialogContents.get(contentKey);
}

function navigator() {
  if (!navigationRef.isReady()) {
    throw new Error('Navigation used before the navigator is ready');
  }
  return navigationRef;
}

function openRoutes(): OpenRoute[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => ({
    routeName: route.name === 'Page' ? (route.params as PageParams).routeName : route.name,
  }));
}

/** The argument the route table reads, made from the typed one of an opening call. */
function screenArgument(argument?: object): ScreenArgument | undefined {
  return argument === undefined ? undefined : new ScreenArgument({ ...argument });
}

/** Which of the pages below stay when a page opens above them. */
export type KeepPage = (route: OpenRoute) => boolean;

/** What the open-and-remove calls keep unless told otherwise: the new page is left alone on the stack. */
const keepNoPageBelow: KeepPage = () => false;

/**
 * The opening calls without the route table's types: any name, and the argument as the route generator takes it
 * (refused at the call unless it is a `ScreenArgument`). Only for what no page of the app opens: names outside the
 * table and arguments a page must refuse. Everything else opens routes through the typed calls below.
 */
export const untypedRoutes = {
  /** Opens a named route on top of the current page. */
  open(routeName: string, argument?: unknown): void {
    const params = pageParams(routeName, argument);
    navigator().dispatch(StackActions.push('Page', params));
  },

  /** Puts a named route in the place of the current page. */
  replace(routeName: string, argument?: unknown): void {
    const params = pageParams(routeName, argument);
    navigator().dispatch(StackActions.replace('Page', params));
  },

  /**
   * Removes pages from the top until `keep` accepts one (or none is left), then opens the named route above
   * what remains; by default none stays.
   */
  openAndRemoveUntil(routeName: string, argument?: unknown, keep: KeepPage = keepNoPageBelow): void {
    const params = pageParams(routeName, argument);
    const nav = navigator();
    const state = nav.getRootState();
    const routes = state?.routes ?? [];
    const open = openRoutes();
    let kept = routes.length;
    while (kept > 0 && !keep(open[kept - 1])) {
      kept -= 1;
    }
    const remaining = routes.slice(0, kept).map(({ key, name, params: routeParams }) => ({ key, name, params: routeParams }));
    nav.dispatch(
      CommonActions.reset({
        index: remaining.length,
        routes: [...remaining, { name: 'Page', params }],
      }),
    );
  },

  /** Closes the current page and opens the named route in one step. */
  popAndOpen(routeName: string, argument?: unknown): void {
    const params = pageParams(routeName, argument);
    const nav = navigator();
    if (nav.canGoBack()) {
      nav.dispatch(StackActions.pop());
    }
    nav.dispatch(StackActions.push('Page', params));
  },
};

/** Opens a named route on top of the current page. */
export function openRoute<N extends RouteName>(routeName: N, ...argument: RouteArgumentList<N>): void {
  untypedRoutes.open(routeName, screenArgument(...argument));
}

/**
 * Opens a named route on top of the current page; `onClosed` runs once that page has left the stack, however it
 * left. The page is recognised by its own entry, so pages opened and closed above it do not count.
 */
export function openRouteUntilClosed<N extends RouteName>(routeName: N, argument: RouteArgumentTable[N], onClosed: () => void): void {
  untypedRoutes.open(routeName, screenArgument(argument));
  const routes = navigationRef.getRootState()?.routes ?? [];
  const openedKey = routes[routes.length - 1]?.key;
  const stopListening = navigationRef.addListener('state', () => {
    const stillOpen = (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === openedKey);
    if (stillOpen) return;
    stopListening();
    onClosed();
  });
}

/** Puts a named route in the place of the current page. */
export function replaceRoute<N extends RouteName>(routeName: N, ...argument: RouteArgumentList<N>): void {
  untypedRoutes.replace(routeName, screenArgument(...argument));
}

/**
 * Removes pages from the top until `keep`, after the route's argument, accepts one (or none is left), then opens
 * the named route above what remains. Without `keep` none stays: the new page is left alone on the stack.
 */
export function openRouteAndRemoveUntil<N extends RouteName>(
  routeName: N,
  ...rest: [...RouteArgumentList<N>, keep?: KeepPage]
): void {
  // An argument is a record, never a function: a function at the end is the choice of pages to keep.
  const last: unknown = rest.at(-1);
  const keep = typeof last === 'function' ? (last as KeepPage) : undefined;
  const argument = (keep === undefined ? rest : rest.slice(0, -1))[0] as object | undefined;
  untypedRoutes.openAndRemoveUntil(routeName, screenArgument(argument), keep);
}

/**
 * Goes back to the nearest page of the named route beneath the current one, closing every page above it; without
 * one, the named route becomes the only page.
 */
export function backToRoute(routeName: NameOnlyRoute): void {
  const routes = openRoutes();
  const below = routes.slice(0, -1).map((route) => route.routeName).lastIndexOf(routeName);
  if (below < 0) {
    untypedRoutes.openAndRemoveUntil(routeName);
  } else {
    navigator().dispatch(StackActions.pop(routes.length - 1 - below));
  }
}

/** Closes the current page and opens the named route in one step. */
export function popAndOpenRoute<N extends RouteName>(routeName: N, ...argument: RouteArgumentList<N>): void {
  untypedRoutes.popAndOpen(routeName, screenArgument(...argument));
}

export function popRoute(): void {
  const nav = navigator();
  if (nav.canGoBack()) {
    nav.dispatch(StackActions.pop());
  }
}

/** Opens content as a full-screen dialog that fades in over 400 ms. */
export function openFullScreenDialog(render: () => ReactNode): void {
  const contentKey = `dialog-${nextKey++}`;
  dialogContents.set(contentKey, render);
  navigator().dispatch(StackActions.push('Dialog', { contentKey }));
}

/** Puts content that has no route name in the place of the current page, shown as the full-screen dialogs are. */
export function replaceWithPlainPage(render: () => ReactNode): void {
  const contentKey = `dialog-${nextKey++}`;
  dialogContents.set(contentKey, render);
  navigator().dispatch(StackActions.replace('Dialog', { contentKey }));
}

/** The named routes on the stack, bottom first. */
export function currentRoutes(): OpenRoute[] {
  return openRoutes();
}

/** Drops what no page on the stack refers to any more. */
export function forgetClosedRoutes(): void {
  const state = navigationRef.getRootState();
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as Partial<PageParams & DialogParams> | undefined;
    if (params?.argumentKey) live.add(params.argumentKey);
    if (params?.contentKey) live.add(params.contentKey);
  }
  for (const key of [...routeArguments.keys()]) if (!live.has(key)) routeArguments.delete(key);
  for (const key of [...dialogContents.keys()]) if (!live.has(key)) dialogContents.delete(key);
}
