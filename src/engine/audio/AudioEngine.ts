import { AudioClip } from '../assets/AudioClip';
import { director } from '../core/Director';
import type { AudioBackend } from './AudioBackend';
import { AudioRecorder } from './AudioRecorder';
import { AudioState, type AudioStateValue } from './AudioState';
import { WebAudioBackend } from './WebAudioBackend';

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  paused: boolean;
  finish: (() => void) | null;
}

function clampVolume(v: number): number {
  return v <= 0 ? 0 : v >= 1 ? 1 : v;
}

/**
 * Sounds by id: one background music at a time and any number of effects. Ids count up from 0
 * (0 is a valid id) and are never reused; -1 means nothing started. A sound that ends by itself
 * (not looping) frees its id; stopping frees it too.
 *
 * Output goes to a backend: Web Audio in the page, an `AudioRecorder` headless (chosen on first
 * use; `setBackend` replaces it, e.g. in tests).
 */
export class AudioEngine {
  readonly AudioState = AudioState;

  private _backend: AudioBackend | null = null;
  /** the live sounds by id */
  private readonly _sounds = new Map<number, Sound>();
  private _nextId = 0;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _pausedByAll: number[] = [];
  /** the generated clips: bundle -> path -> clip */
  private readonly _placeholders = new Map<string, Map<string, AudioClip>>();
  private readonly _ended = (id: number): void => this._onEnded(id);

  /** The backend in use (made on first use: Web Audio when the page has it, else a recorder). */
  get backend(): AudioBackend {
    if (!this._backend) this._install(WebAudioBackend.isAvailable() ? new WebAudioBackend() : new AudioRecorder({ keepLog: false }));
    return this._backend!;
  }

  /** Replaces the backend; every sound stops first. Null: the automatic choice on next use. */
  setBackend(backend: AudioBackend | null): void {
    this.stopAll();
    this._backend = null;
    if (backend) this._install(backend);
  }

  // ---------------------------------------------------------------- starting

  /** Starts `clip` as the background music (stopping the one before) at the music volume. */
  playMusic(clip: AudioClip | null, loop = false): number {
    if (!this._checkClip(clip, 'playMusic')) return -1;
    if (this._musicId >= 0) this.stop(this._musicId);
    const id = this._start(clip, loop, this._musicVolume, true);
    this._musicId = id;
    return id;
  }

  /** Starts `clip` as an effect at the effects volume; effects may overlap. */
  playEffect(clip: AudioClip | null, loop = false): number {
    if (!this._checkClip(clip, 'playEffect')) return -1;
    return this._start(clip, loop, this._effectsVolume, false);
  }

  // ---------------------------------------------------------------- one sound

  /** 0..1 (clamped); ignored for an id that is not playing. */
  setVolume(id: number, volume: number): void {
    const s = this._sounds.get(id);
    if (!s || Number.isNaN(volume)) return;
    s.volume = clampVolume(volume);
    this.backend.setVolume(id, s.volume);
  }

  /** The sound's volume; 1 for an id that is not playing. */
  getVolume(id: number): number {
    return this._sounds.get(id)?.volume ?? 1;
  }

  setLoop(id: number, loop: boolean): void {
    const s = this._sounds.get(id);
    if (!s) return;
    s.loop = !!loop;
    this.backend.setLoop(id, s.loop);
  }

  isLoop(id: number): boolean {
    return this._sounds.get(id)?.loop ?? false;
  }

