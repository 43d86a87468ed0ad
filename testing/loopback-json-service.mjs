// A stand-in outside JSON service on the loopback address, for component tests that make real requests.
// Plain JavaScript because the page's type set has no Node types; loopback-json-service.d.mts types it.
import http from 'node:http';

export async function startLoopbackJsonService() {
  const received = [];
  const replies = [];
  let gate = null;
  const server = http.createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk) => (raw += chunk));
    request.on('end', async () => {
      let body;
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
      received.push({ method: request.method, path: request.url, contentType: request.headers['content-type'], body });
      if (gate) await gate;
      const reply = replies.shift() ?? { status: 200, body: '{}' };
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: (path = '/') => `http://127.0.0.1:${port}${path}`,
    received,
    replies,
    hold() {
      let release;
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
    reset() {
      received.length = 0;
      replies.length = 0;
      gate = null;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** An address on the loopback interface where nothing listens. */
export async function closedLoopbackUrl(path = '/') {
  const server = http.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}
