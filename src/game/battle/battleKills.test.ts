/*
 * Runs battles through the real battle manager and checks what a death changes: kill and death
 * tallies, ranking, notices, sounds, growth, daily tasks and the end of the fight. A test starts a
 * battle, sends deaths through it, then compares the counters on the fighters and the manager with
 * what the listeners recorded. Deaths arrive either as the death event on the bus or through a
 * skill hit, and the last group checks that the two are counted alike. The order of calls matters:
 * a fallen fighter has to be revived before its next death can count.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import type { actorBase } from '../actor/actorBase';
import { buff_growUp, GROWTH_BUFF_NAME } from '../actor/buffSys/growth/buff_growUp';
import { DailyTaskData } from '../progress/DailyTaskData';
import { dailyConditionType } from '../dispatch/DispatchEnums';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import { BattleKit, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import { SKILL_KILL_NOTICE } from './BattleHits';
import type { battleGroundMgr } from './battleGroundMgr';
import { REFLUS_TOUCH } from './BattleKills';
import { FIRST_KILL_SOUND, killRuler, NoticeType, SHUT_DOWN_SOUND } from './killRuler';
import { LEVEL_NODE_EVENTS } from '../level/level';
import type { KillFeedRecord, LevelUIView } from '../level/LevelUIView';

let kit: BattleKit;
beforeAll(() => loadBattleAssets());
// The optional call covers a test that fails before a kit exists. Only the kit held at that moment
// is torn down, so a test that starts several battles has to tear down the earlier ones itself.
afterEach(() => kit?.tearDown());

/**
 * Sounds and notices are kept in order because tests compare their sequence; the kill feed and the
 * ranking are only counted.
 */
interface Heard {
  sounds: string[];
  notices: { type: number; isPlayer: boolean }[];
  feed: number;
  rankings: number;
}

/** A battle of level 2 with five bots (tier 1005), the sounds and the level's notices recorded. */
async function battle(round: TYPE_ROUND_TYPE = TYPE_ROUND_TYPE.pvp): Promise<{ g: battleGroundMgr; heard: Heard }> {
  kit = new BattleKit().setUp({ level: 2, rank: { level: 1005, stage: 2 } });
  const heard: Heard = { sounds: [], notices: [], feed: 0, rankings: 0 };
  vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation((p: string) => void heard.sounds.push(p));
  const g = await kit.start();
  // Set once the battle is running, so the round type steers how the kills are handled and not how
  // this battle was set up.
  vz_CacheData.roundType = round;
  // The listeners join after the start, so the counts begin at zero with the first kill of the
  // test.
  const node = kit.level.node;
  node.on(LEVEL_NODE_EVENTS.killTypeNotice, (e: { type: number; isPlayer: boolean }) => void heard.notices.push({ type: e.type, isPlayer: e.isPlayer }));
  node.on(LEVEL_NODE_EVENTS.rightKillNotice, () => void heard.feed++);
  node.on(LEVEL_NODE_EVENTS.killRanking, () => void heard.rankings++);
  return { g, heard };
}

/**
 * Sends the death event straight to the bus, with no damage dealt, so hit points play no part. A
 * given time is written to the battle clock first, which sets the gap between kills of a streak;
 * without one the clock stays as it is.
 */
function kill(g: battleGroundMgr, killer: actorBase | null, victim: actorBase, at?: number): void {
  if (at !== undefined) g._curTime = at;
  vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Actor_Death, { actor: victim, killer });
}

/**
 * Brings a fighter back through the manager's own birth step. Growth is dropped unless the caller
 * asks to keep it.
 */
function revive(g: battleGroundMgr, a: actorBase, keepGrowth = false): void {
  g.actorBorn({ actor: a, isSaveGrownBuff: keepGrowth });
}

const ruler = (a: actorBase): killRuler => a.node.getComponent(killRuler)!;
/**
 * Undefined when the fighter has no growth buff, which the team battle test relies on.
 */
const growth = (a: actorBase): buff_growUp | undefined => a.buffMgr?.getBuff(GROWTH_BUFF_NAME)?.[0] as buff_growUp | undefined;

