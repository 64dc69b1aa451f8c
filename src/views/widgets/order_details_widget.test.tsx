/*
 * Opens the order page against prepared backend replies and checks its details tab: which rows
 * appear, how their values are written, and how a transfer within the team runs. A test sets the
 * current team and the replies first and opens the order afterwards, because the page requests the
 * order as it opens; transfer tests then press their way through the dialogs. Outcomes are read
 * from the screen, the request bodies, the toasts and the navigation stack. The current team is
 * module state shared with the widget, so the tests that load it on demand count on it being unset
 * when they start.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../test/advance_timers';
import { press, routeNames } from '../../../test/app_harness';
import { captureLog } from '../../../test/capture_log';
import { memberJson, orderJson, refusedReply, teamJson, userJson } from '../../../test/fixtures';
import {
  activeTeamPath,
  memberTeam,
  openOrder,
  orderAnswer,
  orderPath,
  transferPath,
  setUpOrderPage,
} from '../../../test/order_page';
import { Equipe } from '../../models/equipe';
import { type JsonObject } from '../../models/json_reader';
import { type FakeReply, neverAnswer } from '../../platform/http/fake';
import { currentEquipe } from '../../repositories/current_equipe';
import { navigationRef } from '../navigation/app_navigator';
import { lightTheme } from '../theme/app_themes';
import { toastPanelGreen, toastPanelRed } from './custom_toast';
import { brazilianPhone } from './order_details_widget';

const harness = setUpOrderPage();

describe('the details tab', () => {
  const valueLabels = ['Valor do Entregador:', 'Taxa do App:', 'Valor Total:'];
  // One flag per label, so a test comparing all three also fails when just some of the amount rows
  // are hidden.
  const valuesShown = () => valueLabels.map((label) => screen.queryByText(label) !== null);

  // The distance goes through toFixed(1), so 12.345 becomes "12.3 km" with a point, while the
  // amounts use a decimal comma.
  it('shows the amounts in Brazilian form, the distance with a decimal point and the customer', async () => {
    harness.current.answer(orderPath, orderAnswer({ distancia: 12.345, observacao: 'Portão azul' }));
    await openOrder(harness.current);

    for (const text of ['R$ 1.111,00', 'R$ 123,50', 'R$ 1.234,50', '12.3 km', 'Ana Beatriz Carvalho', '(11) 98700-1122', 'Portão azul']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The total row passes one colour for both its label and its value, so both are checked.
    expect(screen.getByText('Valor Total:')).toHaveStyle({ color: lightTheme.app.redText });
    expect(screen.getByText('R$ 1.234,50')).toHaveStyle({ color: lightTheme.app.redText });
    expect(screen.getByText('Status do Pedido:')).toBeTruthy();
    // In the title and in the status row.
    expect(screen.getAllByText('Pendente')).toHaveLength(2);
  });

  // Apart from an order without a team, the amounts depend on the order's team being the current
  // one. The ids "null" and "" hide them even though mostrar_valor_corrida is true, and in the
  // last case leading the order's team does not help while team 12 is current.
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
    // Set before the page opens, because the widget reads the current team while rendering. A null
    // entry leaves the shared value untouched.
    if (current !== null) currentEquipe.value = Equipe.fromJSON(current);
    harness.current.answer(orderPath, orderAnswer(orderTeam === undefined ? {} : { equipe: orderTeam }));
    await openOrder(harness.current);

    expect(valuesShown()).toEqual([shown, shown, shown]);
  });

  it.each([
    ['online', 'Pix ou Cartão Online'],
    ['dinheiro', 'Dinheiro'],
    ['credito', 'Crédito na Maquininha'],
    ['debito', 'Cartão de Débito na Maquininha'],
  ])('labels the payment form %s "%s"', async (form, label) => {
    harness.current.answer(orderPath, orderAnswer({ forma_pagamento: form }));
    await openOrder(harness.current);

    expect(screen.getByText(label)).toBeTruthy();
  });

  // Ten digits split 2-4-4 and eleven split 2-5-4. From twelve digits the last is dropped:
  // 119870011229 gives 11, 98700 and 1122. Eight digits or none come back unchanged, since no area
  // code can be told apart.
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
    // Removes the key altogether, so the order arrives with no customer field rather than an empty
    // one.
    const { cliente: _cliente, ...withoutCustomer } = orderJson();
    harness.current.answer(orderPath, { json: { data: withoutCustomer } });
    await openOrder(harness.current);

    expect(screen.getByText('Solicitado por:')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that no other row falls back to
    // a dash.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Observação:')).toBeNull();
    expect(screen.getAllByText('Retorno ao Local de Coleta:')).toHaveLength(1);
    expect(screen.getByText('Não')).toBeTruthy();
  });

  // Two conditions must both hold: a usable team id, and a status other than cancelado or
  // finalizado. A refused or delivered order therefore still offers the link.
  it.each<{ title: string; team: JsonObject | undefined; status: string; offered: boolean }>([
    { title: 'no team', team: undefined, status: 'pendente', offered: false },
    { title: 'team id "null"', team: memberTeam({ id: 'null' }), status: 'pendente', offered: false },
    { title: 'a team', team: memberTeam(), status: 'aceito', offered: true },
    { title: 'a team', team: memberTeam(), status: 'rejeitado', offered: true },
    { title: 'a team', team: memberTeam(), status: 'entregue', offered: true },
    { title: 'a team', team: memberTeam(), status: 'cancelado', offered: false },
    { title: 'a team', team: memberTeam(), status: 'finalizado', offered: false },
  ])('offers the transfer for an order with $title in status $status: $offered', async ({ team, status, offered }) => {
    harness.current.answer(orderPath, orderAnswer({ status_pedido_atual: status, ...(team === undefined ? {} : { equipe: team }) }));
    await openOrder(harness.current);

    expect(screen.queryByText('Transferir Pedido') !== null).toBe(offered);
  });
});

describe('transferring the order', () => {
  // Repeated here because the widget does not export its question; a change of wording there has
  // to be made here too.
  const question =
    'Caso você transfira o pedido não poderá retornar à menos que o administrador da equipe retorne o pedido para você novamente. Tem certeza que deseja transferir?';
  const pickerTitle = 'Selecione o membro para transferir';
  // Each member tests one part of the picker's filter or label: 61 can be picked, 62 is an
  // unavailable courier, 63 has an inactive membership, the fourth is given no user, and 65 has an
  // empty name.
  const adminTeam = () =>
    teamJson({
      membros: [
        memberJson('1', userJson('61', { name: 'Carla Mendes' })),
        memberJson('2', userJson('62', { name: 'Bruno Teixeira', active: false })),
        memberJson('3', userJson('63', { name: 'Diego Rocha' }), { active: false }),
        memberJson('4', undefined),
        memberJson('5', userJson('65', { name: '' })),
      ],
    });
  const transfers = () => harness.current.bodiesSent(transferPath);

  // Stops after the confirmation. From there an admin of the order's team faces the picker, while
  // anyone else's transfer goes out without another question.
  async function askTransfer(): Promise<void> {
    await press('Transferir Pedido');
    expect(screen.getByText(question)).toBeTruthy();
    await press('Sim');
  }

  // The picker needs the current team to be the order's team and to be led by the courier; both
  // come from the same team fixture here.
  it('lets the admin pick only active, available members and hands the order to the one picked', async () => {
    currentEquipe.value = Equipe.fromJSON(adminTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: teamJson() }));
    harness.current.answer(transferPath, { json: { data: true } });
    await openOrder(harness.current, { below: ['/Home'] });
    await askTransfer();

    expect(screen.getByText(pickerTitle)).toBeTruthy();
    // The single dash is the member whose name is empty: the label falls back to "-" for an empty
    // name as well as for an absent one.
    expect(['Carla Mendes', 'Bruno Teixeira', 'Diego Rocha', '-'].map((name) => screen.queryAllByText(name).length)).toEqual([1, 0, 0, 1]);
    await press('Carla Mendes');

    expect(transfers()).toEqual([{ order_id: '41', novo_entregador_id: '61' }]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'Pedido transferido com sucesso', position: 'bottom', durationMs: 3000, panel: toastPanelGreen },
    ]);
  });

  // Closing by the backdrop resolves the picker with undefined, which becomes a null target: the
  // transfer ends before any request, and without a toast.
  it('sends nothing when the admin closes the picker, and gives the link back', async () => {
    currentEquipe.value = Equipe.fromJSON(adminTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: teamJson() }));
    await openOrder(harness.current);
    await askTransfer();
    // The spinner replaces the link as soon as the question is confirmed, so it is already there
    // while the picker is open.
    expect(screen.getByTestId('order.transfer.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await advance(0);

    expect(transfers()).toEqual([]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
    expect(routeNames()).toEqual(['/Feed', '/Order']);
  });

  // A member's transfer names no new courier. The widget passes undefined for that, and the
  // request body carries it as an empty string.
  it('hands a member\'s order back to its team without a picker', async () => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    harness.current.answer(transferPath, { json: { data: true } });
    await openOrder(harness.current, { below: ['/Home'] });
    await askTransfer();

    expect(screen.queryByText(pickerTitle)).toBeNull();
    expect(transfers()).toEqual([{ order_id: '41', novo_entregador_id: '' }]);
  });

  // The current team has id 12 and the order's team id 9. The ids are compared before leadership,
  // so even a courier who leads team 12 gets no picker for this order.
  it('hands the order back when the courier\'s current team is not the order\'s', async () => {
    currentEquipe.value = Equipe.fromJSON(teamJson({ id: '12' }));
    harness.current.answer(orderPath, orderAnswer({ equipe: teamJson() }));
    harness.current.answer(transferPath, { json: { data: true } });
    await openOrder(harness.current, { below: ['/Home'] });
    await askTransfer();

    expect(transfers()).toEqual([{ order_id: '41', novo_entregador_id: '' }]);
  });

  // No current team is set here, which makes the transfer fetch it before deciding between picker
  // and hand-back.
  it.each<{ title: string; team: JsonObject; sentIds: string[] }>([
    { title: 'the admin gets the picker', team: adminTeam(), sentIds: ['61'] },
    { title: 'a member hands the order back', team: memberTeam(), sentIds: [''] },
  ])('loads the current team first when none is known: $title', async ({ team, sentIds }) => {
    harness.current.answer(orderPath, orderAnswer({ equipe: teamJson() }));
    harness.current.answer(activeTeamPath, { json: { data: team } });
    harness.current.answer(transferPath, { json: { data: true } });
    await openOrder(harness.current, { below: ['/Home'] });
    await askTransfer();
    // The condition cannot hide a missing picker: without it the admin case would send "" instead
    // of 61 and fail on the ids below.
    if (screen.queryByText(pickerTitle) !== null) await press('Carla Mendes');

    // Exactly one request shows that opening the page did not load the team as well.
    expect(harness.current.sent(activeTeamPath)).toHaveLength(1);
    expect(currentEquipe.value.id).toBe('9');
    expect(transfers().map((body) => (body as JsonObject).novo_entregador_id)).toEqual(sentIds);
  });

  // A failed team load takes the same way out as a closed picker: a null target, no request, no
  // toast, and the link returns.
  it('stops without a message when the current team cannot be loaded', async () => {
    harness.current.answer(orderPath, orderAnswer({ equipe: teamJson() }));
    harness.current.answer(activeTeamPath, refusedReply);
    await openOrder(harness.current);
    await askTransfer();

    expect(transfers()).toEqual([]);
    expect(harness.current.shownToasts()).toEqual([]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
  });

  it('asks once and sends once for two quick taps on "Transferir Pedido"', async () => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    harness.current.answer(transferPath, { json: { data: true } });
    await openOrder(harness.current, { below: ['/Home'] });
    // Not awaited, so the second tap comes while the first attempt still holds the exclusive run,
    // which lasts through the question and the transfer.
    fireEvent.press(screen.getByText('Transferir Pedido'));
    await press('Transferir Pedido');

    expect(screen.getAllByText(question)).toHaveLength(1);
    await press('Sim');
    expect(transfers()).toHaveLength(1);
  });

  it('sends nothing on "Não"', async () => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    await openOrder(harness.current);
    await press('Transferir Pedido');
    // Found by role, because the return row can show the plain text "Não" too.
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await advance(0);

    expect(transfers()).toEqual([]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
  });

  it('shows a failed transfer in red at the bottom for 3 s, stays and logs a failed hand-back', async () => {
    // Capturing has to begin before the transfer fails. The widget logs the error itself just for
    // a hand-back, where the target id is undefined.
    const lines = captureLog();
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    harness.current.answer(transferPath, refusedReply);
    await openOrder(harness.current);
    await askTransfer();

    expect(harness.current.shownToasts()).toEqual([
      { text: 'Ocorreu um erro ao transferir o pedido', position: 'bottom', durationMs: 3000, panel: toastPanelRed },
    ]);
    expect(screen.getByText('Transferir Pedido')).toBeTruthy();
    // The order page stays on top: going back to the home page happens only after a successful
    // transfer.
    expect(routeNames()).toEqual(['/Feed', '/Order']);
    expect(lines).toContain('Erro ao transferir o pedido, tente novamente');
  });

  // After a failure the backend may still have made the transfer, so the page asks for the order
  // again. The two outcomes are an order that is gone and one that is still the courier's.
  it.each<[string, FakeReply, FakeReply, string]>([
    ['made after the time-out, when the order left the courier', neverAnswer, refusedReply, 'O pedido não foi encontrado'],
    ['refused, when the order is still the courier\'s', refusedReply, orderAnswer({ equipe: memberTeam() }), 'Transferir Pedido'],
  ])('reloads the order after a transfer %s, keeping the failure\'s toast', async (_title, failure, reload, shown) => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    // Two replies in order: the first serves the opening of the page, the second the reload.
    harness.current.answer(orderPath, orderAnswer({ equipe: memberTeam() }), reload);
    harness.current.answer(transferPath, failure);
    await openOrder(harness.current);
    await askTransfer();
    // Long enough for the unanswered transfer to run into its time-out; the refused one has failed
    // by then anyway.
    await advance(15_000);

    expect(harness.current.sent(orderPath)).toHaveLength(2);
    expect(screen.getByText(shown)).toBeTruthy();
    // A single toast proves that the reload adds none of its own, even when it is refused as well.
    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['Ocorreu um erro ao transferir o pedido']);
    expect(routeNames()).toEqual(['/Feed', '/Order']);
  });

  // The stacks below the order differ, but each must end as a lone home page: reached by going
  // back when one exists, put in place of the whole stack when none does.
  it.each<[string, string[], string[]]>([
    ['right under the order', ['/Home'], ['/Home']],
    ['further down', ['/Home', '/Equipe'], ['/Home']],
    ['nowhere', ['/Equipe'], ['/Home']],
  ])('returns to the home page when one lies %s, without a second one', async (_title, below, after) => {
    currentEquipe.value = Equipe.fromJSON(memberTeam());
    harness.current.answer(orderPath, orderAnswer({ equipe: memberTeam() }));
    harness.current.answer(transferPath, { json: { data: true } });
    await openOrder(harness.current, { below });
    // Route names cannot tell a reused home page from a new one, but the key can: it stays the
    // same when the page was kept and changes when /Equipe gave way to a fresh /Home.
    const firstPageKey = () => navigationRef.getRootState()?.routes[0]?.key;
    const keyBefore = firstPageKey();
    await askTransfer();

    expect(routeNames()).toEqual(after);
    const homeKept = below[0] === '/Home';
    expect(firstPageKey() === keyBefore).toBe(homeKept);
  });
});

describe('the rows of the details tab', () => {
  const note = 'Interfone quebrado, ligar para o celular do porteiro ao chegar e esperar na portaria do bloco B';

  async function openDetails(): Promise<void> {
    harness.current.answer(orderPath, orderAnswer({ observacao: note, distancia: 3.5 }));
    await openOrder(harness.current);
  }

  // The note's row is the one drawn with wraps, which leaves out the line limit and the shrinking;
  // either would make a long note hard to read.
  it('wraps the delivery note over as many lines as it needs, at its full size', async () => {
    await openDetails();

    const value = screen.getByText(note);
    expect(value.props.numberOfLines).toBeUndefined();
    expect(value.props.adjustsFontSizeToFit).toBeFalsy();
  });

  // Guards the default of the same row component: without wraps, a value is held to one line and
  // shrinks instead of breaking.
  it('keeps the other values on one line, shrinking to fit', async () => {
    await openDetails();

    const value = screen.getByText('3.5 km');
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.adjustsFontSizeToFit).toBe(true);
  });
});
