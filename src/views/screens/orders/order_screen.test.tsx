/*
 * Drives the order page as a courier would, with scripted backend replies, and checks what it
 * sends, shows and allows. A test scripts the replies for `orderPath` and `updatePath` first, then
 * opens the page, presses labels and moves the fake clock on. After that it reads the request
 * bodies, toasts, dialogs, routes and visible buttons back from the harness and the screen. The
 * groups follow the courier's path: loading the order, the moves its status allows, the questions
 * asked before a move, and choosing the place of a delivery.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { press, renderApp, routeNames } from '../../../../test/app_harness';
import { placesJson, refusedReply } from '../../../../test/fixtures';
import { openOrder, orderAnswer, orderPath, updatePath, setUpOrderPage } from '../../../../test/order_page';
import { AppLocalizationsPt } from '../../../l10n/app_localizations_pt';
import { type JsonObject } from '../../../models/json_reader';
import { ScreenArgument } from '../../../models/screen_argument';
import { type FakeDialogPresenter } from '../../../platform/dialogs/fake';
import { type FakeReply, neverAnswer } from '../../../platform/http/fake';
import { untypedRoutes } from '../../navigation/app_navigator';
import { toastPanelRed } from '../../widgets/custom_toast';

/**
 * Held as a whole and read through `harness.current` inside the tests, so the lookup happens when
 * a test runs and not while the module loads.
 */
const harness = setUpOrderPage();

/**
 * `shownBarLabels` filters this list, so expected arrays must follow this order and not the order
 * on screen: "Cancelar Pedido" comes before "Marcar como Entregue". A button added to the bar must
 * be added here too, or the checks for an empty bar would not notice it.
 */
const barLabels = ['Aceitar', 'Recusar', 'Pedido Coletado', 'Cancelar Pedido', 'Marcar como Entregue', 'Finalizar Pedido'];
/**
 * `queryByText` matches the whole text, so the status "Coletado" in the title does not count as
 * the button "Pedido Coletado". It throws when a label appears twice.
 */
const shownBarLabels = () => barLabels.filter((label) => screen.queryByText(label) !== null);
const statusChanges = () => harness.current.bodiesSent(updatePath);

