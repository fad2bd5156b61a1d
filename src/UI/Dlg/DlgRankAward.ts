/*
 * Lists the rank stages of the star table and pays out each stage's reward. Opening the dialog
 * fills the list, and each row's button carries its row id to getAward, which checks the claim,
 * pays at once or after a video, and hands over to _grant. The player record is the state they
 * share: filling and claiming both read the rank and the claimed ids from it afresh, so what a row
 * shows is never the proof that it may be claimed. After a payment the id is stored first and the
 * list redrawn second.
 */
import { instantiate } from '../../engine/assets';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import { Button } from '../../engine/display/Button';
import type { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { ADVIDEOTYPE, ad_set, award_type, stageNameMap, starNameMap } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import type { StarState } from '../../frame/DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { ConfigTableName, vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { StarRow } from '../../frame/gameMgr/DataMgrTypes';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { LobbyEvents } from '../../game/dispatch/LobbyEvents';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';
import { SpritePictures } from '../lobby/SpritePictures';

export const RANK_LOGO_DIR = 'sfs/UI/game/rank/';
export const CLAIMED_TEXT = '已经领取过了';
export const NO_ROW_TEXT = '没有这个段位奖励';
export const NOT_REACHED_TEXT = '还没达到此段位~';
/** The hero this rank gives, and the fragments it gives instead to a player who owns it. */
export const AWARD_HERO = 6;
export const AWARD_HERO_FRAGMENTS = 100;
/**
 * The content height, the row positions and the scroll offset are all computed from this step.
 */
export const ROW_HEIGHT = 100;

type AwardRow = Pick<StarRow, 'id' | 'level' | 'stage'> & { getMoney: number };

/** Whether the rank `state` has reached the stage (`level`, `stage`): stages count down within a tier. */
export function stageReached(state: StarState, level: number, stage: number): boolean {
  // A player at 1003/2 has reached all of tier 1002, and 1003/3 and 1003/2, but not 1003/1.
  return state.level > level || (state.level === level && state.stage <= stage);
}

/**
 * "段位奖励": every rank stage with its one-time reward (gold, or the hero 6 at 1004/1), claimable
 * once the player's rank has reached it; claimed stages are kept in the record's `starAward`.
 */
export class DlgRankAward extends BaseUI {
  static override className = 'DlgRankAward';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgRankAward';

  static override inspector: Record<string, InspectorProp> = {
    content: { type: 'node' },
    demo: { type: 'node' },
  };

  content: Node | null = null;
  demo: Node | null = null;
  /**
   * Together with awardstage this picks the hero's row, both for how it is drawn and for what it
   * pays.
   */
  readonly awardLevel = 1004;
  readonly awardstage = 1;
  readonly videoAwardLevel = 1002;
  /** the list's rows, one per rank stage */
  rows: Node[] = [];
  readonly pictures = new SpritePictures(this);

  override init(_data?: unknown): void {
    this.loadData(true);
  }

  /** The claimed rows' ids: numbers only, whatever the record holds. */
  static claimedIds(): number[] {
    const stored = vz_DataMgr.getPlayerConfig('starAward');
    // Anything but an array counts as nothing claimed. The NaN filter matters because includes()
    // does find NaN: one left in the list would make a row id that is no number look claimed.
    return Array.isArray(stored) ? stored.map((v) => RecordValue.whole(v)).filter((v) => !Number.isNaN(v)) : [];
  }

  isVideoAward(level: number): boolean {
    // Both must hold: a tier of at least 1002 and the switch at exactly 1. Tier 1001 is paid
    // without a video in any case.
    return level >= this.videoAwardLevel && ad_set.starVideoAward === 1;
  }

  /** Fills the list; at an opening it scrolls to the player's own rank. */
  loadData(scroll = true): void {
    const content = this.content;
    const demo = this.demo;
    if (!content || !demo) return;
    const table = vz_DataMgr.getTableRows<AwardRow>(ConfigTableName.starConfig);
    // Only missing rows are created, so a refresh after a claim reuses the nodes, and row i keeps
    // standing for table entry i.
    while (this.rows.length < table.length) {
      const row = instantiate(demo);
      row.name = 'row' + this.rows.length;
      content.addChild(row);
      this.rows.push(row);
    }
    const state = vz_DataMgr.getStarConfig();
    const claimed = DlgRankAward.claimedIds();
    content.height = ROW_HEIGHT * table.length + 50;
    let scrollIndex = -1;
    table.forEach((row, i) => {
      const node = this.rows[i]!;
      node.active = true;
      node.setPosition(0, -50 - ROW_HEIGHT * i);
      this._fillRow(node, row, state, claimed.includes(row.id));
      // The last match wins, so the table has to run from the lowest rank to the highest. For
      // 1003/2 the row 1002/1 does not match, as its stage number is smaller, but the player's own
      // row comes later and does.
      if (row.level <= state.level && row.stage >= state.stage) scrollIndex = i;
    });
    // Index 6 gives 780. Without a matching row the content goes to 0, and a refresh leaves the
    // position alone.
    if (scroll) content.y = scrollIndex >= 0 ? 180 + ROW_HEIGHT * scrollIndex : 0;
  }

  /** A row's `can` button: claims the stage's reward once (after a finished video where one is asked). */
  getAward(_event: unknown, rowId: string): void {
    vz_AudioMgr.btnClickEffect();
    const id = RecordValue.whole(rowId);
    // Checked before the rank and the video, so a second tap on a claimed stage never starts a
    // video.
    if (DlgRankAward.claimedIds().includes(id)) {
      vz_ccTools.showTips(CLAIMED_TEXT);
      return;
    }
    // The id arrives as text; one that is no number skips the lookup and ends in the same toast as
    // an unknown row.
    const row = Number.isNaN(id) ? null : vz_DataMgr.getTableConfigById<AwardRow>(ConfigTableName.starConfig, id);
    if (!row) {
      vz_ccTools.showTips(NO_ROW_TEXT);
      return;
    }
    if (!stageReached(vz_DataMgr.getStarConfig(), row.level, row.stage)) {
      vz_ccTools.showTips(NOT_REACHED_TEXT);
      return;
    }
    if (!this.isVideoAward(row.level)) {
      this._grant(row);
      return;
    }
    RewardedVideo.watch(ADVIDEOTYPE.RANKAWARD, (ticket) => {
      // The validity check comes first: if the dialog was destroyed during the video, the ticket
      // is not redeemed and nothing is paid. The ticket must also redeem for the same reason it
      // was requested with.
      if (!this.isValid || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.RANKAWARD)) return;
      // a second tap while the video played may have claimed it meanwhile
      if (DlgRankAward.claimedIds().includes(row.id)) return;
      this._grant(row);
    });
  }

  closeBtnClick(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }

  /**
   * Pays without any check of its own, so callers must have made sure that the stage is reached
   * and not yet claimed.
   */
  private _grant(row: AwardRow): void {
    vz_AudioMgr.awardEffect();
    if (this._isHeroRow(row)) {
      // Ownership has to be read before the hero is set below, as it decides between the hero at
      // level 1 and 100 fragments.
      if (RecordValue.own(vz_DataMgr.getUserActors(), String(AWARD_HERO))) {
        vz_DataMgr.addUserProp(AWARD_HERO, AWARD_HERO_FRAGMENTS);
        void Dialogs.open('DlgCommonGet', 1, null, { data: [{ awardType: award_type.prop, awardNumber: AWARD_HERO_FRAGMENTS, awardId: AWARD_HERO, repeat: true }] });
      } else {
        vz_DataMgr.setUserActors(AWARD_HERO, 1);
        void Dialogs.open('DlgCommonGet', 1, null, { data: [{ awardType: award_type.hero, awardNumber: 1, awardId: AWARD_HERO }] });
      }
    } else {
      vz_DataMgr.addGold(row.getMoney);
      void Dialogs.open('DlgCommonGet', 1, null, { data: [{ awardType: award_type.money, awardNumber: row.getMoney, awardId: 0 }] });
      director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    }
    // Must come before loadData, which reads the claimed ids again; in the other order the row
    // would still offer its button. The list is written back in its filtered form.
    vz_DataMgr.setPlayerConfig('starAward', [...DlgRankAward.claimedIds(), row.id]);
    // Without scrolling, so the list stays where the player tapped.
    this.loadData(false);
    director.emit(LobbyEvents.awardNotice);
  }

  private _isHeroRow(row: AwardRow): boolean {
    return row.level === this.awardLevel && row.stage === this.awardstage;
  }

  /**
   * Runs at the opening and at each refresh, so switches are set both on and off. A child the row
   * lacks is skipped.
   */
  private _fillRow(node: Node, row: AwardRow, state: StarState, claimed: boolean): void {
    const child = (name: string): Node | null => node.getChildByName(name);
    const logo = child('logo')?.getComponent(Sprite);
    // Only the last digit of the tier names the picture: 1004 loads "sfs/UI/game/rank/4".
    if (logo) this.pictures.set(logo, RANK_LOGO_DIR + String(row.level).slice(-1));
    const label = (name: string): Label | null => (child(name)?.getComponent('Label') as Label | null) ?? null;
    const title = label('title');
    if (title) title.string = (starNameMap[row.level] ?? '') + (stageNameMap[row.stage] ?? '');
    const hero = child('hero');
    const heroRow = this._isHeroRow(row);
    if (hero) hero.active = heroRow;
    const money = label('money');
    if (money) money.string = heroRow ? '' : String(row.getMoney);
    const can = child('can');
    const vcan = can?.getChildByName('vcan');
    // This mark is a child of "can", so it is seen only while the claim button itself shows.
    if (vcan) vcan.active = this.isVideoAward(row.level);
    const has = child('has');
    const no = child('no');
    const show = (hasOn: boolean, noOn: boolean, canOn: boolean): void => {
      if (has) has.active = hasOn;
      if (no) no.active = noOn;
      if (can) can.active = canOn;
    };
    // Written as a negation so that a missing amount is caught as well as 0. It applies to the
    // hero's row too, which needs a positive amount in the table to be offered although that gold
    // is not paid.
    if (!(row.getMoney > 0)) show(false, false, false);
    else if (claimed) show(true, false, false);
    else {
      const reached = stageReached(state, row.level, row.stage);
      show(false, !reached, reached);
    }
    const button = can?.getComponent(Button);
    // Assigning a new array replaces the handler of the last fill, so a refresh doesn't stack
    // claims on one tap. The component and handler are given as text and must follow any renaming
    // of the class or of getAward.
    if (button) button.clickEvents = [{ target: this.node, component: 'DlgRankAward', handler: 'getAward', customEventData: String(row.id) }];
  }
}

ClassRegistry.register('DlgRankAward', DlgRankAward);
