/*
 * Presents the end of a boss fight, records a win, pays out its rewards and leads on to the next
 * screen. The battle's result must be in vz_CacheData before the dialog opens, because init picks
 * the win or lose side from it. setViewData then stores the battle data and records a win, after
 * which showWinResult or showLoseResult fills the side shown. _claimed keeps the single and the
 * double claim from both paying. The ways out go through _close, which ends a running level before
 * the dialog is put away.
 */
import { SpriteFrame } from '../../engine/assets';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Layout } from '../../engine/display/Layout';
import { Sprite } from '../../engine/display/Sprite';
import type { Toggle } from '../../engine/display/Toggle';
import { Stat } from '../../ADLib/Stat';
import { ADVIDEOTYPE, STAT_EVENT_TYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_TimeMgr } from '../../frame/gameMgr/TimeMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { BossIds } from '../../game/boss/BossIds';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BOSS_REWARD_CELLS, BossResultData, type BossReward } from '../../game/progress/BossResultData';
import { BaseUI } from '../BaseUI';
import { rewardGrid } from '../Grid/rewardGrid';
import { HeroPortrait } from './HeroPortrait';

/** Hero and weapon levels of the full-level retry. */
export const FULL_LEVEL = 30;
/**
 * The name under which reward cells are fetched from vz_UIMgr.
 */
export const REWARD_CELL = 'rewardGrid';
/** Seconds between leaving the result and the retry's match. */
export const RETRY_DELAY = 0.06;

/** What the boss battle hands over. */
export interface BossEndData {
  boss: { bossLevel: number; actorId: number };
  /**
   * A weaponId of null leaves the weapon pictures of the lose side as they are.
   */
  player: { actorId: number; weaponId: number | null; isSuperWeapon: boolean };
}

/**
 * The end of a boss fight. A win counts the boss's progress, draws the rewards and gives them once
 * or, after a finished video, twice; a loss shows the hero and weapon used and offers their
 * upgrades or a retry at full level after a finished video. Both lead back to the boss selection
 * (or the screen chosen), the level ended with the battle's own result.
 */
export class DlgBossResult extends BaseUI {
  static override className = 'DlgBossResult';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgBossResult';

  static override inspector: Record<string, InspectorProp> = {
    winAwardLay: { type: 'component', componentType: 'Layout' },
    toggle: { type: 'component', componentType: 'Toggle' },
    btnNode_loseOk: { type: 'node' },
    btnNode_loseVideo: { type: 'node' },
  };

  winAwardLay: Layout | null = null;
  toggle: Toggle | null = null;
  btnNode_loseOk: Node | null = null;
  btnNode_loseVideo: Node | null = null;

  /**
   * Set by setViewData and cleared by init. While it is null the retry does nothing and the way
   * back picks boss 1.
   */
  _endInfo: BossEndData | null = null;
  /**
   * True when no boss record existed before this fight; it turns on the guide in the boss
   * selection and the extra dialog over the lobby.
   */
  firstBoss = false;
  awards: BossReward[] = [];
  /** the rewards are credited (or forfeited): a second claim gives nothing */
  private _claimed = false;

  /**
   * Clears the battle data and the claim, so setViewData has to come after opening. The toggle is
   * set before _reflusBtn, which reads it.
   */
  override init(_data?: unknown): void {
    if (this.toggle) this.toggle.isChecked = true;
    this.setResultActive();
    this._reflusBtn();
    this.awards = [];
    this._claimed = false;
    this._endInfo = null;
  }

  /**
   * Any result other than a win shows the lose side.
   */
  setResultActive(): void {
    const won = vz_CacheData.getResultValue() === TYPE_GAME_RESULT.win;
    const win = this.node.getChildByName('win');
    const lose = this.node.getChildByName('lose');
    if (win) win.active = won;
    if (lose) lose.active = !won;
  }

  onClickToggle(): void {
    this._reflusBtn();
  }

