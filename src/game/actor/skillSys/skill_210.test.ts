/*
 * Checks the stealth buff and the assassin strike by casting the ultimate in a simulated battle
 * and counting frames of 1/60 s. stealthed does the cast; strikeOnTwo builds on it by waiting out
 * the ultimate and starting a strike whose hits are then fed in by hand. Chance is taken out by
 * replacing getRandomNum, which serves both the hit draw and the weapon draw. Timed checks step to
 * just before a moment and then just past it.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { castUltimate, tapAttack, useUltimateBattle } from '../../../../tests/support/game/ultimateFixture';
import type { actorBase } from '../actorBase';
import type { buffMgr } from '../buffSys/buffMgr';
import {
  BOT_STEALTH_OPACITY,
  buff_assassin,
  PLAYER_STEALTH_OPACITY,
  SKILL_KILL_EVENT,
  STEALTH_SCREEN_FX,
} from '../buffSys/ultimate/buff_assassin';
import { skill_2202101, strikeSucceeds } from './skill_2202101';
import { NO_WEAPON_SKIN } from './SkillNames';

const battle = useUltimateBattle();

/**
 * Null stands for a hero whose stealth is over or never began.
 */
const stealthOf = (a: actorBase): buff_assassin | null => ((a.buffMgr as buffMgr).getBuff('assassin')?.[0] as buff_assassin) ?? null;

/** Hero 10 (the player unless told) and an enemy hero 2 standing on it, the stealth fired. */
function stealthed(isPlayer = true): { hero: actorBase; enemy: actorBase } {
  const b = battle();
  const hero = b.spawn(10, { isPlayer, x: 0 });
  // The enemy starts 400 px away; a test that needs real contact moves it closer.
  const enemy = b.spawn(2, { x: 400 });
  hero.skillMgr!.setAttackType(101);
  castUltimate(hero);
  return { hero, enemy };
}

describe('the stealth ultimate', () => {
  it('switches the attacks to the strike, drops the weapon from the look at 0.2 s and keeps the hero in the air until its 0.5 s end', () => {
    const { hero } = stealthed();
    const skills = hero.skillMgr!;
    const skins = vi.spyOn(hero.layerMgr!, 'changeSkin');
    expect(skills.getTSAttackId()).toBe(2202101);
    expect(hero.cdtMgr!.isAllowKeepAir).toBe(true);
    expect(stealthOf(hero)?.endDt).toBe(10);
    // 11 frames are 0.18 s, short of the 0.2 s skin change; 13 are 0.22 s, past it; 33 are 0.55 s,
    // past the entity's end.
    battle().step(11);
    expect(skins.mock.calls.flat()).not.toContain(NO_WEAPON_SKIN);
    battle().step(2);
    expect(skins.mock.calls.at(-1)).toEqual([NO_WEAPON_SKIN]);
    battle().step(20);
    expect(hero.cdtMgr!.isAllowKeepAir).toBe(false);
    // the entity is over, the buff goes on: attacks still start the strike
    expect(skills.getTSAttackId()).toBe(2202101);
    expect(stealthOf(hero)?.isAlive).toBe(true);
  });

  it.each([
    ['the player', true, PLAYER_STEALTH_OPACITY, 1],
    ['a bot', false, BOT_STEALTH_OPACITY, 0],
  ])('%s (the player: %s) fades to opacity %s in 0.3 s; the screen overlay is asked for %s times', (_who, isPlayer, opacity, overlays) => {
    // Watched before the cast, so that a request made during it is counted too.
    const asked = vi.spyOn(vz_UIMgr, 'ansyGetNode');
    const { hero } = stealthed(isPlayer);
    battle().step(19);
    expect(hero.node.opacity).toBe(opacity);
    expect(asked.mock.calls.filter((c) => c[0] === STEALTH_SCREEN_FX)).toHaveLength(overlays);
  });

  it('a strike that touches an enemy ends the stealth 0.3 s later: full opacity, no strike, a random weapon 101 to 109', () => {
    const { hero, enemy } = stealthed();
    battle().step(40);
    enemy.node.setPosition(hero.node.x + 40, hero.node.y);
    // 7 makes the closing weapon 100 + 7 = 107, which differs from the starting 101.
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(7);
    tapAttack(hero);
    // endDelay is 999 while no strike end is pending, so a value under 1 means the strike has
    // touched; a vanished buff counts as 0 and also stops the wait.
    const frames = battle().stepUntil(() => (stealthOf(hero)?.endDelay ?? 0) < 1, 30);
    expect(frames).toBeLessThan(5);
    expect(stealthOf(hero)!.endDelay).toBeCloseTo(0.3, 9);
    // 17 frames use up 0.28 s of the 0.3 s, 19 frames 0.32 s.
    battle().step(17);
    expect(stealthOf(hero)).not.toBeNull();
    battle().step(2);
    expect(stealthOf(hero)).toBeNull();
    expect(hero.node.opacity).toBe(255);
    expect(hero.skillMgr!.getTSAttackId()).toBeNull();
    expect(hero.skillMgr!.getAttackTypeId()).toBe(107);
    expect(hero.skillMgr!.getIsSkilling()).toBe(false);
  });

  it('the weapon at the end is 100 + a draw from 1 to 9', () => {
    const drawn = vi.spyOn(vz_jsTools, 'getRandomNum');
    for (const n of [1, 9]) {
      drawn.mockReturnValue(n);
      const { hero } = stealthed();
      stealthOf(hero)!.removeSelf();
      // Looks at the last draw alone, since setting up the hero may draw as well.
      expect(drawn).toHaveBeenLastCalledWith(1, 9);
      expect(hero.skillMgr!.getAttackTypeId()).toBe(100 + n);
    }
  });

  it('a kill by a skill hit of the stealthed hero restores the full 10 s and stops a strike end; another killer changes nothing', () => {
    const { hero, enemy } = stealthed();
    battle().step(120);
    const buff = stealthOf(hero)!;
    // 120 frames are 2 s, so 10 - 2 = 8 s remain, give or take 0.05.
    expect(buff.endDt).toBeCloseTo(8, 1);
    director.emit(SKILL_KILL_EVENT, { actor: hero, killer: enemy, skillConfig: {} });
    expect(buff.endDt).toBeCloseTo(8, 1);
    // Arms the 0.3 s end first; otherwise the kill below would have nothing to stop.
    director.emit('skill210Done', { actor: hero });
    expect(buff.endDelay).toBe(0.3);
    director.emit(SKILL_KILL_EVENT, { actor: enemy, killer: hero, skillConfig: {} });
    expect([buff.endDt, buff.endDelay]).toEqual([10, 999]);
  });
});

