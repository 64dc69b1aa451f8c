import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import {
  type FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { OrderController } from '../../controllers/order_controller';
import { log } from '../../helper/log';
import { useHolder } from '../../helper/use_holder';
import { type Order } from '../../models/order';
import { SaldoResumido } from '../../models/saldo_resumido';
import { type TimerHandle } from '../../platform/clock';
import { platform } from '../../platform/platform_services';
import { removeAllToasts } from '../../platform/toasts';
import { currentEquipe } from '../../repositories/current_equipe';
import { currentUser } from '../../repositories/current_user';
import { EquipeRepository } from '../../repositories/equipe_repository';
import { UserRepository } from '../../repositories/user_repository';
import { openRoute } from '../navigation/app_navigator';
import { useAppTheme } from '../theme/app_themes';
import { useController } from '../screen_state';
import { ToastIcon, toastGreen } from '../widgets/custom_toast';
import { DeliveryAvailable, type DeliveryAvailableState } from '../widgets/delivery_available';
import { EmptyOrdersWidget } from '../widgets/empty_orders_widget';
import { OrderCardList } from '../widgets/order_card_list';
import { OrdersListFooter } from '../widgets/orders_list_footer';
import { SaldoResumidoWidget } from '../widgets/saldo_resumido_widget';
import { showCustomToast } from '../widgets/show_custom_toast';

const newOrdersCheckMs = 25_000;
const newOrderToastMs = 7_000;
const invitationGreen = '#419D34';

/**
 * The feed's own state and its work: page loads, the new-order check and the amount owed. Its methods are
 * bound once, so the cards can hold the return callback without re-rendering when the feed does.
 */
class RecentOrdersScreenState {
  isLoadingOrders = false;
  isLoadingSaldo = false;
  /** True while a pull on the list runs its refresh; the pull indicator follows it. */
  isPulling = false;
  saldoResumido = SaldoResumido.fromJSON({});
  /** Held here rather than in the cards, which a virtualized list unmounts when they scroll far away. */
  readonly expandedById = new Map<string, boolean>();
  private newOrdersTimer: TimerHandle | null = null;
  private mounted = false;

  constructor(
    private readonly con: OrderController,
    private readonly deliveryAvailableKey: RefObject<DeliveryAvailableState | null>,
    private readonly list: RefObject<FlatList<Order> | null>,
    private readonly rebuild: () => void,
  ) {}

  /** Starts the feed; the returned function stops what it started. */
  initState(): () => void {
    this.mounted = true;
    // The availability came with the sign-in that opened the home page; only later refreshes ask for it again.
    void this.reload({ readAvailability: false });
    this.startNewOrdersCheck();
    void this.checkSaldoResumido();
    return () => this.dispose();
  }

  /** Reloads the feed from its first page. */
  refresh = (): Promise<void> => this.reload({ readAvailability: true });

  onPull = async (): Promise<void> => {
    this.setState(() => {
      this.isPulling = true;
    });
    await this.refresh();
    this.setState(() => {
      this.isPulling = false;
    });
  };

  /** The order page opened from a card has closed: what it changed shows after a full reload. */
  onCardReturn = (): void => {
    log('refresh');
    void this.refresh();
  };

  loadNextPage = async (): Promise<void> => {
    this.setState(() => {
      this.isLoadingOrders = true;
    });
    // The spinner takes the button's place at the end of the list; it is brought into view once drawn.
    requestAnimationFrame(() => this.list.current?.scrollToEnd({ animated: true }));
    try {
      await this.con.doGetOrders();
    } catch {
      // Already logged by the controller; the list keeps what it has and the button comes back.
    }
    this.setState(() => {
      this.isLoadingOrders = false;
    });
  };

  startNewOrdersCheck(): void {
    this.newOrdersTimer?.cancel();
    this.newOrdersTimer = platform().clock.every(newOrdersCheckMs, () => void this.fetchNewOrders());
  }

  async checkSaldoResumido(): Promise<void> {
    this.setState(() => {
      this.isLoadingSaldo = true;
    });
    let saldo: SaldoResumido;
    try {
      saldo = await new UserRepository().returnSaldoResumido();
    } catch {
      // Logged by the repository; the card stays hidden until a later fetch succeeds.
      return;
    }
    this.setState(() => {
      this.isLoadingSaldo = false;
      this.saldoResumido = saldo;
    });
  }

  /** Loads the active team once none is known; the cards listen to it and apply the value rule again. */
  async startCurrentEquipe(): Promise<void> {
    const { id } = currentEquipe.value;
    if (id !== '' && id !== 'null') return;
    try {
      await new EquipeRepository().getCurrentEquipe();
    } catch {
      // Logged by the repository; the cards go on with the team they know.
    }
  }

  private async reload({ readAvailability }: { readAvailability: boolean }): Promise<void> {
    if (!this.mounted) return;
    this.expandedById.clear();
    this.con.clearOrders();
    this.setState(() => {
      this.isLoadingOrders = true;
    });
    const availability = this.deliveryAvailableKey.current;
    if (readAvailability && availability !== null) await availability.refreshStatus();
    try {
      await this.con.doGetOrders();
    } catch {
      // Logged by the controller; the empty list shows, and the team and the amount owed wait for the next one.
      this.setState(() => {
        this.isLoadingOrders = false;
      });
      return;
    }
    // A feed that has gone away starts no further requests.
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoadingOrders = false;
    });
    void this.startCurrentEquipe();
    void this.checkSaldoResumido();
  }

  private async fetchNewOrders(): Promise<void> {
    let added: Order[];
    try {
      added = await this.con.doCheckNewOrder();
    } catch {
      // Logged by the controller; the next tick asks again.
      return;
    }
    if (added.length === 0 || !this.mounted) return;
    removeAllToasts();
    showCustomToast(
      { text: 'Novo Pedido Recebido!', icon: <ToastIcon name="check-circle" color={toastGreen} /> },
      { durationMs: newOrderToastMs },
    );
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild();
  }

  private dispose(): void {
    this.mounted = false;
    this.newOrdersTimer?.cancel();
    this.newOrdersTimer = null;
  }
}