describe('a kill in the battle', () => {
  it('kills the victim once, credits the killer, plays the first-kill sound once and rebuilds the ranking', async () => {
    const { g, heard } = await battle();
    const [player, a, b] = g.actors as [actorBase, actorBase, actorBase];
    const touch = vi.fn();
    director.on(REFLUS_TOUCH, touch);
    kill(g, a, player, 1);
    // The player is already dead here, so this second death must leave b at 0 kills, the player at
    // 1 death and the total at 1.
    kill(g, b, player, 2);
    director.off(REFLUS_TOUCH, touch);
    expect(player.isDead()).toBe(true);
    expect([ruler(a).getKillCount(), ruler(b).getKillCount(), ruler(player).getBeKillCount()]).toEqual([1, 0, 1]);
    expect(a.valueMgr?.killTimes).toBe(1);
    expect([g.allKills, heard.feed, heard.rankings]).toEqual([1, 1, 1]);
    expect(heard.sounds).toEqual([FIRST_KILL_SOUND]);
    expect(touch).toHaveBeenCalledTimes(1);
    expect(g.killSortInfo?.[0]).toMatchObject({ actor: a, kills: 1, beKill: 0, isPlayer: false });
  });

  it('shows the killer’s streak first and then the shut-down of a victim on a streak above 2, with its sound only in the free-for-all', async () => {
    for (const round of [TYPE_ROUND_TYPE.pvp, TYPE_ROUND_TYPE.mpvp]) {
      const { g, heard } = await battle(round);
      const [player, a, b, c, d] = g.actors as [actorBase, actorBase, actorBase, actorBase, actorBase];
      // Kills at 10, 15 and 20 still form one streak: the first gives no notice, the second gives
      // the double and the third the three.
      kill(g, a, b, 10);
      kill(g, a, c, 15);
      kill(g, a, d, 20);
      kill(g, player, a, 21);
      // c died at 15 and has to live again, or the player's kill at 22 would be ignored and the
      // last double would be absent.
      revive(g, c);
      kill(g, player, c, 22);
      expect(heard.notices).toEqual([
        { type: NoticeType.double, isPlayer: false },
        { type: NoticeType.three, isPlayer: false },
        // the player's kill of a streak of three: the player's own streak is 1, so only the shut-down
        { type: NoticeType.shutDown, isPlayer: true },
        { type: NoticeType.double, isPlayer: true },
      ]);
      const shutDowns = heard.sounds.filter((s) => s === SHUT_DOWN_SOUND).length;
      // The free-for-all plays the shut-down sound exactly once among others; the team battle
      // plays no sound at all.
      expect([round, shutDowns, heard.sounds.length > 0]).toEqual(round === TYPE_ROUND_TYPE.pvp ? [round, 1, true] : [round, 0, false]);
      expect(ruler(a).getCurNecKillCount()).toBe(0);
      // Each pass replaces the shared kit, so the battle is torn down here before the next one
      // starts.
      kit.tearDown();
    }
  });

  it('a shut-down that is also a streak: the killer’s notice comes first', async () => {
    const { g, heard } = await battle();
    const [player, a, b, c, d] = g.actors as [actorBase, actorBase, actorBase, actorBase, actorBase];
    kill(g, a, b, 10);
    kill(g, a, c, 11);
    kill(g, a, d, 12);
    // Drops the double and the three earned by a, leaving only the notices of the player's kills.
    heard.notices.length = 0;
    revive(g, c);
    kill(g, player, c, 13);
    // The player's second kill in a row ends a streak of three, so one death raises both notices:
    // the double, then the shut-down.
    kill(g, player, a, 14);
    expect(heard.notices.map((n) => n.type)).toEqual([NoticeType.double, NoticeType.shutDown]);
  });

  it('a second death of a fighter already dead changes nothing', async () => {
    const { g, heard } = await battle();
    const [player, a] = g.actors as [actorBase, actorBase];
    kill(g, player, a, 5);
    // A snapshot after the first death; the repeat at time 6 must leave the four numbers equal.
    const before = { kills: ruler(player).getKillCount(), deaths: ruler(a).getBeKillCount(), all: g.allKills, feed: heard.feed };
    kill(g, player, a, 6);
    expect({ kills: ruler(player).getKillCount(), deaths: ruler(a).getBeKillCount(), all: g.allKills, feed: heard.feed }).toEqual(before);
  });

  it('a death by nobody among the fighters, or by its own hand, counts the death and credits no one', async () => {
    const { g, heard } = await battle();
    const [player, a, b] = g.actors as [actorBase, actorBase, actorBase];
    kill(g, null, a, 5);
    // b is killer and victim at once: its deaths go to 1 while its kills, the total and the feed
    // stay at 0.
    kill(g, b, b, 6);
    expect([ruler(a).getBeKillCount(), ruler(b).getBeKillCount(), ruler(b).getKillCount(), g.allKills, heard.feed]).toEqual([1, 1, 0, 0, 0]);
    expect(player.isDead()).toBe(false);
  });
});

