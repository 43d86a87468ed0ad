import { errorText } from '../../../../common/error-message';
const NEWLINE = '\n';

/** Where a markup token that starts at `start` ends (exclusive), or -1 when it never closes. */
function tokenEnd(text: string, start: number): number {
  const closeAfter = (terminator: string, from: number) => {
    const at = text.indexOf(terminator, from);
    return at === -1 ? -1 : at + terminator.length;
  };
  // Comments, CDATA and processing instructions may hold "<" and ">"; they end only at their own terminator.
  if (text.startsWith('<!--', start)) return closeAfter('-->', start + 4);
  if (text.startsWith('<![CDATA[', start)) return closeAfter(']]>', start + 9);
  if (text.startsWith('<?', start)) return closeAfter('?>', start + 2);
  let quote: string | null = null;
  for (let index = start + 1; index < text.length; index += 1) {
    const char = text[index];
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      return index + 1;
    }
  }
  return -1;
}

/**
 * Re-indents XML one tag per line. It is not a parser: text stays on the line of the tag before it, and
 * comments, CDATA sections and processing instructions are copied through untouched so Format never
 * changes a script body.
 */
export function formatXml(xml: string, indentSize = 2): string {
  const unit = ' '.repeat(indentSize);
  const text = xml.trim();
  let depth = 0;
  let result = '';
  let index = 0;
  while (index < text.length) {
    if (text[index] !== '<') {
      const next = text.indexOf('<', index);
      const end = next === -1 ? text.length : next;
      const run = text.slice(index, end);
      if (run.trim() !== '') result += run;
      index = end;
      continue;
    }
    const end = tokenEnd(text, index);
    if (end === -1) {
      result += text.slice(index);
      break;
    }
    const tag = text.slice(index, end);
    const closing = tag.startsWith('</');
    const selfContained = tag.endsWith('/>') || tag.startsWith('<?') || tag.startsWith('<!');
    if (closing) depth = Math.max(0, depth - 1);
    if (result !== '') result += NEWLINE;
    result += unit.repeat(depth) + tag;
    if (!closing && !selfContained) depth += 1;
    index = end;
  }
  return result;
}

/** A message saying why the text is not well-formed XML, or undefined when it is. */
export function validateXml(xml: string): string | undefined {
  if (xml.trim() === '') return 'XML is empty';
  try {
    const document = new DOMParser().parseFromString(xml, 'application/xml');
    const failure = document.getElementsByTagName('parsererror')[0];
    if (failure) return failure.textContent?.trim() || 'XML is not well-formed';
    return undefined;
  } catch (error) {
    return errorText(error);
  }
}
