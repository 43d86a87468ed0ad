// The yardstick of the bridge bench: a bare WebSocket echo in a Node process of its own, as the studio's
// bridge runs in a process of its own. It answers every invoke frame with the reply the version request
// gets, and writes its port to stdout once it listens.
import http from 'node:http';
import { WebSocketServer } from 'ws';

const server = http.createServer((_request, response) => response.writeHead(404).end());
const sockets = new WebSocketServer({ noServer: true, perMessageDeflate: false });
server.on('upgrade', (request, socket, head) =>
  sockets.handleUpgrade(request, socket, head, (ws) => sockets.emit('connection', ws, request)),
);
sockets.on('connection', (socket) =>
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    socket.send(JSON.stringify({ type: 'reply', id: frame.id, value: '0.1.0' }));
  }),
);
server.listen(0, '127.0.0.1', () => process.stdout.write(`${server.address().port}\n`));
