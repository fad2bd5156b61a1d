import { instantiate } from '../../engine/assets/instantiate';
import { director, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { award_type, rawInfo } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { MONEY_TEXT_PREFIX } from '../../game/dispatch/DataHelper';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { GameParams } from '../../game/dispatch/GameParams';
import { BundlePicture } from './BundlePicture';
import { HeroPortrait } from './HeroPortrait';

/** Director event after a hero is shown as given: the fight power is counted again. */
export const USER_FIGHT_EVENT = 'userFight';
/** The looks of a row by award type: gold, hero, item. */
const ROW_LOOKS = ['nodeMoney', 'nodeHero', 'nodeProp'] as const;

/** The hero card's scale on a row: hero 4 is drawn larger, so smaller; several rows are smaller still. */
export function heroCardScale(heroId: number, rows: number): number {
  if (rows > 1) return 0.3;
  return heroId === 4 ? 0.4 : 0.5;
}

/** The caption of one award: an item's (or fragments') name and count, a hero's tip or name, or gold. */
export function awardCaption(a: Award): string {
  const type = RecordValue.whole(a.awardType);
  if (type === award_type.prop) return (rawInfo[RecordValue.whole(a.awardId)]?.name ?? '') + 'X' + RecordValue.whole(a.awardNumber);
  if (type === award_type.hero) {
    const tips = typeof a.tips === 'string' ? a.tips : '';
    if (tips) return tips;
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, RecordValue.whole(a.awardId));
    return String(row?.name ?? '') + 'X1';
  }
  return MONEY_TEXT_PREFIX + RecordValue.whole(a.awardNumber);
}

/**
 * One award shown on a row of the award dialogs: the look of its type (gold, the hero's card, the
 * item's picture), its caption and the duplicate mark of gold or items.
 */
export class AwardRow {
  /** One shown copy of the template per award, filled, in the container. */
  static addRows(template: Node | null, container: Node | null, list: readonly Award[], stillWanted: () => boolean): void {
    if (!template || !container) return;
    for (const a of list) {
      const row = instantiate(template);
      row.active = true;
      container.addChild(row);
      AwardRow.fill(row, a, list.length, stillWanted);
    }
  }

  /** Fills a copy of the row template with the award; `rows` is how many rows the dialog shows. */
  static fill(row: Node, a: Award, rows: number, stillWanted: () => boolean): void {
    const type = RecordValue.whole(a.awardType);
    const id = RecordValue.whole(a.awardId);
    ROW_LOOKS.forEach((name, i) => {
      const look = row.getChildByName(name);
      if (look) look.active = i === type;
    });
    if (type === award_type.prop) BundlePicture.show(row.getChildByName('nodeProp'), GameParams.getPropImg(id, 0), stillWanted);
    if (type === award_type.hero) {
      const holder = row.getChildByName('nodeHero');
      const scale = heroCardScale(id, rows);
      holder?.setScale(scale, scale);
      HeroPortrait.show(holder, id, stillWanted);
      director.emit(USER_FIGHT_EVENT);
    }
    const caption = row.getChildByName('caption')?.getComponent('Label') as Label | null;
    if (caption) caption.string = awardCaption(a);
    const repeat = a.repeat === true;
    const repeatMoney = row.getChildByName('repeatMoney');
    const repeatProp = row.getChildByName('repeatProp');
    if (repeatMoney) repeatMoney.active = repeat && type === award_type.money;
    if (repeatProp) repeatProp.active = repeat && type === award_type.prop;
  }

  /** Removes the rows of a container, their hero cards going back to their pools. */
  static clear(container: Node | null): void {
    for (const row of [...(container?.children ?? [])]) {
      AwardRow.releaseCards(row);
      row.removeFromParent();
      row.destroy();
    }
  }

  /** The row's hero card goes back to its pool. */
  static releaseCards(row: Node): void {
    const holder = row.getChildByName('nodeHero');
    if (holder) HeroPortrait.clear(holder);
  }

  /** The award records of a dialog's data: one record or a list of them. */
  static listOf(data: unknown): Award[] {
    return (Array.isArray(data) ? data : [data]).filter(RecordValue.isRecord) as Award[];
  }
}
