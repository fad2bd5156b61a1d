import { boxId, prop_frame_1, prop_frame_2, prop_frame_3, prop_frame_4, prop_frame_5, prop_frame_6, rawInfo, type RawInfo } from '../../frame/DataConfig/Game/Constant';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { Step } from './DispatchTypes';
import { ViewHelper } from './ViewHelper';

/** What a command does: open a dialog (after its action), or go back in the history. */
export enum view_type {
  showUI = 0,
  goBackView = 1,
}

/** Run state of the dispatcher: idle, a command running, the last command done. */
export enum excute_status {
  no = 0,
  ing = 1,
  has = 2,
}

/** The data actions a command can run before it opens its dialog. */
export enum action_type {
  openMain = 0,
  heroMerged = 1,
  giveDailyActive = 2,
  takeDailyAward = 3,
  getNewUserActive = 4,
  getAllNewUserActive = 5,
  mergeGift = 6,
  vipLevelAward = 7,
  vipDailyAward = 8,
}

/** The tap-fast events, one per event dialog (DlgMoHe, DlgXiuli, DlgYijie, DlgWuxian). */
export enum conClick_type {
  mohe = 0,
  xiuli = 1,
  yijie = 2,
  wuxian = 3,
}

export enum conClick_pos {
  mohevideo = 0,
  mohe = 1,
  xiuyi = 2,
  yijie = 3,
}

/** Kinds of award cell; each dialog's cells carry theirs. */
export enum item_click_type {
  dailytask = 0,
  newuseractive = 1,
  vipitem = 2,
  commonget = 3,
}

/** Condition names of the daily-task table; `video` is also the engine event of a finished video. */
export enum dailyConditionType {
  login = 'login',
  upweapon = 'upweapon',
  uphero = 'uphero',
  match = 'match',
  video = 'video',
  kill = 'kill',
  changeweapon = 'changeweapon',
  sprint = 'sprint',
  spring = 'spring',
  getprop = 'getprop',
  boss = 'boss',
  mvp = 'mvp',
  useweapon = 'useweapon',
}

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
  static readonly cmd = 'GAME_CMD';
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
  static readonly frameIdList: readonly number[] = Object.freeze([prop_frame_1, prop_frame_2, prop_frame_3, prop_frame_4, prop_frame_5, prop_frame_6]);

  /** Weapons that owning an item unlocks: weapon id to item id. */
  static readonly weaponItemMap: Readonly<Record<number, number>> = Object.freeze({ 110: 210, 111: 211, 112: 212 });

  /** The dialog (class name) each action opens, by `action_type`. */
  static readonly action_view: readonly string[] = Object.freeze([
    'MainUI',
    'DlgHeroMerge',
    'DlgDailyTask',
    'DlgDailyTask',
    'DlgNewUserActive',
    'DlgNewUserActive',
    'DlgMatch',
    'DlgVip',
    'DlgVip',
  ]);

  private static _pipelines: readonly (readonly Step[])[] | null = null;

  /** The step chain of each action, by `action_type`: the data step, then the view steps. */
  static get action_pipeline(): readonly (readonly Step[])[] {
    return (GameParams._pipelines ??= Object.freeze([
      Object.freeze([]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.refreshSavingsStep, ViewHelper.heroMerged]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.showAwardStep]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.showAwardStep]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.showAwardStep]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.showAwardListStep]),
      Object.freeze([ViewHelper.commonNotice]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.showAwardListStep]),
      Object.freeze([ViewHelper.commonNotice, ViewHelper.showAwardListStep]),
    ]));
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
