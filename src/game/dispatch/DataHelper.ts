import { director } from '../../engine/core';
import { award_type, boxId, rawInfo, shuffleHeroId } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import type { Award } from './DispatchTypes';
import { FRAME_ID_LIST } from './DispatchConstants';

const { whole, own } = RecordValue;

/** The seven weapon modification materials, the candidates of a material pick. */
export const MATERIAL_IDS: readonly number[] = Object.freeze([101, 102, 103, 104, 105, 106, 107]);
/** Fragments given for a hero that is already owned. */
export const REPEAT_HERO_FRAGMENTS = 60;
export const MONEY_TEXT_PREFIX = '金币X';
export const REPEAT_HERO_SUFFIX = 'X' + REPEAT_HERO_FRAGMENTS;

/** What `giveAward` did. */
export interface GivenAward {
  repeat: boolean;
  /** the id drawn by a random pick, else 0 */
  shuffleId: number;
  msg: string;
  /** a copy of the award as given: a random pick carries the drawn id and its own type */
  award: Award;
}

/** Ids that ask for a random pick from `awardIds`. */
const PICK_IDS: ReadonlySet<number> = new Set([0, boxId, shuffleHeroId]);

function itemName(id: number): string {
  return own(rawInfo, String(id)) ? rawInfo[id]!.name : '';
}

/**
 * Gives awards of every kind through the data manager and keeps the red dots of new head frames.
 * An award table is never changed: each give works on a copy, so every claim draws anew.
 */
export class DataHelper {
  /** Director event when a head frame gets its red dot (the lobby and the profile dialog hear it). */
  static readonly EVENT_FRAME_RED = 'frameNotice';
  /** Director event when a newly given hero becomes the selected one, with its id. */
  static readonly EVENT_SELECT_ACTOR = 'selectActorChange';

  /** Gives the award to the player's data; always tells the money displays. */
  static giveAward(source: Award): GivenAward {
    const award: Award = { ...source };
    const out: GivenAward = { repeat: false, shuffleId: 0, msg: '', award };
    const texts: string[] = [];
    const number = whole(award.awardNumber);
    switch (whole(award.awardType)) {
      case award_type.money:
        if (number > 0 && vz_DataMgr.addGold(number)) texts.push(MONEY_TEXT_PREFIX + number);
        break;
      case award_type.prop:
      case award_type.shuffleHeroProp:
      case award_type.shuffleBox: {
        let id = whole(award.awardId);
        if (PICK_IDS.has(id)) {
          const drawn = DataHelper._pick(award.awardIds);
          if (drawn === null) break;
          id = out.shuffleId = drawn;
          award.awardId = id;
          award.awardType = award_type.prop;
        }
        if (DataHelper._giveItem(id, number)) texts.push(itemName(id) + 'X' + number);
        break;
      }
      case award_type.hero: {
        let id = whole(award.awardId);
        if (id === shuffleHeroId) {
          const drawn = DataHelper._pick(award.awardIds);
          if (drawn === null) break;
          id = out.shuffleId = drawn;
          award.awardId = id;
          award.awardType = award_type.hero;
        }
        out.repeat = DataHelper._giveHero(id, texts);
        break;
      }
      default:
        // an existing item or a box: the box dialog gives a box's contents
        break;
    }
    award.repeat = out.repeat;
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    out.msg = texts.join(',');
    return out;
  }

  /** Sets a head frame's red dot: 1 new, 0 seen. */
  static setFrameRed(frameId: number, value: number): void {
    const map = vz_DataMgr.readFrameNotice();
    map[String(frameId)] = value === 1 ? 1 : 0;
    vz_DataMgr.writeFrameNotice(map);
  }

  /** Whether some head frame is new, and the whole map. */
  static getFrameNoticeState(): { isRed: boolean; data: Record<string, number> } {
    const data = DataHelper.readFrameNotice();
    return { isRed: Object.keys(data).some((k) => data[k] === 1), data };
  }

  static readFrameNotice(): Record<string, number> {
    return vz_DataMgr.readFrameNotice();
  }

  /** One id of the candidates with equal chances; null when there are none. */
  private static _pick(ids: readonly number[] | undefined): number | null {
    const list = Array.isArray(ids) ? ids.map((v) => whole(v)).filter((v) => !Number.isNaN(v)) : [];
    if (list.length === 0) {
      console.warn('random award without candidates: nothing given');
      return null;
    }
    return list[vz_jsTools.getRandomNum(0, list.length - 1)]!;
  }

  /** Adds a known item; a head frame gets its red dot. */
  private static _giveItem(id: number, number: number): boolean {
    if (!itemName(id) || !(number > 0)) {
      console.warn(`award of item ${id} x${number} refused: not an item of the game`);
      return false;
    }
    if (!vz_DataMgr.addUserProp(id, number)) return false;
    if (FRAME_ID_LIST.includes(id)) {
      DataHelper.setFrameRed(id, 1);
      director.emit(DataHelper.EVENT_FRAME_RED, id);
    }
    return true;
  }

  /** A hero owned already gives 60 of its fragments (true); a new one is owned and selected. */
  private static _giveHero(id: number, texts: string[]): boolean {
    const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, id);
    if (!row || !vz_DataMgr.isKnownActor(id)) {
      console.warn(`award of hero ${id} refused: not a hero of the game`);
      return false;
    }
    if (own(vz_DataMgr.getUserActors(), String(id))) {
      vz_DataMgr.addUserProp(id, REPEAT_HERO_FRAGMENTS);
      texts.push(itemName(id) + REPEAT_HERO_SUFFIX);
      return true;
    }
    vz_DataMgr.setUserActors(id, 1);
    vz_DataMgr.setGiveJuQuan(1);
    vz_DataMgr.setSelectActor(id);
    director.emit(DataHelper.EVENT_SELECT_ACTOR, id);
    texts.push(String(row.name ?? ''));
    return false;
  }
}
