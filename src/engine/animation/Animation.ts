import type { AnimationClip } from '../assets/AnimationClip';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component, type InspectorProp } from '../core/Component';
import type { EventCallback } from '../core/EventTarget';
import { registerEngineClass } from '../display/registerEngineClass';
import { Sprite } from '../display/Sprite';
import { AnimationState } from './AnimationState';

/** Same tolerance as the states' frame maths. */
const EPS = 1e-6;

/**
 * Plays frame clips on its node, one clip at a time. Each shown frame goes to the node's Sprite
 * (`spriteFrame`) when there is one, and is always readable as `currentFrame` (for the renderer).
 *
 * Events, emitted on the node with (type, state): 'play', 'stop', 'pause', 'resume', 'lastframe'
 * (at the end of every play of the clip) and 'finished' (after the last play of a clip that does
 * not repeat forever). `on`/`off`/`once` of the component listen on the node.
 */
export class Animation extends Component {
  static readonly EventType = {
    PLAY: 'play',
    STOP: 'stop',
    PAUSE: 'pause',
    RESUME: 'resume',
    LASTFRAME: 'lastframe',
    FINISHED: 'finished',
  } as const;

  static override inspector: Record<string, InspectorProp> = {
    defaultClip: { type: 'asset', assetType: 'anim' },
    clips: { type: 'list', of: 'asset', assetType: 'anim' },
    playOnLoad: { type: 'boolean', tooltip: 'play the default clip when the node is first shown' },
  };

  /** The clip `play()` without a name plays. */
  defaultClip: AnimationClip | null = null;
  /** Clips given by data; use addClip / removeClip / getClips from code. */
  clips: AnimationClip[] = [];
  playOnLoad = false;

  private readonly _states = new Map<string, AnimationState>();
  private _indexed = false;
  private _current: AnimationState | null = null;
  private _frame: SpriteFrame | null = null;

  /** The clip of the running (or last) play. */
  get currentClip(): AnimationClip | null {
    return this._current ? this._current.clip : null;
  }

  /** The frame the animation shows now (null before any play). */
  get currentFrame(): SpriteFrame | null {
    return this._frame;
  }

