import { director, type Component, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Stat } from '../../ADLib/Stat';
import { STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { dailyConditionType } from '../../game/dispatch/DispatchEnums';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { USER_FIGHT_EVENT } from './AwardRow';
import { WeaponPrice, type WeaponRow } from './WeaponPrice';

export const MAX_RANK_TEXT = '武器已经满级';
export const SHORT_OF_GOLD_TEXT = '金币不足，需要';
export const INFINITE_TEXT = '∞';
const COUNT_STEPS = 20;
const COUNT_GAP = 0.05;

/** A rank-up's outcome: whether the weapon ranked up, and the toast (empty on success). */
export interface RankUpResult {
  result: boolean;
  tips: string;
}

/** What the weapon screens share: the rank-up, the materials' bonuses and the values counted up. */
export class WeaponUpgrade {
  /** One rank more, for gold at the one price (`discount` the VIP saving), or free after a finished video. */
  static rankUp(id: number, free = false, discount = WeaponPrice.discount()): RankUpResult {
    vz_AudioMgr.btnClickEffect();
    const row = WeaponPrice.row(id);
    if (!row) return { result: false, tips: '' };
    const rank = WeaponPrice.rankOf(id);
    if (rank >= row.rankup) return { result: false, tips: MAX_RANK_TEXT };
    const cost = WeaponPrice.needMoney(row, rank, discount);
    if (vz_DataMgr.getGold() < cost && !free) {
      void Dialogs.open('DlgSupply', 0);
      return { result: false, tips: SHORT_OF_GOLD_TEXT + cost };
    }
    if (!free) vz_DataMgr.addGold(-cost);
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.weaponuprank, { step: free ? 0 : 1, gunid: id, rank: rank + 1 });
    DailyTaskData.setDailyTask(dailyConditionType.upweapon);
    vz_AudioMgr.rankUpEffect();
    vz_DataMgr.setWeaponInfo(row.id, rank + 1);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    director.emit(USER_FIGHT_EVENT);
    return { result: true, tips: '' };
  }

  /** The material rows of the weapon's installed materials. */
  static bonusRows(row: WeaponRow): Record<string, unknown>[] {
    const installed = vz_DataMgr.getWeaponInfoRaw(row.id);
    if (!installed.length) return [];
    return vz_DataMgr
      .getTableRows<Record<string, unknown>>('StrickSkillConfig')
      .filter((r) => RecordValue.whole(r.weaponId) === row.id && installed.includes(RecordValue.whole(r.rawId)));
  }

  /** What the rows add to a stat, each read as a whole number (0.5 adds nothing). */
  static bonus(rows: readonly Record<string, unknown>[], stat: string): number {
    let sum = 0;
    for (const r of rows) sum += Number.parseInt(String(r[stat] ?? ''), 10) || 0;
    return sum;
  }

  /** Counts the label from what it shows to `target` in 21 steps over a second; the bar follows against `full`. */
  static countUp(host: Component, num: Label, bar: Node | null, target: number, full: number): void {
    const start = Number.parseInt(num.string, 10) || 0;
    for (let k = 0; k <= COUNT_STEPS; k++) {
      host.scheduleOnce(() => {
        const v = Math.floor(start + ((target - start) * k) / COUNT_STEPS);
        num.string = v < 0 ? INFINITE_TEXT : String(v);
        bar?.setScale(Math.min(1, Math.max(0, v / full)), bar.scaleY);
      }, COUNT_GAP * k);
    }
  }
}
