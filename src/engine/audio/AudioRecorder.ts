import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend } from './AudioBackend';
import { InPlace } from '../core/InPlace';

/** One call the engine made on the backend ('end': a sound ended by itself). */
export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'loop' | 'end';
  id: number;
  /** Clip path (its name for a clip made in code), on 'play'. */
  clip?: string;
  loop?: boolean;
  volume?: number;
  music?: boolean;
}

/** A sound the recorder holds as playing. */
export interface RecordedSound {
  readonly id: number;
  readonly clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  readonly music: boolean;
  /** Seconds played (paused time not counted). */
  elapsed: number;
}

/**
 * The headless backend: plays nothing, records every call in `log` (unless made with
 * `keepLog` false: the automatic headless choice, whose log nobody reads and which would grow for
 * as long as the game runs) and keeps the sounds it was told to play in `live`. Time passes through `tick` (the engine ticks it every frame); a
 * non-looping sound ends once its duration has played: `setDuration` per clip, else
 * `defaultDuration`.
 */
export class AudioRecorder implements AudioBackend {
  readonly log: AudioCall[] = [];
  readonly live = new Map<number, RecordedSound>();
  /** Whether calls are written to `log`. */
  readonly keepLog: boolean;
  /** Seconds a clip without a set duration plays. */
  defaultDuration = 1;
  private readonly _durations = new Map<string, number>();
  private _onEnded: (id: number) => void = () => {};
  /** the sounds that ended in this tick */
  private readonly _ended: number[] = [];

  constructor(options: { keepLog?: boolean } = {}) {
    this.keepLog = options.keepLog ?? true;
  }

  attach(onEnded: (id: number) => void): void {
    this._onEnded = onEnded;
  }

  /** How long a clip (by object, path or name) plays. */
  setDuration(clip: AudioClip | string, seconds: number): void {
    this._durations.set(typeof clip === 'string' ? clip : keyOf(clip), seconds);
  }

  durationOf(clip: AudioClip): number {
    return this._durations.get(keyOf(clip)) ?? this._durations.get(clip.name) ?? this.defaultDuration;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    if (this.keepLog) this.log.push({ op: 'play', id, clip: keyOf(clip), loop, volume, music });
    this.live.set(id, { id, clip, loop, volume, paused: false, music, elapsed: 0 });
  }

  stop(id: number): void {
    if (this.keepLog) this.log.push({ op: 'stop', id });
    this._drop(id);
  }

  pause(id: number): void {
    if (this.keepLog) this.log.push({ op: 'pause', id });
    const s = this.live.get(id);
    if (s) s.paused = true;
  }

  resume(id: number): void {
    if (this.keepLog) this.log.push({ op: 'resume', id });
    const s = this.live.get(id);
    if (s) s.paused = false;
  }

  setVolume(id: number, volume: number): void {
    if (this.keepLog) this.log.push({ op: 'volume', id, volume });
    const s = this.live.get(id);
    if (s) s.volume = volume;
  }

  setLoop(id: number, loop: boolean): void {
    if (this.keepLog) this.log.push({ op: 'loop', id, loop });
    const s = this.live.get(id);
    if (s) s.loop = loop;
  }

  tick(dt: number): void {
    if (!(dt > 0)) return;
    const ended = this._ended;
    for (const s of this.live.values()) {
      if (s.paused) continue;
      s.elapsed += dt;
      // same tolerance as the animation clocks: summed frame steps land a hair short
      if (!s.loop && s.elapsed >= this.durationOf(s.clip) - 1e-6) ended.push(s.id);
    }
    for (const id of ended) this.finish(id);
    InPlace.clear(ended);
  }

  /** Ends a sound now as if it had played out. */
  finish(id: number): void {
    if (!this._drop(id)) return;
    if (this.keepLog) this.log.push({ op: 'end', id });
    this._onEnded(id);
  }

  /** Takes a sound out of `live`; whether it was there. */
  private _drop(id: number): boolean {
    return this.live.delete(id);
  }

  /** Empties the log (the live sounds stay). */
  clearLog(): void {
    this.log.length = 0;
  }
}

function keyOf(clip: AudioClip): string {
  return clip.path || clip.name;
}
