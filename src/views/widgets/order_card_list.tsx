import { type ReactElement, type RefObject, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { Order } from '../../models/order';
import { OrderItemWidget } from './order_item_widget';
import { orderListTuning } from './order_list_tuning';

interface OrderCardListProps {
  listRef: RefObject<FlatList<Order> | null>;
  orders: readonly Order[];
  showButtons: boolean;
  /** Kept by the screen, so scrolling a card out of the virtualized list does not fold it. */
  expandedById: Map<string, boolean>;
  onReturn?: () => void;
  header: ReactElement | null;
  footer: ReactElement | null;
  refreshControl?: ReactElement<{ refreshing: boolean }>;
}

// In the browser each cell is a layout boundary (not a paint one, which would clip the cards' shadows): a card drawn, measured or folded open lays out only
// itself, not the whole list. The styles pass through react-native-web as CSS, which React Native's types lack.
const webCellContainment = { contain: 'layout style' } as ViewStyle;

function ContainedCell({ style, ...props }: ViewProps) {
  return <View {...props} style={[style, webCellContainment]} />;
}

/** Order cards in a virtualized list keyed by order id; the first card of the list starts expanded. */
export function OrderCardList({ listRef, orders, showButtons, expandedById, onReturn, header, footer, refreshControl }: OrderCardListProps) {
  // Kept between renders, so the cards drawn are not rendered again when the feed's own state changes.
  const renderOrder = useCallback(
    ({ item, index }: ListRenderItemInfo<Order>) => (
      <OrderItemWidget
        order={item}
        initiallyExpanded={index === 0}
        showButtons={showButtons}
        onReturn={onReturn}
        expandedById={expandedById}
      />
    ),
    [showButtons, onReturn, expandedById],
  );
  return (
    <FlatList
      ref={listRef}
      // The controller adds to its list in place; a new array tells the list to look at it again.
      data={[...orders]}
      keyExtractor={(order) => order.id}
      renderItem={renderOrder}
      CellRendererComponent={Platform.OS === 'web' ? ContainedCell : undefined}
      {...orderListTuning}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      bounces
      refreshControl={refreshControl}
    />
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  cardGap: { height: 15 },
});
