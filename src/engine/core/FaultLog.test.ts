/*
 * Runs the director with one faulty hook, callback or system at a time and checks that the fault
 * stays contained. Each table row names the fault, wires it up and may trigger it again per frame.
 * Three frames are then stepped beside a healthy component, an afterDraw system and a node queued
 * for destruction, which together show that the frame got past the fault. The console.error spy
 * shows how often the fault was logged and under which name. Further cases cover activation after
 * a failing onLoad and the naming of owners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callFunc, delayTime, repeatForever, sequence } from '../actions';
import { BoxCollider } from '../collision/BoxCollider';
import { CollisionManager } from '../collision/CollisionManager';
import { Component } from './Component';
import { Director, director } from './Director';
import { FaultLog } from './FaultLog';
import { Node } from './Node';

/**
 * The never return type lets it stand in for any callback: an action function, an event listener
 * or a system's update.
 */
const boom = (): never => {
  throw new Error('boom');
};

/** Throws from the hooks named in `hooks`. */
class Broken extends Component {
  /**
   * Shared by all instances, so it has to be cleared before each test. A label such as "schedule"
   * matches no method here, and then the component's own hooks stay quiet.
   */
  static hooks = new Set<string>();
  override onLoad(): void {
    if (Broken.hooks.has('onLoad')) boom();
  }
  override onEnable(): void {
    if (Broken.hooks.has('onEnable')) boom();
  }
  override start(): void {
    if (Broken.hooks.has('start')) boom();
  }
  override update(): void {
    if (Broken.hooks.has('update')) boom();
  }
  override lateUpdate(): void {
    if (Broken.hooks.has('lateUpdate')) boom();
  }
  override onDisable(): void {
    if (Broken.hooks.has('onDisable')) boom();
  }
  override onDestroy(): void {
    if (Broken.hooks.has('onDestroy')) boom();
  }
  onCollisionEnter(): void {
    if (Broken.hooks.has('onCollisionEnter')) boom();
  }
  onCollisionStay(): void {
    if (Broken.hooks.has('onCollisionStay')) boom();
  }
}

/** Counts its updates; enabled after the broken one, so it runs after it in the frame. */
class Healthy extends Component {
  updates = 0;
  lateUpdates = 0;
  override update(): void {
    this.updates++;
  }
  override lateUpdate(): void {
    this.lateUpdates++;
  }
}

interface World {
  bad: Node;
  comp: Broken;
}

/** What each case wires up before the frames; `perFrame` runs at the start of every frame. */
const CASES: [hook: string, wire: (w: World) => void, perFrame?: (w: World, frame: number) => void][] = [
  ['onLoad', (w) => w.bad.addComponent(Broken)],
  ['onEnable', () => undefined, (w) => ((w.bad.active = false), (w.bad.active = true))],
  ['start', () => undefined],
  ['update', () => undefined],
  ['lateUpdate', () => undefined],
  ['onDisable', () => undefined, (w) => ((w.bad.active = false), (w.bad.active = true))],
  ['onDestroy', (w) => w.comp.destroy()],
  ['schedule', (w) => w.comp.schedule(function tick() { boom(); }, 0)],
  ['action', (w) => w.bad.runAction(repeatForever(sequence(delayTime(1 / 60), callFunc(boom))))],
  ['onCollisionStay', (w) => {
    // A collision callback needs a partner, so a second node gets the same group, the same box
    // size and the same parent as the broken one.
    const other = new Node('other');
    other.group = w.bad.group;
    other.addComponent(BoxCollider).size.set(10, 10);
    w.bad.addComponent(BoxCollider).size.set(10, 10);
    w.bad.parent!.addChild(other);
  }],
  ['listener of "director_after_update"', (w) => director.on(Director.EVENT_AFTER_UPDATE, boom, w.comp)],
  ['listener of "ping"', (w) => w.bad.on('ping', boom, w.comp), (w) => w.bad.emit('ping')],
  ['collision system', () => director.registerSystem('collision', brokenSystem)],
];
/**
 * Declared after the table that mentions it, which works because the table reads it inside an
 * arrow function that runs later. Being one shared object, it can be unregistered again in
 * afterEach.
 */
