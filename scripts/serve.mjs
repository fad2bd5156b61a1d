// Serves the built page from dist/ on localhost and prints the address.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.csv': 'text/csv; charset=utf-8', '.mp3': 'audio/mpeg',
};

export function startServer(dir = root, listenPort = port) {
  dir = resolve(dir);
  const server = createServer(async (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // a malformed percent-escape is the client's fault; the server goes on serving
      res.writeHead(400).end('bad request');
      return;
    }
    const rel = normalize(pathname).replace(/^([/\\])+/, '');
    const file = resolve(join(dir, rel || 'index.html'));
    if (file !== dir && !file.startsWith(dir + sep)) { res.writeHead(403).end(); return; }
    try {
      const s = await stat(file);
      const path = s.isDirectory() ? join(file, 'index.html') : file;
      const body = await readFile(path);
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    // A busy default port falls back to any free one, so `npm start` always serves.
    server.once('error', (err) => {
      if (err.code === 'EADDRINUSE' && listenPort !== 0) server.listen(0, '127.0.0.1', () => ok(server));
      else fail(err);
    });
    server.listen(listenPort, '127.0.0.1', () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startServer();
  const addr = server.address();
  console.log(`Game served at http://127.0.0.1:${addr.port}/`);
  console.log(`Engine demo:   http://127.0.0.1:${addr.port}/?scene=demo`);
}
