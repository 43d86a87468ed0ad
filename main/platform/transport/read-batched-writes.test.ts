/*
 * Checks that replies written while a data chunk is being handled are held and leave as one system
 * write, and that writes made outside a chunk go out directly. Emitting data by hand keeps the
 * timing exact, with no real socket involved.
 */
import { Duplex } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { batchWritesPerRead } from './read-batched-writes.js';

/** A stream that records each write it is asked to make, as the chunks of one system write. */
function recordingStream(): { stream: Duplex; writes: string[][] } {
  // One inner array per system write: a lone chunk arrives through write, several buffered ones
  // through writev, so three strings in one array mean a single batched write.
  const writes: string[][] = [];
  const stream = new Duplex({
    read() {},
    write(chunk: Buffer, _encoding, done) {
      writes.push([chunk.toString()]);
      done();
    },
    writev(chunks, done) {
      writes.push(chunks.map(({ chunk }) => String(chunk)));
      done();
    },
  });
  return { stream, writes };
}

describe('writes made while a chunk that was read is handled', () => {
  it('go out in one write once every listener had the chunk, and later ones at once', async () => {
    const { stream, writes } = recordingStream();
    const heldDuringChunk: number[] = [];
    stream.on('data', (chunk: Buffer) => {
      const before = writes.length;
      for (const request of chunk.toString().split(',')) stream.write(`reply ${request};`);
      // Counts the writes that got out while this listener was still running; 0 means its replies
      // were held.
      heldDuringChunk.push(writes.length - before);
    });
    batchWritesPerRead(stream);
    stream.emit('data', Buffer.from('1,2,3'));
    expect(writes).toEqual([['reply 1;', 'reply 2;', 'reply 3;']]);
    stream.emit('data', Buffer.from('4'));
    stream.write('event;');
    expect(writes.slice(1)).toEqual([['reply 4;'], ['event;']]);
    expect(heldDuringChunk).toEqual([0, 0]);
  });

  it('go out by the end of the turn when a listener throws before the release', async () => {
    const { stream, writes } = recordingStream();
    stream.on('data', () => {
      stream.write('reply;');
      throw new Error('listener broke');
    });
    batchWritesPerRead(stream);
    expect(() => stream.emit('data', Buffer.from('1'))).toThrow('listener broke');
    expect(writes).toEqual([]);
    // Lets pending microtasks run, by which time the held reply must be out although the listener
    // threw.
    await Promise.resolve();
    expect(writes).toEqual([['reply;']]);
    stream.write('next;');
    expect(writes.at(-1)).toEqual(['next;']);
  });
});