describe('the assassin strike', () => {
  it.each([
    [0.5, 50],
    [0, 0],
    [1.2, 100],
    [0.4, 40],
  ])('with chance %f, %i of the draws 1 to 100 succeed', (chance, wins) => {
    let n = 0;
    // Walking through the 100 draws once makes the count exact instead of statistical: chance 0.4
    // gives 40, and 1.2, above certainty, still gives 100.
    for (let k = 1; k <= 100; k++) if (strikeSucceeds(k, chance)) n++;
    expect(n).toBe(wins);
  });

  /** Hero 10 in stealth with two enemies standing on it, and the strike it starts. */
  function strikeOnTwo(): { hero: actorBase; strike: skill_2202101; enemies: actorBase[] } {
    const { hero, enemy } = stealthed();
    battle().step(40);
    const other = battle().spawn(3, { x: 600 });
    let strike: skill_2202101 | null = null;
    const row = hero.skillMgr!.getAttackConfig(1)!;
    // The callback must run before attack returns, because strike is handed out on the next line.
    hero.skillMgr!.attack({ dir: { x: 0, y: 0 }, focusTime: 0, touchType: 1 }, row, (e) => (strike = e as skill_2202101));
    return { hero, strike: strike!, enemies: [enemy, other] };
  }

  it('each hit reports its own copy: a success deals 2000, a later miss of the same strike the row attack 150', () => {
    const { hero, strike, enemies } = strikeOnTwo();
    expect(strike).toBeInstanceOf(skill_2202101);
    const draws = vi.spyOn(vz_jsTools, 'getRandomNum');
    // The first hit draws 1 and succeeds, the second draws 100 and misses, so the order of the two
    // hitStep calls matters.
    draws.mockReturnValueOnce(1).mockReturnValueOnce(100);
    strike.hitStep(enemies[0]!.node);
    strike.hitStep(enemies[1]!.node);
    expect(battle().hits.map((h) => [h.ower, h.other, h.skillConfig?.attack])).toEqual([
      [hero, enemies[0]!.node, 2000],
      [hero, enemies[1]!.node, 150],
    ]);
    // The strike's own row still holds 150, so the 2000 of the first hit went into a copy.
    expect(strike.skillConfig?.attack).toBe(150);
  });

  it('a success on a boss deals a tenth of its hit-point limit, whatever its hit points', () => {
    const { strike, enemies } = strikeOnTwo();
    const boss = enemies[0]!;
    boss.setCamp('boss');
    // Being 500 below the limit tells the two apart: a tenth of the current hit points would come
    // out 50 smaller and fail.
    boss.valueMgr!.changeHp(-500);
    vi.spyOn(vz_jsTools, 'getRandomNum').mockReturnValue(1);
    strike.hitStep(boss.node);
    expect(battle().hits[0]?.skillConfig?.attack).toBeCloseTo(boss.valueMgr!.getHpLimit() * 0.1, 9);
  });

  it('the hit step of a touch 0.04 s before the strike ends is cancelled with the strike; one in time is reported', () => {
    const { strike, enemies } = strikeOnTwo();
    strike.trigger(enemies[0]!.node);
    battle().step(3);
    expect(battle().hits).toHaveLength(1);
    battle().step(14);
    strike.trigger(enemies[1]!.node);
    // The first hit was reported within 3 frames, so 5 would be enough for the second; it is
    // missing because the strike ended first.
    battle().step(5);
    expect(strike.isSkillActive).toBe(false);
    expect(battle().hits).toHaveLength(1);
  });

  it('a contact node without a parent is refused with a message and reports nothing', () => {
    const { strike, enemies } = strikeOnTwo();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const node = enemies[1]!.node;
    node.removeFromParent();
    strike.trigger(node);
    battle().step(5);
    expect(error).toHaveBeenCalledWith('other wrong,not exit');
    expect(battle().hits).toHaveLength(0);
  });
});
