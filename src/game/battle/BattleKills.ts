import { director } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import type { actorBase } from '../actor/actorBase';
import { buff_growUp } from '../actor/buffSys/growth/buff_growUp';
import { DailyTaskData } from '../progress/DailyTaskData';
import { dailyConditionType } from '../dispatch/DispatchEnums';
import { BattleFighters, type DeathRecord } from './BattleFighters';
import type { battleGroundMgr } from './battleGroundMgr';
import { FIRST_KILL_SOUND, killRuler, NoticeType, playPvpSound, SHUT_DOWN_SOUND } from './killRuler';
import { LEVEL_NODE_EVENTS } from '../level/level';
import type { KillFeedRecord } from '../level/LevelUIView';

/** The player's controls reset their touch state when the player dies. */
export const REFLUS_TOUCH = 'reflusTouch';

/** A death as the kill counting reads it: the victim and the credited killer, if any. */
export interface KillRecord {
  actor: actorBase;
  killer: actorBase | null;
}

/** A row of the kill ranking. */
export interface KillRankRow {
  actor: actorBase;
  headId?: number;
  name?: string;
  kills: number;
  beKill: number;
  isPlayer: boolean;
}

/** Most kills first, then fewest deaths (the sort is stable: then the fighters' order). */
function byKillRank(a: KillRankRow, b: KillRankRow): number {
  return b.kills - a.kills || a.beKill - b.beKill;
}

const rulerOf = (actor: actorBase): killRuler | null => actor.node?.getComponent(killRuler) ?? null;

/**
 * The kills of one battle: every death (a skill hit's straight from the hit, any other through
 * the bus), the killer's credit, the notices, the killer's growth, the player's daily tasks, the
 * ranking and the end on the kill target. Each fighter's `killRuler` counts its own kills, deaths
 * and streak. The steps that a kind of battle replaces by name (`showKillNotice`,
 * `addGrowUpBuff`, `_reflusKillSort`, `doActorKillEvent`) are called through the battleground.
 */
export class BattleKills {
  /** kills in this battle so far */
  allKills = 0;
  /** the ranking of the last kill (or of the round's start), null before */
  sortInfo: KillRankRow[] | null = null;

  constructor(private readonly battle: battleGroundMgr) {}

  /** A new battle: no kills, no ranking. */
  reset(): void {
    this.allKills = 0;
    this.sortInfo = null;
  }

  /**
   * A fighter's hit points reached 0: it dies, then the kill is counted. A fighter already dead,
   * or a death after the fight has ended, changes nothing.
   */
  actorDeath(data: DeathRecord | null | undefined): void {
    const victim = BattleFighters.actorOf(data?.actor);
    if (!data || !victim || victim.isDead() || this.battle._isEnding) return;
    victim.death();
    this.countKill(data);
  }

  /**
   * The kill's bookkeeping after the death, in order: the battle's kill count (the first kill's
   * sound), the notices, the killer's growth, the victim's streak cleared and its death counted,
   * the killer's kill counter, the ranking and the kill target, the player's vibration and
   * counter, the player's touch reset, the battle's own hook. A death without a killer among the
   * fighters (or by its own hand) counts only the victim's death.
   */
  countKill(data: DeathRecord): void {
    const battle = this.battle;
    const victim = BattleFighters.actorOf(data.actor) as actorBase;
    const found = BattleFighters.actorOf(data.killer);
    const killer = found && found !== victim && battle.actors.includes(found) ? found : null;
    const record: KillRecord = { actor: victim, killer };
    if (killer) {
      this.allKills += 1;
      if (this.allKills === 1) playPvpSound(FIRST_KILL_SOUND);
      battle.showKillNotice(record);
      battle.addGrowUpBuff(record);
    }
    const victimRuler = rulerOf(victim);
    victimRuler?.clearNecKillCount();
    victimRuler?.beKill();
    if (killer?.valueMgr) killer.valueMgr.killTimes += 1;
    battle._reflusKillSort();
    const top = this.sortInfo?.[0];
    if (top && top.kills === battle.roundKillTarget) battle.preEndBattle();
    if (killer && killer === battle.playerJs) {
      vz_AdvMgr.shake(2);
      battle.levelUI?.setCurKills(rulerOf(killer)?.getKillCount() ?? 0);
    }
    if (victim === battle.playerJs) director.emit(REFLUS_TOUCH);
    battle.doActorKillEvent(record);
  }

  /** The kill feed, the player's daily tasks, the killer's streak notice, then the shut-down. */
  showKillNotice(data: KillRecord): void {
    const { actor: victim, killer } = data;
    if (!killer) return;
    const battle = this.battle;
    const levelNode = battle.mManager?.node ?? null;
    const killerProfile = killer.valueMgr?.getValueConfig() ?? null;
    const victimProfile = victim.valueMgr?.getValueConfig() ?? null;
    const weapon = killer.skillMgr?.getAttackTypeId() ?? 0;
    const feed: KillFeedRecord = { valueConfig_killer: killerProfile, valueConfig_beKiller: victimProfile, useWeaponId: weapon };
    levelNode?.emit(LEVEL_NODE_EVENTS.rightKillNotice, feed);
    const isPlayer = killer === battle.playerJs;
    if (isPlayer) {
      DailyTaskData.setDailyTask(dailyConditionType.useweapon, weapon, killer);
      DailyTaskData.setDailyTask(dailyConditionType.kill, 0, killer);
    }
    const type = rulerOf(killer)?.addKill(victim, battle.getCurTime()) ?? null;
    if (type !== null) {
      levelNode?.emit(LEVEL_NODE_EVENTS.killTypeNotice, { type, valueConfig_killer: killerProfile, valueConfig_beKiller: victimProfile, isPlayer });
    }
    // read before the victim's streak is cleared
    if ((rulerOf(victim)?.getCurNecKillCount() ?? 0) > 2) {
      playPvpSound(SHUT_DOWN_SOUND);
      levelNode?.emit(LEVEL_NODE_EVENTS.killTypeNotice, { type: NoticeType.shutDown, valueConfig_killer: killerProfile, valueConfig_beKiller: victimProfile, isPlayer });
    }
  }

  /** The killer grows by its kills of this life (none in the rounds without growth). */
  addGrowUpBuff(data: KillRecord): void {
    const killer = data.killer;
    if (!killer) return;
    const live = rulerOf(killer)?.getCurLiveKills() ?? 1;
    buff_growUp.growOnKill(killer, live, vz_CacheData.roundType);
  }

  /**
   * The kill ranking: one row per fighter, most kills first, then fewest deaths, then the
   * fighters' order (the sort is stable); shown on the battle screen through the level.
   */
  reflusKillSort(): void {
    const battle = this.battle;
    const rows = battle.actors.map((actor): KillRankRow => {
      const ruler = rulerOf(actor);
      const profile = actor.valueMgr?.getValueConfig() ?? null;
      return {
        actor,
        headId: profile?.headId,
        name: profile?.nickName,
        kills: ruler?.getKillCount() ?? 0,
        beKill: ruler?.getBeKillCount() ?? 0,
        isPlayer: actor === battle.playerJs,
      };
    });
    rows.sort(byKillRank);
    this.sortInfo = rows;
    battle.mManager?.node?.emit(LEVEL_NODE_EVENTS.killRanking, { sortList: rows });
  }
}
