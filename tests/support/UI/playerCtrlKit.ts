// Test support of the player's control panel: a fake player actor that records its orders and
// answers the weapon box events as the real actor does, a fake level, and the panel opened from
// its shipped prefab by the game's dialog manager over a scene whose Canvas stands at the
// screen's centre, so the touch router's screen points land where the page's would.
import { Component, director, Node } from '../../../src/engine/core';
import { systemEvent, touchRouter } from '../../../src/engine/input';
import type { Vec2Like } from '../../../src/engine/math';
import { InputManager } from '../../../src/frame/comps/input/InputManager';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import type { ActorConfigRow } from '../../../src/game/actor/ActorValueTypes';
import { CHANGE_WEAPON_NODE_EVENT, PlayerCtrlEvent } from '../../../src/game/control/PlayerCtrlEvents';
import type { PlayerCtrlActor, PlayerCtrlParams } from '../../../src/UI/Game/PlayerCtrlActor';
import { playerCtrl } from '../../../src/UI/Game/playerCtrl';
import type { WeaponOffer } from '../../../src/UI/Game/WeaponOfferView';
import { registerTestClass } from '../resetGameState';
import { startGlobalUi } from './globalUiKit';

/** One order as the actor received it, its direction copied. */
export interface Order {
  type: string;
  dir: [number, number];
  focusTime: number;
  touchType: number;
}

/** The player's actor as the panel sees it, with every reading settable and every order kept. */
export class FakePlayer implements PlayerCtrlActor {
  readonly node = new Node('player');
  readonly orders: Order[] = [];
  /** weapons taken through the node event `changeWeapon` */
  readonly taken: WeaponOffer[] = [];
  canFire = false;
  hasStep = true;
  superWeapons: number[] = [];
  powerRate = 0;
  skillTimes = 0;
  maxCharges = 1;
  maxSteps = 1;
  sprintCd = 1;
  cdLeft = 0;
  stepsLeft = 1;
  heroId = 1;
  face = 1;
  weapon: number | null = 101;
  /** what auto-aim answers; undefined: the player has no auto-aim component */
  aimAt: Vec2Like | null | undefined = undefined;
  readonly aims: string[] = [];

  readonly cdtMgr = {
    canFireSkill: () => this.canFire,
    hasSprintStep: () => this.hasStep,
    isSuperWeapon: (id: number) => this.superWeapons.includes(id),
  };
  readonly valueMgr = {
    getPowerRate: () => this.powerRate,
    getCurSkillTimes: () => this.skillTimes,
    getMaxPowerCharges: () => this.maxCharges,
    getMaxSprintSteps: () => this.maxSteps,
    getBaseActorConfig: () => ({ sprintCd: this.sprintCd }) as ActorConfigRow,
    getActorId: () => this.heroId,
    getFaceDir: () => this.face,
  };
  readonly moveMgr = {
    getSprintCdLeft: () => this.cdLeft,
    getCurAllowSprintSteps: () => this.stepsLeft,
  };
  readonly skillMgr = { getAttackTypeId: () => this.weapon };
  readonly layerMgr = {
    rotateBoneByAimPos: (p: Vec2Like) => void this.aims.push(`at ${p.x},${p.y}`),
    aimWeaponDir: (d: Vec2Like) => void this.aims.push(`dir ${d.x},${d.y}`),
  };

  constructor() {
    // takes the offered weapon and says so, as the actor does
    this.node.on(CHANGE_WEAPON_NODE_EVENT, (box: WeaponOffer) => {
      this.taken.push(box);
      director.emit(PlayerCtrlEvent.hideChangeWeapon, box);
    });
  }

  doPlayerCtrl(type: string, params: PlayerCtrlParams): void {
    this.orders.push({ type, dir: [round(params.dir.x), round(params.dir.y)], focusTime: params.focusTime, touchType: params.touchType });
  }

  /** The orders of one type. */
  of(type: string): Order[] {
    return this.orders.filter((o) => o.type === type);
  }

  clear(): void {
    this.orders.length = 0;
  }
}

const round = (v: number): number => Math.round(v * 1e6) / 1e6 + 0;

/** The player's auto-aim (registered as `autoAim` for each panel): answers `at`. */
export class AutoAimProbe extends Component {
  at: Vec2Like | null = null;
  getAimPos(): Vec2Like | null {
    return this.at;
  }
}

/** The level as the panel sees it: it passes every order on to the player. */
export class FakeLevel {
  calls = 0;
  constructor(private readonly _player: FakePlayer) {}
  doPlayerCtrol(type: string, params: PlayerCtrlParams): boolean {
    this.calls++;
    this._player.doPlayerCtrl(type, params);
    return true;
  }
}

export interface PanelKit {
  panel: playerCtrl;
  player: FakePlayer;
  level: FakeLevel;
  /** n frames of 60 Hz (default 1) */
  frame(n?: number): void;
  /** fingers at points of the panel's centre-anchored space, through the engine's touch router */
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  /** keys through the engine's system key events */
  keyDown(code: number): void;
  keyUp(code: number): void;
}

/**
 * The shipped panel opened by the game's dialog manager over a fresh scene (the data manager's
 * tables must be loaded), bound to a fake player through a fake level and opened for orders.
 */
export async function openPanel(options: { open?: boolean; withLevel?: boolean } = {}): Promise<PanelKit> {
  startGlobalUi(false);
  touchRouter.reset();
  vz_DataMgr.setResLoader(vz_LoaderMgr);
  Node.find('Canvas')!.setPosition(667, 375);
  void InputManager.instance;
  registerTestClass('autoAim', AutoAimProbe);
  const player = new FakePlayer();
  director.getScene()!.addChild(player.node);
  const level = new FakeLevel(player);
  const shown = vz_UIMgr.showUI(playerCtrl, 0, null, options.withLevel === false ? undefined : level);
  for (let i = 0; i < 3; i++) director.step(1 / 60);
  const panel = (await shown) as playerCtrl;
  panel.bindPlayer(player);
  if (options.open !== false) panel.openComp();
  return {
    panel,
    player,
    level,
    frame: (n = 1) => {
      for (let i = 0; i < n; i++) director.step(1 / 60);
    },
    touchStart: (id, x, y) => void touchRouter.touchStart(id, 667 + x, 375 + y),
    touchMove: (id, x, y) => touchRouter.touchMove(id, 667 + x, 375 + y),
    touchEnd: (id, x, y) => touchRouter.touchEnd(id, 667 + x, 375 + y),
    keyDown: (code) => systemEvent.keyDown(code),
    keyUp: (code) => systemEvent.keyUp(code),
  };
}
