import { ClassRegistry, director, type Node } from '../../engine/core';
import { Vec2 } from '../../engine/math/Vec2';
import { Rock } from '../../frame/comps/Rock';
import { STAT_GUIDE_STEP } from '../../frame/DataConfig/Game/Constant';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { GUIDE_FORCE_ATTACK_EVENT } from '../actor/skillSys/skillMgr';
import { guideBattleGroundMgr } from '../battle/guideBattleGroundMgr';
import { CTRL_BUTTONS, CTRL_PAUSE } from '../battle/guideBattleGroundMgr';
import { GuideEvent, reportGuideStep, type GuideNoticeRecord } from '../battle/GuideEvents';
import { PlayerCtrlEvent } from '../control/PlayerCtrlEvents';
import { NOTICE_MARKER_EVENT, type NoticeMarkerRecord } from '../notice/commonNotice';
import { level } from './level';

/** The guide's nodes in the level prefab, by name. */
export const GUIDE_NODES = Object.freeze({
  /** the walk-to markers' container (map space) */
  markers: 'markers',
  /** the level's prop container: its first child is the weapon box of the move step */
  props: 'prop',
  /** the screen notices' container, moved over the controls at set-up */
  screen: 'guideUI',
  moveNotice: 'moveNotice',
  shotFinger: 'shotFinger',
  shotNotice: 'shotNotice',
  keepNotice: 'keepNotice',
  skillNotice: 'skillNotice',
  killNotice: 'killNotice',
  finish: 'guideFinish',
  changeWeapon: 'changeWeapon',
  /** a sprint notice the guide never shows */
  sprintNotice: 'sprintNotice',
});
/** The nodes of the control panel the notices stand by, and how far above them. */
export const STICK = 'Rock';
const PANEL_SPOTS = Object.freeze({
  moveNotice: { path: [STICK], rise: 130 },
  shotFinger: { path: [CTRL_BUTTONS, 'attack'], rise: 110 },
  shotNotice: { path: [CTRL_BUTTONS, 'attack'], rise: 190 },
  keepNotice: { path: [CTRL_BUTTONS, 'attack'], rise: 190 },
  skillNotice: { path: [CTRL_BUTTONS, 'Skill'], rise: 110 },
  changeWeapon: { path: [CTRL_BUTTONS, 'weaponOffer'], rise: 100 },
} as const);
type SpotName = keyof typeof PANEL_SPOTS;
/** The move hint goes this long after the first move while it shows. */
export const MOVE_HINT_HIDE_DELAY = 0.3;
/** The kill and shoot notices follow the weapon box's taking by this long, the skill notice the first charge. */
export const SHOT_NOTICE_DELAY = 1;
export const SKILL_NOTICE_DELAY = 1;

/**
 * The level of the guide battle: the battle level with the guide's battleground, its notices and
 * its steps. The player walks to the weapon box (marker and move hint), shoots (finger and shoot
 * notice), charges (charge notice) and fires the ultimate (skill notice); killing the shown enemy
 * ends the guide whenever it comes. Until the box is taken the attack and skill buttons are
 * hidden, the pause button for the whole guide; the clock is not shown.
 */
export class guideLevel extends level {
  noticePos: Node[] = [];
  weaponNode1: Node | null = null;
  moveNotice1: Node | null = null;
  shotFinger: Node | null = null;
  shotNotice: Node | null = null;
  keepNotice: Node | null = null;
  useSkillNode: Node | null = null;
  killNotice: Node | null = null;
  finishNode: Node | null = null;
  changeWeapon: Node | null = null;
  getWeapon = false;
  showEnemy = false;
  useSkill = false;
  private _moveHintHiding = false;
  private _screen: Node | null = null;
  private readonly _guideListeners = new ListenerOwner('guideLevel');
  private readonly _at = new Vec2();

  override _initBattleGroundMgr(): void {
    const bg = this.node.addComponent(guideBattleGroundMgr);
    if (!bg) return;
    this._battleGroundMgr = bg;
    bg.init(this);
  }

  override initOther(): void {
    this._findNodes();
    this._listenGuide();
    super.initOther();
  }

  private _findNodes(): void {
    const root = this.node;
    const N = GUIDE_NODES;
    this.noticePos = [...(root.getChildByName(N.markers)?.children ?? [])];
    this.weaponNode1 = root.getChildByName(N.props)?.children[0] ?? null;
    const screen = root.getChildByName(N.screen);
    this._screen = screen;
    const child = (name: string): Node | null => screen?.getChildByName(name) ?? null;
    this.moveNotice1 = child(N.moveNotice);
    this.shotFinger = child(N.shotFinger);
    this.shotNotice = child(N.shotNotice);
    this.keepNotice = child(N.keepNotice);
    this.useSkillNode = child(N.skillNotice);
    this.killNotice = child(N.killNotice);
    this.finishNode = child(N.finish);
    this.changeWeapon = child(N.changeWeapon);
    for (const node of [child(N.sprintNotice), ...this.noticePos, this.moveNotice1, this.shotFinger, this.shotNotice, this.keepNotice, this.useSkillNode, this.killNotice, this.finishNode, this.changeWeapon]) {
      if (node) node.active = false;
    }
    // over the controls: the screen notices draw on the top layer while the guide runs
    const overlay = vz_UIMgr.uiRoot_TopTips;
    if (screen && overlay?.isValid) overlay.addChild(screen);
  }

