import { createContext, useContext, useRef } from 'react';
import { Text as NativeText, StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isProductSans, productSansFace } from '../theme/app_fonts';
import { useAppTheme } from '../theme/app_themes';
import { useWebFontFit } from './fit_text';

// The face a text draws in, so a text nested in it without a weight of its own keeps its parent's face.
const EnclosingFace = createContext<string | null>(null);

/**
 * The style with the face of the theme family for its weight, the weight itself left out so that no platform
 * thickens the face once more. A text that names another family keeps that family and its weight.
 */
export function withFace(style: StyleProp<TextStyle>, inheritedFamily: string): TextStyle {
  const flat = StyleSheet.flatten<TextStyle>([{ fontFamily: inheritedFamily }, style]);
  if (!isProductSans(flat.fontFamily) || flat.fontWeight === undefined) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: productSansFace(fontWeight) };
}

const defaultFontSize = 14;

/**
 * The app's text: every text of a screen is drawn in the theme's family, in the face its weight asks for. A text
 * that shrinks to fit (`adjustsFontSizeToFit`) does so on the web too, down to `minimumFontScale` of its size.
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  const enclosing = useContext(EnclosingFace);
  const faced = withFace(style, enclosing ?? theme.fonts.default.fontFamily);
  const drawn = useRef<NativeText>(null);
  const fontSize = faced.fontSize ?? defaultFontSize;
  const fitted = useWebFontFit(drawn, props.adjustsFontSizeToFit === true, fontSize, fontSize * (props.minimumFontScale ?? 0), props.children);
  return (
    <EnclosingFace.Provider value={faced.fontFamily ?? null}>
      <NativeText {...props} ref={drawn} style={fitted === undefined ? faced : [faced, { fontSize: fitted }]} />
    </EnclosingFace.Provider>
  );
}
