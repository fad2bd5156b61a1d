import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { ad_set, ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { action_type } from '../../game/dispatch/DispatchEnums';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { HeroMergeData, type HeroMerge } from '../../game/progress/HeroMergeData';
import { BaseUI } from '../BaseUI';
import { HeroPortrait } from './HeroPortrait';

/** Levels a trial battle's hero fights at. */
export const TRIAL_LEVEL = 30;
/** The buttons beside "合体": the video merge, and a further one the switch may show. */
const VIDEO_SWITCH_ON = 1;
const FURTHER_SWITCH = 2;

const owns = (hero: number): boolean => RecordValue.own(vz_DataMgr.getUserActors(), String(hero));

/**
 * "机甲合体": the three merges side by side; the selected one's two parts (or the merged hero once
 * owned), its price in gold and energy, and the buttons merge, merge after a video (still at the
 * full price), a trial battle after a video and the hero screen.
 */
export class DlgHeroMerge extends BaseUI {
  static override className = 'DlgHeroMerge';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgHeroMerge';

  static override inspector: Record<string, InspectorProp> = {
    itemGroup: { type: 'node' },
    labelNeedMoney: { type: 'component', componentType: 'Label' },
    labelNeedEnergy: { type: 'component', componentType: 'Label' },
    selectActor: { type: 'node' },
    actorLock: { type: 'node' },
    toActor: { type: 'node' },
    hasActor: { type: 'node' },
    hasDesc: { type: 'component', componentType: 'Label' },
    noUnLock: { type: 'node' },
    hasUnLock: { type: 'node' },
    canMerge: { type: 'node' },
  };

  /** three buttons, one per merge, each with `select` and `lock` */
  itemGroup: Node | null = null;
  labelNeedMoney: Label | null = null;
  labelNeedEnergy: Label | null = null;
  /** two holders of the part heroes' cards */
  selectActor: Node | null = null;
  /** two lock marks, one per part */
  actorLock: Node | null = null;
  /** the merged hero's model while not owned */
  toActor: Node | null = null;
  /** the merged hero's card once owned */
  hasActor: Node | null = null;
  hasDesc: Label | null = null;
  noUnLock: Node | null = null;
  hasUnLock: Node | null = null;
  /** "合体"; its parent holds `video` and `further` */
  canMerge: Node | null = null;
  selectIdx = 0;
  mergeHero: HeroMerge | null = null;
  private readonly _listeners = new ListenerOwner('DlgHeroMerge');
  private _openCount = 0;

  override onLoad(): void {
    this._listeners.on(director, vz_Define.EVENT.SAVINGS_REFLUS, this.showBtn, this);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
  }

  override init(data?: unknown): void {
    const idx = RecordValue.isRecord(data) ? Math.trunc(Number(data.selectIdx)) : 0;
    this.selectIdx = idx >= 0 && idx < HeroMergeData.heroMergeInfo.length ? idx : 0;
    this.showMergeInfo();
  }

  showMergeInfo(): void {
    const open = ++this._openCount;
    const wanted = (): boolean => open === this._openCount;
    const info = HeroMergeData.heroMergeInfo;
    const m = (this.mergeHero = info[this.selectIdx]!);
    this.itemGroup?.children.forEach((item, i) => {
      const select = item.getChildByName('select');
      const lock = item.getChildByName('lock');
      if (select) select.active = i === this.selectIdx;
      if (lock) lock.active = !!info[i] && !owns(info[i]!.heroId);
    });
    if (this.labelNeedEnergy) this.labelNeedEnergy.string = String(m.needEnergy);
    if (this.labelNeedMoney) this.labelNeedMoney.string = String(m.needMoney);
    const has = owns(m.heroId);
    if (this.hasUnLock) this.hasUnLock.active = has;
    if (this.noUnLock) this.noUnLock.active = !has;
    if (has) {
      this.hasActor?.setScale(m.hasScale, m.hasScale);
      HeroPortrait.show(this.hasActor, m.heroId, wanted);
      if (this.hasDesc) this.hasDesc.string = m.desc;
    } else {
      m.mergeIds.forEach((part, i) => {
        HeroPortrait.show(this.selectActor?.children[i] ?? null, part, wanted);
        const lock = this.actorLock?.children[i];
        if (lock) lock.active = !owns(part);
      });
      this.toActor?.setScale(0.9, 0.9);
      HeroPortrait.show(this.toActor, m.heroId, wanted);
    }
    this.showBtn();
  }

  /** The merge buttons show only while the merge can be made. */
  showBtn(): void {
    const can = HeroMergeData.checkMerge(this.selectIdx).code === 0;
    const sw = RecordValue.whole(ad_set.heroMergeSwitch) || 0;
    if (this.canMerge) this.canMerge.active = can;
    const video = this.canMerge?.parent?.getChildByName('video');
    const further = this.canMerge?.parent?.getChildByName('further');
    if (video) video.active = can && sw >= VIDEO_SWITCH_ON;
    if (further) further.active = can && sw === FURTHER_SWITCH;
  }

  changeIdx(_event: unknown, index: string): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI('DlgHeroMerge', 0, null, { selectIdx: Math.trunc(Number(index)) || 0 });
  }

  heroMerge(): void {
    GameCmd.doAction(action_type.heroMerged, this.selectIdx, { selectIdx: this.selectIdx });
  }

  /** The merge after a finished video: the video opens it, the price is still paid. */
  videoHeroMerge(): void {
    const idx = this.selectIdx;
    RewardedVideo.watch(ADVIDEOTYPE.HEROMERGEVIDEO, () => GameCmd.doAction(action_type.heroMerged, idx, { selectIdx: idx }));
  }

  /** A trial battle with the merged hero at level 30 after a finished video. */
  toTry(): void {
    vz_AudioMgr.btnClickEffect();
    const hero = this.mergeHero?.heroId ?? 0;
    RewardedVideo.watch(ADVIDEOTYPE.TRYUNLOCKHERO, () => {
      vz_DataMgr.setUserTryData(0, TRIAL_LEVEL, hero);
      void Dialogs.open('DlgMatch', 0, () => void this.putUI());
    });
  }

  toHero(): void {
    GameCmd.showUI('DlgHero', 0, () => void this.putUI(), { selectIdx: this.mergeHero?.heroId ?? 0 });
  }

  /** The screen before this one (the lobby when there is none); this one leaves. */
  back(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.goBackView();
    void this.putUI();
  }

  override onDisable(): void {
    this._openCount++;
    for (const holder of [this.hasActor, this.toActor, ...(this.selectActor?.children ?? [])]) if (holder) HeroPortrait.clear(holder);
  }
}

ClassRegistry.register('DlgHeroMerge', DlgHeroMerge);
