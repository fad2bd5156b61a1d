/*
 * Plays the hook ultimate in a simulated battle and checks its flight, catch, drag, knock-back and
 * clean-up. The tests cast through thrown, step frames until the state they need, then read the
 * hook's own fields, the enemy's buffs and the recorded hits. The enemy's distance chooses the
 * path: at 300 px it is met on the way out, at 3000 px the hook returns empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { castUltimate, entitiesOf, useUltimateBattle } from '../../../../tests/support/game/ultimateFixture';
import type { actorBase } from '../actorBase';
import type { buffMgr } from '../buffSys/buffMgr';
import { HOOK_RELEASE_AFTER_PUSH, HOOK_STOP_SHORT, skill_209 } from './skill_209';
import { skill_2091 } from './skill_2091';

const battle = useUltimateBattle();

/**
 * One entry in this list keeps the actor from acting; an empty list lets it act again.
 */
const tokens = (a: actorBase): number => a._isAllowActorActive.length;
const buffs = (a: actorBase): buffMgr => a.buffMgr as buffMgr;

/** Hero 9 (facing right) and an enemy hero 2 at `enemyAt`; the hook thrown. */
function thrown(enemyAt: number): { hero: actorBase; enemy: actorBase; hook: skill_209 } {
  const b = battle();
  const hero = b.spawn(9, { isPlayer: true, x: 0 });
  const enemy = b.spawn(2, { x: enemyAt });
  // Facing right makes ahead of the hero +x in the field, so the knock-back is expected as (1, 0).
  hero.valueMgr!.setFaceDir(1);
  castUltimate(hero);
  const hook = entitiesOf(hero).find((e) => e instanceof skill_209) as skill_209;
  return { hero, enemy, hook };
}

describe('the hook', () => {
  it('meeting nothing, flies its 700 px, returns to 25 px ahead of its start and ends without a blast', () => {
    const { hero, hook } = thrown(3000);
    expect(hook.node.parent).toBe(hero.node);
    expect(hero.cdtMgr!.canTakeDamage()).toBe(false);
    let far = 0;
    const frames = battle().stepUntil(() => {
      // The hook is the hero's child, so its x is local and forward is negative; the distance is
      // taken without its sign.
      far = Math.max(far, Math.abs(hook.node.x - hook._initPos.x));
      return hook._step === 'back' && !hook.isSkillActive;
    }, 300);
    expect(frames).toBeLessThan(300);
    expect(far).toBeCloseTo(700, -1);
    expect(hero.cdtMgr!.canTakeDamage()).toBe(true);
    expect(battle().hits).toEqual([]);
  });

  it('catches the first enemy it touches: its invincibility and ultimate buffs go, it is held and dragged back', () => {
    const { hero, enemy, hook } = thrown(300);
    // Both guards are put on first, so that their absence after the catch shows the hook removed
    // them.
    buffs(enemy).addBuff(3050, enemy);
    buffs(enemy).addBuff(3560, enemy);
    battle().stepUntil(() => hook._catchActor !== null, 120);
    expect(hook._catchActor).toBe(enemy);
    expect([buffs(enemy).getBuff('god'), buffs(enemy).getBuff('baolei'), tokens(enemy)]).toEqual([null, null, 1]);
    const x0 = enemy.node.x;
    battle().step(10);
    expect(enemy.node.x).toBeLessThan(x0);
    void hero;
  });

  it('the caught enemy is put 100 px ahead of the returned hook, blasted and knocked 300 px away, and acts again 0.3 s after', () => {
    const { hero, enemy, hook } = thrown(300);
    const pushes = vi.spyOn(enemy.moveMgr!, 'pushBy');
    battle().stepUntil(() => hook._catchActor !== null, 120);
    // Pulling stops 0.2 s after the return ends. In the hero's space the hook then rests near -45
    // - 25 = -70, which puts the enemy about 170 px ahead of the hero.
    battle().stepUntil(() => !hook._isPulling, 120);
    // back to 25 px ahead of its start (45 + 25 px ahead of the robot, within a frame's 30 px
    // of return), the enemy 100 px ahead of it
    expect(Math.abs(hook.node.x - (hook._initPos.x - HOOK_STOP_SHORT))).toBeLessThan(30);
    // dragged at 1200 px/s it stays within a frame's 20 px of that point (placed on it within 10 px)
    expect(Math.abs(enemy.node.x - hero.node.x - (-hook.node.x + 100))).toBeLessThanOrEqual(20);
    battle().stepUntil(() => pushes.mock.calls.length > 0, 30);
    const [dir, speed, time] = pushes.mock.calls[0]!;
    expect([dir, speed * time, time]).toEqual([{ x: 1, y: 0 }, 300, 0.3]);
    expect(battle().hits.some((h) => h.other === enemy.node && h.skill instanceof skill_2091)).toBe(true);
    expect(tokens(enemy)).toBe(1);
    // 0.3 s of push and 0.3 s of hold make 36 frames: the enemy is still held at 34 and free by
    // 37.
    const release = Math.round((time + HOOK_RELEASE_AFTER_PUSH) * 60);
    battle().step(release - 2);
    expect(tokens(enemy)).toBe(1);
    battle().step(3);
    expect(tokens(enemy)).toBe(0);
    expect(hook.isSkillActive).toBe(false);
  });

  it('an enemy immune to control loses its guards but is not caught, and the hook touches nobody else', () => {
    const { enemy, hook } = thrown(300);
    const other = battle().spawn(3, { x: 450 });
    buffs(enemy).addBaseBuff('noCtrl');
    buffs(enemy).addBuff(3050, enemy);
    // 12 frames of throw delay leave about 28 of flight at 20 px, some 560 px, enough to pass the
    // other enemy at 450; that one stays untouched because the first contact switched the collider
    // off.
    battle().step(40);
    expect([hook._catchActor, buffs(enemy).getBuff('god'), tokens(enemy), tokens(other)]).toEqual([null, null, 0, 0]);
  });

  it('put back while it drags its catch, it lets the enemy go and the robot loses its invincibility', () => {
    const { hero, enemy, hook } = thrown(300);
    battle().stepUntil(() => hook._catchActor !== null, 120);
    expect(tokens(enemy)).toBe(1);
    hero.skillMgr!.clearAllSkills();
    // The knock-back has not started, so putSkill removes the hold itself instead of leaving it to
    // its timer.
    expect([hook.isSkillActive, tokens(enemy), buffs(enemy).getBuff('hookHold'), hero.cdtMgr!.canTakeDamage(), hook._foceNode]).toEqual([false, 0, null, true, null]);
  });

  it("a held enemy's death ends its hold with its other buffs", () => {
    const { enemy, hook } = thrown(300);
    battle().stepUntil(() => hook._catchActor !== null, 120);
    enemy.death();
    expect([tokens(enemy), buffs(enemy).getBuff('hookHold')]).toEqual([0, null]);
  });
});
