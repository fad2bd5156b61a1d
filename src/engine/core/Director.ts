import { ActionManager } from '../actions/ActionManager';
import { Size } from '../math/Size';
import { Component } from './Component';
import { EngineHost, type DeferredDestroy, type EngineServices } from './EngineHost';
import { EventTarget } from './EventTarget';
import { FaultLog } from './FaultLog';
import { InPlace } from './InPlace';
import type { Node } from './Node';
import { Scene } from './Scene';
import { Scheduler } from './Scheduler';

/** Where a system runs in the frame: after the late updates, or after the draw. */
export type DirectorStage = 'collision' | 'afterDraw';

/** A per-frame engine service plugged into the frame (collision, renderer, ...). */
export interface EngineSystem {
  update(dt: number): void;
  /** After a scene launch (the old scene destroyed, persistent roots moved over): drop what the old scene left. */
  sceneLaunched?(scene: Node): void;
}

/** Builds the root node of a named scene. */
export type SceneFactory = () => Node;

const STAGES: readonly DirectorStage[] = ['collision', 'afterDraw'];
const DESIGN_WIDTH = 1334;
const DESIGN_HEIGHT = 750;

const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;
const baseStart = Component.prototype.start;

/**
 * The frame loop, the running scene and the director's global events.
 *
 * One frame, `step(dt)`:
 *  1. scheduler (component schedules, then global ones)
 *  2. actions
 *  3. `start` of components enabled since the last frame, then `update(dt)`
 *  4. `lateUpdate(dt)`
 *  5. 'collision' systems
 *  6. end-of-frame destruction (`destroy()` takes effect), then a scene change asked for during the frame
 *  7. 'afterDraw' systems and the EVENT_AFTER_DRAW event
 * `simulate(dt)` runs steps 1-6 and `draw(dt)` step 7 alone: the page runs a fixed-step
 * simulation and draws once per displayed frame (see `FixedStep`); headless runs `step`.
 * Components run in the order they were enabled. One enabled during step 3 or later (also one
 * re-enabled) starts, or updates again, in the next frame; one enabled in steps 1-2 starts in this frame.
 */
export class Director extends EventTarget implements EngineServices {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  /** The visible area changed size (the window was resized or turned); no arguments. */
  static readonly EVENT_VISIBLE_SIZE_CHANGED = 'director_visible_size_changed';

  private _scene: Node | null = null;
  private readonly _scheduler = new Scheduler();
  private _actionManager: ActionManager | null = null;
  private readonly _persist: Node[] = [];
  private readonly _factories = new Map<string, SceneFactory>();
  private _sceneName = '';
  private _pendingScene: { scene: Node; onLaunched?: ((scene: Node) => void) | undefined; name: string } | null = null;

  private _totalFrames = 0;
  private _deltaTime = 0;
  private _paused = false;
  private _inStep = false;
  private readonly _visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  /** components to start at the next frame */
  private _startQueue: Component[] = [];
  /** the other list, empty between frames */
  private _startSpare: Component[] = [];
  private readonly _updateList: (Component | null)[] = [];
  private readonly _lateList: (Component | null)[] = [];
  private _updateHoles = 0;
  private _lateHoles = 0;
  private _walking = false;

  /** destroyed at the end of the frame */
  private readonly _destroyQueue: DeferredDestroy[] = [];
  private readonly _systems: Record<DirectorStage, EngineSystem[]> = { collision: [], afterDraw: [] };
  private _collisionStep: EngineSystem | null = null;

  /** Use the one `director`; the first director made serves nodes and components. */
  constructor() {
    super();
    if (!EngineHost.installed) EngineHost.install(this);
  }

  // ---------------------------------------------------------------- services

  getScheduler(): Scheduler {
    return this._scheduler;
  }

  getActionManager(): ActionManager {
    // made on first use: the actions module may itself import the director
    return (this._actionManager ??= new ActionManager());
  }

