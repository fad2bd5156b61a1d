import { assetManager, instantiate, type Prefab } from '../../engine/assets';
import { ClassRegistry, Component, director, Node } from '../../engine/core';
import { Camera } from '../../engine/display/Camera';
import { Vec2 } from '../../engine/math/Vec2';
import { Data } from '../../frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { GAME_RES_BUNDLE } from '../../frame/gameMgr/LoaderMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { ResPaths } from '../../frame/tools/ResPaths';
import '../ai/ai_points';
import { BornPoints } from '../level/BornPoints';
import { CameraLimits } from '../level/CameraLimits';
import { BG_CAMERA_PATH, MAIN_CAMERA_PATH } from '../level/level_base';
import { DEFAULT_ARENA, LevelIds } from '../level/LevelIds';
import { LevelPrefabs } from '../level/LevelPrefabs';
import '../map/prop/propClasses';

/** The level holder of the arena scene: the same path as in the main scene. */
export const ARENA_HOLDER_PATH = 'Game/gameLayer';
/** The background camera follows the main one at this share of its position. */
const BG_PARALLAX = 0.1;

/**
 * The development arena (`?scene=arena&level=N`): one free-for-all map on its own, with the
 * camera kept inside the map's world limits as in a battle. It reads and writes no saved data, so
 * it gives nothing in the game. Fighters are added by whoever waits for `whenReady`.
 */
export class ArenaStage extends Component {
  /** The map the page asked for; set before the scene starts (unknown values give level 1). */
  static requestedLevel = DEFAULT_ARENA;

  level = DEFAULT_ARENA;
  map: Node | null = null;
  ready = false;
  /** why the map could not be shown, '' while all is well */
  failure = '';
  limits: CameraLimits | null = null;
  private readonly _waiting: ((map: Node) => void)[] = [];
  private readonly _at = new Vec2();

  override onLoad(): void {
    this.level = LevelIds.toArenaLevel(ArenaStage.requestedLevel);
    // The world limits, the buildings and the spawn checks read the current level: the arena's
    // while it runs, the saved record's again afterwards.
    Data.setLevelSource(() => this.level);
    this._withPaths(() =>
      assetManager.loadBundle(GAME_RES_BUNDLE, (err) => {
        if (err) this._fail(`bundle ${GAME_RES_BUNDLE}: ${err.message}`);
        else LevelPrefabs.load(this.level, (prefab) => this._show(prefab));
      }),
    );
  }

  override onDestroy(): void {
    Data.setLevelSource(() => vz_DataMgr.getCurLevel());
  }

  /** Runs `cb` with the map once it is shown (at once when it is). */
  whenReady(cb: (map: Node) => void): void {
    if (this.map) cb(this.map);
    else this._waiting.push(cb);
  }

  /** Puts the camera on (x, y) at the zoom, kept inside the map's limits; answers where it stands. */
  focus(x: number, y: number, zoom = 1): { x: number; y: number; zoom: number } {
    const cam = Node.find(MAIN_CAMERA_PATH)?.getComponent(Camera) ?? null;
    const limits = this.limits;
    if (!cam || !limits) return { x: 0, y: 0, zoom: 1 };
    const p = limits.clamp({ x, y }, zoom, this._at);
    cam.zoomRatio = zoom;
    cam.node.setPosition(p.x, p.y);
    Node.find(BG_CAMERA_PATH)?.setPosition(p.x * BG_PARALLAX, p.y * BG_PARALLAX);
    return { x: p.x, y: p.y, zoom };
  }

  /** Where the camera stands and its zoom. */
  view(): { x: number; y: number; zoom: number } {
    const cam = Node.find(MAIN_CAMERA_PATH)?.getComponent(Camera) ?? null;
    return cam ? { x: cam.node.x, y: cam.node.y, zoom: cam.zoomRatio } : { x: 0, y: 0, zoom: 1 };
  }

  /** The resource paths come with the data load of the game; the arena reads them itself. */
  private _withPaths(next: () => void): void {
    const name = LevelIds.prefabName(this.level);
    if (typeof ResPaths.source.getResPathUrl(name, TYPE_RES_TYPE.prefab) === 'string') {
      next();
      return;
    }
    vz_ccTools.loadJsonRes('configs/ResPath', (data) => {
      if (ResPaths.source === ResPaths.standIn) ResPaths.standIn.setConfig(data);
      next();
    });
  }

  private _show(prefab: Prefab | null): void {
    const holder = this.node.find(ARENA_HOLDER_PATH);
    if (!prefab || !holder || !this.isValid) {
      this._fail(prefab ? `no level holder "${ARENA_HOLDER_PATH}"` : `level ${this.level} could not be loaded`);
      return;
    }
    const map = instantiate(prefab);
    holder.addChild(map);
    this.map = map;
    const view = director.getVisibleSize();
    this.limits = new CameraLimits(Data.getWorldLimit(this.level), view.width, view.height, this.level);
    const start = BornPoints.forLevel(this.level)[0]!;
    this.focus(start.x, start.y);
    this.ready = true;
    for (const cb of this._waiting.splice(0)) cb(map);
  }

  private _fail(why: string): void {
    this.failure = why;
    console.error('arena: ' + why);
  }
}

ClassRegistry.register('ArenaStage', ArenaStage);
