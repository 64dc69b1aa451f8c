/*
 * Drives the navigation calls against a mounted app and checks the resulting stack of route names,
 * bottom first. Each test that navigates starts from `renderRoot`, changes the stack inside `act`,
 * then compares `names()` with the expected list. Names such as '/Start' and '/A' are outside the
 * route table, so they go through `untypedRoutes`; the typed calls are tested with table names.
 * Arguments are looked up by the key held in the top stack entry, and misuse of the types is left
 * to the type check.
 */
import { act, screen } from '@testing-library/react-native';

import { advance } from '../../../test/advance_timers';
import { renderApp, routeNames as names, setUpAppHarness } from '../../../test/app_harness';
import { ScreenArgument } from '../../models/screen_argument';
import { Setting } from '../../models/setting';
import { setting } from '../../repositories/setting_holder';
import {
  backToRoute,
  navigationRef,
  openRoute,
  openRouteAndRemoveUntil,
  type PageParams,
  popAndOpenRoute,
  popRoute,
  replaceRoute,
  routeArgument,
  untypedRoutes,
} from './app_navigator';

setUpAppHarness();

/**
 * The ready check matters because the opening calls throw while the navigation ref is not ready.
 */
async function renderRoot() {
  await renderApp('/Start');
  expect(screen.getByText('Route Error')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(true);
}

describe('the navigation facade', () => {
  it('opens the initial route first', async () => {
    await renderRoot();
    expect(names()).toEqual(['/Start']);
  });

  it('opens, replaces and pops pages by route name', async () => {
    await renderRoot();
    act(() => untypedRoutes.open('/A'));
    act(() => untypedRoutes.open('/B'));
    expect(names()).toEqual(['/Start', '/A', '/B']);
    act(() => untypedRoutes.replace('/C'));
    expect(names()).toEqual(['/Start', '/A', '/C']);
    // Pops '/C' before pushing '/D', so the depth stays at three, as it does after a replace.
    act(() => untypedRoutes.popAndOpen('/D'));
    expect(names()).toEqual(['/Start', '/A', '/D']);
    act(() => popRoute());
    expect(names()).toEqual(['/Start', '/A']);
  });

  // `keep` is asked from the top down. In the second case '/B' and '/A' are rejected and '/Start'
  // accepted, so one of three pages stays below '/Home'.
  it.each([
    ['nothing is kept', () => false, ['/Home']],
    ['pages down to the first one are removed', (route: { routeName: string }) => route.routeName === '/Start', ['/Start', '/Home']],
    ['the current page is kept', () => true, ['/Start', '/A', '/B', '/Home']],
  ])('opens a page and removes pages down to a condition: %s', async (_title, keep, expected) => {
    await renderRoot();
    act(() => untypedRoutes.open('/A'));
    act(() => untypedRoutes.open('/B'));
    act(() => openRouteAndRemoveUntil('/Home', undefined, keep));
    // The home page's first requests settle before the test ends.
    await advance(0);
    expect(names()).toEqual(expected);
  });

  it('keeps no page below unless told which, with or without an argument', async () => {
    await renderRoot();
    act(() => untypedRoutes.open('/A'));
    act(() => openRouteAndRemoveUntil('/Login'));
    expect(names()).toEqual(['/Login']);
    act(() => untypedRoutes.open('/B'));
    // The last argument is a record, not a function, so it is read as the page's argument and the
    // default of keeping no page applies.
    act(() => openRouteAndRemoveUntil('/Home', { saveLocation: true }));
    await advance(0);
    expect(names()).toEqual(['/Home']);
  });

  it.each([{ saveLocation: true }, 'saveLocation', 1])('refuses %j as an argument before navigating', async (argument) => {
    await renderRoot();
    // The argument is checked before anything is dispatched, so a refused call leaves the stack as
    // it was.
    expect(() => untypedRoutes.open('/Home', argument)).toThrow(TypeError);
    expect(() => untypedRoutes.replace('/Home', argument)).toThrow(TypeError);
    expect(names()).toEqual(['/Start']);
  });

  it('shows "Route Error" for a route outside the table, with or without an argument', async () => {
    await renderRoot();
    act(() => untypedRoutes.open('/nao-existe', new ScreenArgument({ x: 1 })));
    expect(names()).toEqual(['/Start', '/nao-existe']);
    expect(screen.getAllByText('Route Error').length).toBeGreaterThan(0);
  });

  it('keeps the open pages when new settings rebuild the root page', async () => {
    await renderRoot();
    act(() => untypedRoutes.open('/A'));
    // A remounted navigator would begin again at its initial route and lose '/A'.
    act(() => {
      setting.value = new Setting();
    });
    expect(names()).toEqual(['/Start', '/A']);
  });

  it.each([
    ['openRoute', (argument?: { saveLocation?: boolean }) => openRoute('/Home', argument)],
    ['replaceRoute', (argument?: { saveLocation?: boolean }) => replaceRoute('/Home', argument)],
    ['popAndOpenRoute', (argument?: { saveLocation?: boolean }) => popAndOpenRoute('/Home', argument)],
    ['openRouteAndRemoveUntil', (argument?: { saveLocation?: boolean }) => openRouteAndRemoveUntil('/Home', argument, () => true)],
  ])('%s hands the page its typed argument as the route table reads it, and none without one', async (_title, open) => {
    await renderRoot();
    act(() => open({ saveLocation: true }));
    await advance(0);
    expect(topArgument()).toEqual(new ScreenArgument({ saveLocation: true }));
    // Without an argument the entry's key is null, so the lookup gives undefined even though the
    // page beneath may still hold one.
    act(() => open());
    await advance(0);
    expect(topArgument()).toBeUndefined();
  });

  it('does not compile a name outside the route table or an argument its page does not read', () => {
    // Never run: each call only has to fail the type check.
    const wrongCalls = () => {
      // @ts-expect-error a misspelt name
      openRoute('/home');
      // @ts-expect-error a flag given as a text
      openRoute('/Home', { saveLocation: 'true' });
      // @ts-expect-error a key the page does not read
      replaceRoute('/Signup', { editar: true });
      // @ts-expect-error an argument for a page that reads none
      openRouteAndRemoveUntil('/Login', { edit: true });
      // @ts-expect-error a required argument left out
      popAndOpenRoute('/UserStatus');
      // @ts-expect-error back to a page that cannot open without its argument
      backToRoute('/Order');
    };
    // The assertion merely gives the test something to run. The proof lies in the type check,
    // where an expect-error directive with no error below it is itself an error.
    expect(wrongCalls).toBeInstanceOf(Function);
  });
});

/**
 * Expects a 'Page' entry on top, since a dialog's params carry no `argumentKey`.
 */
function topArgument(): ScreenArgument | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routeArgument((routes[routes.length - 1].params as PageParams).argumentKey);
}