describe('loading the order', () => {
  it('asks for the order by its id and shows its number and status in the title', async () => {
    harness.current.answer(orderPath, orderAnswer());
    await openOrder(harness.current);

    expect(harness.current.sent(orderPath)).toHaveLength(1);
    // The title is built from two nested texts, the number and the status name; the exact match
    // compares them joined, including the separator between them.
    expect(screen.getByTestId('order.title')).toHaveTextContent('Pedido #R-1041 - Pendente', { exact: true });
    expect(screen.getByText('Detalhes')).toBeTruthy();
    expect(screen.getByText('Endereços')).toBeTruthy();
  });

  it('reads an empty argument as order id "" with the action bar, and fails to build without an argument', async () => {
    harness.current.answer('user/orders/', orderAnswer());
    // With no order id in the argument, the request path ends right after the slash. The missing
    // flag for the buttons counts as true, which the labels below show.
    await renderApp('/Order', { argument: new ScreenArgument({}), below: ['/Feed'] });

    expect(harness.current.sent('user/orders/')).toHaveLength(1);
    expect(shownBarLabels()).toEqual(['Aceitar', 'Recusar']);
    // React reports a component that throws while rendering through `console.error`; the mock
    // keeps that expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => untypedRoutes.open('/Order'));
    await advance(0);
    expect(screen.getByText('Route /Order needs a ScreenArgument')).toBeTruthy();
  });

  it('leaves the title empty for an order without status history, and still shows the tabs', async () => {
    // The list travels as a JSON string inside the JSON answer. The title depends on this list
    // having entries, not on the current status, which is why it stays blank although the order
    // has loaded.
    harness.current.answer(orderPath, orderAnswer({ status_pedido_list: '[]' }));
    await openOrder(harness.current);

    // The exact match matters here: an empty string is contained in any title, so a substring
    // match would pass whatever was drawn.
    expect(screen.getByTestId('order.title')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Status do Pedido:')).toBeTruthy();
  });

  it('opens the rebuilt tabs on the tab last tapped, whatever was swiped since', async () => {
    harness.current.answer(orderPath, orderAnswer());
    // The 100 ms delay keeps the change running long enough for the spinner to replace the tabs.
    // They are unmounted and built anew when the answer arrives, which is the situation under
    // test.
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }, 100));
    await openOrder(harness.current);
    // Returns a list and not one name, so a strip with no tab or with both tabs selected fails the
    // comparison as well.
    const selectedTab = () =>
      ['Detalhes', 'Endereços'].filter((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);
    expect(selectedTab()).toEqual(['Detalhes']);

    fireEvent.press(screen.getByRole('tab', { name: 'Endereços' }));
    // A swipe that ends at offset 0 rounds to page 0, so the strip marks "Detalhes". The
    // remembered tab stays at index 1, because only a tap writes it.
    fireEvent(screen.getByTestId('order.tabs.pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selectedTab()).toEqual(['Detalhes']);

    await press('Aceitar');
    await advance(100);
    // The rebuilt tabs start from the remembered index 1, not from page 0 where the swipe had left
    // them.
    expect(selectedTab()).toEqual(['Endereços']);
  });

  it('keeps the page the strip marks when the pager is laid out again', async () => {
    harness.current.answer(orderPath, orderAnswer());
    await openOrder(harness.current);
    // Installed after the page has opened, so the calls recorded start with the tap and do not
    // include scrolling done while opening.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const pager = screen.getByTestId('order.tabs.pager');

    fireEvent.press(screen.getByRole('tab', { name: 'Endereços' }));
    const [tapped] = scrollTo.mock.calls.at(-1) as [{ x: number }];
    // A zero here would make the last check worthless, since lining up with the first page also
    // scrolls to x 0.
    expect(tapped.x).toBeGreaterThan(0);
    // The 400 in the event does not enter the calculation: the page takes its offset from the
    // window width, so the same x is expected as for the tap, this time without animation.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });

    expect(scrollTo).toHaveBeenLastCalledWith({ x: tapped.x, animated: false });
  });

  it('shows only the spinner until the order arrives, never "O pedido não foi encontrado" on the way', async () => {
    // The not-found view would be drawn and replaced within one step of the test; its text is read only there.
    const notFoundDrawn = jest.spyOn(AppLocalizationsPt.prototype, 'pedidoNaoEncontrado', 'get');
    // The reply takes 1000 ms, which leaves a stretch where no order exists yet and the load has
    // not failed either. The page must treat that as loading.
    harness.current.answer(orderPath, orderAnswer({}, 1000));
    await openOrder(harness.current);

    expect(screen.getByTestId('order.spinner')).toBeTruthy();
    expect(screen.queryByText('Tentar Novamente')).toBeNull();
    await advance(1000);
    expect(screen.queryByTestId('order.spinner')).toBeNull();
    expect(screen.getByText('Status do Pedido:')).toBeTruthy();
    // The spy has been in place since before the page opened, so even a single render of the
    // not-found view would have read the text and been counted.
    expect(notFoundDrawn).not.toHaveBeenCalled();
  });

  it('shows the failure at the bottom for 3 s and "O pedido não foi encontrado"; "Tentar Novamente" loads again', async () => {
    // The replies are used in turn: the opening load is refused and the retry gets the order.
    harness.current.answer(orderPath, refusedReply, orderAnswer());
    await openOrder(harness.current);

    expect(harness.current.shownToasts()).toEqual([
      { text: 'Erro ao buscar pedido, tente novamente', position: 'bottom', durationMs: 3000, panel: toastPanelRed },
    ]);
    expect(screen.getByText('O pedido não foi encontrado')).toBeTruthy();
    // Without an order there is no bar at all, whatever `showButtons` says.
    expect(shownBarLabels()).toEqual([]);

    await press('Tentar Novamente');
    expect(harness.current.sent(orderPath)).toHaveLength(2);
    expect(screen.queryByText('O pedido não foi encontrado')).toBeNull();
    expect(shownBarLabels()).toEqual(['Aceitar', 'Recusar']);
  });
});

describe('the action bar', () => {
  // The flags give one delivery place each, true for delivered. For "coletado" they decide the
  // last button: [true, false] leaves one place pending and offers the delivery, while [true,
  // true] and [] leave none and offer finishing. The two rows with `showButtons` false use
  // statuses that do have moves, so the empty bar there comes from the flag alone.
  it.each<[string, readonly boolean[], boolean, string[]]>([
    ['pendente', [false], true, ['Aceitar', 'Recusar']],
    ['aceito', [false], true, ['Pedido Coletado', 'Cancelar Pedido']],
    ['coletado', [true, false], true, ['Cancelar Pedido', 'Marcar como Entregue']],
    ['coletado', [true, true], true, ['Cancelar Pedido', 'Finalizar Pedido']],
    ['coletado', [], true, ['Cancelar Pedido', 'Finalizar Pedido']],
    ['entregue', [true], true, []],
    ['rejeitado', [false], true, []],
    ['cancelado', [false], true, []],
    ['finalizado', [true], true, []],
    ['aguardando', [false], true, []],
    ['pendente', [false], false, []],
    ['coletado', [false], false, []],
  ])('for status %s with places delivered %j and showButtons %s offers %j', async (status, delivered, showButtons, labels) => {
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: status, local_entrega_json: placesJson(delivered) }));
    await openOrder(harness.current, { showButtons });

    expect(shownBarLabels()).toEqual(labels);
  });

  // The columns are the button pressed, the status before, the status sent and returned, its name
  // in the toast, and a button the bar must offer afterwards.
  it.each([
    ['Aceitar', 'pendente', 'aceito', 'Aceito', 'Pedido Coletado'],
    ['Pedido Coletado', 'aceito', 'coletado', 'Coletado', 'Marcar como Entregue'],
  ])('"%s" sends the change at once and shows the returned status at the top for 7 s', async (label, from, to, name, next) => {
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: from }));
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: to }));
    await openOrder(harness.current);
    await press(label);

    expect(statusChanges()).toEqual([{ order_id: '41', status: to, local_entrega_id: '' }]);
    expect(harness.current.shownToasts()).toEqual([
      { text: `O pedido foi marcado como ${name}!`, position: 'top', durationMs: 7000, panel: undefined },
    ]);
    expect(shownBarLabels()).toContain(next);
  });

  it('names the status the backend returned, not the one asked for', async () => {
    harness.current.answer(orderPath, orderAnswer());
    // The courier asks for "aceito" but the answer says "cancelado". Toast and bar are both drawn
    // from the returned order, so the name is "Cancelado" and no moves are left.
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'cancelado' }));
    await openOrder(harness.current);
    await press('Aceitar');

    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['O pedido foi marcado como Cancelado!']);
    expect(shownBarLabels()).toEqual([]);
  });

  it('shows a spinner instead of its buttons and keeps the page while the change runs, then lets it go', async () => {
    harness.current.answer(orderPath, orderAnswer());
    // Two seconds of delay leave room to look at the bar and try to leave while the change is
    // still running.
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }, 2000));
    await openOrder(harness.current);
    await press('Aceitar');

    expect(screen.getByTestId('order.buttons.spinner')).toBeTruthy();
    expect(shownBarLabels()).toEqual([]);
    // The page is held while the change is sent, so this press must leave the route stack as it
    // is. The same press after the answer pops the page.
    fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(routeNames()).toEqual(['/Feed', '/Order']);

    await advance(2000);
    expect(shownBarLabels()).toEqual(['Pedido Coletado', 'Cancelar Pedido']);
    fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(routeNames()).toEqual(['/Feed']);
  });

  it('sends one change for two taps made before the bar redraws', async () => {
    harness.current.answer(orderPath, orderAnswer());
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }, 500));
    await openOrder(harness.current);
    // The element is looked up once and pressed twice with no clock step between. The bar still
    // shows its buttons at the second press, so only the guard that starts with the first tap can
    // stop a second request.
    const accept = screen.getByText('Aceitar');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await advance(500);

    expect(statusChanges()).toHaveLength(1);
  });

  it('shows a failed change in red at the top for 3 s and brings back the buttons of the order as it was', async () => {
    harness.current.answer(orderPath, orderAnswer());
    harness.current.answer(updatePath, refusedReply);
    await openOrder(harness.current);
    await press('Aceitar');

    expect(harness.current.shownToasts()).toEqual([
      { text: 'Erro ao atualizar pedido, tente novamente', position: 'top', durationMs: 3000, panel: toastPanelRed },
    ]);
    expect(shownBarLabels()).toEqual(['Aceitar', 'Recusar']);
    // A failed change is followed by another request for the order, so the title and buttons here
    // must match the stored status and not the one that was asked for.
    expect(screen.getByTestId('order.title')).toHaveTextContent('Pedido #R-1041 - Pendente', { exact: true });
    fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(routeNames()).toEqual(['/Feed']);
  });

  describe('after a failed change, reloads the order and offers what its real status allows', () => {
    // Shared by the cases below because the reload adds no toast of its own: whether it succeeds
    // or fails, this one must remain the only toast.
    const updateFailureToast = {
      text: 'Erro ao atualizar pedido, tente novamente',
      position: 'top',
      durationMs: 3000,
      panel: toastPanelRed,
    };

    // The first row is a change the backend made although its answer never came; the second is one
    // it turned down. In both the page learns the real status only by loading the order again.
    it.each<[string, FakeReply, string, string[]]>([
      ['made after the time-out', neverAnswer, 'Pedido #R-1041 - Aceito', ['Pedido Coletado', 'Cancelar Pedido']],
      ['refused', refusedReply, 'Pedido #R-1041 - Pendente', ['Aceitar', 'Recusar']],
    ])('a change %s', async (_title, failure, title, labels) => {
      const applied = failure === neverAnswer ? 'aceito' : 'pendente';
      // The first reply serves the opening of the page, the second the reload after the failure,
      // carrying "aceito" or "pendente" depending on the row.
      harness.current.answer(orderPath, orderAnswer(), orderAnswer({ status_pedido_atual: applied }));
      harness.current.answer(updatePath, failure);
      await openOrder(harness.current);
      await press('Aceitar');
      // Long enough for the unanswered request to be given up, which is what sets off the reload.
      // The refused change has failed before this and simply waits.
      await advance(15_000);

      expect(harness.current.sent(orderPath)).toHaveLength(2);
      expect(screen.getByTestId('order.title')).toHaveTextContent(title, { exact: true });
      expect(shownBarLabels()).toEqual(labels);
      expect(harness.current.shownToasts()).toEqual([updateFailureToast]);
      fireEvent.press(screen.getByLabelText('Voltar'));
      await advance(0);
      expect(routeNames()).toEqual(['/Feed']);
    });

    it('shows the not-found view with its retry when the reload fails too, keeping the change\'s toast', async () => {
      // Opening succeeds and the reload is refused, so the page goes from a shown order to none.
      harness.current.answer(orderPath, orderAnswer(), refusedReply);
      harness.current.answer(updatePath, refusedReply);
      await openOrder(harness.current);
      await press('Aceitar');

      expect(screen.getByText('O pedido não foi encontrado')).toBeTruthy();
      expect(screen.getByText('Tentar Novamente')).toBeTruthy();
      expect(shownBarLabels()).toEqual([]);
      // The reload's own error is swallowed, as the not-found view already shows it. The toast
      // still speaks of the change the courier tried to make.
      expect(harness.current.shownToasts()).toEqual([updateFailureToast]);
    });
  });

  it('takes the last toast off before showing the next one', async () => {
    harness.current.answer(orderPath, orderAnswer());
    // Both changes succeed and each shows a toast. The list below holding only "Coletado" proves
    // the first was removed and not stacked under the second.
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }), orderAnswer({ status_pedido_atual: 'coletado' }));
    await openOrder(harness.current);
    await press('Aceitar');
    await press('Pedido Coletado');

    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['O pedido foi marcado como Coletado!']);
  });
});

