/*
 * Drives the held attack through whole actors of the skill arena and checks beam, walk, hit timing
 * and animation. Most tests send orders with `hold`, which presses and then runs one frame, so the
 * first order enters the state and later ones reach it as refused orders. Where a weapon is
 * entered with its hold row directly, `enterHold` goes to the state machine itself. The arena is
 * read again before each test, and the helpers use that shared variable, so they work only inside
 * a running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';
import { stateRig, type StateRig } from '../../../../tests/support/game/stateRig';
import { skill_1023 } from '../skillSys/skill_1023';
import { STAND_IN_STATES } from './actorStates';
import { focingAttack } from './focingAttack';
import type { AttackParams } from './moveAttack';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/**
 * A power of two, so sums of frames are exact in floating point: 64 frames make exactly 1 s and
 * the frame numbers expected below cannot drift.
 */
const DT = 1 / 64;

/** An actor holding the energy cannon in its super form (the hold fires the laser). */
function laserRig(options: ArenaActorOptions = {}): StateRig {
  const r = stateRig(arena, options);
  // Must come before the first hold: the state asks `isSuperWeapon` once, on entry, and keeps the
  // answer in `_isAllowMove` until it is entered again.
  r.a.valueMgr.setSuperWeaponConfig([102], null);
  return r;
}

function hold(r: StateRig, frames: number, dir = { x: 0, y: 0 }): void {
  for (let i = 0; i < frames; i++) {
    r.press(3, dir);
    r.run(1, DT);
  }
}

/**
 * Filters on `active`, so a beam already put back does not count even if its node is still a child
 * of the layer.
 */
const lasers = (): skill_1023[] =>
  arena.layer.children.filter((n) => n.name === 'skill_1023' && n.active).map((n) => n.getComponent(skill_1023)!);

/** The held attack entered directly with the hold row of a weapon (whose entity may not exist yet). */
function enterHold(r: StateRig, dir = { x: 0, y: 0 }): AttackParams {
  const p: AttackParams = {
    skillConfig: r.a.skillMgr.getAttackConfig(3)!,
    actor: r.a,
    fireParams: { dir, touchType: 3, focusTime: 0 },
    ctrlType: TYPE_ACTOR_CONTROLS.attack,
  };
  r.m.enterState(r.hold, p);
  return p;
}

describe('the held attack', () => {
  it('is made by its name and no longer stands in', () => {
    expect(ClassRegistry.get('focingAttack')).toBe(focingAttack);
    expect(STAND_IN_STATES).not.toContain('focingAttack');
  });

  it('the super cannon holds its laser: one beam for the whole hold, which spends no ammunition', () => {
    const r = laserRig();
    hold(r, 1);
    expect(r.state()).toBe('focingAttack');
    expect(r.hold._doparams?.skillConfig.ID).toBe(2101023);
    // 192 more orders. With a centred stick the product of the two x values is 0, so `CoverParams`
    // adopts each record, yet none of them calls `attack` again; hence one entity.
    hold(r, 64 * 3);
    expect(lasers()).toHaveLength(1);
    expect(r.a.skillMgr._skillEntitys).toHaveLength(1);
    expect(r.a.valueMgr.getZiDanCount()).toBe(150);
    expect(lasers()[0]!.isSuperFire).toBe(true);
  });

  it('fires continuously: an enemy in the beam is hit 0.05 s after the hold, then once a second', () => {
    const r = laserRig();
    const foe = arena.addActor({ camp: 'blue', x: 200 });
    const hits: number[] = [];
    // 200 frames reach just past the last expected pulse. Frames 4 to 68 are 65 steps, 65/64 s and
    // so more than 1 s; frame 68 counts nothing, and 69 to 133 are again 65 steps, as are 134 to
    // 198.
    for (let frame = 1; frame <= 64 * 3 + 8; frame++) {
      const before = arena.triggers.length;
      hold(r, 1);
      if (arena.triggers.length > before) hits.push(frame);
    }
    // opened in frame 4 (0.0625 s >= 0.05 s), whose update already counts; then a pulse once more
    // than 1 s has gathered since the last, the frame of a pulse counting nothing
    expect(hits).toEqual([4, 68, 133, 198]);
    expect(arena.triggers.every((t) => t.other === foe.node && t.skillConfig?.ID === 2101023)).toBe(true);
  });

  it('the release ends it: the beam goes back to the pool, and the next hold fires a new one', () => {
    const r = laserRig();
    hold(r, 10);
    // The beam is kept by reference before the release, because `lasers()` no longer finds it once
    // it is inactive.
    const [beam] = lasers();
    // No frame is run after the release: the state is left inside the press itself. The last
    // argument is the time held, ten frames of 1/64 s.
    r.press(2, { x: 0, y: 0 }, 10 / 64);
    expect(r.state()).toBe('idle');
    expect([beam!.isSkillActive, lasers()]).toEqual([false, []]);
    hold(r, 1);
    expect(r.state()).toBe('focingAttack');
    expect(lasers()).toHaveLength(1);
  });

  it('a hold order with the magazine empty ends it', () => {
    const r = laserRig();
    hold(r, 10);
    // The laser spends nothing, so the magazine has to be emptied by hand.
    r.a.valueMgr.setZiDanCount(0);
    hold(r, 1);
    expect([r.state(), lasers()]).toEqual(['idle', []]);
  });

  it('a tap during the hold fires a tap shot through the attack state', () => {
    const r = laserRig();
    hold(r, 10);
    // `OnStateExit` puts the laser back before the tap's own entity starts, which is why the
    // entity list holds only `skill_1021`.
    r.press(1);
    expect(r.state()).toBe('moveAttack');
    expect(lasers()).toEqual([]);
    expect(r.a.skillMgr._skillEntitys.map((e) => e.node.name)).toEqual(['skill_1021']);
  });

  it('a fall or a sprint cuts it and puts the beam back', () => {
    const r = laserRig();
    hold(r, 10);
    expect(r.m.enterState(r.falling, {})).toBe(true);
    expect(lasers()).toEqual([]);
  });
});

