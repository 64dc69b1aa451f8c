import { Parser } from 'htmlparser2';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

/** What the HTML view needs of the screen it is shown on. */
export interface HtmlViewContext {
  readonly width: number;
  /** The text's colour, which the page gives: the helper knows no theme. */
  readonly textColour: string;
}

interface TextRunStyle {
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  lineThrough: boolean;
}

/** A stretch of text of one style, or a line break, inside a paragraph. */
interface TextRun {
  text: string;
  isBreak: boolean;
  style: TextRunStyle;
}

const baseFontSize = 12;

const fontSizeByElement: Readonly<Record<string, number>> = {
  h1: 21,
  h2: 21,
  h3: 21,
  h4: 18,
  h5: 18,
  h6: 18,
  p: 16,
};

const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

// Each of these starts and ends a paragraph, so text of two blocks never runs together on one line.
const blockElements = new Set([
  ...headings,
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'blockquote',
  'address',
  'figure',
  'figcaption',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'pre',
  'hr',
  'form',
  'fieldset',
  'center',
  'html',
  'body',
]);

// Their content is code or metadata, never text for the reader.
const hiddenElements = new Set(['script', 'style', 'head', 'title', 'template']);

const boldElements = new Set(['b', 'strong', ...headings]);
const italicElements = new Set(['i', 'em']);
const underlineElements = new Set(['u', 'ins']);
const lineThroughElements = new Set(['s', 'strike', 'del']);

const collapsibleWhitespace = /[ \t\n\r\f]+/g;

/**
 * Turns HTML into paragraphs of styled text. Only text ever comes out: tags choose styles, attributes are
 * ignored, links are plain text, and the content of scripts and styles is dropped.
 */
class ParagraphCollector {
  readonly paragraphs: TextRun[][] = [];
  private paragraphRuns: TextRun[] = [];
  private readonly open: string[] = [];

  onopentag(name: string): void {
    if (blockElements.has(name)) this.endParagraph();
    this.open.push(name);
    if (name === 'br' && !this.isHidden()) this.paragraphRuns.push({ text: '\n', isBreak: true, style: this.currentStyle() });
  }

  onclosetag(name: string): void {
    const index = this.open.lastIndexOf(name);
    if (index >= 0) this.open.splice(index);
    if (blockElements.has(name)) this.endParagraph();
  }

  ontext(text: string): void {
    if (!this.isHidden()) this.paragraphRuns.push({ text, isBreak: false, style: this.currentStyle() });
  }

  onend(): void {
    this.endParagraph();
  }

  private isHidden(): boolean {
    return this.open.some((name) => hiddenElements.has(name));
  }

  private currentStyle(): TextRunStyle {
    const sized = this.open.findLast((name) => fontSizeByElement[name] !== undefined);
    const within = (names: Set<string>) => this.open.some((name) => names.has(name));
    return {
      fontSize: sized === undefined ? baseFontSize : fontSizeByElement[sized],
      bold: within(boldElements),
      italic: within(italicElements),
      underline: within(underlineElements),
      lineThrough: within(lineThroughElements),
    };
  }

  private endParagraph(): void {
    const paragraph = withCollapsedWhitespace(this.paragraphRuns);
    this.paragraphRuns = [];
    if (paragraph.length > 0) this.paragraphs.push(paragraph);
  }
}

/**
 * Whitespace as a browser shows it: runs of blanks and newlines are one blank, and none starts or ends a line.
 * A break at the very end of a paragraph adds no empty line, unless the paragraph holds nothing else.
 */
function withCollapsedWhitespace(paragraph: readonly TextRun[]): TextRun[] {
  const runs: TextRun[] = [];
  let atLineStart = true;
  for (const textRun of paragraph) {
    if (textRun.isBreak) {
      trimLineEnd(runs);
      runs.push(textRun);
      atLineStart = true;
      continue;
    }
    let text = textRun.text.replace(collapsibleWhitespace, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text === '') continue;
    runs.push({ ...textRun, text });
    atLineStart = text.endsWith(' ');
  }
  trimLineEnd(runs);
  const last = runs.at(-1);
  if (last?.isBreak === true) {
    runs.pop();
    if (runs.length === 0) return [{ ...last, text: ' ', isBreak: false }];
  }
  return runs;
}

function trimLineEnd(runs: TextRun[]): void {
  const last = runs.at(-1);
  if (last === undefined || last.isBreak) return;
  const text = last.text.replace(/ $/, '');
  if (text === '') runs.pop();
  else last.text = text;
}

function htmlParagraphs(html: string): TextRun[][] {
  const collector = new ParagraphCollector();
  const parser = new Parser(
    {
      onopentag: (name) => collector.onopentag(name),
      onclosetag: (name) => collector.onclosetag(name),
      ontext: (text) => collector.ontext(text),
      onend: () => collector.onend(),
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return collector.paragraphs;
}

function textDecoration(underline: boolean, lineThrough: boolean): TextStyle['textDecorationLine'] {
  if (underline && lineThrough) return 'underline line-through';
  if (underline) return 'underline';
  return lineThrough ? 'line-through' : undefined;
}

function textRunStyle({ fontSize, bold, italic, underline, lineThrough }: TextRunStyle): TextStyle {
  const decoration = textDecoration(underline, lineThrough);
  return {
    fontSize,
    ...(bold ? { fontWeight: 'bold' } : {}),
    ...(italic ? { fontStyle: 'italic' } : {}),
    ...(decoration === undefined ? {} : { textDecorationLine: decoration }),
  };
}

// An HTML text, such as the courier terms, as native text views styled by element. Blocks take the width they
// are given but never more than the screen's, so a padded page does not clip them.
export const HtmlView = memo(function HtmlView({ html, width, textColour }: { html: string } & HtmlViewContext) {
  const paragraphs = useMemo(() => htmlParagraphs(html), [html]);
  return (
    <View style={[styles.panel, { maxWidth: width }]}>
      {paragraphs.map((runs, paragraphIndex) => (
        <Text key={paragraphIndex} style={[styles.paragraph, { color: textColour }]}>
          {runs.map((textRun, runIndex) => (
            <Text key={runIndex} style={textRunStyle(textRun.style)}>
              {textRun.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { padding: 0, margin: 0 },
  paragraph: { padding: 0, margin: 0, fontSize: baseFontSize },
});
