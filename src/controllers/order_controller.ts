import { type DateTime } from '../models/date_time';
import { type EquipeUser } from '../models/equipe_user';
import { type Order } from '../models/order';
import { type StatusEnum } from '../models/status_enum';
import * as orderService from '../services/order_service';
import { Controller } from './controller';
import { failingWith } from './user_facing_error';

/** The member report's filters; the feed passes none. A further page of a filtered list takes the same ones again. */
export interface OrderListFilters {
  dateTimeStart?: DateTime;
  dateTimeEnd?: DateTime;
  entregador?: EquipeUser;
}

const ordersFailure = 'Erro ao buscar pedidos';
const orderFailure = 'Erro ao buscar pedido, tente novamente';
const updateFailure = 'Erro ao atualizar pedido, tente novamente';
const transferFailure = 'Erro ao transferir o pedido, tente novamente';

/**
 * The orders of one screen: pages appended at the end, new orders put in front. The page offset is the number of
 * orders listed, so an order must never be listed twice: a repeated one would push every later page past orders
 * the courier has not seen yet.
 */
export class OrderController extends Controller {
  /** Shared by all requests that run at once: the first to end clears it. */
  isLoading = false;
  hasMoreOrders = false;
  orders: Order[] = [];
  order: Order | undefined = undefined;

  // Counts the emptyings of the list: an answer to a request sent before the latest one belongs to a list that
  // is gone, and would bring orders of the old offset into the new one.
  private listGeneration = 0;

  /** Empties the list for a reload from the first page; answers still on their way for the old list are dropped. */
  clearOrders(): void {
    this.setState(() => {
      this.orders = [];
      this.listGeneration += 1;
    });
  }

  /** Loads the page after the orders already listed; returns the orders this page added to the list. */
  async doGetOrders({ dateTimeStart, dateTimeEnd, entregador }: OrderListFilters = {}): Promise<Order[]> {
    this.setLoading(true);
    const generation = this.listGeneration;
    const page = await failingWith(
      ordersFailure,
      orderService.getOrders(this.orders.length, { start: dateTimeStart, end: dateTimeEnd, member: entregador }),
      this.clearLoadingOnFailure,
    );
    const added = generation === this.listGeneration ? this.unlisted(page.orders) : [];
    this.setState(() => {
      if (generation === this.listGeneration) {
        this.hasMoreOrders = page.hasMoreOrders;
        this.orders.push(...added);
      }
      this.isLoading = false;
    });
    return added;
  }

  /** Asks for the orders newer than the newest listed one; returns those it put in front of the list. */
  async doCheckNewOrder(): Promise<Order[]> {
    this.setLoading(true);
    const generation = this.listGeneration;
    const newOrders = await failingWith(
      ordersFailure,
      orderService.checkNewOrder(this.newestOrderId()),
      this.clearLoadingOnFailure,
    );
    const added = generation === this.listGeneration ? this.unlisted(newOrders) : [];
    this.setState(() => {
      if (added.length > 0) this.orders.unshift(...added);
      this.isLoading = false;
    });
    return added;
  }

  async doGetOrder(id: string): Promise<Order> {
    this.setState(() => {
      this.isLoading = true;
      this.order = undefined;
    });
    const loaded = await failingWith(orderFailure, orderService.getOrder(id), this.clearLoadingOnFailure);
    this.showOrder(loaded);
    return loaded;
  }

  /** The list is left as it is: the order screen shows the returned order, and the feed reloads when it closes. */
  async doUpdateOrderStatus(id: string, status: StatusEnum, localEntregaId?: string): Promise<Order> {
    this.setLoading(true);
    const updated = await failingWith(
      updateFailure,
      orderService.updateOrderStatus(id, status, localEntregaId),
      this.clearLoadingOnFailure,
    );
    this.showOrder(updated);
    return updated;
  }

  /** Without a new courier the order goes back to its team. */
  async doTransferOrder(id: string, novoEntregadorId?: string): Promise<void> {
    await failingWith(transferFailure, orderService.transferOrder(id, novoEntregadorId));
  }

  getOrdersValue(): number {
    return this.orders.reduce((sum, listed) => sum + listed.valorTotal, 0);
  }

  // A failed request clears the flag before the courier is told.
  private readonly clearLoadingOnFailure = { undo: () => this.setLoading(false) };

  private setLoading(isLoading: boolean): void {
    this.setState(() => {
      this.isLoading = isLoading;
    });
  }

  private showOrder(order: Order): void {
    this.setState(() => {
      this.order = order;
      this.isLoading = false;
    });
  }

  /**
   * The id of the listed order with the greatest id read as a number ("100" beats "9"); of equal values the later
   * one. Ids that are no number are passed over, and "0" stands for none, which asks for every order.
   */
  private newestOrderId(): string {
    let newest: { id: string; value: number } | undefined;
    for (const { id } of this.orders) {
      const value = id.trim() === '' ? Number.NaN : Number(id);
      if (Number.isFinite(value) && (newest === undefined || value >= newest.value)) newest = { id, value };
    }
    return newest?.id ?? '0';
  }

  /** The orders of an answer that are not listed yet, each once, in the answer's order. */
  private unlisted(answer: readonly Order[]): Order[] {
    const seen = new Set(this.orders.map((listed) => listed.id));
    return answer.filter((candidate) => {
      if (seen.has(candidate.id)) return false;
      seen.add(candidate.id);
      return true;
    });
  }
}
