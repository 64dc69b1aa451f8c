import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { bodyOf, renderApp, routeNames, topArgument, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson, memberJson, teamJson, userJson } from '../../../../test/fixtures';
import { type JsonObject } from '../../../models/json_reader';
import { User } from '../../../models/user';
import { type FakeReply, neverAnswer } from '../../../platform/http/fake';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { toastPanelGreen, toastPanelRed } from '../../widgets/custom_toast';

// The harness is no React hook: it installs a fresh harness per test.
const harness = setUpAppHarness();

/**
 * The signed-in courier's own account. A row built from it is recognised as the courier's own,
 * while the accounts '61' and '62' belong to others.
 */
const me = userJson('57', { name: 'Joana Ribeiro' });
/**
 * A membership has its own id beside the account's: this one is 'm1' for the account '61', and a
 * removal sends the membership id.
 */
const ana = memberJson('1', userJson('61', { name: 'Ana Souza Lima' }));
const bruno = memberJson('2', userJson('62', { name: 'Bruno Teixeira' }));
const ownRow = memberJson('0', me);

function signIn(equipes: JsonObject[] = []): void {
  currentUser.value = User.fromJSON(courierJson({ name: 'Joana Ribeiro', equipes }));
}

/** Opens the team page over the home page, with the backend answering `active` as the active team. */
async function openEquipe(active: JsonObject, equipes: JsonObject[] = [active]): Promise<void> {
  // The user and the answer must be in place before rendering, because the page starts its load as
  // soon as its state is initialised. The user's list defaults to just the active team.
  signIn(equipes);
  harness.current.answer('user/equipe/active', { json: { data: active } });
  await renderApp('/Equipe', { below: ['/Below'] });
}

const noTeamText = 'Você ainda não tem uma equipe';
const adminText = 'Configuraçoes Administrativas';
const memberText = (nome: string) => `Equipe Ativa: \n${nome}`;

