export interface DocHeading {
  level: number;
  text: string;
  /** 0-based line of the heading in the text. */
  line: number;
}

const HEADING_RE = /^(#{1,6})\s+(.+)$/;

/** The ATX headings of a Markdown text, outside blocks fenced with three backticks. */
export function parseHeadings(markdown: string): DocHeading[] {
  const headings: DocHeading[] = [];
  let inFence = false;
  markdown.split('\n').forEach((rawLine, line) => {
    const text = rawLine.trimEnd();
    if (text.startsWith('```')) {
      inFence = !inFence;
      return;
    }
    if (inFence) return;
    const match = HEADING_RE.exec(text);
    if (match) headings.push({ level: match[1].length, text: match[2].trim(), line });
  });
  return headings;
}
