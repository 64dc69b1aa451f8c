/*
 * Checks route generation from both ends: which element a name and argument lead to, and how
 * single values are read from an argument. Only the error page is rendered; for known routes the
 * returned element is inspected without building the screen, so no screen's own data or services
 * are needed. The reading tests call RouteArguments directly, apart from the route table.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ScreenArgument } from './models/screen_argument';
import { RouteArguments, RouteGenerator } from './route_generator';
import { type RouteName } from './views/navigation/app_navigator';
import { RouteErrorScreen } from './views/screens/route_error/route_error_screen';
import { lightTheme } from './views/theme/app_themes';

/**
 * Stands in for a route's own guard, so requiredOf is tested with two accepted words and 'outro'
 * as a refused one.
 */
const isStatus = (value: unknown): value is 'irregular' | 'pendente' => value === 'irregular' || value === 'pendente';

describe('route generation', () => {
  it.each(['/', '/home', '/Splash ', 'Home'])('opens the error page for %j', (name) => {
    render(<PaperProvider theme={lightTheme}>{RouteGenerator.generateRoute({ name })}</PaperProvider>);
    expect(screen.getByText('Route Error')).toBeTruthy();
  });

  // The name matches no route, so the TypeError can only come from the argument check, which runs
  // before the table is searched.
  it.each([{ saveLocation: true }, 'saveLocation', 42])('refuses %j as an argument at the opening call', (argument) => {
    expect(() => RouteGenerator.generateRoute({ name: '/nowhere', arguments: argument })).toThrow(TypeError);
  });

  // The Record type makes the compiler demand a key for each RouteName, so a name added to the
  // type without a line here no longer compiles.
  it('has an entry for every name the opening calls accept', () => {
    const everyRoute: Record<RouteName, true> = {
      '/Home': true,
      '/Profile': true,
      '/Settings': true,
      '/Equipe': true,
      '/CriarEquipe': true,
      '/EditarEquipe': true,
      '/AdicionarMembroEquipe': true,
      '/ConviteEquipe': true,
      '/CorridasEntregador': true,
      '/Splash': true,
      '/Login': true,
      '/SignupOnboarding': true,
      '/BasicSignup': true,
      '/Signup': true,
      '/ForgotPassword': true,
      '/UserStatus': true,
      '/Order': true,
      '/Termos': true,
    };
    for (const name of Object.keys(everyRoute)) {
      // The name sits in both arrays so that a failure shows which route fell through. Routes that
      // need an argument pass too, as that need is tested only on rendering.
      expect([name, RouteGenerator.generateRoute({ name }).type]).not.toEqual([name, RouteErrorScreen]);
    }
  });

  it('accepts no argument and a ScreenArgument', () => {
    expect(() => RouteGenerator.generateRoute({ name: '/nowhere' })).not.toThrow();
    expect(() => RouteGenerator.generateRoute({ name: '/nowhere', arguments: new ScreenArgument({}) })).not.toThrow();
  });
});

describe('reading a route argument', () => {
  // Keeps two cases apart: no argument at all, and an argument whose params are empty.
  const read = (params?: Record<string, unknown>) =>
    new RouteArguments('/Test', params === undefined ? undefined : new ScreenArgument(params));

  it.each([
    [undefined, false],
    [{}, false],
    [{ saveLocation: null }, false],
    [{ saveLocation: true }, true],
  ])('gives the default for an absent or null flag: %j → %s', (params, expected) => {
    expect(read(params).flag('saveLocation', false)).toBe(expected);
  });

  it('gives defaults for texts and fails on a value of the wrong type', () => {
    expect(read({}).text('orderId', '')).toBe('');
    expect(read({ orderId: '17' }).text('orderId', '')).toBe('17');
    expect(read({ observacao: null }).optionalText('observacao')).toBeUndefined();
    expect(() => read({ orderId: 17 }).text('orderId', '')).toThrow(TypeError);
    expect(() => read({ showButtons: 'true' }).flag('showButtons', true)).toThrow(TypeError);
  });

  // A missing value and a value of the wrong kind both throw, but with different messages, and the
  // patterns tell them apart.
  it('requires a present value of the right kind where the route needs one', () => {
    expect(read({ status: 'irregular' }).requiredOf('status', isStatus, 'a review status')).toBe('irregular');
    expect(() => read({}).requiredOf('status', isStatus, 'a review status')).toThrow(/is required/);
    expect(() => read({ status: 'outro' }).requiredOf('status', isStatus, 'a review status')).toThrow(/a review status/);
  });
});
