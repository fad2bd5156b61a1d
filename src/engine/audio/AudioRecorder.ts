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
 * The headless backend: plays nothing, records every call in `log` and keeps the sounds it was
 * told to play in `live`. Time passes through `tick` (the engine ticks it every frame); a
 * non-looping sound ends once its duration has played: `setDuration` per clip, else
 * `defaultDuration`.
 */
export class AudioRecorder implements AudioBackend {
  readonly log: AudioCall[] = [];
  readonly live = new Map<number, RecordedSound>();
  /** Seconds a clip without a set duration plays. */
  defaultDuration = 1;
  private readonly _durations = new Map<string, number>();
  private _onEnded: (id: number) => void = () => {};
  private readonly _ended: number[] = [];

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
    this.log.push({ op: 'play', id, clip: keyOf(clip), loop, volume, music });
    this.live.set(id, { id, clip, loop, volume, paused: false, music, elapsed: 0 });
  }

  stop(id: number): void {
    this.log.push({ op: 'stop', id });
    this.live.delete(id);
  }

  pause(id: number): void {
    this.log.push({ op: 'pause', id });
    const s = this.live.get(id);
    if (s) s.paused = true;
  }

  resume(id: number): void {
    this.log.push({ op: 'resume', id });
    const s = this.live.get(id);
    if (s) s.paused = false;
  }

  setVolume(id: number, volume: number): void {
    this.log.push({ op: 'volume', id, volume });
    const s = this.live.get(id);
    if (s) s.volume = volume;
  }

  setLoop(id: number, loop: boolean): void {
    this.log.push({ op: 'loop', id, loop });
    const s = this.live.get(id);
    if (s) s.loop = loop;
  }

  tick(dt: number): void {
    if (!(dt > 0)) return;
    const ended = this._ended;
    // one callback made once: an iterator of the sounds would be made every frame
    this._tickDt = dt;
    this.live.forEach(this._advance);
    for (let i = 0; i < ended.length; i++) this.finish(ended[i]!);
    InPlace.clear(ended);
  }

  private _tickDt = 0;
  private readonly _advance = (s: RecordedSound): void => {
    if (s.paused) return;
    s.elapsed += this._tickDt;
    // same tolerance as the animation clocks: summed frame steps land a hair short
    if (!s.loop && s.elapsed >= this.durationOf(s.clip) - 1e-6) this._ended.push(s.id);
  };

  /** Ends a sound now as if it had played out. */
  finish(id: number): void {
    if (!this.live.delete(id)) return;
    this.log.push({ op: 'end', id });
    this._onEnded(id);
  }

  /** Empties the log (the live sounds stay). */
  clearLog(): void {
    this.log.length = 0;
  }
}

function keyOf(clip: AudioClip): string {
  return clip.path || clip.name;
}
