/*
 * Drives the Mercado Pago panel on the settings page through the app harness, with canned backend
 * answers and a clock the tests move by hand. Each test first calls `openPanel`, which signs a
 * courier in as linked or not and starts recording toasts; the answers are then queued before the
 * tap that asks for them. The outcome is read from the screen, the requests sent, the held
 * courier's flag and the toasts with their durations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { advance } from '../../../test/advance_timers';
import { renderApp, setUpAppHarness } from '../../../test/app_harness';
import { courierJson } from '../../../test/fixtures';
import { publishPlatformFees } from '../../../test/signed_in';
import { type FakeToastPresenter } from '../../platform/toasts/fake';
import { currentUser } from '../../repositories/current_user';
import { untypedRoutes } from '../navigation/app_navigator';
import { type CustomToastProps } from './custom_toast';

const harness = setUpAppHarness();
/**
 * Set by `openPanel`, so `lastToast` works only after it has run.
 */
let toasts: FakeToastPresenter;
const linkingPage = 'https://auth.mercadopago.test/authorization?state=abc';
/**
 * A reply in the backend's envelope, with the flag under `data`; the tests use it for the link
 * check and for unlinking alike.
 */
const connected = (value: boolean) => ({ json: { data: { is_connected: value } } });

/**
 * The courier is signed in before the page renders, because the panel picks its linked or unlinked
 * view from the held courier's flag.
 */
async function openPanel({ linked }: { linked: boolean }): Promise<void> {
  publishPlatformFees();
  harness.current.signIn(courierJson({ mp_connected: linked }));
  await renderApp('/Settings');
  toasts = harness.current.recordToasts();
}

async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  // Moves the clock by nothing but lets the promises behind the tap settle, so the caller can
  // check the result at once.
  await advance(0);
}

/**
 * Counts the link checks sent so far; the timing tests compare it before and after a period ends.
 */
const checks = () => harness.current.sent('mp/is-connected').length;
const toastTexts = () => harness.current.shownToasts().map((toast) => [toast.text, toast.durationMs]);

/** The toast on screen, whose action the courier would tap. */
function lastToast(): CustomToastProps {
  // With no toast on screen this throws on `.props`, which fails the test at the place where the
  // toast was expected.
  return (toasts.onScreen.at(-1)?.content as ReactElement<CustomToastProps>).props;
}

async function startLinking(): Promise<void> {
  // The address must be queued before the tap, as `press` already waits for the request it causes.
  harness.current.answer('mp/url', { body: linkingPage });
  await press('Conectar meu Mercado Pago');
}

describe('the linked view', () => {
  it('shows the link of a courier already linked without asking the backend', async () => {
    await openPanel({ linked: true });
    expect(screen.getByText('Mercado Pago Conectado')).toBeTruthy();
    expect(screen.getByText('Desconectar')).toBeTruthy();
    // The linked view comes from the courier's own flag, so drawing it needs no request to the
    // backend.
    expect(harness.current.platform.http.requests.filter((request) => request.url.includes('/mp/'))).toEqual([]);
  });

  it('shrinks the title into the free width and keeps "Desconectar" apart from it', async () => {
    await openPanel({ linked: true });
    const title = screen.getByText('Mercado Pago Conectado');
    // The title is 16 in size and may shrink to 12, hence the scale of 12 / 16 = 0.75.
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 12 / 16 });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ flex: 1 });
    const disconnect = screen.getByRole('button', { name: 'Desconectar' });
    expect(StyleSheet.flatten(disconnect.props.style).marginLeft).toBeGreaterThanOrEqual(8);
  });
});

