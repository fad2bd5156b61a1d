import { ClassRegistry, Component, Node } from '../../engine/core';
import { Camera } from '../../engine/display/Camera';
import type { LevelEntry } from '../../frame/DataConfig/Storage/PlayerRecord';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { DialogByName } from '../scene/DialogByName';
import type { Gaming } from '../scene/Gaming';
import type { HostedLevel } from './HostedLevel';
import type { LevelUIView } from './LevelUIView';

/** Scene paths of the two cameras a level resets. */
export const MAIN_CAMERA_PATH = 'Canvas/Main Camera';
export const BG_CAMERA_PATH = 'Canvas/Bg Camera';
/** The battle display's class and the layer order it opens at. */
export const LEVEL_UI = 'DlgLevelUI';
const LEVEL_UI_ORDER = 1;
/** Sounds of a battle's end. */
export const WIN_SOUND = 'music/胜利音效';
export const LOSE_SOUND = 'music/失败音效';
/** The sound of each result: a finished guide sounds like a win. */
export const RESULT_SOUNDS: Readonly<Record<TYPE_GAME_RESULT, string>> = Object.freeze({
  [TYPE_GAME_RESULT.win]: WIN_SOUND,
  [TYPE_GAME_RESULT.guide]: WIN_SOUND,
  [TYPE_GAME_RESULT.lose]: LOSE_SOUND,
  [TYPE_GAME_RESULT.break]: LOSE_SOUND,
  [TYPE_GAME_RESULT.tie]: LOSE_SOUND,
});

/**
 * The steps every level shares: set-up (cameras, battle display, the derived level's own part,
 * `LEVEL_START`) and the end (result sound, result stored, the derived level's end, then the
 * host's callback). The level host creates it on the level prefab's root and destroys it with it.
 */
/** The level's children that stay put in the world. */
const STILL_LAYERS = ['ground', 'builds'] as const;

export class level_base extends Component implements HostedLevel {
  Gaming: Gaming | null = null;
  level = 0;
  playerLevelInfo: unknown = null;
  camera: Camera | null = null;
  camera_bg: Camera | null = null;
  levelUIJs: LevelUIView | null = null;
  /** set at the end: a battle display that opens later is closed again */
  protected _ended = false;

  init(host: Gaming, _entry: LevelEntry | null, playerLevelInfo: unknown): void {
    this.Gaming = host;
    this.level = vz_DataMgr.getCurLevel();
    this.playerLevelInfo = playerLevelInfo ?? null;
    this._initCamera();
    this._initLevelUI();
    this.initOther();
    this.startGame();
  }

  _initCamera(): void {
    this.camera = Node.find(MAIN_CAMERA_PATH)?.getComponent(Camera) ?? null;
    this.camera_bg = Node.find(BG_CAMERA_PATH)?.getComponent(Camera) ?? null;
    if (this.camera) {
      this.camera.zoomRatio = 1;
      this.camera.node.setPosition(0, 0);
    }
    this.camera_bg?.node.setPosition(0, 0);
    // the backdrop moves at a tenth of the camera's speed: its drawing is kept and copied
    if (this.camera_bg) this.camera_bg.cacheContent = true;
    // the ground and the buildings never move: each drawn from its kept bitmap while unchanged
    for (const name of STILL_LAYERS) {
      const layer = this.node.getChildByName(name);
      if (layer) layer.cacheContent = true;
    }
  }

  /** Opens the battle display and shows the level number on it. */
  _initLevelUI(): void {
    void DialogByName.show<LevelUIView>(LEVEL_UI, LEVEL_UI_ORDER).then((ui) => {
      if (!ui || !this.keepLevelUI(ui)) return;
      this.levelUIJs = ui;
      ui.setLevelLabel(String(this.level));
    });
  }

  /** A display that arrives after the level ended (or went) is closed at once. */
  protected keepLevelUI(ui: LevelUIView): boolean {
    if (!this._ended && this.isValid) return true;
    if (ui.isValid) DialogByName.close(LEVEL_UI);
    return false;
  }

  initOther(): void {}

  startGame(): void {
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_START, { level: this.level });
  }

  /** The level's end: the result sound, the end step, the result, the derived end, then `done`. */
  endGame(result: TYPE_GAME_RESULT | null, done?: (() => void) | null): void {
    vz_AudioMgr.playBunderEffect(result ? RESULT_SOUNDS[result] : LOSE_SOUND);
    this.levelEndStep(result, () => {
      vz_CacheData.setResultValue(result);
      this._ended = true;
      this._endGame();
      done?.();
    });
  }

  /** The step the end waits for; no level needs one, so it goes on at once. */
  levelEndStep(_result: TYPE_GAME_RESULT | null, next: () => void): void {
    next();
  }

  /** The host recycles the level itself; nothing is left to do here. */
  reStartGame(): void {}

  _endGame(): void {}

  /** Hides the battle display (into its pool) when it is still this level's. */
  closeLevelUI(): void {
    const ui = this.levelUIJs;
    this.levelUIJs = null;
    if (ui && DialogByName.get(LEVEL_UI) === ui) DialogByName.close(LEVEL_UI);
  }

  /**
   * Called by the host when it recycles the level: a level recycled without its end (a restart, a
   * failed start) closes what it opened on the dialog layers, which its node does not own.
   */
  releaseLevel(): void {
    this._ended = true;
    this.closeLevelUI();
  }
}

ClassRegistry.register('level_base', level_base);
