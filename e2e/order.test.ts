/*
 * Works orders end to end in a browser against a fake backend. The tests start with
 * openWithNewOrder, which adds the order while the app is being opened and leaves the running app
 * in the shared `session`. They then open the newest card and act through OrderPage. Results are
 * checked on screen, and most tests also check the backend's request log, which they clear just
 * before the steps under test. The teardown closes the session, so no order or log carries over
 * between tests through it.
 */
import type { LoggedRequest, NewOrderRequest, StateDump, WireOrder } from '../tools/fake-backend/control_client';
import { HomePage } from './pages/home_page';
import { OrderPage } from './pages/order_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail, memberEmail } from './support/demo_accounts';
import { eventually } from './support/eventually';
import { requestsTo } from './support/requests';

/**
 * Builds one delivery place. place('Rua Oscar Freire', '725', ...) gets the formatted address "Rua
 * Oscar Freire, 725 - São Paulo - SP". There is no id here: the ids are read from the order the
 * backend returns.
 */
const place = (name: string, number: string, lat: number, lng: number) => ({
  name,
  number,
  formatted_address: `${name}, ${number} - São Paulo - SP`,
  geometry: { location: { lat, lng } },
});

/**
 * Two is the smallest number that shows both cases: the first delivery has to ask which place, the
 * second has just one left. The names must differ, as placeIds is keyed by name.
 */
const twoPlaces = [place('Alameda Santos', '2101', -23.562514, -46.660411), place('Rua Oscar Freire', '725', -23.564823, -46.668947)];