describe('walking while it runs', () => {
  it.each([
    ['the super form walks, turning without a fight target', null, { x: -1, y: 0 }, [{ dir: { x: -1, y: 0 }, turn: true }]],
    ['with a target in front it backpedals facing it', 300, { x: -1, y: 0 }, [{ dir: { x: -1, y: 0 }, turn: false }]],
    ['with a target behind it turns', -300, { x: -1, y: 0 }, [{ dir: { x: -1, y: 0 }, turn: true }]],
    ['a centred stick does not walk', null, { x: 0, y: 0 }, []],
  ] as const)('%s', (_case, targetX, dir, walks) => {
    const r = laserRig();
    // The target has to be set before the hold, since the single frame run there already decides
    // between turning and backpedalling.
    if (targetX !== null) r.a.fightObjMgr.setFightTarget(arena.addActor({ camp: 'blue', x: targetX }));
    hold(r, 1, dir);
    expect(r.a.moveMgr.walks).toEqual(walks);
  });

  it('without the super form and a row that forbids it, the actor stands', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = stateRig(arena, { weapon: 104 });
    enterHold(r, { x: 1, y: 0 });
    r.run(5, DT);
    expect([r.hold._isAllowMove, r.a.moveMgr.walks]).toEqual([false, []]);
  });

  it('a row that allows walking lets the axe whirl and walk', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = stateRig(arena, { weapon: 108 });
    enterHold(r, { x: 1, y: 0 });
    // The walk is ordered anew in each update, so two frames record two walks.
    r.run(2, DT);
    expect(r.hold._isAllowMove).toBe(true);
    expect(r.a.moveMgr.walks).toHaveLength(2);
  });

  // The sign of the product of both x values decides: 1 * -1 = -1 and 1 * 0 = 0 are adopted, 1 *
  // 0.5 = 0.5 is not.
  it.each([
    ['a reversal is adopted', { x: 1, y: 0 }, { x: -1, y: 0 }, true],
    ['letting the stick go (x 0) is adopted', { x: 1, y: 0 }, { x: 0, y: 1 }, true],
    ['the same side is not', { x: 1, y: 0 }, { x: 0.5, y: 0.5 }, false],
  ] as const)('a refused hold order: %s', (_case, first, next, adopted) => {
    const r = laserRig();
    // Spied before the first hold, so the last case also proves that neither the entry nor a frame
    // touches the turn lock.
    const lock = vi.spyOn(r.a.cdtMgr, 'setTurnFaceDt');
    hold(r, 1, first);
    r.press(3, next);
    expect(r.hold.getFireDir()).toEqual(adopted ? next : first);
    expect(lock.mock.calls.length > 0).toBe(adopted);
  });
});

describe('animation', () => {
  // The first `focing` comes from the entry. The first update then picks one attack animation and
  // clears the mark, so the two later frames add nothing. The axe plays its loop twice on entry
  // and picks nothing afterwards.
  it.each([
    ['the laser standing: the charge loop, then the attack once', 102, { x: 0, y: 0 }, { x: 0, y: 0 }, ['focing', 'attack']],
    ['the laser walking forward: the moving attack loop', 102, { x: 1, y: 0 }, { x: 1, y: 0 }, ['focing', 'moveAttack']],
    ['the laser walking back: the backing attack loop', 102, { x: -1, y: 0 }, { x: -1, y: 0 }, ['focing', 'walkAttack']],
    ['the axe keeps its charge loop while it whirls', 108, { x: 1, y: 0 }, { x: 1, y: 0 }, ['focing', 'focing']],
  ] as const)('%s', (_case, weapon, dir, motion, anims) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = stateRig(arena, { weapon });
    r.a.valueMgr.setSuperWeaponConfig([weapon], null);
    // Set by hand because the moving animation is chosen from the actual motion; without motion
    // the pick is put off to the next frame.
    r.a.moveMgr.curMoveDir = motion;
    enterHold(r, dir);
    r.run(3, DT);
    expect(r.a.layerMgr.anims).toEqual(anims);
  });
});
