import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Helper } from '../../helper/helper';
import { isOrderValueVisible } from '../../helper/order_value_visibility';
import { useHolder } from '../../helper/use_holder';
import { DateTime } from '../../models/date_time';
import { type Endereco } from '../../models/endereco';
import { FormaPagamentoEnum, formaPagamentoLabels } from '../../models/forma_pagamento_enum';
import { type Order } from '../../models/order';
import { StatusEnumExtension } from '../../models/status_enum';
import { platform } from '../../platform/platform_services';
import { currentEquipe } from '../../repositories/current_equipe';
import { currentUser } from '../../repositories/current_user';
import { openRoute, openRouteUntilClosed } from '../navigation/app_navigator';
import { useAppTheme } from '../theme/app_themes';
import { finishedOrderRed, white } from '../theme/palette';
import { Text } from './app_text';
import { withOpacity } from './with_opacity';

const customerNameWidth = 40;

// The bundler resolves image assets only through a literal require.
/* eslint-disable @typescript-eslint/no-require-imports */
const paymentPictures: Readonly<Record<FormaPagamentoEnum, ImageSourcePropType>> = {
  [FormaPagamentoEnum.online]: require('../../../assets/img/mercado-pago.png'),
  [FormaPagamentoEnum.dinheiro]: require('../../../assets/img/cash.png'),
  [FormaPagamentoEnum.credito]: require('../../../assets/img/credit-card.png'),
  [FormaPagamentoEnum.debito]: require('../../../assets/img/debit-card.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** "dd/MM/yyyy | HH:mm" from the value's own fields: the time as the backend wrote it, not moved to this zone. */
export function formatCardDateTime(value: DateTime): string {
  const pad = (field: number) => String(field).padStart(2, '0');
  return `${Helper.formatDateTime(value)} | ${pad(value.hour)}:${pad(value.minute)}`;
}

/** Online payments reach the courier's account already split, so the courier's share is what counts there. */
function cardAmount(order: Order): number {
  return order.formaPagamento === FormaPagamentoEnum.online ? order.valorEntregador : order.valorTotal;
}

/** The distance with a decimal point, unlike amounts, and the amount where the courier may see it. */
export function cardDistanceAndAmount(order: Order, showValue: boolean): string {
  const distance = `${order.distancia.toFixed(1)}km `;
  return showValue ? `${distance}- ${Helper.doubleToString(cardAmount(order), { currency: true })}` : distance;
}

function placeText(place: Endereco | undefined): string {
  return `${place?.name ?? ''} - ${place?.number ?? ''}`;
}

function dropOffText(places: readonly Endereco[]): string {
  const first = placeText(places[0]);
  return places.length >= 2 ? `${first} e mais ${places.length} locais` : first;
}

/** Opens the order's page; `onClosed` runs once that page has left the stack. */
function openOrder(orderId: string, showButtons: boolean, onClosed: (() => void) | undefined): void {
  const argument = { orderId, showButtons };
  if (onClosed === undefined) openRoute('/Order', argument);
  else openRouteUntilClosed('/Order', argument, onClosed);
}

export interface OrderItemWidgetProps {
  readonly order: Order;
  readonly initiallyExpanded: boolean;
  /** Handed to the order page: whether it offers the status actions. */
  readonly showButtons: boolean;
  /** Runs when the order page opened from this card has been closed. */
  readonly onReturn?: () => void;
  /**
   * Where a virtualized list keeps the cards' expanded state by order id, so a card scrolled away and back
   * comes back as the courier left it. Without it the card keeps its state only while it is mounted.
   */
  readonly expandedById?: Map<string, boolean>;
}

/** One order in a list: its head line and customer always, the places while expanded. */
export const OrderItemWidget = memo(function OrderItemWidget({
  order,
  initiallyExpanded,
  showButtons,
  onReturn,
  expandedById,
}: OrderItemWidgetProps) {
  const theme = useAppTheme();
  const equipe = useHolder(currentEquipe);
  const courier = useHolder(currentUser);
  const [expanded, setExpanded] = useState(() => expandedById?.get(order.id) ?? initiallyExpanded);

  useEffect(() => {
    expandedById?.set(order.id, expanded);
  }, [expandedById, order.id, expanded]);

  const showValue = isOrderValueVisible(order, equipe, courier);
  const createdAt = order.createdAt ?? DateTime.fromDate(new Date(platform().clock.now()));
  const primary = theme.app.primaryColor;
  const openFullOrder = () => openOrder(order.id, showButtons, onReturn);

  return (
    <View
      testID={`order_item.${order.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.background, boxShadow: `0px 2px 8px ${withOpacity(primary, 0.25)}` },
        order.finalizado && styles.finished,
      ]}
    >
      <View style={[styles.statusLabel, { backgroundColor: order.finalizado ? finishedOrderRed : theme.colors.primary }]}>
        <Text style={styles.statusText} numberOfLines={1}>
          {StatusEnumExtension.name(order.statusPedidoAtual)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => setExpanded((open) => !open)} style={styles.headLine}>
        <Text style={[styles.createdAt, { color: primary }]}>{formatCardDateTime(createdAt)}</Text>
        <Text style={[styles.distance, { color: primary }]}>{cardDistanceAndAmount(order, showValue)}</Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={{ color: primary }}>Solicitado por: </Text>
        <Text style={[styles.rightValue, { color: primary }]} numberOfLines={1}>
          {(order.cliente?.nome ?? '').padEnd(customerNameWidth)}
        </Text>
      </View>
      <View style={[styles.row, styles.paymentRow]}>
        <Text style={{ color: primary }}>Forma de Pagamento: </Text>
        <Image source={paymentPictures[order.formaPagamento]} style={styles.paymentPicture} />
        <Text style={[styles.rightValue, { color: primary }]}>{formaPagamentoLabels[order.formaPagamento]}</Text>
      </View>
      {expanded ? (
        <>
          <View style={styles.row}>
            <Text style={[styles.placeLabel, { color: primary }]}>Endereço de Coleta:</Text>
            <Text style={[styles.rightValue, { color: primary }]}>{placeText(order.localColetaEndereco)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={[styles.placeLabel, { color: primary }]}>Endereço de Entrega:</Text>
            <Text style={[styles.rightValue, { color: primary }]}>{dropOffText(order.locaisEntrega)}</Text>
          </View>
        </>
      ) : null}
      <Pressable accessibilityRole="button" onPress={openFullOrder} style={styles.fullOrder}>
        <Text style={[styles.fullOrderText, { color: primary }]}>Ver Pedido Completo</Text>
        <MaterialCommunityIcons aria-hidden name="chevron-right" size={20} color={theme.colors.primary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    paddingTop: 24,
    paddingHorizontal: 15,
    paddingBottom: 5,
    borderRadius: 10,
  },
  finished: { opacity: 0.6 },
  statusLabel: {
    position: 'absolute',
    top: -14,
    left: 15,
    width: 140,
    height: 28,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { color: white, fontWeight: 'bold' },
  headLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  createdAt: { fontSize: 14, fontWeight: 'bold' },
  distance: { flex: 1, marginLeft: 10, fontSize: 14, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  paymentRow: { marginTop: 10 },
  paymentPicture: { width: 25, height: 25, marginLeft: 4 },
  rightValue: { flex: 1, marginLeft: 8, textAlign: 'right' },
  placeLabel: { fontWeight: 'bold' },
  fullOrder: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 8 },
  fullOrderText: { fontWeight: '600' },
});
