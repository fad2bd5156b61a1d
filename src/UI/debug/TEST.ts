import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { Camera } from '../../engine/display/Camera';
import type { EditBox } from '../../engine/display/EditBox';
import type { Rect } from '../../engine/math';
import { ADVIDEOTYPE, EnergyId, boxId } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_MistakeMgr } from '../../Adv/MistakeMgr';

/** What every "add" gives. */
export const DEBUG_AMOUNT = 999;
/** The first-start time the power button writes (a day long past). */
export const DEBUG_FIRST_LOGIN = '2020-01-01';
export const DEBUG_Z_INDEX = 9999;
/** The lowest zoom of the zoom step. */
const MIN_ZOOM = 0.7;

interface IdleActor {
  backToIdle?(): void;
}

/**
 * The developer panel of the development build (never in a release build): buttons that give
 * 999 of everything, fill the power, start, restart and fake the end of a battle, and try a
 * rewarded video. It stands above everything.
 */
export class TEST extends Component {
  static override inspector: Record<string, InspectorProp> = {
    editorBx: { type: 'component', componentType: 'EditBox' },
  };

  editorBx: EditBox | null = null;
  isShowBanner = false;
  cmis = false;
  /** while set, the camera beside the panel zooms out a step a frame */
  zoomOut = false;
  _preSt = 0;
  private _bindNode: Node | null = null;

  get bindNode(): Node | null {
    return this._bindNode;
  }

  set bindNode(node: Node | null) {
    this._bindNode = node;
  }

  override start(): void {
    this.node.zIndex = DEBUG_Z_INDEX;
  }

  /** The corner button: the panel's buttons shown or hidden. */
  toggleOpen(): void {
    const buttons = this.node.getChildByName('buttons');
    if (buttons) buttons.active = !buttons.active;
  }

  addItems(): void {
    vz_DataMgr.addGold(DEBUG_AMOUNT);
    for (let i = 1; i <= 7; i++) {
      vz_DataMgr.addUserProp(100 + i, DEBUG_AMOUNT);
      vz_DataMgr.addUserProp(i, DEBUG_AMOUNT);
    }
    vz_DataMgr.addUserProp(boxId, DEBUG_AMOUNT);
    vz_DataMgr.addUserProp(EnergyId, DEBUG_AMOUNT);
  }

  addPower(): void {
    vz_DataMgr.setPlayerConfig('firstLoginTime', DEBUG_FIRST_LOGIN);
    vz_DataMgr.addPower(1);
  }

  startLevel(): void {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.START_LEVEL);
  }

  restartLevel(): void {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.RESTART_LEVEL);
  }

  fakeWin(): void {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, { result: TYPE_GAME_RESULT.win });
  }

  fakeLose(): void {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, { result: TYPE_GAME_RESULT.lose });
  }

  fakeBreak(): void {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.END_LEVEL, { result: TYPE_GAME_RESULT.break });
  }

  showVideo(): void {
    vz_AdvMgr.showRewardedAd(
      ADVIDEOTYPE.MOREAWARD,
      () => console.log('debug panel: the video was watched to the end'),
      () => console.log('debug panel: the video was not watched to the end'),
    );
  }

  /** A banner at the bottom, or hidden again. */
  toggleBanner(): void {
    this.isShowBanner = !this.isShowBanner;
    if (this.isShowBanner) vz_AdvMgr.showBanner();
    else vz_AdvMgr.hideWxBanner();
  }

  hideCustomAds(): void {
    vz_AdvMgr.hideWxCustomAd();
  }

  /** Every accidental-click switch on (where the build lets them), or all off. */
  toggleMistakes(): void {
    this.cmis = !this.cmis;
    if (this.cmis) this.cmis = vz_MistakeMgr.openAllMisTake();
    else vz_MistakeMgr.closeAllMistakes();
  }

  /** The player's robot back to idle. */
  Temp(): void {
    const node = vz_CacheData.playerNode;
    const actor = node?.getComponent('actorBase') as IdleActor | null;
    actor?.backToIdle?.();
  }

  /** `pos` held where a camera of `zoom` can centre on it inside `rect` (half the view inside its edges). */
  getViewPos(rect: Readonly<Rect>, zoom: number, pos: { x: number; y: number }, viewWidth = 1334, viewHeight = 750): { x: number; y: number } {
    const halfW = viewWidth / 2 / zoom;
    const halfH = viewHeight / 2 / zoom;
    const clamp = (v: number, lo: number, hi: number): number => (lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v)));
    return { x: clamp(pos.x, rect.x + halfW, rect.x + rect.width - halfW), y: clamp(pos.y, rect.y + halfH, rect.y + rect.height - halfH) };
  }

  override update(): void {
    if (!this.zoomOut) return;
    const camera = this.node.parent?.getComponentInChildren(Camera);
    if (camera && camera.zoomRatio > MIN_ZOOM) camera.zoomRatio = Math.max(MIN_ZOOM, camera.zoomRatio - 0.01);
  }
}

ClassRegistry.register('TEST', TEST);
