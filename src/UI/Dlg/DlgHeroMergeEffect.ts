/*
 * Plays a three-second pop-up for one finished merge and then closes itself. The opening data
 * names a merge index; init shows just the matching child of `animGroup`, starts its tweens beside
 * those of the two other nodes, and asks HeroPortrait for the hero's picture. An open counter ties
 * that picture to the opening that asked for it. Opening again or disabling raises the counter, so
 * an older request no longer counts as current.
 */
import { tween } from '../../engine/actions';
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { HeroMergeData } from '../../game/progress/HeroMergeData';
import { BaseUI } from '../BaseUI';
import { HeroPortrait } from './HeroPortrait';

/** Seconds the merge effect shows before it closes. */
export const MERGE_EFFECT_SECONDS = 3;

/** The merge's animation: the light behind, then the merged hero of the merge index, for 3 s. */
export class DlgHeroMergeEffect extends BaseUI {
  static override className = 'DlgHeroMergeEffect';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgHeroMergeEffect';

  static override inspector: Record<string, InspectorProp> = {
    bgNode: { type: 'node' },
    tx: { type: 'node' },
    animGroup: { type: 'node' },
  };

  /** the turning light behind */
  bgNode: Node | null = null;
  /** the flash */
  tx: Node | null = null;
  /** children `one`, `two`, `three`: the merges' animations */
  animGroup: Node | null = null;
  idx = 0;
  private _openCount = 0;

  override init(data?: unknown): void {
    const open = ++this._openCount;
    const idx = RecordValue.isRecord(data) ? Math.trunc(Number(data.idx)) : 0;
    // A missing or non-numeric `idx` becomes NaN, fails both comparisons and falls back to merge
    // 0; 2.7 was cut to 2 above.
    this.idx = idx >= 0 && idx < HeroMergeData.heroMergeInfo.length ? idx : 0;
    if (this.bgNode) {
      this.bgNode.stopAllActions();
      tween(this.bgNode).by(MERGE_EFFECT_SECONDS, { angle: -180 }).start();
    }
    if (this.tx) {
      this.tx.stopAllActions();
      this.tx.scale = 0.2;
      this.tx.opacity = 255;
      tween(this.tx).to(0.4, { scale: 1.6, opacity: 0 }).start();
    }
    // Children are matched by position, so their order in the prefab must follow `heroMergeInfo`.
    this.animGroup?.children.forEach((child, i) => {
      child.active = i === this.idx;
      if (i !== this.idx) return;
      child.stopAllActions();
      child.scale = 0.1;
      tween(child).to(0.35, { scale: 1.15 }).to(0.15, { scale: 1 }).start();
      HeroPortrait.show(child.getChildByName('hero'), HeroMergeData.heroMergeInfo[i]!.heroId, () => open === this._openCount);
    });
    // An opening without a disable in between would otherwise keep the earlier timer and close
    // this one too soon.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => void this.putUI(), MERGE_EFFECT_SECONDS);
  }

  override onDisable(): void {
    // Raised first, so the check given to `HeroPortrait.show` turns false before the holders are
    // emptied.
    this._openCount++;
    this.unscheduleAllCallbacks();
    for (const child of this.animGroup?.children ?? []) {
      const holder = child.getChildByName('hero');
      if (holder) HeroPortrait.clear(holder);
    }
  }
}

ClassRegistry.register('DlgHeroMergeEffect', DlgHeroMergeEffect);