describe('the view of the team page', () => {
  // An empty id and the text 'null' both count as no team. The admin view needs an admin whose id
  // is the courier's, so a team without admin falls to the member view just like one led by
  // somebody else.
  it.each([
    ['id ""', {}, noTeamText],
    ['id "null"', teamJson({ id: 'null' }), noTeamText],
    ['the courier as admin', teamJson(), adminText],
    ['no admin', teamJson({ admin: null }), memberText('Equipe Centro')],
    ['another admin', teamJson({ admin: userJson('60') }), memberText('Equipe Centro')],
  ])('with a team of %s shows %j', async (_case, active, expected) => {
    await openEquipe(active);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The holder has no team from the start, yet its text must stay hidden until the load has ended.
  // After the failure the same holder decides the view, so the page does not remain on its
  // spinner.
  it('shows the spinner until the team is loaded, and the last published team when the load fails', async () => {
    signIn();
    harness.current.answer('user/equipe/active', { status: 500, json: {}, delayMs: 1000 });
    await renderApp('/Equipe');
    expect(screen.queryByText(noTeamText)).toBeNull();
    await advance(1000);
    expect(screen.getByText(noTeamText)).toBeTruthy();
  });

  it('pushes "/CriarEquipe" from the no-team view', async () => {
    await openEquipe({});
    fireEvent.press(screen.getByText('Criar minha equipe'));
    await advance(0);
    expect(routeNames()).toEqual(['/Below', '/Equipe', '/CriarEquipe']);
  });
});

describe('the admin view', () => {
  // Seven members get the memberships 'm1' to 'm7' and the accounts '60' to '66', so none of them
  // is the courier's own row.
  const members = (count: number) => Array.from({ length: count }, (_, index) => memberJson(String(index + 1), userJson(`6${index}`)));

  // Seven rows would need 700 points but the box stops at 200, and still all seven are rendered.
  // With no members there is no box at all, only the text for an empty list.
  it.each([
    [0, 'Gerenciar Equipe (0 membro)', null],
    [1, 'Gerenciar Equipe (1 membro)', 100],
    [2, 'Gerenciar Equipe (2 membros)', 200],
    [7, 'Gerenciar Equipe (7 membros)', 200],
  ])('with %i members heads the list %j in a box %p high', async (count, header, height) => {
    await openEquipe(teamJson({ membros: members(count) }));
    expect(screen.getByText(header)).toBeTruthy();
    if (height === null) {
      expect(screen.getByText('Nenhum membro na equipe')).toBeTruthy();
      expect(screen.queryByTestId('members.box')).toBeNull();
    } else {
      expect(StyleSheet.flatten(screen.getByTestId('members.box').props.style).height).toBe(height);
      expect(screen.getAllByTestId('member.row')).toHaveLength(count);
    }
  });

  it('shows the team settings in the admin card', async () => {
    await openEquipe(teamJson({ mostrar_valor_corrida: true, modo_distribuicao: 'automatico' }));
    // The name is drawn in two places on this page, so a query for a single match would throw.
    expect(screen.getAllByText('Equipe Centro')).toHaveLength(2);
    expect(screen.getByText('Sim')).toBeTruthy();
    expect(screen.getByText('Automático')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Editar Equipe'));
    await advance(0);
    expect(routeNames().at(-1)).toBe('/EditarEquipe');
  });

  // Leaves the menu open, so a caller can press an entry next. The result follows the order of
  // this fixed array, not the order on the screen.
  async function openMenuOf(title: string): Promise<string[]> {
    fireEvent.press(screen.getByLabelText(`Opções de ${title}`));
    await advance(0);
    return ['Corridas', 'Remover'].filter((entry) => screen.queryByText(entry) !== null);
  }

  // The own row cannot be removed. An invitation without account has no report to open and is
  // titled by its e-mail, since it has no name. A pending invitation reads 'Convite Enviado'
  // whether or not an account exists.
  it.each([
    ['the own row', ownRow, 'Joana Ribeiro', 'Administrador', ['Corridas']],
    ['a member', ana, 'Ana Souza Lima', 'Membro', ['Corridas', 'Remover']],
    ['a pending invitation of an account', { ...bruno, convite_aceito: false }, 'Bruno Teixeira', 'Convite Enviado', ['Corridas', 'Remover']],
    ['a pending invitation without account', memberJson('3', undefined, { convite_aceito: false }), 'm3@rodamilo.com.br', 'Convite Enviado', ['Remover']],
  ])('draws %s as %j, %j with the menu %j', async (_case, membro, title, subtitle, entries) => {
    await openEquipe(teamJson({ membros: [membro] }));
    const row = screen.getByTestId('member.row');
    expect(within(row).getByText(title)).toBeTruthy();
    expect(within(row).getByText(subtitle)).toBeTruthy();
    expect(await openMenuOf(title)).toEqual(entries);
  });

  it('opens the member report with the membership from "Corridas"', async () => {
    await openEquipe(teamJson({ membros: [ownRow, ana] }));
    await openMenuOf('Ana Souza Lima');
    fireEvent.press(screen.getByText('Corridas'));
    await advance(0);
    expect(routeNames().at(-1)).toBe('/CorridasEntregador');
    // toBe compares identity: the report gets the very membership object held by the active team.
    // Index 1 is Ana, as the own row comes first.
    expect(topArgument()?.entregador).toBe(currentEquipe.value.membros[1]);
  });

  // The dialog's answer must be scripted before this is called, because pressing 'Remover' opens
  // the question and the advance lets the scripted button take effect.
  async function remove(title: string): Promise<void> {
    await openMenuOf(title);
    fireEvent.press(screen.getByText('Remover'));
    await advance(0);
  }

  // The answer is held for 500 ms, so the case can see the waiting text before the row goes. The
  // question uses only the text before the first blank, 'Ana' out of 'Ana Souza Lima'.
  it('asks with the first name and, once removed, drops the row from both copies of the team', async () => {
    const team = teamJson({ membros: [ownRow, ana, bruno] });
    await openEquipe(team);
    const dialogs = harness.current.scriptDialogs({ button: 'Remover' });
    harness.current.recordToasts();
    harness.current.answer('equipes/remove', { json: { data: true }, delayMs: 500 });

    await remove('Ana Souza Lima');
    expect(dialogs.last).toMatchObject({
      title: 'ATENÇÃO',
      message:
        'Você está prestes a remover o entregador Ana da equipe, as entregas pendentes dele serão repassadas para você.',
      buttonLabels: ['Remover', 'Voltar'],
    });
    expect(screen.getByText('Aguarde, removendo Membro')).toBeTruthy();
    await advance(500);

    expect(harness.current.bodiesSent('equipes/remove')).toEqual([{ id: 'm1' }]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'O entregador foi removido!', position: 'bottom', durationMs: 3000, panel: undefined },
    ]);
    // Three members less one leave two. The user's list is checked as well because it holds its
    // own copy of the team, which would otherwise keep the removed member.
    expect(screen.getByText('Gerenciar Equipe (2 membros)')).toBeTruthy();
    expect(screen.queryByText('Ana Souza Lima')).toBeNull();
    expect(currentUser.value.equipes[0].membros.map((membro) => membro.id)).toEqual(['m0', 'm2']);
  });

  it('names nobody in the question for an invitation without account, with one blank, and "Voltar" sends nothing', async () => {
    await openEquipe(teamJson({ membros: [memberJson('3', undefined, { convite_aceito: false })] }));
    const dialogs = harness.current.scriptDialogs({ button: 'Voltar' });
    await remove('m3@rodamilo.com.br');
    expect(dialogs.last.message).toBe(
      'Você está prestes a remover o entregador da equipe, as entregas pendentes dele serão repassadas para você.',
    );
    expect(harness.current.sent('equipes/remove')).toEqual([]);
    expect(screen.getAllByTestId('member.row')).toHaveLength(1);
  });

  it.each([
    ['with a message', { message: 'Entregador com corrida em andamento' }, 'Exception: Entregador com corrida em andamento'],
    ['without message', {}, 'Exception: Ocorreu um erro ao remover o entregador'],
  ])('shows a refused removal %s in a red toast and keeps the row', async (_case, json, text) => {
    await openEquipe(teamJson({ membros: [ownRow, ana] }));
    harness.current.scriptDialogs({ button: 'Remover' });
    harness.current.recordToasts();
    harness.current.answer('equipes/remove', { status: 422, json });
    await remove('Ana Souza Lima');
    await advance(0);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel: toastPanelRed }]);
    expect(screen.getByText('Ana Souza Lima')).toBeTruthy();
    expect(screen.getByText('Gerenciar Equipe (2 membros)')).toBeTruthy();
  });

  // Only real teams count. The third case has three entries, but the ids '' and 'null' stand for
  // no team, so one remains and there is nothing to switch to.
  it.each([
    ['one team', [teamJson()], false],
    ['two teams', [teamJson(), teamJson({ id: '10', admin: userJson('60') })], true],
    ['one team beside a no-team entry', [teamJson(), teamJson({ id: '' }), teamJson({ id: 'null' })], false],
  ])('with %s offers "Mudar Equipe": %p', async (_case, equipes, shown) => {
    await openEquipe(teamJson(), equipes);
    expect(screen.queryByText('Mudar Equipe') !== null).toBe(shown);
  });
});

