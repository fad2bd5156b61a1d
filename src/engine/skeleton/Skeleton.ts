import type { SkeletonData } from '../assets/SkeletonData';
import type { InspectorProp } from '../core/Component';
import { registerEngineClass } from '../display/registerEngineClass';
import { RenderComponent } from '../display/RenderComponent';
import { Color } from '../math/Color';
import type { Bone } from './Bone';
import { SkeletonAnimationState, type TrackEventListener, type TrackListener } from './SkeletonAnimationState';
import { SkeletonModel, type AnimationData, type Attachment } from './SkeletonModel';
import { SkeletonPose } from './SkeletonPose';
import type { Slot } from './Slot';
import type { SkeletonEvent, TrackEntry } from './TrackEntry';

interface Listeners {
  start: TrackListener | null;
  interrupt: TrackListener | null;
  end: TrackListener | null;
  complete: TrackListener | null;
  event: TrackEventListener | null;
}

/**
 * Skeleton animation component over our JSON skeleton data: tracks of named animations with
 * their timing, events and listeners, bones whose transforms code may change, skins and
 * attachments. The renderer draws it from the data's look, the pose of the animation on track 0
 * and the bones.
 *
 * The default animation starts when the component first loads (or when data arrives later),
 * unless code already started something on track 0. Time runs in `update`, scaled by `timeScale`
 * and stopped while `paused`.
 */
export class Skeleton extends RenderComponent {
  static override inspector: Record<string, InspectorProp> = {
    skeletonData: { type: 'asset', assetType: 'skeleton' },
    defaultSkin: { type: 'string' },
    defaultAnimation: { type: 'string' },
    loop: { type: 'boolean', tooltip: 'loop flag of the default animation and of `animation =`' },
    premultipliedAlpha: { type: 'boolean', tooltip: 'kept for data; the renderer ignores it' },
    timeScale: { type: 'number' },
    paused: { type: 'boolean' },
    color: { type: 'color', tooltip: 'tint on top of the node colour' },
  };

  defaultAnimation = '';
  loop = true;
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;
  /** Tint on top of the node's colour. */
  readonly color = new Color(255, 255, 255, 255);

  private _data: SkeletonData | null = null;
  private _defaultSkin = 'default';
  private _model: SkeletonModel | null = null;
  private _pose: SkeletonPose | null = null;
  private _state: SkeletonAnimationState | null = null;
  private _awake = false;
  private readonly _listeners: Listeners = { start: null, interrupt: null, end: null, complete: null, event: null };

