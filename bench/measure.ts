// Frame measuring shared by the bench modules.
import { getHeapSpaceStatistics } from 'node:v8';
import { PerformanceObserver, performance } from 'node:perf_hooks';

export interface FrameStats {
  name: string;
  frames: number;
  msPerFrame: number;
  /**
   * Heap bytes allocated per frame for objects, over the counted frames (exact only with
   * global.gc): the heap's growth less what V8's compiled code took of it.
   */
  bytesPerFrame: number;
  /** Heap bytes per frame that V8's compiled code took over the same frames (optimising late). */
  codeBytesPerFrame: number;
  /** frames whose allocation was counted: those of chunks no collection fell into */
  heapFramesCounted: number;
}

const gc = (): void => {
  if (typeof globalThis.gc === 'function') globalThis.gc();
};

export interface MeasureOptions {
  /** frames of one heap reading (default 50) */
  chunk?: number;
  /** frames stepped before the timed ones (default: as many as are timed) */
  warmUp?: number;
  /** frames whose heap growth is counted, after the timed ones (default: as many as are timed) */
  heapFrames?: number;
}

/** Frames stepped after the full collection that opens the heap count, before counting. */
const SETTLE_FRAMES = 300;

/**
 * Times `frames` calls of `step` after a warm-up, then counts heap growth per frame over
 * `heapFrames` further calls. One full collection opens the count, and the count runs on without
 * another: a forced full collection every few frames makes V8 drop optimised code, and the
 * unoptimised frames after it box numbers a running game does not. The growth is read in chunks;
 * a chunk that a collection fell into (V8 reports each one) frees what it counts and is left out.
 * `npm run bench` gives V8 a young generation large enough that none usually does. The machine
 * code V8 compiles in those frames (functions it optimises late) is part of the heap's growth but
 * not of what the frames allocate: it is counted apart, from the code spaces' use.
 */
export async function measureFrames(name: string, frames: number, step: (frame: number) => void, options: MeasureOptions = {}): Promise<FrameStats> {
  const { chunk = 50, warmUp = frames, heapFrames = frames } = options;
  for (let i = 0; i < warmUp; i++) step(i);

  gc();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) step(i);
  const msPerFrame = (performance.now() - t0) / frames;

  const collections: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) collections.push(e.startTime);
  });
  observer.observe({ entryTypes: ['gc'] });
  gc();
  for (let i = 0; i < SETTLE_FRAMES; i++) step(i);
  const chunks: { from: number; to: number; bytes: number; code: number; frames: number }[] = [];
  for (let done = 0; done < heapFrames; done += chunk) {
    const n = Math.min(chunk, heapFrames - done);
    const from = performance.now();
    // the code spaces read before and after the heap's use, so that their records are not counted
    const codeBefore = codeSpaceUsed();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < n; i++) step(done + i);
    const after = process.memoryUsage().heapUsed;
    const code = codeSpaceUsed() - codeBefore;
    chunks.push({ from, to: performance.now(), bytes: after - before - code, code, frames: n });
  }
  // the collections' reports come on the event loop
  await new Promise((ok) => setTimeout(ok, 100));
  observer.disconnect();
  let bytes = 0;
  let code = 0;
  let counted = 0;
  for (const c of chunks) {
    if (collections.some((t) => t >= c.from && t <= c.to)) continue;
    bytes += c.bytes;
    code += c.code;
    counted += c.frames;
  }
  const stats = {
    name,
    frames,
    msPerFrame,
    bytesPerFrame: counted > 0 ? bytes / counted : NaN,
    codeBytesPerFrame: counted > 0 ? code / counted : NaN,
    heapFramesCounted: counted,
  };
  report(stats, heapFrames);
  return stats;
}

/** Bytes in use in V8's code spaces: machine code the optimising compiler makes as functions warm up. */
function codeSpaceUsed(): number {
  let used = 0;
  for (const space of getHeapSpaceStatistics()) if (space.space_name.startsWith('code')) used += space.space_used_size;
  return used;
}

export function report(s: FrameStats, heapFrames = s.heapFramesCounted): void {
  const left = heapFrames - s.heapFramesCounted;
  const heap =
    s.heapFramesCounted === 0
      ? 'heap not counted (a collection fell into every chunk)'
      : `${Math.round(s.bytesPerFrame)} heap bytes/frame (compiled code ${Math.round(s.codeBytesPerFrame)} more)${left > 0 ? ` (${left} of ${heapFrames} frames left out: collections fell into them)` : ''}`;
  console.log(`${s.name}: ${s.frames} frames, ${s.msPerFrame.toFixed(3)} ms/frame, ${heap}`);
}
