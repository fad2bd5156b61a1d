import type { Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { award_type, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GameParams } from '../../game/dispatch/GameParams';
import type { Award } from '../../game/dispatch/DispatchTypes';
import type { SpritePictures } from '../lobby/SpritePictures';

/** What a cell shows of an award whose item is drawn from candidates. */
const PICK_NAMES: Readonly<Partial<Record<award_type, string>>> = Object.freeze({
  [award_type.shuffleHeroProp]: '随机机甲碎片',
  [award_type.shuffleBox]: '随机改装材料',
});

/**
 * One award in a cell of a dialog: its picture (`icon`), its name and count (`num`) and, when the
 * award carries one, its title (`title`). The cell's other children are the dialog's.
 */
export class AwardCellView {
  /** The label of the child at `path`, or null. */
  static label(parent: Node | null | undefined, path: string): Label | null {
    return (parent?.find(path)?.getComponent('Label') as Label | null | undefined) ?? null;
  }

  /** How an award reads: gold, an item or hero by name, a random pick by its kind; and its count. */
  static caption(a: Readonly<Award>): string {
    const type = RecordValue.whole(a.awardType) as award_type;
    const id = RecordValue.whole(a.awardId);
    const count = 'X' + RecordValue.whole(a.awardNumber);
    const pick = PICK_NAMES[type];
    if (pick) return pick + count;
    if (type === award_type.money) return '金币' + count;
    if (type === award_type.hero) {
      const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, id);
      return '机甲' + (typeof row?.name === 'string' ? row.name : '');
    }
    return (RecordValue.own(rawInfo, String(id)) ? rawInfo[id]!.name : '') + count;
  }

  static show(cell: Node, a: Readonly<Award>, pictures: SpritePictures, withTitle: boolean): void {
    const num = AwardCellView.label(cell, 'num');
    if (num) num.string = AwardCellView.caption(a);
    const title = AwardCellView.label(cell, 'title');
    if (title) title.string = withTitle && typeof a.title === 'string' ? a.title : '';
    const icon = cell.getChildByName('icon')?.getComponent('Sprite') as Sprite | null | undefined;
    const id = RecordValue.whole(a.awardType) === award_type.money ? 0 : RecordValue.whole(a.awardId);
    if (icon) pictures.set(icon, GameParams.getPropImg(id));
  }

  /** Shows the first `awards.length` cells with the awards and hides the others, laid out in a centred row. */
  static fill(cells: readonly Node[], awards: readonly Readonly<Award>[], pictures: SpritePictures, withTitle: boolean, step: number): void {
    const shown = Math.min(cells.length, awards.length);
    cells.forEach((cell, i) => {
      cell.active = i < shown;
      if (i >= shown) return;
      AwardCellView.show(cell, awards[i]!, pictures, withTitle);
      cell.x = (i - (shown - 1) / 2) * step;
    });
  }
}
