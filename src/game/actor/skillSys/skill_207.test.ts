/*
 * Plays hero 7's black hole against one enemy hero and checks what it does to both: the caster's
 * pause, invincibility and disappearance, the steered drift, and the hold, pull and periodic hits
 * on the enemy. Each case casts the ultimate, finds the hole among the hero's entities and steps
 * the battle frame by frame. The last two cases end the hole by its drift and by clearing the
 * skills, and expect the same clean-up.
 */
import { describe, expect, it } from 'vitest';
import { castUltimate, entitiesOf, useUltimateBattle } from '../../../../tests/support/game/ultimateFixture';
import type { actorBase } from '../actorBase';
import type { buffMgr } from '../buffSys/buffMgr';
import { HOLE_DRIFT_TIME, HOLE_RISE, skill_207 } from './skill_207';

const battle = useUltimateBattle();

/** Hero 7 at level 1 and an enemy hero 2; the hole cast, its entity answered. */
function holeOf(hero: actorBase): skill_207 {
  const hole = entitiesOf(hero).find((e) => e instanceof skill_207) as skill_207 | undefined;
  if (!hole) throw new Error('no hole started');
  return hole;
}

function cast(enemyAt = 400): { hero: actorBase; enemy: actorBase; hole: skill_207 } {
  const b = battle();
  const hero = b.spawn(7, { isPlayer: true, x: 0 });
  const enemy = b.spawn(2, { x: enemyAt });
  hero.valueMgr!.setFaceDir(1);
  castUltimate(hero);
  return { hero, enemy, hole: holeOf(hero) };
}

/**
 * Each pause adds one entry and each resume takes one away, so 0 means the actor may act.
 */
const tokens = (a: actorBase): number => a._isAllowActorActive.length;

describe('the movable black hole', () => {
  it('opens 50 px above the hero, which is paused, invincible and kept in the air, and gone into it at 0.5 s', () => {
    const { hero, hole } = cast();
    const y0 = hero.node.y;
    expect([hole.node.x, hole.node.y]).toEqual([0, y0 + HOLE_RISE]);
    expect([tokens(hero), hero.cdtMgr!.canTakeDamage(), hero.cdtMgr!.isAllowKeepAir]).toEqual([1, false, true]);
    battle().step(2);
    // from the first frame the hero stands at the hole's centre
    expect([hero.node.x, hero.node.y]).toEqual([hole.node.x, hole.node.y]);
    // With the 2 frames before, this makes 32, just past the 0.5 s (30 frames) after which the
    // hero is swallowed.
    battle().step(30);
    expect(hero.node.active).toBe(false);
  });

  it('drifts with the steering for 130/30 s: the order (1, 0) moves it at the row speed, a zero order holds it', () => {
    const { hero, hole } = cast();
    const speed = Number(hole.skillConfig!.speed);
    battle().stepUntil(() => hole._followSwitch);
    battle().step(31);
    // The hole reads the owner's latest order each frame once _followSwitch is set, so steering
    // goes through the hero even while it is paused and hidden.
    hero.doPlayerCtrl('move', { dir: { x: 0, y: 0 } });
    const x0 = hole.node.x;
    battle().step(30);
    expect(hole.node.x).toBeCloseTo(x0, 6);
    hero.doPlayerCtrl('move', { dir: { x: -1, y: 0 } });
    battle().step(31);
    expect(x0 - hole.node.x).toBeCloseTo(speed * 0.5, 0);
    // The drift lasts 260 frames, counted from about when _followSwitch was set. 92 have been
    // stepped by now, so about 168 should remain.
    const frames = battle().stepUntil(() => !hole.isSkillActive, 400);
    expect(frames).toBeGreaterThan(0);
    // drift began 1 s after the cast (0.5 s growth + 0.5 s) and lasts 130/30 s
    expect((31 + 30 + 31 + frames) / 60).toBeCloseTo(HOLE_DRIFT_TIME, 1);
  });

  it('holds an enemy that touches it, drags it at 300 px/s and hits it every 0.5 s for the row damage', () => {
    const { enemy, hole } = cast(110);
    const gap = (): number => Math.hypot(enemy.node.x - hole.node.x, enemy.node.y - hole.node.y);
    battle().stepUntil(() => hole.touchActors.includes(enemy.node), 30);
    // Contact only lists the enemy; the hold and the pull come from the hole's per-frame pass over
    // that list.
    battle().step(1);
    expect(tokens(enemy)).toBe(1);
    const before = gap();
    // 300 px/s is 5 px a frame, so two frames close the gap by 10 px; the hole itself is not
    // drifting yet.
    battle().step(2);
    expect(before - gap()).toBeCloseTo(10, 6);
    const hits = (): number => battle().hits.filter((h) => h.other === enemy.node).length;
    const first = hits();
    // A hit needs _curSt to be strictly greater than the 0.5 s period, hence 31 frames rather than
    // 30.
    battle().step(31);
    expect(hits() - first).toBe(1);
    const harm = Number(String(hole.skillConfig!.params).split(';')[1]);
    expect(battle().hits.at(-1)!.skillConfig).toMatchObject({ attack: harm, fireRange: 0 });
    // each hit carries its own copy: the hole's row keeps its attack
    expect(battle().hits.at(-1)!.skillConfig).not.toBe(hole.skillConfig);
  });

  it.each([
    ['immune to control is hit but neither held nor dragged', 'noCtrl', 0, true, false],
    ['immune to harm is dragged but not hit', 'noHarm', 1, false, true],
  ])('an enemy %s', (_case, immunity, held, hit, dragged) => {
    const { enemy, hole } = cast(110);
    // The immunity goes on before the first step, so the hole, which opens a frame after the cast,
    // never meets the enemy without it.
    (enemy.buffMgr as buffMgr).addBaseBuff(immunity);
    const x0 = enemy.node.x;
    battle().step(60);
    expect(tokens(enemy)).toBe(held);
    expect(battle().hits.some((h) => h.other === enemy.node)).toBe(hit);
    expect(Math.abs(enemy.node.x - x0) > 1).toBe(dragged);
    void hole;
  });

  it('at its end the hero shows again at the hole, may act and fall, and the held enemies are let go', () => {
    const { hero, enemy, hole } = cast(40);
    battle().step(20);
    expect(tokens(enemy)).toBe(1);
    battle().stepUntil(() => !hole.isSkillActive, 600);
    expect([hero.node.active, hero.node.opacity, tokens(hero), hero.cdtMgr!.isAllowKeepAir, hero.cdtMgr!.canTakeDamage()]).toEqual([true, 255, 0, false, true]);
    expect(tokens(enemy)).toBe(0);
    expect(hole._pausActorInfo.size).toBe(0);
  });

  it('put back mid-hold, it gives the hero back and lets the enemy go at once', () => {
    const { hero, enemy, hole } = cast(40);
    // 45 frames are 0.75 s: the hero is already swallowed and the enemy held, so both have
    // something to be given back.
    battle().step(45);
    expect([hero.node.active, tokens(hero), tokens(enemy)]).toEqual([false, 1, 1]);
    // No frame is stepped after this call, so putSkill has to restore everything synchronously,
    // without the drift's end callback.
    hero.skillMgr!.clearAllSkills();
    expect(hole.isSkillActive).toBe(false);
    expect([hero.node.active, hero.node.opacity, tokens(hero), hero.cdtMgr!.isAllowKeepAir, hero.cdtMgr!.canTakeDamage()]).toEqual([true, 255, 0, false, true]);
    expect([tokens(enemy), hole._pausActorInfo.size, hole._txNode]).toEqual([0, 0, null]);
  });
});
