/*
 * Checks which font family and weight the `Text` widget hands to the native text, alone and
 * nested. Each case renders under Paper's provider with the light theme, whose default font
 * supplies the family an outermost text starts from.
 */
import { render, screen } from '@testing-library/react-native';
import { type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme/app_themes';
import { Text } from './app_text';

const styleOf = (text: string): TextStyle => screen.getByText(text).props.style as TextStyle;

function renderText(node: React.ReactNode): void {
  render(<PaperProvider theme={lightTheme}>{node}</PaperProvider>);
}

describe('Text', () => {
  // The weight is gone where a ProductSans face took its place; Khula keeps 'bold', as no face is
  // swapped in for another family.
  it.each<[string, TextStyle, TextStyle]>([
    ['a plain text', { fontSize: 14 }, { fontFamily: 'ProductSans', fontSize: 14 }],
    ['a bold text', { fontWeight: 'bold' }, { fontFamily: 'ProductSans-Bold' }],
    ['a semi-bold text', { fontWeight: '600' }, { fontFamily: 'ProductSans-SemiBold' }],
    ['a text of another family', { fontFamily: 'Khula', fontWeight: 'bold' }, { fontFamily: 'Khula', fontWeight: 'bold' }],
  ])('draws %s in the face its weight asks for, without the weight', (_title, style, drawn) => {
    renderText(<Text style={style}>texto</Text>);
    expect(styleOf('texto')).toEqual(drawn);
  });

  // The parent's face comes through context. 'normal' picks a face afresh: as a number it is NaN,
  // which fails both weight thresholds and so ends at the regular face.
  it('keeps the face of the text it is nested in, unless it asks for a weight of its own', () => {
    renderText(
      <Text style={{ fontWeight: 'bold' }}>
        <Text>herdado</Text>
        <Text style={{ fontWeight: 'normal' }}>regular</Text>
      </Text>,
    );
    expect(styleOf('herdado').fontFamily).toBe('ProductSans-Bold');
    expect(styleOf('regular').fontFamily).toBe('ProductSans');
  });
});
