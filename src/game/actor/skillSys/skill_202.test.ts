/*
 * Fires hero 2's ultimate and observes the missiles it launches, in steps of 0.01 s. Each launch
 * is recorded with its node, position and the time on a shared clock that run advances, so the
 * recorder must be set up before the salvo starts and the clock reset with it. The tests cover the
 * launch rhythm, the life of a missile without a target, and homing together with an early
 * put-back.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadPrefabs, recordHandedNodes, startUltimate, ULTIMATE_PREFABS, useSkillArena } from '../../../../tests/support/game/skillFixture';
import { skill_202 } from './skill_202';
import { SALVO_MISSILE_LIFE, skill_202_1 } from './skill_202_1';

const arena = useSkillArena();
const DT = 0.01;

/** Hero 2 at (100, 0) facing `face`; the salvo started. */
function salvo(face = 1) {
  const a = arena();
  preloadPrefabs(ULTIMATE_PREFABS);
  const owner = a.addActor({ configId: 10102, camp: 'player', x: 100, face });
  const entity = startUltimate(owner);
  if (!(entity instanceof skill_202)) throw new Error('no salvo');
  return { a, owner, entity };
}

let clock = 0;

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    arena().step(1, DT);
    // The clock moves after the step, so a launch is stamped with the time at which its frame
    // began; the loose comparisons absorb that.
    clock += DT;
  }
}

describe('the missile salvo of hero 2', () => {
  it('rides on the owner and launches 21 missiles 0.12 s apart, from 0.32 s to 2.72 s, odd ones from (50 f, 50), even ones from (-10 f, 50)', () => {
    for (const face of [1, -1]) {
      clock = 0;
      const launches = recordHandedNodes('skill_202_1', () => clock);
      const { owner, entity } = salvo(face);
      expect(entity.node.parent).toBe(owner.node);
      run(3);
      expect(launches).toHaveLength(21);
      expect(launches[0]!.t).toBeCloseTo(0.32, 1);
      // The first missile comes one interval after the 0.2 s start delay, and twenty more
      // intervals give 0.32 + 2.4 = 2.72.
      expect(launches[20]!.t).toBeCloseTo(2.72, 1);
      const gaps = launches.slice(1).map((l, i) => l.t - launches[i]!.t);
      for (const g of gaps) expect(g).toBeCloseTo(0.12, 1);
      const starts = launches.map((l) => [Math.round(l.x), Math.round(l.y)]);
      // Index 0 is the first, odd missile, so even indexes hold the 11 front launches; facing
      // right they start at x 150 and the back ones at 90, facing left at 50 and 110.
      expect(starts.filter((_, i) => i % 2 === 0)).toEqual(Array(11).fill([100 + 50 * face, 50]));
      expect(starts.filter((_, i) => i % 2 === 1)).toEqual(Array(10).fill([100 - 10 * face, 50]));
      expect(entity.isSkillActive).toBe(false);
      // Missiles live 5 s and still fly after 3 s, so they are put back before the other facing is
      // run.
      for (const l of launches) l.node.getComponent(skill_202_1)?.putSkill();
      vi.restoreAllMocks();
    }
  });

  it('a missile without an enemy flies straight along the facing and ends after 5 s, showing its explosion 1 s before it goes back', () => {
    clock = 0;
    const launches = recordHandedNodes('skill_202_1', () => clock);
    salvo(-1);
    run(0.33);
    const first = launches[0]!;
    const missile = first.node.getComponent(skill_202_1)!;
    expect(missile._target).toBeNull();
    const x0 = first.x;
    run(1);
    expect([first.node.x < x0 - 600, Math.round(first.node.y)]).toEqual([true, 50]);
    // Stops 0.03 s short of the missile's own end, so the next 0.05 s crosses it.
    run(first.t + SALVO_MISSILE_LIFE - 0.03 - clock);
    expect(missile._blast?.active).toBe(false);
    run(0.05);
    expect([missile._blast?.active, missile.node.scale, missile.isSkillActive]).toEqual([true, 0.8, true]);
    run(1);
    expect(missile.isSkillActive).toBe(false);
  });

  it('homes on an enemy ahead and hits it; put back early, the salvo launches no more', () => {
    clock = 0;
    const launches = recordHandedNodes('skill_202_1', () => clock);
    const { a, owner } = salvo(1);
    // The enemy joins before the first launch at 0.32 s, in time for the missiles to pick it as
    // they start.
    const enemy = a.addActor({ configId: 10103, camp: 'ai1', x: 600, y: 0 });
    run(1.2);
    expect(launches.length).toBeGreaterThan(0);
    // the first missiles reached the enemy (area hits of the row's 60 px), every one from a missile
    expect(a.triggers.length).toBeGreaterThan(0);
    expect(a.triggers.every((p) => p.skill instanceof skill_202_1 && p.other === null)).toBe(true);
    // A missile that has ended drops its target, so only those still homing are compared.
    const flying = launches.map((l) => l.node.getComponent(skill_202_1)!).filter((m) => m._target);
    expect(flying.length > 0 && flying.every((m) => m._target === enemy.node)).toBe(true);
    const launched = launches.length;
    owner.skillMgr.putSkillEntity();
    run(1);
    expect(launches.length).toBe(launched);
  });
});
