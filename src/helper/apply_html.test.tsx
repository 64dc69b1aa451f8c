/*
 * Renders HTML snippets through the view and checks the text and styles that reach the native
 * tree. The helpers walk that tree from the panel to its paragraphs and from each paragraph to its
 * styled pieces, so the cases compare plain strings and style objects. The last test goes through
 * the helper instead, where the view appears only after a wait.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { HtmlView } from './apply_html';
import { Helper } from './helper';

/** A host element of the rendered tree. */
interface RenderedNode {
  type: string;
  props: { style?: unknown };
  children: (RenderedNode | string)[] | null;
}

/**
 * One inner text element of a paragraph, with its style flattened to a plain object so that cases
 * can compare it directly.
 */
interface ShownPiece {
  text: string;
  style: TextStyle;
}

const screenWidth = 360;

/**
 * Renders the view anew and returns its root element. The JSON form can also be null or a list, so
 * both are ruled out before the cast.
 */
function show(html: string): RenderedNode {
  render(createElement(HtmlView, { html, width: screenWidth, textColour: '#232323' }));
  const panel: unknown = screen.toJSON();
  if (panel === null || Array.isArray(panel)) throw new Error('the view renders one panel');
  return panel as RenderedNode;
}

function childElements(node: RenderedNode): RenderedNode[] {
  return (node.children ?? []).filter((child): child is RenderedNode => typeof child !== 'string');
}

/**
 * Follows the nesting of the view: the panel's children are paragraphs, and their children are the
 * pieces. An outer entry is thus a paragraph and an inner one a stretch of a single style.
 */
function shownParagraphs(html: string): ShownPiece[][] {
  return childElements(show(html)).map((paragraph) =>
    childElements(paragraph).map((piece) => ({
      text: (piece.children ?? []).join(''),
      style: StyleSheet.flatten(piece.props.style as TextStyle),
    })),
  );
}

/** Each paragraph as the text it shows. */
function paragraphTexts(html: string): string[] {
  return shownParagraphs(html).map((pieces) => pieces.map((piece) => piece.text).join(''));
}