  private _listenGuide(): void {
    const on = this._guideListeners;
    on.on(director, GuideEvent.noticeShow, this._onNoticeShow, this);
    on.on(director, Rock.EVENT_MOVE, this._onMove, this);
    on.on(director, PlayerCtrlEvent.guideKeyMove, this._onMove, this);
    on.on(director, PlayerCtrlEvent.guideAttack, this._onAttack, this);
    on.on(director, GUIDE_FORCE_ATTACK_EVENT, this._onForceAttack, this);
    on.on(director, PlayerCtrlEvent.guideSkill, this._onSkill, this);
    on.on(director, GuideEvent.showFinish, this._onShowFinish, this);
    on.on(director, NOTICE_MARKER_EVENT, this.showWeaponNotice, this);
  }

  /** The move step: the marker and the move hint. */
  private _onNoticeShow(record: GuideNoticeRecord | null): void {
    const marker = this.noticePos[record?.idx ?? 0];
    if (marker && !this.getWeapon) marker.active = true;
    if (this.moveNotice1) this.moveNotice1.active = true;
  }

  /** The first move while the move hint shows hides it a moment later. */
  private _onMove(): void {
    if (this._moveHintHiding || !this.moveNotice1?.active) return;
    this._moveHintHiding = true;
    this.scheduleOnce(() => {
      if (this.moveNotice1) this.moveNotice1.active = false;
    }, MOVE_HINT_HIDE_DELAY);
  }

  /** The shoot step ends with an attack while its notice shows: the charge step follows. */
  private _onAttack(): void {
    if (!this.shotNotice?.active) return;
    this.shotNotice.active = false;
    if (this.shotFinger) this.shotFinger.active = false;
    if (this.keepNotice) this.keepNotice.active = true;
    reportGuideStep(STAT_GUIDE_STEP.FORCE_ATTACK);
  }

  /** Any charged attack ends the charge step; the first asks for the ultimate a second later. */
  private _onForceAttack(): void {
    if (this.keepNotice) this.keepNotice.active = false;
    if (this.useSkill) return;
    this.useSkill = true;
    this.scheduleOnce(() => {
      if (this.useSkillNode) this.useSkillNode.active = true;
      reportGuideStep(STAT_GUIDE_STEP.USE_SKILL);
    }, SKILL_NOTICE_DELAY);
  }

  /** The ultimate while its notice shows: the guide's last step is done. */
  private _onSkill(): void {
    if (!this.useSkillNode?.active) return;
    this.useSkillNode.active = false;
    director.emit(GuideEvent.finish);
  }

  private _onShowFinish(): void {
    if (this.finishNode) this.finishNode.active = true;
    if (this.killNotice) this.killNotice.active = false;
  }

  /** The player in or out of a walk-to marker: the switch-weapon hint with it. */
  showWeaponNotice(record: NoticeMarkerRecord | null): void {
    if (this.changeWeapon) this.changeWeapon.active = record?.active === true;
  }

  /** The guide's frame step (the clock is not shown). */
  override update(): void {
    if (this._ended) return;
    this._weaponStep();
    this._controlsStep();
  }

  private _weaponStep(): void {
    if (this._inLevel(this.weaponNode1)) return;
    const marker = this.noticePos[0];
    if (marker) marker.active = false;
    if (this.getWeapon) return;
    this.getWeapon = true;
    reportGuideStep(STAT_GUIDE_STEP.SHOT);
    this.showEnemy = true;
    director.emit(GuideEvent.weaponGot);
    if (this.shotFinger) this.shotFinger.active = true;
    this.scheduleOnce(() => {
      if (this.killNotice) this.killNotice.active = true;
      if (this.shotNotice) this.shotNotice.active = true;
    }, SHOT_NOTICE_DELAY);
  }

  /** The panel's buttons as far as the guide has come, and the notices by the buttons they point at. */
  private _controlsStep(): void {
    const panel = (this._playerCtrlJs as { node?: Node } | null)?.node;
    if (!panel?.isValid) return;
    const buttons = panel.getChildByName(CTRL_BUTTONS);
    const shown: Readonly<Record<string, boolean>> = { attackName: false, attack: this.getWeapon, Sprint: true, Skill: this.showEnemy };
    for (const [name, on] of Object.entries(shown)) {
      const button = buttons?.getChildByName(name);
      if (button && button.active !== on) button.active = on;
    }
    const pause = panel.getChildByName(CTRL_PAUSE);
    if (pause?.active) pause.active = false;
    for (const name of Object.keys(PANEL_SPOTS) as SpotName[]) this._placeBy(this._spotNode(name), panel, PANEL_SPOTS[name]);
  }

  private _spotNode(name: SpotName): Node | null {
    const byName: Record<SpotName, Node | null> = {
      moveNotice: this.moveNotice1,
      shotFinger: this.shotFinger,
      shotNotice: this.shotNotice,
      keepNotice: this.keepNotice,
      skillNotice: this.useSkillNode,
      changeWeapon: this.changeWeapon,
    };
    return byName[name];
  }

  /** A shown notice stands above its panel node, wherever the screen's shape has put that. */
  private _placeBy(node: Node | null, panel: Node, spot: { readonly path: readonly string[]; readonly rise: number }): void {
    if (!node?.active || !node.parent) return;
    let target: Node | null = panel;
    for (const name of spot.path) target = target?.getChildByName(name) ?? null;
    if (!target) return;
    const world = target.convertToWorldSpaceAR(this._at.set(0, 0));
    const local = node.parent.convertToNodeSpaceAR(world);
    if (local) node.setPosition(local.x, local.y + spot.rise);
  }

  /** Whether the node is still under this level (a taken box has left it). */
  private _inLevel(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) {
      if (n === this.node) return node!.isValid;
    }
    return false;
  }

  /** Out of the scene: the listeners go and the screen notices come back under the level, to go with it. */
  override onDisable(): void {
    this._guideListeners.removeAll();
    const screen = this._screen;
    if (screen?.isValid && screen.parent !== this.node) this.node.addChild(screen);
  }
}

ClassRegistry.register('guideLevel', guideLevel);
