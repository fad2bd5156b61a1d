import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '../src/engine/sources/SeededRandom';
// @ts-expect-error plain ES module without types
import { startServer } from './serve.mjs';

// dist/ with a page and a file; beside it a folder whose name starts the same, and a secret.
const top = mkdtempSync(join(tmpdir(), 'serve-'));
const dist = join(top, 'dist');
let server: Server;
let port: number;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(top, 'dist-private'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<p>page</p>');
  writeFileSync(join(dist, 'assets', 'a.json'), '{"a":1}');
  writeFileSync(join(top, 'dist-private', 'key.txt'), 'SECRET');
  writeFileSync(join(top, 'secret.txt'), 'SECRET');
  server = (await startServer(dist, 0)) as Server;
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(top, { recursive: true, force: true });
});

/** The raw path as sent (no client-side normalising); a request left unanswered fails after 2 s. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, timeout: 2000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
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

  it.each(['/%E0%A4%A', '/%', '/%zz', '/assets/%C0%AF', '/%ED%A0%80'])('answers 400 to the malformed escape %s and keeps serving', async (path) => {
    expect((await get(path)).status).toBe(400);
    expect((await get('/assets/a.json')).status).toBe(200);
  });

  it.each(['/..%2fdist-private/key.txt', '/..%2f..%2fsecret.txt', '/%2e%2e/dist-private/key.txt', '/assets/..%5c..%5csecret.txt'])(
    'never serves outside dist/: %s',
    async (path) => {
      const { status, body } = await get(path);
      expect([403, 404]).toContain(status);
      expect(body).not.toContain('SECRET');
    },
  );

  it('answers every fuzzed path with 200, 400, 403 or 404, never a file outside, and stays up (seeded, 300 paths)', async () => {
    const rnd = new SeededRandom(8080);
    const parts = ['..', '%2e%2e', '.', '%2f', '%5c', '%', '%E0%A4%A', '%E0%A4%A4', '%zz', '%00', 'assets', 'a.json', 'index.html', 'dist-private', 'key.txt', 'secret.txt', '%C0%AE', ''];
    for (let i = 0; i < 300; i++) {
      const count = rnd.int(1, 4);
      const segs: string[] = [];
      for (let k = 0; k < count; k++) segs.push(parts[rnd.int(0, parts.length - 1)]!);
      const path = '/' + segs.join(rnd.chance(0.8) ? '/' : '%2f');
      const { status, body } = await get(path);
      expect([path, [200, 400, 403, 404].includes(status), body.includes('SECRET')]).toEqual([path, true, false]);
    }
    expect((await get('/')).status).toBe(200);
  });
});
