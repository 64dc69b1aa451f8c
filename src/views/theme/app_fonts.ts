import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans';
import { Khula_400Regular } from '@expo-google-fonts/khula';
import { Poppins_400Regular } from '@expo-google-fonts/poppins';
import { Rubik_400Regular } from '@expo-google-fonts/rubik';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3';

/** The families the screens name. ProductSans and CM Sans Serif are stood in for by close free families. */
export const appFontFamily = {
  productSans: 'ProductSans',
  khula: 'Khula',
  rubik: 'Rubik',
  poppins: 'poppins',
  cmSansSerif: 'CM Sans Serif',
} as const;

export const appFontFiles = {
  [appFontFamily.productSans]: GoogleSans_400Regular,
  [appFontFamily.khula]: Khula_400Regular,
  [appFontFamily.rubik]: Rubik_400Regular,
  [appFontFamily.poppins]: Poppins_400Regular,
  [appFontFamily.cmSansSerif]: SourceSans3_400Regular,
};
