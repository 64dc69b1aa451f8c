import { Text as NativeText, type TextProps } from 'react-native';

import { useAppTheme } from '../theme/app_themes';

/** The app's text: every text of a screen is drawn in the theme's family, as the toolkit's own components are. */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return <NativeText {...props} style={[{ fontFamily: theme.fonts.default.fontFamily }, style]} />;
}