  /** Frames stepped since start or `reset`; during a frame it counts that frame (the first is 1). */
  getTotalFrames(): number {
    return this._totalFrames;
  }

  /** dt of the current (or last) frame, in seconds. */
  getDeltaTime(): number {
    return this._deltaTime;
  }

  /**
   * The screen in design points: the visible area of the page's fitted canvas (1334 x 750, the
   * design resolution, unless the page's window shows more width or height).
   */
  getVisibleSize(): Readonly<Size> {
    return this._visibleSize;
  }

  /** Sets the visible area; a change is told through EVENT_VISIBLE_SIZE_CHANGED. */
  setVisibleSize(width: number, height: number): void {
    const vs = this._visibleSize;
    if (vs.width === width && vs.height === height) return;
    vs.set(width, height);
    this.emit(Director.EVENT_VISIBLE_SIZE_CHANGED);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Adds a system to a stage of the frame (systems of a stage run in the order added). */
  registerSystem(stage: DirectorStage, system: EngineSystem): void {
    const list = this._systems[stage];
    if (!list.includes(system)) list.push(system);
  }

  unregisterSystem(stage: DirectorStage, system: EngineSystem): void {
    const list = this._systems[stage];
    const i = list.indexOf(system);
    if (i >= 0) list.splice(i, 1);
  }

  /** The collision step, run after the late updates (replaces an earlier one; null removes it). */
  setCollisionStep(step: ((dt: number) => void) | EngineSystem | null): void {
    if (this._collisionStep) this.unregisterSystem('collision', this._collisionStep);
    this._collisionStep = typeof step === 'function' ? { update: step } : step;
    if (this._collisionStep) this.registerSystem('collision', this._collisionStep);
  }

  // ---------------------------------------------------------------- scenes

  getScene(): Node | null {
    return this._scene;
  }

  /** Name under which the running scene was loaded ('' for one run directly). */
  getSceneName(): string {
    return this._sceneName;
  }

  registerScene(name: string, factory: SceneFactory): void {
    this._factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this._factories.has(name);
  }

  /**
   * Replaces the running scene: the old one is destroyed (onDisable, onDestroy), persistent root
   * nodes move over without life-cycle calls, the new one is activated (onLoad, onEnable).
   * Asked for during a frame, the change happens at that frame's end, after the destruction step.
   */
  runScene(scene: Node, onLaunched?: (scene: Node) => void): void {
    this._requestScene(scene, onLaunched, '');
  }

  /** Runs the scene built by the factory registered under `name`; false (with a warning) when none. */
  loadScene(name: string, onLaunched?: (scene: Node) => void): boolean {
    const factory = this._factories.get(name);
    if (!factory) {
      console.warn(`director.loadScene: no scene named "${name}"`);
      return false;
    }
    this._requestScene(factory(), onLaunched, name);
    return true;
  }

  /** Keeps a root node (a direct child of the scene) across scene changes; a detached node is added to the scene. */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) return;
    const scene = this._scene;
    if (node.parent === null && scene) scene.addChild(node);
    if (node.parent !== scene) {
      console.warn(`director.addPersistRootNode: "${node.name}" is not a root node of the scene`);
      return;
    }
    if (!this._persist.includes(node)) this._persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  // ---------------------------------------------------------------- frame

  /** One frame (see the class comment for the order): `simulate(dt)` then `draw(dt)`. */
  step(dt: number): void {
    this._frame('step', dt, true, true);
  }

  /**
   * Steps 1-6 of a frame, without the draw stage: the page runs several of these in a slow
   * displayed frame, or none in a fast one, then one `draw`.
   */
  simulate(dt: number): void {
    this._frame('simulate', dt, true, false);
  }

  /** Step 7 alone, once per displayed frame; `dt` is the time simulated since the last draw. */
  draw(dt: number): void {
    this._frame('draw', dt, false, true);
  }

