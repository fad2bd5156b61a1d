import { director } from '../../engine/core';
import { Stat } from '../../ADLib/Stat';
import { ad_set, ADVIDEOTYPE, award_type, boxId, EnergyId, shuffleHeroId, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { DAILY_BOSS_FIGHTS } from '../../frame/gameMgr/data/DailyRecords';
import { vz_DataMgr, type VipRecord } from '../../frame/gameMgr/DataMgr';
import { util } from '../../util';
import { ALREADY_CLAIMED_TEXT } from './DailyTaskData';
import { DataHelper, MATERIAL_IDS } from '../dispatch/DataHelper';
import type { Award, ResultRecord, StepRecord } from '../dispatch/DispatchTypes';
import { RewardedVideo } from '../dispatch/RewardedVideo';

/** The privileges of the VIP levels. */
export type VipBuffKey = 'levelMoney' | 'levelEnergy' | 'levelProp' | 'bossMoney' | 'bossMoneyNum' | 'upWeaponMoney' | 'upHeroMoney';

/** One VIP level: the score that reaches it, its one-time award, its daily award and its privilege. */
export interface VipLevel {
  readonly score: number;
  readonly award: readonly Readonly<Award>[];
  readonly dailyAward: readonly Readonly<Award>[];
  readonly buff: Readonly<Partial<Record<VipBuffKey, number>>>;
}

export const NO_LEVEL_TEXT = '没有这个VIP等级';
export const LEVEL_TOO_HIGH_TEXT = 'VIP等级不足';
export const NOT_YET_TEXT = '还不能领取';
/** Director event of a VIP change (score, level award, daily award). */
export const EVENT_VIP_CHANGE = 'vipchange';

const MATERIAL_TIPS = '可获得随机改装材料';
const SOME_HEROES: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 9, 10]);
const ALL_HEROES: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

const money = (n: number): Award => ({ awardType: award_type.money, awardId: 0, awardNumber: n });
const item = (id: number, n: number): Award => ({ awardType: award_type.prop, awardId: id, awardNumber: n });
const energy = (n: number): Award => item(EnergyId, n);
const materials = (n: number): Award => ({ awardType: award_type.shuffleBox, awardId: boxId, awardIds: MATERIAL_IDS, awardNumber: n, tips: MATERIAL_TIPS });
const fragments = (n: number, ids: readonly number[]): Award => ({ awardType: award_type.shuffleHeroProp, awardId: shuffleHeroId, awardIds: ids, awardNumber: n });

function level(score: number, award: Award[], dailyAward: Award[], buff: VipLevel['buff']): VipLevel {
  const freeze = (list: Award[]) => Object.freeze(list.map((a) => Object.freeze(a)));
  return Object.freeze({ score, award: freeze(award), dailyAward: freeze(dailyAward), buff: Object.freeze(buff) });
}

const VIP_CFG: readonly VipLevel[] = Object.freeze([
  level(1, [money(500), item(5003, 1), item(210, 1)], [money(500)], { levelMoney: 20 }),
  level(4, [money(600), energy(10), item(211, 1)], [money(600), energy(5)], { upWeaponMoney: 5 }),
  level(10, [money(800), energy(30), item(212, 1)], [money(1000), energy(5)], { bossMoneyNum: 1 }),
  level(20, [money(2000), item(5004, 1)], [money(1000), energy(10)], { levelEnergy: 20 }),
  level(40, [{ awardType: award_type.hero, awardId: 10, awardNumber: 1, tips: '可永久获得机甲毒蝎', title: '毒蝎' }], [money(1500), energy(10)], { bossMoney: 20 }),
  level(70, [money(3000), energy(50)], [money(1500), energy(15)], { upHeroMoney: 5 }),
  level(110, [item(5005, 1), energy(100)], [money(1500), energy(15), materials(2)], { bossMoneyNum: 2 }),
  level(160, [fragments(150, SOME_HEROES)], [money(1800), energy(15), materials(4)], { levelProp: 20 }),
  level(220, [fragments(200, [7, 8, 11])], [money(2000), energy(20), materials(6), fragments(10, ALL_HEROES)], { levelMoney: 30 }),
  level(300, [item(5006, 1), fragments(300, SOME_HEROES), money(8000)], [money(3000), energy(30), materials(8), fragments(20, ALL_HEROES)], { levelProp: 30 }),
]);

