/*
 * Checks that `RemoteAssetLoader.loadJson` enforces `RemoteLoadSettings.maxBytes` on the bytes it
 * really reads, whatever length the response declares. `chunkedBody` builds a stubbed `fetch`
 * response and records how much was pulled and whether the stream was cancelled. The settings are
 * static, so the hooks allow the test host before each test and restore the limit afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../engine/sources/SeededRandom';
import { RemoteLoadSettings } from '../DataConfig/Game/RemoteLoadSettings';
import { RemoteAssetLoader } from './RemoteAssetLoader';

const URL_OK = 'https://cdn.example.com/list.json';

/** A chunked JSON body (a list of zeros) that counts what the reader pulled and whether it was cancelled. */
function chunkedBody(total: number, chunk: number, declared?: number) {
  const seen = { pulled: 0, cancelled: false };
  // For a total of 1000 this gives 498 times "0," plus a final "0", so 499 zeros in 999
  // characters; one blank pads it to 1000.
  const text = total < 2 ? ' '.repeat(total) : '[' + '0,'.repeat(Math.max(0, Math.floor((total - 3) / 2))) + '0]';
  const bytes = new TextEncoder().encode(text.padEnd(total, ' '));
  // With a high water mark of 0 the stream never pulls ahead, so `seen.pulled` counts just what
  // the reader asked for.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (seen.pulled >= bytes.length) {
          controller.close();
          return;
        }
        const piece = bytes.subarray(seen.pulled, seen.pulled + chunk);
        seen.pulled += piece.length;
        controller.enqueue(piece);
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (declared !== undefined) headers['content-length'] = String(declared);
  return { response: new Response(stream, { headers }), seen };
}

let maxBytes: number;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  RemoteLoadSettings.allowedHosts = ['cdn.example.com'];
  maxBytes = RemoteLoadSettings.maxBytes;
});

afterEach(() => {
  RemoteLoadSettings.maxBytes = maxBytes;
  RemoteLoadSettings.allowedHosts = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('remote bodies and the size limit', () => {
  it('stops reading a chunked body without a length as soon as it passes the limit', async () => {
    RemoteLoadSettings.maxBytes = 1000;
    const { response, seen } = chunkedBody(200_000, 100);
    vi.stubGlobal('fetch', vi.fn(async () => response));
    expect(await RemoteAssetLoader.loadJson(URL_OK)).toBeNull();
    // Ten chunks reach 1000 bytes exactly, which is still allowed; the eleventh passes the limit
    // and ends the reading at 1100.
    expect(seen.pulled).toBeLessThanOrEqual(1000 + 100);
    expect(seen.cancelled).toBe(true);
  });

  it('reads a chunked body within the limit whole', async () => {
    RemoteLoadSettings.maxBytes = 1000;
    const { response } = chunkedBody(1000, 7);
    vi.stubGlobal('fetch', vi.fn(async () => response));
    const asset = await RemoteAssetLoader.loadJson(URL_OK);
    expect((asset?.json as unknown[]).length).toBe(499);
  });

  it('accepts exactly the bodies within the limit, reading at most one chunk past it (seeded, 300 bodies)', async () => {
    // The fixed seed repeats the same 300 cases on each run.
    const rnd = new SeededRandom(4141);
    for (let i = 0; i < 300; i++) {
      const max = rnd.int(16, 600);
      RemoteLoadSettings.maxBytes = max;
      // At least 3 bytes, the length of the shortest list "[0]", so the body is valid JSON of
      // exactly `total` bytes.
      const total = rnd.int(Math.max(3, max - 40), max + 40) * (rnd.chance(0.2) ? 20 : 1);
      const chunk = rnd.int(1, 64);
      // no length, the true one, or one that lies low
      const declared = rnd.chance(0.4) ? undefined : rnd.chance(0.5) ? total : rnd.int(0, max);
      const { response, seen } = chunkedBody(total, chunk, declared);
      // A response body can be read only once, so each pass stubs a new one.
      vi.stubGlobal('fetch', vi.fn(async () => response));
      const asset = await RemoteAssetLoader.loadJson(URL_OK);
      const fits = total <= max;
      // The case's numbers sit in both lists so that a mismatch shows which body failed.
      expect([i, max, total, chunk, asset !== null]).toEqual([i, max, total, chunk, fits]);
      if (!fits) {
        expect([i, seen.pulled <= max + chunk]).toEqual([i, true]);
        // The stream closes only on the pull after its last bytes, so even a last chunk that
        // passes the limit leaves something to cancel.
        if (declared === undefined || declared <= max) expect([i, seen.cancelled]).toEqual([i, true]);
      }
    }
  });
});
