import { instantiate, type Prefab } from '../../engine/assets';
import { CollisionManager } from '../../engine/collision';
import { ClassRegistry, Component, Node } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import type { LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { ListenerOwner } from '../../frame/gameMgr/ListenerOwner';
import type { HostedLevel } from '../level/HostedLevel';
import { GUIDE_LEVEL, LevelIds } from '../level/LevelIds';
import { LevelPrefabs } from '../level/LevelPrefabs';
import { LevelResult } from '../level/LevelResult';
// the classes that the levels and their maps name
import '../actor/floor';
import '../ai/ai_points';
import '../battle/battleGroundMgr';
import '../battle/bossBattleGroundMgr';
import '../level/level';
import '../level/level_boss';
import '../map/prop/propClasses';

/** The child of this node that the level is drawn on. */
export const LEVEL_HOLDER = 'gameLayer';
/** The level component of the guide battle, and of every other level. */
export const GUIDE_LEVEL_CLASS = 'guideLevel';
export const LEVEL_CLASS = 'level';
/** A recycled level node is destroyed this long after it left the scene. */
const DESTROY_DELAY = 0.5;
/** The collider drawing of the debug switch starts this long after the host loads. */
const COLLIDER_DRAW_DELAY = 2;

/** What the host tells the main scene besides the bus notices. */
export interface LevelHostOwner {
  /** A level could not be loaded; the status is already `end`. */
  onLevelLoadFailed(level: number): void;
}

/**
 * The level host on the node "Game": it owns the one level at a time. It loads the level prefab,
 * builds its level component, sets it up (the level announces its start from inside that), puts
 * it on the level holder, ends it with a result and recycles it: out of the scene at once,
 * destroyed half a second later.
 */
export class Gaming extends Component {
  GameCenter: LevelHostOwner | null = null;
  curLevelNode: Node | null = null;
  curLevelNodeJs: HostedLevel | null = null;
  /** raised by every level request, so a load that answers after a newer request is dropped */
  private _request = 0;
  private readonly _listeners = new ListenerOwner('Gaming');

  override onLoad(): void {
    CollisionManager.instance.enabled = true;
    this.scheduleOnce(() => {
      if (vz_Debugger.colliderDraw) CollisionManager.instance.enabledDebugDraw = true;
    }, COLLIDER_DRAW_DELAY);
  }

  init(gameCenter: LevelHostOwner): void {
    this.GameCenter = gameCenter;
    this._listeners.removeAll();
    this._listeners.listen(vz_Define.EVENT.RESTART_LEVEL, () => this.restartLevel(), this);
  }

  /** The node the level is drawn on: the holder under this node (made when the scene has none). */
  get levelHolder(): Node {
    let holder = this.node.getChildByName(LEVEL_HOLDER);
    if (!holder) {
      holder = new Node(LEVEL_HOLDER);
      this.node.insertChild(holder, 0);
    }
    return holder;
  }

  /** Recycles the current level, then loads and sets up `level`; `done` runs once it is set up. */
  initLevel(level: number, done?: (() => void) | null): void {
    this.recycleLevelNode();
    const debugRound = vz_Debugger.game.gameRoundType;
    if (debugRound && (Object.values(TYPE_ROUND_TYPE) as string[]).includes(debugRound)) {
      vz_CacheData.roundType = debugRound as TYPE_ROUND_TYPE;
    }
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_INIT);
    const request = ++this._request;
    LevelPrefabs.load(level, (prefab) => {
      if (request !== this._request || !this.isValid) return;
      this._instantiateLevel(level, prefab, done ?? null);
    });
  }

  _instantiateLevel(level: number, prefab: Prefab | null, done: (() => void) | null): void {
    if (!prefab) {
      vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
      console.error(`level ${LevelIds.prefabName(level)} could not be loaded`);
      this.GameCenter?.onLevelLoadFailed(level);
      return;
    }
    const node = instantiate(prefab);
    const className = level === GUIDE_LEVEL && ClassRegistry.has(GUIDE_LEVEL_CLASS) ? GUIDE_LEVEL_CLASS : LEVEL_CLASS;
    const js = node.addComponent(className) as HostedLevel | null;
    if (!js) {
      vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
      console.error(`level ${level}: no level component "${className}"`);
      node.destroy();
      this.GameCenter?.onLevelLoadFailed(level);
      return;
    }
    this.curLevelNode = node;
    this.curLevelNodeJs = js;
    vz_CacheData.curLevelJs = js;
    const list = vz_DataMgr.getPlayerConfig('levelInfoList');
    const playerLevelInfo = Array.isArray(list) ? (list[level] ?? null) : null;
    js.init(this, vz_DataMgr.getLevelRecord(level), playerLevelInfo);
    done?.call(this);
  }

  /** Shows `level`: attaches it when it is the one set up, else loads it first. */
  startLevel(level: number): void {
    if (this.curLevelNodeJs && this.curLevelNodeJs.level === level) this.attachLevelNode();
    else this.initLevel(level, () => this.attachLevelNode());
  }

  attachLevelNode(): void {
    const node = this.curLevelNode;
    if (node && node.parent !== this.levelHolder) this.levelHolder.addChild(node);
  }

  /** Ends the current level with the record's result; `LEVEL_END` follows once it has finished. */
  endLevel(asked: LevelEndRecord): void {
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    const js = this.curLevelNodeJs;
    // a boss fight's result dialog sends no result: the battle names it
    const record = js?.completeEndRecord?.(asked) ?? asked;
    const finish = (): void => {
      this.recycleLevelNode();
      vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_END, record);
    };
    if (!js) {
      finish();
      return;
    }
    js.endGame(LevelResult.of(record.result), finish);
  }

  /** The debug panel's restart: the current level again, from its prefab. */
  restartLevel(): void {
    if (!this.curLevelNodeJs) return;
    this.curLevelNodeJs.reStartGame();
    this.recycleLevelNode();
    this.initLevel(vz_DataMgr.getCurLevel(), () => this.attachLevelNode());
  }

  /** Takes the level out of the scene at once and destroys it a little later. */
  recycleLevelNode(): void {
    const node = this.curLevelNode;
    const js = this.curLevelNodeJs;
    this.curLevelNode = null;
    this.curLevelNodeJs = null;
    if (vz_CacheData.curLevelJs === js) vz_CacheData.curLevelJs = null;
    if (js?.isValid) js.releaseLevel();
    if (!node) return;
    node.removeFromParent();
    this.scheduleOnce(() => {
      if (node.isValid) node.destroy();
    }, DESTROY_DELAY);
  }

  override onDestroy(): void {
    this._listeners.removeAll();
    this._request++;
    const node = this.curLevelNode;
    this.recycleLevelNode();
    node?.destroy();
  }
}

ClassRegistry.register('Gaming', Gaming);
