// Frame measuring shared by the bench modules.
import { PerformanceObserver, performance } from 'node:perf_hooks';

export interface FrameStats {
  name: string;
  frames: number;
  msPerFrame: number;
  /** the heap's growth per frame over the counted frames (exact only with global.gc), NaN when none was counted */
  bytesPerFrame: number;
  /** frames whose heap growth was counted: those of chunks no collection fell into */
  heapFramesCounted: number;
}

const gc = (): void => {
  if (typeof globalThis.gc === 'function') globalThis.gc();
};

export interface MeasureOptions {
  /** frames of one heap reading (default 50) */
  chunk?: number;
  /** frames stepped before the counted ones (default: as many as are counted) */
  warmUp?: number;
}

/**
 * Steps `frames` calls of `step` after a warm-up and one full collection, timing them all and
 * reading the heap's growth in chunks. A chunk that a collection fell into (the process reports
 * each one) frees what it counts and is left out of the heap figure; `npm run bench` gives the
 * young generation room enough that none usually does.
 */
export async function measureFrames(name: string, frames: number, step: (frame: number) => void, options: MeasureOptions = {}): Promise<FrameStats> {
  const { chunk = 50, warmUp = frames } = options;
  for (let i = 0; i < warmUp; i++) step(i);

  const collections: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) collections.push(e.startTime);
  });
  observer.observe({ entryTypes: ['gc'] });
  gc();
  const chunks: { from: number; to: number; bytes: number; frames: number }[] = [];
  for (let done = 0; done < frames; done += chunk) {
    const n = Math.min(chunk, frames - done);
    const before = process.memoryUsage().heapUsed;
    const from = performance.now();
    for (let i = 0; i < n; i++) step(done + i);
    const to = performance.now();
    chunks.push({ from, to, bytes: process.memoryUsage().heapUsed - before, frames: n });
  }
  // the collections' reports come on the event loop
  await new Promise((ok) => setTimeout(ok, 100));
  observer.disconnect();
  let ms = 0;
  let bytes = 0;
  let counted = 0;
  for (const c of chunks) {
    ms += c.to - c.from;
    if (collections.some((t) => t >= c.from && t <= c.to)) continue;
    bytes += c.bytes;
    counted += c.frames;
  }
  const stats = { name, frames, msPerFrame: ms / frames, bytesPerFrame: counted > 0 ? bytes / counted : NaN, heapFramesCounted: counted };
  report(stats);
  return stats;
}

/** The heap figure as text: bytes per frame, and the frames left out. */
function heapText(s: FrameStats): string {
  if (s.heapFramesCounted === 0) return 'heap not counted (a collection fell into every chunk)';
  const left = s.frames - s.heapFramesCounted;
  return `${Math.round(s.bytesPerFrame)} heap bytes/frame${left > 0 ? ` (${left} of ${s.frames} frames left out: collections fell into them)` : ''}`;
}

export function report(s: FrameStats): void {
  console.log(`${s.name}: ${s.frames} frames, ${s.msPerFrame.toFixed(3)} ms/frame, ${heapText(s)}`);
}
