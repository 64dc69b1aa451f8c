/*
 * Picks what stands at the end of an order list from the paging state it is handed, and keeps
 * nothing itself. The loading phase is tested first, so the button is gone while a page is on its
 * way; after that offersNextPage chooses between the button and nothing. A press starts loadMore,
 * which puts the spinner in the button's place.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { type OrdersPagingState } from './orders_paging_state';

/** Below a paged order list: the spinner while a page loads (large while the list is empty), else "Carregar mais". */
export function OrdersListFooter({ state }: { state: OrdersPagingState }) {
  const theme = useAppTheme();
  // With orders listed, a spinner of 40 sits in a box 50 high, the button's own height; with none,
  // a spinner of 50 sits in a box 500 high.
  const hasOrders = state.con.orders.length > 0;
  const primary = theme.colors.primary;
  if (state.phase === 'loading') {
    const size = hasOrders ? 40 : 50;
    return (
      <View style={[styles.loading, { height: hasOrders ? 50 : 500 }]}>
        <ActivityIndicator color={primary} style={{ width: size, height: size }} />
        {hasOrders ? null : <Text style={[styles.loadingText, { color: primary }]}>Buscando pedidos</Text>}
      </View>
    );
  }
  if (!state.offersNextPage) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => void state.loadMore()} style={[styles.loadMore, { backgroundColor: primary }]}>
      <Text style={[styles.loadMoreText, { color: theme.app.highlightColor }]}>Carregar mais</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  loadingText: { marginTop: 30, fontSize: 18, fontWeight: 'bold' },
  loadMore: {
    height: 50,
    marginVertical: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  loadMoreText: { fontSize: 18 },
});
