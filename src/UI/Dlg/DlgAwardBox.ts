import { ClassRegistry, director } from '../../engine/core';
import { award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { Dialogs } from '../../game/dispatch/Dialogs';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { shownAward } from '../../game/dispatch/ViewHelper';
import { BaseUI } from '../BaseUI';

/** Where a box's contents show once credited. */
export const AWARD_GRID = 'DlgCommonAward';

/** One hero's share of a fragment box. */
export interface FragmentShare {
  heroId: number;
  share: number;
}

/** What one sub-award of a box gave. */
export interface BoxGift {
  /** the hero was owned already (its fragments were given) */
  repeat: boolean;
  /** the item drawn for a random pick, else 0 */
  shuffleId: number;
  /** the award as the grid shows it */
  shown: Award;
}

/**
 * "恭喜": an unopened box; its button opens it, credits what is inside once and shows it in the
 * award grid. A fragment box (mode 0) spreads its fragments over heroes the player owns; a box
 * with contents (mode 1) gives each of them.
 */
export class DlgAwardBox extends BaseUI {
  static override className = 'DlgAwardBox';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgAwardBox';

  /** the box record first; null before set-up and once opened */
  award: Award[] | null = null;
  type = 0;
  private _openCount = 0;

  override init(data?: unknown): void {
    this._openCount++;
    const d = RecordValue.isRecord(data) ? data : {};
    this.award = Array.isArray(d.award) && RecordValue.isRecord(d.award[0]) ? (d.award as Award[]) : null;
    this.type = RecordValue.whole(d.type) || 0;
  }

  /** The button: opens the box once; a further tap gives nothing. */
  openBox(): void {
    const box = this.award?.[0];
    if (!box) return;
    this.award = null;
    const shown = this.type === 0 ? DlgAwardBox.openFragmentBox(box) : DlgAwardBox.openContentBox(box);
    const open = this._openCount;
    // the box closes once the grid answers, shown or not, so the player is never left at a spent box
    void Dialogs.open(AWARD_GRID, 1, null, shown).then(() => {
      if (open === this._openCount) void this.putUI();
    });
  }

  /**
   * Mode 0: `awardNumber` fragments over up to `awardTypeNumber` owned heroes in random order;
   * each share is 1 to half of what is left, and the last hero takes the rest.
   */
  static openFragmentBox(box: Award): Award[] {
    const shares = DlgAwardBox.splitFragments(RecordValue.whole(box.awardNumber), RecordValue.whole(box.awardTypeNumber));
    const shown: Award[] = [];
    for (const { heroId, share } of shares) {
      vz_DataMgr.addUserProp(heroId, share);
      shown.push({ awardType: award_type.prop, awardNumber: share, awardId: heroId });
    }
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    return shown;
  }

  /** The split of `total` fragments over up to `count` owned heroes, summing to `total`. */
  static splitFragments(total: number, count: number): FragmentShare[] {
    const owned = Object.keys(vz_DataMgr.getUserActors())
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0);
    // a fair shuffle of the owned heroes
    for (let i = owned.length - 1; i > 0; i--) {
      const j = vz_jsTools.getRandomNum(0, i);
      [owned[i], owned[j]] = [owned[j]!, owned[i]!];
    }
    const kept = owned.slice(0, Math.max(0, count));
    const shares: FragmentShare[] = [];
    let left = Math.max(0, total);
    for (const heroId of kept) {
      if (left <= 0) break;
      const share = Math.min(left, vz_jsTools.getRandomNum(1, left / 2));
      left -= share;
      shares.push({ heroId, share });
    }
    const last = shares[shares.length - 1];
    if (last) last.share += left;
    return shares;
  }

  /** Mode 1: each sub-award given in order; the list as given. */
  static openContentBox(box: Award): Award[] {
    const subs = Array.isArray(box.boxSubAward) ? (box.boxSubAward.filter(RecordValue.isRecord) as Award[]) : [];
    return subs.map((sub) => DlgAwardBox.giveBoxAward(sub).shown);
  }

  /**
   * One sub-award, through the one award routine: a random pick carries its drawn id, and a hero
   * owned already gives (and shows) its 60 fragments.
   */
  static giveBoxAward(sub: Award): BoxGift {
    const given = DataHelper.giveAward(sub);
    return { repeat: given.repeat, shuffleId: given.shuffleId, shown: shownAward(given.award, given.repeat) };
  }
}

ClassRegistry.register('DlgAwardBox', DlgAwardBox);
