/*
 * Draws the pair of buttons with which a courier moves an order on or backs out of it. The order's
 * status picks the two moves, and a press just reports the wanted status through onButtonPressed:
 * the component holds no state and does not change the order itself. A status without moves draws
 * nothing, and a running update puts a spinner where the buttons were.
 */
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Order } from '../../models/order';
import { StatusEnum } from '../../models/status_enum';
import { onWhiteTextGreen, onWhiteTextRed, useAppTheme } from '../theme/app_themes';
import { white } from '../theme/palette';
import { Text } from './app_text';

const buttonGap = 10;
const labelSize = 16;
const smallestLabelSize = 12;

interface BarAction {
  readonly target: StatusEnum;
  readonly label: string;
}

interface BarActions {
  readonly forward: BarAction;
  readonly backOut: BarAction;
}

/**
 * Shared by the accepted and collected states; a pending order is refused (rejeitado) instead of
 * cancelled.
 */
const cancelOrder: BarAction = { target: StatusEnum.cancelado, label: 'Cancelar Pedido' };

/** The two moves the order's status allows, or none once the courier has nothing left to do with it. */
function barActions(order: Order): BarActions | null {
  switch (order.statusPedidoAtual) {
    case StatusEnum.pendente:
      return {
        forward: { target: StatusEnum.aceito, label: 'Aceitar' },
        backOut: { target: StatusEnum.rejeitado, label: 'Recusar' },
      };
    case StatusEnum.aceito:
      return { forward: { target: StatusEnum.coletado, label: 'Pedido Coletado' }, backOut: cancelOrder };
    case StatusEnum.coletado:
      // One open stop is enough to keep the delivery move: with two stops and one delivered the
      // button reads "Marcar como Entregue", with both delivered "Finalizar Pedido". An empty list
      // has no open stop, so it also gives the final move.
      return {
        forward: order.locaisEntrega.some((place) => !place.entregue)
          ? { target: StatusEnum.entregue, label: 'Marcar como Entregue' }
          : { target: StatusEnum.finalizado, label: 'Finalizar Pedido' },
        backOut: cancelOrder,
      };
    default:
      return null;
  }
}

export interface OrderButtonsWidgetProps {
  readonly order: Order;
  /** As it was when the screen last built. */
  readonly isUpdatingStatus: boolean;
  readonly onButtonPressed: (target: StatusEnum) => void;
}

/** The order screen's action bar: the forward move in green, the refusal or cancellation in red. */
export function OrderButtonsWidget({ order, isUpdatingStatus, onButtonPressed }: OrderButtonsWidgetProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const actions = barActions(order);
  // Must stay below the hooks, which React needs in the same order on each render. It also comes
  // before the spinner, so a status without moves shows none even during an update.
  if (actions === null) return null;
  if (isUpdatingStatus) {
    return (
      <View style={styles.bar}>
        <ActivityIndicator color={theme.colors.primary} testID="order.buttons.spinner" />
      </View>
    );
  }

  // Both buttons get the same width whatever their labels: on a 400-wide window (400 - 40) / 2 =
  // 180 each, 370 with the gap. A long label shrinks to at most 12/16 = 0.75 of its size.
  const button = ({ target, label }: BarAction, color = onWhiteTextGreen) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onButtonPressed(target)}
      style={[styles.button, { width: (width - 40) / 2, backgroundColor: color }]}
    >
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={smallestLabelSize / labelSize}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View style={[styles.bar, styles.row]}>
      {button(actions.forward)}
      {button(actions.backOut, onWhiteTextRed)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: buttonGap },
  button: { minHeight: 50, borderRadius: 5, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: white, fontWeight: 'bold', fontSize: labelSize, textAlign: 'center' },
});
