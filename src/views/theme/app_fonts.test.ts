import { type TextStyle } from 'react-native';

import { productSansFamilyFor } from './app_fonts';

describe('the ProductSans face for a weight', () => {
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'ProductSans'],
    ['normal', 'ProductSans'],
    ['100', 'ProductSans'],
    [400, 'ProductSans'],
    // No medium face is shipped: a browser, too, falls back to the regular one.
    ['500', 'ProductSans'],
    ['600', 'ProductSans-SemiBold'],
    [600, 'ProductSans-SemiBold'],
    ['bold', 'ProductSans-Bold'],
    ['700', 'ProductSans-Bold'],
    ['900', 'ProductSans-Bold'],
  ])('%s is %s', (weight, family) => {
    expect(productSansFamilyFor(weight)).toBe(family);
  });
});
