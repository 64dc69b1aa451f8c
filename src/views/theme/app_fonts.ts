import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans/400Regular';
import { GoogleSans_600SemiBold } from '@expo-google-fonts/google-sans/600SemiBold';
import { GoogleSans_700Bold } from '@expo-google-fonts/google-sans/700Bold';
import { Khula_400Regular } from '@expo-google-fonts/khula';
import { Poppins_400Regular } from '@expo-google-fonts/poppins';
import { Rubik_400Regular } from '@expo-google-fonts/rubik';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3';
import type { TextStyle } from 'react-native';

/** The families the screens name. ProductSans and CM Sans Serif are stood in for by close free families. */
export const appFontFamily = {
  productSans: 'ProductSans',
  khula: 'Khula',
  rubik: 'Rubik',
  poppins: 'poppins',
  cmSansSerif: 'CM Sans Serif',
} as const;

/**
 * The theme family's faces, each loaded as a family of its own: a weight asked of a family that has only its
 * regular face is drawn by thickening the regular one (Android always, browsers too), so a bold text names its face.
 */
export const productSansFaces = {
  regular: appFontFamily.productSans,
  semiBold: 'ProductSans-SemiBold',
  bold: 'ProductSans-Bold',
} as const;

export const appFontFiles = {
  [productSansFaces.regular]: GoogleSans_400Regular,
  [productSansFaces.semiBold]: GoogleSans_600SemiBold,
  [productSansFaces.bold]: GoogleSans_700Bold,
  [appFontFamily.khula]: Khula_400Regular,
  [appFontFamily.rubik]: Rubik_400Regular,
  [appFontFamily.poppins]: Poppins_400Regular,
  [appFontFamily.cmSansSerif]: SourceSans3_400Regular,
};

/** Whether `family` is the theme family or one of its faces. */
export function isProductSans(family: string | undefined): boolean {
  return Object.values(productSansFaces).some((face) => face === family);
}

/**
 * The face of the theme family for a weight. Only the weights the screens use are loaded: medium (500) takes the
 * semi-bold face, which it stands nearer to on screen than the regular one, and light (300) the regular face.
 */
export function productSansFace(fontWeight: TextStyle['fontWeight']): string {
  const weight = fontWeight === 'bold' ? 700 : Number(fontWeight);
  if (weight >= 700) return productSansFaces.bold;
  if (weight >= 500) return productSansFaces.semiBold;
  return productSansFaces.regular;
}
