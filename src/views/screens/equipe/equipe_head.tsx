import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../theme/app_themes';

/** The badge and the column of the no-team and member views: centred in 70% of the screen height. */
export function EquipeHead({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.column, { height: height * 0.7 }]}>
      <View style={[styles.badge, { backgroundColor: theme.app.backgroundColor }]}>
        <MaterialCommunityIcons aria-hidden name="motorbike" size={56} color={theme.colors.primary} />
      </View>
      {children}
    </View>
  );
}

/**
 * The column stretches its children to full width, so the badge centres itself. Its radius is half
 * of 110, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20 },
  badge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
});
