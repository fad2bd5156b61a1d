/*
 * Samples RobotPose.solve at chosen times and checks the resulting angles and effects, directly or
 * through a rounded text signature.
 */
import { describe, expect, it } from 'vitest';
import { SKELETON_POSES } from '../../engine/skeleton/SkeletonModel';
import { RobotPose } from './RobotPose';

/**
 * Rounding hides small differences, and kneeBack, both elbows, weaponKick, recoil and phase are
 * left out, so poses differing only there count as equal.
 */
const sig = (p: RobotPose) =>
  [p.lean, p.lift, p.crouch, p.thighFront, p.kneeFront, p.thighBack, p.armFront, p.armBack, p.holdWeapon, p.muzzle, p.charge, p.aura, p.streaks, p.flash, p.topple, p.visor, p.squash]
    .map((v) => (typeof v === 'number' ? Math.round(v) : v))
    .join(',');

describe('RobotPose', () => {
  it('gives every pose its own look', () => {
    const seen = new Map<string, string>();
    for (const name of SKELETON_POSES) {
      const s = sig(new RobotPose().solve(name, 0.3, 1, 0.3));
      expect(seen.get(s), `${name} looks like ${seen.get(s)}`).toBeUndefined();
      seen.set(s, name);
    }
  });

  it.each([
    ['walk', 'thighFront'],
    ['run', 'thighFront'],
  ] as const)('%s swings the legs in turn over one play', (name, key) => {
    const p = new RobotPose();
    // solve refills and returns the same object, so the number is read out before the next call;
    // here the sine is 1, giving 24 for walk and 42 for run, and at 0.75 the signs flip.
    const a = p.solve(name, 0.25, 1)[key];
    const b = p.solve(name, 0.75, 1)[key];
    expect(a).toBeGreaterThan(10);
    expect(b).toBeLessThan(-10);
  });

  it('death ends lying down with the visor off; a one-shot past its end stays there', () => {
    const p = new RobotPose().solve('death', 0.8, 0.8);
    expect([p.topple, p.visor]).toEqual([-90, 0]);
    expect(new RobotPose().solve('death', 5, 0.8).topple).toBe(-90);
  });

  it('attack fires at the start and recovers; charge grows; an unknown pose stands still', () => {
    const p = new RobotPose();
    expect(p.solve('attack', 0, 0.5).muzzle).toBe(1);
    expect(p.solve('attack', 0.45, 0.5).muzzle).toBe(0);
    expect(p.solve('charge', 0.6, 0.6).charge).toBeGreaterThan(p.solve('charge', 0, 0.6).charge);
    // An unmatched name keeps the reset defaults except phase, which becomes 0.2 but is not in the
    // signature.
    expect(sig(p.solve('dance', 0.2, 1))).toBe(sig(new RobotPose()));
  });
});
