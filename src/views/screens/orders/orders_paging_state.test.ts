/*
 * Drives the paging logic with no screen: a subclass turns each page request into a promise the
 * case settles by hand, and a mock function takes the redraw callback's place. A case starts a
 * load, looks at the phase while the request is open, settles it and looks again. Frames run on
 * fake timers, so the scroll after a tap can be stepped too.
 */
import { type FlatList } from 'react-native';

import { orderJson } from '../../../../test/fixtures';
import { Order } from '../../../models/order';
import { OrdersPagingState } from './orders_paging_state';

/** A list whose page requests wait until the test ends them. */
class ScriptedPagingState extends OrdersPagingState {
  readonly requests: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  /**
   * The promise runs its callback at once and loadMore gets here without waiting, so requests[0]
   * exists as soon as loadMore has returned.
   */
  protected override fetchPage(): Promise<unknown> {
    return new Promise<void>((resolve, reject) => this.requests.push({ resolve, reject }));
  }
}

describe('OrdersPagingState', () => {
  /** The lists a case mounted, ended with it. */
  let mounted: ScriptedPagingState[] = [];

  function mountedState(): { state: ScriptedPagingState; rebuild: jest.Mock } {
    const state = new ScriptedPagingState();
    const rebuild = jest.fn();
    state.mount(rebuild);
    mounted.push(state);
    return { state, rebuild };
  }

  // A tap on the button brings the spinner into view on the next frame: frames run on the test's clock. A case
  // ends with its frames run, its lists gone and their pages answered, so nothing outlives the test file.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    // Unmounted first, so the answers given next find no list to redraw; resolving a request that
    // has already settled does nothing.
    for (const state of mounted) {
      state.unmount();
      for (const request of state.requests) request.resolve();
    }
    mounted = [];
  });

  it('asks for one page while a tap on the button is still loading it, and for the next once it has ended', async () => {
    const { state } = mountedState();
    const first = state.loadMore();
    // The first call set the phase to loading before it returned, so this one asks for nothing.
    const second = state.loadMore();
    expect(state.requests).toHaveLength(1);
    expect(state.phase).toBe('loading');

    state.requests[0].resolve();
    await Promise.all([first, second]);
    expect(state.phase).toBe('loaded');

    void state.loadMore();
    expect(state.requests).toHaveLength(2);
  });

  it('takes the spinner away after a failed page, so the button comes back', async () => {
    const { state, rebuild } = mountedState();
    const loading = state.loadMore();
    state.requests[0].reject('Erro ao buscar pedidos');
    // The failure is caught inside the load, so awaiting it does not throw. One redraw comes from
    // the start of the load and one from its end.
    await loading;
    expect(state.phase).not.toBe('loading');
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, 'resolve' | 'reject', boolean]>([
    ['a failed first page', 0, 'reject', true],
    ['a failed later page', 1, 'reject', false],
    ['a first page that came', 0, 'resolve', false],
  ])('after %s, tells the failure apart from an empty list: %s', async (_title, listed, outcome, failed) => {
    const { state } = mountedState();
    // With more orders promised, offersNextPage depends on the phase alone.
    state.con.hasMoreOrders = true;
    // Only the number listed matters: a failure with 0 orders ends as failed, with 1 order as
    // loaded.
    state.con.orders = Array.from({ length: listed }, () => Order.fromJSON(orderJson()));
    const loading = state.loadMore();
    state.requests[0][outcome]('Erro ao buscar pedidos');
    await loading;

    expect(state.phase).toBe(failed ? 'failed' : 'loaded');
    expect(state.offersNextPage).toBe(!failed);
  });

  it('forgets a failed first page as soon as the next load starts', async () => {
    const { state } = mountedState();
    const failing = state.loadMore();
    state.requests[0].reject('Erro ao buscar pedidos');
    await failing;

    void state.loadMore();
    expect(state.phase).toBe('loading');
  });

  it('scrolls the list to its end on the frame after the tap, where the spinner takes the button\'s place', () => {
    const { state } = mountedState();
    const scrollToEnd = jest.fn();
    state.list.current = { scrollToEnd } as Partial<FlatList<Order>> as FlatList<Order>;
    void state.loadMore();
    expect(scrollToEnd).not.toHaveBeenCalled();

    jest.runOnlyPendingTimers();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('changes and redraws nothing when the page ends after the list has gone', async () => {
    const { state, rebuild } = mountedState();
    const loading = state.loadMore();
    state.unmount();
    // Drops the redraw made when the load started, so the count covers only what follows the
    // unmount.
    rebuild.mockClear();
    state.requests[0].resolve();
    await loading;
    expect(rebuild).not.toHaveBeenCalled();
  });
});
