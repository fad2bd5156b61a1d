/*
 * Checks the three pixel axe attacks, swing, slam and spin, by starting each on a wielder and
 * counting reported hits frame by frame. Time advances in steps of 0.05 s, so the delays in the
 * skills fall on whole frames. The hit counts are running totals for a test, and enemies are moved
 * or added between steps to tell a timed tick from a hit on contact. The remaining checks cover
 * what the wielder sees, hears and pays, and how an entity leaves or is reused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import type { TestActor } from '../../../../tests/support/game/actorFixture';
import type { skillBase } from './skillBase';
import { AXE_HIT_SOUND, skill_1081 } from './skill_1081';
import { skill_1082 } from './skill_1082';
import { AXE_SPIN_SOUND, AXE_SPIN_SUPER_ANIM, skill_1083 } from './skill_1083';
import { AXE_PREFABS, preloadPrefabs, startAttackAs, stillTap, useSkillArena, type ArenaActorOptions, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
  preloadPrefabs(AXE_PREFABS);
});

/**
 * At this step 0.2 s is frame 4, 0.3 s is frame 6, 0.5 s is frame 10 and 1.1 s is frame 22; the
 * frame counts in the tests rest on it.
 */
const DT = 0.05;

function axeman(options: ArenaActorOptions & { isSuper?: boolean } = {}): TestActor {
  const a = arena.addActor({ camp: 'red', weapon: 108, ...options });
  if (options.isSuper) a.valueMgr.setSuperWeaponConfig([108], null);
  return a;
}

const attack = startAttackAs;

/** The number of hits reported after each of the given frame counts (steps of 0.05 s). */
function hitsAt(frames: number[], done = 0): number[] {
  // Frame counts are totals since the attack began and must ascend, because just the difference is
  // stepped: 3, 4, 12 steps 3, 1 and 8 frames. A test that has already stepped passes that count
  // as done.
  return frames.map((f) => {
    arena.step(f - done, DT);
    done = f;
    return arena.triggers.length;
  });
}

describe('swing (tap)', () => {
  it('hangs on the wielder, shows at 0.2 s (one round spent) and hits an enemy inside at 0.3 s and 1.1 s, then ends', () => {
    const a = axeman();
    const foe = arena.addActor({ camp: 'blue', x: 120 });
    const e = attack(a, 1, skill_1081);
    expect([e.node.parent, e.node.opacity, e.skillConfig?.ID]).toEqual([a.node, 0, 2101081]);
    arena.step(5, DT);
    expect([e.node.opacity, e.node.scale, e.node.x, e.node.y, a.valueMgr.getZiDanCount()]).toEqual([255, 1.3, -70, 50, 39]);
    // The five frames already run are passed in, so the first entry steps nothing and reads the
    // count as it stands.
    expect(hitsAt([5, 6, 21, 22], 5)).toEqual([0, 1, 1, 2]);
    expect(arena.triggers.every((t) => t.other === foe.node && t.skill === e)).toBe(true);
    expect([e.isSkillActive, e.node.parent]).toEqual([false, null]);
  });

  // What counts is being inside at frame 6 and at frame 22, not the moment of entering. Leaving at
  // frame 4 misses both, while leaving or entering at frame 10 gets one of them.
  it.each([
    ['leaves before the first hit', 4, -1000, 0],
    ['leaves between the hits', 10, -1000, 1],
    ['enters after the first hit', 10, 120, 1],
  ])('an enemy that %s takes %i hits', (_name, atFrame, moveTo, want) => {
    const a = axeman();
    // The enemy starts at the opposite place from where it will move: outside if it is to enter at
    // 120, inside if it is to leave.
    const foe = arena.addActor({ camp: 'blue', x: moveTo === 120 ? -1000 : 120 });
    attack(a, 1, skill_1081);
    arena.step(atFrame, DT);
    foe.node.x = moveTo;
    arena.step(30, DT);
    expect(arena.triggers).toHaveLength(want);
  });

  it('the hit sound plays at most once in 60 frames; only the player vibrates the phone', () => {
    const sound = vi.spyOn(vz_AudioMgr, 'otherBunderEffect');
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    // past the first 60 frames of the game
    arena.step(61, DT);
    const bot = axeman();
    arena.addActor({ camp: 'blue', x: 120 });
    attack(bot, 1, skill_1081);
    arena.step(30, DT);
    // The two hits fall 16 frames apart, at frames 6 and 22, so the second is inside the 60 frame
    // gap and stays silent.
    expect([arena.triggers.length, sound.mock.calls.filter(([p]) => p === AXE_HIT_SOUND).length, shake.mock.calls.length]).toEqual([2, 1, 0]);
    const player = axeman({ isPlayer: true, x: 2000 });
    attack(player, 1, skill_1081);
    // Five frames include the moment the swing shows at frame 4 but not its first hit at frame 6,
    // so the vibration belongs to the showing.
    arena.step(5, DT);
    expect(shake.mock.calls).toEqual([[2]]);
  });

  it('a second fire of a swing already on the wielder does nothing', () => {
    const a = axeman();
    const e = attack(a, 1, skill_1081);
    e.doFire(stillTap());
    arena.step(30, DT);
    // A second fire that got through would spend another round and leave 38.
    expect(a.valueMgr.getZiDanCount()).toBe(39);
  });
});

