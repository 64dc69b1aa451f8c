import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { RadioButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderController } from '../../../controllers/order_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { type Endereco } from '../../../models/endereco';
import { type Order } from '../../../models/order';
import { StatusEnum, StatusEnumExtension } from '../../../models/status_enum';
import { destructiveQuestion, showDialog, warningDialog } from '../../../platform/dialogs';
import { popRoute } from '../../navigation/app_navigator';
import { usePageHeld } from '../../navigation/blocked_back';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { errorToast, successIconToast } from '../../widgets/custom_toast';
import { CentredSpinner, type LoadPhase, LoadPhaseView } from '../../widgets/load_phase_view';
import { OrderAddressWidget } from '../../widgets/order_address_widget';
import { OrderButtonsWidget } from '../../widgets/order_buttons_widget';
import { OrderDetailsWidget } from '../../widgets/order_details_widget';
import { RetryButton } from '../../widgets/retry_button';
import { replaceCustomToast } from '../../widgets/show_custom_toast';

const cancelQuestion =
  'O Pedido será cancelado e essa ação é irreversível. O valor será estornado para o cliente e vamos notificá-lo sobre o cancelamento. Tem certeza que deseja continuar?';
const finishQuestion = 'O pedido exige o retorno ao local de coleta, finalize apenas após ter chegado ao local.';
const successToastMs = 7000;

function pendingPlaces(order: Order): Endereco[] {
  return order.locaisEntrega.filter((place) => !place.entregue);
}

function PlaceChooser({ places, onChoose }: { places: readonly Endereco[]; onChoose: (id: string) => void }) {
  const theme = useAppTheme();
  const [chosen, setChosen] = useState(places[0].id);
  return (
    <RadioButton.Group
      value={chosen}
      onValueChange={(id) => {
        setChosen(id);
        onChoose(id);
      }}
    >
      {places.map((place) => (
        <RadioButton.Item
          key={place.id}
          label={place.name}
          value={place.id}
          color={theme.colors.primary}
          labelStyle={{ color: theme.app.textColor }}
        />
      ))}
    </RadioButton.Group>
  );
}

/** The place of a delivery when several are pending; none when the courier closes the dialog. */
async function choosePlace(places: readonly Endereco[]): Promise<string | undefined> {
  const choice = { id: places[0].id };
  const selected = await showDialog<boolean>({
    title: 'Selecione em qual endereço foi realizada a entrega',
    body: () => (
      <PlaceChooser
        places={places}
        onChoose={(id) => {
          choice.id = id;
        }}
      />
    ),
    buttons: [{ label: 'Selecionar', value: true }],
    look: 'styled',
    dismissible: true,
    dismissValue: false,
  });
  return selected ? choice.id : undefined;
}

/** What goes with a confirmed change: the delivered place for a delivery. */
interface ConfirmedChange {
  readonly addressId?: string;
}

/** Asks where the move needs it; null when the courier backs out. */
async function confirmChange(order: Order, target: StatusEnum): Promise<ConfirmedChange | null> {
  switch (target) {
    case StatusEnum.cancelado:
    case StatusEnum.rejeitado: {
      const confirmed = await destructiveQuestion(cancelQuestion);
      return confirmed ? {} : null;
    }
    case StatusEnum.entregue: {
      const pending = pendingPlaces(order);
      if (pending.length <= 1) return { addressId: pending[0]?.id };
      const addressId = await choosePlace(pending);
      return addressId === undefined ? null : { addressId };
    }
    case StatusEnum.finalizado: {
      const confirmed = await warningDialog({
        message: finishQuestion,
        buttons: [
          { label: 'Finalizar', value: true },
          { label: 'Voltar', value: false, muted: true },
        ],
        dismissValue: false,
      });
      return confirmed ? {} : null;
    }
    default:
      return {};
  }
}