  override onLoad(): void {
    this._index();
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /**
   * Plays the named clip (the default clip without a name) from `startTime`, stopping the one
   * that played. Unknown name or no default clip: null with a warning, nothing changed.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    this._index();
    let state: AnimationState | null;
    if (name === undefined || name === '') {
      const clip = this.defaultClip;
      state = clip ? (this._stateOfClip(clip) ?? this.addClip(clip)) : null;
      if (!state) {
        console.warn(`Animation on "${this.name}": no default clip`);
        return null;
      }
    } else {
      state = this._states.get(name) ?? null;
      if (!state) {
        console.warn(`Animation on "${this.name}": no clip "${name}"`);
        return null;
      }
    }
    const old = this._current;
    if (old && old !== state && old.isPlaying) this._stopState(old);
    this._current = state;
    state._begin(startTime);
    this._emit(Animation.EventType.PLAY, state);
    if (this._current === state) this._showFrame(state);
    return state;
  }

  /** Stops the named clip, or the running one. */
  stop(name?: string): void {
    const st = this._pick(name);
    if (st && st.isPlaying) this._stopState(st);
  }

  pause(name?: string): void {
    const st = this._pick(name);
    if (!st || !st.isPlaying || st.isPaused) return;
    st.isPaused = true;
    this._emit(Animation.EventType.PAUSE, st);
  }

  resume(name?: string): void {
    const st = this._pick(name);
    if (!st || !st.isPlaying || !st.isPaused) return;
    st.isPaused = false;
    this._emit(Animation.EventType.RESUME, st);
  }

  /** Moves the named (or running) clip to `time` seconds and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    const st = this._pick(name);
    if (!st) return;
    st.time = time > 0 ? time : 0;
    if (st === this._current) this._showFrame(st);
  }

  /** Adds a clip under `newName` (default: its name), replacing another clip of that name. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    this._index();
    const name = newName || clip.name;
    const old = this._states.get(name);
    if (old && old.clip === clip) return old;
    if (old) this._drop(old);
    const st = new AnimationState(clip, name);
    this._states.set(name, st);
    if (!this.clips.includes(clip)) this.clips.push(clip);
    return st;
  }

  /** Removes a clip (by object or name); a playing clip only with `force` (it is stopped first). */
  removeClip(clip: AnimationClip | string, force = false): void {
    this._index();
    const obj = typeof clip === 'string' ? (this._states.get(clip)?.clip ?? null) : clip;
    if (!obj) return;
    const cur = this._current;
    if (cur && cur.clip === obj && cur.isPlaying) {
      if (!force) {
        console.warn(`Animation on "${this.name}": clip "${obj.name}" is playing; not removed`);
        return;
      }
      this._stopState(cur);
    }
    for (const st of [...this._states.values()]) if (st.clip === obj) this._drop(st);
    const i = this.clips.indexOf(obj);
    if (i >= 0) this.clips.splice(i, 1);
    if (this.defaultClip === obj) this.defaultClip = null;
  }

  getClips(): AnimationClip[] {
    this._index();
    return this.clips.slice();
  }

  getAnimationState(name: string): AnimationState | null {
    this._index();
    return this._states.get(name) ?? null;
  }

  override update(dt: number): void {
    const st = this._current;
    if (!st || !st.isPlaying || st.isPaused) return;
    const step = dt * st.speed;
    const from = st.time;
    if (step > 0) st.time += step;
    const d = st.duration;
    const reps = st.repeatCount;
    if (d <= 0) {
      if (reps !== Infinity) this._finish(st);
      return;
    }
    // ends of plays passed in this step (a big step can pass several)
    let k = Math.floor((from + EPS) / d);
    const lastEnd = Math.min(Math.floor((st.time + EPS) / d), reps);
    for (k = Math.max(k, 0) + 1; k <= lastEnd; k++) {
      this._emit(Animation.EventType.LASTFRAME, st);
      if (this._current !== st || !st.isPlaying) return;
      if (k >= reps) {
        this._finish(st);
        return;
      }
    }
    this._showFrame(st);
  }

  // ---------------------------------------------------------------- events on the node

  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this.node.on(type, cb, target);
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this.node.once(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  // ---------------------------------------------------------------- internals

  private _index(): void {
    if (this._indexed) return;
    this._indexed = true;
    const given = this.clips;
    this.clips = [];
    if (this.defaultClip) this.addClip(this.defaultClip);
    for (const c of given) if (c) this.addClip(c);
  }

  private _stateOfClip(clip: AnimationClip): AnimationState | null {
    const st = this._states.get(clip.name);
    if (st && st.clip === clip) return st;
    for (const s of this._states.values()) if (s.clip === clip) return s;
    return null;
  }

  private _pick(name?: string): AnimationState | null {
    if (name === undefined || name === '') return this._current;
    return this._states.get(name) ?? null;
  }

  private _drop(st: AnimationState): void {
    this._states.delete(st.name);
    if (this._current === st) this._current = null;
  }

  private _stopState(st: AnimationState): void {
    st.isPlaying = false;
    st.isPaused = false;
    this._emit(Animation.EventType.STOP, st);
  }

  private _finish(st: AnimationState): void {
    st.time = st.repeatCount * st.duration;
    this._showFrame(st);
    st.isPlaying = false;
    this._emit(Animation.EventType.FINISHED, st);
  }

  private _showFrame(st: AnimationState): void {
    const frame = st.currentFrame;
    if (frame === this._frame || frame === null) return;
    this._frame = frame;
    const sprite = this._node ? this._node.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = frame;
  }

  private _emit(type: string, st: AnimationState): void {
    this._node?.emit(type, type, st);
  }
}

registerEngineClass('Animation', Animation);
