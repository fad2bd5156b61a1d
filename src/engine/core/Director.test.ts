/*
 * Exercises the shared director's scene changes and frame loop, with real nodes and components and
 * frames stepped by hand. The cases share one director, so it is reset before each case and every
 * case starts from an empty running scene. Order is checked by having hooks, systems and listeners
 * append strings to an array that is then compared whole. The reset keeps registered systems and
 * scene factories, so a case that registers a system has to unregister it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { Director, director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';

const log: string[] = [];
/**
 * Writes each life-cycle hook to the log under its node's name, so the order of calls across
 * several nodes can be read from one array.
 */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.name}.load`);
  }
  override onEnable(): void {
    log.push(`${this.name}.enable`);
  }
  override onDisable(): void {
    log.push(`${this.name}.disable`);
  }
  override onDestroy(): void {
    log.push(`${this.name}.destroy`);
  }
}

/**
 * Builds a scene that is not running yet. Its probe logs nothing until the director launches the
 * scene and activates the tree.
 */
function sceneWith(name: string): Scene {
  const s = new Scene(name);
  const child = new Node(`${name}-child`);
  child.addComponent(Probe);
  s.addChild(child);
  return s;
}

// The log is emptied after the reset, not before: the reset destroys the previous case's scene,
// and probes still in it log their disable and destroy.
beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe('scenes', () => {
  it('replaces the scene: the old one is torn down, persistent roots move over untouched', () => {
    const keep = new Node('keep');
    keep.addComponent(Probe);
    director.addPersistRootNode(keep);
    // The node had no parent, so registering it also added it to the running scene, which is what
    // loads and enables its probe.
    expect(keep.parent).toBe(director.getScene());
    director.runScene(sceneWith('one'));
    director.runScene(sceneWith('two'));
    // Two scene launches add no further entry for the kept node, because it is reparented
    // silently. The old child's disable and destroy come before the new child's load, since the
    // old scene is destroyed before the new one is activated.
    expect(log).toEqual([
      'keep.load',
      'keep.enable',
      'one-child.load',
      'one-child.enable',
      'one-child.disable',
      'one-child.destroy',
      'two-child.load',
      'two-child.enable',
    ]);
    expect(keep.parent).toBe(director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
    expect(Node.find('keep')).toBe(keep);
    // Once off the persistent list the node is an ordinary child of the scene and is destroyed
    // with it at the next launch.
    director.removePersistRootNode(keep);
    director.runScene(new Scene());
    expect(keep.isValid).toBe(false);
  });

  it('refuses a persistent root that is not a root node', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    director.getScene()!.addChild(p);
    // This node already has a parent, so it is not adopted by the scene as a detached one would
    // be; being one level too deep, it is turned down with a warning.
    director.addPersistRootNode(c);
    expect(director.isPersistRootNode(c)).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('loads registered scenes by name; an unknown name warns and keeps the scene', () => {
    director.registerScene('arena', () => sceneWith('arena'));
    const launched = vi.fn();
    // No frame is running here, so the launch happens inside the call and the callback has already
    // run when it returns.
    expect(director.loadScene('arena', launched)).toBe(true);
    expect(launched).toHaveBeenCalledWith(director.getScene());
    expect(director.getSceneName()).toBe('arena');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = director.getScene();
    expect(director.loadScene('nowhere')).toBe(false);
    expect(director.getScene()).toBe(before);
    warn.mockRestore();
  });

  it('a scene change asked for during a frame happens at its end', () => {
    const next = sceneWith('next');
    const host = new Node('host');
    class Switcher extends Component {
      override update(): void {
        director.runScene(next);
        log.push(`switch, running ${director.getScene()!.name}`);
      }
    }
    host.addComponent(Switcher);
    director.getScene()!.addChild(host);
    director.step(0.1);
    // The update still sees the old scene because the request is only stored while the frame runs.
    // The launch follows the frame's destruction step, so the new child's hooks are logged last.
    expect(log).toEqual(['switch, running Scene', 'next-child.load', 'next-child.enable']);
    expect(director.getScene()).toBe(next);
    expect(host.isValid).toBe(false);
  });
});

describe('frame loop', () => {
  it('counts frames, keeps dt, and while paused runs only destruction and drawing', () => {
    const updates = vi.fn();
    const drawn = vi.fn();
    class U extends Component {
      override update(dt: number): void {
        updates(dt);
      }
    }
    const n = new Node('n');
    n.addComponent(U);
    director.getScene()!.addChild(n);
    director.on(Director.EVENT_AFTER_DRAW, drawn);
    director.run(2, 0.05);
    expect(director.getTotalFrames()).toBe(2);
    expect(director.getDeltaTime()).toBe(0.05);
    director.pause();
    n.destroy();
    director.step(0.05);
    // Two running frames give two updates and three draws are counted below: the paused frame
    // skips the update, yet still flushes the queued destruction and emits the draw event.
    expect(updates).toHaveBeenCalledTimes(2);
    expect(n.isValid).toBe(false);
    expect(drawn).toHaveBeenCalledTimes(3);
    director.resume();
    expect(director.isPaused()).toBe(false);
  });

  it('splits a frame into simulate (steps 1-6) and draw (step 7); step is both, in that order', () => {
    const seen: string[] = [];
    class U extends Component {
      override update(): void {
        seen.push('update');
      }
    }
    const n = new Node('n');
    n.addComponent(U);
    director.getScene()!.addChild(n);
    const system = { update: (dt: number) => seen.push(`afterDraw ${dt}`) };
    director.registerSystem('afterDraw', system);
    director.on(Director.EVENT_AFTER_DRAW, (dt: number) => seen.push(`drawn ${dt}`));
    // The system is removed in the finally block because a reset leaves it registered; a failed
    // expectation would otherwise let it keep running in later cases.
    try {
      director.simulate(0.25);
      director.simulate(0.25);
      expect(seen).toEqual(['update', 'update']);
      expect(director.getTotalFrames()).toBe(2);
      const gone = new Node('gone');
      director.getScene()!.addChild(gone);
      gone.destroy();
      director.draw(0.5);
      // Drawing neither flushes the destroy queue nor counts a frame, so the node lives until the
      // simulation part of the next step.
      expect(gone.isValid).toBe(true); // destruction belongs to the simulation
      expect(director.getTotalFrames()).toBe(2);
      director.step(0.125);
      expect(gone.isValid).toBe(false);
      expect(seen).toEqual(['update', 'update', 'afterDraw 0.5', 'drawn 0.5', 'update', 'afterDraw 0.125', 'drawn 0.125']);
    } finally {
      director.unregisterSystem('afterDraw', system);
    }
  });

  it.each([['step'], ['simulate'], ['draw']] as const)('ignores %s called from inside a frame', (what) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const inner = vi.fn();
    // This event is emitted in the middle of a frame. The nested call must return without clearing
    // the in-frame flag, and the listener then carries on, which the inner mock confirms.
    director.on(Director.EVENT_AFTER_UPDATE, () => {
      director[what](0.1);
      inner();
    });
    director.step(0.1);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(director.getTotalFrames()).toBe(1);
    expect(warn).toHaveBeenCalledWith(`director.${what} called inside a frame; ignored`);
    warn.mockRestore();
  });

  it('tells the systems of every stage about a scene launch, after the old scene is gone', () => {
    const seen: string[] = [];
    const old = director.getScene()!;
    const probe = (stage: string) => ({
      update: () => {},
      sceneLaunched: (scene: Node) => seen.push(`${stage} ${scene.name} old valid ${old.isValid}`),
    });
    const a = probe('collision');
    const b = probe('afterDraw');
    director.registerSystem('collision', a);
    director.registerSystem('afterDraw', b);
    try {
      director.runScene(new Scene('next'));
      // Both systems see the old scene already invalid, and the collision stage is told before the
      // draw stage.
      expect(seen).toEqual(['collision next old valid false', 'afterDraw next old valid false']);
    } finally {
      director.unregisterSystem('collision', a);
      director.unregisterSystem('afterDraw', b);
    }
  });

  it('carries global events and the visible size', () => {
    const got = vi.fn();
    director.on('preLoadRes', got);
    director.emit('preLoadRes', 1);
    // The listener is expected to get three arguments even though one was emitted, the other two
    // being undefined.
    expect(got).toHaveBeenCalledWith(1, undefined, undefined);
    expect(director.getVisibleSize()).toMatchObject({ width: 1334, height: 750 });
    director.setVisibleSize(1500, 750);
    expect(director.getVisibleSize().width).toBe(1500);
  });

  it('reset gives a fresh scene and forgets schedules, actions, listeners and counters', () => {
    const cb = vi.fn();
    const old = director.getScene()!;
    const c = new Node('n');
    old.addChild(c);
    // The plain base class overrides no hook, so it joins no update list and the callback can be
    // reached just through its schedule or the listener below.
    const comp = c.addComponent(Component);
    comp.schedule(cb, 0);
    director.on('x', cb);
    director.setVisibleSize(10, 10);
    director.step(0.1);
    director.reset();
    expect(old.isValid).toBe(false);
    expect(director.getScene()).toBeInstanceOf(Scene);
    expect(director.getScene()!.activeInHierarchy).toBe(true);
    expect(director.getTotalFrames()).toBe(0);
    expect(director.getVisibleSize().width).toBe(1334);
    director.emit('x');
    director.step(0.1);
    // The single call comes from the schedule in the step before the reset. A surviving listener
    // or a surviving schedule would each raise the count above 1.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
