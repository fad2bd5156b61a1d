/*
 * Runs the real AudioEngine and WebAudioBackend against a fake audio context, with a new context,
 * engine and fetch stub before every test. The fake keeps its sources and gains in the order they
 * were made, so a test picks a sound by index. Nothing happens by itself: a test moves currentTime
 * by hand and calls end() to let a buffer run out. Clips with a file load through promises, so a
 * test awaits flush() before it expects their sources.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { AudioEngine } from './AudioEngine';
import { AudioState } from './AudioState';
import { WebAudioBackend } from './WebAudioBackend';

// The smallest part of the Web Audio API the backend uses, recording what it is asked.
class FakeBuffer {
  readonly data: Float32Array;
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

class FakeNode {
  connect(): void {}
  disconnect(): void {}
}

class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}

class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  stopped = false;
  /**
   * Keeps only the offset in seconds, which tells a fresh start (0) from a resumed one.
   */
  start(_when: number, offset: number): void {
    this.startedAt = offset;
  }
  /**
   * Only marks the source; the end event that a real source sends after stop() has to be raised by
   * the test through end().
   */
  stop(): void {
    this.stopped = true;
  }
  /** The buffer has played out. */
  end(): void {
    // The backend sets onended to null when it halts a source, so this does nothing for a stopped
    // one.
    this.onended?.();
  }
}

class FakeContext {
  currentTime = 0;
  /**
   * At this rate a generated effect has at most 0.2 * 8000 = 1600 samples, far from the 16000 of a
   * decoded file, so the buffer length shows which of the two is playing.
   */
  readonly sampleRate = 8000;
  state = 'running';
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(ch: number, len: number, sr: number): FakeBuffer {
    return new FakeBuffer(ch, len, sr);
  }
  decodeAudioData(data: ArrayBuffer): Promise<FakeBuffer> {
    // Empty data stands for a broken file and is rejected, which sends the backend to its
    // generated sound.
    return data.byteLength > 0 ? Promise.resolve(new FakeBuffer(1, 16000, 8000)) : Promise.reject(new Error('not audio'));
  }
  resume(): Promise<void> {
    return Promise.resolve();
  }
}

let ctx: FakeContext;
let fetchFile: Mock<(url: string) => Promise<ArrayBuffer>>;
let engine: AudioEngine;

/**
 * A timer callback runs after the pending promise callbacks, so the whole chain of fetch, decode,
 * fallback and start is through when this resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ctx = new FakeContext();
  // A url containing 'bad' yields zero bytes, which the fake decoder rejects.
  fetchFile = vi.fn((url: string) => Promise.resolve(new ArrayBuffer(url.includes('bad') ? 0 : 8)));
  engine = new AudioEngine();
  engine.setBackend(new WebAudioBackend({ createContext: () => ctx as unknown as AudioContext, fetchFile }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebAudioBackend', () => {
  it('a clip without a file plays a generated sound at once, at its volume', () => {
    const clip = new AudioClip('music/blip', 'gameRes', '');
    const id = engine.playEffect(clip);
    engine.setVolume(id, 0.4);
    expect(ctx.sources).toHaveLength(1);
    const src = ctx.sources[0]!;
    expect(src.startedAt).toBe(0);
    expect(src.buffer!.length).toBeGreaterThan(0);
    expect(ctx.gains[0]!.gain.value).toBe(0.4);
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('the end of a buffer frees the id; pause and resume go on from where it was', () => {
    const clip = new AudioClip('music/blip', 'gameRes', '');
    const id = engine.playEffect(clip);
    // The sound started at time 0, so pausing here stores an offset of 0.05 s, which is inside
    // even the shortest effect of 0.12 s.
    ctx.currentTime = 0.05;
    engine.pause(id);
    expect(ctx.sources[0]!.stopped).toBe(true);
    ctx.sources[0]!.end(); // a stopped source reports its end too: not a real end
    expect(engine.getState(id)).toBe(AudioState.PAUSED);
    // The 2.95 s spent paused must not count as played: the second source still starts at 0.05.
    ctx.currentTime = 3;
    engine.resume(id);
    const again = ctx.sources[1]!;
    expect(again.startedAt).toBeCloseTo(0.05, 9);
    again.end();
    expect(engine.getState(id)).toBe(AudioState.STOPPED);
  });

  it('a file is fetched and decoded once and kept on the clip', async () => {
    const clip = new AudioClip('music/bgm', 'gameRes', '/assets/bgm.mp3');
    const a = engine.playMusic(clip, true);
    // This play comes while the file is still loading and has to share the pending load, hence the
    // single fetch expected below.
    engine.playEffect(clip);
    expect(ctx.sources).toHaveLength(0);
    await flush();
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(ctx.sources.map((s) => s.buffer!.length)).toEqual([16000, 16000]);
    expect(ctx.sources[0]!.loop).toBe(true);
    expect(clip.decoded).toBe(ctx.sources[0]!.buffer);
    engine.stop(a);
    engine.playEffect(clip);
    expect(ctx.sources).toHaveLength(3); // decoded: starts at once
  });

  it('a file that cannot be decoded warns and a generated sound stands in', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    engine.playEffect(new AudioClip('music/bad', 'gameRes', '/assets/bad.mp3'));
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0]!.buffer!.length).toBeLessThan(16000);
  });

  it('a sound stopped or paused while its file loads does not start when it arrives', async () => {
    const clip = new AudioClip('music/slow', 'gameRes', '/assets/slow.mp3');
    const a = engine.playEffect(clip);
    const b = engine.playEffect(clip);
    // Stopping removes the voice, so the arriving buffer finds nobody to start. The paused voice
    // takes the buffer but stays silent until it is resumed.
    engine.stop(a);
    engine.pause(b);
    await flush();
    expect(ctx.sources).toHaveLength(0);
    engine.resume(b);
    expect(ctx.sources).toHaveLength(1);
  });
});