function InvitationBanner() {
  return (
    <Pressable accessibilityRole="button" onPress={() => openRoute('/ConviteEquipe')} style={styles.invitation}>
      <Text style={styles.invitationText}>Você recebeu um convite para uma equipe! Toque para ver mais detalhes</Text>
    </Pressable>
  );
}

/** The home page's body: availability, invitation, amount owed and the courier's orders, newest first. */
export function RecentOrdersScreen() {
  const con = useController(() => new OrderController());
  const theme = useAppTheme();
  const courier = useHolder(currentUser);
  const deliveryAvailableKey = useRef<DeliveryAvailableState | null>(null);
  const list = useRef<FlatList<Order>>(null);
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [state] = useState(() => new RecentOrdersScreenState(con, deliveryAvailableKey, list, rebuild));

  // Declared after the controller, so it is attached before the first page is asked for.
  useEffect(() => state.initState(), [state]);

  const { isLoadingOrders, isLoadingSaldo, saldoResumido } = state;
  const orders = con.orders;
  const hasOrders = orders.length > 0;
  const primary = theme.colors.primary;

  const header = (
    <View style={isLoadingOrders || hasOrders ? styles.headerAboveCards : undefined}>
      <DeliveryAvailable ref={deliveryAvailableKey} />
      {courier.temConvitePendente ? <InvitationBanner /> : null}
      {!isLoadingSaldo && saldoResumido.saldoDevedor > 0 ? <SaldoResumidoWidget saldoResumido={saldoResumido} /> : null}
      {!isLoadingOrders && !hasOrders ? <EmptyOrdersWidget isReport={false} /> : null}
    </View>
  );

  const footer = (
    <OrdersListFooter
      isLoading={isLoadingOrders}
      hasOrders={hasOrders}
      hasMoreOrders={con.hasMoreOrders}
      onLoadMore={() => void state.loadNextPage()}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <OrderCardList
        listRef={list}
        orders={orders}
        showButtons={true}
        expandedById={state.expandedById}
        onReturn={state.onCardReturn}
        header={header}
        footer={footer}
        refreshControl={
          <RefreshControl refreshing={state.isPulling} onRefresh={() => void state.onPull()} colors={[primary]} tintColor={primary} />
        }
      />
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1 },
  headerAboveCards: { marginBottom: 20 },
  invitation: {
    marginVertical: 20,
    padding: 15,
    borderRadius: 10,
    backgroundColor: invitationGreen,
    boxShadow: `0px 0px 8px ${invitationGreen}`,
  },
  invitationText: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
