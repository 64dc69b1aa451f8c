import { createRef } from 'react';
import { type FlatList } from 'react-native';

import { OrderController } from '../../../controllers/order_controller';
import { type Order } from '../../../models/order';
import { ScreenState } from '../../screen_state';
import { type LoadPhase } from '../../widgets/load_phase_view';

/**
 * A list of order cards loaded page by page, as the feed and the member report show it: a spinner while a page
 * loads, the cards' open details kept across scrolling, and a button at the end for the next page.
 */
export abstract class OrdersPagingState extends ScreenState {
  readonly con = new OrderController();
  protected readonly controllers = [this.con];
  /**
   * `loading` while a page loads (the spinner below the cards); `failed` when the last load failed with the list
   * still empty: it is empty because nothing came, not because there is nothing, so it shows the failure with a
   * retry instead of the empty view, and offers no next page. Nothing has been asked before the first load starts,
   * so the list starts as loaded and empty.
   */
  phase: LoadPhase = 'loaded';
  /** Held here rather than in the cards, which a virtualized list unmounts when they scroll far away. */
  readonly expandedById = new Map<string, boolean>();
  readonly list = createRef<FlatList<Order>>();

  /** The request for the page after the orders already listed. */
  protected abstract fetchPage(): Promise<unknown>;

  /** Whether the end-of-list button is offered: after a failed first page there is no next one to ask for. */
  get offersNextPage(): boolean {
    return this.con.hasMoreOrders && this.phase !== 'failed';
  }

  /** The end-of-list button: the next page, with its spinner brought into view. */
  loadMore = async (): Promise<void> => {
    const started = this.loadPage();
    // The spinner takes the button's place at the end of the list; it is brought into view once drawn.
    requestAnimationFrame(() => this.list.current?.scrollToEnd({ animated: true }));
    await started;
  };

  /** The next page; a second call before the first has ended would ask for the same page again, so it does nothing. */
  protected async loadPage(): Promise<void> {
    if (this.phase === 'loading') return;
    await this.whileLoadingOrders(() => this.fetchPage());
  }

  /**
   * Runs `load` with the spinner shown; false when it failed. The controller has logged the failure, and the
   * list keeps what it has.
   */
  protected async whileLoadingOrders(load: () => Promise<unknown>): Promise<boolean> {
    this.setState(() => {
      this.phase = 'loading';
    });
    let loaded = false;
    try {
      await load();
      loaded = true;
    } catch {
      // Logged by the controller; what it means for the list is decided below.
    }
    this.setState(() => {
      // A failed page adds nothing, so a list still empty asked for its first page.
      this.phase = !loaded && this.con.orders.length === 0 ? 'failed' : 'loaded';
    });
    return loaded;
  }
}
