import type { LoggedRequest } from '../tools/fake-backend/control_client';
import { FeedPage } from './pages/feed_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail } from './support/demo_accounts';
import { appOrigin } from './support/environment';
import { eventually } from './support/eventually';
import { requestsTo } from './support/requests';

describe('the order feed', () => {
  let session: AppSession;
  let feed: FeedPage;

  /**
   * The ids of one page of the demo courier's orders, newest first, as the backend lists them. Asked from the
   * page, whose requests reach the session's backend; the request log notes it like the app's own.
   */
  async function backendPage(currentItem: number): Promise<string[]> {
    const apiToken = (await session.backend.state()).couriers.find((courier) => courier.email === demoEmail)?.apiToken;
    const query = new URLSearchParams({ api_token: apiToken ?? '', limit: '25', current_item: String(currentItem) });
    const url = JSON.stringify(`${appOrigin}/api/user/orders?${query}`);
    // A script text: a compiled test function would carry helpers the page lacks.
    const answer = (await session.page.evaluate(`fetch(${url}).then((answer) => answer.json())`)) as {
      data: { orders: { id: number }[] };
    };
    return answer.data.orders.map((order) => String(order.id));
  }

  const sent = (path: string): Promise<LoggedRequest[]> => requestsTo(session.backend, 'GET', path);

  const pageOffsets = async (): Promise<string[]> => (await sent('user/orders')).map((request) => request.query.current_item);

  /** A courier who opens the app already signed in. */
  beforeEach(async () => {
    session = await openApp({ fakeClock: true, signedInAs: demoEmail });
    feed = new FeedPage(session.page);
    await feed.cards.first().waitFor();
  });

  afterEach(async () => {
    await session.close();
  });

  it('shows the first page of 25 orders, newest first, on a signed-in cold start', async () => {
    expect((await sent('user/orders')).map((request) => [request.query.limit, request.query.current_item])).toEqual([
      ['25', '0'],
    ]);
    const firstPage = await backendPage(0);
    // The list draws the cards near the screen, in the backend's order.
    await feed.card(firstPage[0]).waitFor();
    const drawn = await feed.cardOrderIds();
    expect(drawn).toEqual(firstPage.slice(0, drawn.length));
    await feed.scrollToEnd();
    expect(await feed.cardOrderIds()).toContain(firstPage[firstPage.length - 1]);
    expect(await feed.loadMore.isVisible()).toBe(true);
    // The first card starts expanded, with its places.
    await feed.card(firstPage[0]).getByText('Endereço de Coleta:', { exact: true }).waitFor();
  });

  it('loads the second page below the first on "Carregar mais"', async () => {
    const [firstPage, secondPage] = [await backendPage(0), await backendPage(25)];
    await feed.scrollToEnd();
    await session.backend.clearRequests();
    await feed.loadMore.click();

    await eventually(async () => (await pageOffsets()).join(' '), '25');
    await feed.card(secondPage[0]).waitFor();
    const listed = await feed.cardOrderIds();
    expect(listed.indexOf(secondPage[0])).toBeGreaterThan(listed.indexOf(firstPage[firstPage.length - 1]));
    // 64 orders: a third page is still to come.
    await feed.loadMore.waitFor({ state: 'attached' });
  });

  it('puts a new order on top with "Novo Pedido Recebido!" after 25 s', async () => {
    const newestListed = (await backendPage(0))[0];
    const added = await session.backend.addOrder({ cliente: { nome: 'Cliente Recém-Chegado' } });
    expect(await feed.card(added.id).count()).toBe(0);
    await session.page.clock.runFor(25_000);

    await feed.toast('Novo Pedido Recebido!').waitFor();
    await eventually(async () => (await feed.cardOrderIds())[0], String(added.id));
    expect((await sent('user/checkNewOrder')).map((request) => request.query.order_id)).toContain(newestListed);
    await feed.card(added.id).getByText('Cliente Recém-Chegado').waitFor();
  });
});
