import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme, type MD3Theme } from 'react-native-paper';

import { mainColorSwatch, type ThemeMode } from '../../models/setting';
import { appFontFamily, productSansFace } from './app_fonts';

/** The app's blue, the colour scheme's primary in both modes. */
export const appBlue = '#007FF4';

/** The app's one red, the same in both modes: errors, the choices that cannot be undone and an order's total. */
export const appRed = '#F44336';

// The app's own green, grey and red in shades deep enough for white text on them (4.5:1), hues kept.
export const onWhiteTextGreen = '#39843C';
export const onWhiteTextGrey = '#757575';
export const onWhiteTextRed = '#E31B0C';

/** The roles the app's screens read beside Paper's colour scheme. */
export interface AppThemeRoles {
  primaryColor: string;
  highlightColor: string;
  hintColor: string;
  backgroundColor: string;
  textColor: string;
  /** The app's red as a text on this mode's pages and boxes, readable on them (4.5:1). */
  redText: string;
  /** A quieter text than the text colour, still readable on this mode's pages. */
  mutedText: string;
  /** The blue of a link in a text, readable on this mode's pages. */
  linkText: string;
  /** Not set by the app: the usual derivation, black on light pages and white on dark ones, faintly. */
  focusColor: string;
  textStyles: Record<AppTextRole, TextStyle>;
}

export type AppTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export type AppTheme = MD3Theme & { app: AppThemeRoles };

/**
 * The weights stay in these styles beside the regular family; `withFace` in app_text swaps them
 * for a face when the text is drawn, so '500' comes out semi-bold and '300' regular.
 */
function textStyles(textColor: string, labelColor: string): Record<AppTextRole, TextStyle> {
  const withColour = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
    fontFamily: appFontFamily.productSans,
    fontSize,
    fontWeight,
    color: textColor,
  });
  // Names no colour, so a nested text takes the colour of the text around it.
  const inherited = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
    fontFamily: appFontFamily.productSans,
    fontSize,
    fontWeight,
  });
  return {
    displayLarge: withColour(14, '300'),
    displayMedium: withColour(14, '400'),
    displaySmall: withColour(14, '500'),
    headlineMedium: withColour(14, '600'),
    headlineSmall: withColour(14, '700'),
    titleLarge: withColour(14, '800'),
    titleMedium: inherited(15, '500'),
    bodyLarge: inherited(14, '600'),
    bodyMedium: inherited(12, 'normal'),
    bodySmall: withColour(14, '900'),
    labelLarge: { fontFamily: appFontFamily.productSans, color: labelColor },
  };
}

/** The toolkit's type scale in the theme family, each variant in the face of its weight (see `Text`). */
function facedFonts(scale: MD3Theme['fonts']): MD3Theme['fonts'] {
  // A weight such as '500' becomes the semi-bold family at weight 'normal', so that the platform
  // does not thicken a face that is already heavy. The variants keep their keys and their other
  // font settings, which is why the cast below holds.
  const faced = Object.entries(scale).map(([variant, font]) => [
    variant,
    { ...font, fontFamily: productSansFace(font.fontWeight), fontWeight: 'normal' },
  ]);
  return Object.fromEntries(faced) as MD3Theme['fonts'];
}

const fonts = facedFonts(configureFonts({ config: { fontFamily: appFontFamily.productSans } }));

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: appBlue,
    onPrimary: '#FFFFFF',
    secondary: '#000000',
    onSecondary: '#000000',
    secondaryContainer: '#FFFFFF',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
  },
  app: {
    primaryColor: mainColorSwatch.primary,
    highlightColor: '#FFFFFF',
    hintColor: '#7A7878',
    backgroundColor: '#F4F7FC',
    textColor: '#000000',
    redText: onWhiteTextRed,
    mutedText: '#616161',
    linkText: '#0B76CB',
    focusColor: 'rgba(0, 0, 0, 0.12)',
    textStyles: textStyles('#000000', '#FFFFFF'),
  },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  fonts,
  colors: {
    ...MD3DarkTheme.colors,
    primary: appBlue,
    onPrimary: '#000000',
    secondary: '#FFFFFF',
    onSecondary: '#000000',
    secondaryContainer: '#FFFFFF',
    error: '#CF6679',
    onError: '#000000',
    background: '#121212',
    onBackground: '#FFFFFF',
    surface: '#121212',
    onSurface: '#FFFFFF',
  },
  app: {
    primaryColor: '#EEEEEE',
    highlightColor: '#252525',
    hintColor: '#7A7878',
    backgroundColor: '#343636',
    textColor: '#F9FAFA',
    redText: '#F5584C',
    mutedText: '#9E9E9E',
    linkText: '#2196F3',
    focusColor: 'rgba(255, 255, 255, 0.12)',
    textStyles: textStyles('#F9FAFA', '#F9FAFA'),
  },
};

/**
 * Returns one of two module-level objects, so the same mode gives the same reference. 'system'
 * must be resolved beforehand: whatever is not 'dark' yields the light theme.
 */
export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkTheme : lightTheme;
}

/**
 * The type argument is not checked at run time: `app` is there because the provider above was
 * given one of the themes built here.
 */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
