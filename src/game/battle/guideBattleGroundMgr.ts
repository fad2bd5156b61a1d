import { ClassRegistry, director, type Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { STAT_GUIDE_STEP } from '../../frame/DataConfig/Game/Constant';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { actorBase } from '../actor/actorBase';
import type { level } from '../level/level';
import { commonNotice } from '../notice/commonNotice';
import { battleGroundMgr } from './battleGroundMgr';
import { BornPoints } from './BornPoints';
import { GuideEvent, reportGuideStep, type GuideNoticeRecord } from './GuideEvents';

/** The guide's start banner (a pooled node with the notice component), where it shows and how long. */
export const GUIDE_START = 'guideStart';
export const GUIDE_START_POS: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 200 });
export const START_BANNER_TIME = 2;
/** The move step is asked for this long after the banner appears. */
export const MOVE_NOTICE_DELAY = 3;
/** The round opens this long after the set-up; the player is invincible from this long after it. */
export const GUIDE_ROUND_DELAY = 0.5;
export const GUIDE_GOD_DELAY = 5;
/** The lasting invincibility of the guide's player. */
export const GUIDE_GOD_BUFF = 3330;
/** The enemy shows this long after the weapon box is taken. */
export const ENEMY_REVEAL_DELAY = 1;
/** The controls come back and the guide ends this long after its finish is shown. */
export const FINISH_DELAY = 1.5;
/** The intro camera of the guide (s). */
export const GUIDE_CAMERA_TIME = 0.1;
/** Nothing ends the guide by time; the length is kept for what reads it. */
export const GUIDE_END_TIME = 60;
/** The start weapons by fighter index: the player (asked with 0) and the first bot 103, the second 105. */
const GUIDE_WEAPONS: Readonly<Record<number, number>> = Object.freeze({ 0: 103, 1: 105 });
/** The control panel's button group and the buttons that the guide hides and gives back. */
export const CTRL_BUTTONS = 'btns';
export const CTRL_BUTTON_NAMES = Object.freeze(['attackName', 'attack', 'Sprint', 'Skill'] as const);
export const CTRL_PAUSE = 'pause';

/** The player's born point, then the two bots'. */
const [PLAYER_POINT, ...BOT_POINTS] = BornPoints.everyPoint(0);

/**
 * The guide battle: the player alone at its one born point, the bots hidden until the weapon box
 * has been taken, then only the first of them shown; unlimited ammunition, no time limit, and from
 * 5 s on an invincible player. Its own start (banner, then the move step) and its own end: once the
 * shown enemy is gone the finish shows, and 1.5 s later the controls come back and the guide ends
 * with its own result, which counts neither as a win nor as a loss.
 */
export class guideBattleGroundMgr extends battleGroundMgr {
  override cameraAnimTime = GUIDE_CAMERA_TIME;
  guideFinish = false;
  finishNotice = false;
  /** index in `actors` of the enemy that has been shown (-1: none yet) */
  enemyIndex = -1;
  private _overlay: Node | null = null;
  private _banner: Node | null = null;
  private readonly _guideListeners = new ListenerOwner('guideBattleGroundMgr');

  override get guideLevel(): boolean { return true; }
  override get bornPoints(): readonly Readonly<Vec2Like>[] { return [PLAYER_POINT!]; }

  override init(owner: level): void {
    this._overlay = vz_UIMgr.uiRoot_TopTips;
    this.guideFinish = false;
    this.finishNotice = false;
    this.enemyIndex = -1;
    this.levelRes.push(GUIDE_START);
    const on = this._guideListeners;
    on.on(director, GuideEvent.weaponGot, this.showEnemy, this);
    on.on(director, GuideEvent.finish, this.finishGuide, this);
    super.init(owner);
  }

  override initBattleTime(): void {
    super.initBattleTime();
    this.endTime = GUIDE_END_TIME;
  }

  override getRandomWeaponId(index = 0): number {
    return GUIDE_WEAPONS[index] ?? super.getRandomWeaponId(index);
  }

  override getActorBornPoints(index: number): Readonly<Vec2Like> | null {
    return BOT_POINTS[index - 1] ?? super.getActorBornPoints(index);
  }

