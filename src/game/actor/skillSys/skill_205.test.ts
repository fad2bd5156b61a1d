/*
 * Checks the strike count formula, then steps the sword-draw frame by frame at three frame lengths
 * and compares strike times, targets and the span of the invincibility. Strikes are found by
 * comparing the length of the arena's trigger list before and after a step. The actors give the
 * strike's filters someone to leave out: an ally, an enemy off the screen and one made invisible.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadPrefabs, startUltimate, ULTIMATE_PREFABS, useSkillArena } from '../../../../tests/support/game/skillFixture';
import { iaidoStrikes, skill_205 } from './skill_205';

const arena = useSkillArena();
const DT = 0.01;

describe('the iaido of hero 5', () => {
  // The count is floor(D × S) + 1, so even 2 s at 0.4 gives one strike: floor(0.8) + 1.
  it.each([
    [2, 5, 11],
    [2, 0.4, 1],
    [1, 7.5, 8],
  ])('a phase of %s s at %s strikes a second holds %i strikes', (d, s, n) => {
    expect(iaidoStrikes(d, s)).toBe(n);
  });

  it.each([[0.01], [1 / 60], [1 / 30]])('frames of %f s: with D = 2 and S = 5, 11 strikes 0.15 s apart from 1.0 s to 2.5 s on every visible enemy on the screen; invincible until 2.5 s', (DT) => {
    const a = arena();
    preloadPrefabs(ULTIMATE_PREFABS);
    const owner = a.addActor({ configId: 10105, camp: 'player' });
    const near = a.addActor({ configId: 10102, camp: 'ai1', x: 300 });
    const far = a.addActor({ configId: 10102, camp: 'ai2', x: -700, y: 300 });
    const ally = a.addActor({ configId: 10103, camp: 'player', x: 100 });
    const offScreen = a.addActor({ configId: 10102, camp: 'ai3', x: 3000 });
    const hidden = a.addActor({ configId: 10102, camp: 'ai4', x: 200 });
    vi.spyOn(hidden.cdtMgr, 'isAllowVisible').mockReturnValue(false);
    const row = owner.skillMgr.getSkillConfig(owner.skillMgr.getSkillId()!)!;
    expect([row.fireDuration, row.fireSpeed]).toEqual([2, 5]);
    const iaido = startUltimate(owner) as skill_205;
    expect(iaido).toBeInstanceOf(skill_205);
    const god = (): boolean => (owner.buffMgr.getBuff('god') ?? []).some((b) => b.isAlive);
    const strikes: { t: number; who: unknown[] }[] = [];
    let t = 0;
    let godUntil = 0;
    while (t < 3) {
      const heard = a.triggers.length;
      arena().step(1, DT);
      t += DT;
      if (god()) godUntil = t;
      // Two strikes within one step would merge into one entry and fail the count below.
      if (a.triggers.length > heard) strikes.push({ t, who: a.triggers.slice(heard).map((p) => p.other) });
    }
    // With 11 strikes the series is started at 0.5 + (2 - 11 × 0.15) = 0.85 s, so the first falls
    // at 1.0 s and the last at 2.5 s, the same moment as the end.
    expect(strikes).toHaveLength(11);
    expect(Math.abs(strikes[0]!.t - 1.0)).toBeLessThanOrEqual(DT + 1e-9);
    expect(Math.abs(strikes[10]!.t - 2.5)).toBeLessThanOrEqual(DT + 1e-9);
    // At 1/30 s a gap of 0.15 s is 4.5 frames, so it can only be met to within one frame.
    for (let i = 1; i < strikes.length; i++) expect(Math.abs(strikes[i]!.t - strikes[i - 1]!.t - 0.15)).toBeLessThanOrEqual(DT + 1e-9);
    for (const s of strikes) expect(s.who).toEqual([near.node, far.node]);
    expect([ally, offScreen].some((x) => strikes.some((s) => s.who.includes(x.node)))).toBe(false);
    expect(Math.abs(godUntil - 2.5)).toBeLessThanOrEqual(DT + 1e-9);
    expect(iaido.isSkillActive).toBe(false);
  });

  it('put back early (its owner\'s battle torn down) it strikes no more and takes the invincibility away', () => {
    const a = arena();
    preloadPrefabs(ULTIMATE_PREFABS);
    const owner = a.addActor({ configId: 10105, camp: 'player' });
    a.addActor({ configId: 10102, camp: 'ai1', x: 300 });
    startUltimate(owner);
    arena().step(130, DT);
    const heard = a.triggers.length;
    // Had no strike come before the put-back, the unchanged count below would prove nothing.
    expect(heard).toBeGreaterThan(0);
    owner.skillMgr.clearAllSkills();
    // 1.3 s plus 1.5 s runs past the normal end at 2.5 s, so a strike left scheduled would be
    // heard.
    arena().step(150, DT);
    expect([a.triggers.length, (owner.buffMgr.getBuff('god') ?? []).some((b) => b.isAlive)]).toEqual([heard, false]);
  });
});
