/*
 * Plays one skeleton animation at a time and reports its progress as events. Assigning data builds
 * a model and a pose and drops the current play; loading, or data arriving later, starts the
 * default animation. Each play has its own state object, which update advances and hands to
 * walkPlayhead with this component as the visitor. The walk calls back into event and loopEnd,
 * which emit to listeners. Since a listener may start another play in the middle of a walk, both
 * compare the walked state with the current one.
 */
import type { SkeletonData } from '../assets/SkeletonData';
import type { InspectorProp } from '../core/Component';
import { EventTarget, type EventCallback } from '../core/EventTarget';
import { registerEngineClass } from '../display/registerEngineClass';
import { RenderComponent } from '../display/RenderComponent';
import { Color } from '../math/Color';
import { ArmatureAnimationState } from './ArmatureAnimationState';
import { walkPlayhead, type PlayheadVisitor } from './playhead';
import { SkeletonModel, type SkeletonEventData } from './SkeletonModel';
import { SkeletonPose } from './SkeletonPose';

/** What armature listeners get. */
export interface ArmatureEvent {
  readonly type: string;
  readonly armature: ArmatureDisplay;
  readonly animationState: ArmatureAnimationState;
  /** The animation's name. */
  readonly name: string;
  /** For 'frameEvent': the event's name in the data. */
  readonly eventName?: string;
}

/**
 * Armature animation component (one animation at a time, played a number of times) over the
 * same JSON skeleton data as `Skeleton`. Events, on the component (`on`/`addEventListener`):
 * 'start' when a play begins, 'frameEvent' for the data's events, 'loopComplete' at the end of
 * every play (the last one too), then 'complete' after the last play.
 */
export class ArmatureDisplay extends RenderComponent implements PlayheadVisitor<ArmatureAnimationState> {
  static readonly EventType = {
    START: 'start',
    LOOP_COMPLETE: 'loopComplete',
    COMPLETE: 'complete',
    FRAME_EVENT: 'frameEvent',
  } as const;

  static override inspector: Record<string, InspectorProp> = {
    dragonAsset: { type: 'asset', assetType: 'skeleton' },
    armatureName: { type: 'string', tooltip: 'kept for data: the file holds one armature' },
    animationName: { type: 'string', tooltip: 'played when the component loads' },
    playTimes: { type: 'number', tooltip: '-1: once, 0: forever, n: n times' },
    timeScale: { type: 'number' },
    premultipliedAlpha: { type: 'boolean' },
  };

  armatureName = '';
  animationName = '';
  /**
   * Used for the default play; playAnimation called from code takes its own count and ignores this
   * field.
   */
  playTimes = -1;
  timeScale = 1;
  premultipliedAlpha = false;
  readonly color = new Color(255, 255, 255, 255);

  private _asset: SkeletonData | null = null;
  private _model: SkeletonModel | null = null;
  private _pose: SkeletonPose | null = null;
  private _state: ArmatureAnimationState | null = null;
  /**
   * Set by onLoad. Until then the dragonAsset setter starts nothing, so fields assigned after it,
   * such as animationName, still count for the default play.
   */
  private _awake = false;
  private readonly _events = new EventTarget();

  protected override get defaultMaterialName(): string {
    return 'builtin-2d-spine';
  }

  get dragonAsset(): SkeletonData | null {
    return this._asset;
  }

  set dragonAsset(asset: SkeletonData | null) {
    if (asset === this._asset) return;
    this._asset = asset ?? null;
    this._model = asset ? SkeletonModel.of(asset) : null;
    this._pose = this._model ? new SkeletonPose(this._model) : null;
    // The old play belongs to the old model, so it is dropped without events. This must come
    // before _playDefault, which starts nothing while a state exists.
    this._state = null;
    if (this._awake) this._playDefault();
  }

  get model(): SkeletonModel | null {
    return this._model;
  }

  get pose(): SkeletonPose | null {
    return this._pose;
  }

  /** The running (or last) play, null before any. */
  get animationState(): ArmatureAnimationState | null {
    return this._state;
  }

  get isPlaying(): boolean {
    return this._state !== null && this._state.isPlaying;
  }

