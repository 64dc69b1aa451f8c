/*
 * Drives the member report through the rendered app, from the form and its period pickers to the
 * paged list, against a fake backend. `beforeEach` fixes the clock, resets `ordersOf` and
 * `failOrders`, and installs `answer`, which reads both at request time, so a test sets them just
 * before the step that sends the request. The helpers work the screen through test ids and
 * Portuguese texts, and `orderQueries` reads back what was sent. The assertions therefore cover
 * both what the admin sees and the exact period, member and offset in the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { pathOf, press, renderApp, routeNames, setUpAppHarness, topArgument } from '../../../../test/app_harness';
import { dataReply, listedOrderJson, ordersPageReply, refusedReply } from '../../../../test/fixtures';
import { Equipe } from '../../../models/equipe';
import { EquipeUser } from '../../../models/equipe_user';
import { ScreenArgument } from '../../../models/screen_argument';
import { User } from '../../../models/user';
import { type HttpRequest } from '../../../platform/http';
import { type FakeReply } from '../../../platform/http/fake';
import { currentEquipe } from '../../../repositories/current_equipe';
import { navigationRef } from '../../navigation/app_navigator';

/**
 * The page length `answer` cuts by. It does not read the `limit` parameter, so this has to agree
 * with the 25 that the paging test expects in each query.
 */
const pageSize = 25;

/**
 * A null name leaves `user` unset, which is how an invitation without an account looks. The
 * account id differs from the membership id by default (`u1` against `1`), so a request that named
 * the membership instead of the account would fail the assertions.
 */
function member(id: string, name: string | null, userId = `u${id}`): EquipeUser {
  const membership = new EquipeUser();
  membership.id = id;
  membership.equipeId = '7';
  if (name !== null) {
    const user = new User();
    user.id = userId;
    user.name = name;
    membership.user = user;
  }
  return membership;
}

const ana = member('1', 'Ana Souza');
const bruno = member('2', 'Bruno Lima');
const mariana = member('3', 'Mariana Alves');
/**
 * Has no `user`, so the form lists it under an empty name and the report asks the backend nothing.
 */
const invited = member('4', null);

/** A delivered order of the report, worth 10.50. */
const deliveredOrderJson = (id: string) =>
  listedOrderJson(id, { status_pedido_atual: 'entregue', valor_total: 10.5, created_at: '2023-03-11 09:15:00' });

const harness = setUpAppHarness();
/** The order ids of each member account, as the backend lists them. */
let ordersOf: Map<string, string[]>;
/**
 * Refuses the order list alone; requests for a single order are still answered. Tests switch it
 * between steps to fail one page and let another through.
 */
let failOrders: boolean;

/**
 * Serves the list by exact path and single orders by prefix, so the list check has to match the
 * whole path. Other paths get undefined, meaning this function has no reply for them.
 */
function answer(request: HttpRequest): FakeReply | undefined {
  const path = pathOf(request);
  const query = request.url.split('?')[1];
  if (path === 'user/orders') {
    if (failOrders) return refusedReply;
    const params = new URLSearchParams(query);
    // An account without an entry gets an empty page, not a failure, so a test that cares only
    // about the query need not fill the map.
    const all = ordersOf.get(params.get('entregador_id') ?? '') ?? [];
    // `current_item` is an offset in orders, not a page number. With 60 orders, offset 25 gives
    // orders 26 to 50 and reports more, as 50 < 60; offset 50 gives the last 10 and no more, as 75
    // is not below 60.
    const from = Number(params.get('current_item'));
    const page = all.slice(from, from + pageSize);
    return ordersPageReply(page.map(deliveredOrderJson), from + pageSize < all.length);
  }
  if (path.startsWith('user/orders/')) return dataReply(deliveredOrderJson(path.slice('user/orders/'.length)));
  return undefined;
}

/**
 * The queries of the list requests in the order they were sent, parsed so that a test can compare
 * single parameters or the whole set.
 */
const orderQueries = (): URLSearchParams[] =>
  harness.current.sent('user/orders').map((request) => new URLSearchParams(request.url.split('?')[1]));

function teamOf(...membros: EquipeUser[]): Equipe {
  const equipe = new Equipe();
  equipe.id = '7';
  equipe.membros = membros;
  return equipe;
}

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

