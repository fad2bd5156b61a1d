import type { AudioClip } from '../assets/AudioClip';

/**
 * What the audio engine drives: one voice per sound id. The engine keeps the ids and their
 * state; a backend only makes (or records) the sound.
 */
export interface AudioBackend {
  /** Called once by the engine; the backend calls `onEnded(id)` when a non-looping sound ends by itself. */
  attach(onEnded: (id: number) => void): void;
  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /** Time passing, for backends that count it themselves (the engine calls it every frame). */
  tick?(dt: number): void;
}
