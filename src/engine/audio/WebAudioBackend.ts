import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend } from './AudioBackend';
import { ToneSynth } from './ToneSynth';

interface Voice {
  readonly clip: AudioClip;
  loop: boolean;
  readonly music: boolean;
  readonly gain: GainNode;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** context time at which offset 0 of the buffer played */
  startedAt: number;
  /** where a paused voice goes on */
  offset: number;
  paused: boolean;
}

export interface WebAudioBackendOptions {
  /** Makes the context (default: the page's AudioContext); null when audio is not available. */
  createContext?: () => AudioContext | null;
  /** Reads a clip's file (default: the page's fetch). */
  fetchFile?: (url: string) => Promise<ArrayBuffer>;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'mousedown', 'keydown'];

function pageContext(): AudioContext | null {
  const g = globalThis as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

async function pageFetch(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
}

/**
 * The page's backend on the Web Audio API. A clip's file is fetched and decoded on its first
 * play (the buffer is kept on the clip); a clip without a file, or whose file cannot be read or
 * decoded, plays a generated sound instead (ToneSynth). The context is made on the first play;
 * pages that start it suspended get it resumed on the first touch or key.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly _createContext: () => AudioContext | null;
  private readonly _fetchFile: (url: string) => Promise<ArrayBuffer>;
  private _ctx: AudioContext | null = null;
  private _noContext = false;
  private readonly _voices = new Map<number, Voice>();
  private readonly _loading = new WeakMap<AudioClip, Promise<AudioBuffer>>();
  private _onEnded: (id: number) => void = () => {};

  constructor(options: WebAudioBackendOptions = {}) {
    this._createContext = options.createContext ?? pageContext;
    this._fetchFile = options.fetchFile ?? pageFetch;
  }

  /** True when the page offers Web Audio. */
  static isAvailable(): boolean {
    const g = globalThis as unknown as { AudioContext?: unknown; webkitAudioContext?: unknown };
    return typeof g.AudioContext === 'function' || typeof g.webkitAudioContext === 'function';
  }

  /** Makes the context now and resumes it; the page calls it from its first touch or key. */
  unlock(): void {
    const ctx = this._context();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  }

  attach(onEnded: (id: number) => void): void {
    this._onEnded = onEnded;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    const ctx = this._context();
    if (!ctx) {
      // no audio at all: a non-looping sound still ends, so its id is freed
      if (!loop) queueMicrotask(() => this._onEnded(id));
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const v: Voice = { clip, loop, music, gain, source: null, buffer: null, startedAt: 0, offset: 0, paused: false };
    this._voices.set(id, v);
    const ready = bufferOf(clip) ?? (clip.url ? null : this._keep(clip, this._generate(ctx, clip, music)));
    if (ready) {
      v.buffer = ready;
      this._start(id, v, 0);
      return;
    }
    this._load(ctx, clip, music).then((buf) => {
      if (this._voices.get(id) !== v) return;
      v.buffer = buf;
      if (!v.paused) this._start(id, v, 0);
    });
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    this._halt(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (!v.source || !v.buffer || !this._ctx) return;
    const played = this._ctx.currentTime - v.startedAt;
    const d = v.buffer.duration;
    v.offset = d > 0 ? (v.loop ? played % d : Math.min(played, d)) : 0;
    this._halt(v);
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    // still loading: it starts when the buffer arrives
    if (v.buffer) this._start(id, v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }

  private _start(id: number, v: Voice, offset: number): void {
    const ctx = this._ctx!;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src || this._voices.get(id) !== v) return;
      v.source = null;
      this._voices.delete(id);
      v.gain.disconnect();
      this._onEnded(id);
    };
    v.startedAt = ctx.currentTime - offset;
    v.source = src;
    src.start(0, offset);
  }

  private _halt(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // a source that never started or already stopped
    }
    src.disconnect();
  }

  /** The decoded file of a clip that has one (fetched once per clip). */
  private _load(ctx: AudioContext, clip: AudioClip, music: boolean): Promise<AudioBuffer> {
    let p = this._loading.get(clip);
    if (!p) {
      const generated = (): AudioBuffer => this._generate(ctx, clip, music);
      p = this._fetchFile(clip.url)
        .then((data) => ctx.decodeAudioData(data))
        .catch((e: unknown) => {
          const why = e instanceof Error ? e.message : String(e);
          console.warn(`audio "${clip.path || clip.name}" could not be played (${why}); a generated sound stands in`);
          return generated();
        })
        .then((buf) => this._keep(clip, buf));
      this._loading.set(clip, p);
    }
    return p;
  }

  private _keep(clip: AudioClip, buf: AudioBuffer): AudioBuffer {
    clip.decoded = buf;
    return buf;
  }

  private _generate(ctx: AudioContext, clip: AudioClip, music: boolean): AudioBuffer {
    const samples = ToneSynth.render(clip.path || clip.name, ctx.sampleRate, music ? 'music' : 'effect');
    const buf = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buf.getChannelData(0).set(samples);
    return buf;
  }

  private _context(): AudioContext | null {
    if (this._ctx || this._noContext) return this._ctx;
    let ctx: AudioContext | null = null;
    try {
      ctx = this._createContext();
    } catch (e) {
      console.warn('audio: no Web Audio context', e);
    }
    if (!ctx) {
      this._noContext = true;
      return null;
    }
    this._ctx = ctx;
    if (ctx.state === 'suspended' && typeof document !== 'undefined') {
      const unlock = (): void => {
        void ctx.resume().then(() => {
          for (const t of UNLOCK_EVENTS) document.removeEventListener(t, unlock, true);
        });
      };
      for (const t of UNLOCK_EVENTS) document.addEventListener(t, unlock, true);
    }
    return ctx;
  }
}

/** The decoded buffer a clip already carries, if any. */
function bufferOf(clip: AudioClip): AudioBuffer | null {
  const d = clip.decoded as { getChannelData?: unknown; duration?: unknown } | null;
  return d && typeof d.getChannelData === 'function' && typeof d.duration === 'number' ? (d as AudioBuffer) : null;
}
