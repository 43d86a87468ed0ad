// The data texts of a server-sent event stream, handed on as each frame completes.

/**
 * Every non-empty "data:" text of every complete frame, in order. A frame is complete at its blank
 * line, so text is never held back for the rest of the reply; a frame the body ends without is dropped.
 * Stopping early cancels the body, so the connection is not left half-read.
 */
export async function* eventStreamData(body: ReadableStream<Uint8Array>): AsyncGenerator<string, void, undefined> {
  const reader = body.getReader();
  // One decoder for the whole body joins a character whose bytes arrive in two pieces.
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  let ended = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        ended = true;
        return;
      }
      buffer = (buffer + decoder.decode(value, { stream: true })).replace(/\r\n/g, '\n');
      const frames = buffer.split('\n\n');
      buffer = frames.pop() ?? '';
      for (const frame of frames) {
        for (const data of dataTexts(frame)) yield data;
      }
    }
  } finally {
    if (!ended) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/** Comment and keep-alive frames have no "data:" lines and so give nothing. */
function dataTexts(frame: string): string[] {
  return frame
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim())
    .filter((data) => data !== '');
}