describe('a removal that failed without a refusal', () => {
  it.each<[string, string, FakeReply]>([
    ['an answer that is no JSON', 'Ocorreu um erro ao remover o entregador', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a time-out', 'O servidor demorou a responder, tente novamente', neverAnswer],
  ])('after %s shows %j and keeps the row', async (_case, text, reply) => {
    await openEquipe(teamJson({ membros: [ownRow, ana] }));
    harness.current.scriptDialogs({ button: 'Remover' });
    harness.current.recordToasts();
    harness.current.answer('equipes/remove', reply);
    fireEvent.press(screen.getByLabelText('Opções de Ana Souza Lima'));
    await advance(0);
    fireEvent.press(screen.getByText('Remover'));
    await advance(15_000);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel: toastPanelRed }]);
    expect(screen.getByText('Ana Souza Lima')).toBeTruthy();
  });
});

describe('leaving a team', () => {
  const leaveQuestion =
    'Caso você saia da equipe não poderá retornar à menos que um administrador adicione você novamente. Tem certeza que deseja continuar?';
  const memberTeam = teamJson({ admin: userJson('60') });

  it('empties the current team and starts over from "/Splash" once the backend agrees', async () => {
    await openEquipe(memberTeam);
    const dialogs = harness.current.scriptDialogs({ button: 'Sim' });
    harness.current.answer('user/equipe/sair', { json: { data: true } });
    fireEvent.press(screen.getByText('Sair da Equipe'));
    await advance(0);
    expect(dialogs.last).toMatchObject({ message: leaveQuestion, buttonLabels: ['Não', 'Sim'], destructiveLabels: ['Sim'] });
    expect(harness.current.sent('user/equipe/sair')).toHaveLength(1);
    // An empty id is how the holder expresses no team. '/Splash' takes the place of the team page,
    // and the page below it stays.
    expect(currentEquipe.value.id).toBe('');
    expect(routeNames()).toEqual(['/Below', '/Splash']);
  });

  // Both cases end on the same page with the same team, so the request count tells them apart:
  // 'Não' sends nothing, while 'Sim' sends one request that is refused.
  it.each([
    ['"Não"', { button: 'Não' } as const, 0],
    ['a refusal', { button: 'Sim' } as const, 1],
  ])('stays on the team after %s', async (_case, answer, requests) => {
    await openEquipe(memberTeam);
    harness.current.scriptDialogs(answer);
    harness.current.answer('user/equipe/sair', { status: 422, json: { errors: 'O administrador não pode sair' } });
    fireEvent.press(screen.getByText('Sair da Equipe'));
    await advance(0);
    expect(harness.current.sent('user/equipe/sair')).toHaveLength(requests);
    expect(currentEquipe.value.id).toBe('9');
    expect(routeNames()).toEqual(['/Below', '/Equipe']);
  });
});