/** Title of each privilege and whether its value is shown with "%". */
const BUFF_TEXT: Readonly<Record<VipBuffKey, { title: string; percent: boolean }>> = Object.freeze({
  levelMoney: { title: '排位赛金币收益增加', percent: true },
  levelEnergy: { title: '排位赛机甲核心收益增加', percent: true },
  levelProp: { title: '排位赛道具收益增加', percent: true },
  bossMoney: { title: 'BOSS战金币收益增加', percent: true },
  bossMoneyNum: { title: 'BOSS战每日挑战次数增加', percent: false },
  upWeaponMoney: { title: '武器升级金币消耗减少', percent: true },
  upHeroMoney: { title: '机甲升级消耗减少', percent: true },
});

/** The last level of the table. */
const TOP_LEVEL = VIP_CFG.length - 1;

/** The VIP track: score to level, the level and daily awards, the privilege sums and the notice rule. */
export class VipData {
  /** A level was reached since the VIP notice was last shown for it. */
  static isUpRank = false;

  static get vipcfg(): readonly VipLevel[] {
    return VIP_CFG;
  }

  static getVipData(): VipRecord {
    return vz_DataMgr.readVipRecord();
  }

  static setVipData(record: VipRecord): void {
    vz_DataMgr.writeVipRecord(record);
  }

  /** The level index of a score: the last level whose score is reached; −1 below the first. */
  static levelOf(score: number): number {
    let found = -1;
    VIP_CFG.forEach((l, i) => {
      if (l.score <= score) found = i;
    });
    return found;
  }

  static getVipInfo(): { cfg: readonly VipLevel[]; level: number; data: VipRecord } {
    const data = VipData.getVipData();
    return { cfg: VIP_CFG, level: VipData.levelOf(data.score), data };
  }

  /** Each privilege summed over the levels reached. */
  static getUserBuff(): Partial<Record<VipBuffKey, number>> {
    const out: Partial<Record<VipBuffKey, number>> = {};
    const top = VipData.getVipInfo().level;
    for (let i = 0; i < VIP_CFG.length && i <= top; i++) {
      const buff = VIP_CFG[i]!.buff;
      for (const key of Object.keys(buff) as VipBuffKey[]) out[key] = (out[key] ?? 0) + buff[key]!;
    }
    return out;
  }

  /** How a privilege is shown; {"", ""} for any other key. */
  static getVipBuffText(key: string, value: number): { title: string; value: string } {
    const text = RecordValue.own(BUFF_TEXT, key) ? BUFF_TEXT[key as VipBuffKey] : null;
    if (!text) return { title: '', value: '' };
    return { title: text.title, value: String(value) + (text.percent ? '%' : '') };
  }

  /** Boss fights a day: 3 and the privileges' extra fights. */
  static getBossFightLimit(): number {
    return DAILY_BOSS_FIGHTS + (VipData.getUserBuff().bossMoneyNum ?? 0);
  }

  static setVipScore(n = 1): void {
    if (!Number.isFinite(n) || n <= 0) return;
    const rec = VipData.getVipData();
    const before = VipData.levelOf(rec.score);
    rec.score += Math.trunc(n);
    VipData.setVipData(rec);
    if (VipData.levelOf(rec.score) > before) VipData.isUpRank = true;
    director.emit(EVENT_VIP_CHANGE);
  }

