import type { TextStyle } from 'react-native';

/**
 * The families the screens name. ProductSans is stood in for by Google Sans, cut to the Latin characters of the
 * app's texts (tools/subset_fonts.ts); each of its weights is a family of its own, since a face file carries one
 * weight and Android does not pick a file by `fontWeight`.
 */
export const appFontFamily = {
  productSans: 'ProductSans',
  productSansSemiBold: 'ProductSans-SemiBold',
  productSansBold: 'ProductSans-Bold',
  khula: 'Khula',
  rubik: 'Rubik',
} as const;

/** The ProductSans face for a weight, matched as a browser matches: up to 500 regular, 600 semi-bold, above bold. */
export function productSansFamilyFor(weight: TextStyle['fontWeight']): string {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (numeric >= 700) return appFontFamily.productSansBold;
  return numeric >= 600 ? appFontFamily.productSansSemiBold : appFontFamily.productSans;
}

// The bundler takes font files as assets only through a literal require.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The faces the first screens draw; the start waits for these. */
export const startupFontFiles = {
  [appFontFamily.productSans]: require('../../../assets/fonts/google_sans_400_latin.ttf'),
  [appFontFamily.productSansSemiBold]: require('../../../assets/fonts/google_sans_600_latin.ttf'),
  [appFontFamily.productSansBold]: require('../../../assets/fonts/google_sans_700_latin.ttf'),
  [appFontFamily.rubik]: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
};

/** Faces only later views draw (the toasts); they load after the start without holding it up. */
export const laterFontFiles = {
  [appFontFamily.khula]: require('@expo-google-fonts/khula/Khula_400Regular.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
