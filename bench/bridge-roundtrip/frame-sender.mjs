// A page's end of a bridge socket that spends little on each call: it writes the invoke frames a page's
// bridge writes (text frames, masked as a browser masks them), as many to a write as replies came in,
// and reads the replies by their frame headers alone. Driven by it, a server's own handling of each
// frame bounds the rate, where with a Chromium page the page's work per call does.
import crypto from 'node:crypto';
import http from 'node:http';

const REPLY_HEAD = Buffer.from('{"type":"reply"');

/** Opens a WebSocket to `url` (a ws:// address on 127.0.0.1) as a page of `origin` would. */
export function connectSender(url, origin) {
  const target = new URL(url);
  const key = crypto.randomBytes(16).toString('base64');
  const request = http.request({
    host: target.hostname,
    port: target.port,
    path: `${target.pathname}${target.search}`,
    headers: {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': key,
      Origin: origin,
    },
  });
  return new Promise((resolve, reject) => {
    request.once('upgrade', (response, socket, head) => {
      const accept = crypto.createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
      if (response.headers['sec-websocket-accept'] !== accept) {
        socket.destroy();
        reject(new Error('the server did not accept the socket'));
        return;
      }
      socket.setNoDelay(true);
      resolve(new FrameSender(socket, head));
    });
    request.once('response', (response) => reject(new Error(`refused with ${response.statusCode}`)));
    request.once('error', reject);
    request.end();
  });
}

class FrameSender {
  constructor(socket, head) {
    this.socket = socket;
    this.pending = head.length > 0 ? head : Buffer.alloc(0);
    this.onReplies = () => undefined;
    this.onEnd = () => undefined;
    this.nextId = 1;
    socket.on('data', (chunk) => this.read(chunk));
    // A burst the server stops answering fails rather than waiting for ever.
    socket.on('close', () => this.onEnd(new Error('the server closed the socket')));
    socket.on('error', (error) => this.onEnd(error));
  }

  /** One masked text frame of the invoke the page's bridge sends for `channel` with no arguments. */
  frame(channel) {
    const payload = Buffer.from(JSON.stringify({ type: 'invoke', id: this.nextId++, channel, args: [] }));
    if (payload.length > 125) throw new Error('an invoke frame this long needs a longer header');
    const frame = Buffer.allocUnsafe(6 + payload.length);
    frame[0] = 0x81;
    frame[1] = 0x80 | payload.length;
    crypto.randomFillSync(frame, 2, 4);
    for (let i = 0; i < payload.length; i++) frame[6 + i] = payload[i] ^ frame[2 + (i & 3)];
    return frame;
  }

  /** Counts the reply frames in what arrived; frames of other kinds (the studio's events) are skipped. */
  read(chunk) {
    let data = this.pending.length > 0 ? Buffer.concat([this.pending, chunk]) : chunk;
    let at = 0;
    let replies = 0;
    while (at + 2 <= data.length) {
      let length = data[at + 1] & 0x7f;
      let start = at + 2;
      if (length === 126) {
        if (at + 4 > data.length) break;
        length = data.readUInt16BE(at + 2);
        start = at + 4;
      } else if (length === 127) {
        if (at + 10 > data.length) break;
        length = Number(data.readBigUInt64BE(at + 2));
        start = at + 10;
      }
      if (start + length > data.length) break;
      if (data.compare(REPLY_HEAD, 0, REPLY_HEAD.length, start, start + REPLY_HEAD.length) === 0) replies++;
      at = start + length;
    }
    this.pending = at < data.length ? data.subarray(at) : Buffer.alloc(0);
    if (replies > 0) this.onReplies(replies);
  }

  /**
   * Requests per second over `total` calls on `channel`, `inFlight` of them waiting at any time: each
   * batch of replies is answered by as many new calls in one write.
   */
  burst(channel, total, inFlight) {
    return new Promise((resolve, reject) => {
      let sent = 0;
      let answered = 0;
      const start = performance.now();
      const send = (count) => {
        const frames = [];
        for (let i = 0; i < count && sent < total; i++, sent++) frames.push(this.frame(channel));
        if (frames.length > 0) this.socket.write(frames.length === 1 ? frames[0] : Buffer.concat(frames));
      };
      const settle = () => {
        this.onReplies = () => undefined;
        this.onEnd = () => undefined;
      };
      this.onEnd = (error) => {
        settle();
        reject(error);
      };
      this.onReplies = (count) => {
        answered += count;
        if (answered < total) return send(count);
        settle();
        resolve(total / ((performance.now() - start) / 1000));
      };
      send(inFlight);
    });
  }

  close() {
    this.socket.end(Buffer.from([0x88, 0x80, 0, 0, 0, 0]));
    this.socket.destroy();
  }
}
