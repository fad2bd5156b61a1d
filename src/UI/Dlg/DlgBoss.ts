/*
 * Shows the boss selection, checks whether the chosen fight may start, and hands arena and level
 * to the match screen. init turns the open data and the saved progress into selectIdx, selectRank
 * and finger, and refresh redraws from these fields and the stored counts. Choosing another boss
 * reopens the dialog through GameCmd, so init runs again, while choosing a difficulty only redraws
 * the ranks. The gold and the video start both end in _toMatch, and differ in
 * vz_CacheData.isMoneyBoss, which the result dialog reads to count a paid win. Boss displays are
 * loaded on demand and kept in bossNodes until the dialog is destroyed.
 */
import { Prefab, instantiate } from '../../engine/assets';
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Toggle } from '../../engine/display/Toggle';
import platformRecord from '../../ADLib/PlatformRecord';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { KNOWN_BOSSES } from '../../game/boss/BossIds';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';

/**
 * Gold taken for a paid fight; bossNeedMoney lowers it to 0 for the guided one.
 */
export const BOSS_FIGHT_PRICE = 500;
/** The host whose boss fights are always offered for gold. */
export const ALWAYS_GOLD_PLATFORM = 117;
/**
 * Indexed by rank. A refusal of rank i names entry i - 1, the difficulty that has to be cleared
 * first.
 */
export const DIFFICULTY_NAMES: readonly string[] = Object.freeze(['简单', '普通', '困难']);
export const NOT_OPEN_TEXT = '该BOSS暂未开放，敬请期待';
export const USED_UP_TEXT = '今日金币挑战次数已用完';
export const NO_GOLD_TEXT = '金币不足，需要';
/**
 * The boss number, index + 1, is appended, so index 0 loads the path ending in boss1.
 */
export const BOSS_DISPLAY_DIR = 'prefab/game/boss/boss';
/** The arena of boss i is 101 + i. */
export const FIRST_BOSS_MAP = 101;

/**
 * Everything is optional: without data the dialog opens on the first boss with no guide. finger
 * has no effect once a boss record exists.
 */
export interface DlgBossOpen {
  finger?: boolean;
  selectIdx?: number;
  backFinger?: boolean;
}

/**
 * The boss selection: four bosses (the first two open), three difficulties unlocked one by one,
 * the rewards of the chosen one, the paid fights left today, and a start for 500 gold (free in
 * the guided first fight) or after a finished video, which leads into the match.
 */
export class DlgBoss extends BaseUI {
  static override className = 'DlgBoss';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgBoss';

  static override inspector: Record<string, InspectorProp> = {
    moneyFinger: { type: 'node' },
    backFinger: { type: 'node' },
    rankGroup: { type: 'node', tooltip: 'three difficulty buttons, each with "no" and "lock"' },
    needMoneyLabel: { type: 'component', componentType: 'Label' },
    hasNumberLabel: { type: 'component', componentType: 'Label' },
    checkToggle: { type: 'component', componentType: 'Toggle' },
    moneyGroup: { type: 'node', tooltip: 'the gold fight, shown while the toggle is off' },
    videoGroup: { type: 'node', tooltip: 'the video fight, shown while the toggle is on' },
    rawGroup: { type: 'node' },
    goldNumNode: { type: 'node' },
    finishNumberNode: { type: 'node' },
    drawGroup: { type: 'node' },
    leftList: { type: 'node' },
    bossParent: { type: 'node' },
  };

  moneyFinger: Node | null = null;
  backFinger: Node | null = null;
  rankGroup: Node | null = null;
  needMoneyLabel: Label | null = null;
  hasNumberLabel: Label | null = null;
  checkToggle: Toggle | null = null;
  moneyGroup: Node | null = null;
  videoGroup: Node | null = null;
  rawGroup: Node | null = null;
  goldNumNode: Node | null = null;
  finishNumberNode: Node | null = null;
  drawGroup: Node | null = null;
  leftList: Node | null = null;
  bossParent: Node | null = null;

  selectIdx = 0;
  selectRank = 0;
  finger = false;
  backFingerFlag = false;
  /** the bosses' display nodes by index, kept while the dialog lives */
  bossNodes: Map<number, Node> | null = null;

  /**
   * The label, the toggle's starting side and the charge all read the price here, so they agree on
   * whether the fight is free.
   */
  get bossNeedMoney(): number {
    return this.finger ? 0 : BOSS_FIGHT_PRICE;
  }

  /** The highest difficulty cleared of boss `index` (0 to 3). */
  static gradeOf(index: number): number {
    return vz_DataMgr.getMaxBossLevel(index + 1);
  }

