// The yardstick of the cold-start bench: a bare static server of a build folder, nothing else. It writes
// its address to the file named by its second argument once it listens.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const [folder, urlFile] = process.argv.slice(2);
const root = path.resolve(folder);
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.woff2': 'font/woff2' };

const server = http.createServer((request, response) => {
  const relative = decodeURIComponent((request.url ?? '/').split('?')[0]).replace(/^\/+/, '') || 'index.html';
  const file = path.resolve(root, relative);
  if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(response);
});
server.listen(0, '127.0.0.1', () => fs.writeFileSync(urlFile, `http://127.0.0.1:${server.address().port}/index.html`));
