/*
 * Runs precompressDir once over a temporary folder, then checks which copies appear beside the
 * files and that they unpack to the same text. The folder is filled before the tests and removed
 * after them.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
/**
 * Four hundred similar records repeat enough to shrink far below the 0.9 share at which a copy is
 * kept.
 */
const text = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: '机关枪', level: i % 7 })));
/** bytes that no compressor shrinks */
const noise = Buffer.concat(Array.from({ length: 128 }, (_, i) => createHash('sha256').update(String(i)).digest()));

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<p>page</p>'.repeat(50));
  writeFileSync(join(dir, 'assets', 'pack.json'), text);
  // The .js name passes the extension filter, so only the size check can leave out copies of these
  // 4096 bytes.
  writeFileSync(join(dir, 'assets', 'noise.js'), noise);
  // The font and the image hold the same compressible text as pack.json, so only their extensions
  // can keep them from getting copies.
  writeFileSync(join(dir, 'assets', 'font.woff2'), text);
  writeFileSync(join(dir, 'assets', 'icon.png'), text);
  await precompressDir(dir);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the precompressed copies', () => {
  it('sit beside the text files and unpack to them', () => {
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'pack.json.br'))).toString()).toBe(text);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'pack.json.gz'))).toString()).toBe(text);
    expect(readdirSync(dir).sort()).toEqual(['assets', 'index.html', 'index.html.br', 'index.html.gz']);
  });

  it('are left out for files already compressed, images, and texts that would not shrink', () => {
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual(['font.woff2', 'icon.png', 'noise.js', 'pack.json', 'pack.json.br', 'pack.json.gz']);
  });
});
