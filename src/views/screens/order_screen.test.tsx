/*
 * Drives the order page inside the real app shell, with the HTTP transport, the toasts and partly
 * the dialogs replaced by fakes. A test scripts replies per endpoint with `answer`, opens the page
 * with `openOrder`, which sends the first request, and then presses texts while the fake clock is
 * moved by hand. It judges the result by the requests sent, the toasts recorded, the labels on
 * screen and the stack of routes. The replies, the platform and the current user and team are
 * shared variables that are set anew before each test, so the replies have to be scripted before
 * the step that asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { setConfigurationForTest } from '../../helper/configuration';
import { MainPage } from '../../main_page';
import { Equipe } from '../../models/equipe';
import { type JsonObject } from '../../models/json_reader';
import { ScreenArgument } from '../../models/screen_argument';
import { User } from '../../models/user';
import { setDialogPresenter } from '../../platform/dialogs';
import { FakeDialogPresenter } from '../../platform/dialogs/fake';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { type HttpRequest } from '../../platform/http';
import { FakeHttpTransport, type FakeReply } from '../../platform/http/fake';
import { installPlatform } from '../../platform/platform_services';
import { setToastPresenter } from '../../platform/toasts';
import { FakeToastPresenter } from '../../platform/toasts/fake';
import { currentEquipe } from '../../repositories/current_equipe';
import { currentUser } from '../../repositories/current_user';
import { currentRoutes, navigationRef, openRoute } from '../navigation/app_navigator';
import { type CustomToastProps, toastGreen, toastRed } from '../widgets/custom_toast';
import { brazilianPhone } from '../widgets/order_details_widget';
import { advance } from '../../../test/advance_timers';

/**
 * Ends with a slash, and `pathOf` cuts off exactly this length, so the paths below have none in
 * front.
 */
const base = 'https://api.test/api/';
/**
 * The id of the signed-in courier and also of the admin in `teamJson`; that match is what makes
 * the courier the admin of a team.
 */
const courierId = '57';
const orderPath = 'user/orders/41';
const updatePath = 'user/updateStatus';
const transferPath = 'user/order/transferOrder';
const activeTeamPath = 'user/equipe/active';

/**
 * The house number is the id with a 0 behind it, so place "8" is shown as "Rua 8, São Paulo - SP -
 * 80". Overrides replace whole fields: a new `geometry` drops both coordinates.
 */
