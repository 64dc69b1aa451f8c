/*
 * Checks that the app ends up showing the backend's real state when a request fails or its answer
 * comes too late. The first two tests delay a change past the app's time-out and then delay the
 * read that follows, so the read returns the changed state; the third fails the first load of the
 * feed and retries it. Two clocks are involved: the page's is moved by hand, while the backend's
 * delays pass in real time.
 */
import type { WireOrder } from '../tools/fake-backend/control_client';
import { FeedPage } from './pages/feed_page';
import { HomePage } from './pages/home_page';
import { OrderPage } from './pages/order_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';
import { eventually } from './support/eventually';
import { requestsTo } from './support/requests';

// The app's clock is the test's, the backend's is real: a change delayed on the backend by a few real seconds is
// made after the app's 15-second time-out, which the test runs at once, and a read delayed longer sees it made.
const appliedAfterTimeout = 2_000;
/**
 * Must stay above the delay of the change. The read leaves after the change, so with 4 s against 2
 * s its answer comes at least about two seconds after the change was made.
 */
const readAfterApplied = 4_000;
const requestTimeout = 15_000;

/** Real time for the backend's delayed answers to come. */
const settle = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('the truth after a fault', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  const sentCount = async (method: string, path: string): Promise<number> =>
    (await requestsTo(requireSession().backend, method, path)).length;

  // Gives the helpers a session that is surely set, and a clear error instead of a failed property
  // access if one is used too early.
  function requireSession(): AppSession {
    if (session === undefined) throw new Error('no session opened');
    return session;
  }

  it('shows the courier on after a switch-on that answered too late but was made, and the position loop runs', async () => {
    session = await openApp({ fakeClock: true, signedInAs: demoEmail });
    const home = new HomePage(session.page);
    await home.availability.waitFor();
    // The position sent on opening is waited for first, so that the count of 2 at the end can only
    // come from a later sending.
    await eventually(() => sentCount('PATCH', 'user/location'), 1);
    await session.backend.script({ method: 'PATCH', path: 'user/active', delayMs: appliedAfterTimeout });
    await session.backend.script({ method: 'GET', path: 'user/active', delayMs: readAfterApplied });

    await home.availability.click();
    // The request has to be on its way before the clock is moved; otherwise the 15 seconds could
    // pass before its time-out has begun to count.
    await eventually(() => sentCount('PATCH', 'user/active'), 1);
    await session.page.clock.runFor(requestTimeout);

    await eventually(() => sentCount('GET', 'user/active'), 1);
    // The switch shows "on" from the tap; a failure taken as final would have turned it off at the time-out.
    await settle(readAfterApplied + 500);
    // The read was seen at the backend and 4.5 s of real time have passed since, longer than its 4
    // s delay, so this looks at the switch after the late answer.
    expect(await home.isAvailable()).toBe(true);
    const demo = (await session.backend.state()).couriers.find((courier) => courier.email === demoEmail);
    expect(demo?.available).toBe(true);
    expect(await home.toast('Ocorreu um erro ao mudar o status, tente novamente').count()).toBe(0);
    // One 30-second interval of the position loop, which runs only if the app really treats the
    // courier as available.
    await session.page.clock.runFor(30_000);
    await eventually(() => sentCount('PATCH', 'user/location'), 2);
  });

  it('shows the status an order change reached after its time-out, with the moves that status allows', async () => {
    let added: WireOrder | undefined;
    session = await openApp({
      fakeClock: true,
      signedInAs: demoEmail,
      prepare: async (backend) => {
        added = await backend.addOrder({ courierEmail: demoEmail });
      },
    });
    await new FeedPage(session.page).cards.first().waitFor();
    // The order added during preparation is the newest, so it is the one opened; the title with
    // its `mid` confirms this.
    const order = await OrderPage.openNewestFromFeed(session.page);
    const mid = String(added?.mid);
    await eventually(() => order.titleText(), `Pedido #${mid} - Pendente`);
    await session.backend.script({ method: 'PATCH', path: 'user/updateStatus', delayMs: appliedAfterTimeout });
    await session.backend.script({ method: 'GET', path: `user/orders/${added?.id}`, delayMs: readAfterApplied });

    await order.button('Aceitar').click();
    await eventually(() => sentCount('PATCH', 'user/updateStatus'), 1);
    await session.page.clock.runFor(requestTimeout);

    // The failure is still reported, and the title then moves to the accepted status once the
    // delayed read has answered.
    await order.toast('Erro ao atualizar pedido, tente novamente').waitFor();
    await eventually(() => order.titleText(), `Pedido #${mid} - Aceito`);
    // The buttons must follow the status just read: an accepted order can be collected but not
    // accepted again.
    expect(await order.offers('Pedido Coletado')).toBe(true);
    expect(await order.offers('Aceitar')).toBe(false);
    expect(await order.toast('Erro ao buscar pedido, tente novamente').count()).toBe(0);
  });

  it('shows a failed first page of the feed as a failure with a retry, without "Carregar mais", and the retry loads it', async () => {
    session = await openApp({
      signedInAs: demoEmail,
      // The test counts on this failure being used up by the first request, so that the retry gets
      // a normal answer.
      prepare: async (backend) => {
        await backend.script({ method: 'GET', path: 'user/orders', status: 500, body: { message: 'indisponível' } });
      },
    });
    const feed = new FeedPage(session.page);
    const failure = session.page.getByText('Erro ao buscar pedidos, tente novamente', { exact: true });
    await failure.waitFor();

    // A failed load must not pass for a courier without orders, so the empty-list text has to be
    // absent along with the cards and the paging button.
    expect(await feed.emptyList.count()).toBe(0);
    expect(await feed.loadMore.count()).toBe(0);
    expect(await feed.cards.count()).toBe(0);

    await session.page.getByRole('button', { name: 'Tentar Novamente', exact: true }).click();
    await feed.cards.first().waitFor();
    await feed.loadMore.waitFor();
    expect(await failure.count()).toBe(0);
  });
});