/** Decided on the order the backend returned, which may still have places to deliver. */
function changedText(target: StatusEnum, updated: Order): string {
  if (target === StatusEnum.entregue && pendingPlaces(updated).length > 0) {
    return 'A entrega foi confirmada no endereço selecionado.';
  }
  return `O pedido foi marcado como ${StatusEnumExtension.name(updated.statusPedidoAtual)}!`;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The tab last tapped; remembering one draws nothing. */
class TabMemory {
  private tapped = 0;

  get index(): number {
    return this.tapped;
  }

  remember(index: number): void {
    this.tapped = index;
  }
}

interface OrderTab {
  readonly label: string;
  readonly icon: IconName;
}

/**
 * The two pages of the order, reached by the strip or by a swipe. Only a tap is remembered: the screen opens
 * the tabs on it whenever they are built anew.
 */
function OrderTabs({ order, tabIndex, onTransferFailed }: { order: Order; tabIndex: TabMemory; onTransferFailed: () => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [shownTab, setShownTab] = useState(() => tabIndex.index);
  const tabs: OrderTab[] = [
    { label: texts.detalhes, icon: 'information' },
    { label: 'Endereços', icon: 'card-account-details' },
  ];

  // Every layout, the first and any after a resized window, lines the pages up again with the tab the strip marks.
  const alignToShownTab = useCallback(() => {
    pager.current?.scrollTo({ x: shownTab * width, animated: false });
  }, [shownTab, width]);

  const tapTab = (index: number): void => {
    tabIndex.remember(index);
    setShownTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const swiped = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    setShownTab(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.fill}>
      <View role="tablist" style={[styles.tabStrip, { backgroundColor: theme.app.highlightColor }]}>
        {tabs.map((tab, index) => {
          const colour = index === shownTab ? theme.colors.primary : theme.app.hintColor;
          // The label in the page's text colours: the blue and the grey are too light for a text on the strip.
          const labelColour = index === shownTab ? theme.app.textColor : theme.app.mutedText;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: index === shownTab }}
              onPress={() => tapTab(index)}
              style={[styles.tab, { borderBottomColor: index === shownTab ? theme.colors.primary : 'transparent' }]}
            >
              <MaterialCommunityIcons aria-hidden name={tab.icon} size={22} color={colour} />
              <Text style={[styles.tabLabel, { color: labelColour }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={alignToShownTab}
        onMomentumScrollEnd={swiped}
        style={styles.fill}
        testID="order.tabs.pager"
      >
        <View style={{ width }}>
          <OrderDetailsWidget order={order} onTransferFailed={onTransferFailed} />
        </View>
        <View style={{ width }}>
          <OrderAddressWidget order={order} />
        </View>
      </ScrollView>
    </View>
  );
}

function OrderNotFound({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.notFound, { color: theme.app.textColor }]}>{texts.pedidoNaoEncontrado}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

export interface OrderScreenProps {
  readonly orderId: string;
  readonly showButtons: boolean;
}

/** One order's page: its load on opening and on a retry, and the status moves the courier confirms. */
class OrderScreenState extends ScreenState {
  readonly con = new OrderController();
  protected readonly controllers = [this.con];
  readonly tabIndex = new TabMemory();
  /** True while a status change is sent: the bar shows its spinner and the page cannot be left. */
  isUpdatingStatus = false;
  /** False until the first load has ended: before it, "no order" only means none has arrived yet. */
  private firstLoadEnded = false;

  constructor(private readonly orderId: string) {
    super();
  }

  protected override initState(): void {
    void this.getOrder();
  }

  /**
   * The body's load: the controller's requests, status changes included, show the spinner; once they have ended,
   * no order means the load failed.
   */
  get phase(): LoadPhase {
    if (this.con.isLoading || !this.firstLoadEnded) return 'loading';
    return this.con.order === undefined ? 'failed' : 'loaded';
  }

  getOrder = async (): Promise<void> => {
    try {
      await this.con.doGetOrder(this.orderId);
    } catch (error) {
      replaceCustomToast(errorToast(failureText(error)));
    } finally {
      this.setState(() => {
        this.firstLoadEnded = true;
      });
    }
  };

  /** Guarded from the tap on, before the bar has redrawn with its spinner: a second tap sends no second change. */
  onButtonPressed = (target: StatusEnum): Promise<void> => {
    const order = this.con.order;
    if (order === undefined) return Promise.resolve();
    return this.runExclusive(async () => {
      const change = await confirmChange(order, target);
      if (change !== null) await this.updateStatus(order, target, change.addressId);
    });
  };

  /**
   * After a failed change or transfer: the backend may have made it all the same (an answer after the time-out),
   * and the order as shown would only offer moves it refuses. The failure's toast stays; a reload that fails as
   * well leaves the not-found view with its retry, the controller having logged why.
   */
  reloadAfterFailure = async (): Promise<void> => {
    try {
      await this.con.doGetOrder(this.orderId);
    } catch {
      // Shown by the view the failed load leaves.
    }
  };

  private async updateStatus(order: Order, target: StatusEnum, addressId?: string): Promise<void> {
    this.setUpdating(true);
    let failed = false;
    try {
      const updated = await this.con.doUpdateOrderStatus(order.id, target, addressId);
      replaceCustomToast(successIconToast(changedText(target, updated)), { position: 'top', durationMs: successToastMs });
    } catch (error) {
      replaceCustomToast(errorToast(failureText(error)), { position: 'top' });
      failed = true;
    } finally {
      this.setUpdating(false);
    }
    if (failed) await this.reloadAfterFailure();
  }

  private setUpdating(isUpdating: boolean): void {
    this.isUpdatingStatus = isUpdating;
    this.rebuild();
  }
}

/** One order in full, with the moves its status allows. */
export function OrderScreen({ orderId, showButtons }: OrderScreenProps) {
  const state = useScreenState(() => new OrderScreenState(orderId));
  const { con, tabIndex } = state;
  const texts = useAppLocalizations();
  const theme = useAppTheme();

  // Nothing leaves the page while a change runs: its answer decides what the bar offers next.
  usePageHeld(state.isUpdatingStatus);

  const { order } = con;
  const titleStyle = [styles.title, { color: theme.app.primaryColor }];
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.app.backgroundColor }]} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={popRoute}
          style={styles.backArrow}
          testID="order.back"
        >
          <MaterialCommunityIcons aria-hidden name="arrow-left" size={24} color={theme.app.primaryColor} />
        </Pressable>
        <Text style={titleStyle} numberOfLines={1} testID="order.title">
          {order !== undefined && order.statusPedidoList.length > 0 ? (
            <>
              <Text style={styles.semiBold}>{`${texts.pedido} #${order.mid} - `}</Text>
              <Text style={styles.bold}>{StatusEnumExtension.name(order.statusPedidoAtual)}</Text>
            </>
          ) : null}
        </Text>
        <View style={styles.backArrow} />
      </View>
      <View style={styles.fill}>
        <LoadPhaseView
          phase={state.phase}
          loading={<CentredSpinner size="large" testID="order.spinner" />}
          failed={<OrderNotFound onRetry={() => void state.getOrder()} />}
        >
          {order === undefined ? null : (
            <OrderTabs order={order} tabIndex={tabIndex} onTransferFailed={() => void state.reloadAfterFailure()} />
          )}
        </LoadPhaseView>
      </View>
      {order !== undefined && showButtons ? (
        <OrderButtonsWidget
          order={order}
          isUpdatingStatus={state.isUpdatingStatus}
          onButtonPressed={(target) => void state.onButtonPressed(target)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backArrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, textAlign: 'center' },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  notFound: { fontSize: 16, marginBottom: 20, textAlign: 'center' },
  tabStrip: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2 },
  tabLabel: { fontSize: 14, marginTop: 2 },
});
