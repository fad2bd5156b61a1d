import { ClassRegistry, director, type InspectorProp } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Stat } from '../../ADLib/Stat';
import { ADVIDEOTYPE, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { storage } from '../../platform/storage';
import { util } from '../../util';
import { SupplyDialog } from './SupplyDialog';

/** The gold of each supply of a day, the first first: 200, then 50 more each time; its length is the day's limit. */
export const SUPPLY_GOLD_LIST: readonly number[] = Object.freeze(Array.from({ length: 15 }, (_, n) => 200 + 50 * n));
export const SUPPLY_LIMIT = SUPPLY_GOLD_LIST.length;
/** The day's count is stored under this and the day's text. */
export const SUPPLY_COUNT_KEY = 'supplyNum_';
export const MONEY_PREFIX = '金币X';
export const NEXT_MONEY_PREFIX = '下次补给可获得金币X';
export const DAY_LIMIT_PREFIX = '本日剩余次数(';
export const USED_UP_TEXT = '今日补给次数已用完，明天再来吧';
export const GOLD_TIP_PREFIX = '补给成功，获得';

/**
 * The gold supply: fifteen supplies a calendar day, 200 gold for the first and 50 more for each
 * after it, for a video (or for free where the supply switch offers it). It shows the coming
 * supply, the one after it and what is left of the day, and stays open after a claim.
 */
export class DlgSupply extends SupplyDialog {
  static override className = 'DlgSupply';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgSupply';

  static override inspector: Record<string, InspectorProp> = {
    ...SupplyDialog.inspector,
    moneyLabel: { type: 'component', componentType: 'Label' },
    nextMoneyLabel: { type: 'component', componentType: 'Label' },
    dayLimitLabel: { type: 'component', componentType: 'Label' },
  };

  protected readonly videoReason = ADVIDEOTYPE.SUPPLY;
  moneyLabel: Label | null = null;
  nextMoneyLabel: Label | null = null;
  dayLimitLabel: Label | null = null;

  /** Supplies taken today, 0 to 15 (an unreadable stored count is none). */
  static getNum(): number {
    const n = RecordValue.whole(storage.getItem(SUPPLY_COUNT_KEY + util.getToday()));
    return Number.isInteger(n) ? Math.min(SUPPLY_LIMIT, Math.max(0, n)) : 0;
  }

  static addNum(): void {
    storage.setItem(SUPPLY_COUNT_KEY + util.getToday(), String(DlgSupply.getNum() + 1));
  }

  override init(): void {
    this.showInfo();
    super.init();
  }

  showInfo(): void {
    const n = DlgSupply.getNum();
    if (this.moneyLabel) this.moneyLabel.string = n >= SUPPLY_LIMIT ? '' : MONEY_PREFIX + SUPPLY_GOLD_LIST[n];
    if (this.dayLimitLabel) this.dayLimitLabel.string = DAY_LIMIT_PREFIX + (SUPPLY_LIMIT - n) + '/' + SUPPLY_LIMIT + ')';
    if (this.nextMoneyLabel) this.nextMoneyLabel.string = n >= SUPPLY_LIMIT - 1 ? '' : NEXT_MONEY_PREFIX + SUPPLY_GOLD_LIST[n + 1];
  }

  /** A supply for a finished video; none is asked for once the day's supplies are used up. */
  getMoney(): void {
    this.videoClaim();
  }

  freeMoney(): void {
    this.freeClaim();
  }

  /** One supply at the count of this moment (a supply taken elsewhere meanwhile counts). */
  protected grant(): void {
    if (this._usedUp()) return;
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.supply);
    const gold = SUPPLY_GOLD_LIST[DlgSupply.getNum()]!;
    vz_DataMgr.addGold(gold);
    DlgSupply.addNum();
    this.showInfo();
    vz_ccTools.showTips(GOLD_TIP_PREFIX + gold + '金币');
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
  }

  protected override mayClaim(): boolean {
    return !this._usedUp();
  }

  private _usedUp(): boolean {
    if (DlgSupply.getNum() < SUPPLY_LIMIT) return false;
    vz_ccTools.showTips(USED_UP_TEXT);
    this.showInfo();
    return true;
  }
}

ClassRegistry.register('DlgSupply', DlgSupply);
