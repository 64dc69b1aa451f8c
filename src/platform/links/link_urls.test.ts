/*
 * Pins the exact address strings the link builders produce, one table row per case, so a change in
 * encoding or in a platform's address form shows up as a string difference. The builders are pure
 * functions, so nothing is mocked and the order of the tests does not matter.
 */
import { mailUrl, mapAtUrl, mapSearchUrl } from './link_urls';

describe('the support mail', () => {
  it.each([
    ['suporte@rodamilo.com.br', 'Suporte para conta ana@x.com (#12)', 'mailto:suporte@rodamilo.com.br?subject=Suporte%20para%20conta%20ana%40x.com%20%28%2312%29'],
    ['suporte@rodamilo.com.br', 'Pedido & troco = R$ 10?', 'mailto:suporte@rodamilo.com.br?subject=Pedido%20%26%20troco%20%3D%20R%24%2010%3F'],
    ['suporte@rodamilo.com.br', 'Olá, João', 'mailto:suporte@rodamilo.com.br?subject=Ol%C3%A1%2C%20Jo%C3%A3o'],
    ['a@b.c?cc=x@evil.com', 'oi', 'mailto:a@b.c%3Fcc%3Dx@evil.com?subject=oi'],
  ])('to %j about %j is %s', (to, subject, expected) => {
    expect(mailUrl(to, subject)).toBe(expected);
  });
});

describe('maps at a place', () => {
  const place = { latitude: -23.5614, longitude: -46.6559, label: 'Av. Paulista - 1578' };

  // `as const` keeps each target a literal such as 'ios', which the `MapsTarget` parameter
  // requires. The web address carries the coordinates alone, so its expected string holds no
  // label.
  it.each([
    ['android', place, 'geo:0,0?q=-23.5614,-46.6559(Av.%20Paulista%20-%201578)'],
    ['ios', place, 'http://maps.apple.com/?ll=-23.5614,-46.6559&q=Av.%20Paulista%20-%201578'],
    ['web', place, 'https://www.google.com/maps/search/?api=1&query=-23.5614,-46.6559'],
    // A label cannot close the geo: label early nor add parameters.
    ['android', { ...place, label: 'Loja (fundos) & Cia' }, 'geo:0,0?q=-23.5614,-46.6559(Loja%20%28fundos%29%20%26%20Cia)'],
    ['ios', { ...place, label: 'Bar #1&z=20' }, 'http://maps.apple.com/?ll=-23.5614,-46.6559&q=Bar%20%231%26z%3D20'],
  ] as const)('on %s for %j is %s', (target, point, expected) => {
    expect(mapAtUrl(point, target)).toBe(expected);
  });
});

describe('maps search', () => {
  it.each([
    ['android', 'Rua Augusta, 500 - São Paulo', 'geo:0,0?q=Rua%20Augusta%2C%20500%20-%20S%C3%A3o%20Paulo'],
    ['ios', 'Rua Augusta, 500 - São Paulo', 'http://maps.apple.com/?q=Rua%20Augusta%2C%20500%20-%20S%C3%A3o%20Paulo'],
    ['web', 'Praça (Sé) & arredores', 'https://www.google.com/maps/search/?api=1&query=Pra%C3%A7a%20%28S%C3%A9%29%20%26%20arredores'],
  ] as const)('on %s for %j is %s', (target, query, expected) => {
    expect(mapSearchUrl(query, target)).toBe(expected);
  });
});
