import { tween } from '../../engine/actions';
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { AWARD_SOUND, vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { GameParams } from '../../game/dispatch/GameParams';
import { BaseUI } from '../BaseUI';
import { BundlePicture } from './BundlePicture';

/** The grid's cells; awards beyond them are not shown. */
export const AWARD_CELLS = 10;
export const CELL_WIDTH = 250;
export const CELL_HEIGHT = 220;
/** Seconds between two cells popping in. */
export const POP_GAP = 0.2;
/** Heroes whose cell shows one of their two pictures instead of their fragments. */
const PAIR_PICTURE_HEROES: ReadonlySet<number> = new Set([5, 6, 9]);

/** The grid's size for n awards: one row up to five, else two rows of ceil(n / 2). */
export function awardGridSize(n: number): { width: number; height: number } {
  if (n <= 5) return { width: CELL_WIDTH * n, height: CELL_HEIGHT };
  return { width: CELL_WIDTH * Math.ceil(n / 2), height: CELL_HEIGHT * 2 };
}

/** The picture of an award's cell: a hero with a picture pair shows its first, or its second for a timed hero. */
export function cellPicture(a: Award): string {
  const id = RecordValue.whole(a.awardId);
  if (RecordValue.whole(a.awardType) === award_type.hero && PAIR_PICTURE_HEROES.has(id)) {
    return GameParams.getPropImg(id, 1, RecordValue.whole(a.awardTime) > 0);
  }
  return GameParams.getPropImg(id);
}

/**
 * "恭喜获得": a grid of up to ten award cells popping in one after another, 0.2 s apart. It
 * credits nothing: the opener has given the awards already.
 */
export class DlgCommonAward extends BaseUI {
  static override className = 'DlgCommonAward';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgCommonAward';

  static override inspector: Record<string, InspectorProp> = {
    itemGroup: { type: 'node' },
  };

  /** its ten children are the cells */
  itemGroup: Node | null = null;
  award: Award[] | null = null;
  private _openCount = 0;

  override init(records?: unknown): void {
    this._openCount++;
    vz_AudioMgr.playBunderEffect(AWARD_SOUND);
    this.award = Array.isArray(records) ? (records.filter(RecordValue.isRecord) as Award[]) : [];
    for (let i = 0; i < AWARD_CELLS; i++) this.refreshItem(i);
    this.playItemsPop();
    const size = awardGridSize(this.award.length);
    this.itemGroup?.setContentSize(size.width, size.height);
  }

  refreshItem(i: number): void {
    const cell = this.itemGroup?.children[i];
    if (!cell) return;
    const a = this.award?.[i];
    cell.active = !!a;
    if (!a) return;
    const note = cell.getChildByName('repeat');
    if (note) note.active = a.repeat === true;
    const num = cell.getChildByName('num')?.getComponent('Label') as Label | null;
    if (num) num.string = String(RecordValue.whole(a.awardNumber));
    const open = this._openCount;
    BundlePicture.show(cell.getChildByName('pic'), cellPicture(a), () => open === this._openCount);
  }

  /** Every cell starts tiny; the shown ones grow to 1.5 and settle at 1 in turn, then burst. */
  playItemsPop(): void {
    const cells = this.itemGroup?.children ?? [];
    for (const cell of cells) {
      cell.stopAllActions();
      cell.scale = 0.01;
    }
    const n = Math.min(this.award?.length ?? 0, AWARD_CELLS);
    for (let i = 0; i < n; i++) {
      const cell = cells[i];
      if (!cell) continue;
      const burst = cell.getChildByName('tc');
      if (burst) burst.active = false;
      tween(cell)
        .delay(POP_GAP * i)
        .to(0.1, { scale: 1.5 })
        .to(0.05, { scale: 1 })
        .call(() => DlgCommonAward._burst(burst))
        .start();
    }
  }

  /** The button: closes. */
  getaward(): void {
    void this.putUI();
  }

  /** A closed grid stops its pop-ins. */
  override onDisable(): void {
    for (const cell of this.itemGroup?.children ?? []) {
      cell.stopAllActions();
      cell.getChildByName('tc')?.stopAllActions();
    }
  }

  /** The burst behind a cell: shown, grows and fades once. */
  private static _burst(burst: Node | null): void {
    if (!burst) return;
    burst.active = true;
    burst.scale = 0.6;
    burst.opacity = 255;
    tween(burst).to(0.3, { scale: 1.4, opacity: 0 }).start();
  }
}

ClassRegistry.register('DlgCommonAward', DlgCommonAward);