function placeJson(id: string, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Local ${id}`,
    formatted_address: `Rua ${id}, São Paulo - SP`,
    number: `${id}0`,
    geometry: { location: { lat: -23.5614, lng: -46.6559 } },
    entregue: false,
    ...overrides,
  };
}

/** Places by delivered flag: `[false, true]` is one pending place ("7") and one delivered ("8"). */
function placesJson(delivered: readonly boolean[]): string {
  // Ids count up from 7 with the position in the list, so `[true, false, false, false]` gives "7"
  // delivered and "8", "9" and "10" pending. The result is a string because the order carries its
  // places as JSON inside JSON.
  return JSON.stringify(delivered.map((entregue, index) => placeJson(String(7 + index), { entregue })));
}

/**
 * A pending order in cash with one undelivered place, no way back and no team; the tests override
 * just what they are about. The id is a number here, while the requests are expected to carry it
 * as the string "41". An override cannot leave a field out, so tests of a missing field take it
 * out of the result instead.
 */
function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 41,
    mid: 'R-1041',
    status_pedido_atual: 'pendente',
    status_pedido_list: JSON.stringify([{ status: 'pendente', data: '2025-03-01 10:00:00' }]),
    local_coleta: 'Rua Haddock Lobo, 354',
    local_coleta_json: JSON.stringify(placeJson('1', { name: 'Coleta Haddock', number: '354' })),
    local_entrega_json: placesJson([false]),
    exige_retorno: false,
    distancia: 3.5,
    valor_total: 1234.5,
    valor_entregador: 1111,
    valor_app: 123.5,
    forma_pagamento: 'dinheiro',
    cliente: { nome: 'Ana Beatriz Carvalho', telefone: '11987001122' },
    ...overrides,
  };
}

/**
 * The delay runs on the fake clock: a reply with `delayMs` stays on its way until the test
 * advances that far, which lets a test look at the page in between.
 */
const orderAnswer = (overrides: JsonObject = {}, delayMs = 0): FakeReply => ({ json: { data: orderJson(overrides) }, delayMs });
/**
 * The backend's own message is in none of the toasts expected below: the page shows its own text
 * for each failure.
 */
const refused: FakeReply = { status: 500, json: { message: 'indisponível' } };

function userJson(id: string, overrides: JsonObject = {}): JsonObject {
  return { id, name: `Entregador ${id}`, active: true, ...overrides };
}

/**
 * Two flags differ here: `active` on the member is the membership, while `active` inside `user` is
 * the courier's availability. The transfer picker asks for both.
 */
function memberJson(id: string, user: JsonObject | undefined, active = true): JsonObject {
  return { id: `m${id}`, equipe_id: '9', user, convite_aceito: true, email: `m${id}@rodamilo.com.br`, active };
}

/**
 * The courier is the admin of this team, and `mostrar_valor_corrida: false` hides the amounts from
 * members. With the same id "9" an order's team and the current team count as one.
 */
function teamJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: '9',
    nome: 'Equipe Centro',
    admin: userJson(courierId),
    mostrar_valor_corrida: false,
    modo_distribuicao: 'manual',
    membros: [],
    ...overrides,
  };
}

/**
 * The same team led by user "80", which leaves the courier a plain member. The member list stays
 * empty, so the role follows from the admin's id alone.
 */
const memberTeam = (overrides: JsonObject = {}): JsonObject => teamJson({ admin: userJson('80'), ...overrides });

let fake: FakePlatform;
/**
 * Set by `openOrder`, so `shownToasts` can be called only after it.
 */
let toasts: FakeToastPresenter;
let replies: Map<string, FakeReply[]>;

const pathOf = (request: HttpRequest): string => request.url.split('?')[0].slice(base.length);
/**
 * In the order of sending, and counting from the start of the test, so the requests of the first
 * load are included.
 */
const sent = (path: string): HttpRequest[] => fake.http.requests.filter((request) => pathOf(request) === path);
const bodyOf = (request: HttpRequest): unknown => (request.body?.kind === 'text' ? JSON.parse(request.body.text) : undefined);
/**
 * Bottom page first, so the page in front is the last name.
 */
const routeNames = () => currentRoutes().map((route) => route.routeName);

/** Replies per endpoint path, used in turn; the last one keeps answering. */
function answer(path: string, ...sequence: FakeReply[]): void {
  // Replaces the whole script of that path. The transport looks it up at each request, so a path
  // may be scripted up to the moment it is asked for.
  replies.set(path, sequence);
}

function nextReply(request: HttpRequest): FakeReply | undefined {
  const sequence = replies.get(pathOf(request));
  if (sequence === undefined) return undefined;
  // Shifts only while more than one reply is left. With `refused, orderAnswer()` the first request
  // fails, and the second and all later ones get the order.
  return sequence.length > 1 ? sequence.shift() : sequence[0];
}

interface ShownToast {
  text: string;
  position: string;
  durationMs: number;
  /** Undefined for the default panel. */
  panel: string | undefined;
}

/**
 * Reads the text and the colour from the props of the toast element, since the recorded toasts are
 * not drawn. `onScreen` leaves out a toast that was taken off, so an exact comparison also proves
 * that no earlier one remains.
 */
function shownToasts(): ShownToast[] {
  return toasts.onScreen.map((toast) => {
    const { props } = toast.content as ReactElement<CustomToastProps>;
    return { text: props.text, position: toast.position, durationMs: toast.durationMs, panel: props.backgroundColor };
  });
}

beforeEach(() => {
  // Comes first, so that timers started by the fakes and the app from here on belong to the fake
  // clock.
  jest.useFakeTimers();
  setConfigurationForTest({ api_base_url: base });
  replies = new Map();
  fake = createFakePlatform({ http: new FakeHttpTransport(nextReply) });
  installPlatform(fake);
  currentUser.value = User.fromJSON(userJson(courierId, { api_token: 'tok_Zq81LmXw' }));
  // An empty team stands for "none known yet": the transfer then has to load the current team
  // before it can go on.
  currentEquipe.value = new Equipe();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes back the spies that single tests put on `console` and on `ScrollView.prototype`,
  // which would otherwise carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * `getByText` throws unless exactly one element has the text, so each press also checks that the
 * label is on screen once. Advancing by 0 lets replies without a delay arrive; delayed ones are
 * still on their way afterwards.
 */
async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await advance(0);
}

interface OpenOptions {
  showButtons?: boolean;
  /** The pages under the order page, bottom first. */
  below?: readonly string[];
}

/** Opens the order page above other pages; toasts are recorded instead of drawn, dialogs are drawn. */
async function openOrder({ showButtons = true, below = ['/Feed'] }: OpenOptions = {}): Promise<void> {
  // The first name of `below` is the app's opening page and the others are opened on top of it,
  // which gives the stack that a finished transfer has to go back through.
  render(<MainPage initialRoute={below[0]} />);
  await advance(0);
  for (const routeName of below.slice(1)) act(() => openRoute(routeName));
  // The recorder goes in after the lower pages and before the order page, so it catches a failure
  // of the first load but no toast that the lower pages raised earlier.
  toasts = new FakeToastPresenter();
  setToastPresenter(toasts);
  act(() => openRoute('/Order', new ScreenArgument({ orderId: '41', showButtons })));
  await advance(0);
}

/** Answers the dialogs from a script instead of drawing them. */
function scriptDialogs(...answers: Parameters<FakeDialogPresenter['answer']>): FakeDialogPresenter {
  // One answer per question, used in order. The tests call it after `openOrder` and before the
  // press that asks; without it the dialogs are drawn and have to be pressed.
  const dialogs = new FakeDialogPresenter().answer(...answers);
  setDialogPresenter(dialogs);
  return dialogs;
}

const barLabels = ['Aceitar', 'Recusar', 'Pedido Coletado', 'Cancelar Pedido', 'Marcar como Entregue', 'Finalizar Pedido'];
/**
 * The labels come back in the order of `barLabels`, not in their order on screen, so expected
 * lists have to follow that order too.
 */
const shownBarLabels = () => barLabels.filter((label) => screen.queryByText(label) !== null);
const statusChanges = () => sent(updatePath).map(bodyOf);

describe('loading the order', () => {
  it('asks for the order by its id and shows its number and status in the title', async () => {
    answer(orderPath, orderAnswer());
    await openOrder();

    expect(sent(orderPath)).toHaveLength(1);
    expect(screen.getByTestId('order.title')).toHaveTextContent('Pedido #R-1041 - Pendente', { exact: true });
    expect(screen.getByText('Detalhes')).toBeTruthy();
    expect(screen.getByText('Endereços')).toBeTruthy();
  });

  it('reads an empty argument as order id "" with the action bar, and fails to build without an argument', async () => {
    // An empty id leaves the path ending in its slash, which makes it a different key from
    // `orderPath`.
    answer('user/orders/', orderAnswer());
    render(<MainPage initialRoute="/Feed" />);
    await advance(0);
    act(() => openRoute('/Order', new ScreenArgument({})));
    await advance(0);

    expect(sent('user/orders/')).toHaveLength(1);
    expect(shownBarLabels()).toEqual(['Aceitar', 'Recusar']);
    // The page throws while rendering without an argument, and React reports that on
    // `console.error`; the spy keeps the report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => openRoute('/Order'));
    await advance(0);
    expect(screen.getByText('Route /Order needs a ScreenArgument')).toBeTruthy();
  });

  it('leaves the title empty for an order without status history, and still shows the tabs', async () => {
    // The title depends on the status history and not on the current status, which is still
    // "pendente" in this reply.
    answer(orderPath, orderAnswer({ status_pedido_list: '[]' }));
    await openOrder();

    expect(screen.getByTestId('order.title')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Status do Pedido:')).toBeTruthy();
  });

  it('opens the rebuilt tabs on the tab last tapped, whatever was swiped since', async () => {
    answer(orderPath, orderAnswer());
    // The delay keeps the change apart from its reply, so the tabs are rebuilt only when the clock
    // reaches 100 ms.
    answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }, 100));
    await openOrder();
    const selectedTab = () =>
      ['Detalhes', 'Endereços'].filter((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);
    expect(selectedTab()).toEqual(['Detalhes']);

    fireEvent.press(screen.getByRole('tab', { name: 'Endereços' }));
    // A scroll that ends at x = 0 is a swipe back to the first page. The strip follows it, but the
    // tab remembered for the next rebuild stays "Endereços", the one tapped.
    fireEvent(screen.getByTestId('order.tabs.pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selectedTab()).toEqual(['Detalhes']);

    await press('Aceitar');
    await advance(100);
    expect(selectedTab()).toEqual(['Endereços']);
  });

  it('keeps the page the strip marks when the pager is laid out again', async () => {
    answer(orderPath, orderAnswer());
    await openOrder();
    // Spied on the prototype because the pager's own instance is out of reach from here.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const pager = screen.getByTestId('order.tabs.pager');

    fireEvent.press(screen.getByRole('tab', { name: 'Endereços' }));
    const [tapped] = scrollTo.mock.calls.at(-1) as [{ x: number }];
    // Guards the last check: with x = 0 it would pass even if the pager had fallen back to the
    // first page.
    expect(tapped.x).toBeGreaterThan(0);
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });

    expect(scrollTo).toHaveBeenLastCalledWith({ x: tapped.x, animated: false });
  });

  it('shows a spinner while the order loads', async () => {
    answer(orderPath, orderAnswer({}, 1000));
    await openOrder();

    expect(screen.getByTestId('order.spinner')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('order.spinner')).toBeNull();
  });

  it('shows the failure at the bottom for 3 s and "O pedido não foi encontrado"; "Tentar Novamente" loads again', async () => {
    // The first load fails and the retry succeeds, so one script covers both halves of the test.
    answer(orderPath, refused, orderAnswer());
    await openOrder();

    expect(shownToasts()).toEqual([
      { text: 'Erro ao buscar pedido, tente novamente', position: 'bottom', durationMs: 3000, panel: toastRed },
    ]);
    expect(screen.getByText('O pedido não foi encontrado')).toBeTruthy();
    expect(shownBarLabels()).toEqual([]);

    await press('Tentar Novamente');
    expect(sent(orderPath)).toHaveLength(2);
    expect(screen.queryByText('O pedido não foi encontrado')).toBeNull();
    expect(shownBarLabels()).toEqual(['Aceitar', 'Recusar']);
  });
});

describe('the action bar', () => {
  // The status picks the buttons, and for "coletado" the places decide as well: one undelivered
  // place offers "Marcar como Entregue", none offers "Finalizar Pedido", and an empty list counts
  // as none. A status without an entry, such as "aguardando", has no buttons, and `showButtons:
  // false` hides them even for "pendente" and "coletado".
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
    answer(orderPath, orderAnswer({ status_pedido_atual: status, local_entrega_json: placesJson(delivered) }));
    await openOrder({ showButtons });

    expect(shownBarLabels()).toEqual(labels);
  });

  it.each([
    ['Aceitar', 'pendente', 'aceito', 'Aceito', 'Pedido Coletado'],
    ['Pedido Coletado', 'aceito', 'coletado', 'Coletado', 'Marcar como Entregue'],
  ])('"%s" sends the change at once and shows the returned status at the top for 7 s', async (label, from, to, name, next) => {
    answer(orderPath, orderAnswer({ status_pedido_atual: from }));
    answer(updatePath, orderAnswer({ status_pedido_atual: to }));
    await openOrder();
    await press(label);

    // `local_entrega_id` is sent with every change and stays empty unless a delivery to a place is
    // confirmed.
    expect(statusChanges()).toEqual([{ order_id: '41', status: to, local_entrega_id: '' }]);
    expect(shownToasts()).toEqual([
      { text: `O pedido foi marcado como ${name}!`, position: 'top', durationMs: 7000, panel: undefined },
    ]);
    expect(shownBarLabels()).toContain(next);
  });

  it('names the status the backend returned, not the one asked for', async () => {
    answer(orderPath, orderAnswer());
    // Asks for "aceito" but gets "cancelado" back, so the toast and the empty bar can only come
    // from the reply.
    answer(updatePath, orderAnswer({ status_pedido_atual: 'cancelado' }));
    await openOrder();
    await press('Aceitar');

    expect(shownToasts().map((toast) => toast.text)).toEqual(['O pedido foi marcado como Cancelado!']);
    expect(shownBarLabels()).toEqual([]);
  });

  it('shows a spinner instead of its buttons and keeps the page while the change runs, then lets it go', async () => {
    answer(orderPath, orderAnswer());
    answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }, 2000));
    await openOrder();
    await press('Aceitar');

    expect(screen.getByTestId('order.buttons.spinner')).toBeTruthy();
    expect(shownBarLabels()).toEqual([]);
    // Going back is held while the change runs: the route stays until the reply at 2000 ms, and
    // the same press works after it.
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
    answer(orderPath, orderAnswer());
    answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }, 500));
    await openOrder();
    // Looked up once and pressed twice with no advance in between, so the second tap comes while
    // the first change still waits for its reply at 500 ms.
    const accept = screen.getByText('Aceitar');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await advance(500);

    expect(statusChanges()).toHaveLength(1);
  });

  it('shows a failed change in red at the top for 3 s and brings back the buttons of the order as it was', async () => {
    answer(orderPath, orderAnswer());
    answer(updatePath, refused);
    await openOrder();
    await press('Aceitar');

    expect(shownToasts()).toEqual([
      { text: 'Erro ao atualizar pedido, tente novamente', position: 'top', durationMs: 3000, panel: toastRed },
    ]);
    // A failed change leaves the loaded order as it was, so the same buttons return and the
    // courier can try again.
    expect(shownBarLabels()).toEqual(['Aceitar', 'Recusar']);
    expect(screen.getByTestId('order.title')).toHaveTextContent('Pedido #R-1041 - Pendente', { exact: true });
    fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(routeNames()).toEqual(['/Feed']);
  });

  it('takes the last toast off before showing the next one', async () => {
    answer(orderPath, orderAnswer());
    answer(updatePath, orderAnswer({ status_pedido_atual: 'aceito' }), orderAnswer({ status_pedido_atual: 'coletado' }));
    await openOrder();
    await press('Aceitar');
    await press('Pedido Coletado');

    // No time passes between the two presses, so the first toast, due to stay for 7 s, is missing
    // only because the second one removed it.
    expect(shownToasts().map((toast) => toast.text)).toEqual(['O pedido foi marcado como Coletado!']);
  });
});

