/*
 * Checks the card through the real widget and a real `ToastHost`, on top of the harness's fake
 * platform and fake clock. Each test renders an amount, may press "Pagar", then reads the screen
 * and what the fake links and clipboard recorded. The signed-in courier supplies the token that
 * ends up in the payment link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { advance } from '../../../test/advance_timers';
import { setUpAppHarness } from '../../../test/app_harness';
import { courierToken } from '../../../test/fixtures';
import { SaldoResumido } from '../../models/saldo_resumido';
import { showToast } from '../../platform/toasts';
import { ToastHost } from '../../platform/toasts/toast_host';
import { currentUser } from '../../repositories/current_user';
import { darkTheme, lightTheme } from '../theme/app_themes';
import { SaldoResumidoWidget } from './saldo_resumido_widget';

const notOpened = 'Não conseguimos abrir o link, ele foi copiado para a área de transferência';

/**
 * The base ends in a slash because the widget appends "pagarSaldoDevedor" to it directly.
 */
const harness = setUpAppHarness({ configuration: { base_url: 'https://rodamilo.test/' } });
/**
 * A function, since `harness.current` is filled before each test and is still undefined while the
 * file loads.
 */
const fake = () => harness.current.platform;

// Registered after the harness's own hook, so it signs in on the fresh harness and not on the
// previous test's.
beforeEach(() => {
  harness.current.signIn();
});

function showOwed(amount: number, theme = lightTheme): void {
  render(
    <PaperProvider theme={theme}>
      <SaldoResumidoWidget saldoResumido={SaldoResumido.fromJSON({ saldo_devedor: amount })} />
      <ToastHost />
    </PaperProvider>,
  );
}

async function pay(): Promise<void> {
  fireEvent.press(screen.getByText('Pagar'));
  // Moves the clock by nothing, but lets the promises started by the press settle before the
  // assertions.
  await advance(0);
}

/**
 * An opening of another kind appears as its kind, so it fails the comparison with the expected
 * address.
 */
const openedUrls = () => fake().links.opened.map((opening) => (opening.kind === 'url' ? opening.url : opening.kind));

describe('the amount-owed card', () => {
  it('shows the amount in reais with what it is for', () => {
    showOwed(1237.8);
    expect(screen.getByText('Saldo Devido')).toBeTruthy();
    expect(screen.getByText('R$ 1.237,80')).toBeTruthy();
    expect(screen.getByText('Taxa de 10% ainda não paga dos pedidos com pagamento offline')).toBeTruthy();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('titles the light-grey box in the light mode\'s primary colour in the %s mode', (_mode, theme) => {
    showOwed(37.8, theme);
    expect(StyleSheet.flatten(screen.getByText('Saldo Devido').props.style)).toMatchObject({ color: lightTheme.app.primaryColor });
    // Without this difference the dark case would pass whichever theme the title took its colour
    // from.
    expect(lightTheme.app.primaryColor).not.toBe(darkTheme.app.primaryColor);
  });

  // The widget draws only for amounts above zero, so both zero and a negative amount leave it out.
  it.each([0, -5])('is empty for an amount of %s', (amount) => {
    showOwed(amount);
    expect(screen.queryByText('Saldo Devido')).toBeNull();
    expect(screen.queryByText('Pagar')).toBeNull();
  });
});

describe('"Pagar"', () => {
  it.each<[string, string, string]>([
    ['a plain token as it stands', courierToken, courierToken],
    ['the characters that would end or change the query, encoded', 'a+b/c=d&e f#g?h', 'a%2Bb%2Fc%3Dd%26e%20f%23g%3Fh'],
  ])('opens the payment page in the browser with %s', async (_title, token, encoded) => {
    currentUser.value.apiToken = token;
    showOwed(37.8);
    await pay();

    expect(openedUrls()).toEqual([`https://rodamilo.test/pagarSaldoDevedor?api_token=${encoded}`]);
    // Reading the token back proves the encoding: unencoded, the second one would come back as "a
    // b/c=d", with the plus read as a space and the rest cut at the ampersand.
    expect(new URL(openedUrls()[0]).searchParams.get('api_token')).toBe(token);
    expect(fake().clipboard.copied).toEqual([]);
    expect(screen.queryByText(notOpened)).toBeNull();
  });

  it('copies the link and says so for 7 s when no browser opens it, in place of any toast', async () => {
    fake().links.canOpen = false;
    showOwed(37.8);
    // At 60 s this toast cannot expire during the test, so its absence later means it was removed.
    act(() => {
      showToast({ content: 'um aviso anterior', position: 'top', durationMs: 60_000 });
    });
    await pay();

    expect(fake().clipboard.copied).toEqual([`https://rodamilo.test/pagarSaldoDevedor?api_token=${courierToken}`]);
    expect(screen.getByText(notOpened)).toBeTruthy();
    expect(screen.queryByText('um aviso anterior')).toBeNull();
    // One millisecond short of 7 s the message must still show; the next one takes it away.
    await advance(6_999);
    expect(screen.queryByText(notOpened)).not.toBeNull();
    await advance(1);
    expect(screen.queryByText(notOpened)).toBeNull();
  });
});