describe('the questions before a change', () => {
  // Refusing and cancelling ask the same question. The text is repeated here and not imported, so
  // a new wording in the page must be made here as well.
  const cancelQuestion =
    'O Pedido será cancelado e essa ação é irreversível. O valor será estornado para o cliente e vamos notificá-lo sobre o cancelamento. Tem certeza que deseja continuar?';

  // The last column lists the statuses sent to the backend, empty where the courier backs out.
  // Dismissing the dialog counts the same as "Não".
  it.each<[string, string, Parameters<FakeDialogPresenter['answer']>[0], string[]]>([
    ['pendente', 'Recusar', { button: 'Não' }, []],
    ['pendente', 'Recusar', 'dismiss', []],
    ['pendente', 'Recusar', { button: 'Sim' }, ['rejeitado']],
    ['aceito', 'Cancelar Pedido', { button: 'Não' }, []],
    ['aceito', 'Cancelar Pedido', { button: 'Sim' }, ['cancelado']],
  ])('for status %s "%s" asks with the cancellation text; %j sends %j', async (status, label, reply, expected) => {
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: status }));
    // Rows that send nothing have no first entry, so the reply falls back to the starting status;
    // it is not used there.
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: expected[0] ?? status }));
    await openOrder(harness.current);
    // The reply has to be scripted before the press, because the press is what opens the dialog.
    const dialogs = harness.current.scriptDialogs(reply);
    await press(label);

    // Compares the whole list, so a second dialog would fail the test too.
    expect(dialogs.shown).toEqual([
      {
        title: 'ATENÇÃO',
        message: cancelQuestion,
        buttonLabels: ['Não', 'Sim'],
        destructiveLabels: ['Sim'],
        dismissible: true,
        look: 'styled',
      },
    ]);
    expect(statusChanges()).toEqual(expected.map((status) => ({ order_id: '41', status, local_entrega_id: '' })));
  });

  it.each<[Parameters<FakeDialogPresenter['answer']>[0], boolean]>([
    [{ button: 'Voltar' }, false],
    ['dismiss', false],
    [{ button: 'Finalizar' }, true],
  ])('"Finalizar Pedido" asks to be back at the pickup place first; %j sends the change: %s', async (reply, sends) => {
    // The only place is already delivered, which is what makes the bar offer "Finalizar Pedido"
    // and not the delivery.
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true]) }));
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'finalizado', local_entrega_json: placesJson([true]) }));
    await openOrder(harness.current);
    const dialogs = harness.current.scriptDialogs(reply);
    await press('Finalizar Pedido');

    // Checks just the listed fields; the look of this dialog and whether it can be dismissed are
    // not compared.
    expect(dialogs.last).toMatchObject({
      title: 'ATENÇÃO',
      message: 'O pedido exige o retorno ao local de coleta, finalize apenas após ter chegado ao local.',
      buttonLabels: ['Finalizar', 'Voltar'],
      destructiveLabels: [],
    });
    expect(statusChanges()).toEqual(sends ? [{ order_id: '41', status: 'finalizado', local_entrega_id: '' }] : []);
  });

  it('asks again on every press of "Finalizar Pedido"', async () => {
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true]) }));
    await openOrder(harness.current);
    // One reply for each press. Backing out must release the guard against double taps, or the
    // second press would be ignored and only one dialog shown.
    const dialogs = harness.current.scriptDialogs({ button: 'Voltar' }, { button: 'Voltar' });
    await press('Finalizar Pedido');
    await press('Finalizar Pedido');

    expect(dialogs.shown).toHaveLength(2);
  });
});

