/*
 * Feeds eventStreamData bodies made by hand and checks when a frame comes out, which frames give
 * nothing and what an early stop does to the body.
 */
import { describe, expect, it } from 'vitest';
import { eventStreamData } from './event-stream.js';

const encoder = new TextEncoder();
/**
 * Pending promise callbacks run before setImmediate fires, so a value that was ready would have
 * arrived by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** A body whose pieces the test hands over one at a time. */
function controlledBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    // The stream calls start inside its constructor, so the controller is set before push can be
    // used.
    start: (c) => void (controller = c),
    cancel: () => void (cancelled = true),
  });
  return {
    body,
    push: (piece: string | Uint8Array) => controller.enqueue(typeof piece === 'string' ? encoder.encode(piece) : piece),
    end: () => controller.close(),
    cancelled: () => cancelled,
  };
}

describe('event-stream data', () => {
  it('hands a frame on when its blank line arrives, not before', async () => {
    const source = controlledBody();
    const data = eventStreamData(source.body);
    const next = data.next();
    let settled = false;
    void next.then(() => (settled = true));
    source.push('data: {"a"');
    // This newline only ends the line; the frame needs a second one.
    source.push(':1}\n');
    await turn();
    await turn();
    expect(settled).toBe(false);
    source.push('\n');
    await expect(next).resolves.toEqual({ done: false, value: '{"a":1}' });
  });

  it('drops a last frame without its blank line and skips frames without data', async () => {
    const source = controlledBody();
    // The CRLF frame completes because line ends are normalised before the split.
    source.push(': keep-alive\n\nevent: ping\n\ndata:\n\ndata: one\r\n\r\ndata: two');
    source.end();
    const texts: string[] = [];
    for await (const text of eventStreamData(source.body)) texts.push(text);
    expect(texts).toEqual(['one']);
  });

  it('cancels the body when the reader stops early', async () => {
    const source = controlledBody();
    source.push('data: one\n\ndata: two\n\n');
    // Leaving the loop runs the generator's finally block, which cancels the unfinished body.
    for await (const text of eventStreamData(source.body)) if (text === 'one') break;
    expect(source.cancelled()).toBe(true);
  });
});