describe('the kill ranking', () => {
  it('orders by kills descending, then deaths ascending, then the fighters’ order (the player first)', async () => {
    const { g } = await battle();
    const [player, a, b, c, d, e] = g.actors as [actorBase, actorBase, actorBase, actorBase, actorBase, actorBase];
    // c: 3 kills 1 death; b: 3 kills 0 deaths; player and a: 1 kill 0 deaths each
    for (const [killer, victim] of [[b, d], [b, e], [b, d], [c, e], [c, d], [c, e], [d, c], [player, d], [a, e]] as const) {
      kill(g, killer, victim, 1);
      // d and e die four times each, and a death counts only for a living fighter, so the victim
      // is revived after every kill.
      revive(g, victim);
    }
    // Each row becomes fighter index, kills, deaths. b and c both have 3 kills, so b's 0 deaths
    // put it ahead of c's 1; the player and a tie at 1 and 0, so the lower index leads; d with 1
    // kill and 4 deaths comes before e with none.
    const order = g.killSortInfo!.map((r) => [g.actors.indexOf(r.actor), r.kills, r.beKill]);
    expect(order).toEqual([[2, 3, 0], [3, 3, 1], [0, 1, 0], [1, 1, 0], [4, 1, 4], [5, 0, 4]]);
    expect(g.killSortInfo![2]).toMatchObject({ isPlayer: true, name: player.valueMgr?.getValueConfig()?.nickName });
  });

  it.each([
    { target: 3, ends: true },
    { target: 999, ends: false },
  ])('with a kill target of $target the battle ends by kills: $ends', async ({ target, ends }) => {
    const { g } = await battle();
    // Overwrites whatever target the battle was started with, so only this number decides. With 3
    // the fight goes on after two kills and ends on the third; with 999 the third changes nothing.
    g.roundKillTarget = target;
    const [player, a, b, c] = g.actors as [actorBase, actorBase, actorBase, actorBase];
    kill(g, player, a, 1);
    kill(g, player, b, 2);
    expect(g._isEnding).toBe(false);
    kill(g, player, c, 3);
    expect(g._isEnding).toBe(ends);
  });
});

describe('what a kill gives the killer', () => {
  it('growth in one life: level 1, then 2; a revive that drops it starts again at 1, one that keeps it goes on', async () => {
    const { g } = await battle();
    const [player, a, b, c] = g.actors as [actorBase, actorBase, actorBase, actorBase];
    kill(g, player, a, 1);
    expect(growth(player)?.getGrowLevel()).toBe(1);
    kill(g, player, b, 2);
    expect(growth(player)?.getGrowLevel()).toBe(2);
    kill(g, c, player, 3);
    // The player's death closes the life that had reached level 2. Revived without its growth, the
    // next kill gives level 1 again.
    revive(g, player, false);
    revive(g, a);
    kill(g, player, a, 4);
    expect(growth(player)?.getGrowLevel()).toBe(1);
    kill(g, c, player, 5);
    // This time the level 1 survives the revival, so the following kill raises it to 2.
    revive(g, player, true);
    revive(g, a);
    kill(g, player, a, 6);
    expect(growth(player)?.getGrowLevel()).toBe(2);
  });

  it('no growth in the team battle', async () => {
    const { g } = await battle(TYPE_ROUND_TYPE.mpvp);
    const [player, a] = g.actors as [actorBase, actorBase];
    kill(g, player, a, 1);
    expect(growth(player)).toBeUndefined();
  });

  it('the player’s kills count the daily tasks (use-weapon, then kill), vibrate and show the counter; a bot’s do not', async () => {
    const { g } = await battle();
    const [player, a, b] = g.actors as [actorBase, actorBase, actorBase];
    const tasks = vi.spyOn(DailyTaskData, 'setDailyTask');
    const shake = vi.spyOn(vz_AdvMgr, 'shake');
    const weapon = player.skillMgr?.getAttackTypeId() ?? 0;
    kill(g, a, b, 1);
    // Shakes caused by a bot's kill alone. The player's kill should cause the same number plus
    // one, so with 1 here the total would be 3.
    const byBot = shake.mock.calls.length;
    expect(tasks.mock.calls.length).toBe(0);
    kill(g, player, a, 2);
    expect(tasks.mock.calls.map((c) => c.slice(0, 2))).toEqual([[dailyConditionType.useweapon, weapon], [dailyConditionType.kill, 0]]);
    // the death itself shakes as a bot's kill does; the player's kill adds one of strength 2
    expect(shake.mock.calls.slice(byBot).length - byBot).toBe(1);
    // Being the last call, the extra shake comes after those of the death itself.
    expect(shake.mock.calls.at(-1)).toEqual([2]);
  });
});

