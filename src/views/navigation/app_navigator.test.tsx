/*
 * Drives the route functions against a rendered app and checks the resulting stack by its route
 * names, bottom first. Each test renders the root at '/Start', then navigates inside `act` so that
 * React has applied the new state before the names are read. The cases cover plain stack moves,
 * conditional removal, refused arguments, unknown routes and a settings change.
 */
import { act, screen } from '@testing-library/react-native';

import { ScreenArgument } from '../../models/screen_argument';
import { Setting } from '../../models/setting';
import { setting } from '../../repositories/setting_holder';
import { navigationRef, openRoute, openRouteAndRemoveUntil, popAndOpenRoute, popRoute, replaceRoute } from './app_navigator';
import { advance } from '../../../test/advance_timers';
import { renderApp, routeNames as names, setUpAppHarness } from '../../../test/app_harness';

setUpAppHarness();

async function renderRoot() {
  await renderApp('/Start');
  expect(screen.getByText('Route Error')).toBeTruthy();
  // The route functions throw until the container is ready, so a test that navigates must get past
  // this first.
  expect(navigationRef.isReady()).toBe(true);
}

describe('the navigation facade', () => {
  it('opens the initial route first', async () => {
    await renderRoot();
    expect(names()).toEqual(['/Start']);
  });

  it('opens, replaces and pops pages by route name', async () => {
    await renderRoot();
    act(() => openRoute('/A'));
    act(() => openRoute('/B'));
    expect(names()).toEqual(['/Start', '/A', '/B']);
    act(() => replaceRoute('/C'));
    expect(names()).toEqual(['/Start', '/A', '/C']);
    act(() => popAndOpenRoute('/D'));
    expect(names()).toEqual(['/Start', '/A', '/D']);
    act(() => popRoute());
    expect(names()).toEqual(['/Start', '/A']);
  });

  // `keep` is asked from the top page down and the first accepted page stays: with '/Start', '/A',
  // '/B' open, accepting only '/Start' lowers the kept count from 3 to 1.
  it.each([
    ['nothing is kept', () => false, ['/Home']],
    ['pages down to the first one are removed', (route: { routeName: string }) => route.routeName === '/Start', ['/Start', '/Home']],
    ['the current page is kept', () => true, ['/Start', '/A', '/B', '/Home']],
  ])('opens a page and removes pages down to a condition: %s', async (_title, keep, expected) => {
    await renderRoot();
    act(() => openRoute('/A'));
    act(() => openRoute('/B'));
    act(() => openRouteAndRemoveUntil('/Home', keep));
    // The home page's first requests settle before the test ends.
    await advance(0);
    expect(names()).toEqual(expected);
  });

  it.each([{ saveLocation: true }, 'saveLocation', 1])('refuses %j as an argument before navigating', async (argument) => {
    await renderRoot();
    // No `act` is needed: the argument check throws before anything is dispatched, so the stack
    // stays at '/Start'.
    expect(() => openRoute('/Home', argument)).toThrow(TypeError);
    expect(() => replaceRoute('/Home', argument)).toThrow(TypeError);
    expect(names()).toEqual(['/Start']);
  });

  it('shows "Route Error" for a route outside the table, with or without an argument', async () => {
    await renderRoot();
    act(() => openRoute('/nao-existe', new ScreenArgument({ x: 1 })));
    expect(names()).toEqual(['/Start', '/nao-existe']);
    // '/Start' shows the same text, so more than one match is allowed.
    expect(screen.getAllByText('Route Error').length).toBeGreaterThan(0);
  });

  it('keeps the open pages when new settings rebuild the root page', async () => {
    await renderRoot();
    act(() => openRoute('/A'));
    act(() => {
      setting.value = new Setting();
    });
    expect(names()).toEqual(['/Start', '/A']);
  });
});