const brokenSystem = { update: boom };

describe('a hook or callback that throws', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    director.reset();
    CollisionManager.setInstance(new CollisionManager());
    Broken.hooks.clear();
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    director.unregisterSystem('collision', brokenSystem);
  });

  it.each(CASES)('%s: is logged once with its class and node path, and every frame still runs to its end', (hook, wire, perFrame) => {
    // The label does double duty: it switches on the matching hook of Broken and is later searched
    // for in the logged message, as with 'listener of "ping"', the wording emit builds.
    Broken.hooks.add(hook);
    const canvas = new Node('Canvas');
    const game = new Node('Game');
    const bad = new Node('bad');
    canvas.addChild(game);
    game.addChild(bad);
    // For onLoad the component is left out here, because wire adds it once the node is in the
    // scene, inside the not.toThrow check. That row never reads comp, so null does no harm.
    const comp = hook === 'onLoad' ? (null as unknown as Broken) : bad.addComponent(Broken);
    director.getScene()!.addChild(canvas);
    const world: World = { bad, comp };
    const system = { update: vi.fn() };
    director.registerSystem('afterDraw', system);
    expect(() => wire(world)).not.toThrow();
    const healthy = new Node('healthy').addComponent(Healthy);
    director.getScene()!.addChild(healthy.node);

    for (let frame = 1; frame <= 3; frame++) {
      const doomed = new Node(`doomed${frame}`);
      director.getScene()!.addChild(doomed);
      // Destruction waits for the end of the frame, so isValid turning false after the step proves
      // that the deferred destruction still ran.
      doomed.destroy();
      expect(() => {
        // Sits inside the guarded function because toggling active or emitting "ping" calls the
        // faulty code directly, before the step begins.
        perFrame?.(world, frame);
        director.step(1 / 60);
      }).not.toThrow();
      expect(doomed.isValid).toBe(false);
      // Compares the running total with the frame number, so a skipped or doubled afterDraw fails
      // in the frame where it happens.
      expect(system.update).toHaveBeenCalledTimes(frame);
    }
    director.unregisterSystem('afterDraw', system);
    director.getScene()!.removeAllChildren(); // leaves the collision world and the systems as they were

    expect(healthy.updates).toBe(3);
    expect(healthy.lateUpdates).toBe(3);
    // One report covers all three frames, however often the fault recurred in them.
    expect(error).toHaveBeenCalledTimes(1);
    const message = String(error.mock.calls[0]![0]);
    expect(message).toContain(hook);
    // an action belongs to its node, a system to nothing but itself
    if (hook === 'action') expect(message).toContain('node "Canvas/Game/bad"');
    else if (hook !== 'collision system') expect(message).toContain('Broken on node "Canvas/Game/bad"');
    expect(error.mock.calls[0]![1]).toMatchObject({ message: 'boom' });
  });

  it('hands the rest of the activation on when an onLoad throws', () => {
    Broken.hooks.add('onLoad');
    const root = new Node('root');
    root.addComponent(Broken);
    // Comes after Broken on the same node, while child sits one level below, so the two checks
    // cover both the remaining components and the subtree.
    const after = root.addComponent(Healthy);
    const child = new Node('child').addComponent(Healthy);
    root.addChild(child.node);
    director.getScene()!.addChild(root);
    expect(after.enabledInHierarchy).toBe(true);
    expect(child.enabledInHierarchy).toBe(true);
  });
});

describe('FaultLog.describe', () => {
  it.each([
    [null, 'a callback without owner'],
    [function onTick() {}, 'function onTick'],
    [new Map(), 'Map'],
  ])('names %s as %s', (owner, text) => {
    expect(FaultLog.describe(owner)).toBe(text);
  });

  it('names a node by its path below the scene and a component without a node by its class', () => {
    director.reset();
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    director.getScene()!.addChild(a);
    expect(FaultLog.describe(b)).toBe('node "a/b"');
    // Built with new instead of addComponent, so it belongs to no node and has no path to show.
    expect(FaultLog.describe(new Healthy())).toBe('Healthy (no node)');
  });
});
