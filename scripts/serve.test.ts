/*
 * Starts the static server on a temporary directory tree and checks its answers over real HTTP,
 * together with the function that parses Accept-Encoding. The setup hook writes the files and
 * their compressed copies before it starts the server, and the tests then share that one server
 * and port. Requests go through a raw helper that leaves the path and the body bytes untouched, so
 * encoded separators reach the server and compressed answers can be decoded by the tests
 * themselves. The tree holds files outside the served folder whose text must not turn up in an
 * answer.
 */
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '../src/engine/sources/SeededRandom';
// @ts-expect-error plain ES module without types
import { acceptedEncodings, startServer } from './serve.mjs';

// dist/ with a page and a file; beside it a folder whose name starts the same, and a secret.
const top = mkdtempSync(join(tmpdir(), 'serve-'));
/**
 * Repeated text compresses well, so the br and gzip copies differ clearly in length from the 840
 * plain bytes.
 */
const SCRIPT = 'console.log("game");\n'.repeat(40);
const dist = join(top, 'dist');
let server: Server;
let port: number;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // A bare prefix comparison would take top/dist-private for a part of top/dist, since the one
  // path begins with the other.
  mkdirSync(join(top, 'dist-private'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<p>page</p>');
  writeFileSync(join(dist, 'assets', 'a.json'), '{"a":1}');
  // a script with both copies, a table with only a gzip one, the page with a brotli one
  writeFileSync(join(dist, 'assets', 'game.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'game.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, 'assets', 'game.js.gz'), gzipSync(SCRIPT));
  writeFileSync(join(dist, 'assets', 't.csv'), 'x,y\n1,2\n');
  writeFileSync(join(dist, 'assets', 't.csv.gz'), gzipSync('x,y\n1,2\n'));
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync('<p>page</p>'));
  writeFileSync(join(top, 'dist-private', 'key.txt'), 'SECRET');
  writeFileSync(join(top, 'secret.txt'), 'SECRET');
  // Port 0 lets the system pick a free port, so the real number can be read from address() only
  // once the server is listening.
  server = (await startServer(dist, 0)) as Server;
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The callback comes after the server has closed, so the files are removed only when nothing is
  // being served from them.
  await new Promise((done) => server.close(done));
  rmSync(top, { recursive: true, force: true });
});

/** The raw path as sent (no client-side normalising); a request left unanswered fails after 2 s. */
function get(path: string): Promise<{ status: number; body: string }> {
  return fetchRaw(path).then(({ status, body }) => ({ status, body: body.toString('utf8') }));
}