  protected override get defaultMaterialName(): string {
    return 'builtin-2d-spine';
  }

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** New data rebuilds bones, slots and tracks (all tracks cleared, listeners kept). */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._state?.clearTracks();
    this._data = data ?? null;
    this._model = data ? SkeletonModel.of(data) : null;
    this._pose = this._model ? new SkeletonPose(this._model) : null;
    this._state = this._model ? new SkeletonAnimationState(this._model) : null;
    if (this._state) this._bindListeners(this._state);
    if (this._pose && this._defaultSkin !== 'default') this._pose.setSkin(this._defaultSkin);
    if (this._awake) this._playDefault();
  }

  get defaultSkin(): string {
    return this._defaultSkin;
  }

  set defaultSkin(name: string) {
    this._defaultSkin = name || 'default';
    this._pose?.setSkin(this._defaultSkin);
  }

  /** Name of the animation on track 0 ('' when none); setting plays it with `loop` ('' clears the track). */
  get animation(): string {
    return this._state?.getCurrent(0)?.animation.name ?? '';
  }

  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** The checked data (null without data, or when the data failed its checks). */
  get model(): SkeletonModel | null {
    return this._model;
  }

  /** Bones, slots and skin of this instance. */
  get pose(): SkeletonPose | null {
    return this._pose;
  }

  getState(): SkeletonAnimationState | null {
    return this._state;
  }

  override onLoad(): void {
    this._awake = true;
    this._playDefault();
  }

  override update(dt: number): void {
    const state = this._state;
    if (!state) return;
    if (!this.paused) state.update(dt * this.timeScale);
    this._pose!.updateWorldTransform();
  }

  // ---------------------------------------------------------------- animations

  /** Plays `name` on the track now; null (with a warning, nothing changed) for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const state = this._need('setAnimation');
    return state ? state.setAnimation(trackIndex, name, loop) : null;
  }

  /** Queues `name` on the track (see SkeletonAnimationState.addAnimation for `delay`). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const state = this._need('addAnimation');
    return state ? state.addAnimation(trackIndex, name, loop, delay) : null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._state?.getCurrent(trackIndex) ?? null;
  }

  clearTrack(trackIndex: number): void {
    this._state?.clearTrack(trackIndex);
  }

  clearTracks(): void {
    this._state?.clearTracks();
  }

  findAnimation(name: string): AnimationData | null {
    return this._model?.findAnimation(name) ?? null;
  }

  /** Kept for callers; animations switch without mixing here. */
  setMix(_from: string, _to: string, _duration: number): void {}

  // ---------------------------------------------------------------- listeners (one of each kind; null removes)

  setStartListener(fn: TrackListener | null): void {
    this._setListener('start', fn);
  }

  setInterruptListener(fn: TrackListener | null): void {
    this._setListener('interrupt', fn);
  }

  setEndListener(fn: TrackListener | null): void {
    this._setListener('end', fn);
  }

  /** Called at the end of every non-looping play and at the end of every loop. */
  setCompleteListener(fn: TrackListener | null): void {
    this._setListener('complete', fn);
  }

  setEventListener(fn: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this._setListener('event', fn);
  }

  setTrackStartListener(entry: TrackEntry, fn: TrackListener | null): void {
    (entry.listener ??= {}).start = fn ?? undefined;
  }

  setTrackInterruptListener(entry: TrackEntry, fn: TrackListener | null): void {
    (entry.listener ??= {}).interrupt = fn ?? undefined;
  }

  setTrackEndListener(entry: TrackEntry, fn: TrackListener | null): void {
    (entry.listener ??= {}).end = fn ?? undefined;
  }

  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    (entry.listener ??= {}).complete = fn ?? undefined;
  }

  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener | null): void {
    (entry.listener ??= {}).event = fn ?? undefined;
  }

  // ---------------------------------------------------------------- bones, slots, skins

  /**
   * The bone of this instance. Its `data` starts as the shared asset's record: assign a copy
   * (`bone.data = { ...bone.data }`) before changing setup values for this instance alone.
   */
  findBone(name: string): Bone | null {
    return this._pose?.findBone(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this._pose?.findSlot(name) ?? null;
  }

  /** Changes the skin; an unknown name warns and changes nothing. */
  setSkin(name: string): boolean {
    const pose = this._pose;
    if (!pose) {
      console.warn(`Skeleton.setSkin("${name}"): no skeleton data`);
      return false;
    }
    return pose.setSkin(name);
  }

  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    return this._pose?.getAttachment(slotName, attachmentName) ?? null;
  }

  setAttachment(slotName: string, attachmentName: string | null): boolean {
    return this._pose ? this._pose.setAttachment(slotName, attachmentName) : false;
  }

  setToSetupPose(): void {
    this._pose?.setToSetupPose();
  }

  setBonesToSetupPose(): void {
    this._pose?.setBonesToSetupPose();
  }

  setSlotsToSetupPose(): void {
    this._pose?.setSlotsToSetupPose();
  }

  updateWorldTransform(): void {
    this._pose?.updateWorldTransform();
  }

  // ---------------------------------------------------------------- internals

  private _playDefault(): void {
    const state = this._state;
    if (state && this.defaultAnimation && !state.getCurrent(0)) state.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private _need(what: string): SkeletonAnimationState | null {
    if (!this._state) console.warn(`Skeleton.${what}: no skeleton data${this._data ? ` ("${this._data.name}" failed its checks)` : ''}`);
    return this._state;
  }

  private _setListener<K extends keyof Listeners>(kind: K, fn: Listeners[K]): void {
    this._listeners[kind] = fn ?? null;
    if (this._state) this._bindListeners(this._state);
  }

  private _bindListeners(state: SkeletonAnimationState): void {
    const l = this._listeners;
    state.onStart = l.start;
    state.onInterrupt = l.interrupt;
    state.onEnd = l.end;
    state.onComplete = l.complete;
    state.onEvent = l.event;
  }
}

registerEngineClass('Skeleton', Skeleton);
