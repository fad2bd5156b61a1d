/*
 * Drives a real cast of the meteor rain in a stepped battle and checks what it leaves behind. Each
 * test casts afresh through a shared helper, advances the battle by frames, 60 to a second, and
 * reads the star, the hero's condition flags, the active meteors in the layer and the recorded
 * hits. Meteors are looked up in the battle layer, not among the hero's entities, because they
 * outlive the star.
 */
import { director } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { describe, expect, it, vi } from 'vitest';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { castUltimate, entitiesOf, useUltimateBattle } from '../../../../tests/support/game/ultimateFixture';
import type { actorBase } from '../actorBase';
import type { buffMgr } from '../buffSys/buffMgr';
import { FALL_START_ABOVE, skill_211, WAVE_METEORS } from './skill_211';
import { skill_211_1 } from './skill_211_1';

const battle = useUltimateBattle();

/**
 * The first wave's 20 cells are already drawn when this returns, since the star starts a wave
 * inside its fire step.
 */
function cast(): { hero: actorBase; star: skill_211 } {
  const b = battle();
  const hero = b.spawn(11, { isPlayer: true, x: 0 });
  b.spawn(2, { x: 400 });
  castUltimate(hero);
  const star = entitiesOf(hero).find((e) => e instanceof skill_211) as skill_211;
  return { hero, star };
}

/** The meteors falling or landed in the battle layer now. */
const meteors = (): skill_211_1[] =>
  battle().layer.children.map((n) => n.getComponent(skill_211_1)).filter((m): m is skill_211_1 => !!m && m.isSkillActive);

describe('the meteor rain', () => {
  it('the grid: 4 columns of W/4 and 5 rows of H/5 over the visible screen around the camera, cell = 5 x column + row', () => {
    const { star } = cast();
    // Moving the camera after the cast still counts, because the grid reads the camera on each
    // call.
    battle().camera = { x: 100, y: 50 };
    const { width: W, height: H } = director.getVisibleSize();
    const left = 100 - W / 2;
    const top = 50 + H / 2;
    const at = (cell: number): [number, number] => {
      const p = star.gridPoint(cell, new Vec2());
      return [p.x, p.y];
    };
    expect(at(0)).toEqual([left + W / 8, top - H / 10]);
    expect(at(4)).toEqual([left + W / 8, top - 4 * (H / 5) - H / 10]);
    expect(at(5)).toEqual([left + W / 4 + W / 8, top - H / 10]);
    // Cell 19 is column floor(19 / 5) = 3 and row 19 % 5 = 4, the bottom right one.
    expect(at(19)).toEqual([left + 3 * (W / 4) + W / 8, top - 4 * (H / 5) - H / 10]);
  });

  it('with 0.6 waves a second over 5 s: a wave at once, three in all, the 20 meteors of a wave spread over one wave interval', () => {
    // The spy has to be in place before the cast, or the first wave's draws go uncounted.
    const cells = vi.spyOn(vz_jsTools, 'getRandomNum');
    const { star } = cast();
    // The bounds 0 and 19 pick out the cell draws; the landing offsets use the same function with
    // 1 and 200.
    const waveCells = (): number => cells.mock.calls.filter(([a, b]) => a === 0 && b === 19).length;
    expect(waveCells()).toBe(WAVE_METEORS);
    // one wave interval is 1 / 0.6 s: the 20 meteors start 1/12 s apart
    battle().step(6);
    // Six frames are 0.1 s, so only the meteors due at 0 and 0.083 s can have started.
    const early = meteors().length;
    expect(early).toBeGreaterThanOrEqual(1);
    expect(early).toBeLessThanOrEqual(2);
    // Frame 98 is 1.63 s, just short of the 1.67 s interval; four more frames reach 1.7 s.
    battle().step(92);
    expect(waveCells()).toBe(WAVE_METEORS);
    battle().step(4);
    expect(waveCells()).toBe(2 * WAVE_METEORS);
    battle().stepUntil(() => !star.isSkillActive, 400);
    // waves at 0, 1.67 and 3.33 s; the fourth would be due on the frame the star ends (5 s)
    expect(waveCells()).toBe(3 * WAVE_METEORS);
  });

  it('a meteor starts 50 px above the screen and falls down-left at 45 degrees; it blasts only where it lands, as an area hit', () => {
    cast();
    battle().step(2);
    const m = meteors()[0]!;
    const top = director.getVisibleSize().height / 2;
    const start = { x: m.node.x, y: m.node.y };
    // A precision of -1 tolerates 5 px, which leaves room for the fall already begun.
    expect(start.y).toBeCloseTo(top + FALL_START_ABOVE, -1);
    expect(m.node.angle).toBeCloseTo(225, 6);
    battle().step(3);
    expect((start.x - m.node.x) / (start.y - m.node.y)).toBeCloseTo(1, 6);
    expect(battle().hits).toEqual([]);
    battle().stepUntil(() => battle().hits.length > 0, 200);
    // A null target marks an area report rather than a hit on one touched actor.
    expect(battle().hits[0]!.other).toBeNull();
    expect(battle().hits[0]!.skill).toBeInstanceOf(skill_211_1);
  });

  it('the hero hovers invincible under the star, steered by its orders within the world limits, and does not fall', () => {
    const { hero, star } = cast();
    const y0 = hero.node.y;
    expect([hero.cdtMgr!.canTakeDamage(), hero.cdtMgr!.isAllowKeepAir, star.node.parent, star.node.y]).toEqual([false, true, hero.node, 300]);
    hero.doPlayerCtrl('move', { dir: { x: 0, y: 1 } });
    battle().step(30);
    const speed = hero.valueMgr!.getMoveSpeed()! * 0.8;
    // 0.8 of the move speed, the first frames of the order aside
    expect(hero.node.y - y0).toBeLessThanOrEqual(speed * 0.5 + 1e-6);
    expect(hero.node.y - y0).toBeGreaterThan(speed * (0.5 - 3 / 60));
  });

  it('put back early, the invincibility, the hovering and the waves not yet dropped go at once; falling meteors land', () => {
    const { hero, star } = cast();
    battle().step(10);
    const falling = meteors().length;
    expect(falling).toBeGreaterThan(0);
    hero.skillMgr!.clearAllSkills();
    expect([star.isSkillActive, hero.cdtMgr!.canTakeDamage(), hero.cdtMgr!.isAllowKeepAir, (hero.buffMgr as buffMgr).getBuff('god')]).toEqual([
      false,
      true,
      false,
      null,
    ]);
    // Drops still pending were scheduled on the star, so the count may shrink but not grow.
    battle().step(60);
    expect(meteors().length).toBeLessThanOrEqual(falling);
    battle().step(120);
    expect(meteors()).toEqual([]);
  });
});