  override init(data?: unknown): void {
    // Displays loaded earlier survive a repeated init on the same dialog.
    this.bossNodes ??= new Map();
    const open: DlgBossOpen = RecordValue.isRecord(data) ? (data as DlgBossOpen) : {};
    // Even an empty record counts as having fought, which ends the free guided fight.
    const fought = vz_DataMgr.getPlayerConfig('bossInfo') !== undefined;
    this.finger = open.finger === true && !fought;
    this.backFingerFlag = open.backFinger === true;
    const index = RecordValue.whole(open.selectIdx);
    // NaN fails both comparisons, so it falls back to the first boss just as an index out of range
    // does.
    this.selectIdx = index >= 0 && index < KNOWN_BOSSES.length ? index : 0;
    // Starts on the highest difficulty cleared: grades 0 and 1 give rank 0, grade 2 gives rank 1,
    // grade 3 gives rank 2.
    this.selectRank = Math.min(2, Math.max(0, DlgBoss.gradeOf(this.selectIdx) - 1));
    if (this.moneyFinger) this.moneyFinger.active = this.finger;
    // Has to follow the assignments above, since it draws from finger, selectIdx and selectRank.
    this.refresh();
    // Gold is offered when a paid fight is left and the price can be met: with 2 left but 400 gold
    // the dialog starts on video. The one platform skips this choice only; moneyToFight still
    // checks count and gold.
    const goldPossible = platformRecord.platCode === ALWAYS_GOLD_PLATFORM || (this._left() > 0 && vz_DataMgr.getGold() >= this.bossNeedMoney);
    if (this.checkToggle) this.checkToggle.isChecked = !goldPossible;
    // Called directly so that the two groups match the value just set without waiting for a toggle
    // event.
    this.onToggle();
    if (this.backFinger) this.backFinger.active = this.backFingerFlag;
  }

  /** The toggle: the video fight while checked, the gold fight while not. */
  onToggle(): void {
    // Without a toggle the gold fight is shown.
    const video = this.checkToggle?.isChecked ?? false;
    if (this.videoGroup) this.videoGroup.active = video;
    if (this.moneyGroup) this.moneyGroup.active = !video;
  }

  /**
   * Leaves the toggle alone, so a redraw doesn't switch the player between gold and video.
   */
  refresh(): void {
    this._showRanks();
    if (this.needMoneyLabel) this.needMoneyLabel.string = String(this.bossNeedMoney);
    const left = this._left();
    if (this.goldNumNode) {
      this.goldNumNode.active = left > 0;
      const label = this.goldNumNode.getComponentInChildren('Label') as Label | null;
      if (label) label.string = String(left);
    }
    if (this.finishNumberNode) this.finishNumberNode.active = left <= 0;
    this.showLeft();
    this._showBoss();
  }

  /**
   * List entry i stands for boss index i; the chosen one is full size with its mark on, the others
   * are drawn at 0.8.
   */
  showLeft(): void {
    this.leftList?.children.forEach((entry, i) => {
      const chosen = i === this.selectIdx;
      entry.setScale(chosen ? 1 : 0.8, chosen ? 1 : 0.8);
      const mark = entry.getChildByName('xz');
      if (mark) mark.active = chosen;
    });
  }

  /** A boss of the left list: an open one reopens this screen on it. */
  changeSelectIdx(_e: unknown, index: string): void {
    const i = RecordValue.whole(index);
    // Written as a negated range so that NaN is refused too.
    if (!(i >= 0 && i < KNOWN_BOSSES.length)) {
      vz_ccTools.showTips(NOT_OPEN_TEXT);
      return;
    }
    // selectIdx is not changed here; init sets it on reopening and picks the rank from the new
    // boss's progress.
    GameCmd.showUI('DlgBoss', 0, null, { selectIdx: i });
  }

  /** A difficulty: open once the one below is cleared. */
  changeRank(_e: unknown, index: string): void {
    const i = RecordValue.whole(index);
    if (!(i >= 0 && i <= 2)) return;
    // Rank i needs grade i or more. With grade 0, rank 1 is refused and the tip names entry 0,
    // while rank 0 passes.
    if (DlgBoss.gradeOf(this.selectIdx) < i) {
      vz_ccTools.showTips('通关' + DIFFICULTY_NAMES[i - 1] + '解锁');
      return;
    }
    this.selectRank = i;
    // Boss, price and count don't depend on the rank, so a full refresh isn't needed.
    this._showRanks();
  }