  getAnimationNames(): string[] {
    return this._model ? this._model.animations.map((a) => a.name) : [];
  }

  override onLoad(): void {
    this._awake = true;
    this._playDefault();
  }

  /**
   * Plays `name` from its start, `playTimes` times (0: forever; -1 or absent: once); it replaces
   * the running play without events for it. Unknown name: null, a warning, nothing changed.
   */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const model = this._model;
    const anim = model?.findAnimation(name) ?? null;
    if (!anim) {
      console.warn(model ? `armature "${model.name}": no animation "${name}"` : `ArmatureDisplay.playAnimation("${name}"): no data`);
      return null;
    }
    // Negative, NaN and infinite counts become 1, and 2.7 becomes 2. A 0 stays 0, which update
    // turns into an endless walk and loopEnd treats as having no last play.
    const times = playTimes < 0 || !Number.isFinite(playTimes) ? 1 : Math.floor(playTimes);
    const state = new ArmatureAnimationState(anim, times);
    // Stored before 'start' goes out, so a listener reading animationState sees this play. If that
    // listener calls playAnimation itself, its play stays current and the state returned here is
    // already replaced.
    this._state = state;
    this._emit(ArmatureDisplay.EventType.START, state);
    return state;
  }

  /** Stops the running play where it is (no events). */
  stopAnimation(): void {
    if (this._state) this._state.isPlaying = false;
  }

  override update(dt: number): void {
    const state = this._state;
    if (!state || !state.isPlaying) return;
    const scale = this.timeScale * state.timeScale;
    // Negative and NaN steps become 0, so the playhead does not run backwards. With dt 0.1,
    // timeScale 2 and a state scale of 1, delta is 0.2.
    const delta = dt * scale > 0 ? dt * scale : 0;
    // The start of a walk is exclusive, so the first one starts at -1 to take in events at time 0;
    // later walks start where the previous one ended.
    const from = state._walked ? state._time : -1;
    state._walked = true;
    state._time += delta;
    const a = state.animation;
    walkPlayhead(state, from, state._time, a.duration, state.playTimes === 0 ? Infinity : state.playTimes, a.events, this);
  }

  // ---------------------------------------------------------------- events

  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  addEventListener(type: string, cb: EventCallback, target?: unknown): void {
    this._events.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: EventCallback, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

  /** @internal playhead visitor */
  event(state: ArmatureAnimationState, data: SkeletonEventData): boolean {
    this._emit(ArmatureDisplay.EventType.FRAME_EVENT, state, data.name);
    // False once a listener has replaced the play, so that the walk does not go on reporting the
    // old one.
    return this._state === state;
  }

  /** @internal playhead visitor */
  loopEnd(state: ArmatureAnimationState, iteration: number): boolean {
    // Iterations count from 0. With playTimes 2, iteration 0 sets 1 and goes on; iteration 1 sets
    // 2 and is the last.
    state.currentPlayTimes = iteration + 1;
    const last = state.playTimes > 0 && state.currentPlayTimes >= state.playTimes;
    // Cleared before the events, so their listeners already find the play stopped, and a play they
    // start has its own state that this line does not touch.
    if (last) state.isPlaying = false;
    this._emit(ArmatureDisplay.EventType.LOOP_COMPLETE, state);
    // Skipped if a 'loopComplete' listener has started another play.
    if (last && this._state === state) this._emit(ArmatureDisplay.EventType.COMPLETE, state);
    return this._state === state && !last;
  }

  override onDestroy(): void {
    this._events.removeAllListeners();
  }

  private _emit(type: string, state: ArmatureAnimationState, eventName?: string): void {
    if (!this._events.hasEventListener(type)) return;
    const ev: ArmatureEvent =
      eventName === undefined
        ? { type, armature: this, animationState: state, name: state.name }
        : { type, armature: this, animationState: state, name: state.name, eventName };
    this._events.emit(type, ev);
  }

  private _playDefault(): void {
    // A play that code started before loading is kept, since it has already set _state.
    if (this._model && this.animationName && !this._state) this.playAnimation(this.animationName, this.playTimes);
  }
}

registerEngineClass('ArmatureDisplay', ArmatureDisplay);
