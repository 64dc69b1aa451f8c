/*
 * Walks through the life of a courier team: creating, editing, inviting, removing, reporting,
 * switching, leaving, and accepting or refusing an invitation. `start` must run first in each
 * test, because it opens the session and binds the shared page objects to its page; the hook
 * closes it afterwards. Steps go through the screen, and several results are then compared with
 * the backend's state or request log, so a success message alone is not enough there.
 */
import { EquipePage } from './pages/equipe_page';
import { FeedPage } from './pages/feed_page';
import { HomePage } from './pages/home_page';
import { Menu } from './pages/menu';
import { ReportPage } from './pages/report_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail, memberEmail } from './support/demo_accounts';
import { appOrigin } from './support/environment';
import { eventually } from './support/eventually';
import { requestsTo } from './support/requests';

const invitationBanner = 'Você recebeu um convite para uma equipe! Toque para ver mais detalhes';

describe('courier teams', () => {
  let session: AppSession;
  let home: HomePage;
  let equipe: EquipePage;

  /** The home page of a courier signed in earlier. */
  async function start(email: string, scenario?: string): Promise<void> {
    session = await openApp({ scenario, signedInAs: email });
    home = new HomePage(session.page);
    equipe = new EquipePage(session.page);
    await home.availability.waitFor();
  }

  // Needs the home page on screen, because the way in is its menu button. A test that has moved
  // elsewhere must return there before calling it again.
  async function openTeamPage(): Promise<void> {
    await home.menuButton.click();
    await new Menu(session.page).entry('Equipe').click();
    await equipe.title.waitFor();
  }

  // Fetches the state anew on each call and matches the exact name, so it gives undefined when no
  // team has that name. After a rename, the team must be looked up by its new name.
  const teamNamed = async (name: string) => (await session.backend.state()).teams.find((team) => team.name === name);

  afterEach(async () => {
    // The optional call covers a first test whose `openApp` failed before assigning anything,
    // despite the type.
    await session?.close();
  });

  it('lets a courier without a team create one, edit it and invite an e-mail', async () => {
    await start(demoEmail, 'no-team');
    await openTeamPage();
    await equipe.noTeam.waitFor();

    await equipe.createTeam.click();
    await equipe.nameField.fill('Entregas Norte');
    await equipe.button('Criar Equipe').click();
    await equipe.adminCard.waitFor();
    await equipe.text('Gerenciar Equipe (1 membro)').waitFor();
    expect(await equipe.memberRow('Administrador').count()).toBe(1);
    // The form was sent with only a name, so this pins the distribution mode a new team gets when
    // the courier chooses none.
    expect((await teamNamed('Entregas Norte'))?.distributionMode).toBe('automatico');

    await equipe.editTeam.click();
    await equipe.nameField.fill('Entregas Norte Rápido');
    await equipe.text('Distribuição Manual').waitFor();
    await session.page.getByRole('radio', { name: 'Distribuição Manual' }).click();
    await equipe.button('Salvar').click();
    await equipe.adminCard.waitFor();
    await equipe.text('Manual').waitFor();
    expect(await equipe.text('Entregas Norte Rápido').count()).toBeGreaterThan(0);
    expect((await teamNamed('Entregas Norte Rápido'))?.distributionMode).toBe('manual');

    await equipe.addMember.click();
    await equipe.emailField.fill('nova.parceira@gmail.com');
    await equipe.button('Enviar Convite').click();
    await equipe.adminCard.waitFor();
    await equipe.memberRow('nova.parceira@gmail.com').getByText('Convite Enviado', { exact: true }).waitFor();
    // The heading counts the pending invitation too: the creator alone made 1, and the unanswered
    // invitation makes it 2.
    await equipe.text('Gerenciar Equipe (2 membros)').waitFor();
  });

  it('lets the admin remove a member and report on another one for a period', async () => {
    await start(demoEmail);
    await openTeamPage();
    await equipe.adminCard.waitFor();

    await equipe.openMemberMenu('Bruno Teixeira');
    await equipe.menuEntry('Remover').click();
    await equipe.text(
      'Você está prestes a remover o entregador Bruno da equipe, as entregas pendentes dele serão repassadas para você.',
    ).waitFor();
    await equipe.confirmRemoval.click();
    // `count()` on the next line does not wait, so the success message is awaited first; otherwise
    // the row could be counted before the removal is done.
    await equipe.text('O entregador foi removido!').waitFor();
    expect(await equipe.memberRow('Bruno Teixeira').count()).toBe(0);

    await equipe.openMemberMenu('Carla Mendes');
    await equipe.menuEntry('Corridas').click();
    const report = new ReportPage(session.page);
    await report.title.waitFor();
    // The period starts on the first of the current month, so run on the 17th it covers at least
    // the 1st. The end date is saved as the picker offers it, with no day chosen.
    const today = new Date();
    await report.start.click();
    await report.day(new Date(today.getFullYear(), today.getMonth(), 1)).click();
    await report.pickerSave.click();
    await report.end.click();
    await report.pickerSave.click();
    await report.generate.click();
    await report.summary.waitFor();

    // The feed asks `user/orders` as well; only the report's request carries `entregador_id`. The
    // log is read before the test repeats the request below, which would otherwise add a second
    // match.
    const asked = (await requestsTo(session.backend, 'GET', 'user/orders')).filter((request) => request.query.entregador_id);
    expect(asked).toHaveLength(1);
    // Repeats the app's own query from inside the page, so that the figures expected come from the
    // same backend and the same period. `JSON.stringify` turns the address into a quoted literal
    // for the script text.
    const url = JSON.stringify(`${appOrigin}/api/user/orders?${new URLSearchParams(asked[0].query)}`);
    const answer = (await session.page.evaluate(`fetch(${url}).then((answer) => answer.json())`)) as {
      data: { orders: { valor_total: number }[] };
    };
    const orders = answer.data.orders;
    expect(orders.length).toBeGreaterThan(0);
    // Anchored at the start, so that 2 orders do not match a summary reading "12 entregas".
    expect(await report.summary.textContent()).toMatch(new RegExp(`^${orders.length} entregas entre os dias `));
    // Compares whole cents: 12.50 and 7.30 add up to 19.80 and round to 1980, and a total shown as
    // 19,80 loses its non-digits and gives 1980 too. Rounding removes the floating-point remainder
    // of the sum.
    const cents = Math.round(orders.reduce((sum, order) => sum + Number(order.valor_total), 0) * 100);
    expect(Number((await report.total.textContent())?.replace(/\D/g, ''))).toBe(cents);
  });

  it('switches the active team from the selector', async () => {
    await start(demoEmail);
    await openTeamPage();
    await equipe.adminCard.waitFor();
    await equipe.switchTeam.click();
    await equipe.selectorTitle.waitFor();
    const zonaSul = await teamNamed('Entregas Zona Sul');
    await equipe.selectorCard(zonaSul?.id ?? 0).click();
    await equipe.text('Equipe alterada com sucesso!').waitFor();
    await equipe.activeTeam('Entregas Zona Sul').waitFor();
    const demo = (await session.backend.state()).couriers.find((courier) => courier.email === demoEmail);
    // The message and the card show only the app's view; this confirms that the backend stored the
    // switch.
    expect(demo?.activeTeamId).toBe(zonaSul?.id);
  });

  it('lets a member leave the team and start over on the home page', async () => {
    await start(memberEmail);
    await openTeamPage();
    await equipe.activeTeam('Equipe Rodamilo Centro').waitFor();
    await equipe.leaveTeam.click();
    await equipe.confirmYes.click();
    // Leaving leads back to the home page, and the team page has to be opened again from there to
    // show that the courier now has no team.
    await home.availability.waitFor();
    await openTeamPage();
    await equipe.noTeam.waitFor();
  });

  it('accepts an invitation from the feed banner and shows the member view', async () => {
    await start(demoEmail, 'invited');
    const feed = new FeedPage(session.page);
    await feed.toast(invitationBanner).click();
    await equipe.text('Equipe: Expresso Leste').waitFor();
    await equipe.button('Aceitar Convite').click();
    await equipe.text('Convite aceito com sucesso!').waitFor();
    await equipe.activeTeam('Expresso Leste').waitFor();
  });

  it('refuses an invitation and lands on the home page without the banner', async () => {
    await start(demoEmail, 'invited');
    await session.page.getByText(invitationBanner, { exact: true }).click();
    await equipe.button('Recusar Convite').click();
    await equipe.text('Convite recusado').waitFor();
    await home.availability.waitFor();
    // The home page can appear before the banner has gone, so the count is awaited rather than
    // read once.
    await eventually(() => session.page.getByText(invitationBanner, { exact: true }).count(), 0);
    const leste = await teamNamed('Expresso Leste');
    const demo = (await session.backend.state()).couriers.find((courier) => courier.email === demoEmail);
    // Looks for a membership joining this team and this courier, whatever its status: a refused
    // invitation must leave no such record behind.
    expect((await session.backend.state()).memberships.some((m) => m.teamId === leste?.id && m.courierId === demo?.id)).toBe(false);
  });
});
