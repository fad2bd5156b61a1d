/*
 * Steps an arena in 0.01 s frames and checks the drop times, the band, the area hits and the early
 * put-back of the caster and its lances. A helper resets the shared clock, installs the recorder
 * and only then starts the ultimate, so recorded times count from fire. The tests then advance to
 * just before or just after a due moment and read the state there.
 */
import { describe, expect, it } from 'vitest';
import { preloadPrefabs, recordHandedNodes, startUltimate, ULTIMATE_PREFABS, useSkillArena } from '../../../../tests/support/game/skillFixture';
import { skill_203 } from './skill_203';
import { LANCE_GROUND_TIME, skill_203_1 } from './skill_203_1';

const arena = useSkillArena();
const DT = 0.01;
let clock = 0;

function run(seconds: number): void {
  // The small tolerance stops float error in the summed t from adding a step: 0.21 s is 21 steps.
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    arena().step(1, DT);
    // Added after the step, so whatever happens inside a step still sees the clock of the step
    // before.
    clock += DT;
  }
}


function cast() {
  clock = 0;
  const a = arena();
  preloadPrefabs(ULTIMATE_PREFABS);
  const lances = recordHandedNodes('skill_203_1', () => clock);
  const owner = a.addActor({ configId: 10103, camp: 'player', x: 200, y: 0 });
  const caster = startUltimate(owner);
  if (!(caster instanceof skill_203)) throw new Error('no caster');
  const godNow = (): boolean => (owner.buffMgr.getBuff('god') ?? []).some((b) => b.isAlive);
  return { a, owner, caster, lances, godNow };
}

describe('the falling lances of hero 3', () => {
  it('31 lances one every 0.1 s from 0.5 s to 3.5 s over a 1000 px band, from the drop height; the owner invincible from fire to 3.7 s', () => {
    const { owner, caster, lances, godNow } = cast();
    expect(godNow()).toBe(true);
    run(0.21);
    const c = { x: caster.node.x, y: caster.node.y };
    expect(c).toEqual({ x: 200, y: 50 });
    // the owner walks away: the band stays where the figure took its place
    owner.node.setPosition(900, 0);
    // Time is now 3.61 s: the last lance fell at 0.2 + 0.2 + 31 × 0.1 = 3.5 s, and the caster's
    // end at 3.7 s is still ahead.
    run(3.4);
    expect(lances).toHaveLength(31);
    expect(lances[0]!.t).toBeCloseTo(0.5, 1);
    expect(lances[30]!.t).toBeCloseTo(3.5, 1);
    for (const l of lances) {
      expect(l.x).toBeGreaterThan(c.x - 500);
      expect(l.x).toBeLessThanOrEqual(c.x + 500);
      expect(l.y).toBe(c.y + 800 - 120);
    }
    expect([godNow(), caster.isSkillActive]).toEqual([true, true]);
    run(0.12);
    expect([godNow(), caster.isSkillActive]).toEqual([false, false]);
  });

  it('a lance hits as an area at each contact and at its landing, then lies harmful 2 s before it goes back', () => {
    const { a, owner, lances } = cast();
    // the first lance falls where the random draw puts it: the enemy waits under it
    run(0.51);
    const first = lances[0]!;
    const lance = first.node.getComponent(skill_203_1)!;
    a.addActor({ configId: 10102, camp: 'ai1', x: first.x, y: 60 });
    const mine = (): number => a.triggers.filter((p) => p.skill === lance).length;
    // 0.2 s of slide-out, then 800 px at 1600 px/s
    run(0.2 + 0.5 + 0.05);
    expect(a.triggers.filter((p) => p.skill === lance).every((p) => p.other === null && p.ower === owner)).toBe(true);
    // One contact on the way down from y 730 to -70, past the enemy at 60, and one landing at 1.2
    // s.
    expect(mine()).toBe(2);
    expect(lance.isSkillActive).toBe(true);
    // landed at 0.5 + 0.2 + 0.5 s, back in its pool 2 s later (the caster may take it again afterwards)
    while (lance.isSkillActive && clock < 4) run(DT);
    expect(clock).toBeCloseTo(0.5 + 0.2 + 800 / 1600 + LANCE_GROUND_TIME, 1);
  });

  it('put back early, the caster takes the invincibility away and drops no more lances', () => {
    const { owner, caster, lances, godNow } = cast();
    run(1);
    const dropped = lances.length;
    owner.skillMgr.clearAllSkills();
    expect([caster.isSkillActive, godNow()]).toEqual([false, false]);
    // Without the put-back about ten more lances would fall in this second, as the schedule runs
    // to 3.5 s.
    run(1);
    expect(lances.length).toBe(dropped);
  });
});