  /**
   * Meant to run once per fight: each call for a paid win of a known boss adds one to the day's
   * count.
   */
  setViewData(endInfo: BossEndData | null): void {
    const won = vz_CacheData.getResultValue() === TYPE_GAME_RESULT.win;
    const level = BossIds.toBossLevel(endInfo?.boss.bossLevel);
    // Wins and losses are both reported, before the early returns. The step counts from 0, so
    // level 3 is sent as 2.
    Stat.getIns().trackEvent(STAT_EVENT_TYPE.bossResult, { step: level - 1, status: won ? 1 : 0 });
    this._endInfo = endInfo;
    // Has to be read before recordWin, which creates the record for a first win.
    this.firstBoss = vz_DataMgr.getPlayerConfig('bossInfo') === undefined;
    if (!won || !endInfo) return;
    // The fallback 0 marks an unknown boss, which is neither counted nor recorded.
    const boss = BossIds.toKnownBoss(endInfo.boss.actorId, 0);
    if (boss === 0) return;
    // Only wins use up a paid fight; a lost one returned above.
    if (vz_CacheData.isMoneyBoss) vz_DataMgr.addMoneyBossFightNum();
    vz_AudioMgr.awardEffect();
    BossResultData.recordWin(boss, level);
  }

  showWinResult(data: { bossId: number; bossLevel: number }): void {
    const boss = BossIds.toKnownBoss(data.bossId, 0);
    this.awards = boss === 0 ? [] : BossResultData.drawRewards(boss, BossIds.toBossLevel(data.bossLevel));
    const lay = this.winAwardLay;
    if (lay) {
      // Cells of an earlier showing go back first. The loop runs over a copy, so taking cells out
      // of the layout can't make it skip one.
      for (const cell of [...lay.node.children]) vz_UIMgr.putNode(cell);
      // Rewards beyond the cell limit aren't drawn, but they stay in awards and are credited with
      // the rest.
      const shown = Math.min(BOSS_REWARD_CELLS, this.awards.length);
      for (const reward of this.awards.slice(0, shown)) {
        vz_UIMgr.ansyGetNode(REWARD_CELL, (cell) => {
          if (!cell) return;
          // A cell that arrives after the dialog was closed is handed back instead of being added
          // to a hidden layout.
          if (!this.isValid || !this.node.activeInHierarchy) {
            vz_UIMgr.putNode(cell);
            return;
          }
          cell.getComponent(rewardGrid)?.init(this.node, reward.key, reward.count, reward.vip);
          lay.node.addChild(cell);
        });
      }
      // More cells sit closer together: one gives 90, three give 50.
      lay.spacingX = 110 - 20 * shown;
    }
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
  }

  showLoseResult(data: { weaponId: number | null; isSuperWeapon: boolean; actorId: number }): void {
    const lose = this.node.getChildByName('lose');
    const sprites = lose?.getChildByName('weapon')?.getComponentsInChildren(Sprite) ?? [];
    if (data.weaponId !== null && sprites.length > 0) {
      vz_DataMgr.getWeaponItem(data.weaponId, data.isSuperWeapon, (asset) => {
        // The picture arrives later, when the dialog may be gone or the load may have failed.
        if (!this.isValid || !(asset instanceof SpriteFrame)) return;
        for (const s of sprites) s.spriteFrame = asset;
      });
    }
    const holder = lose?.getChildByName('actor')?.getChildByName('hero') ?? null;
    const hero = RecordValue.whole(data.actorId);
    if (!holder) return;
    // Clearing the holder keeps a portrait from an earlier fight from standing in for the unknown
    // hero.
    if (!vz_DataMgr.isKnownActor(hero)) {
      console.warn(`boss result: not find hero ${String(data.actorId)}`);
      HeroPortrait.clear(holder);
      return;
    }
    // The callback lets the portrait code ask whether the dialog is still open.
    HeroPortrait.show(holder, hero, () => this.isValid && this.node.activeInHierarchy);
  }

  /** "单倍领取". */
  getAward(): void {
    if (this._claimed) return;
    // Set before crediting, so a second tap finds the claim already taken.
    this._claimed = true;
    BossResultData.credit(this.awards, 1);
    this._backToBoss();
  }

