/*
 * Holds the super cannon's laser in the arena and checks its timing, its aim and whom it hits.
 * Contacts gather actors in `touchActors`, while reports come from timed pulses, so the tests step
 * in hundredths of a second and compare the trigger list around the expected pulse frames. A pulse
 * hits whoever is in the beam at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Vec2Like } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { ActorLayerMgrLike } from '../ActorLayerMgrLike';
import { stillTap, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import type { skillBase } from './skillBase';
import { LASER_CLOSED, skill_1023 } from './skill_1023';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/**
 * With this step the opening at 0.05 s falls on frame 5, and a second takes about a hundred
 * frames.
 */
const DT = 1 / 100;

/** An actor of the super cannon firing its laser (the hold row). */
function laser(options: ArenaActorOptions = {}): { a: TestActor; e: skill_1023 } {
  // The super list must be set before the attack, since the laser belongs to the super form.
  const a = arena.addActor({ camp: 'red', weapon: 102, ...options });
  a.valueMgr.setSuperWeaponConfig([102], null);
  let started: skillBase | null = null;
  a.skillMgr.attack(stillTap(3), a.skillMgr.getAttackConfig(3)!, (s) => (started = s));
  expect(started).toBeInstanceOf(skill_1023);
  return { a, e: started as unknown as skill_1023 };
}

/** Frames in which a report came, counted from the firing. */
function pulseFrames(frames: number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    // Comparing lengths counts a frame once, however many enemies its pulse hits.
    const before = arena.triggers.length;
    arena.step(1, DT);
    if (arena.triggers.length > before) out.push(f);
  }
  return out;
}

describe('the laser', () => {
  it('is the hold row of the super form only: hidden and closed until 0.05 s after the firing, fired in super mode', () => {
    const { e } = laser();
    expect([e.triggerDt, e.triggerSt, e.node.opacity, e.isSuperFire, e.isExitPut]).toEqual([LASER_CLOSED, 0, 0, true, true]);
    arena.step(4, DT);
    expect(e.node.opacity).toBe(0);
    arena.step(1, DT);
    expect([e.node.opacity, e.triggerSt, e.pulses]).toEqual([255, 1, 1]);
  });

  it('pulses 0.05 s after the firing and then once a second, hitting every enemy in the beam each time', () => {
    const { a } = laser();
    const near = arena.addActor({ camp: 'blue', x: 150 });
    const far = arena.addActor({ camp: 'blue', x: 400 });
    arena.addActor({ camp: 'red', x: 250 });
    arena.addActor({ camp: 'blue', x: -200 });
    // open in frame 5, whose update counts its 0.01 s; a hundred steps of 0.01 add up to just over 1
    expect(pulseFrames(212)).toEqual([5, 104, 204]);
    // Three pulses hit the two enemies ahead in the same order. The ally at 250 and the enemy
    // behind at -200 are left out.
    expect(arena.triggers.map((t) => t.other)).toEqual([near.node, far.node, near.node, far.node, near.node, far.node]);
    // Holding the beam through three pulses spends no rounds.
    expect(a.valueMgr.getZiDanCount()).toBe(150);
    // each hit shows the laser hit effect on the enemy
    expect(near.node.children.filter((n) => n.name === 'baozha_102').length).toBeGreaterThan(0);
  });

  it('an enemy stepping into the beam between pulses is hit at the next; one leaving before then is not', () => {
    laser();
    const comer = arena.addActor({ camp: 'blue', x: 900 });
    const leaver = arena.addActor({ camp: 'blue', x: 200 });
    // Ten frames cover the pulse of frame 5. The hundred below reach frame 110, past the second
    // pulse at 104 but short of the third at 204, so the moved actors meet exactly one more.
    arena.step(10, DT);
    expect(arena.triggers.map((t) => t.other)).toEqual([leaver.node]);
    comer.node.x = 300;
    leaver.node.x = 900;
    arena.step(100, DT);
    expect(arena.triggers.map((t) => t.other)).toEqual([leaver.node, comer.node]);
  });

  it.each([
    ['right', { x: 1, y: 0 }, 180, { x: 250, y: 0 }],
    ['up', { x: 0, y: 1 }, 270, { x: 0, y: 250 }],
    ['left', { x: -1, y: 0 }, 0, { x: -250, y: 0 }],
  ] as const)('turns with the aim every frame: aimed %s', (_case, aim, angle, spot) => {
    const { a, e } = laser();
    const foe = arena.addActor({ camp: 'blue', x: spot.x, y: spot.y, width: 40, height: 40 });
    let dir: Vec2Like = { x: 1, y: 0 };
    // Replaced after the firing, so the new angle can come only from the per-frame update. The
    // node's angle is the aim's plus 180: up gives 90 + 180 = 270, and left gives 360, which is 0.
    (a.layerMgr as ActorLayerMgrLike).getShotDir = () => dir;
    dir = aim;
    arena.step(6, DT);
    expect(e.node.angle).toBe(angle);
    expect(arena.triggers.map((t) => t.other)).toEqual([foe.node]);
  });

  it('sticks to the muzzle as the owner moves', () => {
    const { a, e } = laser({ x: 0, y: 0 });
    a.node.setPosition(120, 40);
    arena.step(1, DT);
    expect([e.node.x, e.node.y]).toEqual([120, 40]);
  });

  it('contacts alone never report', () => {
    const { e } = laser();
    arena.addActor({ camp: 'blue', x: 200 });
    // Three frames make 0.03 s, before the opening, so the enemy is already listed but no pulse
    // has come.
    arena.step(3, DT);
    expect(e.touchActors).toHaveLength(1);
    expect(arena.triggers).toEqual([]);
  });

  it('goes back with the held attack: put back once, its pending opening cancelled', () => {
    const { a, e } = laser();
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    // Released before the first step, while the opening is still pending. Twenty frames go well
    // past frame 5, so a delay that survived would show up as a pulse on the enemy at 200.
    a.skillMgr.putSkillEntity();
    arena.addActor({ camp: 'blue', x: 200 });
    arena.step(20, DT);
    expect([e.isSkillActive, e.pulses, arena.triggers]).toEqual([false, 0, []]);
    expect(put.mock.calls.filter(([n]) => n === e.node)).toHaveLength(1);
  });
});
