import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { loadTextFaces } from './load_text_faces';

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
  cmSansSerif: 'CM Sans Serif',
} as const;

/**
 * The theme family's faces, each loaded as a family of its own: a weight asked of a family that has only its
 * regular face is drawn by thickening the regular one (Android always, browsers too), so a bold text names its face.
 */
export const productSansFaces = {
  regular: appFontFamily.productSans,
  semiBold: appFontFamily.productSansSemiBold,
  bold: appFontFamily.productSansBold,
} as const;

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

// The bundler takes font files as assets only through a literal require.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The faces the first screens draw; the start waits for these. */
export const startupFontFiles = {
  [appFontFamily.productSans]: require('../../../assets/fonts/google_sans_400_latin.ttf'),
  [appFontFamily.productSansSemiBold]: require('../../../assets/fonts/google_sans_600_latin.ttf'),
  [appFontFamily.productSansBold]: require('../../../assets/fonts/google_sans_700_latin.ttf'),
  [appFontFamily.rubik]: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
};

/** Faces only later views draw (the toasts, the registration); they load beside the start-up faces. */
export const laterFontFiles = {
  [appFontFamily.khula]: require('@expo-google-fonts/khula/Khula_400Regular.ttf'),
  [appFontFamily.cmSansSerif]: require('@expo-google-fonts/source-sans-3/400Regular/SourceSans3_400Regular.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Until the start asks for them nothing waits (tests draw their screens with the faces the test set-up gives).
let startupFacesLoaded = true;
let startupFaces: Promise<void> = Promise.resolve();

/**
 * Asks for every face at once and resolves when the start-up faces are in. The icons' face goes through the
 * font loader, which the icons ask whether it is in; on the web that loader adds its style sheet to the page
 * again with every load, and the browser then fetches its faces anew, so the text faces are not among them.
 */
export function loadAppFonts(onLaterFailure: (error: unknown) => void): Promise<void> {
  startupFacesLoaded = false;
  startupFaces = loadTextFaces(startupFontFiles).then(() => {
    startupFacesLoaded = true;
  });
  loadTextFaces(laterFontFiles).catch(onLaterFailure);
  Font.loadAsync(MaterialCommunityIcons.font).catch(onLaterFailure);
  return startupFaces;
}

/** Whether the faces of the first screens are in, known without waiting. */
export function areStartupFacesLoaded(): boolean {
  return startupFacesLoaded;
}

export function whenStartupFacesLoaded(): Promise<void> {
  return startupFaces;
}