describe('the questions before a change', () => {
  const cancelQuestion =
    'O Pedido será cancelado e essa ação é irreversível. O valor será estornado para o cliente e vamos notificá-lo sobre o cancelamento. Tem certeza que deseja continuar?';

  // Refusing and cancelling share one question. "Não" and dismissing it both send nothing; only
  // "Sim" sends, and the last column holds the status sent.
  it.each<[string, string, Parameters<FakeDialogPresenter['answer']>[0], string[]]>([
    ['pendente', 'Recusar', { button: 'Não' }, []],
    ['pendente', 'Recusar', 'dismiss', []],
    ['pendente', 'Recusar', { button: 'Sim' }, ['rejeitado']],
    ['aceito', 'Cancelar Pedido', { button: 'Não' }, []],
    ['aceito', 'Cancelar Pedido', { button: 'Sim' }, ['cancelado']],
  ])('for status %s "%s" asks with the cancellation text; %j sends %j', async (status, label, reply, expected) => {
    answer(orderPath, orderAnswer({ status_pedido_atual: status }));
    // For the rows that expect no change this reply is never asked for; the fallback only fills
    // the field.
    answer(updatePath, orderAnswer({ status_pedido_atual: expected[0] ?? status }));
    await openOrder();
    const dialogs = scriptDialogs(reply);
    await press(label);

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

  // Only "Finalizar" sends the change; "Voltar" and a dismissal both count as no. The place has to
  // be delivered already, or the bar would offer "Marcar como Entregue" instead.
  it.each<[Parameters<FakeDialogPresenter['answer']>[0], boolean]>([
    [{ button: 'Voltar' }, false],
    ['dismiss', false],
    [{ button: 'Finalizar' }, true],
  ])('"Finalizar Pedido" asks to be back at the pickup place first; %j sends the change: %s', async (reply, sends) => {
    answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true]) }));
    answer(updatePath, orderAnswer({ status_pedido_atual: 'finalizado', local_entrega_json: placesJson([true]) }));
    await openOrder();
    const dialogs = scriptDialogs(reply);
    await press('Finalizar Pedido');

    expect(dialogs.last).toMatchObject({
      title: 'ATENÇÃO',
      message: 'O pedido exige o retorno ao local de coleta, finalize apenas após ter chegado ao local.',
      buttonLabels: ['Finalizar', 'Voltar'],
      destructiveLabels: [],
    });
    expect(statusChanges()).toEqual(sends ? [{ order_id: '41', status: 'finalizado', local_entrega_id: '' }] : []);
  });

  it('asks again on every press of "Finalizar Pedido"', async () => {
    answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true]) }));
    await openOrder();
    // Two answers for two presses: a "Voltar" is not remembered, so the second press has to ask
    // again and uses up the second answer.
    const dialogs = scriptDialogs({ button: 'Voltar' }, { button: 'Voltar' });
    await press('Finalizar Pedido');
    await press('Finalizar Pedido');

    expect(dialogs.shown).toHaveLength(2);
  });
});

