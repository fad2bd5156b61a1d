/*
 * Checks that the flying shots of six weapons end in the same way: a shot stops where it is, stays
 * in use for its own end time, then goes back to its pool once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { skillBase } from './skillBase';
import { skillBulletBase } from './skillBulletBase';
import { stillTap, useSkillArena, type SkillArena } from '../../../../tests/support/game/skillFixture';

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
});

/** One shot of the weapon with a tap; the flying entity (a pellet for the shotgun). */
function shot(weapon: number, prefab: string): skillBulletBase {
  const a = arena.addActor({ camp: 'red', weapon });
  let started: skillBase | null = null;
  a.skillMgr.attack(stillTap(), a.skillMgr.getAttackConfig(1)!, (e) => (started = e));
  // The attack may hand over a launcher instead of the flying entity, as for the shotgun; the
  // pellet is then looked up in the battle layer.
  const node = started!.node.name === prefab ? started!.node : arena.layer.children.find((n) => n.name === prefab && n.active);
  const e = node?.getComponent(skillBulletBase);
  expect(e).toBeInstanceOf(skillBulletBase);
  return e!;
}

describe('the end of a shot', () => {
  it.each([
    ['machine-gun bullet', 0.3, 101, 'skill_101'],
    ['energy tap shot', 0.5, 102, 'skill_1021'],
    ['tap snowball', 1, 104, 'skill_1041'],
    ['shotgun pellet', 0.3, 109, 'skill_109_1'],
    ['sniper bullet', 0.5, 110, 'skill_110'],
    ['sticky bomb', 2, 112, 'skill_112'],
  ])('the %s shows its end %s s, stopped, then goes back to its pool once, however often it is ended', (_name, seconds, weapon, prefab) => {
    const e = shot(weapon, prefab);
    const put = vi.spyOn(vz_UIMgr, 'putNode');
    arena.step(2);
    e.endSkill();
    const at = [e.node.x, e.node.y];
    // For 0.3 s this is 16 frames, two short of the end. The second endSkill must neither restart
    // the delay nor cut it short, so 3 more frames finish it.
    arena.step(Math.round(seconds * 60) - 2);
    e.endSkill();
    expect([e.isSkillActive, e.node.x, e.node.y, e.moveSys!.isRunning()]).toEqual([true, ...at, false]);
    arena.step(3);
    expect(e.isSkillActive).toBe(false);
    // Other nodes may be put back meanwhile, so only calls for this one count.
    expect(put.mock.calls.filter(([n]) => n === e.node)).toHaveLength(1);
  });
});
