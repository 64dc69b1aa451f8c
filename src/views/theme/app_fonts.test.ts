import { type TextStyle } from 'react-native';

import { productSansFace } from './app_fonts';
import { darkTheme, lightTheme } from './app_themes';

describe('productSansFace', () => {
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'ProductSans'],
    ['normal', 'ProductSans'],
    ['300', 'ProductSans'],
    ['400', 'ProductSans'],
    [400, 'ProductSans'],
    ['500', 'ProductSans-SemiBold'],
    ['600', 'ProductSans-SemiBold'],
    [600, 'ProductSans-SemiBold'],
    ['bold', 'ProductSans-Bold'],
    ['700', 'ProductSans-Bold'],
    ['800', 'ProductSans-Bold'],
    ['900', 'ProductSans-Bold'],
  ])('draws weight %p in the face %s', (fontWeight, face) => {
    expect(productSansFace(fontWeight)).toBe(face);
  });
});

describe("the toolkit's type scale", () => {
  it.each([
    ['bodyLarge', 'ProductSans'],
    ['labelLarge', 'ProductSans-SemiBold'],
    ['titleMedium', 'ProductSans-SemiBold'],
  ] as const)('draws %s in the face %s, with no weight left to thicken it', (variant, face) => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.fonts[variant]).toMatchObject({ fontFamily: face, fontWeight: 'normal' });
    }
  });
});
