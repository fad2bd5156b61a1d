import { getActorData, getWinNum, noticeVersion } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { CheckInData } from '../../game/progress/CheckInData';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { HeroMergeData } from '../../game/progress/HeroMergeData';
import { VipData } from '../../game/progress/VipData';

/** Wins (as the shared win count gives them) each lock needs, by lock index. */
export const LOCK_WINS: readonly number[] = Object.freeze([5, 3, 5]);
/** The weapon dot needs more wins than this. */
export const WEAPON_DOT_WINS = 3;
/** The prize wheel's dot shows until this many spins. */
export const WHEEL_DOT_SPINS = 50;
/** A weapon rank whose cost the table does not list costs this much gold. */
export const DEFAULT_WEAPON_COST = 300;

/** The hero whose unlock is the prize wheel's. */
const WHEEL_HERO = 5;

interface HeroRow {
  id?: unknown;
  mapID?: unknown;
}

interface WeaponRow {
  id?: unknown;
  rankup?: unknown;
  needMoney?: unknown;
}

/** Heroes that become owned another way than by their fragments: the wheel's hero and the merged heroes. */
function unlockedElsewhere(): number[] {
  return [WHEEL_HERO, ...HeroMergeData.heroMergeInfo.map((m) => m.heroId)];
}

/**
 * The lobby's red dots and locks, each a test of the player's records: something to claim, to
 * upgrade, to read or to unlock.
 */
export class LobbyNotices {
  /** Lock `index` shows while the win count is below its need (an unknown lock never shows). */
  static lockShown(index: number, wins: number = getWinNum()): boolean {
    const need = LOCK_WINS[index];
    return need !== undefined && wins < need;
  }

  /**
   * Some hero can be unlocked or raised a level now: the next level's row asks no more gold than
   * the player has and no more of the hero's fragments. A hero on a running trial does not count;
   * a hero not yet owned whose unlock is the wheel's or a merge's does not either.
   */
  static heroCanUp(): boolean {
    const gold = vz_DataMgr.getGold();
    const fragments = vz_DataMgr.getUserProp();
    const trials = vz_DataMgr.getUserTmpActorArr();
    const elsewhere = unlockedElsewhere();
    const owned = vz_DataMgr.getUserActors();
    return vz_DataMgr.getTableRows<HeroRow>(ConfigTableName.ActorBase).some((row) => {
      const id = RecordValue.whole(row.id);
      if (trials.includes(id)) return false;
      const next = (RecordValue.own(owned, String(id)) ? vz_DataMgr.getOwnedActorLevel(id) : 0) + 1;
      if (next === 1 && elsewhere.includes(id)) return false;
      const cost = getActorData(RecordValue.whole(row.mapID), next);
      if (!cost) return false;
      return RecordValue.num(cost.needMoney, Infinity) <= gold && RecordValue.num(cost.needProp, Infinity) <= RecordValue.num(fragments[String(id)], 0);
    });
  }

  /** Past 3 wins, some weapon below its top rank whose next rank the gold pays for. */
  static weaponCanUp(wins: number = getWinNum()): boolean {
    if (wins <= WEAPON_DOT_WINS) return false;
    const gold = vz_DataMgr.getGold();
    const ranks = vz_DataMgr.getWeaponInfo();
    return vz_DataMgr.getTableRows<WeaponRow>(ConfigTableName.weapon).some((row) => {
      const rank = RecordValue.num(ranks[String(RecordValue.whole(row.id))], 1);
      if (!(rank < RecordValue.num(row.rankup, 0))) return false;
      const costs = Array.isArray(row.needMoney) ? row.needMoney : RecordValue.jsonList(row.needMoney);
      return RecordValue.num(costs[rank - 1], DEFAULT_WEAPON_COST) <= gold;
    });
  }

  static turnNotice(): boolean {
    return vz_DataMgr.getTurnTableCount() < WHEEL_DOT_SPINS;
  }

  /**
   * A task or a chest of today to claim. Before today's tasks are drawn there is none, and the
   * dot does not draw them: the draw takes numbers of the battles' random stream.
   */
  static dailyTaskNotice(): boolean {
    return vz_DataMgr.hasDailyTask() && DailyTaskData.hasNoGet();
  }

  static heroMergeNotice(): boolean {
    return HeroMergeData.canMerge();
  }

  /** The announcement of this version has not been read. */
  static gonggaoNotice(): boolean {
    return vz_DataMgr.getgonggao() !== noticeVersion;
  }

  static checkInNotice(): boolean {
    return CheckInData.hasCheckInNotice();
  }

  static vipRed(): boolean {
    return VipData.getVipRed() >= 0;
  }

  /** The VIP level as the lobby shows it (the first level is 1; below it 0). */
  static vipLevelText(): string {
    return String(VipData.getVipInfo().level + 1);
  }

  /** The page the VIP dialog opens on: the level with something to take, else the level reached. */
  static vipPage(): number {
    const red = VipData.getVipRed();
    return red >= 0 ? red : Math.max(0, VipData.getVipInfo().level);
  }

  static frameRed(): boolean {
    return DataHelper.getFrameNoticeState().isRed;
  }
}