beforeEach(() => {
  // Months count from 0 here, so this is 15 March 2023. The odd time of day matters: it shows
  // whether a request carries the moment the form was made or a day boundary.
  jest.setSystemTime(new Date(2023, 2, 15, 14, 30, 5));
  ordersOf = new Map();
  failOrders = false;
  harness.current.answerWith(answer);
  currentEquipe.value = teamOf(ana, bruno, mariana, invited);
  // The drop-down places its list under the field it measures; the test renderer measures nothing.
  jest
    .spyOn((View as unknown as { prototype: { measureInWindow: MeasureInWindow } }).prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(15, 120, 330, 50));
});

/** The form over a bare page, opened as the team screen opens it: with an argument map, the member optional. */
async function openForm(entregador: EquipeUser | undefined): Promise<void> {
  // Without a member the key is left out of the map altogether. The bare page underneath gives the
  // route stack a known bottom, which the `routeNames` assertions include.
  await renderApp('/CorridasEntregador', {
    argument: new ScreenArgument(entregador === undefined ? {} : { entregador }),
    below: ['/Bare'],
  });
}

/**
 * Looks the field up afresh on every call, so an assertion after a choice does not hold on to an
 * element from before the redraw.
 */
const closedDropDown = () => screen.getByTestId('member.dropdown');

function openDropDown(): void {
  fireEvent.press(closedDropDown());
}

function search(text: string): void {
  fireEvent.changeText(screen.getByTestId('member.dropdown input'), text);
}

/** The names of the entries the open list shows, in order. */
function listedNames(): string[] {
  // The pattern `.*` also matches the empty name of the invited member, which therefore appears in
  // the result as '' instead of making the lookup throw.
  return screen.queryAllByTestId(/^member\.option\./).map((entry) => within(entry).getByText(/.*/).props.children as string);
}