  /** The gold fight. */
  moneyToFight(): void {
    if (this.moneyFinger) this.moneyFinger.active = false;
    // Checked before the gold, so a player with no fights left isn't sent to the supply. The free
    // guided fight needs one left as well.
    if (this._left() <= 0) {
      vz_ccTools.showTips(USED_UP_TEXT);
      return;
    }
    // Read once, so the check, the tip and the charge use the same amount.
    const price = this.bossNeedMoney;
    if (vz_DataMgr.getGold() < price) {
      vz_ccTools.showTips(NO_GOLD_TEXT + price + '金币');
      GameCmd.showUI('DlgSupply', 1, null);
      return;
    }
    if (price > 0) vz_DataMgr.addGold(-price);
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    this.refresh();
    // Starting the fight doesn't raise the daily count; the result dialog does that on a win while
    // this flag is set.
    vz_CacheData.isMoneyBoss = true;
    this._toMatch();
  }

  /** The video fight: only after a video watched to the end. */
  videoToFight(): void {
    RewardedVideo.watch(ADVIDEOTYPE.FIGHTTOBOSS, (ticket) => {
      // The answer comes later, when the dialog may be gone. Validity is tested first, so a dead
      // dialog doesn't redeem the ticket.
      if (!this.isValid || !RewardedVideo.redeem(ticket, ADVIDEOTYPE.FIGHTTOBOSS)) return;
      // Clears what an earlier gold fight may have left, so a win by video doesn't use up a paid
      // fight.
      vz_CacheData.isMoneyBoss = false;
      this._toMatch();
    });
  }

  /**
   * Passes the guide flag on, so a guide that came in as backFinger continues on the next screen.
   */
  toWeaponPlus(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI('DlgWeaponPlus', 0, () => void this.putUI(), { finger: this.backFingerFlag });
  }

  back(): void {
    GameCmd.showUI('MainUI', 0, () => void this.putUI());
  }

  /** Bosses 3 and 4 are shown but not open. */
  notOpen(): void {
    vz_ccTools.showTips(NOT_OPEN_TEXT);
  }

  /**
   * Index and rank count from 0, arena and level don't: index 1 with rank 2 leads to arena 102 at
   * level 3.
   */
  private _toMatch(): void {
    GameCmd.showUI('DlgMatch', 0, () => void this.putUI(), { fightMap: FIRST_BOSS_MAP + this.selectIdx, bossLevel: this.selectRank + 1 });
  }

  /** Paid fights left today. */
  private _left(): number {
    // Not clamped at 0, which is why callers compare with > 0 or <= 0.
    return vz_DataMgr.bossFightLimit() - vz_DataMgr.moneyBossFightNum();
  }

  private _showRanks(): void {
    const grade = DlgBoss.gradeOf(this.selectIdx);
    for (let i = 0; i < 3; i++) {
      const button = this.rankGroup?.children[i];
      const no = button?.getChildByName('no');
      const lock = button?.getChildByName('lock');
      if (no) no.active = i !== this.selectRank;
      // Grade 1 leaves ranks 0 and 1 open and locks rank 2 only.
      if (lock) lock.active = grade < i;
      const draw = this.drawGroup?.children[i];
      if (draw) draw.active = i === this.selectRank;
    }
    const easy = this.rawGroup?.children[0];
    const harder = this.rawGroup?.children[1];
    // The first reward group belongs to rank 0; ranks 1 and 2 share the second.
    if (easy) easy.active = this.selectRank === 0;
    if (harder) harder.active = this.selectRank !== 0;
    // The sixth entry of the first group is hidden for the first boss.
    const sixth = easy?.children[5];
    if (sixth) sixth.active = this.selectIdx > 0;
  }

  private _showBoss(): void {
    const parent = this.bossParent;
    if (!parent) return;
    // The old display is taken off the parent but stays in bossNodes, ready to be shown again.
    parent.removeAllChildren(false);
    const index = this.selectIdx;
    const kept = this.bossNodes?.get(index);
    if (kept) {
      parent.addChild(kept);
      return;
    }
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.prefab, BOSS_DISPLAY_DIR + (index + 1), (asset) => {
      // By the time the load answers, the dialog may be gone, the load may have failed, or an
      // earlier request for the same boss may have filled the slot.
      if (!this.isValid || !(asset instanceof Prefab) || this.bossNodes?.has(index)) return;
      const model = instantiate(asset);
      model.setPosition(0, 0);
      this.bossNodes?.set(index, model);
      // The display is kept even if the player has moved on, but it is attached only while its
      // boss is still chosen and nothing else is shown.
      if (this.selectIdx === index && parent.childrenCount === 0) parent.addChild(model);
    });
  }

  override onDestroy(): void {
    // Displays without a parent are outside the node tree and wouldn't go with the dialog, so they
    // are destroyed by hand.
    for (const model of this.bossNodes?.values() ?? []) if (!model.parent && model.isValid) model.destroy();
    this.bossNodes?.clear();
    super.onDestroy();
  }
}

ClassRegistry.register('DlgBoss', DlgBoss);