describe('working an order from the feed', () => {
  let session: AppSession;
  /** The session this test opened, if it got so far. */
  let opened: AppSession | undefined;

  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  interface AddedOrder {
    orderId: string;
    mid: string;
    /** The delivery places' ids by name. */
    placeIds: Map<string, string>;
  }

  /**
   * Adds the order, then opens the app as the courier signed in earlier, so it is the newest card of the first
   * page. `order` may read the seeded state, such as a team's id.
   */
  async function openWithNewOrder(
    email: string,
    order: NewOrderRequest | ((state: StateDump) => NewOrderRequest),
  ): Promise<AddedOrder> {
    // Set inside the prepare callback, so it stays undefined until openApp has run that callback.
    // The check further down turns a callback that did not run into a clear error.
    let added: WireOrder | undefined;
    opened = await openApp({
      signedInAs: email,
      prepare: async (backend) => {
        const fields = typeof order === 'function' ? order(await backend.state()) : order;
        // The spread comes last, so a field given by the test wins over the default courierEmail.
        added = await backend.addOrder({ courierEmail: email, ...fields });
      },
    });
    // `opened` is what the teardown closes, and it stays undefined when openApp throws. `session`
    // is the same object under a type without undefined, for the helpers and tests.
    session = opened;
    await new HomePage(session.page).availability.waitFor();
    if (added === undefined) throw new Error('the order was not added');
    // The places come back as JSON text, with ids that may be numbers or strings. Both are turned
    // into strings below, so they compare equal to the ids in the logged request bodies.
    const places = JSON.parse(added.local_entrega_json) as { id: number | string; name: string }[];
    return {
      orderId: String(added.id),
      mid: String(added.mid),
      placeIds: new Map(places.map((candidate) => [candidate.name, String(candidate.id)])),
    };
  }

  const sent = (method: string, path: string): Promise<LoggedRequest[]> => requestsTo(session.backend, method, path);

  // Only the bodies, so a test can compare the whole list with toEqual. That fixes the order of
  // the changes and also fails on an extra one.
  const statusChanges = async (): Promise<unknown[]> => (await sent('PATCH', 'user/updateStatus')).map((request) => request.body);

  it('accepts, collects, delivers two places, finishes through the dialog and comes back to a refreshed feed', async () => {
    const { orderId, mid, placeIds } = await openWithNewOrder(demoEmail, { local_entrega_json: twoPlaces, exige_retorno: true });
    const order = await OrderPage.openNewestFromFeed(session.page);
    await eventually(() => order.titleText(), `Pedido #${mid} - Pendente`);
    // Cleared once the title has settled, so the log compared at the end starts with the clicks
    // below.
    await session.backend.clearRequests();

    // Each step waits for its toast before the next click, because the next button belongs to the
    // status that the step before has just set.
    await order.button('Aceitar').click();
    await order.toast('O pedido foi marcado como Aceito!').waitFor();
    await order.button('Pedido Coletado').click();
    await order.toast('O pedido foi marcado como Coletado!').waitFor();

    await order.button('Marcar como Entregue').click();
    await order.placeChooserTitle.waitFor();
    // Picks the second place on purpose: sending the first place by default would then fail the
    // check of the ids below. Alameda Santos is left for the delivery without a question.
    await order.place('Rua Oscar Freire').click();
    await order.button('Selecionar').click();
    await order.toast('A entrega foi confirmada no endereço selecionado.').waitFor();
    // One place is left: no question this time.
    await order.button('Marcar como Entregue').click();
    await order.toast('O pedido foi marcado como Coletado!').waitFor();
    // count() does not wait, so it is read after the toast, when the delivery has already gone
    // through without the dialog.
    expect(await order.placeChooserTitle.count()).toBe(0);

    // The order was added with exige_retorno, so finishing first shows the notice about returning
    // to the pickup place. Labels match exactly, which keeps "Finalizar" in the dialog apart from
    // "Finalizar Pedido" in the bar.
    await order.button('Finalizar Pedido').click();
    await order.text('O pedido exige o retorno ao local de coleta, finalize apenas após ter chegado ao local.').waitFor();
    await order.button('Finalizar').click();
    await order.toast('O pedido foi marcado como Finalizado!').waitFor();
    await eventually(() => order.offers('Cancelar Pedido'), false);

    // Five changes in click order. Only the two deliveries are matched with a place's id: first
    // the chosen one, then the one that was left.
    expect(await statusChanges()).toEqual([
      { order_id: orderId, status: 'aceito', local_entrega_id: '' },
      { order_id: orderId, status: 'coletado', local_entrega_id: '' },
      { order_id: orderId, status: 'entregue', local_entrega_id: placeIds.get('Rua Oscar Freire') },
      { order_id: orderId, status: 'entregue', local_entrega_id: placeIds.get('Alameda Santos') },
      { order_id: orderId, status: 'finalizado', local_entrega_id: '' },
    ]);

    // Emptied before going back, so a GET of user/orders found afterwards must come from the
    // return to the feed and not from its first load.
    await session.backend.clearRequests();
    await order.back.click();
    await eventually(async () => (await sent('GET', 'user/orders')).length > 0, true);
    await eventually(() => OrderPage.newestCardStatus(session.page), 'Finalizado');
  });

  it('refuses a new order only after "Sim"', async () => {
    const { orderId } = await openWithNewOrder(demoEmail, {});
    const order = await OrderPage.openNewestFromFeed(session.page);
    await order.button('Aceitar').waitFor();
    await session.backend.clearRequests();

    await order.button('Recusar').click();
    await order.warningTitle.waitFor();
    await order.button('Não').click();
    // Waits for the dialog to go before the log is read, so that "Não" has been handled by the
    // time the list is expected to be empty.
    await eventually(() => order.warningTitle.count(), 0);
    expect(await statusChanges()).toEqual([]);
    expect(await order.offers('Aceitar')).toBe(true);

    await order.button('Recusar').click();
    await order.button('Sim').click();
    await order.toast('O pedido foi marcado como Rejeitado!').waitFor();
    // The toast and the action bar may not change at the same moment, so the button's absence is
    // polled for.
    await eventually(() => order.offers('Recusar'), false);
    expect(await statusChanges()).toEqual([{ order_id: orderId, status: 'rejeitado', local_entrega_id: '' }]);
  });

  it('shows "O pedido não foi encontrado" when the order cannot be loaded, and "Tentar Novamente" loads it', async () => {
    const { orderId, mid } = await openWithNewOrder(demoEmail, {});
    // Scripted after the feed has loaded and before the card is opened, and only for this order's
    // own path. The retry is expected to succeed without another script call, so the failure has
    // to be spent on the first load.
    await session.backend.script({ method: 'GET', path: `user/orders/${orderId}`, status: 500, body: { message: 'Erro interno' } });
    const order = await OrderPage.openNewestFromFeed(session.page);

    await order.notFound.waitFor();
    await order.toast('Erro ao buscar pedido, tente novamente').waitFor();
    expect(await order.offers('Aceitar')).toBe(false);
    await order.retry.click();
    await eventually(() => order.titleText(), `Pedido #${mid} - Pendente`);
    await order.button('Aceitar').waitFor();
  });

  it('lets a member hand a team order back and lands on the one home page beneath', async () => {
    // The order is given as a function because the team's id is known only from the backend's
    // state, which is read while the app is being prepared.
    const { orderId } = await openWithNewOrder(memberEmail, (state) => ({
      equipe_id: state.teams.find((candidate) => candidate.name === 'Equipe Rodamilo Centro')?.id,
    }));
    const order = await OrderPage.openNewestFromFeed(session.page);
    // Every home page on the stack keeps its switch, covered or not.
    const homePages = session.page.getByRole('switch', { name: 'Receber Pedidos', includeHidden: true });
    // The baseline for the same count after the transfer. If the app pushed a new home page
    // instead of going back to the one beneath, the later count would be 2.
    expect(await homePages.count()).toBe(1);
    await session.backend.clearRequests();

    await order.transfer.click();
    await order.warningTitle.waitFor();
    await order.button('Sim').click();
    await order.toast('Pedido transferido com sucesso').waitFor();

    const home = new HomePage(session.page);
    // Unlike homePages, this locator leaves out hidden switches, so it resolves only when the home
    // page is no longer covered.
    await home.availability.waitFor();
    await eventually(() => order.title.count(), 0);
    expect(await homePages.count()).toBe(1);
    expect((await sent('POST', 'user/order/transferOrder')).map((request) => request.body)).toEqual([
      { order_id: orderId, novo_entregador_id: '' },
    ]);
  });
});
