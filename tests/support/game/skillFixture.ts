/**
 * Test helpers for the skills: the game bundle and the resource paths of this checkout, and a
 * small battle in the scene (a battle layer, actors with colliders, walls) whose `Skill_Trigger`
 * reports the test reads. Not used by the game.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { assetManager } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { BoxCollider } from '../../../src/engine/collision';
import { director, Node } from '../../../src/engine/core';
import type { Vec2Like } from '../../../src/engine/math';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import { TYPE_RES_TYPE, vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import { animAutoCtrl } from '../../../src/frame/comps/anim/animAutoCtrl';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import { MoveSys } from '../../../src/frame/sys/MoveSys';
import { ResPaths } from '../../../src/frame/tools/ResPaths';
import { GameCollision } from '../../../src/game/battle/GameCollision';
import { loadSharedTables, TestActor, type TestActorOptions } from './actorFixture';
import type { ActorLike } from '../../../src/game/actor/ActorLike';
import { Camera } from '../../../src/engine/display';
import { BattleRoster, type BattleRosterLike } from '../../../src/game/actor/BattleRoster';
import type { skillBase } from '../../../src/game/actor/skillSys/skillBase';
import type { SkillFireParams, SkillTriggerPayload } from '../../../src/game/actor/skillSys/SkillTypes';
import '../../../src/game/actor/skillSys/skillMgr';
import { resetGameState } from '../resetGameState';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../../assets');

/** The prefabs the weapons use, loaded up front so that a shot starts in its own frame. */
export const GUN_PREFABS = [
  'skill_101', 'skill_101_1', 'tx_qiangkou', 'smoke_101', 'baozha_101', 'colliderRangeCheck',
  'skill_1021', 'skill_1022', 'skill_1023', 'baozha_102', 'tx_focing_102', 'tx_focing_110',
  'skill_109', 'skill_109_1', 'skill_110', 'tx_110_shot', 'tx_show110', 'skill_107', 'skill_112',
  'skill_103', 'skill_103_1', 'skill_1041', 'skill_1042', 'skill_1043', 'skill_104_1',
  'tx_qiangkou_104', 'tx_104_par0', 'tx_104_par1', 'tx_104_par2',
];

/** The moon blade's prefabs and effects. */
export const BLADE_PREFABS = ['skill_105', 'skill_105_1', 'baozha_105', 'tx_105_burst'];

/** The pixel axe's prefabs and effects. */
export const AXE_PREFABS = ['skill_1081', 'skill_1082', 'skill_1083', 'baozha_108', 'baozha_melee'];

/** The laser sword's prefabs and effects. */
export const SWORD_PREFABS = ['skill_1061', 'skill_1062', 'skill_1063', 'skill_106_1', 'baozha_106', 'baozha_melee', 'tx_1062_launch'];

/** The running minion's prefab and effect. */
export const MINION_PREFABS = ['skill_111', 'baozha_111'];

/** The ultimates' prefabs, their sub-entities and effects. */
export const ULTIMATE_PREFABS = [
  'skill_201', 'skill_202', 'skill_202_1', 'smoke_202', 'skill_203', 'skill_203_1', 'tx_god',
  'skill_204', 'skill_2044', 'skill_2201045', 'skill_2046', 'tx_2044_launch', 'baozha_204', 'baozha_melee',
  'skill_205', 'skill_2056', 'tx_205_slash', 'baozha_2056',
  'skill_206', 'skill_2061', 'smoke_206', 'skill_208', 'skill_2081', 'smoke_208',
];

/** One pooled node of a prefab as it was handed out: when (by `now`) and where it was placed. */
export interface HandedNode {
  t: number;
  x: number;
  y: number;
  node: Node;
}

/** Records every node of the prefab `name` the dialog manager hands out from now on, once its taker has placed it. */
export function recordHandedNodes(name: string, now: () => number): HandedNode[] {
  const out: HandedNode[] = [];
  const real = vz_UIMgr.ansyGetNode.bind(vz_UIMgr);
  vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation((asked, cb, ...rest) =>
    real(asked, (node) => {
      cb?.(node);
      if (asked === name && node) out.push({ t: now(), x: node.x, y: node.y, node });
    }, ...rest),
  );
  return out;
}

/** Starts the ultimate of `a` (its own row, or `row`) through its skill manager; the entity it started, or null. */
export function startUltimate(a: ActorLike, params: SkillFireParams = stillTap(), row = a.skillMgr?.getSkillConfig(a.skillMgr.getSkillId() ?? 0)): skillBase | null {
  let started: skillBase | null = null;
  if (row) a.skillMgr?.attack(params, row, (e) => (started = e));
  return started;
}

let ready: Promise<void> | null = null;

/**
 * The shipped tables, the collision groups, the resource paths and the game bundle of this
 * checkout; effects go back to the dialog manager's pools as in the game. Once per test file.
 */
