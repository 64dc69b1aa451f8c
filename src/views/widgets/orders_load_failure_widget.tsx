import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app_themes';
import { Text } from './app_text';
import { RetryButton } from './retry_button';

/** In the empty list's place when its first page could not be loaded: a failure is no empty result. */
export function OrdersLoadFailureWidget({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <MaterialCommunityIcons aria-hidden name="cloud-alert" size={70} color={theme.app.hintColor} />
      <Text style={[styles.text, { color: theme.app.primaryColor }]}>Erro ao buscar pedidos, tente novamente</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, marginHorizontal: 30 },
  text: { marginTop: 25, marginBottom: 20, fontSize: 16, textAlign: 'center' },
});
