// Serves the built page from dist/ on localhost and prints the address. A file with a
// precompressed copy beside it (`x.js.br`, `x.js.gz`, written by the build) is sent as that copy
// when the request's Accept-Encoding accepts it (brotli first, then gzip); files under assets/
// have content-hashed names, so the browser may keep them.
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
/** The precompressed copies the build writes beside a file and the server looks for, in the order it prefers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
/** Files under this folder of the build never change under their name. */
const HASHED_FOLDER = 'assets/';

/**
 * The encodings of `offered` that an Accept-Encoding header accepts, in the order of `offered`:
 * each named with a q-value above 0 (`x-gzip` is gzip), or, unnamed, when `*` is.
 */
export function acceptedEncodings(header, offered = ENCODINGS.map((e) => e.name)) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    // a q-value that is no number refuses the encoding
    const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)).find(Boolean);
    weights.set(token === 'x-gzip' ? 'gzip' : token, q ? Number(q[1].trim() || 'x') || 0 : 1);
  }
  return offered.filter((name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0);
}

/** The copy to send for `path`: the first accepted encoding whose file exists, else the file itself. */
async function chooseFile(path, acceptEncoding) {
  const accepted = new Set(acceptedEncodings(acceptEncoding));
  let hasCopies = false;
  let chosen = null;
  for (const { name, suffix } of ENCODINGS) {
    const exists = await stat(path + suffix).then((s) => s.isFile(), () => false);
    hasCopies ||= exists;
    if (exists && !chosen && accepted.has(name)) chosen = { file: path + suffix, encoding: name };
  }
  return { file: chosen?.file ?? path, encoding: chosen?.encoding ?? null, hasCopies };
}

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
      const sent = await chooseFile(path, req.headers['accept-encoding']);
      const body = await readFile(sent.file);
      const headers = { 'content-type': types[extname(path)] ?? 'application/octet-stream', 'content-length': body.length };
      if (sent.encoding) headers['content-encoding'] = sent.encoding;
      if (sent.hasCopies) headers.vary = 'Accept-Encoding';
      const hashed = path.startsWith(join(dir, HASHED_FOLDER));
      headers['cache-control'] = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, headers).end(body);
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