describe('confirming a delivery', () => {
  const chooserTitle = 'Selecione em qual endereço foi realizada a entrega';

  it('sends the only pending place without asking, and names the returned status once none is pending', async () => {
    // The places are numbered from "7", so [true, false] means "7" is delivered and "8" is
    // pending. With one place pending there is nothing to choose and the page sends "8" directly.
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false]) }));
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, true]) }));
    await openOrder(harness.current);
    await press('Marcar como Entregue');

    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(statusChanges()).toEqual([{ order_id: '41', status: 'entregue', local_entrega_id: '8' }]);
    // "entregue" was sent, but the order comes back as "coletado" with no place pending. The toast
    // therefore names the returned status and the bar moves on to finishing.
    expect(harness.current.shownToasts()).toEqual([
      { text: 'O pedido foi marcado como Coletado!', position: 'top', durationMs: 7000, panel: undefined },
    ]);
    expect(shownBarLabels()).toEqual(['Cancelar Pedido', 'Finalizar Pedido']);
  });

  it('lets the courier choose among the pending places, the first one chosen at start', async () => {
    // Places "7" to "10" with only "7" delivered, so three remain to choose from. The update's
    // reply marks "10" as delivered and leaves "8" and "9" pending, which selects the toast about
    // the chosen address and keeps the delivery button.
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false, false, false]) }));
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false, false, true]) }));
    await openOrder(harness.current);
    await press('Marcar como Entregue');

    expect(screen.getByText(chooserTitle)).toBeTruthy();
    expect(screen.queryByText('ATENÇÃO')).toBeNull();
    // The delivered place "7" is no choice.
    expect(['Local 7', 'Local 8', 'Local 9', 'Local 10'].map((name) => screen.queryAllByText(name).length)).toEqual([0, 1, 1, 1]);
    await press('Local 10');
    await press('Selecionar');

    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(statusChanges()).toEqual([{ order_id: '41', status: 'entregue', local_entrega_id: '10' }]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'A entrega foi confirmada no endereço selecionado.', position: 'top', durationMs: 7000, panel: undefined },
    ]);
    expect(shownBarLabels()).toEqual(['Cancelar Pedido', 'Marcar como Entregue']);
  });

  it('sends the first pending place when the courier selects without choosing', async () => {
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false, false]) }));
    harness.current.answer(updatePath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, true, false]) }));
    await openOrder(harness.current);
    await press('Marcar como Entregue');
    // No radio button is touched. The choice starts at the first pending place, "8", and not at
    // the first place of the order, "7", which is already delivered.
    await press('Selecionar');

    expect(statusChanges().map((body) => (body as JsonObject).local_entrega_id)).toEqual(['8']);
  });

  // The closing steps are functions because the chooser does not exist yet when this table is
  // built; they look it up once the test has opened it.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Fechar'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('sends nothing when the chooser is closed by %s', async (_title, close) => {
    // Two pending places are needed here: with one, the press would send the delivery at once and
    // no chooser would open.
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([false, false]) }));
    await openOrder(harness.current);
    await press('Marcar como Entregue');
    close();
    await advance(0);

    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(statusChanges()).toEqual([]);
    // Closing the chooser counts as backing out, so the order is unchanged and the same moves are
    // offered again.
    expect(shownBarLabels()).toEqual(['Cancelar Pedido', 'Marcar como Entregue']);
  });
});