describe('confirming a delivery', () => {
  const chooserTitle = 'Selecione em qual endereço foi realizada a entrega';

  it('sends the only pending place without asking, and names the returned status once none is pending', async () => {
    // Place "7" is delivered and "8" is pending, so there is nothing to choose and "8" goes out at
    // once. The reply has no pending place left, which is why the toast names the order's status
    // and the bar moves on to "Finalizar Pedido".
    answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false]) }));
    answer(updatePath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, true]) }));
    await openOrder();
    await press('Marcar como Entregue');

    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(statusChanges()).toEqual([{ order_id: '41', status: 'entregue', local_entrega_id: '8' }]);
    expect(shownToasts()).toEqual([
      { text: 'O pedido foi marcado como Coletado!', position: 'top', durationMs: 7000, panel: undefined },
    ]);
    expect(shownBarLabels()).toEqual(['Cancelar Pedido', 'Finalizar Pedido']);
  });

  it('lets the courier choose among the pending places, the first one chosen at start', async () => {
    answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false, false, false]) }));
    // After "10" is confirmed, "8" and "9" are still pending in the reply. The toast therefore
    // speaks of the chosen address, not of the order's status, and the bar keeps "Marcar como
    // Entregue".
    answer(updatePath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false, false, true]) }));
    await openOrder();
    await press('Marcar como Entregue');

    expect(screen.getByText(chooserTitle)).toBeTruthy();
    expect(screen.queryByText('ATENÇÃO')).toBeNull();
    // The delivered place "7" is no choice.
    expect(['Local 7', 'Local 8', 'Local 9', 'Local 10'].map((name) => screen.queryAllByText(name).length)).toEqual([0, 1, 1, 1]);
    await press('Local 10');
    await press('Selecionar');

    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(statusChanges()).toEqual([{ order_id: '41', status: 'entregue', local_entrega_id: '10' }]);
    expect(shownToasts()).toEqual([
      { text: 'A entrega foi confirmada no endereço selecionado.', position: 'top', durationMs: 7000, panel: undefined },
    ]);
    expect(shownBarLabels()).toEqual(['Cancelar Pedido', 'Marcar como Entregue']);
  });

  it('sends the first pending place when the courier selects without choosing', async () => {
    answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, false, false]) }));
    answer(updatePath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([true, true, false]) }));
    await openOrder();
    await press('Marcar como Entregue');
    await press('Selecionar');

    // With "7" delivered, the preselected choice is "8", the first pending place and not the first
    // place of the list.
    expect(statusChanges().map((body) => (body as JsonObject).local_entrega_id)).toEqual(['8']);
  });

  // The closing steps are functions because their elements exist only once the chooser is open.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Fechar'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('sends nothing when the chooser is closed by %s', async (_title, close) => {
    answer(orderPath, orderAnswer({ status_pedido_atual: 'coletado', local_entrega_json: placesJson([false, false]) }));
    await openOrder();
    await press('Marcar como Entregue');
    close();
    await advance(0);

    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(statusChanges()).toEqual([]);
    expect(shownBarLabels()).toEqual(['Cancelar Pedido', 'Marcar como Entregue']);
  });
});