  /** "双倍领取": twice the rewards after a video watched to the end. */
  doubleGet(): void {
    if (this._claimed) return;
    RewardedVideo.watch(ADVIDEOTYPE.BOSSRESULT, (ticket) => {
      // The claim is tested again because the single claim can be made while the video is pending.
      // It comes before redeem, so the ticket isn't used for nothing.
      if (!this.isValid || this._claimed || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.BOSSRESULT)) return;
      this._claimed = true;
      BossResultData.credit(this.awards, 2);
      this._backToBoss();
    });
  }

  /** "确认" of a loss. */
  loseOk(): void {
    this._backToBoss();
  }

  /**
   * The lobby is asked for first and the weapon screen after it, so leaving that screen leads back
   * to the lobby.
   */
  upWeapon(): void {
    this._close(true);
    GameCmd.showUI('DlgWeapon', 0, null);
  }

  upActor(): void {
    this._close(true);
    GameCmd.showUI('DlgHero', 0, null);
  }

  /** The retry with the hero and weapon at full level, after a video watched to the end. */
  fullLevelAgain(): void {
    const info = this._endInfo;
    if (!info) return;
    RewardedVideo.watch(ADVIDEOTYPE.TRYHEROVIDEO, (ticket) => {
      if (!this.isValid || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.TRYHEROVIDEO)) return;
      // The fallback is 1 here and not 0, because the retry needs an arena to go to.
      const boss = BossIds.toKnownBoss(info.boss.actorId, 1);
      const bossLevel = BossIds.toBossLevel(info.boss.bossLevel);
      const hero = RecordValue.whole(info.player.actorId);
      console.log(`boss result: retry boss ${boss} at level ${bossLevel} with hero ${hero} at full level`);
      // The lobby isn't brought back, and MainUI is closed as well, since the match comes next.
      this._close(false);
      Dialogs.close('MainUI');
      const retry = (): void => {
        // Both trial levels are FULL_LEVEL; an unknown hero is replaced by the one being played.
        vz_DataMgr.setUserTryData(FULL_LEVEL, FULL_LEVEL, vz_DataMgr.isKnownActor(hero) ? hero : vz_DataMgr.getPlayingActorId());
        // Boss 2 gives arena 102, the same as index 1 in the boss selection.
        GameCmd.showUI('DlgMatch', 0, null, { fightMap: 100 + boss, bossLevel });
      };
      // If the delay can't be scheduled the retry runs at once; otherwise the player would be left
      // with no screen.
      if (!vz_TimeMgr.delayFunc(RETRY_DELAY, retry)) retry();
    });
  }

  /**
   * Shows one of the two lose buttons; a missing toggle counts as checked and shows the video one.
   */
  private _reflusBtn(): void {
    const video = this.toggle?.isChecked ?? true;
    if (this.btnNode_loseVideo) this.btnNode_loseVideo.active = video;
    if (this.btnNode_loseOk) this.btnNode_loseOk.active = !video;
  }

  private _backToBoss(): void {
    // Without battle data this is boss 1. The selection counts from 0, hence boss - 1 below.
    const boss = BossIds.toKnownBoss(this._endInfo?.boss.actorId, 1);
    this._close(true);
    GameCmd.showUI('DlgBoss', 0, null, { backFinger: this.firstBoss, selectIdx: boss - 1 });
  }

  /** Ends the level (the battle names its result), closes, and brings the lobby back when asked. */
  private _close(lobby: boolean): void {
    // opened outside a battle it only leads on
    if (vz_CacheData.getCurGameStatus() === TYPE_GAME_STATUS.gaming) vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, {});
    void this.putUI();
    if (!lobby) return;
    // Copied because the callback runs after this dialog is put away, when the field may already
    // belong to a new fight.
    const first = this.firstBoss;
    GameCmd.showUI('MainUI', 0, first ? () => GameCmd.showUI('DlgGonggao', 1, null) : null);
  }
}

ClassRegistry.register('DlgBossResult', DlgBossResult);