  /** Adds a point of score for a rewarded video watched to the end. */
  static addScoreByVideo(): void {
    RewardedVideo.watch(ADVIDEOTYPE.VIPSCOREVIDEO, (ticket) => {
      if (RewardedVideo.redeem(ticket, ADVIDEOTYPE.VIPSCOREVIDEO)) VipData.setVipScore(1);
    });
  }

  static setVipAward(lv: number): void {
    const rec = VipData.getVipData();
    if (!rec.getaward.includes(lv)) rec.getaward.push(lv);
    VipData.setVipData(rec);
  }

  static markVipDaily(): void {
    const rec = VipData.getVipData();
    rec.dailyDate = util.getToday();
    VipData.setVipData(rec);
  }

  /** Levels reached whose level award is not taken, rising. */
  static getAwardCan(): number[] {
    const { level: top, data } = VipData.getVipInfo();
    const out: number[] = [];
    for (let i = 0; i <= top; i++) if (!data.getaward.includes(i)) out.push(i);
    return out;
  }

  /** The level when today's daily award can be taken, else −1. */
  static getDailyCan(): number {
    const { level: lv, data } = VipData.getVipInfo();
    if (lv < 0 || data.dailyDate === util.getToday()) return -1;
    return lv;
  }

  static getVipRed(): number {
    const can = VipData.getAwardCan();
    return can.length > 0 ? can[0]! : VipData.getDailyCan();
  }

  /** Data step of a level award: {level}. */
  static giveAward(r: StepRecord): ResultRecord<Award[]> {
    const data = RecordValue.isRecord(r.data) ? r.data : {};
    const lv = RecordValue.whole(data.level ?? 0);
    if (!(lv >= 0 && lv < VIP_CFG.length)) return { code: -1, msg: NO_LEVEL_TEXT };
    if (VipData.getVipData().getaward.includes(lv)) return { code: -1, msg: ALREADY_CLAIMED_TEXT };
    if (!VipData.getAwardCan().includes(lv)) return { code: -1, msg: LEVEL_TOO_HIGH_TEXT };
    VipData.setVipAward(lv);
    const list = VipData._giveAll(VIP_CFG[lv]!.award);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.vipaward, { gid: lv });
    director.emit(EVENT_VIP_CHANGE);
    return { code: 0, msg: '', data: list };
  }

  /** Data step of the daily award: the current level's, once a day. */
  static takeDailyAward(_r?: StepRecord): ResultRecord<Award[]> {
    const lv = VipData.getDailyCan();
    if (lv === -1) return { code: -1, msg: NOT_YET_TEXT };
    VipData.markVipDaily();
    const list = VipData._giveAll(VIP_CFG[lv]!.dailyAward);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.vipdaily, { gid: lv });
    director.emit(EVENT_VIP_CHANGE);
    return { code: 0, msg: '', data: list };
  }

  /** Whether the lobby opens the VIP notice now (count: the lobby's count of its shows). */
  static showNotice(count: number): { show: boolean; data: { next: boolean } } {
    const out = { show: false, data: { next: false } };
    const { level: lv, data } = VipData.getVipInfo();
    if (lv === TOP_LEVEL && data.getaward.includes(TOP_LEVEL)) return out;
    if (VipData.isUpRank && lv >= 0 && !data.getaward.includes(lv)) {
      VipData.isUpRank = false;
      out.show = true;
      return out;
    }
    const every = ad_set.vipPreNumShow;
    if (count > 0 && every > 0 && count % every === 0 && lv < TOP_LEVEL) {
      out.show = true;
      out.data.next = true;
    }
    return out;
  }

  /** Gives each award; the answer lists the awards as given, each with its repeat flag. */
  private static _giveAll(awards: readonly Readonly<Award>[]): Award[] {
    return awards.map((a) => DataHelper.giveAward(a).award);
  }
}

// The daily boss fights count up to the VIP limit.
vz_DataMgr.setBossFightLimitSource(() => VipData.getBossFightLimit());