describe('the HTML view', () => {
  it.each([
    ['h1', 21],
    ['h2', 21],
    ['h3', 21],
    ['h4', 18],
    ['h5', 18],
    ['h6', 18],
    ['p', 16],
    ['div', 12],
    ['span', 12],
  ])('shows <%s> text at size %d', (tag, size) => {
    const [[piece]] = shownParagraphs(`<${tag}>Termos</${tag}>`);
    // Only the size is matched, because the headings also carry a bold weight that the other tags
    // lack.
    expect(piece).toEqual({ text: 'Termos', style: expect.objectContaining({ fontSize: size }) });
  });

  it('draws every paragraph in the dark text colour, without padding or margin, never wider than the screen', () => {
    const panel = show('<h1>Termos</h1><p>Leia com atenção.</p>');
    expect(StyleSheet.flatten(panel.props.style)).toEqual({ padding: 0, margin: 0, maxWidth: screenWidth });
    for (const paragraph of childElements(panel)) {
      // The paragraph keeps the base size of 12 even for the h1, since the larger size sits on the
      // pieces inside it.
      expect(StyleSheet.flatten(paragraph.props.style)).toEqual({ padding: 0, margin: 0, color: '#232323', fontSize: 12 });
    }
  });

  // In the whitespace case the first text ends in a blank, so the blank that opens " seus " is
  // dropped, and its closing blank in turn swallows the one before the full stop. The loose text
  // after the last block has no closing tag and becomes a paragraph when the parser ends.
  it.each([
    ['blocks become paragraphs of their own', '<h2>1. Uso</h2><p>O app é pessoal.</p>texto solto', ['1. Uso', 'O app é pessoal.', 'texto solto']],
    ['a break starts a new line inside its paragraph', '<p>Rua A<br>Centro<br/>Curitiba</p>', ['Rua A\nCentro\nCuritiba']],
    ['a break at the end of a paragraph adds no empty line', '<p>Fim<br></p>', ['Fim']],
    ['a paragraph of only a break stays an empty line', '<p>a</p><p><br></p><p>b</p>', ['a', ' ', 'b']],
    ['blanks and newlines of the source collapse', '<p>\n   Os   dados\n\tsão  <b> seus </b> .\n</p>', ['Os dados são seus .']],
    ['whitespace between blocks shows nothing', '<div>\n  <p>a</p>\n  <p>b</p>\n</div>', ['a', 'b']],
    ['unknown tags show their text', '<section><custom-tag>Cláusula <mark>7</mark></custom-tag></section>', ['Cláusula 7']],
    ['a link shows its text only', '<p>Veja <a href="https://exemplo.com">o site</a>.</p>', ['Veja o site.']],
    ['list items are lines of their own', '<ul><li>um</li><li>dois</li></ul>', ['um', 'dois']],
  ])('%s', (_case, html, expected) => {
    expect(paragraphTexts(html)).toEqual(expected);
  });

  it('keeps the size of the block around nested inline tags and adds their own style', () => {
    const [pieces] = shownParagraphs('<p>Leia <b>com <i>muita</i> atenção</b> <u>agora</u><s>!</s></p>');
    // The lone blank between the bold and the underlined text stays a piece of its own, because
    // the text before it does not end in a blank.
    expect(pieces.map(({ text, style }) => [text, style])).toEqual([
      ['Leia ', { fontSize: 16 }],
      ['com ', { fontSize: 16, fontWeight: 'bold' }],
      ['muita', { fontSize: 16, fontWeight: 'bold', fontStyle: 'italic' }],
      [' atenção', { fontSize: 16, fontWeight: 'bold' }],
      [' ', { fontSize: 16 }],
      ['agora', { fontSize: 16, textDecorationLine: 'underline' }],
      ['!', { fontSize: 16, textDecorationLine: 'line-through' }],
    ]);
  });

  it('shows headings bold and an inline tag inside a heading at the heading size', () => {
    const [pieces] = shownParagraphs('<h4>Seção <em>final</em></h4>');
    // An em has no size of its own, so the search for the innermost sized tag goes on to the h4
    // and gives 18.
    expect(pieces.map((piece) => piece.style)).toEqual([
      { fontSize: 18, fontWeight: 'bold' },
      { fontSize: 18, fontWeight: 'bold', fontStyle: 'italic' },
    ]);
  });

  it.each([
    ['a script', '<p>antes</p><script>alert("x"); document.cookie</script><p>depois</p>'],
    ['a style sheet', '<style>p { color: red }</style><p>antes</p><p>depois</p>'],
    ['a script inside a paragraph', '<p>antes<script type="text/javascript">fetch("/x")</script></p><p>depois</p>'],
    ['event handlers on tags', '<p onclick="alert(1)">antes</p><p><img src="x" onerror="alert(2)">depois</p>'],
  ])('shows nothing of %s, only the text around it', (_case, html) => {
    expect(paragraphTexts(html)).toEqual(['antes', 'depois']);
  });

  it('shows a script written as text as plain characters', () => {
    // The entities are decoded after the tags have been told apart, so this arrives as text and
    // opens no hidden element.
    expect(paragraphTexts('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>')).toEqual(['<script>alert(1)</script>']);
  });

  // A no-break space is not among the characters that collapse, so two in a row both survive,
  // unlike ordinary blanks.
  it.each([
    ['&amp; &lt; &gt; &quot;', '& < > "'],
    ['Cl&aacute;usula &ccedil;&atilde;o &copy; 2023', 'Cláusula ção © 2023'],
    ['R$&nbsp;10 &#8212; &#x2713;', 'R$\u00a010 — ✓'],
    ['a&nbsp;&nbsp;b', 'a\u00a0\u00a0b'],
  ])('decodes the entities of %j', (source, expected) => {
    expect(paragraphTexts(`<p>${source}</p>`)).toEqual([expected]);
  });

  it('shows nothing for an empty text', () => {
    expect(paragraphTexts('')).toEqual([]);
  });
});

it('shows the text through the helper once the view, loaded at its first use, is there', async () => {
  render(Helper.applyHtml({ width: screenWidth, textColour: '#232323' }, '<p>Termos de uso</p>'));
  // The lookup has to wait, since the text is not there until the view has loaded.
  expect(await screen.findByText('Termos de uso')).toBeTruthy();
});
