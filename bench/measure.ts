// Frame measuring shared by the bench modules.

export interface FrameStats {
  name: string;
  frames: number;
  msPerFrame: number;
  /** Heap bytes allocated per frame (survivors of no collection; exact only with global.gc). */
  bytesPerFrame: number;
}

const gc = (): void => {
  if (typeof globalThis.gc === 'function') globalThis.gc();
};

export interface MeasureOptions {
  /** frames a heap count covers, after a full collection (default 50) */
  chunk?: number;
  /** frames stepped before the timed ones (default: as many as are timed) */
  warmUp?: number;
  /** frames whose heap growth is counted, after the timed ones (default: as many as are timed) */
  heapFrames?: number;
}

/**
 * Times `frames` calls of `step` after a warm-up, then counts heap growth per frame over
 * `heapFrames` further calls in short chunks with a full collection before each, so that a
 * scavenge seldom falls inside a chunk.
 */
export function measureFrames(name: string, frames: number, step: (frame: number) => void, options: MeasureOptions = {}): FrameStats {
  const { chunk = 50, warmUp = frames, heapFrames = frames } = options;
  for (let i = 0; i < warmUp; i++) step(i);

  gc();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) step(i);
  const msPerFrame = (performance.now() - t0) / frames;

  let bytes = 0;
  for (let done = 0; done < heapFrames; done += chunk) {
    const n = Math.min(chunk, heapFrames - done);
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < n; i++) step(done + i);
    bytes += Math.max(0, process.memoryUsage().heapUsed - before);
  }
  const stats = { name, frames, msPerFrame, bytesPerFrame: bytes / heapFrames };
  report(stats);
  return stats;
}

export function report(s: FrameStats): void {
  console.log(`${s.name}: ${s.frames} frames, ${s.msPerFrame.toFixed(3)} ms/frame, ${Math.round(s.bytesPerFrame)} heap bytes/frame`);
}
