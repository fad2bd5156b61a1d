/*
 * Steps the director with fixed frame times to check an emitter's running state, and checks that
 * render components hold private copies of materials. The emitter tests need their node in the
 * director's scene, because load and update drive the run. The material tests work on sprites and
 * materials directly and step no frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Material } from './Material';
import { ParticleSystem } from './ParticleSystem';
import { Sprite } from './Sprite';

beforeEach(() => director.reset());

describe('ParticleSystem', () => {
  it('runs for its duration from load and removes its node when asked', () => {
    const n = new Node('fx');
    const ps = n.addComponent(ParticleSystem);
    ps.duration = 0.5;
    ps.autoRemoveOnFinish = true;
    director.getScene()!.addChild(n);
    expect(ps.active).toBe(true);
    // Twenty frames reach 0.4 s, short of the 0.5 s duration; the next ten pass it, so `update`
    // ends the run and destroys the node.
    director.run(20, 0.02);
    expect(ps.active).toBe(true);
    director.run(10, 0.02);
    expect(ps.stopped).toBe(true);
    expect(n.isValid).toBe(false);
  });

  it('stops and restarts', () => {
    const n = new Node('fx');
    director.getScene()!.addChild(n);
    const ps = n.addComponent(ParticleSystem);
    // Compared relatively, since `playOnLoad` may already have counted a run.
    const run = ps.runId;
    ps.stopSystem();
    expect(ps.active).toBe(false);
    ps.resetSystem();
    expect([ps.active, ps.elapsed, ps.runId]).toEqual([true, 0, run + 1]);
  });
});

describe('Material', () => {
  it('gives each sprite its own copy, so one flash leaves the others alone', () => {
    const flash = new Material('hit-flash', { u_rate: 0 });
    const a = new Node('a').addComponent(Sprite);
    const b = new Node('b').addComponent(Sprite);
    a.setMaterial(0, flash);
    b.setMaterial(0, flash);
    // `getMaterial` returns the stored clone itself, so this write reaches a's copy only.
    a.getMaterial(0)!.setProperty('u_rate', 1);
    expect([a.getMaterial(0)!.getProperty('u_rate'), b.getMaterial(0)!.getProperty('u_rate'), flash.getProperty('u_rate')]).toEqual([1, 0, 0]);
    expect(new Node('c').addComponent(Sprite).getMaterial(0)!.name).toBe('builtin-2d-sprite');
  });

  it('keeps many parameters apart, counts only real changes, and clones them all', () => {
    const m = new Material('fx', { a: 0.5, b: 1.25 });
    m.setProperty('c', -2.5);
    const v = m.version;
    // Writing the value already held returns before the version bump.
    m.setProperty('b', 1.25);
    expect(m.version).toBe(v);
    m.setProperty('a', 0.75);
    const c = m.clone();
    c.setProperty('d', 3);
    c.setProperty('a', 0);
    // A Map keeps insertion order even when a value is overwritten, so 'a' stays first in both
    // lists.
    expect([m.version, [...m.getProperties()], [...c.getProperties()]]).toEqual([
      v + 1,
      [['a', 0.75], ['b', 1.25], ['c', -2.5]],
      [['a', 0], ['b', 1.25], ['c', -2.5], ['d', 3]],
    ]);
  });

  it('refuses values that are not finite numbers', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = new Material('hit-flash');
    const v = m.version;
    m.setProperty('u_rate', Number.NaN);
    // A numeric string is refused too: the type is checked, nothing is converted.
    m.setProperty('u_rate', '1' as never);
    expect([m.getProperty('u_rate'), m.version, warn.mock.calls.length]).toEqual([undefined, v, 2]);
    warn.mockRestore();
  });
});