describe('leaving a team that got no answer in time', () => {
  const memberTeam = teamJson({ admin: userJson('60') });

  it.each([
    ['out of it', {}, ['/Below', '/Splash'], ''],
    ['still in it', memberTeam, ['/Below', '/Equipe'], '9'],
  ])('reads the team back and, found %s, goes on as the backend holds', async (_case, active, routes, teamId) => {
    await openEquipe(memberTeam);
    harness.current.scriptDialogs({ button: 'Sim' });
    harness.current.answer('user/equipe/sair', neverAnswer).answer('user/equipe/active', { json: { data: active } });
    fireEvent.press(screen.getByText('Sair da Equipe'));
    await advance(15_000);
    expect(routeNames()).toEqual(routes);
    expect(currentEquipe.value.id).toBe(teamId);
  });
});

describe('the team selector', () => {
  // The three teams differ in who leads them: the courier, another account and nobody. This
  // decides the admin line on each card and whether creating a team is offered.
  const own = teamJson({ membros: [ownRow] });
  const other = teamJson({ id: '10', nome: 'Zona Sul', admin: userJson('60', { name: 'Marina Costa' }), membros: [ana, bruno] });
  const orphan = teamJson({ id: '11', nome: 'Sem Dono', admin: null, membros: [] });

  // The list needs at least two real teams, as the button pressed here is offered only then.
  async function openSelector(active: JsonObject, equipes: JsonObject[]): Promise<void> {
    await openEquipe(active, equipes);
    fireEvent.press(screen.getByText('Mudar Equipe'));
    await advance(400);
    expect(screen.getByText('Selecione uma equipe')).toBeTruthy();
  }

  // Unlike the header of the admin view, a card writes 'membros' for one member too. A team
  // without admin leaves the text after the colon empty.
  it('lists each team with its admin and count, tints the active one and leaves out no-team entries', async () => {
    await openSelector(own, [own, teamJson({ id: '' }), other, orphan]);
    const card = (id: string) => screen.getByTestId(`equipe-selector.card.${id}`);
    expect(within(card('9')).getByText('Administrador: Você')).toBeTruthy();
    expect(within(card('9')).getByText('1 membros')).toBeTruthy();
    expect(within(card('10')).getByText('Administrador: Marina Costa')).toBeTruthy();
    expect(within(card('10')).getByText('2 membros')).toBeTruthy();
    expect(within(card('11')).getByText('Administrador: ')).toBeTruthy();
    // A no-team entry with an empty id would produce exactly this test id, so its absence shows
    // that the entry was filtered out.
    expect(screen.queryByTestId('equipe-selector.card.')).toBeNull();
    // The active card is marked by a translucent background with an alpha of about 0.30.
    expect(StyleSheet.flatten(card('9').props.style).backgroundColor).toMatch(/^rgba\(.*0\.30\d*\)$/);
    expect(screen.queryByText('Criar minha equipe')).toBeNull();

    // Pressing the team that is already active must not switch: the only request on this path is
    // the GET from opening the page.
    fireEvent.press(card('9'));
    await advance(0);
    expect(harness.current.sent('user/equipe/active').map((request) => request.method)).toEqual(['GET']);
  });

  // Another account leads the first team and nobody leads the second. As the courier leads
  // neither, the offer to create one appears.
  it('offers "Criar minha equipe" to a courier who leads none of the teams', async () => {
    await openSelector(other, [other, orphan]);
    fireEvent.press(screen.getByText('Criar minha equipe'));
    await advance(0);
    expect(routeNames().at(-1)).toBe('/CriarEquipe');
  });

  it('switches, blocking back meanwhile, and replaces the selector with a new team page', async () => {
    await openSelector(other, [other, own]);
    harness.current.recordToasts();
    harness.current.answer('user/equipe/active', { json: { data: own }, delayMs: 1000 });
    fireEvent.press(screen.getByTestId('equipe-selector.card.9'));
    await advance(0);
    expect(screen.queryByTestId('equipe-selector.card.9')).toBeNull();
    fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(screen.getByText('Selecione uma equipe')).toBeTruthy();

    await advance(1000);
    const switches = harness.current.sent('user/equipe/active').filter((request) => request.method === 'POST');
    expect(switches.map(bodyOf)).toEqual([{ equipe_id: '9' }]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'Equipe alterada com sucesso!', position: 'bottom', durationMs: 3000, panel: toastPanelGreen },
    ]);
    expect(routeNames()).toEqual(['/Below', '/Equipe', '/Equipe']);
    expect(currentEquipe.value.id).toBe('9');
  });

  it.each([
    ['made', 'Equipe alterada com sucesso!', own, toastPanelGreen, true],
    ['not made', 'O servidor demorou a responder, tente novamente', other, toastPanelRed, false],
  ])('reads back a switch that timed out and, found %s, says %j', async (_case, text, active, panel, replaced) => {
    await openSelector(other, [other, own]);
    harness.current.recordToasts();
    harness.current.answer('POST user/equipe/active', neverAnswer).answer('GET user/equipe/active', { json: { data: active } });
    fireEvent.press(screen.getByTestId('equipe-selector.card.9'));
    await advance(15_000);
    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel }]);
    expect(routeNames()[2] === '/Equipe').toBe(replaced);
    expect(screen.queryByTestId('equipe-selector.card.9') !== null).toBe(!replaced);
  });

  it('keeps the list after a refused switch, and back then closes the selector', async () => {
    await openSelector(other, [other, own]);
    harness.current.recordToasts();
    harness.current.answer('user/equipe/active', { status: 422, json: {} });
    fireEvent.press(screen.getByTestId('equipe-selector.card.9'));
    await advance(0);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'Ocorreu um erro ao alterar equipe ativa', position: 'bottom', durationMs: 3000, panel: toastPanelRed },
    ]);
    expect(screen.getByTestId('equipe-selector.card.9')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    await act(async () => undefined);
    await advance(500);
    expect(screen.queryByText('Selecione uma equipe')).toBeNull();
    expect(routeNames()).toEqual(['/Below', '/Equipe']);
  });
});

