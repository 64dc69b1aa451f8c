import type { ReactElement, RefObject } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { Order } from '../../models/order';
import { OrderItemWidget } from './order_item_widget';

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

/** Order cards in a virtualized list keyed by order id; the first card of the list starts expanded. */
export function OrderCardList({ listRef, orders, showButtons, expandedById, onReturn, header, footer, refreshControl }: OrderCardListProps) {
  const renderOrder = ({ item, index }: ListRenderItemInfo<Order>) => (
    <OrderItemWidget
      order={item}
      initiallyExpanded={index === 0}
      showButtons={showButtons}
      onReturn={onReturn}
      expandedById={expandedById}
    />
  );
  return (
    <FlatList
      ref={listRef}
      // The controller adds to its list in place; a new array tells the list to look at it again.
      data={[...orders]}
      keyExtractor={(order) => order.id}
      renderItem={renderOrder}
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
