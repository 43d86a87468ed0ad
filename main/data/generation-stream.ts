import type { SpecDataChunk } from '../../common/spec-records.js';
import { errorText } from '../../common/error-message.js';

/**
 * Hands every event of a turn to `send` in order and ends with exactly one "done" whatever happens:
 * a failure of the turn outside its model stream becomes one error event before it, and nothing
 * after the first "done" goes out.
 */
export async function runGeneration(turn: AsyncIterable<SpecDataChunk>, send: (chunk: SpecDataChunk) => void): Promise<void> {
  let doneSent = false;
  try {
    for await (const chunk of turn) {
      send(chunk);
      if (chunk.type === 'done') {
        doneSent = true;
        break;
      }
    }
  } catch (error) {
    if (!doneSent) send({ type: 'error', message: errorText(error) });
  } finally {
    if (!doneSent) send({ type: 'done' });
  }
}
