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
import '../actor/floor';
import '../ai/ai_points';
import { CameraLimits } from '../battle/CameraLimits';
import { BG_CAMERA_PATH, MAIN_CAMERA_PATH } from '../level/level_base';
import { DEFAULT_ARENA, LevelIds } from '../level/LevelIds';
import '../map/prop/propClasses';
import { ArenaDevMap } from './ArenaDevMap';
import { ArenaLevelMap } from './ArenaLevelMap';
import type { ArenaMap } from './ArenaMap';

/** The level holder of the arena scene: the same path as in the main scene. */
export const ARENA_HOLDER_PATH = 'Game/gameLayer';
/** The background camera follows the main one at this share of its position. */
const BG_PARALLAX = 0.1;

/**
 * The development arena (`?scene=arena`, or `?scene=arena&level=N` on one of the free-for-all
 * maps): a map on its own, with the camera kept inside the map's world limits as in a battle.
 * The map part is swappable (`ArenaMap`): the arena's own small map without a level, the level's
 * map with one. It reads and writes no saved data, so it gives nothing in the game. Fighters are
 * added by whoever waits for `whenReady` (`ArenaFighters`).
 */
export class ArenaStage extends Component {
  /** The map the page asked for: a level (unknown values give level 1), or null for the arena's own map. Set before the scene starts. */
  static requestedLevel: number | null = null;

  /** The map part for a request: the arena's own map for null, else the level's map. */
  static mapFor(requested: number | null): ArenaMap {
    return requested === null ? new ArenaDevMap() : new ArenaLevelMap(requested);
  }

  /** the level number the game reads while the arena runs (the map's) */
  level = DEFAULT_ARENA;
  /** the map part shown */
  arenaMap: ArenaMap | null = null;
  map: Node | null = null;
  ready = false;
  /** why the map could not be shown, '' while all is well */
  failure = '';
  limits: CameraLimits | null = null;
  private readonly _waiting: ((map: Node) => void)[] = [];
  private readonly _at = new Vec2();
  /** the node the camera follows, and how far above it it looks */
  private _follow: Node | null = null;
  private _raise = 0;

  override onLoad(): void {
    const source = ArenaStage.mapFor(ArenaStage.requestedLevel);
    this.arenaMap = source;
    this.level = source.level;
    // The world limits, the buildings and the spawn checks read the current level: the arena's
    // while it runs, the saved record's again afterwards.
    Data.setLevelSource(() => this.level);
    this._withPaths(() =>
      assetManager.loadBundle(GAME_RES_BUNDLE, (err) => {
        if (err) this._fail(`bundle ${GAME_RES_BUNDLE}: ${err.message}`);
        else source.load((prefab) => this._show(prefab));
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

  /** The camera follows the node (at zoom 1, `raise` above it) from the next frame, within the map's limits. */
  follow(node: Node | null, raise = 0): void {
    this._follow = node;
    this._raise = raise;
  }

  override lateUpdate(): void {
    const node = this._follow;
    if (node?.isValid) this._place(node.x, node.y + this._raise, 1);
  }

  /**
   * Puts the camera on (x, y) at the zoom, kept inside the map's limits, and stops following;
   * answers where it stands.
   */
  focus(x: number, y: number, zoom = 1): { x: number; y: number; zoom: number } {
    this._follow = null;
    return this._place(x, y, zoom);
  }

  private _place(x: number, y: number, zoom: number): { x: number; y: number; zoom: number } {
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
    const name = LevelIds.prefabName(DEFAULT_ARENA);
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
      this._fail(prefab ? `no level holder "${ARENA_HOLDER_PATH}"` : `map ${this.arenaMap?.name ?? this.level} could not be loaded`);
      return;
    }
    const map = instantiate(prefab);
    holder.addChild(map);
    this.map = map;
    const view = director.getVisibleSize();
    this.limits = new CameraLimits(Data.getWorldLimit(this.level), view.width, view.height, this.level);
    const start = this.arenaMap!.heroStart;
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