  /** PLAYING or PAUSED while the id lives, else STOPPED (ended, stopped or never given). */
  getState(id: number): AudioStateValue {
    const s = this._sounds.get(id);
    if (!s) return AudioState.STOPPED;
    return s.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  /** The clip of a live id. */
  getClip(id: number): AudioClip | null {
    return this._sounds.get(id)?.clip ?? null;
  }

  /** Called when the sound ends by itself (not when it is stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this._sounds.get(id);
    if (s) s.finish = cb;
  }

  stop(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    this._forget(s);
    this.backend.stop(id);
  }

  pause(id: number): void {
    const s = this._sounds.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const s = this._sounds.get(id);
    if (!s || !s.paused) return;
    s.paused = false;
    this.backend.resume(id);
  }

  // ---------------------------------------------------------------- all sounds

  stopAll(): void {
    for (const id of [...this._sounds.keys()]) this.stop(id);
    this._pausedByAll = [];
  }

  /** Pauses every playing sound; `resumeAll` resumes exactly these. */
  pauseAll(): void {
    this._pausedByAll = this._pauseWhere(() => true);
  }

  resumeAll(): void {
    const ids = this._pausedByAll;
    this._pausedByAll = [];
    for (const id of ids) this.resume(id);
  }

  stopAllEffects(): void {
    for (const s of [...this._sounds.values()]) if (!s.music) this.stop(s.id);
  }

  pauseAllEffects(): void {
    this._pauseWhere((s) => !s.music);
  }

  resumeAllEffects(): void {
    for (const s of [...this._sounds.values()]) if (!s.music) this.resume(s.id);
  }

  // ---------------------------------------------------------------- music and volumes

  /** Id of the current music, -1 when none. */
  getMusicId(): number {
    return this._musicId;
  }

  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
  }

  pauseMusic(): void {
    if (this._musicId >= 0) this.pause(this._musicId);
  }

  resumeMusic(): void {
    if (this._musicId >= 0) this.resume(this._musicId);
  }

  isMusicPlaying(): boolean {
    return this._musicId >= 0 && this.getState(this._musicId) === AudioState.PLAYING;
  }

  /** Volume of the music from now on, the current music included. */
  setMusicVolume(volume: number): void {
    if (Number.isNaN(volume)) return;
    this._musicVolume = clampVolume(volume);
    if (this._musicId >= 0) this.setVolume(this._musicId, this._musicVolume);
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  /** Volume of effects from now on, every playing effect included. */
  setEffectsVolume(volume: number): void {
    if (Number.isNaN(volume)) return;
    this._effectsVolume = clampVolume(volume);
    for (const s of [...this._sounds.values()]) if (!s.music) this.setVolume(s.id, this._effectsVolume);
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  // ---------------------------------------------------------------- clips and time

  /**
   * A clip without a file for `path` (the same object for the same bundle and path), for sounds
   * whose file does not exist: it plays a generated sound.
   */
  placeholderClip(path: string, bundle = ''): AudioClip {
    let byPath = this._placeholders.get(bundle);
    if (!byPath) this._placeholders.set(bundle, (byPath = new Map()));
    let clip = byPath.get(path);
    if (!clip) {
      clip = new AudioClip(path, bundle, '');
      byPath.set(path, clip);
    }
    return clip;
  }

  /** Passes time to the backend (the director does this every frame). */
  tick(dt: number): void {
    this._backend?.tick?.(dt);
  }

  /** Fresh state for tests: everything stopped, ids from 0 again, volumes 1 (the backend stays). */
  reset(): void {
    this.stopAll();
    this._nextId = 0;
    this._musicId = -1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
    this._placeholders.clear();
  }

  // ---------------------------------------------------------------- internals

  private _install(backend: AudioBackend): void {
    this._backend = backend;
    backend.attach(this._ended);
  }

  private _checkClip(clip: AudioClip | null, what: string): clip is AudioClip {
    if (clip instanceof AudioClip) return true;
    console.warn(`audioEngine.${what}: no clip`);
    return false;
  }

  private _start(clip: AudioClip, loop: boolean, volume: number, music: boolean): number {
    const id = this._nextId++;
    const s: Sound = { id, clip, loop: !!loop, volume, music, paused: false, finish: null };
    this._sounds.set(id, s);
    this.backend.play(id, clip, s.loop, volume, music);
    return id;
  }

  private _pauseWhere(pick: (s: Sound) => boolean): number[] {
    const out: number[] = [];
    for (const s of this._sounds.values()) {
      if (s.paused || !pick(s)) continue;
      out.push(s.id);
    }
    for (const id of out) this.pause(id);
    return out;
  }

  /** Drops a live sound. */
  private _forget(s: Sound): void {
    this._sounds.delete(s.id);
    if (s.id === this._musicId) this._musicId = -1;
  }

  private _onEnded(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    const finish = s.finish;
    this._forget(s);
    finish?.call(s);
  }
}

/** The engine's one audio engine; the director passes it time after every frame. */
export const audioEngine = new AudioEngine();
director.registerSystem('afterDraw', { update: (dt) => audioEngine.tick(dt) });
