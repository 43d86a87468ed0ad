// A stand-in process service on the loopback address: records every request and answers each path
// from `routes` (status, content type, body, or silence). Plain JavaScript so page-side tests can use it.
import http from 'node:http';

export async function startFakeProcessService() {
  const requests = [];
  const routes = new Map();
  const sockets = new Set();
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const url = new URL(request.url, 'http://127.0.0.1');
      requests.push({ method: request.method, path: url.pathname, search: url.search, headers: request.rawHeaders, body });
      const route = routes.get(url.pathname) ?? { status: 200, body: '{"content":[]}' };
      if (route.silent) return;
      response.writeHead(route.status ?? 200, { 'Content-Type': route.contentType ?? 'application/json' });
      response.end(route.body ?? '');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    routes,
    /** The header names of a request in the order they were sent, lower case. */
    headerNames: (index) => requests[index].headers.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
