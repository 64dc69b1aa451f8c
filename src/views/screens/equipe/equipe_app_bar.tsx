import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popRoute } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/app_themes';

/** The centred title and back arrow of the team pages; `onBack` stands in for closing the page. */
export function EquipeAppBar({ title, onBack = popRoute }: { title: string; onBack?: () => void }) {
  const theme = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.background }} elevated>
      <Appbar.BackAction onPress={onBack} color={theme.colors.primary} />
      <Appbar.Content title={title} titleStyle={[styles.title, { color: theme.colors.primary }]} style={styles.centred} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  centred: { alignItems: 'center' },
});