/** The answer as it came over the wire: status, headers and the bytes of the body. */
function fetchRaw(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    // The timeout option only raises an event and does not end the request. The handler below
    // destroys it with an error, which reaches the error listener and rejects the promise.
    const req = request({ host: '127.0.0.1', port, path, headers, timeout: 2000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // node:http does not decompress, so the body is still in the encoding named by its
      // content-encoding header.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('timeout', () => req.destroy(new Error(`no answer for ${path}`)));
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  it('serves the page and the files of dist/', async () => {
    expect(await get('/')).toEqual({ status: 200, body: '<p>page</p>' });
    expect(await get('/assets/a.json')).toEqual({ status: 200, body: '{"a":1}' });
    expect((await get('/nope.js')).status).toBe(404);
  });

  // The first three have an escape with missing or non-hex digits. The last two are well-formed
  // escapes whose bytes are not valid UTF-8: an overlong slash and a lone surrogate. The second
  // request shows that the error did not take the server down.
  it.each(['/%E0%A4%A', '/%', '/%zz', '/assets/%C0%AF', '/%ED%A0%80'])('answers 400 to the malformed escape %s and keeps serving', async (path) => {
    expect((await get(path)).status).toBe(400);
    expect((await get('/assets/a.json')).status).toBe(200);
  });

  // %2f is a slash, %2e a dot and %5c a backslash. Where a backslash separates folders, the last
  // path climbs from assets to dist and then to the folder above; elsewhere it is just part of an
  // odd file name.
  it.each(['/..%2fdist-private/key.txt', '/..%2f..%2fsecret.txt', '/%2e%2e/dist-private/key.txt', '/assets/..%5c..%5csecret.txt'])(
    'never serves outside dist/: %s',
    async (path) => {
      const { status, body } = await get(path);
      expect([403, 404]).toContain(status);
      expect(body).not.toContain('SECRET');
    },
  );

  it('answers every fuzzed path with 200, 400, 403 or 404, never a file outside, and stays up (seeded, 300 paths)', async () => {
    // The fixed seed gives the same 300 paths in each run, so a failure can be repeated.
    const rnd = new SeededRandom(8080);
    const parts = ['..', '%2e%2e', '.', '%2f', '%5c', '%', '%E0%A4%A', '%E0%A4%A4', '%zz', '%00', 'assets', 'a.json', 'index.html', 'dist-private', 'key.txt', 'secret.txt', '%C0%AE', ''];
    for (let i = 0; i < 300; i++) {
      const count = rnd.int(1, 4);
      const segs: string[] = [];
      for (let k = 0; k < count; k++) segs.push(parts[rnd.int(0, parts.length - 1)]!);
      // The joiner is chosen once per path: the parts ".." and "secret.txt" become /../secret.txt
      // or /..%2fsecret.txt. An empty part gives doubled or trailing slashes.
      const path = '/' + segs.join(rnd.chance(0.8) ? '/' : '%2f');
      const { status, body } = await get(path);
      // The path stands on both sides so that a failed comparison prints which one caused it.
      expect([path, [200, 400, 403, 404].includes(status), body.includes('SECRET')]).toEqual([path, true, false]);
    }
    expect((await get('/')).status).toBe(200);
  });
});

describe('the encodings a request accepts', () => {
  // The result lists br before gzip whatever the order in the header. A weight of 0 excludes an
  // encoding even when * would admit it, so "*;q=0.1, gzip;q=0" leaves only br. An unreadable
  // weight counts as a refusal, and undefined stands for a request without the header.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['BR;Q=1.0', ['br']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['identity', []],
    ['', []],
    [undefined, []],
    ['br;q=zero', []],
  ])('%j accepts %j', (header, accepted) => {
    expect(acceptedEncodings(header)).toEqual(accepted);
  });
});

describe('the precompressed copies', () => {
  // The answer depends on the header and on which copies exist: t.csv has only a gzip one, so a
  // request accepting just br gets the plain file.
  it.each([
    ['br, gzip', '/assets/game.js', 'br'],
    ['gzip, deflate', '/assets/game.js', 'gzip'],
    ['br;q=0, gzip', '/assets/game.js', 'gzip'],
    ['identity', '/assets/game.js', undefined],
    ['br, gzip', '/assets/t.csv', 'gzip'],
    ['br', '/assets/t.csv', undefined],
    ['br, gzip', '/', 'br'],
  ])('with Accept-Encoding %j, %s comes as %s, the same bytes once decoded', async (accept, path, encoding) => {
    const res = await fetchRaw(path, { 'accept-encoding': accept });
    // Vary is expected even on the plain answers, because a cache must not reuse one for a client
    // that would get a compressed copy. Content-Length must count the bytes sent, not the decoded
    // ones.
    expect([res.status, res.headers['content-encoding'], res.headers.vary, Number(res.headers['content-length'])]).toEqual([200, encoding, 'Accept-Encoding', res.body.length]);
    const plain = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(plain.toString()).toBe(path === '/' ? '<p>page</p>' : path.endsWith('.js') ? SCRIPT : 'x,y\n1,2\n');
  });

  it('a file without copies comes as it is, varying with nothing', async () => {
    const res = await fetchRaw('/assets/a.json', { 'accept-encoding': 'br, gzip' });
    expect([res.headers['content-encoding'], res.headers.vary, res.body.toString()]).toEqual([undefined, undefined, '{"a":1}']);
  });

  it('lets the browser keep the hashed files under assets/ and asks it to check the page', async () => {
    // The name game.js carries no hash, so the long lifetime, 365 days in seconds, comes with the
    // folder and not with the form of the name.
    expect((await fetchRaw('/assets/game.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await fetchRaw('/')).headers['cache-control']).toBe('no-cache');
  });

  it('never serves a copy from outside dist/', async () => {
    // With this copy on disk, a request accepting br could find both the plain file and a
    // compressed one just above dist/.
    writeFileSync(join(top, 'secret.txt.br'), brotliCompressSync('SECRET'));
    const res = await fetchRaw('/..%2fsecret.txt', { 'accept-encoding': 'br' });
    expect([403, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('SECRET');
  });
});