  /** Only the player gets its born buffs. */
  override _initBornActor(actor: actorBase): void {
    if (actor === this._playerJs) super._initBornActor(actor);
  }

  /** The bots hidden; the round opens itself (no matching here), the player invincible a little later. */
  override _initOther(): void {
    super._initOther();
    this.scheduleOnce(() => this._playerJs?.buffMgr?.addBuff(GUIDE_GOD_BUFF), GUIDE_GOD_DELAY);
    for (const actor of this.actors) {
      if (actor !== this._playerJs) actor.node.active = false;
    }
    this.scheduleOnce(() => {
      vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);
      this.readyGame();
    }, GUIDE_ROUND_DELAY);
  }

  /** The banner flies out after 2 s; 3 s after it came the move step is asked for. */
  override readyGame(): void {
    const banner = this._overlay?.isValid ? vz_UIMgr.getNode(GUIDE_START, this._overlay, GUIDE_START_POS) : null;
    this._banner = banner;
    if (banner) {
      banner.opacity = 255;
      this.scheduleOnce(() => this._flyBannerOut(), START_BANNER_TIME);
    }
    this.scheduleOnce(() => {
      reportGuideStep(STAT_GUIDE_STEP.FIRST_MOVE);
      const record: GuideNoticeRecord = { idx: 0 };
      director.emit(GuideEvent.noticeShow, record);
    }, MOVE_NOTICE_DELAY);
  }

  /** Only the clock: no countdown and no end by time. */
  override startBattleTimers(): void {
    this.startClock();
  }

  override update(dt: number): void {
    super.update(dt);
    const values = this._playerJs?.valueMgr;
    if (values && values.getZiDanCount() !== -1) values.setZiDanCount(-1);
    const enemy = this.actors[this.enemyIndex];
    if (this.finishNotice || !enemy || enemy.node.active) return;
    this.finishNotice = true;
    director.emit(GuideEvent.showFinish);
    reportGuideStep(STAT_GUIDE_STEP.FINISH);
    this.scheduleOnce(() => {
      this.showController();
      vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.GameBreak);
    }, FINISH_DELAY);
  }

  /** A second later the first bot of the list shows; any further bot stays hidden. */
  showEnemy(): void {
    this.scheduleOnce(() => {
      const index = this.actors.findIndex((a) => a !== this._playerJs);
      const enemy = this.actors[index];
      if (!enemy) return;
      this.enemyIndex = index;
      enemy.node.active = true;
    }, ENEMY_REVEAL_DELAY);
  }

  finishGuide(): void {
    this.guideFinish = true;
  }

  /** Every control of the panel visible again. */
  showController(): void {
    const panel = (this.mManager?._playerCtrlJs as { node?: Node } | null)?.node;
    const buttons = panel?.getChildByName(CTRL_BUTTONS);
    for (const name of CTRL_BUTTON_NAMES) {
      const button = buttons?.getChildByName(name);
      if (button) button.active = true;
    }
    const pause = panel?.getChildByName(CTRL_PAUSE);
    if (pause) pause.active = true;
  }

  /**
   * The end: once the finish has been shown the guide ends with its own result (no ranking, no
   * award, so nothing is counted as a loss); before that (no screen offers it) as a quit.
   */
  override gameBreak(): void {
    if (!this.finishNotice) {
      super.gameBreak();
      return;
    }
    const kills = this._playerJs?.node.getComponent('killRuler') as { getKillCount?(): number } | null;
    this.preEndBattle(true);
    this.reportLevelEnd({ result: TYPE_GAME_RESULT.guide, kill: kills?.getKillCount?.() ?? 0, bekill: 0, rank: 0 });
  }

  override endBattle(): void {
    this._guideListeners.removeAll();
    vz_UIMgr.putNode(this._banner?.isValid ? this._banner : null);
    this._banner = null;
    super.endBattle();
  }

  private _flyBannerOut(): void {
    const banner = this._banner;
    this._banner = null;
    if (!banner?.isValid) return;
    const notice = banner.getComponent(commonNotice);
    if (notice) notice.flyOut();
    else vz_UIMgr.putNode(banner);
  }
}

ClassRegistry.register('guideBattleGroundMgr', guideBattleGroundMgr);