describe('the team pages\' titles', () => {
  const other = teamJson({ id: '10', nome: 'Entregas Zona Sul', admin: userJson('60') });

  /** Centred across the bar (the same room on both sides, whatever the back arrow takes) in the family's own face. */
  function expectCentredTitle(title: string): void {
    const style = StyleSheet.flatten(screen.getByRole('heading', { name: title }).props.style);
    expect(style).toMatchObject({ textAlign: 'center', fontFamily: 'ProductSans-SemiBold' });
    expect(style.fontWeight).toBeUndefined();
    expect(style.marginLeft ?? style.marginHorizontal).toBe(style.marginRight ?? style.marginHorizontal);
  }

  it.each([
    ['/CriarEquipe', 'Criar Equipe'],
    ['/EditarEquipe', 'Editar Equipe'],
    ['/AdicionarMembroEquipe', 'Adicionar Membro'],
    ['/ConviteEquipe', 'Convite Recebido'],
  ] as const)('centres the title of %s', async (route, title) => {
    signIn([other]);
    harness.current.answer('user/equipe/convite', { json: { data: other } });
    await renderApp(route, { below: ['/Equipe'] });
    expectCentredTitle(title);
  });

  it('centres the title of the member view and of the team selector over it', async () => {
    await openEquipe(other);
    expect(screen.getByText(memberText('Entregas Zona Sul'))).toBeTruthy();
    expectCentredTitle('Equipe');
    fireEvent.press(screen.getByText('Mudar Equipe'));
    await advance(400);
    expectCentredTitle('Selecione uma equipe');
  });
});
