import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';

/** What a route name outside the table opens: a bare frame and one line of text. */
export function RouteErrorScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <SafeAreaView style={styles.frame}>
        <Text style={{ color: theme.colors.onBackground }}>Route Error</Text>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
