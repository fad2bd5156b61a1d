/*
 * Checks skills that a hero's buff or dash starts by itself, without an attack being entered. Each
 * test spawns heroes in a fresh battle, triggers the talent, steps until its entity shows up among
 * the owner's entities, and then follows that entity's hits, movement and end.
 */
import { describe, expect, it } from 'vitest';
import { entitiesOf, useUltimateBattle } from '../../../../tests/support/game/ultimateFixture';
import type { buffMgr } from '../buffSys/buffMgr';
import { SprintState } from '../stateSys/SprintState';
import { skill_2076 } from './skill_2076';
import { HOOK_LANDING_LIFE, skill_2096 } from './skill_2096';
import { skill_2116, STAR_LANDING_LIFE } from './skill_2116';

const battle = useUltimateBattle();

describe('the landing strikes', () => {
  it.each([
    ['hero 9', 9, 3390, skill_2096, HOOK_LANDING_LIFE],
    ['hero 11', 11, 3391, skill_2116, STAR_LANDING_LIFE],
  ])('%s: its landing buff starts the shock, which hits an enemy standing there and ends after its %s s', (_h, hero, buffId, cls, life) => {
    const b = battle();
    const a = b.spawn(hero, { isPlayer: true, x: 0, level: 5 });
    const enemy = b.spawn(2, { x: 60 });
    (a.buffMgr as buffMgr).addBuff(buffId, a);
    const frames = b.stepUntil(() => entitiesOf(a).some((e) => e instanceof cls), 10);
    const strike = entitiesOf(a).find((e) => e instanceof cls)!;
    // The hero number is padded to two digits: hero 9 gives 2205096 and hero 11 gives 2205116.
    expect(strike.skillConfig!.ID).toBe(Number(`2205${String(hero).padStart(2, '0')}6`));
    b.step(3);
    expect(b.hits.map((h) => [h.other, h.skill])).toEqual([[enemy.node, strike]]);
    // Takes off the steps already run, so the total since the buff was added is the life at 60
    // steps a second.
    b.step(Math.round(life * 60) - 3 - frames);
    expect(strike.isSkillActive).toBe(false);
  });
});

describe("hero 7's dash wave", () => {
  it('flies along the dash from 50 px ahead of the robot and hits the enemy in its way', () => {
    const b = battle();
    const a = b.spawn(7, { isPlayer: true, x: 0, level: 5 });
    const enemy = b.spawn(2, { x: 400 });
    a.stateMachine!.enterState(a.sprintState, SprintState.dashParams({ x: 1, y: 0 }, 1100, 0.5, 300));
    b.stepUntil(() => entitiesOf(a).some((e) => e instanceof skill_2076), 10);
    const wave = entitiesOf(a).find((e) => e instanceof skill_2076)!;
    b.step(3);
    // Compared with the hero's current place, not its start, because the dash moves the hero too.
    expect(wave.node.x).toBeGreaterThan(a.node.x);
    b.stepUntil(() => b.hits.length > 0, 60);
    expect(b.hits.map((h) => [h.other, h.skill])).toEqual([[enemy.node, wave]]);
  });

  it('a wave whose dash is over goes back after 0.03 s without moving', () => {
    const b = battle();
    const a = b.spawn(7, { isPlayer: true, x: 0, level: 5 });
    // The buff is added directly, without the sprint state, so the wave starts with no dash to
    // follow.
    (a.buffMgr as buffMgr).addBuff(3370, a);
    b.stepUntil(() => entitiesOf(a).some((e) => e instanceof skill_2076), 10);
    const wave = entitiesOf(a).find((e) => e instanceof skill_2076)!;
    const x0 = wave.node.x;
    // Three steps are 0.05 s, just past the 0.03 s after which the wave ends.
    b.step(3);
    expect([wave.isSkillActive, wave.node.x]).toEqual([false, x0]);
  });
});
