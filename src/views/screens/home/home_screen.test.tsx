import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { pathOf, renderApp, routeNames, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson, dataReply } from '../../../../test/fixtures';
import { type FakeReply, neverAnswer } from '../../../platform/http/fake';
import * as toasts from '../../../platform/toasts';
import { currentUser } from '../../../repositories/current_user';
import { openRouteAndRemoveUntil, untypedRoutes } from '../../navigation/app_navigator';

const harness = setUpAppHarness();
let openedAt: number;

beforeEach(() => {
  // The backend holds what the app last set.
  harness.current.answerWith((request) =>
    request.method === 'GET' && pathOf(request) === 'user/active'
      ? dataReply({ active: currentUser.value.active })
      : undefined,
  );
  harness.current.answer('PATCH user/location', { json: {} });
  harness.current.answer('PATCH user/active', dataReply({ active: true }));
});

const answer = (key: string, ...sequence: FakeReply[]) => harness.current.answer(key, ...sequence);
/** When each request of that kind went out, from the moment the home page opened. */
const sendTimes = (key: string): number[] => harness.current.sentAt(key).map((at) => at - openedAt);
const bodies = (key: string): unknown[] => harness.current.bodiesSent(key);
const positionReads = (): number => harness.current.platform.location.calls.filter((call) => call === 'getCurrentPosition').length;

function signIn({ active }: { active: boolean }): void {
  harness.current.signIn(courierJson({ id: 42, name: 'Joana Ribeiro', email: 'joana@exemplo.com.br', active }));
}

/** Opens the home page as the only page, with "saveLocation" as the splash gives it or without argument. */
async function openHome({ saveLocation }: { saveLocation: boolean }): Promise<void> {
  if (saveLocation) {
    await renderApp('/Nowhere');
    openedAt = Date.now();
    act(() => openRouteAndRemoveUntil('/Home', { saveLocation: true }));
    await advance(0);
  } else {
    openedAt = Date.now();
    await renderApp('/Home');
  }
  expect(routeNames()).toEqual(['/Home']);
}

const availabilitySwitch = () => screen.getByRole('switch', { name: 'Receber Pedidos' });