describe('the details tab', () => {
  const valueLabels = ['Valor do Entregador:', 'Taxa do App:', 'Valor Total:'];
  const valuesShown = () => valueLabels.map((label) => screen.queryByText(label) !== null);

  it('shows the amounts in Brazilian form, the distance with a decimal point and the customer', async () => {
    answer(orderPath, orderAnswer({ distancia: 12.345, observacao: 'Portão azul' }));
    await openOrder();

    // Amounts have a dot for thousands and a comma for decimals: 1234.5 becomes "R$ 1.234,50". The
    // distance keeps the decimal point and one digit, so 12.345 becomes "12.3 km".
    for (const text of ['R$ 1.111,00', 'R$ 123,50', 'R$ 1.234,50', '12.3 km', 'Ana Beatriz Carvalho', '(11) 98700-1122', 'Portão azul']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Valor Total:')).toHaveStyle({ color: toastRed });
    expect(screen.getByText('R$ 1.234,50')).toHaveStyle({ color: toastRed });
    expect(screen.getByText('Status do Pedido:')).toBeTruthy();
    // In the title and in the status row.
    expect(screen.getAllByText('Pendente')).toHaveLength(2);
  });

  // Without a team the amounts are shown. With one they need a real id, neither "" nor "null", and
  // then either the courier is the admin and the team is the current one, or the order's team
  // shows values to members. In the row with values shown to members the current team has the flag
  // off, so it is the order's copy that counts.
  it.each<{ title: string; orderTeam: JsonObject | undefined; current: JsonObject | null; shown: boolean }>([
    { title: 'an order without team', orderTeam: undefined, current: null, shown: true },
    { title: 'a team id "null"', orderTeam: memberTeam({ id: 'null', mostrar_valor_corrida: true }), current: null, shown: false },
    { title: 'a team id ""', orderTeam: memberTeam({ id: '', mostrar_valor_corrida: true }), current: null, shown: false },
    { title: 'the admin of the current team, values hidden from members', orderTeam: teamJson(), current: teamJson(), shown: true },
    { title: 'a member of the current team, values hidden from members', orderTeam: memberTeam(), current: memberTeam(), shown: false },
    {
      title: 'a member of the current team, values shown to members',
      orderTeam: memberTeam({ mostrar_valor_corrida: true }),
      current: memberTeam(),
      shown: true,
    },
    {
      title: 'the admin of the order team while another team is current',
      orderTeam: teamJson(),
      current: teamJson({ id: '12' }),
      shown: false,
    },
  ])('for $title the amounts are shown: $shown', async ({ orderTeam, current, shown }) => {
    if (current !== null) currentEquipe.value = Equipe.fromJSON(current);
    // Without a team the key is left out altogether; a team whose id is "" or "null" is a
    // different case with the opposite result.
    answer(orderPath, orderAnswer(orderTeam === undefined ? {} : { equipe: orderTeam }));
    await openOrder();

    expect(valuesShown()).toEqual([shown, shown, shown]);
  });

  it.each([
    ['online', 'Pix ou Cartão Online'],
    ['dinheiro', 'Dinheiro'],
    ['credito', 'Crédito na Maquininha'],
    ['debito', 'Cartão de Débito na Maquininha'],
  ])('labels the payment form %s "%s"', async (form, label) => {
    answer(orderPath, orderAnswer({ forma_pagamento: form }));
    await openOrder();

    expect(screen.getByText(label)).toBeTruthy();
  });

  // Two digits of area code, then 5 + 4 for eleven digits or 4 + 4 for ten. Of twelve digits the
  // last is cut off, and a number that is too short, or empty, comes back unchanged.
  it.each([
    ['11987001122', '(11) 98700-1122'],
    ['1133224455', '(11) 3322-4455'],
    ['119870011229', '(11) 98700-1122'],
    ['98700112', '98700112'],
    ['', ''],
  ])('writes the phone %j as %j', (digits, shown) => {
    expect(brazilianPhone(digits)).toBe(shown);
  });

  it('shows "-" for an order without customer, no note row without a note, and "Não" without a way back', async () => {
    // Takes the key out of the reply, which is the case of an order sent with no customer field at
    // all.
    const { cliente: _cliente, ...withoutCustomer } = orderJson();
    answer(orderPath, { json: { data: withoutCustomer } });
    await openOrder();

    expect(screen.getByText('Solicitado por:')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Observação:')).toBeNull();
    // Just the row of the details tab; an order with a way back has the same heading a second
    // time, in the places tab.
    expect(screen.getAllByText('Retorno ao Local de Coleta:')).toHaveLength(1);
    expect(screen.getByText('Não')).toBeTruthy();
  });

  // The transfer needs a team with a real id and a status other than "cancelado" or "finalizado".
  // It is still offered after "rejeitado" and "entregue".
  it.each<{ title: string; team: JsonObject | undefined; status: string; offered: boolean }>([
    { title: 'no team', team: undefined, status: 'pendente', offered: false },
    { title: 'team id "null"', team: memberTeam({ id: 'null' }), status: 'pendente', offered: false },
    { title: 'a team', team: memberTeam(), status: 'aceito', offered: true },
    { title: 'a team', team: memberTeam(), status: 'rejeitado', offered: true },
    { title: 'a team', team: memberTeam(), status: 'entregue', offered: true },
    { title: 'a team', team: memberTeam(), status: 'cancelado', offered: false },
    { title: 'a team', team: memberTeam(), status: 'finalizado', offered: false },
  ])('offers the transfer for an order with $title in status $status: $offered', async ({ team, status, offered }) => {
    answer(orderPath, orderAnswer({ status_pedido_atual: status, ...(team === undefined ? {} : { equipe: team }) }));
    await openOrder();

    expect(screen.queryByText('Transferir Pedido') !== null).toBe(offered);
  });
});

describe('transferring the order', () => {
  const question =
    'Caso você transfira o pedido não poderá retornar à menos que o administrador da equipe retorne o pedido para você novamente. Tem certeza que deseja transferir?';
  const pickerTitle = 'Selecione o membro para transferir';
  // One member for each reason to be listed or left out: an available one, one who is unavailable,
  // one whose membership is inactive, one without a user and one with an empty name. It is a
  // function, so each use builds its own team.
  const adminTeam = () =>
    teamJson({
      membros: [
        memberJson('1', userJson('61', { name: 'Carla Mendes' })),
        memberJson('2', userJson('62', { name: 'Bruno Teixeira', active: false })),
        memberJson('3', userJson('63', { name: 'Diego Rocha' }), false),
        memberJson('4', undefined),
        memberJson('5', userJson('65', { name: '' })),
      ],
    });
  const transfers = () => sent(transferPath).map(bodyOf);

  async function askTransfer(): Promise<void> {
    await press('Transferir Pedido');
    expect(screen.getByText(question)).toBeTruthy();
    // Works while "Sim" is on screen once. An order with `exige_retorno: true` also writes "Sim"
    // in its details, and `press` would then find two.
    await press('Sim');
  }

  it('lets the admin pick only active, available members and hands the order to the one picked', async () => {
    currentEquipe.value = Equipe.fromJSON(adminTeam());
    answer(orderPath, orderAnswer({ equipe: teamJson() }));
    answer(transferPath, { json: { data: true } });
    await openOrder({ below: ['/Home'] });
    await askTransfer();

    expect(screen.getByText(pickerTitle)).toBeTruthy();
    // Bruno is unavailable and Diego's membership is inactive, so neither is listed. Of the two
    // members without a name to show, just one has a row, labelled "-".
    expect(['Carla Mendes', 'Bruno Teixeira', 'Diego Rocha', '-'].map((name) => screen.queryAllByText(name).length)).toEqual([1, 0, 0, 1]);
    await press('Carla Mendes');

    expect(transfers()).toEqual([{ order_id: '41', novo_entregador_id: '61' }]);
    expect(shownToasts()).toEqual([
      { text: 'Pedido transferido com sucesso', position: 'bottom', durationMs: 3000, panel: toastGreen },
    ]);
  });

  it('sends nothing when the admin closes the picker, and gives the link back', async () => {
    currentEquipe.value = Equipe.fromJSON(adminTeam());
    answer(orderPath, orderAnswer({ equipe: teamJson() }));
    await openOrder();
    await askTransfer();
    // The spinner stands in place of the link while the picker is open, so a second transfer
    // cannot be started from it.
    expect(screen.getByTestId('order.transfer.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await advance(0);

    expect(transfers()).toEqual([]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
    expect(routeNames()).toEqual(['/Feed', '/Order']);
  });

  it('hands a member\'s order back to its team without a picker', async () => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    answer(transferPath, { json: { data: true } });
    await openOrder({ below: ['/Home'] });
    await askTransfer();

    expect(screen.queryByText(pickerTitle)).toBeNull();
    // An empty `novo_entregador_id` hands the order back to the team and names no new courier.
    expect(transfers()).toEqual([{ order_id: '41', novo_entregador_id: '' }]);
  });

  it('hands the order back when the courier\'s current team is not the order\'s', async () => {
    // The courier is the admin of both teams, but "12" is not the order's team "9", and that alone
    // rules out the picker.
    currentEquipe.value = Equipe.fromJSON(teamJson({ id: '12' }));
    answer(orderPath, orderAnswer({ equipe: teamJson() }));
    answer(transferPath, { json: { data: true } });
    await openOrder({ below: ['/Home'] });
    await askTransfer();

    expect(transfers()).toEqual([{ order_id: '41', novo_entregador_id: '' }]);
  });

  it.each<{ title: string; team: JsonObject; sentIds: string[] }>([
    { title: 'the admin gets the picker', team: adminTeam(), sentIds: ['61'] },
    { title: 'a member hands the order back', team: memberTeam(), sentIds: [''] },
  ])('loads the current team first when none is known: $title', async ({ team, sentIds }) => {
    // The order's copy of the team names the courier as admin in both rows, so the different
    // outcomes come from the team loaded as the current one.
    answer(orderPath, orderAnswer({ equipe: teamJson() }));
    answer(activeTeamPath, { json: { data: team } });
    answer(transferPath, { json: { data: true } });
    await openOrder({ below: ['/Home'] });
    await askTransfer();
    // Picks a member only if the picker came up. A picker for a plain member would not go
    // unnoticed, since the id sent would be "61" and not "".
    if (screen.queryByText(pickerTitle) !== null) await press('Carla Mendes');

    expect(sent(activeTeamPath)).toHaveLength(1);
    expect(currentEquipe.value.id).toBe('9');
    expect(transfers().map((body) => (body as JsonObject).novo_entregador_id)).toEqual(sentIds);
  });

  it('stops without a message when the current team cannot be loaded', async () => {
    answer(orderPath, orderAnswer({ equipe: teamJson() }));
    answer(activeTeamPath, refused);
    await openOrder();
    await askTransfer();

    expect(transfers()).toEqual([]);
    // The failed load ends the transfer silently: no request, no toast, and the link is back for
    // another try.
    expect(shownToasts()).toEqual([]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
  });

  it('sends nothing on "Não"', async () => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    await openOrder();
    await press('Transferir Pedido');
    // Found by its role, because the details tab also shows a plain "Não" for the way back and
    // `press` would find two texts.
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await advance(0);

    expect(transfers()).toEqual([]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
  });

  it('shows a failed transfer in red at the bottom for 3 s, stays and logs a failed hand-back', async () => {
    const lines: string[] = [];
    // Replaces the silent `console.log` of `beforeEach` with one that collects the lines, because
    // the logged text differs from the toast's.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    answer(transferPath, refused);
    await openOrder();
    await askTransfer();

    expect(shownToasts()).toEqual([
      { text: 'Ocorreu um erro ao transferir o pedido', position: 'bottom', durationMs: 3000, panel: toastRed },
    ]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
    expect(routeNames()).toEqual(['/Feed', '/Order']);
    expect(lines).toContain('Erro ao transferir o pedido, tente novamente');
  });

  // A home page in the stack is returned to and everything above it is closed, so `['/Home',
  // '/Equipe']` plus the order ends as `['/Home']`. With none there, a new home page takes the
  // place of the whole stack.
  it.each<[string, string[], string[]]>([
    ['right under the order', ['/Home'], ['/Home']],
    ['further down', ['/Home', '/Equipe'], ['/Home']],
    ['nowhere', ['/Equipe'], ['/Home']],
  ])('returns to the home page when one lies %s, without a second one', async (_title, below, after) => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    answer(transferPath, { json: { data: true } });
    await openOrder({ below });
    // The key identifies one opened page, while the name would be "/Home" for an old and a new one
    // alike. It has to stay the same when the home page was at the bottom, and to change when
    // "/Equipe" was.
    const firstPageKey = () => navigationRef.getRootState()?.routes[0]?.key;
    const keyBefore = firstPageKey();
    await askTransfer();

    expect(routeNames()).toEqual(after);
    const homeKept = below[0] === '/Home';
    expect(firstPageKey() === keyBefore).toBe(homeKept);
  });
});

describe('the places tab', () => {
  const noPickup = 'Endereço de coleta não foi fornecido, entre em contato com o cliente.';

  it('opens the maps application at a tapped place, labelled with its name and number', async () => {
    answer(orderPath, orderAnswer({ local_entrega_json: placesJson([true, false]) }));
    await openOrder();
    await press('Rua 8, São Paulo - SP - 80');
    // The text shown joins the order's `local_coleta` and the pickup place's number, which is why
    // 354 appears twice. The map label is built from the place's name instead, "Coleta Haddock -
    // 354".
    await press('Rua Haddock Lobo, 354 - 354');

    expect(fake.links.opened).toEqual([
      { kind: 'mapAt', point: { latitude: -23.5614, longitude: -46.6559, label: 'Local 8 - 80' } },
      { kind: 'mapAt', point: { latitude: -23.5614, longitude: -46.6559, label: 'Coleta Haddock - 354' } },
    ]);
    expect(screen.getAllByTestId('order.address.delivered')).toHaveLength(1);
    expect(screen.getAllByTestId('order.address.pending')).toHaveLength(1);
  });

  it('searches the address of a place sent without coordinates instead of opening a point at 0, 0', async () => {
    // The override replaces `geometry` as a whole, so latitude and longitude are both missing. The
    // search then uses the address without the house number.
    const withoutCoordinates = placeJson('7', { geometry: { location: {} } });
    answer(orderPath, orderAnswer({ local_entrega_json: JSON.stringify([withoutCoordinates]) }));
    await openOrder();
    await press('Rua 7, São Paulo - SP - 70');

    expect(fake.links.opened).toEqual([{ kind: 'mapSearch', query: 'Rua 7, São Paulo - SP' }]);
  });

  it('opens the pickup place from the return section of a run with a way back', async () => {
    answer(orderPath, orderAnswer({ exige_retorno: true }));
    await openOrder();

    expect(screen.getAllByText('Retorno ao Local de Coleta:')).toHaveLength(2);
    expect(screen.getByText('Sim')).toBeTruthy();
    const pickupTexts = screen.getAllByText('Rua Haddock Lobo, 354 - 354');
    expect(pickupTexts).toHaveLength(2);
    // The pickup address is on screen twice, first as the pickup itself and then in the return
    // section. The second one is pressed through its element, since `press` accepts only a text
    // that occurs once.
    fireEvent.press(pickupTexts[1]);
    await advance(0);
    expect(fake.links.opened).toEqual([
      { kind: 'mapAt', point: { latitude: -23.5614, longitude: -46.6559, label: 'Coleta Haddock - 354' } },
    ]);
  });

  it('tells the courier to ask the customer when the order has no pickup place, and opens nothing', async () => {
    // Both forms of the pickup place are taken out, the plain text and the JSON, so nothing is
    // left to fall back on.
    const { local_coleta: _text, local_coleta_json: _place, ...withoutPickup } = orderJson();
    answer(orderPath, { json: { data: withoutPickup } });
    await openOrder();
    // The notice stands where the address would be, and the number behind the dash is empty.
    // Pressing it must open neither a point nor a search.
    await press(`${noPickup} - `);

    expect(fake.links.opened).toEqual([]);
  });
});