export function loadSkillAssets(): Promise<void> {
  ready ??= loadSharedTables().then(() => {
    GameCollision.apply();
    ResPaths.standIn.setConfig(JSON.parse(readFileSync(join(ASSETS, 'resources/configs/ResPath.json'), 'utf8')));
    ResPaths.bind(null);
    assetManager.init(new NodeAssetSource(ASSETS));
    assetManager.loadBundle('gameRes');
    animAutoCtrl.services = { playEffect: () => {}, putNode: (node) => vz_UIMgr.putNode(node) };
  });
  return ready;
}

/** Loads the named prefabs that are not cached yet (a few frames of the director). */
export function preloadPrefabs(names: readonly string[] = GUN_PREFABS): void {
  const missing = names.filter((n) => !vz_CacheData.getCacheRes(TYPE_RES_TYPE.prefab, n));
  if (missing.length === 0) return;
  vz_LoaderMgr.loadBundleResArr(missing);
  director.run(4);
}

export interface ArenaActorOptions extends TestActorOptions {
  x?: number;
  y?: number;
  /** +1 right (the default), -1 left */
  face?: number;
  /** collider size; 60 x 120 by default */
  width?: number;
  height?: number;
}

/**
 * A battle layer in a fresh scene with its own collision manager, bound as the battle roster, and
 * a record of every `Skill_Trigger`. `dispose()` unbinds and stops listening.
 */
export class SkillArena implements BattleRosterLike {
  readonly layer = new Node('battle');
  readonly enemys: ActorLike[] = [];
  readonly triggers: SkillTriggerPayload[] = [];
  /** the battle's camera, in the scene */
  readonly camera: Camera;
  // the entity writes over its payload at every report: what was heard is kept as a copy
  private readonly _onTrigger = (p: SkillTriggerPayload): void => void this.triggers.push({ ...p });

  /** A fresh game state (which empties the resource cache: the gun prefabs are loaded again). */
  constructor() {
    resetGameState();
    GameCollision.apply();
    preloadPrefabs();
    director.getScene()!.addChild(this.layer);
    const cameraNode = new Node('battleCamera');
    this.camera = cameraNode.addComponent(Camera);
    director.getScene()!.addChild(cameraNode);
    BattleRoster.bind(this);
    vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Skill_Trigger, 'SkillArena', this._onTrigger);
  }

  /** An actor standing in the layer with an actor collider and its own motion component. */
  addActor(options: ArenaActorOptions = {}): TestActor {
    const a = new TestActor(options);
    const node = a.node;
    node.group = 'actor';
    node.addComponent(BoxCollider).size.set(options.width ?? 60, options.height ?? 120);
    node.addComponent(MoveSys);
    node.setPosition(options.x ?? 0, options.y ?? 0);
    node.scaleX = (options.face ?? 1) > 0 ? -1 : 1;
    this.layer.addChild(node);
    // attached: set up again, as the actor does at its birth in the battle
    a.setUp(options);
    this.enemys.push(a);
    return a;
  }

  /** A wall of group `wall`. */
  addWall(x: number, y: number, width = 20, height = 400): Node {
    const wall = new Node('wall');
    wall.group = 'wall';
    wall.addComponent(BoxCollider).size.set(width, height);
    wall.setPosition(x, y);
    this.layer.addChild(wall);
    return wall;
  }

  /** `frames` steps of `dt`. */
  step(frames = 1, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) director.step(dt);
  }

  getCameraPos(pos: Readonly<Vec2Like>): Vec2Like {
    return pos;
  }

  getCameraNodePos(): Vec2Like {
    return { x: 0, y: 0 };
  }

  getBattleCamera(): Camera {
    return this.camera;
  }

  dispose(): void {
    vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Skill_Trigger, this._onTrigger);
    BattleRoster.bind(null);
    resetGameState();
  }
}

/**
 * The hooks of a test file over the arena: the assets and the gun prefabs once, a fresh arena for
 * every test, disposed after it with the mocks restored. Answers the current arena.
 */
export function useSkillArena(): () => SkillArena {
  let arena: SkillArena | null = null;
  beforeAll(loadSkillAssets);
  beforeEach(() => {
    arena = new SkillArena();
  });
  afterEach(() => {
    arena?.dispose();
    arena = null;
    vi.restoreAllMocks();
  });
  return () => arena!;
}

/** A tap standing still. */
export const stillTap = (touchType = 1, focusTime = 0): SkillFireParams => ({ dir: { x: 0, y: 0 }, focusTime, touchType });

/** The entity an attack of `a` starts for the touch type of `params` (a still tap by default), or null. */
export function startAttack(a: ActorLike, params: SkillFireParams = stillTap()): skillBase | null {
  const skills = a.skillMgr;
  const row = skills?.getAttackConfig(params.touchType ?? 1);
  let started: skillBase | null = null;
  if (skills && row) skills.attack(params, row, (e) => (started = e));
  return started;
}

/** The entity of an attack of that touch type, checked to be of that class. */
export function startAttackAs<T extends skillBase>(a: ActorLike, touchType: number, kind: abstract new () => T): T {
  const e = startAttack(a, stillTap(touchType));
  if (!(e instanceof kind)) throw new Error(`attack ${touchType} started ${e?.constructor.name ?? 'nothing'}, not ${kind.name}`);
  return e;
}