describe('the location loop', () => {
  it.each([
    { saveLocation: true, active: true, sends: [0, 30_000, 60_000, 90_000] },
    { saveLocation: true, active: false, sends: [0] },
    { saveLocation: false, active: true, sends: [30_000, 60_000, 90_000] },
    { saveLocation: false, active: false, sends: [] },
  ])(
    'opened with saveLocation $saveLocation for a courier available $active, sends the position at $sends ms',
    async ({ saveLocation, active, sends }) => {
      signIn({ active });
      await openHome({ saveLocation });
      await advance(100_000);

      expect(sendTimes('PATCH user/location')).toEqual(sends);
      expect(new Set(bodies('PATCH user/location').map((body) => JSON.stringify(body)))).toEqual(
        new Set(sends.length === 0 ? [] : [JSON.stringify({ latitude: -23.55052, longitude: -46.633308 })]),
      );
    },
  );

  it('starts a new 30-second phase at every notification while the courier is available, and stops at one that finds them off', async () => {
    signIn({ active: true });
    await openHome({ saveLocation: false });
    await advance(20_000);
    act(() => currentUser.notify());
    await advance(45_000);
    act(() => currentUser.notify());
    await advance(40_000);
    expect(sendTimes('PATCH user/location')).toEqual([50_000, 95_000]);

    currentUser.value.active = false;
    act(() => currentUser.notify());
    await advance(120_000);
    expect(sendTimes('PATCH user/location')).toEqual([50_000, 95_000]);
  });

  it('skips the ticks that come while the previous one still waits, and goes on once it ends', async () => {
    // The service is off: the tick waits on the dialog, which cannot be dismissed while the loop asks.
    harness.current.platform.location.serviceEnabled = false;
    signIn({ active: true });
    await openHome({ saveLocation: false });

    await advance(125_000);
    expect(screen.getAllByText('Ative a localização para continuar')).toHaveLength(1);
    expect(harness.current.platform.location.calls.filter((call) => call === 'isServiceEnabled')).toHaveLength(1);
    expect(sendTimes('PATCH user/location')).toEqual([]);

    fireEvent.press(screen.getByText('Ativar'));
    await advance(0);
    expect(sendTimes('PATCH user/location')).toEqual([125_000]);
    await advance(25_000);
    expect(sendTimes('PATCH user/location')).toEqual([125_000, 150_000]);
  });

  it.each([
    { when: 'at the opening send', saveLocation: true, switchedOffAt: 0 },
    { when: 'at a tick', saveLocation: false, switchedOffAt: 30_000 },
  ])('switches the courier off when the position cannot be read $when, which ends the loop', async ({ saveLocation, switchedOffAt }) => {
    harness.current.platform.location.positionFailure = new Error('No fix');
    signIn({ active: true });
    await openHome({ saveLocation });
    await advance(150_000);

    expect(sendTimes('PATCH user/active')).toEqual([switchedOffAt]);
    expect(bodies('PATCH user/active')).toEqual([{ active: false }]);
    expect(positionReads()).toBe(1);
    expect(currentUser.value.active).toBe(false);
    expect(availabilitySwitch()).not.toBeChecked();
  });

  it('keeps the loop and the courier available when the switch-off is refused, and tries again at the next tick', async () => {
    harness.current.platform.location.positionFailure = new Error('No fix');
    answer('PATCH user/active', { status: 500, json: {} });
    signIn({ active: true });
    await openHome({ saveLocation: false });
    await advance(95_000);

    expect(sendTimes('PATCH user/active')).toEqual([30_000, 60_000, 90_000]);
    expect(currentUser.value.active).toBe(true);
    expect(screen.queryByText('Ocorreu um erro ao mudar o status, tente novamente')).toBeNull();
  });

  it('leaves no loop behind when the page goes away during the opening send', async () => {
    answer('PATCH user/location', { json: {}, delayMs: 5000 });
    signIn({ active: true });
    await openHome({ saveLocation: true });
    act(() => untypedRoutes.openAndRemoveUntil('/Nowhere'));
    await advance(120_000);

    expect(sendTimes('PATCH user/location')).toEqual([0]);
    act(() => currentUser.notify());
    await advance(120_000);
    expect(sendTimes('PATCH user/location')).toEqual([0]);
  });
});

describe('the page\'s texts', () => {
  it('draw bold and semi-bold texts in the bold and semi-bold faces of the theme family, not thickened', async () => {
    signIn({ active: false });
    await openHome({ saveLocation: false });

    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('Receber Pedidos')).toMatchObject({ fontFamily: 'ProductSans-Bold' });
    expect(styleOf('Rodamilo')).toMatchObject({ fontFamily: 'ProductSans-SemiBold' });
    expect(styleOf('Receber Pedidos').fontWeight).toBeUndefined();
  });
});

