import { createRef } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { log } from '../../../helper/log';
import { useHolder } from '../../../helper/use_holder';
import { type Order } from '../../../models/order';
import { SaldoResumido } from '../../../models/saldo_resumido';
import { type TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform_services';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { EquipeRepository } from '../../../repositories/equipe_repository';
import { UserRepository } from '../../../repositories/user_repository';
import { openRoute } from '../../navigation/app_navigator';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { invitationGreen, white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { ToastIcon, toastGreen } from '../../widgets/custom_toast';
import { DeliveryAvailable, type DeliveryAvailableState } from '../../widgets/delivery_available';
import { EmptyOrdersWidget } from '../../widgets/empty_orders_widget';
import { LoadPhaseView } from '../../widgets/load_phase_view';
import { OrderCardList } from '../../widgets/order_card_list';
import { OrdersLoadFailureWidget } from '../../widgets/orders_load_failure_widget';
import { SaldoResumidoWidget } from '../../widgets/saldo_resumido_widget';
import { replaceCustomToast } from '../../widgets/show_custom_toast';
import { OrdersListFooter } from './orders_list_footer';
import { OrdersPagingState } from './orders_paging_state';

const newOrdersCheckMs = 25_000;
const newOrderToastMs = 7_000;

/**
 * The feed's own state and its work: page loads, the new-order check and the amount owed. Its methods are
 * bound once, so the cards can hold the return callback without re-rendering when the feed does.
 */
class RecentOrdersScreenState extends OrdersPagingState {
  isLoadingSaldo = false;
  /** True while a pull on the list runs its refresh; the pull indicator follows it. */
  isPulling = false;
  saldoResumido = SaldoResumido.fromJSON({});
  readonly deliveryAvailableKey = createRef<DeliveryAvailableState>();
  private newOrdersTimer: TimerHandle | null = null;

  protected override initState(): void {
    // The availability came with the sign-in that opened the home page; only later refreshes ask for it again.
    void this.reload({ readAvailability: false });
    this.startNewOrdersCheck();
    void this.checkSaldoResumido();
  }

  protected override dispose(): void {
    this.newOrdersTimer?.cancel();
    this.newOrdersTimer = null;
  }

  protected override fetchPage(): Promise<unknown> {
    return this.con.doGetOrders();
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
    if (!currentEquipe.value.hasNoTeam) return;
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
    const loaded = await this.whileLoadingOrders(async () => {
      const availability = this.deliveryAvailableKey.current;
      if (readAvailability && availability !== null) await availability.refreshStatus();
      await this.con.doGetOrders();
    });
    // After a failure the empty list shows, and the team and the amount owed wait for the next one; a feed that
    // has gone away starts no further requests.
    if (!loaded || !this.mounted) return;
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
    replaceCustomToast(
      { text: 'Novo Pedido Recebido!', icon: <ToastIcon name="check-circle" color={toastGreen} /> },
      { durationMs: newOrderToastMs },
    );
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
  const state = useScreenState(() => new RecentOrdersScreenState());
  const { con, list, deliveryAvailableKey, phase, isLoadingSaldo, saldoResumido } = state;
  const theme = useAppTheme();
  const courier = useHolder(currentUser);

  const orders = con.orders;
  const hasOrders = orders.length > 0;
  const primary = theme.colors.primary;

  const header = (
    <View style={phase === 'loading' || hasOrders ? styles.headerAboveCards : undefined}>
      <DeliveryAvailable ref={deliveryAvailableKey} />
      {courier.temConvitePendente ? <InvitationBanner /> : null}
      {!isLoadingSaldo && saldoResumido.saldoDevedor > 0 ? <SaldoResumidoWidget saldoResumido={saldoResumido} /> : null}
      {/* The spinner goes below the cards, in the list's footer. */}
      <LoadPhaseView
        phase={phase}
        loading={null}
        failed={<OrdersLoadFailureWidget onRetry={() => void state.refresh()} />}
        isEmpty={!hasOrders}
        empty={<EmptyOrdersWidget isReport={false} />}
      />
    </View>
  );

  const footer = <OrdersListFooter state={state} />;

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
  invitationText: { color: white, fontWeight: 'bold', textAlign: 'center' },
});
