import { StyleSheet, View } from 'react-native';

import { Helper } from '../../../helper/helper';
import { type DateTime } from '../../../models/date_time';
import { type EquipeUser } from '../../../models/equipe_user';
import { popRoute } from '../../navigation/app_navigator';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { AppBar } from '../../widgets/app_bar';
import { Text } from '../../widgets/app_text';
import { EmptyOrdersWidget } from '../../widgets/empty_orders_widget';
import { LoadPhaseView } from '../../widgets/load_phase_view';
import { OrderCardList } from '../../widgets/order_card_list';
import { OrdersLoadFailureWidget } from '../../widgets/orders_load_failure_widget';
import { OrdersListFooter } from './orders_list_footer';
import { OrdersPagingState } from './orders_paging_state';

export interface EntregadorOrdersScreenProps {
  readonly entregador: EquipeUser;
  readonly dateTimeStart: DateTime;
  readonly dateTimeEnd: DateTime;
}

/** One report's page loads: always the same member and period, each page after the orders already listed. */
class EntregadorOrdersScreenState extends OrdersPagingState {
  constructor(private readonly report: EntregadorOrdersScreenProps) {
    super();
  }

  protected override initState(): void {
    void this.loadFirstPage();
  }

  /** On opening, and again from the retry after the first page failed. */
  loadFirstPage = (): Promise<void> => this.loadPage();

  // A member without an account (an invitation not yet taken up) has run no orders: the report is empty, not
  // failed, and no request could name the member anyway.
  protected override async fetchPage(): Promise<unknown> {
    const { dateTimeStart, dateTimeEnd, entregador } = this.report;
    if (entregador.user === undefined) return [];
    return this.con.doGetOrders({ dateTimeStart, dateTimeEnd, entregador });
  }
}

/** A member's orders of a period, with their count and total, opened as a full-screen dialog over the form. */
export function EntregadorOrdersScreen(props: EntregadorOrdersScreenProps) {
  const state = useScreenState(() => new EntregadorOrdersScreenState(props));
  const { con } = state;
  const theme = useAppTheme();

  const { entregador, dateTimeStart, dateTimeEnd } = props;
  const orders = con.orders;

  // The spinner goes below the cards, in the list's footer.
  const header = (
    <LoadPhaseView
      phase={state.phase}
      loading={null}
      failed={<OrdersLoadFailureWidget onRetry={() => void state.loadFirstPage()} />}
      isEmpty={orders.length === 0}
      empty={<EmptyOrdersWidget isReport />}
    >
      <View style={styles.summary}>
        <Text style={[styles.memberName, { color: theme.app.primaryColor }]}>{entregador.user?.name ?? ''}</Text>
        <Text style={[styles.summaryLine, { color: theme.app.textColor }]}>
          {`${orders.length} entregas entre os dias ${Helper.formatDateTime(dateTimeStart)} e ${Helper.formatDateTime(dateTimeEnd)}`}
        </Text>
        <Text style={[styles.summaryLine, { color: theme.app.textColor }]}>
          {`Total de ${Helper.doubleToString(con.getOrdersValue(), { currency: true })}`}
        </Text>
      </View>
    </LoadPhaseView>
  );

  const footer = <OrdersListFooter state={state} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Relatório de Corridas" action={{ icon: 'close', label: 'Fechar', onPress: popRoute }} />
      <OrderCardList
        listRef={state.list}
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
  summary: { marginBottom: 20 },
  memberName: { fontSize: 18, fontWeight: '600' },
  summaryLine: { fontSize: 14, marginTop: 10 },
});