describe('the availability switch', () => {
  it('sends one change for two quick toggles, and the loop starts 30 s after the confirmation', async () => {
    answer('PATCH user/active', { json: { data: { active: true } }, delayMs: 1000 });
    signIn({ active: false });
    await openHome({ saveLocation: false });

    fireEvent.press(availabilitySwitch());
    await advance(0);
    expect(availabilitySwitch()).toBeChecked();
    fireEvent.press(availabilitySwitch());
    await advance(1000);

    expect(bodies('PATCH user/active')).toEqual([{ active: true }]);
    expect(currentUser.value.active).toBe(true);
    expect(screen.getByText('Sim')).toBeTruthy();
    await advance(30_000);
    expect(sendTimes('PATCH user/location')).toEqual([31_000]);
  });

  it.each<[string, FakeReply, string]>([
    [
      'the server\'s message',
      { status: 422, json: { message: 'Conecte sua conta do Mercado Pago para receber pedidos.' } },
      'Conecte sua conta do Mercado Pago para receber pedidos.',
    ],
    ['the fixed text without a message', { status: 500, json: { errors: 'falha' } }, 'Ocorreu um erro ao mudar o status, tente novamente'],
    ['the fixed text without an answer', { networkFailure: true }, 'Ocorreu um erro ao mudar o status, tente novamente'],
  ])('shows %s at the top for 5 s when the change is refused, and the switch goes back', async (_title, reply, text) => {
    const shown = jest.spyOn(toasts, 'showToast');
    answer('PATCH user/active', reply);
    // The backend kept the courier off, as a lost connection's read-back finds.
    harness.current.answerWith((request) =>
      request.method === 'GET' && pathOf(request) === 'user/active' ? dataReply({ active: false }) : undefined,
    );
    signIn({ active: false });
    await openHome({ saveLocation: false });

    fireEvent.press(availabilitySwitch());
    await advance(0);

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Conectar')).toBeTruthy();
    const atTop = shown.mock.calls.map(([request]) => request).filter((request) => request.position === 'top');
    expect(atTop.map((request) => request.durationMs)).toEqual([5000]);
    expect(availabilitySwitch()).not.toBeChecked();
    expect(currentUser.value.active).toBe(false);
    await advance(4999);
    expect(screen.queryByText(text)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(text)).toBeNull();
    // No notification went out, so no loop started.
    await advance(60_000);
    expect(sendTimes('PATCH user/location')).toEqual([]);
  });

  it('shows the courier on, without a toast, when the change answered too late but was made, and the loop runs', async () => {
    const shown = jest.spyOn(toasts, 'showToast');
    answer('PATCH user/active', neverAnswer);
    signIn({ active: false });
    await openHome({ saveLocation: false });

    fireEvent.press(availabilitySwitch());
    await advance(15_000);

    expect(harness.current.sent('GET user/active')).toHaveLength(1);
    expect(availabilitySwitch()).toBeChecked();
    expect(currentUser.value.active).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    await advance(30_000);
    expect(sendTimes('PATCH user/location')).toEqual([45_000]);
  });

  it('puts the settings page in the place of the home page from the refusal\'s "Conectar"', async () => {
    answer('PATCH user/active', { status: 500, json: {} });
    signIn({ active: false });
    await openHome({ saveLocation: false });
    fireEvent.press(availabilitySwitch());
    await advance(0);

    fireEvent.press(screen.getByText('Conectar'));
    await advance(0);
    expect(routeNames()).toEqual(['/Settings']);
  });

  it('shows no refusal once the switch has gone with its page, where its texts are no longer at hand', async () => {
    const shown = jest.spyOn(toasts, 'showToast');
    answer('PATCH user/active', { status: 500, json: {}, delayMs: 1000 });
    signIn({ active: false });
    await openHome({ saveLocation: false });
    fireEvent.press(availabilitySwitch());
    await advance(0);

    act(() => untypedRoutes.replace('/Nowhere'));
    await advance(1000);
    expect(bodies('PATCH user/active')).toEqual([{ active: true }]);
    expect(currentUser.value.active).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });

  it('sends nothing when the courier disagrees with the location notice, and asks again at the next toggle', async () => {
    harness.current.platform.location.permission = 'denied';
    signIn({ active: false });
    await openHome({ saveLocation: false });

    fireEvent.press(availabilitySwitch());
    await advance(0);
    fireEvent.press(screen.getByText('Discordo'));
    await advance(0);
    expect(sendTimes('PATCH user/active')).toEqual([]);
    expect(availabilitySwitch()).not.toBeChecked();

    harness.current.platform.location.permissionAfterRequest = 'granted';
    fireEvent.press(availabilitySwitch());
    await advance(0);
    fireEvent.press(screen.getByText('Concordo'));
    await advance(0);
    expect(bodies('PATCH user/active')).toEqual([{ active: true }]);
    expect(availabilitySwitch()).toBeChecked();
  });

  it('turns the courier off without asking for the location', async () => {
    harness.current.platform.location.serviceEnabled = false;
    answer('PATCH user/active', { json: { data: { active: false } } });
    signIn({ active: true });
    await openHome({ saveLocation: false });

    fireEvent.press(availabilitySwitch());
    await advance(60_000);
    expect(bodies('PATCH user/active')).toEqual([{ active: false }]);
    const { location } = harness.current.platform;
    expect(location.calls.filter((call) => !call.startsWith('enableBackgroundMode'))).toEqual([]);
    expect(location.backgroundMode).toBe(false);
    expect(sendTimes('PATCH user/location')).toEqual([]);
  });
});
