/*
 * Turns the player's VIP record into one page of the VIP table. Opening takes a snapshot of level,
 * table and record, settles which level to browse and then draws the progress, arrows, claim
 * buttons and rewards from those two. The player's level may be -1, while the browsed index stays
 * within the table, and much of the code depends on keeping the two apart. Button handlers send
 * commands and leave the drawing to the next opening. Video handlers must redeem their ticket
 * before anything is granted.
 */
import { ClassRegistry, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { action_type } from '../../game/dispatch/DispatchEnums';
import { GameCmd } from '../../game/dispatch/GameCmd';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { VipData } from '../../game/progress/VipData';
import { util } from '../../util';
import { BaseUI } from '../BaseUI';
import { SpritePictures } from '../lobby/SpritePictures';
import { AwardCellView } from './AwardCellView';

/** Points a VIP video of these screens adds (the game's own point for every video comes beside it). */
export const VIP_VIDEO_POINTS = 2;
/**
 * Index of the last level, 9 for the ten rows. It serves as the upper bound for browsing and as
 * the test for having no next level.
 */
export const VIP_TOP = VipData.vipcfg.length - 1;
/**
 * The points still needed stand between prefix and suffix, and the spaces belong to the text, as
 * in "还差 6 积分升至".
 */
export const NEED_PREFIX = '还差 ';
export const NEED_SUFFIX = ' 积分升至';
export const BUFF_PREFIX = '特权：';
export const DAILY_PREFIX = 'VIP';
export const DAILY_SUFFIX = '日常礼包';
/** Distance between two award cells in a row. */
export const CELL_STEP = 150;

/** The VIP levels' index as shown: index 0 is "VIP1". */
export const vipName = (index: number): string => String(index + 1);

/**
 * The VIP track: the player's level and the points to the next, and one browsed level at a time
 * with its privilege, its one-time reward and the daily gift. It never refreshes in place: each
 * browse, point and claim opens it again with the level to show.
 */
export class DlgVip extends BaseUI {
  static override className = 'DlgVip';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgVip';

  /**
   * Each key is the name of a field below and gives the kind of node or component it holds, so a
   * field and its key must be renamed together.
   */
  static override inspector: Record<string, InspectorProp> = {
    currentVipTip: { type: 'node', tooltip: 'children next, level, nextLevel, nextVipLevel' },
    currentVip: { type: 'component', componentType: 'Label' },
    currentVipScale: { type: 'component', componentType: 'Sprite' },
    vipInfoLabel: { type: 'component', componentType: 'Label' },
    vipBuffLabel: { type: 'component', componentType: 'Label', tooltip: 'its child value shows the value' },
    vipAwardLabel: { type: 'component', componentType: 'Label' },
    vipDailyLabel: { type: 'component', componentType: 'Label' },
    vipAward: { type: 'list', of: 'node' },
    vipdailyAward: { type: 'list', of: 'node' },
    dirLeft: { type: 'node' },
    dirRight: { type: 'node' },
    dailyBtn: { type: 'node' },
    awardBtn: { type: 'node' },
    help: { type: 'node' },
  };

  /**
   * These start empty, and the drawing code checks them before use, so a part that is not bound is
   * skipped and the rest still shows.
   */
  currentVipTip: Node | null = null;
  currentVip: Label | null = null;
  currentVipScale: Sprite | null = null;
  vipInfoLabel: Label | null = null;
  vipBuffLabel: Label | null = null;
  vipAwardLabel: Label | null = null;
  vipDailyLabel: Label | null = null;
  vipAward: Node[] = [];
  vipdailyAward: Node[] = [];
  dirLeft: Node | null = null;
  dirRight: Node | null = null;
  dailyBtn: Node | null = null;
  awardBtn: Node | null = null;
  help: Node | null = null;

  /**
   * The browsed level, from 0 to VIP_TOP once init has run. It is independent of the player's own
   * level in vipInfo.
   */
  currentIdx = 0;
  /**
   * A snapshot, refreshed by init. After a change of score it still holds the old level until the
   * next opening.
   */
  vipInfo = VipData.getVipInfo();
  private readonly _pictures = new SpritePictures(this);

  /** data {currentIdx}: the level to browse; without one, the player's level (at least the first). */
  override init(data?: unknown): void {
    // Read again on each opening, because points or claims may have changed since the instance was
    // created.
    this.vipInfo = VipData.getVipInfo();
    const { level, cfg, data: record } = this.vipInfo;
    // Opening data is untyped. Anything that does not yield a whole number of 0 or more falls back
    // to the player's level on the next line.
    const asked = RecordValue.isRecord(data) ? RecordValue.whole(data.currentIdx) : NaN;
    const idx = Number.isInteger(asked) && asked >= 0 ? asked : level;
    // Keeps the index inside the table: 12 becomes 9, and a player without VIP, level -1, lands on
    // 0. The row lookups by currentIdx rely on this.
    this.currentIdx = Math.min(VIP_TOP, Math.max(0, idx));
    if (this.currentVip) this.currentVip.string = vipName(level);
    const tip = this.currentVipTip;
    // False at the top level, where no row follows. It guards the lookups of level + 1 below as
    // well as the visibility of the nodes.
    const below = level < VIP_TOP;
    for (const name of ['next', 'nextLevel', 'nextVipLevel']) {
      const n = tip?.getChildByName(name);
      if (n) n.active = below;
    }
    const levelLbl = AwardCellView.label(tip, 'level');
    if (levelLbl) levelLbl.string = vipName(level);
    const nextLbl = AwardCellView.label(tip, 'nextLevel');
    if (nextLbl) nextLbl.string = below ? vipName(level + 1) : '';
    const need = AwardCellView.label(tip, 'next');
    // At 4 points the level is 1 and the next row starts at 10, so the text says 6. At level -1
    // the next row is index 0.
    if (need) need.string = below ? NEED_PREFIX + (cfg[level + 1]!.score - record.score) + NEED_SUFFIX : '';
    if (this.currentVipScale) this.currentVipScale.fillRange = DlgVip.progress(record.score);
    // These three read vipInfo and currentIdx, so they have to come after both are set.
    this.showDir();
    this.showBtn();
    this.showLevelInfo();
    // The help panel starts closed on each opening, whatever state it was left in.
    if (this.help) this.help.active = false;
  }

  /** The bar's fill: the way from the level's score to the next one's; full at the top level. */
  static progress(score: number): number {
    const cfg = VipData.vipcfg;
    const level = VipData.levelOf(score);
    // Must come before the division, which needs the row above the level.
    if (level >= VIP_TOP) return 1;
    // Below the first threshold there is no row to start from, so the way is measured from 0
    // points.
    if (level < 0) return score / cfg[0]!.score;
    // Measured within the level and not from zero: 7 points at level 1 give (7 - 4) / (10 - 4) =
    // 0.5, and reaching a level empties the bar again.
    return (score - cfg[level]!.score) / (cfg[level + 1]!.score - cfg[level]!.score);
  }

  showLevelInfo(): void {
    const { cfg, level } = this.vipInfo;
    const row = cfg[this.currentIdx]!;
    if (this.vipInfoLabel) this.vipInfoLabel.string = vipName(this.currentIdx);
    // Shows one privilege per level, the first key of the row's buff. A second key in a row would
    // not appear here.
    const key = Object.keys(row.buff)[0] ?? '';
    const buff = VipData.getVipBuffText(key, (row.buff as Record<string, number>)[key] ?? 0);
    if (this.vipBuffLabel) this.vipBuffLabel.string = BUFF_PREFIX + buff.title;
    const value = AwardCellView.label(this.vipBuffLabel?.node, 'value');
    if (value) value.string = buff.value;
    if (this.vipAwardLabel) this.vipAwardLabel.string = 'VIP' + vipName(this.currentIdx) + '奖励';
    // The level reward is drawn with cell titles, the daily gift below without them.
    AwardCellView.fill(this.vipAward, row.award, this._pictures, true, CELL_STEP);
    // Pages up to the player's level show the gift of that level, and higher pages show their own
    // as a preview. At level 1, page 0 shows VIP2 and page 3 shows VIP4. Since currentIdx is at
    // least 0, the row exists even without VIP.
    const daily = Math.max(level, this.currentIdx);
    if (this.vipDailyLabel) this.vipDailyLabel.string = DAILY_PREFIX + vipName(daily) + DAILY_SUFFIX;
    AwardCellView.fill(this.vipdailyAward, cfg[daily]!.dailyAward, this._pictures, false, CELL_STEP);
  }

  showBtn(): void {
    const { level, data } = this.vipInfo;
    // At level -1 no page counts as reached, so both buttons stay hidden.
    const reached = this.currentIdx <= level;
    // One date covers the gift for all levels, so after a claim each reached page shows it as
    // taken until the day changes.
    DlgVip._claimState(this.dailyBtn, reached, data.dailyDate === util.getToday());
    // Level rewards are recorded by index, so this state belongs to the browsed page alone.
    DlgVip._claimState(this.awardBtn, reached, data.getaward.includes(this.currentIdx));
  }

  showDir(): void {
    if (this.dirLeft) this.dirLeft.active = this.currentIdx > 0;
    if (this.dirRight) this.dirRight.active = this.currentIdx < VIP_TOP;
    const open = VipData.getAwardCan();
    const daily = VipData.getDailyCan();
    // A negative daily means there is no gift to take. Without the first test it would count as
    // lying to the left and light that dot; on the right the comparison already excludes it, as
    // currentIdx is not negative.
    const leftRed = open.some((i) => i < this.currentIdx) || (daily >= 0 && daily < this.currentIdx);
    const rightRed = open.some((i) => i > this.currentIdx) || daily > this.currentIdx;
    const red = (arrow: Node | null, on: boolean): void => {
      const dot = arrow?.getChildByName('red');
      if (dot) dot.active = on;
    };
    red(this.dirLeft, leftRed);
    red(this.dirRight, rightRed);
  }

  /**
   * Asks for the page below, held at 0, and leaves this page's own index untouched.
   */
  pre(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI('DlgVip', 0, null, { currentIdx: Math.max(0, this.currentIdx - 1) });
  }

  next(): void {
    vz_AudioMgr.btnClickEffect();
    GameCmd.showUI('DlgVip', 0, null, { currentIdx: Math.min(VIP_TOP, this.currentIdx + 1) });
  }

  back(): void {
    vz_AudioMgr.btnClickEffect();
    // Closing is left to the callback of the lobby's opening, so this page is not put away at the
    // moment of the click.
    GameCmd.showUI('MainUI', 0, () => void this.putUI());
  }

  /**
   * Help opens and closes in place, unlike browsing and claiming.
   */
  openHelp(): void {
    if (this.help) this.help.active = true;
  }

  closeHelp(): void {
    if (this.help) this.help.active = false;
  }

  /** Two points for a finished video, then the page of the level reached. */
  videoClick(): void {
    vz_AudioMgr.btnClickEffect();
    RewardedVideo.watch(ADVIDEOTYPE.VIPSCOREVIDEO, (ticket) => {
      // Without a redeemable ticket for this video type the handler ends here, with no points and
      // no reopening.
      if (!RewardedVideo.redeem(ticket, ADVIDEOTYPE.VIPSCOREVIDEO)) return;
      VipData.setVipScore(VIP_VIDEO_POINTS);
      // The level is read anew because vipInfo dates from before the points: 3 + 2 = 5 points
      // moves the page from index 0 to 1.
      GameCmd.showUI('DlgVip', 0, null, { currentIdx: VipData.getVipInfo().level });
    });
  }

  getaward(): void {
    vz_AudioMgr.btnClickEffect();
    // Nothing is granted or checked here. The command carries the level to claim, and the last
    // argument brings the page back to the same level.
    GameCmd.doAction(action_type.vipLevelAward, { level: this.currentIdx }, { currentIdx: this.currentIdx });
  }

  /** The daily gift after a finished video: the page opens again, then the gift is claimed. */
  getdailyaward(): void {
    vz_AudioMgr.btnClickEffect();
    // Copied before the video starts, since another init in the meantime would change the field
    // and the claim would go to a different page.
    const currentIdx = this.currentIdx;
    RewardedVideo.watch(ADVIDEOTYPE.VIPDAILYVIDEO, (ticket) => {
      if (!RewardedVideo.redeem(ticket, ADVIDEOTYPE.VIPDAILYVIDEO)) return;
      // The claim sits in the opening's callback, so it follows the reopening and does not race
      // with it.
      GameCmd.showUI('DlgVip', 0, () => GameCmd.doAction(action_type.vipDailyAward, { level: currentIdx }), { currentIdx });
    });
  }

  /** A claim button: shown for a level reached; then `has` once taken, else `no` (the button). */
  private static _claimState(btn: Node | null, shown: boolean, taken: boolean): void {
    if (!btn) return;
    // Hides the button as a whole. The two children are set regardless, and exactly one of them is
    // switched on.
    btn.active = shown;
    const has = btn.getChildByName('has');
    const no = btn.getChildByName('no');
    if (has) has.active = taken;
    if (no) no.active = !taken;
  }
}

// The same name the handlers pass to showUI when they ask for this page.
ClassRegistry.register('DlgVip', DlgVip);
