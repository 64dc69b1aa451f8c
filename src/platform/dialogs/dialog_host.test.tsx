/*
 * Exercises dialogs from request to answer, as a user would see them. A test mounts the host
 * first, then calls showDialog or warningDialog, which reach that host without a reference to it,
 * and finally taps, goes back or closes and awaits the promise. Covered are which value each way
 * of closing gives, how stacked dialogs share input, and what happens without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './dialog_host';
import { showDialog, warningDialog, type DialogRequest } from './index';

/**
 * Given to the host as a colour and looked for again on the warning's button, so the two cannot
 * drift apart.
 */
const destructiveRed = '#F44336';

function mountHost() {
  return render(
    <PaperProvider>
      <DialogHost
        buttonColours={{ plain: '#333333', onPlain: '#FFFFFF', muted: '#7A7878', accent: '#007FF4', destructive: destructiveRed, onColoured: '#FFFFFF' }}
        warningIconColour="#FFA000"
        textComponent={Text}
      />
    </PaperProvider>,
  );
}

/** Opens a dialog and keeps track of whether, and with what, it has resolved. */
function ask<T>(request: DialogRequest<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  let promise!: Promise<T>;
  // The request changes the mounted host's state, so it runs inside act and the dialog is rendered
  // before ask returns.
  act(() => {
    promise = showDialog(request);
  });
  // Callers await this derived promise, so outcome is already filled in when their await
  // continues.
  const done = promise.then((value) => {
    outcome.settled = true;
    outcome.value = value;
    return value;
  });
  return { outcome, done };
}

/**
 * Button labels carry the title, so a test with two dialogs open can tap the button of a
 * particular one.
 */
const question = (title: string, dismissible: boolean, look: 'alert' | 'styled' = 'alert'): DialogRequest<string> => {
  const buttons = [
    { label: `${title}: não`, value: 'no', cancel: true },
    { label: `${title}: sim`, value: 'yes' },
  ];
  // The two shapes are built apart because a dismiss value goes only with a dismissible dialog.
  return dismissible
    ? { title, message: 'Tem certeza?', buttons, look, dismissible, dismissValue: 'closed' }
    : { title, message: 'Tem certeza?', buttons, look, dismissible };
};

const tapOutside = () => {
  const backdrops = screen.getAllByTestId('dialog-backdrop');
  // Backdrops are found in drawing order, so the last belongs to the topmost dialog.
  fireEvent.press(backdrops[backdrops.length - 1]);
};
/**
 * getByType throws unless exactly one Modal is found, so this also requires stacked dialogs to
 * share a single one.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

afterEach(() => jest.useRealTimers());

describe('a dialog', () => {
  it.each(['alert', 'styled'] as const)('resolves the value of the tapped button (%s look)', async (look) => {
    mountHost();
    const { done } = ask(question('Sair', false, look));
    expect(screen.getByText('Tem certeza?')).toBeTruthy();

    fireEvent.press(screen.getByText('Sair: sim'));

    await expect(done).resolves.toBe('yes');
    expect(screen.queryByText('Sair')).toBeNull();
  });

  it('is off the screen by the time its caller acts on the answer', async () => {
    mountHost();
    const { done } = ask(question('Sair', false));
    // Looks at the screen inside the promise's own continuation, the earliest moment a caller
    // could act, so a dialog removed only afterwards would fail.
    const stillShownWhenActing = done.then(() => screen.queryByText('Sair') !== null);

    fireEvent.press(screen.getByText('Sair: sim'));

    await expect(stillShownWhenActing).resolves.toBe(false);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back button', pressBack],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Fechar'))],
  ])('closed by %s resolves the dismiss value when dismissible', async (_way, close) => {
    mountHost();
    const { done } = ask(question('Localização', true, 'styled'));

    close();

    await expect(done).resolves.toBe('closed');
    expect(screen.queryByText('Localização')).toBeNull();
  });

  it('that is not dismissible ignores taps outside and the back button and has no close button', async () => {
    mountHost();
    const { outcome, done } = ask(question('Localização', false, 'styled'));

    tapOutside();
    pressBack();
    // Lets pending promise callbacks run; otherwise an answer given by mistake might not have
    // reached outcome yet and the next check would pass wrongly.
    await act(async () => {});

    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Localização')).toBeTruthy();
    expect(screen.queryByLabelText('Fechar')).toBeNull();
    fireEvent.press(screen.getByText('Localização: sim'));
    await expect(done).resolves.toBe('yes');
  });

  it('lets its own body close it with a value', async () => {
    mountHost();
    const { done } = ask<string>({
      title: 'Selecione em qual endereço foi realizada a entrega',
      look: 'styled',
      dismissible: true,
      dismissValue: '',
      // The body gets a close function, and what it passes in becomes the answer in place of the
      // dismiss value.
      body: (close) => (
        <Pressable onPress={() => close('endereco-2')}>
          <Text>Loja 2</Text>
        </Pressable>
      ),
    });

    fireEvent.press(screen.getByText('Loja 2'));

    await expect(done).resolves.toBe('endereco-2');
  });
});

describe('two dialogs asked for at once', () => {
  it('stack, the later above the earlier, and resolve independently', async () => {
    mountHost();
    const first = ask(question('Primeiro', true));
    const second = ask(question('Segundo', true));

    // The anchored pattern matches whole titles only, leaving out labels such as "Primeiro: sim".
    // The titles' order in the tree shows the stacking.
    const titles = screen.getAllByText(/^(Primeiro|Segundo)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Primeiro', 'Segundo']);

    tapOutside();
    await expect(second.done).resolves.toBe('closed');
    // Gives the first dialog time to settle too, so its staying open is really tested.
    await act(async () => {});
    expect(first.outcome.settled).toBe(false);
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();

    fireEvent.press(screen.getByText('Primeiro: sim'));
    await expect(first.done).resolves.toBe('yes');
  });

  it('take the back button to the top one only', async () => {
    mountHost();
    const first = ask(question('Primeiro', true));
    const second = ask(question('Segundo', true));

    pressBack();

    await expect(second.done).resolves.toBe('closed');
    await act(async () => {});
    expect(first.outcome.settled).toBe(false);
  });
});

describe('the warning alert', () => {
  it('is titled "ATENÇÃO", shows the red confirmation and answers each way', async () => {
    mountHost();
    let answer!: Promise<boolean>;
    act(() => {
      answer = warningDialog({
        message: 'O Pedido será cancelado.',
        buttons: [
          { label: 'Não', value: false, cancel: true },
          { label: 'Sim', value: true, destructive: true },
        ],
        dismissValue: false,
      });
    });

    expect(screen.getByText('ATENÇÃO')).toBeTruthy();
    expect(screen.getByText('O Pedido será cancelado.')).toBeTruthy();
    const sim = screen.getByRole('button', { name: 'Sim' });
    // Only the button marked destructive takes the red; the next line checks that the cancel
    // button does not.
    expect(sim).toHaveStyle({ backgroundColor: destructiveRed });
    expect(screen.getByRole('button', { name: 'Não' })).not.toHaveStyle({ backgroundColor: destructiveRed });

    fireEvent.press(sim);
    await expect(answer).resolves.toBe(true);
  });
});

it('refuses to show a dialog while no host is mounted', async () => {
  // Mounting and then unmounting shows that a host which has gone no longer receives requests; the
  // promise rejects instead of waiting for ever.
  const { unmount } = mountHost();
  unmount();
  await expect(showDialog(question('Sair', true))).rejects.toThrow(/no dialog host/);
});
