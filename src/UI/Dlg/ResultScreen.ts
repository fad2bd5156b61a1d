import type { InspectorProp, Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import type { AwardRecord } from '../../frame/gameMgr/DataMgr';
import { RankResult } from '../../game/progress/RankResult';
import { BaseUI } from '../BaseUI';
import type { starInfo } from '../Game/starInfo';
import type { selectActor } from '../lobby/selectActor';
import { ResultExit } from './ResultExit';

/** What the settlement hands the result screens: the gold it credited. */
export interface ResultScreenData {
  gold?: number;
}

const { isRecord, num } = RecordValue;

/**
 * Base of the win and lose screens: the playing hero's card, the battle's gold ("+" and the
 * amount the settlement credited), the rank stars with the battle's change, and "确定" back to the
 * lobby with the offers of the run's cadence. The rank state itself was stored at the battle's end.
 */
export abstract class ResultScreen extends BaseUI {
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';

  static override inspector: Record<string, InspectorProp> = {
    freeBtn: { type: 'node' },
    moneyNum: { type: 'component', componentType: 'Label' },
    card: { type: 'component', componentType: 'selectActor' },
    stars: { type: 'component', componentType: 'starInfo' },
  };

  freeBtn: Node | null = null;
  moneyNum: Label | null = null;
  card: selectActor | null = null;
  stars: starInfo | null = null;
  awardMoney = 0;
  /** opens counted: a late answer for an earlier one changes nothing */
  protected _opens = 0;
  private _leaving = false;

  /** Whether this screen follows a win (the road of rewards is checked after one). */
  protected abstract readonly won: boolean;
  /** The screen's sound as it opens. */
  protected abstract readonly sound: string;

  constructor() {
    super();
    this._customAdSlots = [1, 2];
  }

  override init(data?: unknown): void {
    this._opens++;
    this._leaving = false;
    this.unscheduleAllCallbacks();
    const award = this.award();
    RankResult.store(award);
    this.card?.showActor(0);
    const gold = isRecord(data) ? (data as ResultScreenData).gold : undefined;
    this.awardMoney = num(gold, num(award?.money, 0));
    if (this.moneyNum) this.moneyNum.string = '+' + this.awardMoney;
    vz_AudioMgr.playBunderEffect(this.sound);
  }

  /** The last battle's result record. */
  detail(): unknown {
    return vz_CacheData.resultInfo;
  }

  /** The last battle's award; null without one. */
  award(): AwardRecord | null {
    const award = vz_CacheData.resultInfo?.award;
    return isRecord(award) ? (award as unknown as AwardRecord) : null;
  }

  /** "确定": back to the lobby (once; again if the lobby could not open). */
  closeMe(): void {
    if (this._leaving) return;
    this._leaving = true;
    vz_AudioMgr.btnClickEffect();
    this.unscheduleAllCallbacks();
    const open = this._opens;
    ResultExit.leave(this.won, (ok) => {
      if (open !== this._opens) return;
      if (ok) void this.putUI();
      else this._leaving = false;
    });
  }

  /** The free and claim buttons of the layout do nothing here. */
  showFreeBtn(): void {}
  getaward(): void {}

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}
