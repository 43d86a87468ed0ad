/*
 * Turns a title, an export line and Markdown text into the bytes of a Word file. The text is
 * parsed into tokens, a walker takes one block at a time from the front, and inline tokens become
 * styled runs on the way. The walker's position is the only state carried between blocks, and each
 * step must move it past what it consumed. Lists, quotes and tables first find their closing
 * token, then read what lies between.
 */
import {
  AlignmentType,
  BorderStyle,
  Document,
  ExternalHyperlink,
  HeadingLevel,
  Packer,
  Paragraph,
  ShadingType,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from 'docx';
import { markdown } from './markdown-renderer.js';

// A document's Markdown as Word paragraphs, runs and tables, built by walking the tokenizer's flat
// stream of opening and closing tokens.

type Token = ReturnType<typeof markdown.parse>[number];
export type DocxBlock = Paragraph | Table;
export type InlineRun = TextRun | ExternalHyperlink;

export interface InlineStyle {
  bold: boolean;
  italic: boolean;
  code: boolean;
}

/**
 * Keyed by the tag of a heading token, such as `h2`, so the walker can look a level up directly.
 */
export const HEADING_LEVELS = {
  h1: HeadingLevel.HEADING_1,
  h2: HeadingLevel.HEADING_2,
  h3: HeadingLevel.HEADING_3,
  h4: HeadingLevel.HEADING_4,
  h5: HeadingLevel.HEADING_5,
  h6: HeadingLevel.HEADING_6,
} as const;
export const CODE_FONT = 'Consolas';
export const CODE_BG = 'F6F8FA';
const RULE_COLOR = 'D0D7DE';
const META_COLOR = '57606A';
export const TABLE_BORDER = { style: BorderStyle.SINGLE, size: 4, color: RULE_COLOR } as const;
/**
 * In twentieths of a point, so 360 is a quarter of an inch; list items and quotes share it.
 */
const LIST_INDENT = 360;
const PLAIN: InlineStyle = { bold: false, italic: false, code: false };

/** Only a style that says so makes a run bold or italic; other runs take the document default. */
function styled(text: string, style: InlineStyle): TextRun {
  return new TextRun({ text, ...(style.bold ? { bold: true } : {}), ...(style.italic ? { italics: true } : {}) });
}

/**
 * Builds the runs of one inline token's children. `base` is the style the surrounding block
 * imposes, and closing marks return to it rather than to plain text. Null or undefined tokens give
 * an empty list.
 */
export function inlineChildren(tokens: Token[] | null | undefined, base: InlineStyle = PLAIN): InlineRun[] {
  const runs: InlineRun[] = [];
  // A copy, because the switch below changes it and `PLAIN` is shared by other calls.
  const style = { ...base };
  // While a link is open its runs gather here instead of in `runs`, so that one hyperlink can wrap
  // them all.
  let link: { href: string; runs: TextRun[] } | null = null;
  const push = (run: TextRun) => (link ? link.runs.push(run) : runs.push(run));
  for (const token of tokens ?? []) {
    switch (token.type) {
      case 'text':
        push(styled(token.content, style));
        break;
      case 'softbreak':
      case 'hardbreak':
        // Outside a link, soft and hard breaks alike start a new line; inside one they become a
        // space in the link text.
        push(link ? styled(' ', style) : new TextRun({ break: 1 }));
        break;
      case 'strong_open':
        style.bold = true;
        break;
      case 'strong_close':
        // In a header cell `base.bold` is true, so `**Bold** head` keeps " head" bold after the
        // mark closes.
        style.bold = base.bold;
        break;
      case 'em_open':
        style.italic = true;
        break;
      case 'em_close':
        style.italic = base.italic;
        break;
      case 'code_inline':
        push(
          new TextRun({
            text: token.content,
            ...(style.bold ? { bold: true } : {}),
            ...(style.italic ? { italics: true } : {}),
            font: CODE_FONT,
            shading: { type: ShadingType.CLEAR, color: 'auto', fill: CODE_BG },
          }),
        );
        break;
      case 'link_open':
        link = { href: token.attrGet('href') ?? '', runs: [] };
        break;
      case 'link_close':
        if (link) runs.push(new ExternalHyperlink({ link: link.href, children: link.runs }));
        link = null;
        break;
      default:
        // An image gives its alternative text; marks without text (strikethrough) give nothing.
        if (token.content) push(styled(token.content, style));
    }
  }
  // Reached with a link still open only when no closing token came; its text is then kept as
  // ordinary runs.
  if (link) runs.push(...link.runs);
  return runs;
}

/**
 * Gives one shaded paragraph per line. Only the final newline is dropped: "a\n\n" becomes "a\n",
 * which splits into "a" and an empty line.
 */
export function codeBlock(code: string): Paragraph[] {
  const lines = code.replace(/\n$/, '').split('\n');
  return lines.map(
    (line, index) =>
      new Paragraph({
        shading: { type: ShadingType.CLEAR, fill: CODE_BG },
        ...(index === 0 ? { spacing: { before: 120 } } : {}),
        children: [new TextRun({ text: line === '' ? ' ' : line, font: CODE_FONT, size: 20 })],
      }),
  );
}

export function horizontalRule(): Paragraph {
  // An empty paragraph whose bottom border is the visible line.
  return new Paragraph({ spacing: { before: 200, after: 200 }, border: { bottom: { style: BorderStyle.SINGLE, size: 6, color: RULE_COLOR, space: 1 } } });
}

export function titleHeading(title: string): Paragraph {
  // Uses Word's Title style, which keeps the document name apart from the Heading 1 paragraphs of
  // the text.
  return new Paragraph({ heading: HeadingLevel.TITLE, alignment: AlignmentType.LEFT, children: [new TextRun({ text: title, bold: true })] });
}

export function metaLine(text: string): Paragraph {
  return new Paragraph({ spacing: { after: 240 }, children: [new TextRun({ text, italics: true, size: 18, color: META_COLOR })] });
}

/**
 * Italic is the base style here, so text after an emphasis mark closes stays italic.
 */
function quoteParagraph(tokens: Token[] | null): Paragraph {
  return new Paragraph({
    indent: { left: LIST_INDENT },
    border: { left: { style: BorderStyle.SINGLE, size: 12, color: RULE_COLOR, space: 8 } },
    children: inlineChildren(tokens, { ...PLAIN, italic: true }),
  });
}

/** Takes blocks from the front of a token list until it is used up. */
export class TokenWalker {
  /**
   * Index of the next unread token. Each `nextBlock` call with tokens left raises it by at least
   * one, which is what ends the loop in `markdownToDocxBlocks`.
   */
  private position = 0;

  constructor(private readonly tokens: Token[]) {}

  done(): boolean {
    return this.position >= this.tokens.length;
  }

  /**
   * Undefined can mean a token that yields no block as well as the end of the list, so callers
   * must loop on `done()` and not on the result.
   */
  nextBlock(): DocxBlock | DocxBlock[] | undefined {
    const token = this.tokens[this.position];
    if (!token) return undefined;
    switch (token.type) {
      case 'heading_open': {
        const inline = this.tokens[this.position + 1];
        // A heading is three tokens: opening, inline content and closing. Paragraphs have the same
        // shape.
        this.position += 3;
        return new Paragraph({ heading: HEADING_LEVELS[token.tag as keyof typeof HEADING_LEVELS], children: inlineChildren(inline?.children) });
      }
      case 'paragraph_open': {
        const inline = this.tokens[this.position + 1];
        this.position += 3;
        return new Paragraph({ children: inlineChildren(inline?.children) });
      }
      case 'bullet_list_open':
      case 'ordered_list_open':
        return this.list(token.type === 'ordered_list_open');
      case 'blockquote_open':
        return this.quote();
      case 'fence':
      case 'code_block':
        this.position++;
        return codeBlock(token.content);
      case 'hr':
        this.position++;
        return horizontalRule();
      case 'table_open':
        return this.table();
      case 'inline':
        this.position++;
        return new Paragraph({ children: inlineChildren(token.children) });
      default:
        // Skips just this token, so blocks inside an unhandled container are still reached by
        // later calls.
        this.position++;
        return undefined;
    }
  }

  /** The index of the token that closes the container opened at `start`, by nesting level. */
  private closing(start: number): number {
    const open = this.tokens[start];
    const closeType = open.type.replace(/_open$/, '_close');
    for (let i = start + 1; i < this.tokens.length; i++) {
      // The level check passes over inner containers of the same type: an outer list at level 0
      // ignores the close of a list nested at level 2.
      if (this.tokens[i].type === closeType && this.tokens[i].level === open.level) return i;
    }
    // With no closing token the container runs to the end, and the caller's `end + 1` then
    // finishes the walk.
    return this.tokens.length - 1;
  }

  private list(ordered: boolean): Paragraph[] {
    const end = this.closing(this.position);
    const paragraphs: Paragraph[] = [];
    // Numbering restarts at 1 whatever the source says, so a list written as 3, 4, 5 comes out as
    // 1, 2, 3.
    let count = 0;
    const level = this.tokens[this.position].level;
    for (let i = this.position + 1; i < end; i++) {
      const token = this.tokens[i];
      // Accepts only direct items of this list, which sit one level below its opening token.
      if (token.type !== 'list_item_open' || token.level !== level + 1) continue;
      count++;
      const itemEnd = this.closing(i);
      const runs: InlineRun[] = [];
      // Paragraphs at any depth within the item join its single Word paragraph, separated by
      // spaces; an item "a" with a nested item "b" reads "a b".
      for (let j = i + 1; j < itemEnd; j++) {
        if (this.tokens[j].type !== 'paragraph_open') continue;
        if (runs.length > 0) runs.push(new TextRun(' '));
        runs.push(...inlineChildren(this.tokens[j + 1]?.children));
      }
      const prefix = ordered ? `${count}. ` : '•  ';
      paragraphs.push(new Paragraph({ spacing: { before: 60, after: 60 }, indent: { left: LIST_INDENT }, children: [new TextRun(prefix), ...runs] }));
      // Continues after the item's closing token, since its contents have been consumed.
      i = itemEnd;
    }
    this.position = end + 1;
    return paragraphs;
  }

  private quote(): Paragraph[] {
    const end = this.closing(this.position);
    const paragraphs: Paragraph[] = [];
    // Paragraphs of a nested quote are picked up too and get the same indent as the outer ones.
    for (let i = this.position + 1; i < end; i++) {
      if (this.tokens[i].type === 'paragraph_open') paragraphs.push(quoteParagraph(this.tokens[i + 1]?.children ?? null));
    }
    this.position = end + 1;
    return paragraphs;
  }

  private table(): DocxBlock[] {
    const end = this.closing(this.position);
    const rows: TableRow[] = [];
    // Rows closed while this is true are marked as header rows, which Word repeats at the top of
    // each page the table spans.
    let inHead = false;
    let cells: TableCell[] = [];
    for (let i = this.position + 1; i < end; i++) {
      const token = this.tokens[i];
      if (token.type === 'thead_open') inHead = true;
      else if (token.type === 'thead_close') inHead = false;
      else if (token.type === 'tr_open') cells = [];
      else if (token.type === 'th_open' || token.type === 'td_open') {
        const base = { ...PLAIN, bold: token.type === 'th_open' };
        // The inline token directly follows the cell's opening token.
        cells.push(new TableCell({ children: [new Paragraph({ children: inlineChildren(this.tokens[i + 1]?.children, base) })] }));
      } else if (token.type === 'tr_close') rows.push(new TableRow({ children: cells, tableHeader: inHead }));
    }
    this.position = end + 1;
    if (rows.length === 0) return [];
    const table = new Table({
      width: { size: 100, type: WidthType.PERCENTAGE },
      borders: {
        top: TABLE_BORDER,
        bottom: TABLE_BORDER,
        left: TABLE_BORDER,
        right: TABLE_BORDER,
        insideHorizontal: TABLE_BORDER,
        insideVertical: TABLE_BORDER,
      },
      rows,
    });
    // The empty paragraph keeps the table apart from whatever follows; Word would otherwise run
    // two adjacent tables together.
    return [table, new Paragraph({ spacing: { after: 120 } })];
  }
}

export function markdownToDocxBlocks(text: string): DocxBlock[] {
  const walker = new TokenWalker(markdown.parse(text, {}));
  const blocks: DocxBlock[] = [];
  while (!walker.done()) {
    const next = walker.nextBlock();
    // Lists, quotes, code and tables arrive as arrays and are flattened, because a section takes a
    // flat list of children.
    if (Array.isArray(next)) blocks.push(...next);
    else if (next) blocks.push(next);
  }
  return blocks;
}

/**
 * The title goes into the file's properties and also appears as its first paragraph. The default
 * run size of 22 half-points is 11 points.
 */
export async function docxBytes(title: string, meta: string, body: string): Promise<Buffer> {
  const document = new Document({
    creator: 'KUVO Studio',
    title,
    styles: { default: { document: { run: { font: 'Calibri', size: 22 } } } },
    sections: [{ children: [titleHeading(title), metaLine(meta), ...markdownToDocxBlocks(body)] }],
  });
  return Packer.toBuffer(document);
}