  /** `frames` frames of `dt` seconds each. */
  run(frames: number, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) this.step(dt);
  }

  /**
   * Fresh state for tests: destroys the scene and the persistent roots, drops every schedule,
   * action, pending destruction and director listener, zeroes the counters, unpauses and runs an
   * empty `Scene`. Registered scene factories and systems stay.
   */
  reset(): void {
    this._pendingScene = null;
    const persist = this._persist.splice(0);
    const old = this._scene;
    this._scene = null;
    if (old) old._destroyNow();
    for (const p of persist) p._destroyNow();
    this._flushDestroy();
    this._destroyQueue.length = 0;
    this._scheduler.unscheduleAll();
    this._actionManager?.removeAllActions();
    this._actionManager = null;
    for (const c of this._startQueue) c._pendingStart = false;
    this._startQueue.length = 0;
    for (const list of [this._updateList, this._lateList]) {
      for (const c of list) if (c) c._updateIndex = c._lateUpdateIndex = -1;
      list.length = 0;
    }
    this._updateHoles = this._lateHoles = 0;
    this._totalFrames = 0;
    this._deltaTime = 0;
    this._paused = false;
    this._visibleSize.set(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.removeAllListeners();
    this._launchScene(new Scene(), undefined, '');
  }

  // ---------------------------------------------------------------- services for nodes and components

  /** @internal */
  _queueDestroy(obj: DeferredDestroy): void {
    this._destroyQueue.push(obj);
  }

  /** @internal */
  _componentEnabled(comp: Component): void {
    this._scheduler.resumeTarget(comp);
    if (comp._started) {
      this._addToLists(comp);
      return;
    }
    const hasStart = comp.start !== baseStart;
    if (!hasStart && comp.update === baseUpdate && comp.lateUpdate === baseLateUpdate) {
      comp._started = true; // nothing to start or update
      return;
    }
    if (!comp._pendingStart) {
      comp._pendingStart = true;
      this._startQueue.push(comp);
    }
  }

  /** @internal */
  _componentDisabled(comp: Component): void {
    this._scheduler.pauseTarget(comp);
    const u = comp._updateIndex;
    if (u >= 0) {
      this._updateList[u] = null;
      comp._updateIndex = -1;
      this._updateHoles++;
    }
    const l = comp._lateUpdateIndex;
    if (l >= 0) {
      this._lateList[l] = null;
      comp._lateUpdateIndex = -1;
      this._lateHoles++;
    }
  }

  // ---------------------------------------------------------------- internals

  private _frame(what: string, dt: number, simulate: boolean, draw: boolean): void {
    if (this._inStep) {
      console.warn(`director.${what} called inside a frame; ignored`);
      return;
    }
    this._inStep = true;
    try {
      if (simulate) this._simulate(dt);
      if (draw) this._draw(dt);
    } finally {
      this._inStep = false;
    }
  }

  private _simulate(dt: number): void {
    this._totalFrames++;
    this._deltaTime = dt;
    if (!this._paused) {
      this.emit(Director.EVENT_BEFORE_UPDATE, dt);
      this._scheduler.update(dt);
      this.getActionManager().update(dt);
      this._runStarts();
      this._runUpdates(this._updateList, dt, false);
      this._runUpdates(this._lateList, dt, true);
      this._runSystems('collision', dt);
      this.emit(Director.EVENT_AFTER_UPDATE, dt);
    }
    this._flushDestroy();
    const next = this._pendingScene;
    if (next) {
      this._pendingScene = null;
      this._launchScene(next.scene, next.onLaunched, next.name);
      this._flushDestroy();
    }
  }

  private _draw(dt: number): void {
    this._runSystems('afterDraw', dt);
    this.emit(Director.EVENT_AFTER_DRAW, dt);
  }

  private _requestScene(scene: Node, onLaunched: ((scene: Node) => void) | undefined, name: string): void {
    if (!scene || !scene.isValid) {
      console.warn('director: cannot run a destroyed or missing scene');
      return;
    }
    if (this._inStep) this._pendingScene = { scene, onLaunched, name };
    else this._launchScene(scene, onLaunched, name);
  }

  private _launchScene(scene: Node, onLaunched: ((scene: Node) => void) | undefined, name: string): void {
    scene.removeFromParent();
    scene._isScene = true;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const persist = this._persist;
    for (let i = persist.length - 1; i >= 0; i--) if (!persist[i]!.isValid) persist.splice(i, 1);
    const old = this._scene;
    if (old !== scene) {
      for (const p of persist) p._silentSetParent(null);
      this._scene = null;
      if (old) old._destroyNow();
      this._scene = scene;
    }
    this._sceneName = name;
    if (scene.active && !scene.activeInHierarchy) scene._activateTree();
    for (const p of persist) {
      if (p.parent === scene) continue;
      p._silentSetParent(scene);
      const shouldBeActive = p.active && scene.activeInHierarchy;
      if (shouldBeActive && !p.activeInHierarchy) p._activateTree();
      else if (!shouldBeActive && p.activeInHierarchy) p._deactivateTree();
    }
    for (const stage of STAGES) {
      const list = this._systems[stage];
      for (let i = 0; i < list.length; i++) list[i]!.sceneLaunched?.(scene);
    }
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(scene);
  }

  private _addToLists(comp: Component): void {
    if (comp.update !== baseUpdate && comp._updateIndex < 0) {
      comp._updateIndex = this._updateList.length;
      this._updateList.push(comp);
    }
    if (comp.lateUpdate !== baseLateUpdate && comp._lateUpdateIndex < 0) {
      comp._lateUpdateIndex = this._lateList.length;
      this._lateList.push(comp);
    }
  }

  private _runStarts(): void {
    const queue = this._startQueue;
    if (queue.length === 0) return;
    // components enabled from here on go into the other array and start next frame
    this._startQueue = this._startSpare;
    this._startSpare = queue;
    for (const c of queue) {
      c._pendingStart = false;
      if (!c._enabledInHierarchy || c._started || !c._valid) continue;
      c._started = true;
      try {
        c.start();
      } catch (err) {
        FaultLog.report(c, 'start', err);
      }
      if (c._enabledInHierarchy && c._valid) this._addToLists(c);
    }
    InPlace.clear(queue);
  }

  private _runUpdates(list: (Component | null)[], dt: number, late: boolean): void {
    this._compactList(list, late);
    const n = list.length;
    this._walking = true;
    try {
      for (let i = 0; i < n; i++) {
        const c = list[i];
        if (c === null || c === undefined) continue;
        // one component that throws must not take the rest of the frame with it
        try {
          if (late) c.lateUpdate(dt);
          else c.update(dt);
        } catch (err) {
          FaultLog.report(c, late ? 'lateUpdate' : 'update', err);
        }
      }
    } finally {
      this._walking = false;
    }
  }

  private _compactList(list: (Component | null)[], late: boolean): void {
    if ((late ? this._lateHoles : this._updateHoles) === 0 || this._walking) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      if (!c) continue;
      if (late) c._lateUpdateIndex = w;
      else c._updateIndex = w;
      list[w++] = c;
    }
    InPlace.truncate(list, w);
    if (late) this._lateHoles = 0;
    else this._updateHoles = 0;
  }

  private _runSystems(stage: DirectorStage, dt: number): void {
    const list = this._systems[stage];
    for (let i = 0; i < list.length; i++) {
      const system = list[i]!;
      try {
        system.update(dt);
      } catch (err) {
        FaultLog.report(system, `${stage} system`, err);
      }
    }
  }

  private _flushDestroy(): void {
    const q = this._destroyQueue;
    if (q.length === 0) return;
    // onDestroy may destroy more: those join the walk and go in the same pass
    for (const d of q) d._destroyNow();
    InPlace.clear(q);
  }
}

/** The one director of the engine. */
export const director = new Director();
director.reset();