describe('slam (charge)', () => {
  it('is shown at once at scale 1.5; its collider is live from 0.2 s to its end at 0.5 s', () => {
    const a = axeman();
    arena.addActor({ camp: 'blue', x: 150 });
    const e = attack(a, 2, skill_1082);
    expect([e.node.parent, e.node.opacity, e.node.scale, e.node.x, a.valueMgr.getZiDanCount(), e.skillConfig?.ID]).toEqual([a.node, 255, 1.5, -100, 39, 2101082]);
    // already inside when the collider switches on: hit then, once
    expect(hitsAt([3, 4, 7])).toEqual([0, 1, 1]);
    // Added after frame 7, this enemy enters while the collider is live and is hit at frame 8; the
    // slam ends two frames later.
    const late = arena.addActor({ camp: 'blue', x: 100, y: 20 });
    arena.step(1, DT);
    expect(arena.triggers.map((t) => t.other).at(-1)).toBe(late.node);
    arena.step(2, DT);
    expect([e.isSkillActive, e.node.parent]).toEqual([false, null]);
    arena.addActor({ camp: 'blue', x: 150 });
    arena.step(5, DT);
    expect(arena.triggers).toHaveLength(2);
  });

  it('the super slam is drawn at scale 2', () => {
    // doFire sets the scale to 1.5, so the super form has to set 2 after calling it.
    const e = attack(axeman({ isSuper: true }), 2, skill_1082);
    expect([e.isSuperFire, e.node.scale]).toEqual([true, 2]);
  });
});

describe('spin (hold)', () => {
  it('shows at 0.2 s, hits a new contact at once, then ticks every 1 / fireSpeed = 0.5 s until the attack puts it back', () => {
    const sound = vi.spyOn(vz_AudioMgr, 'otherBunderEffect');
    const stop = vi.spyOn(vz_AudioMgr, 'stopBunderEffect');
    const a = axeman();
    arena.addActor({ camp: 'blue', x: 60 });
    const e = attack(a, 3, skill_1083);
    expect([e.node.parent, e.node.opacity, e.node.x, e.node.y, e.triggerSt]).toEqual([a.node, 0, 0, 100, 0]);
    expect(sound.mock.calls.filter(([p]) => p === AXE_SPIN_SOUND).map((c) => c[2])).toEqual([true]);
    // the frame that shows it already counts toward the first tick; then every 10 frames
    expect(hitsAt([3, 4, 12, 13, 22, 23])).toEqual([0, 1, 1, 2, 2, 3]);
    // Two ticks a second give 1 / 2 = 0.5 s; until the spin shows, the 0 keeps update from
    // ticking.
    expect(e.triggerSt).toBe(0.5);
    a.skillMgr.putSkillEntity();
    expect([e.isSkillActive, e.node.parent, stop.mock.calls.some(([p]) => p === AXE_SPIN_SOUND)]).toEqual([false, null, true]);
    arena.step(20, DT);
    expect(arena.triggers).toHaveLength(3);
  });

  it('leaving and entering again is hit at once again', () => {
    const a = axeman();
    const foe = arena.addActor({ camp: 'blue', x: 60 });
    attack(a, 3, skill_1083);
    // The return happens by frame 9, before the first timed tick at frame 13, so the second hit
    // can come from the new contact alone.
    arena.step(6, DT);
    foe.node.x = 1000;
    arena.step(2, DT);
    foe.node.x = 60;
    arena.step(1, DT);
    expect(arena.triggers).toHaveLength(2);
  });

  it('put back before it shows it starts no ticks; a reused spin starts its tick timer at 0', () => {
    const a = axeman();
    arena.addActor({ camp: 'blue', x: 60 });
    const e = attack(a, 3, skill_1083);
    // Two frames are 0.1 s, before the 0.2 s show delay ends. Were the delay still to start the
    // ticks, triggerSt would be nonzero after the next 20 frames.
    arena.step(2, DT);
    a.skillMgr.putSkillEntity();
    a.skillMgr.endSkill();
    arena.step(20, DT);
    expect([arena.triggers.length, e.triggerSt]).toEqual([0, 0]);
    const again = attack(a, 3, skill_1083);
    expect([again, again.curSt, again.triggerSt]).toEqual([e, 0, 0]);
  });

  it('the super spin plays its own animation', () => {
    // The super animation name is set after doFire, which writes the normal one.
    const e = attack(axeman({ isSuper: true }), 3, skill_1083);
    expect(e._anim).toBe(AXE_SPIN_SUPER_ANIM);
  });
});
