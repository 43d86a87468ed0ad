// A language model often wraps its whole reply in one Markdown code fence; the edit-block parser wants
// what is inside. Only the last three backticks close the outer fence, so fences inside the body stay.
const OUTER_FENCE = /^```[A-Za-z0-9_+-]*\n([\s\S]*)```$/;

/** The body of one code fence that encloses the whole text, or the text unchanged. */
export function stripOuterFence(text: string): string {
  const match = OUTER_FENCE.exec(text.trim());
  if (!match) return text;
  const body = match[1];
  return body.endsWith('\n') ? body.slice(0, -1) : body;
}