describe('the two roads of a death', () => {
  /** A gun row past any fighter's hit points and defence, that burns (3020). */
  const KILLING_ROW: SkillConfigRow = { ID: 210101, attack: 1e6, buffs: '3020' };
  const BURN = 3020;

  /** The deaths the bus carries and the kills the hits tell of, while `during` runs. */
  function roads(during: () => void): { bus: number; hitKills: number } {
    // Separate from the battle's own record: it counts only which way a death was announced while
    // the callback runs.
    const heard = { bus: 0, hitKills: 0 };
    const onBus = (): void => void heard.bus++;
    const onHit = (): void => void heard.hitKills++;
    vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Actor_Death, 'roads', onBus, null);
    director.on(SKILL_KILL_NOTICE, onHit);
    // The bus and the director outlive the test, so the listeners are removed even when the
    // callback throws. The callback must finish synchronously, or later deaths would go uncounted.
    try {
      during();
    } finally {
      vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Actor_Death, onBus);
      director.off(SKILL_KILL_NOTICE, onHit);
    }
    return heard;
  }

  const counts = (g: battleGroundMgr, killer: actorBase, victim: actorBase, heard: Heard) => ({
    kills: ruler(killer).getKillCount(),
    deaths: ruler(victim).getBeKillCount(),
    all: g.allKills,
    feed: heard.feed,
    rankings: heard.rankings,
    dead: victim.isDead(),
  });

  it('a skill hit hands its death to the kills, not the bus: counted once, told once, and the hits after it count nothing', async () => {
    const { g, heard } = await battle();
    const [player, a] = g.actors as [actorBase, actorBase];
    const hit = (): void =>
      vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, { ower: player, other: a.node, skill: { node: player.node }, fireParams: null, skillConfig: KILLING_ROW });
    const first = roads(hit);
    expect(first).toEqual({ bus: 0, hitKills: 1 });
    expect(counts(g, player, a, heard)).toEqual({ kills: 1, deaths: 1, all: 1, feed: 1, rankings: 1, dead: true });
    // The same hit on a fighter already dead announces no kill, and the tallies below stay at 1.
    expect(roads(hit)).toEqual({ bus: 0, hitKills: 0 });
    expect(counts(g, player, a, heard)).toEqual({ kills: 1, deaths: 1, all: 1, feed: 1, rankings: 1, dead: true });
  });

  it('a burn\'s death comes over the bus and is credited once to the burn\'s giver, with no hit\'s kill told', async () => {
    const { g, heard } = await battle();
    const [player, a] = g.actors as [actorBase, actorBase];
    // One hit point left, so the burn itself is what kills during the short run. The player is
    // passed as its giver and is therefore credited.
    a.valueMgr!.actorConfig!.hp = 1;
    a.buffMgr!.addBuff(BURN, player);
    expect(roads(() => run(1))).toEqual({ bus: 1, hitKills: 0 });
    expect(counts(g, player, a, heard)).toEqual({ kills: 1, deaths: 1, all: 1, feed: 1, rankings: 1, dead: true });
  });

  it('a kill after the fight has ended counts nothing, whichever road it takes', async () => {
    const { g, heard } = await battle();
    const [player, a, b] = g.actors as [actorBase, actorBase, actorBase];
    g.preEndBattle(true);
    // Both ways are tried after the end: a skill hit on a, then a death event for b. Neither
    // victim is even marked dead.
    g._handSkillCollider([a.node], KILLING_ROW, player, null);
    kill(g, player, b);
    expect([ruler(player).getKillCount(), g.allKills, heard.feed, a.isDead(), b.isDead()]).toEqual([0, 0, 0, false, false]);
  });

  it('the kill-feed record reaches the battle screen whole: both profiles and the killer\'s weapon', async () => {
    const { g } = await battle();
    const [player, a] = g.actors as [actorBase, actorBase];
    const emitted: KillFeedRecord[] = [];
    kit.level.node.on(LEVEL_NODE_EVENTS.rightKillNotice, (r: KillFeedRecord) => void emitted.push(r));
    // The spy only watches, so the screen's real method still runs.
    const screen = vi.spyOn(kit.level.levelUIJs as LevelUIView, 'showRightNotice');
    kill(g, player, a, 1);
    expect(screen).toHaveBeenCalledTimes(1);
    // Compares identity: the screen gets the very object that was emitted, not a copy.
    expect(screen.mock.calls[0]![0]).toBe(emitted[0]);
    expect(emitted[0]).toEqual({
      valueConfig_killer: player.valueMgr!.getValueConfig(),
      valueConfig_beKiller: a.valueMgr!.getValueConfig(),
      useWeaponId: player.skillMgr!.getAttackTypeId(),
    });
  });
});
