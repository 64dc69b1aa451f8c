import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../theme/app_themes';
import { Text } from './app_text';
import { withOpacity } from './with_opacity';

export interface EmptyOrdersWidgetProps {
  /** The member's report speaks of the chosen member and period; the feed of the courier's own orders. */
  readonly isReport: boolean;
}

/** What a list without orders shows: a basket in a circle and a line of text. */
export function EmptyOrdersWidget({ isReport }: EmptyOrdersWidgetProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const focus = theme.app.focusColor;
  const gradient = `linear-gradient(to top right, ${withOpacity(focus, 0.7)}, ${withOpacity(focus, 0.05)})`;
  return (
    <View style={[styles.column, { height: height * 0.7 }]}>
      <View style={styles.badge}>
        <View style={[styles.decoration, styles.large, { backgroundColor: withOpacity(focus, 0.08) }]} />
        <View style={[styles.decoration, styles.small, { backgroundColor: withOpacity(focus, 0.12) }]} />
        {/* Where gradients are not drawn (the web preview) the plain fill in between stands in. */}
        <View
          testID="emptyOrders.picture"
          style={[styles.circle, { backgroundColor: withOpacity(focus, 0.4), experimental_backgroundImage: gradient }]}
        >
          <MaterialCommunityIcons aria-hidden name="basket" size={70} color={theme.colors.background} />
        </View>
      </View>
      <Text style={[styles.text, { color: withOpacity(theme.app.primaryColor, 0.75) }]}>
        {isReport ? 'O entregador não possui nenhum pedido para o período selecionado' : 'Você não tem nenhum pedido'}
      </Text>
      <View style={styles.bottomSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 30 },
  badge: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center' },
  decoration: { position: 'absolute' },
  large: { width: 120, height: 120, borderRadius: 60, top: -30, right: -40 },
  small: { width: 100, height: 100, borderRadius: 50, bottom: -20, left: -35 },
  text: { marginTop: 25, fontSize: 16, fontWeight: '300', textAlign: 'center' },
  bottomSpace: { height: 50 },
});