/** What the form hands the date picker it has opened. */
interface OpenPicker {
  date: Date | undefined;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (picked: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

function visiblePicker(): OpenPicker {
  // Both pickers stay mounted and differ in `visible`, so the filter finds the open one. Several
  // nested components may carry the same props; the first match is taken. Close one picker before
  // opening the other, or the result is ambiguous.
  const [picker] = screen.UNSAFE_root.findAll(
    ({ props }: { props: Record<string, unknown> }) =>
      props.visible === true && props.mode === 'single' && typeof props.onConfirm === 'function',
  );
  expect(picker).toBeDefined();
  return picker.props as OpenPicker;
}

type PeriodBox = 'inicio' | 'fim';
type PickedDay = [PeriodBox, number, number, number];

/** Picks a day as the picker hands it back: at the end of that day, as the calendar marks a single day. */
async function pickDay(box: PeriodBox, year: number, month: number, day: number): Promise<void> {
  // Opens the picker by its box first, since `visiblePicker` finds nothing while both are closed.
  fireEvent.press(screen.getByTestId(`period.${box}`));
  const picker = visiblePicker();
  // The last millisecond of the day proves that the form uses just year, month and day: 10 March
  // 23:59:59.999 as first day must still be sent as 2023-03-10 00:00:00.000.
  act(() => picker.onConfirm({ date: new Date(year, month - 1, day, 23, 59, 59, 999) }));
  await advance(0);
}

async function gerar(): Promise<void> {
  fireEvent.press(screen.getByText('Gerar'));
  await advance(0);
}

/**
 * Drops the time of day, so ranges and opening days are compared by calendar day.
 */
const dayText = (date: Date | undefined) => date?.toDateString();

describe('the report form', () => {
  it('shows the member it was opened with and today as both days', async () => {
    await openForm(bruno);

    expect(screen.getByText('Corridas do Entregador')).toBeTruthy();
    expect(within(closedDropDown()).getByText('Bruno Lima')).toBeTruthy();
    expect(within(screen.getByTestId('period.inicio')).getByText('15/03/2023')).toBeTruthy();
    expect(within(screen.getByTestId('period.fim')).getByText('15/03/2023')).toBeTruthy();
  });

  it('shows the first membership until one is chosen, and reports on the one shown', async () => {
    ordersOf.set('u1', ['1']);
    await openForm(undefined);
    expect(within(closedDropDown()).getByText('Ana Souza')).toBeTruthy();

    await gerar();
    expect(orderQueries().map((query) => query.get('entregador_id'))).toEqual(['u1']);
  });

  it('reports on the member chosen in the drop-down, marked in the list as chosen', async () => {
    await openForm(bruno);
    openDropDown();
    // Option ids are list positions, not membership ids: Bruno has membership id 2 but position 1,
    // and Mariana, pressed next, has position 2.
    expect(screen.getByTestId('member.option.1')).toBeSelected();
    fireEvent.press(screen.getByTestId('member.option.2'));
    await advance(0);

    expect(within(closedDropDown()).getByText('Mariana Alves')).toBeTruthy();
    await gerar();
    expect(orderQueries().map((query) => query.get('entregador_id'))).toEqual(['u3']);
  });

  // The empty search keeps all four, including the nameless invitation. 'ana' also hits the end of
  // 'Mariana', since a match may start anywhere, and 'a s' shows that the space takes part in the
  // comparison.
  it.each([
    ['', ['Ana Souza', 'Bruno Lima', 'Mariana Alves', '']],
    ['ana', ['Ana Souza', 'Mariana Alves']],
    ['BRUNO', ['Bruno Lima']],
    ['a s', ['Ana Souza']],
  ])('keeps the members whose name contains %j, whatever the case', async (text, names) => {
    await openForm(bruno);
    openDropDown();
    search(text);

    expect(listedNames()).toEqual(names);
    expect(screen.queryByText('Nenhum entregador encontrado')).toBeNull();
  });

  // 'anasouza' finds nothing because spaces are not skipped. Clearing the search has to bring back
  // four entries, the nameless one among them.
  it.each(['zé', 'anasouza'])('says so when %j matches no name, and lists all again once the search is cleared', async (text) => {
    await openForm(bruno);
    openDropDown();
    search(text);
    expect(listedNames()).toEqual([]);
    expect(screen.getByText('Nenhum entregador encontrado')).toBeTruthy();

    search('');
    expect(listedNames()).toHaveLength(4);
  });

  it('cannot generate a report for a team without memberships', async () => {
    currentEquipe.value = teamOf();
    await openForm(undefined);

    const button = screen.getByRole('button', { name: 'Gerar' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await advance(0);
    expect(routeNames()).toEqual(['/Bare', '/CorridasEntregador']);
    expect(orderQueries()).toEqual([]);
  });
});

describe('the period pickers', () => {
  it('limit the first day to 1 January 2021 up to today, and the last day to the first day up to today', async () => {
    await openForm(bruno);
    // Moves the lower bound of the last-day picker from the 15th to the 10th, which the second
    // half of the test then reads.
    await pickDay('inicio', 2023, 3, 10);

    fireEvent.press(screen.getByTestId('period.inicio'));
    const first = visiblePicker().validRange;
    expect([dayText(first.startDate), dayText(first.endDate)]).toEqual(['Fri Jan 01 2021', 'Wed Mar 15 2023']);
    // Closes the first picker before the other opens, so that `visiblePicker` has a single
    // candidate.
    act(() => visiblePicker().onDismiss());

    fireEvent.press(screen.getByTestId('period.fim'));
    const last = visiblePicker().validRange;
    expect([dayText(last.startDate), dayText(last.endDate)]).toEqual(['Fri Mar 10 2023', 'Wed Mar 15 2023']);
  });

  // Both pickers open on the last day, held within their own range. In the third case the last day
  // is the 12th and the first the 14th, so the range runs from the 14th to the 15th and the picker
  // opens on the 14th.
  it.each<[string, PickedDay[], PeriodBox, string]>([
    ['the first-day picker on the last day', [['fim', 2023, 3, 12]], 'inicio', 'Sun Mar 12 2023'],
    ['the last-day picker on the last day', [['inicio', 2023, 3, 1], ['fim', 2023, 3, 12]], 'fim', 'Sun Mar 12 2023'],
    ['the last-day picker on the first day when the last lies before it', [['fim', 2023, 3, 12], ['inicio', 2023, 3, 14]], 'fim', 'Tue Mar 14 2023'],
  ])('open %s', async (_case, picks, box, openingDay) => {
    await openForm(bruno);
    // One pick at a time, as each must be stored and its picker closed before the next box is
    // pressed.
    for (const [which, year, month, day] of picks) await pickDay(which, year, month, day);

    fireEvent.press(screen.getByTestId(`period.${box}`));
    expect(dayText(visiblePicker().date)).toBe(openingDay);
  });

  // The first-day box shows the 15th, yet its picker opens on the last day, the 12th. Closing must
  // leave the 15th; saving without touching the calendar must take the 12th.
  it('render in Portuguese, and saving the day they open on takes it; closing changes nothing', async () => {
    ordersOf.set('u2', ['1']);
    await openForm(bruno);
    await pickDay('fim', 2023, 3, 12);

    fireEvent.press(screen.getByTestId('period.inicio'));
    expect(screen.getByText('Selecione a data')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await advance(0);
    expect(within(screen.getByTestId('period.inicio')).getByText('15/03/2023')).toBeTruthy();

    fireEvent.press(screen.getByTestId('period.inicio'));
    fireEvent.press(screen.getByText('Salvar'));
    await advance(0);
    expect(within(screen.getByTestId('period.inicio')).getByText('12/03/2023')).toBeTruthy();
    await gerar();
    expect(orderQueries()[0].get('datetime_start')).toBe('2023-03-12 00:00:00.000');
  });

  // In the second case the first day lies after the last, and both are sent just as picked,
  // without being swapped. The last day is picked before the first, so the first-day pick must not
  // disturb it.
  it.each([
    ['10 to 12 March', [2023, 3, 10], [2023, 3, 12], '2023-03-10 00:00:00.000', '2023-03-12 23:59:59.000'],
    ['a first day after the last', [2023, 3, 14], [2023, 3, 12], '2023-03-14 00:00:00.000', '2023-03-12 23:59:59.000'],
    ['a single day', [2023, 3, 15], [2023, 3, 15], '2023-03-15 00:00:00.000', '2023-03-15 23:59:59.000'],
  ])('send %s from the first instant of the first day to the last second of the last', async (_case, first, last, start, end) => {
    await openForm(bruno);
    await pickDay('fim', last[0], last[1], last[2]);
    await pickDay('inicio', first[0], first[1], first[2]);
    await gerar();

    expect(orderQueries().map((query) => [query.get('datetime_start'), query.get('datetime_end')])).toEqual([[start, end]]);
  });

  // A minute passes between opening the form and the tap, but both instants stay at 14:30:05: the
  // defaults are taken once, when the form is made.
  it('send the moment the form was made as both instants when no day was picked', async () => {
    await openForm(bruno);
    await advance(60_000);
    await gerar();

    const [query] = orderQueries();
    expect([query.get('datetime_start'), query.get('datetime_end')]).toEqual(['2023-03-15 14:30:05.000', '2023-03-15 14:30:05.000']);
  });
});

describe('the report', () => {
  const orderIds = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1));

  // Fills the map before the form opens, since the report requests its first page as soon as it
  // appears. The period of 10 to 12 March recurs in the summary texts and queries below.
  async function openReport(count: number): Promise<void> {
    ordersOf.set('u2', orderIds(count));
    await openForm(bruno);
    await pickDay('inicio', 2023, 3, 10);
    await pickDay('fim', 2023, 3, 12);
    await gerar();
  }

  it('pages through 60 orders of the same member and period, with the count and total growing', async () => {
    await openReport(60);
    expect(screen.getByText('Relatório de Corridas')).toBeTruthy();
    expect(screen.getByText('Bruno Lima')).toBeTruthy();

    // Count and total cover the orders loaded so far, not the whole period: 25 × 10.50 = 262.50,
    // then 525.00, then 630.00 once the last 10 have arrived.
    for (const [count, total] of [[25, 'R$ 262,50'], [50, 'R$ 525,00'], [60, 'R$ 630,00']] as const) {
      expect(screen.getByText(`${count} entregas entre os dias 10/03/2023 e 12/03/2023`)).toBeTruthy();
      expect(screen.getByText(`Total de ${total}`)).toBeTruthy();
      if (count < 60) {
        fireEvent.press(screen.getByText('Carregar mais'));
        await advance(0);
      }
    }
    expect(screen.queryByText('Carregar mais')).toBeNull();
    // Compares whole queries, so a later page that lost the member or shifted the period would
    // fail; the offset alone may change.
    expect(orderQueries().map((query) => Object.fromEntries(query))).toEqual(
      ['0', '25', '50'].map((currentItem) => ({
        api_token: '',
        limit: '25',
        current_item: currentItem,
        datetime_start: '2023-03-10 00:00:00.000',
        datetime_end: '2023-03-12 23:59:59.000',
        entregador_id: 'u2',
      })),
    );
  });

  // With 30 orders a second request for the same page would show up as another '25' in the
  // queries, or as a count above 30.
  it('asks for a further page once however often "Carregar mais" is tapped while it loads', async () => {
    await openReport(30);
    const button = screen.getByText('Carregar mais');
    // Both taps land before the list has redrawn without the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advance(0);

    expect(orderQueries().map((query) => query.get('current_item'))).toEqual(['0', '25']);
    expect(screen.getByText('30 entregas entre os dias 10/03/2023 e 12/03/2023')).toBeTruthy();
  });

  it('shows the empty view when the period holds no orders', async () => {
    await openReport(0);

    expect(screen.getByText('O entregador não possui nenhum pedido para o período selecionado')).toBeTruthy();
    expect(screen.queryByText(/entregas entre os dias/)).toBeNull();
    expect(screen.queryByText('Carregar mais')).toBeNull();
    expect(screen.queryByText('Erro ao buscar pedidos, tente novamente')).toBeNull();
  });

  // The flag is set before the report opens, because the first page loads on opening. The retry
  // repeats offset 0, as the failed attempt listed nothing.
  it('shows a failed first page as a failure with a retry, not as an empty report, and the retry loads it', async () => {
    failOrders = true;
    await openReport(30);

    expect(screen.getByText('Erro ao buscar pedidos, tente novamente')).toBeTruthy();
    expect(screen.queryByText('O entregador não possui nenhum pedido para o período selecionado')).toBeNull();
    expect(screen.queryByText('Carregar mais')).toBeNull();

    failOrders = false;
    await press('Tentar Novamente');
    expect(orderQueries().map((query) => query.get('current_item'))).toEqual(['0', '0']);
    expect(screen.getByText('25 entregas entre os dias 10/03/2023 e 12/03/2023')).toBeTruthy();
    expect(screen.queryByText('Erro ao buscar pedidos, tente novamente')).toBeNull();
  });

  // Once orders are listed, a failure must not replace them: the 25 stay, and the button stays so
  // the page can be requested again.
  it('keeps the list and its "Carregar mais" after a failed later page', async () => {
    await openReport(30);
    failOrders = true;
    await press('Carregar mais');

    expect(screen.getByText('25 entregas entre os dias 10/03/2023 e 12/03/2023')).toBeTruthy();
    expect(screen.getByText('Carregar mais')).toBeTruthy();
    expect(screen.queryByText('Erro ao buscar pedidos, tente novamente')).toBeNull();
  });

  // The button is enabled here, since the team has members. The report itself returns an empty
  // page when the membership has no `user`, before any request is made.
  it('ends in the empty view for an invited member without an account, asking the backend nothing', async () => {
    await openForm(invited);
    await gerar();

    expect(screen.getByText('O entregador não possui nenhum pedido para o período selecionado')).toBeTruthy();
    expect(orderQueries()).toEqual([]);
  });

  // The form stays mounted beneath the report, so its days survive. The second report starts over
  // at offset 0 with 25 orders, not with the 30 the first had reached.
  it('closes back to the form, which keeps its choices, and each "Gerar" opens a fresh report', async () => {
    await openReport(30);
    fireEvent.press(screen.getByText('Carregar mais'));
    await advance(0);
    fireEvent.press(screen.getByLabelText('Fechar'));
    await advance(0);

    expect(routeNames()).toEqual(['/Bare', '/CorridasEntregador']);
    expect(within(screen.getByTestId('period.inicio')).getByText('10/03/2023')).toBeTruthy();
    await gerar();
    expect(orderQueries().map((query) => query.get('current_item'))).toEqual(['0', '25', '0']);
    expect(screen.getByText('25 entregas entre os dias 10/03/2023 e 12/03/2023')).toBeTruthy();
  });

  // `showButtons: false` has to travel from the report's cards to the order route. Going back must
  // find the list as it was, so the single query from opening the report remains the only one.
  it('opens an order without its status actions, and its closing does not reload the report', async () => {
    await openReport(3);
    fireEvent.press(screen.getAllByText('Ver Pedido Completo')[0]);
    await advance(0);

    expect(routeNames().at(-1)).toBe('/Order');
    expect(topArgument()).toEqual({ orderId: '1', showButtons: false });

    act(() => navigationRef.goBack());
    await advance(0);
    expect(orderQueries()).toHaveLength(1);
    expect(screen.getByText('3 entregas entre os dias 10/03/2023 e 12/03/2023')).toBeTruthy();
  });
});
