import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { AWARD_SOUND, vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { BaseUI } from '../BaseUI';
import { AwardRow } from './AwardRow';

/**
 * "恭喜": what the player just received, one row per award (gold, a hero's card, an item's
 * picture) and "确定". It credits nothing: the opener has given the awards already.
 */
export class DlgCommonGet extends BaseUI {
  static override className = 'DlgCommonGet';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgCommonGet';

  static override inspector: Record<string, InspectorProp> = {
    award: { type: 'node' },
    content: { type: 'node' },
    finger: { type: 'node' },
    styleGroup: { type: 'node' },
    awardPanel: { type: 'node' },
  };

  /** the row template */
  award: Node | null = null;
  /** holds the rows */
  content: Node | null = null;
  finger: Node | null = null;
  /** one child per button layout, by style */
  styleGroup: Node | null = null;
  awardPanel: Node | null = null;
  /** the awards exactly as passed */
  mydataArr: unknown = null;
  cb: (() => void) | null = null;
  /** the guide finger points at the button */
  fingerShown = false;
  private _openCount = 0;

  override init(data?: unknown): void {
    const open = ++this._openCount;
    const d = RecordValue.isRecord(data) ? data : {};
    this.mydataArr = d.data;
    this.cb = typeof d.cb === 'function' ? (d.cb as () => void) : null;
    this.fingerShown = d.finger === 1 || d.finger === true;
    if (this.finger) this.finger.active = this.fingerShown;
    AwardRow.clear(this.content);
    vz_AudioMgr.playBunderEffect(AWARD_SOUND);
    AwardRow.addRows(this.award, this.content, AwardRow.listOf(d.data), () => open === this._openCount);
    this.showBtn();
  }

  /** 0 (the plain layout) for several awards or with the guide finger, else the `commonGet` switch. */
  getAdLayoutType(): number {
    const many = Array.isArray(this.mydataArr) && this.mydataArr.length >= 2;
    if (many || this.fingerShown) return 0;
    return RecordValue.whole(ad_set.commonGet ?? 1) || 0;
  }

  /** Shows the button layout of the style; the panel rises for any style but the plain one. */
  showBtn(): void {
    const style = this.getAdLayoutType();
    this.styleGroup?.children.forEach((child, i) => (child.active = i === style));
    if (this.awardPanel) this.awardPanel.y = style === 0 ? 0 : 50;
  }

  /** "确定": closes, then the opener's next step. */
  closeMe(): void {
    const cb = this.cb;
    this.cb = null;
    void this.putUI();
    cb?.();
  }

  /** Rows hold pooled hero cards: they go back to their pools with the dialog. */
  override onDisable(): void {
    for (const row of this.content?.children ?? []) AwardRow.releaseCards(row);
  }
}

ClassRegistry.register('DlgCommonGet', DlgCommonGet);
