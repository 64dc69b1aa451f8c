/*
 * Draws a scrolling page with a heading above the terms, whose HTML is taken from the shared
 * settings and turned into elements by Helper.applyHtml.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Helper } from '../../../helper/helper';
import { setting } from '../../../repositories/setting_holder';
import { useAppTheme } from '../../theme/app_themes';
import { htmlTextColour } from '../../theme/palette';
import { Text } from '../../widgets/app_text';

/** The courier terms of use that came with the platform settings; it loads nothing of its own. */
export function LegalTermosWidget() {
  const theme = useAppTheme();
  // The HTML is laid out 30 narrower than the window to match the terms' margins of 10 left and 20
  // right: 370 at a width of 400. Change both together.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.list}>
      <Text style={[theme.fonts.headlineSmall, styles.title, { color: theme.colors.onBackground }]}>Termos de Uso</Text>
      <View style={styles.terms}>{Helper.applyHtml({ width: width - 30, textColour: htmlTextColour }, setting.value.termosEntregador)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  title: { textAlign: 'center', letterSpacing: 1.3, marginTop: 50, marginHorizontal: 10 },
  terms: { marginLeft: 10, marginRight: 20, marginVertical: 12 },
});
