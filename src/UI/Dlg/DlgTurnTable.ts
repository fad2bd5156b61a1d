/*
 * Runs the prize wheel, from paying for a spin to handing out what it stopped on. Both ways to pay
 * end in doTurn, which fixes the target angle and counts the spins; update then turns the wheel
 * frame by frame until _stop reads the sector from the angle and getAward gives the awards. isTurn
 * holds from doTurn to _stop and keeps out a second spin and the closing of the dialog in between.
 * Spin count, gold and claimed marks live in vz_DataMgr, so showUI has to run again after they
 * change, while the odds, angles and marks come from TurnTableRules.
 */
import { ClassRegistry, director, type InspectorProp, type Node } from '../../engine/core';
import type { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { ADVIDEOTYPE, award_type } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { Dialogs } from '../../game/dispatch/Dialogs';
import type { Award } from '../../game/dispatch/DispatchTypes';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { util } from '../../util';
import { BaseUI } from '../BaseUI';
import { USER_FIGHT_EVENT, awardCaption } from './AwardRow';
import {
  ALL_GET_HERO, ALL_GET_HERO_FRAGMENTS, AWARD_ALL_NUM, SECTOR_DEGREES, TEN_SPINS, TURN_AWARD, TurnTableRules, VIDEO_CD,
} from './TurnTableRules';

export const TURNING_TEXT = '正在抽奖请稍后';
export const VIDEO_TURNING_TEXT = '正在开奖中请稍后';
export const NOT_QUALIFIED_TEXT = '不够资格领奖';
export const TAKEN_TEXT = '已经领取过了';
export const COOLDOWN_PREFIX = '视频冷却中，还需';
export const SHORT_OF_GOLD_PREFIX = '金币不足，需要';
export const GOLD_SUFFIX = '金币';
export const SECONDS_SUFFIX = '秒';
/**
 * Closes the bracket that _give opens before the hours, as in "浪人【1小时】".
 */
export const HOURS_SUFFIX = '小时】';
export const WHEEL_SOUND = 'music/转盘音效';
/** Director event once the wheel stopped: the lobby's red dots are drawn again. */
export const WHEEL_STOPPED_EVENT = 'rankAwardNotice';
/**
 * The dialog opened when the gold does not cover a spin.
 */
export const SUPPLY_DIALOG = 'DlgSupply';

/**
 * The prize wheel: a spin for gold, or ten for a video once a minute; the wheel turns eased for
 * ten whole turns and stops on the sector drawn, whose award is given. Every spin counts toward
 * the rewards at 10, 20, 40 and 100 spins of each cycle of 100.
 */
export class DlgTurnTable extends BaseUI {
  static override className = 'DlgTurnTable';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/Dlg/DlgTurnTable';

  static override inspector: Record<string, InspectorProp> = {
    trunNode: { type: 'node' },
    shanNode: { type: 'node' },
    moneyLabel: { type: 'component', componentType: 'Label' },
    progross: { type: 'node' },
    turnNumLabel: { type: 'component', componentType: 'Label' },
    allAwards: { type: 'node' },
    allHeroNode: { type: 'node' },
    ruleTips: { type: 'node' },
    texiaoQuan: { type: 'node' },
    videoBtn: { type: 'node' },
  };

  /** the wheel that turns */
  trunNode: Node | null = null;
  /** its two children blink while the wheel turns */
  shanNode: Node | null = null;
  moneyLabel: Label | null = null;
  /** the spin counter's bar, scaled across */
  progross: Node | null = null;
  turnNumLabel: Label | null = null;
  /** four slots of the cumulative rewards, each with `red`, `gou`, `can` and the label `money` */
  allAwards: Node | null = null;
  allHeroNode: Node | null = null;
  ruleTips: Node | null = null;
  texiaoQuan: Node | null = null;
  videoBtn: Node | null = null;

  /**
   * True from the start of a spin until its stop; a caller that takes payment must check it first,
   * because doTurn refuses while it is set.
   */
  isTurn = false;
  /**
   * Set when the spin starts and read when it stops, to know whether nine more sectors are to be
   * drawn.
   */
  isTenTurn = false;
  /**
   * The angle to stop at. It is negative and about ten turns down, since the wheel turns by
   * lowering its angle.
   */
  TurnAngle = 0;
  /**
   * The director's frame count when the spin started; the speed depends on the frames since then.
   */
  turnStartFrame = 0;
  /**
   * Time of the last video request, in the seconds of util.getNowTime; VIDEO_CD is measured from
   * it.
   */
  lastVideoTime = 0;
  /** the sectors the last spin gave, in order */
  lastSectors: number[] = [];

  override onLoad(): void {
    this.lastVideoTime = 0;
    this.refreshVideoBtn();
  }

  override init(_data?: unknown): void {
    if (this.texiaoQuan) this.texiaoQuan.active = false;
    this.isTurn = false;
    this.showUI();
    if (this.ruleTips) this.ruleTips.active = false;
  }

  getTurnNum(): number {
    return vz_DataMgr.getTurnTableCount();
  }

  getTurnMoney(): number {
    return TurnTableRules.cost(this.getTurnNum());
  }

  /**
   * The cycle whose rewards are on show follows from the marks claimed, not from the spins made,
   * so reaching 100 spins does not hide rewards still to be claimed.
   */
  getAwardTurn(): number {
    return TurnTableRules.openCycle(vz_DataMgr.getTurnTableAward());
  }

  /** The counter, the cost and the cumulative rewards of the open cycle. */
  showUI(): void {
    const t = this.getTurnNum();
    if (this.moneyLabel) this.moneyLabel.string = this.getTurnMoney() + GOLD_SUFFIX;
    const r = this.getAwardTurn();
    const p = TurnTableRules.cycleSpins(t, r);
    // p runs to 100, so 50 spins of the cycle fill half the bar; the height is passed back
    // unchanged.
    this.progross?.setScale(p / 100, this.progross.scaleY);
    if (this.turnNumLabel) this.turnNumLabel.string = String(p);
    // Marks are turned into numbers because the set compares strictly: a mark kept as the text
    // "10" would not match 10.
    const taken = new Set(vz_DataMgr.getTurnTableAward().map(Number));
    AWARD_ALL_NUM.forEach((_n, i) => {
      const slot = this.allAwards?.children[i];
      if (!slot) return;
      // The mark counts all spins, not those of the cycle: reward 1 of cycle 1 is at 120.
      const mark = TurnTableRules.mark(i, r);
      const reached = t >= mark;
      const show = (name: string, on: boolean): void => {
        const n = slot.getChildByName(name);
        if (n) n.active = on;
      };
      // `red` and `can` go together for a reward that waits, `gou` replaces them once it is taken,
      // and below the mark all three are off.
      show('red', reached && !taken.has(mark));
      show('can', reached && !taken.has(mark));
      show('gou', reached && taken.has(mark));
      const label = slot.getChildByName('money')?.getComponent('Label') as Label | null;
      if (label) label.string = this.cumulativeLabel(i, r);
    });
    if (this.allHeroNode) this.allHeroNode.active = true;
  }

  /** What cumulative reward i gives: its gold, or hero 5 (its fragments once owned). */
  cumulativeLabel(i: number, r: number): string {
    // The first three rewards are gold; the fourth depends on whether hero 5 is owned at this
    // moment.
    if (i < 3) return String(TurnTableRules.cycleGold(i, r));
    return awardCaption(DlgTurnTable._heroReward());
  }

  doTurnByMoney(): void {
    if (this.isTurn) {
      vz_ccTools.showTips(TURNING_TEXT);
      return;
    }
    // Read before doTurn, which raises the spin count the cost is worked out from.
    const cost = this.getTurnMoney();
    if (vz_DataMgr.getGold() < cost) {
      vz_ccTools.showTips(SHORT_OF_GOLD_PREFIX + cost + GOLD_SUFFIX);
      void Dialogs.open(SUPPLY_DIALOG, 2);
      return;
    }
    // Paid before the wheel starts. The check of isTurn above has to come first, or doTurn could
    // refuse a spin whose gold is already gone.
    vz_DataMgr.addGold(-cost);
    this.doTurn();
    // Sent after the gold has changed, so that listeners read the new amount.
    director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
  }

  /** Ten spins for a finished video, once a minute; the minute starts at the request. */
  doTurnByVideo(): void {
    if (this.isTurn) {
      vz_ccTools.showTips(VIDEO_TURNING_TEXT);
      return;
    }
    const now = util.getNowTime();
    // With a request 45 seconds ago, 60 - 45 leaves 15 in the toast; at exactly 60 the request
    // goes through.
    if (now - this.lastVideoTime < VIDEO_CD) {
      vz_ccTools.showTips(COOLDOWN_PREFIX + (VIDEO_CD - (now - this.lastVideoTime)) + SECONDS_SUFFIX);
      return;
    }
    // Set before the video is asked for, so one that fails or is broken off uses up the minute as
    // well.
    this.lastVideoTime = now;
    this.refreshVideoBtn();
    RewardedVideo.watch(ADVIDEOTYPE.TURNTABLE, () => {
      // The video may end after this dialog was closed or hidden; the spin needs its wheel, so
      // none is started then.
      if (this.node.isValid && this.node.activeInHierarchy) this.doTurn(true);
    });
  }

  /** Starts a spin: the target drawn, the wheel back within one turn, the spins counted at once. */
  doTurn(isTen = false): void {
    if (this.isTurn) {
      vz_ccTools.showTips(TURNING_TEXT);
      return;
    }
    this.isTenTurn = isTen;
    if (this.texiaoQuan) this.texiaoQuan.active = true;
    vz_AudioMgr.playBunderEffect(WHEEL_SOUND);
    this.isTurn = true;
    // The result is settled here, before the wheel moves; the turning only shows it.
    this.TurnAngle = this.getTurnAngle();
    // Drops whole turns without a visible jump: -3546 becomes -306, as % keeps the sign. Without
    // it the next target could lie above the current angle, and update, which only turns downward,
    // would never reach the stop.
    if (this.trunNode) this.trunNode.angle = this.trunNode.angle % 360;
    this.turnStartFrame = director.getTotalFrames();
    // Counted at the start, so cumulative rewards can be claimed while the wheel still turns.
    vz_DataMgr.addTurnTableNum(isTen ? TEN_SPINS : 1);
    this.showUI();
  }

  getTurnAngle(): number {
    // The sector is drawn first, by its odds, and then a whole degree inside it. Sector 2 asks for
    // R from 72 to 107, and R = 72 stops at -3546. The odds thus do not depend on the sectors
    // being equally wide.
    const k = this.randomAwardIndex();
    const r = vz_jsTools.getRandomNum(SECTOR_DEGREES * k, SECTOR_DEGREES * k + SECTOR_DEGREES - 1);
    return TurnTableRules.stopAngle(r);
  }

  randomAwardIndex(): number {
    // The draw is in thousandths: 457, for example, falls in sector 3.
    return TurnTableRules.sectorOfDraw(vz_jsTools.getRandomNum(1, 1000));
  }

  getSpeed(): number {
    // With no wheel node the distance left counts as 0.
    const angle = this.trunNode?.angle ?? this.TurnAngle;
    return TurnTableRules.speed(director.getTotalFrames() - this.turnStartFrame, Math.abs(this.TurnAngle - angle));
  }

  override update(_dt: number): void {
    const wheel = this.trunNode;
    // The wheel moves only while it is above its target; this also keeps a stopped wheel from
    // giving its awards again.
    if (this.isTurn && wheel && wheel.angle > this.TurnAngle) {
      const frame = director.getTotalFrames();
      const lights = this.shanNode?.children ?? [];
      // The two lights take turns: the first is lit on one frame in ten, the second on the other
      // nine.
      if (lights[0]) lights[0].active = frame % 10 === 0;
      if (lights[1]) lights[1].active = frame % 10 !== 0;
      // Held at the target so that the last step cannot overshoot; the exact comparison below
      // relies on it.
      wheel.angle = Math.max(this.TurnAngle, wheel.angle - this.getSpeed());
      if (wheel.angle === this.TurnAngle) this._stop(wheel.angle);
    }
    // Checked each frame, spinning or not, so the button gets its colour back when the minute
    // ends.
    this.refreshVideoBtn();
  }

  /** Gives the awards of the sectors in order and shows them. */
  getAward(list: readonly number[]): Award[] {
    // The awards are given one after another, not looked up beforehand, because each can change
    // the next: sector 1 twice gives hero 5 and then fragments.
    const shown = list.map((k) => DlgTurnTable._give(k));
    // The two dialogs take different data: a single award is wrapped in an object with `data`,
    // several go as a bare array.
    if (shown.length <= 1) void Dialogs.open('DlgCommonGet', 1, null, { data: shown });
    else void Dialogs.open('DlgCommonAward', 1, null, shown);
    return shown;
  }

  /** A cumulative reward of the open cycle, once its spins are reached. */
  doGetAward(_event: unknown, index: string): void {
    const i = Math.trunc(Number(index));
    // Written as a negated range so that NaN, from an index that is no number, is refused too; `i
    // < 0` alone would let it pass.
    if (!(i >= 0 && i < AWARD_ALL_NUM.length)) return;
    // Taken once, before the claim: claiming the last open mark moves on to the next cycle, and
    // the gold below must still be that of the old one.
    const r = this.getAwardTurn();
    const mark = TurnTableRules.mark(i, r);
    if (this.getTurnNum() < mark) {
      vz_ccTools.showTips(NOT_QUALIFIED_TEXT);
      return;
    }
    if (vz_DataMgr.getTurnTableAward().map(Number).includes(mark)) {
      vz_ccTools.showTips(TAKEN_TEXT);
      return;
    }
    // The mark is stored before the reward is given, so a second call finds it taken.
    vz_DataMgr.addTurnTableAward(mark);
    let shown: Award;
    if (i === 3) {
      // Worked out before the hero is added; asked afterwards, it would find hero 5 owned and show
      // fragments instead.
      shown = DlgTurnTable._heroReward();
      if (shown.repeat) vz_DataMgr.addUserProp(ALL_GET_HERO, ALL_GET_HERO_FRAGMENTS);
      else vz_DataMgr.setUserActors(ALL_GET_HERO, 1);
      director.emit(shown.repeat ? vz_Define.EVENT.SAVINGS_REFLUS : USER_FIGHT_EVENT);
    } else {
      const gold = TurnTableRules.cycleGold(i, r);
      vz_DataMgr.addGold(gold);
      shown = { awardType: award_type.money, awardNumber: gold, awardId: 0 };
      director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
    }
    void Dialogs.open('DlgCommonGet', 1, null, { data: [shown] });
    // Draws the claimed slot again, or the next cycle if this was the last reward of the open one.
    this.showUI();
  }

  openRule(): void {
    vz_AudioMgr.btnClickEffect();
    if (this.ruleTips) this.ruleTips.active = true;
  }

  closeRule(): void {
    vz_AudioMgr.btnClickEffect();
    if (this.ruleTips) this.ruleTips.active = false;
  }

  /**
   * Refused while the wheel turns, because the awards of a spin are given only at its stop.
   */
  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    if (this.isTurn) {
      vz_ccTools.showTips(TURNING_TEXT);
      return;
    }
    void this.putUI();
  }

  /** The video button is grey while its minute runs. */
  refreshVideoBtn(): void {
    const btn = this.videoBtn;
    if (!btn) return;
    // The same test as in doTurnByVideo, so the button is grey exactly while a click would be
    // answered with the waiting time.
    const gray = util.getNowTime() - this.lastVideoTime < VIDEO_CD;
    for (const sprite of btn.getComponentsInChildren(Sprite)) sprite.grayscale = gray;
  }

  private _stop(angle: number): void {
    // Cleared before the awards are shown, so the wheel is free again by the time their dialog
    // opens.
    this.isTurn = false;
    // Read back from the angle, so the award is the one the wheel points at.
    const first = TurnTableRules.sectorAtAngle(angle);
    director.emit(WHEEL_STOPPED_EVENT);
    if (this.texiaoQuan) this.texiaoQuan.active = false;
    const list = [first];
    // A ten-spin turns the wheel once, for the first award; the other nine are drawn here with the
    // same odds.
    if (this.isTenTurn) for (let i = 1; i < TEN_SPINS; i++) list.push(this.randomAwardIndex());
    this.lastSectors = list;
    this.getAward(list);
  }

  /** The fourth cumulative reward as it would be given now: hero 5, or its 60 fragments once owned. */
  private static _heroReward(): Award {
    // A hero counts as owned when the record has a key for it, whatever value is stored there.
    if (Object.prototype.hasOwnProperty.call(vz_DataMgr.getUserActors(), String(ALL_GET_HERO))) {
      return { awardType: award_type.prop, awardNumber: ALL_GET_HERO_FRAGMENTS, awardId: ALL_GET_HERO, repeat: true };
    }
    return { awardType: award_type.hero, awardNumber: 1, awardId: ALL_GET_HERO };
  }

  /** Gives one sector's award and answers it as the award dialogs show it. */
  private static _give(k: number): Award {
    // An index without a sector falls back to sector 0.
    const s = TURN_AWARD[k] ?? TURN_AWARD[0]!;
    switch (s.type) {
      case award_type.money:
        vz_DataMgr.addGold(s.number);
        director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
        return { awardType: award_type.money, awardNumber: s.number, awardId: s.id };
      case award_type.shuffleHeroProp: {
        // This sector names no hero of its own: one of 1 to 11 is drawn, and its fragments are
        // given whether or not the hero is owned.
        const hero = vz_jsTools.getRandomNum(1, 11);
        vz_DataMgr.addUserProp(hero, s.number);
        director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
        return { awardType: award_type.prop, awardNumber: s.number, awardId: hero };
      }
      case award_type.hero:
        // Ownership is tested before the time, so an owned hero gives fragments even on a sector
        // that would only lend it.
        if (Object.prototype.hasOwnProperty.call(vz_DataMgr.getUserActors(), String(s.id))) {
          vz_DataMgr.addUserProp(s.id, s.number);
          director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
          return { awardType: award_type.prop, awardNumber: s.number, awardId: s.id, repeat: true };
        }
        // The time is in seconds: 3600 is added to the hero's trial and shown as 1 hour. The hero
        // is not entered as owned here, so a later sector can still give it for good.
        if (s.time > 0) {
          vz_DataMgr.addTrialActorTime(s.id, s.time);
          director.emit(USER_FIGHT_EVENT);
          return { awardType: award_type.hero, awardNumber: 1, awardId: s.id, awardTime: s.time, tips: s.name + '【' + s.time / 3600 + HOURS_SUFFIX };
        }
        vz_DataMgr.setUserActors(s.id, 1);
        director.emit(USER_FIGHT_EVENT);
        return { awardType: award_type.hero, awardNumber: 1, awardId: s.id };
      default:
        // Other types are items and are added under the sector's own id.
        vz_DataMgr.addUserProp(s.id, s.number);
        director.emit(vz_Define.EVENT.SAVINGS_REFLUS);
        return { awardType: award_type.prop, awardNumber: s.number, awardId: s.id };
    }
  }
}

ClassRegistry.register('DlgTurnTable', DlgTurnTable);
