import { boxId, rawInfo, type RawInfo } from '../../frame/DataConfig/Game/Constant';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { WeaponTraits } from '../actor/skillSys/WeaponTraits';
import { ActiveMergeGiftData } from '../progress/ActiveMergeGiftData';
import { ActiveNewUserData } from '../progress/ActiveNewUserData';
import { DailyTaskData } from '../progress/DailyTaskData';
import { ACTION_VIEW, FRAME_ID_LIST, GAME_CMD_EVENT } from './DispatchConstants';
import { action_type, conClick_pos, conClick_type, dailyConditionType, excute_status, item_click_type, view_type } from './DispatchEnums';
import type { Step } from './DispatchTypes';
import { HeroMergeData } from '../progress/HeroMergeData';
import { ViewHelper } from './ViewHelper';
import { VipData } from '../progress/VipData';

export { action_type, conClick_pos, conClick_type, dailyConditionType, excute_status, item_click_type, view_type };

const HERO_PAIR_PREFIX = 'sfs/UI/game/hero/pair/';
const PROP_IMG_PREFIX = 'sfs/UI/game/prop/';
/** Ids below this are hero fragments: the fragment image of the hero's row. */
const FRAGMENT_ID_LIMIT = 100;

/** The tables of the command layer and some shared tables of items and dialogs. */
export class GameParams {
  static readonly view_type = view_type;
  static readonly excute_status = excute_status;
  static readonly action_type = action_type;
  static readonly conClick_type = conClick_type;
  static readonly conClick_pos = conClick_pos;
  static readonly item_click_type = item_click_type;
  static readonly dailyConditionType = dailyConditionType;

  /** Director event on which commands are posted. */
  static readonly cmd = GAME_CMD_EVENT;
  /** Director event of a tapped award cell, with {type: item_click_type, data: {id}}. */
  static readonly awardItemClick = 'AWARD_ITEM_CLICK';

  static readonly MONEY_SPRITE_PATH = 'sfs/UI/game/supply/组 114';
  static readonly BOX_SPRITE_PATH = 'sfs/UI/game/supply/box';
  static readonly PROP_SPRITE_MAP: Readonly<Record<number, string>> = Object.freeze({
    5001: 'sfs/UI/game/changeHeadK/1',
    5002: 'sfs/UI/game/changeHeadK/2',
    5003: 'sfs/UI/game/changeHeadK/6',
    5004: 'sfs/UI/game/changeHeadK/3',
    5005: 'sfs/UI/game/changeHeadK/4',
    5006: 'sfs/UI/game/changeHeadK/5',
    210: 'sfs/UI/game/weapon/item/10',
    211: 'sfs/UI/game/weapon/item/11',
    212: 'sfs/UI/game/weapon/item/12',
    99: 'sfs/UI/game/supply/randomHero',
  });

  /** The six head-frame items in order. */
  static readonly frameIdList: readonly number[] = FRAME_ID_LIST;

  /** Weapons that owning an item unlocks: weapon id to item id (the weapons' `unlockItem`). */
  static readonly weaponItemMap: Readonly<Record<number, number>> = Object.freeze(
    Object.fromEntries(WeaponTraits.unlockedIds.map((id) => [id, WeaponTraits.unlockItem(id)!])),
  );

  /** The dialog (class name) each action opens, by `action_type`. */
  static readonly action_view: readonly string[] = ACTION_VIEW;

  private static _pipelines: readonly (readonly Step[])[] | null = null;

  /** The step chain of each action, by `action_type`: the data step, then the view steps. */
  static get action_pipeline(): readonly (readonly Step[])[] {
    const { commonNotice, refreshSavingsStep, heroMerged, showAwardStep, showAwardListStep } = ViewHelper;
    return (GameParams._pipelines ??= Object.freeze(
      [
        [],
        [HeroMergeData.doMerge, commonNotice, refreshSavingsStep, heroMerged],
        [DailyTaskData.finishDailyTask, commonNotice, showAwardStep],
        [DailyTaskData.getDailyTaskAward, commonNotice, showAwardStep],
        [ActiveNewUserData.getAward, commonNotice, showAwardStep],
        [ActiveNewUserData.claimAllNewUserAwards, commonNotice, showAwardListStep],
        [ActiveMergeGiftData.takeMergeGift, commonNotice],
        [VipData.giveAward, commonNotice, showAwardListStep],
        [VipData.takeDailyAward, commonNotice, showAwardListStep],
      ].map((chain: Step[]) => Object.freeze(chain)),
    ));
  }

  /** Hero id to its two images, for the heroes 5, 6, 9 and 10; a new map at every call. */
  static heroImagePairs(): Record<number, [string, string]> {
    return {
      5: [HERO_PAIR_PREFIX + '5_a', HERO_PAIR_PREFIX + '5_b'],
      6: [HERO_PAIR_PREFIX + '6', HERO_PAIR_PREFIX + '6'],
      9: [HERO_PAIR_PREFIX + '9_a', HERO_PAIR_PREFIX + '9_b'],
      10: [HERO_PAIR_PREFIX + '10_a', HERO_PAIR_PREFIX + '10_b'],
    };
  }

  /** Image path of an item: gold, the box, a hero pair (kind 1), a mapped item, a fragment, else by id. */
  static getPropImg(id: number, kind = 0, alt = false): string {
    if (id === 0) return GameParams.MONEY_SPRITE_PATH;
    if (id === boxId) return GameParams.BOX_SPRITE_PATH;
    if (kind === 1) {
      const pair = GameParams.heroImagePairs()[id];
      if (pair) return alt ? pair[1] : pair[0];
    }
    if (Object.prototype.hasOwnProperty.call(GameParams.PROP_SPRITE_MAP, id)) return GameParams.PROP_SPRITE_MAP[id]!;
    if (Number.isInteger(id) && id > 0 && id < FRAGMENT_ID_LIMIT) {
      const row = vz_DataMgr.getTableConfigById(ConfigTableName.ActorBase, id);
      if (row && typeof row.propImg === 'string') return row.propImg;
    }
    return PROP_IMG_PREFIX + id;
  }

  static getFrameIdByIdx(index: number): number | undefined {
    return GameParams.frameIdList[index];
  }

  static getFrameView(index: number): { img: string; info: RawInfo | undefined } | null {
    const id = GameParams.getFrameIdByIdx(index);
    if (id === undefined) return null;
    return { img: GameParams.getPropImg(id), info: rawInfo[id] };
  }
}