describe('linking', () => {
  it('opens the linking page and asks every 15 s until the link is made, then no more', async () => {
    await openPanel({ linked: false });
    // Answers are used in order: the check at 15 s hears "not linked", the one at 30 s hears
    // "linked".
    harness.current.answer('mp/is-connected', connected(false), connected(true));
    await startLinking();

    expect(harness.current.platform.links.opened).toEqual([{ kind: 'url', url: linkingPage }]);
    // One second short of the period: the first ask comes a full 15 s after the page opened, not
    // at once.
    await advance(14_000);
    expect(checks()).toBe(0);
    await advance(1_000);
    expect(checks()).toBe(1);
    expect(screen.getByText('Conectar meu Mercado Pago')).toBeTruthy();
    await advance(15_000);
    expect(checks()).toBe(2);
    expect(screen.getByText('Mercado Pago Conectado')).toBeTruthy();
    expect(currentUser.value.mpConnected).toBe(true);
    expect(toastTexts()).toEqual([['Mercado Pago Conectado', 7000]]);

    // Four more periods pass without a request, which shows that the timer was cancelled and not
    // merely ignored.
    await advance(60_000);
    expect(checks()).toBe(2);
  });

  it('ignores a failed check and goes on', async () => {
    await openPanel({ linked: false });
    harness.current.answer('mp/is-connected', { networkFailure: true }, connected(true));
    await startLinking();
    await advance(15_000);
    // The failed ask at 15 s is silent; the timer runs on and the ask at 30 s gets the second
    // answer.
    expect(toastTexts()).toEqual([]);
    await advance(15_000);
    expect(screen.getByText('Mercado Pago Conectado')).toBeTruthy();
  });

  it('stops asking once the panel has gone, and an answer that comes later changes nothing', async () => {
    await openPanel({ linked: false });
    // The ask leaves at 15 s and its answer is due at 20 s, after the panel has gone.
    harness.current.answer('mp/is-connected', { ...connected(true), delayMs: 5_000 });
    await startLinking();
    await advance(15_000);
    expect(checks()).toBe(1);

    // Replacing the route, rather than pushing over it, unmounts the panel, and its dispose
    // cancels the timer.
    act(() => untypedRoutes.replace('/Below'));
    await advance(60_000);
    expect(checks()).toBe(1);
    expect(toastTexts()).toEqual([]);
  });

  it('restarts the check with a fresh period when linking is started again', async () => {
    await openPanel({ linked: false });
    harness.current.answer('mp/is-connected', connected(false));
    await startLinking();
    await advance(10_000);
    await press('Conectar meu Mercado Pago');
    // 20 s after the first start but 10 s after the second. A timer left from the first start
    // would have asked at 15 s, so zero checks proves it was cancelled; the new one asks at 25 s.
    await advance(10_000);
    expect(checks()).toBe(0);
    await advance(5_000);
    expect(checks()).toBe(1);
    expect(harness.current.sent('mp/url')).toHaveLength(2);
  });

  it('copies an address that cannot be opened, says so for 7 s and does not check', async () => {
    await openPanel({ linked: false });
    harness.current.platform.links.canOpen = false;
    await startLinking();
    // Two full periods, enough for a check to show up had the timer been started despite the page
    // not opening.
    await advance(30_000);

    expect(harness.current.platform.clipboard.lastCopied).toBe(linkingPage);
    expect(toastTexts()).toEqual([['Não conseguimos abrir o link, ele foi copiado para a área de transferência', 7000]]);
    expect(checks()).toBe(0);
  });

  it('shows a refused linking address for 7 s and does not check', async () => {
    await openPanel({ linked: false });
    harness.current.answer('mp/url', { status: 500, body: 'erro' });
    await press('Conectar meu Mercado Pago');
    await advance(30_000);

    expect(toastTexts()).toEqual([['Erro ao conectar ao mercado pago', 7000]]);
    expect(checks()).toBe(0);
    expect(screen.getByText('Conectar meu Mercado Pago')).toBeTruthy();
  });
});

describe('unlinking', () => {
  it('unlinks and offers to link again from the toast', async () => {
    await openPanel({ linked: true });
    harness.current.answer('mp/disconnect', connected(false));
    await press('Desconectar');

    expect(screen.getByText('Conectar meu Mercado Pago')).toBeTruthy();
    expect(currentUser.value.mpConnected).toBe(false);
    expect(toastTexts()).toEqual([['Mercado Pago Desconectado', 7000]]);
    expect(lastToast().actionLabel).toBe('Conectar');

    harness.current.answer('mp/url', { body: linkingPage });
    // The toast's action starts linking without returning a promise to wait for, so the
    // `advance(0)` after it lets the address arrive and the page open.
    await act(async () => lastToast().onActionTap?.());
    await advance(0);
    expect(harness.current.platform.links.opened).toEqual([{ kind: 'url', url: linkingPage }]);
  });

  // A successful reply that still says linked counts as a failure, just like a refused request:
  // both must leave the flag and the linked view as they were.
  it.each([
    ['an answer still linked', connected(true)],
    ['a refusal', { status: 500, body: 'erro' }],
  ])('shows "Erro ao desconectar conta" for %s and stays linked', async (_case, reply) => {
    await openPanel({ linked: true });
    harness.current.answer('mp/disconnect', reply);
    await press('Desconectar');

    expect(toastTexts()).toEqual([['Erro ao desconectar conta', 7000]]);
    expect(screen.getByText('Mercado Pago Conectado')).toBeTruthy();
    expect(currentUser.value.mpConnected).toBe(true);
  });
});
