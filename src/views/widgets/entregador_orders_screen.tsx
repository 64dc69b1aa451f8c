import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { type FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { OrderController } from '../../controllers/order_controller';
import { Helper } from '../../helper/helper';
import { type DateTime } from '../../models/date_time';
import { type EquipeUser } from '../../models/equipe_user';
import { type Order } from '../../models/order';
import { popRoute } from '../navigation/app_navigator';
import { useAppTheme } from '../theme/app_themes';
import { useController } from '../screen_state';
import { EmptyOrdersWidget } from './empty_orders_widget';
import { OrderCardList } from './order_card_list';
import { OrdersListFooter } from './orders_list_footer';

export interface EntregadorOrdersScreenProps {
  readonly entregador: EquipeUser;
  readonly dateTimeStart: DateTime;
  readonly dateTimeEnd: DateTime;
}

/** One report's page loads: always the same member and period, each page after the orders already listed. */
class EntregadorOrdersScreenState {
  isLoadingOrders = false;
  /** Held here rather than in the cards, which the list unmounts when they scroll far away. */
  readonly expandedById = new Map<string, boolean>();
  private mounted = false;

  constructor(
    private readonly con: OrderController,
    private readonly report: EntregadorOrdersScreenProps,
    private readonly list: RefObject<FlatList<Order> | null>,
    private readonly rebuild: () => void,
  ) {}

  /** Loads the first page; the returned function ends the report's updates. */
  initState(): () => void {
    this.mounted = true;
    void this.getOrders();
    return () => {
      this.mounted = false;
    };
  }

  getOrders = (): Promise<void> => this.loadPage();

  loadMore = async (): Promise<void> => {
    const started = this.loadPage();
    // The spinner takes the button's place at the end of the list; it is brought into view once drawn.
    requestAnimationFrame(() => this.list.current?.scrollToEnd({ animated: true }));
    await started;
  };

  private async loadPage(): Promise<void> {
    // A second tap before the button has gone would ask for the same page again.
    if (this.isLoadingOrders) return;
    this.setState(() => {
      this.isLoadingOrders = true;
    });
    const { dateTimeStart, dateTimeEnd, entregador } = this.report;
    try {
      await this.con.doGetOrders({ dateTimeStart, dateTimeEnd, entregador });
    } catch {
      // Logged by the controller; the report shows what it has, and a member without an account has nothing.
    }
    this.setState(() => {
      this.isLoadingOrders = false;
    });
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild();
  }
}

/** A member's orders of a period, with their count and total, opened as a full-screen dialog over the form. */
export function EntregadorOrdersScreen(props: EntregadorOrdersScreenProps) {
  const _con = useController(() => new OrderController());
  const theme = useAppTheme();
  const list = useRef<FlatList<Order>>(null);
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [state] = useState(() => new EntregadorOrdersScreenState(_con, props, list, rebuild));

  // Declared after the controller, so it is attached before the first page is asked for.
  useEffect(() => state.initState(), [state]);

  const { entregador, dateTimeStart, dateTimeEnd } = props;
  const { isLoadingOrders } = state;
  const orders = _con.orders;
  const hasOrders = orders.length > 0;
  const primary = theme.colors.primary;
  const titleStyle = [styles.title, { color: primary }];

  const header =
    !isLoadingOrders && hasOrders ? (
      <View style={styles.summary}>
        <Text style={[styles.memberName, { color: theme.app.primaryColor }]}>{entregador.user?.name ?? ''}</Text>
        <Text style={[styles.summaryLine, { color: theme.app.textColor }]}>
          {`${orders.length} entregas entre os dias ${Helper.formatDateTime(dateTimeStart)} e ${Helper.formatDateTime(dateTimeEnd)}`}
        </Text>
        <Text style={[styles.summaryLine, { color: theme.app.textColor }]}>
          {`Total de ${Helper.doubleToString(_con.getOrdersValue(), { currency: true })}`}
        </Text>
      </View>
    ) : !isLoadingOrders ? (
      <EmptyOrdersWidget isReport />
    ) : null;

  const footer = (
    <OrdersListFooter
      isLoading={isLoadingOrders}
      hasOrders={hasOrders}
      hasMoreOrders={_con.hasMoreOrders}
      onLoadMore={() => void state.loadMore()}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: theme.colors.background }]} elevated>
        <Appbar.Action icon="close" onPress={popRoute} color={primary} accessibilityLabel="Fechar" />
        <Appbar.Content title="Relatório de Corridas" titleStyle={titleStyle} />
      </Appbar.Header>
      <OrderCardList
        listRef={list}
        orders={orders}
        showButtons={false}
        expandedById={state.expandedById}
        header={header}
        footer={footer}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { elevation: 1 },
  title: { fontSize: 18, fontWeight: '600' },
  summary: { marginBottom: 20 },
  memberName: { fontSize: 18, fontWeight: '600' },
  summaryLine: { fontSize: 14, marginTop: 10 },
});
