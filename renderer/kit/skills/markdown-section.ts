/**
 * Cuts one section out of a Markdown text line by line: the first matching heading opens it, and
 * the next heading of the same or a higher rank closes it.
 */
const HEADING = /^(#{1,6})\s+(.*)$/;

/** The section of `content` under the first level 2–4 heading whose text contains `heading`, or null. */
export function extractMarkdownSection(content: string, heading: string): string | null {
  const needle = heading.trim().toLowerCase();
  if (!needle) return null;
  const lines = content.split('\n');
  const levelOf = (line: string) => HEADING.exec(line)?.[1].length ?? 0;
  const start = lines.findIndex((line) => {
    const match = HEADING.exec(line);
    const level = match?.[1].length ?? 0;
    return level >= 2 && level <= 4 && match![2].trimEnd().toLowerCase().includes(needle);
  });
  if (start < 0) return null;
  const level = levelOf(lines[start]);
  let end = lines.length;
  for (let index = start + 1; index < lines.length; index += 1) {
    const next = levelOf(lines[index]);
    // Headings of level 5 and 6 stay inside the section; a level 3 start runs past level 4 and
    // stops at 1, 2 or 3.
    if (next >= 1 && next <= 4 && next <= level) {
      end = index;
      break;
    }
  }
  return lines.slice(start, end).join('\n').trim();
}
