/**
 * Test helpers for actors in a headless battle: the heroes' battle prefabs loaded from the game
 * bundle, a scene with a battle layer and the game's collision groups, and a hero spawned the way
 * the battle spawns one (prefab, player flag, camp, `init` with its table row).
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AssetManager, type Prefab } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { director, Node, Scene } from '../../../src/engine/core';
import { TYPE_RES_TYPE } from '../../../src/frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { ActorCamp, ConfigTableName } from '../../../src/frame/gameMgr/DataMgrTypes';
import { GameCollision } from '../../../src/game/battle/GameCollision';
import type { actorBase, ActorInitRecord } from '../../../src/game/actor/actorBase';
import { loadSharedTables } from './actorFixture';
import type { ActorConfigRow } from '../../../src/game/actor/ActorValueTypes';
import { HERO_CLASSES } from '../../../src/game/actor/hero/heroClasses';
import { moveCheckSys } from '../../../src/game/actor/moveCheckSys';
import { resetGameState } from '../resetGameState';
import { cacheDisplayParts } from './displayParts';
import { ACTOR_HALF_HEIGHT, building, STAND_DEPTH, touchNow } from './actorArena';

export const HERO_NUMBERS: readonly number[] = Object.keys(HERO_CLASSES).map(Number);
/** The effect prefabs the actors' states and buffs show (the dash trails, the frontal guard, invincibility). */
export const STATE_EFFECTS: readonly string[] = ['tx_sprint_1', 'tx_sprint_2', 'tx_frontDefense', 'tx_god'];

const prefabs = new Map<number, Prefab>();
const effects = new Map<string, Prefab>();

/** Prefabs of the game bundle by their paths under it, loaded through the disk asset source. */
export function loadGamePrefabs(paths: readonly string[]): Map<string, Prefab> {
  const out = new Map<string, Prefab>();
  const assets = new AssetManager();
  assets.init(new NodeAssetSource(undefined, ['gameRes']));
  let pending = paths.length;
  const failures: string[] = [];
  assets.loadBundle('gameRes', (err, bundle) => {
    if (err || !bundle) throw err ?? new Error('no gameRes bundle');
    for (const path of paths) {
      bundle.load(path, 'prefab', (e, prefab) => {
        pending--;
        if (e || !prefab) failures.push(`${path}: ${String(e)}`);
        else out.set(path, prefab);
      });
    }
  });
  for (let i = 0; i < 20 && pending > 0; i++) director.step(1 / 60);
  assets.dispose();
  if (failures.length > 0 || pending > 0) throw new Error(`prefabs not loaded: ${failures.join('; ')}`);
  return out;
}

const heroPath = (hero: number): string => `prefab/battleGame/actor/actor_${hero}`;
const effectPath = (name: string): string => `prefab/battleGame/texiao/${name}`;

/** The eleven battle prefabs and the state effects, loaded once per test file. */
export async function loadHeroPrefabs(): Promise<ReadonlyMap<number, Prefab>> {
  if (prefabs.size === HERO_NUMBERS.length) return prefabs;
  const loaded = loadGamePrefabs([...HERO_NUMBERS.map(heroPath), ...STATE_EFFECTS.map(effectPath)]);
  for (const hero of HERO_NUMBERS) prefabs.set(hero, loaded.get(heroPath(hero))!);
  for (const name of STATE_EFFECTS) effects.set(name, loaded.get(effectPath(name))!);
  return prefabs;
}

/** The state effects in the loader's cache, as the page's preload leaves them (the game state reset empties it). */
export function cacheStateEffects(): void {
  for (const [name, prefab] of effects) vz_LoaderMgr.pushCacheRes(TYPE_RES_TYPE.prefab, name, prefab);
}

/** A fresh running scene with the game's collision groups, the state effects, the actors' display parts and a battle layer named "battle". */
export function battleScene(): Node {
  resetGameState();
  GameCollision.apply();
  cacheStateEffects();
  cacheDisplayParts();
  const scene = new Scene('battleTest');
  director.runScene(scene);
  director.step(1 / 60);
  const battle = new Node('battle');
  scene.addChild(battle);
  return battle;
}

/**
 * Hooks of a test file about actors: the tables and the prefabs loaded once, a fresh battle layer
 * handed to `onBattle` before each test, mocks restored after it.
 */
export function useHeroBattle(onBattle: (battle: Node) => void): void {
  beforeAll(async () => {
    await loadSharedTables();
    await loadHeroPrefabs();
  });
  beforeEach(() => onBattle(battleScene()));
  afterEach(() => vi.restoreAllMocks());
}

export interface SpawnOptions {
  /** hero level, 1 by default */
  level?: number;
  isPlayer?: boolean;
  camp?: ActorCamp | string;
  x?: number;
  y?: number;
  /** stands on a floor of its own (the default): "down" is not free */
  grounded?: boolean;
  /** changes to the init record before `init` */
  record?: Partial<ActorInitRecord>;
}

/** The `ActorConfig` row of a hero at a level. */
export function heroRow(hero: number, level = 1): ActorConfigRow {
  const id = vz_DataMgr.getActorCgID(hero, level);
  const row = vz_DataMgr.getRowById<ActorConfigRow>(ConfigTableName.ActorConfig, id);
  if (!row) throw new Error(`no ActorConfig row ${id}`);
  return row;
}

/** A hero made as the battle makes one: from its prefab, in the battle layer, set up. Call after `loadHeroPrefabs`. */
export function spawnHero(battle: Node, hero: number, options: SpawnOptions = {}): actorBase {
  const prefab = prefabs.get(hero);
  if (!prefab) throw new Error(`hero ${hero}: prefab not loaded`);
  const node = prefab.instantiate();
  node.setPosition(options.x ?? 0, options.y ?? 0);
  battle.addChild(node);
  const actor = node.getComponent(HERO_CLASSES[hero]!)!;
  actor.isPlayer = options.isPlayer ?? false;
  actor.setCamp(options.camp ?? (actor.isPlayer ? ActorCamp.player : `${ActorCamp.ai}1`));
  actor.init({
    mManager: { name: 'battle manager' },
    actorConfig: heroRow(hero, options.level ?? 1),
    valueConfig: { nickName: `hero ${hero}`, level: 1, skillInfo: [] },
    weaponLevelInfo: {},
    ...options.record,
  });
  if (options.grounded ?? true) standOnFloor(actor);
  return actor;
}

/** Width of the floor `standOnFloor` lays under an actor. */
export const FLOOR_WIDTH = 4000;

/**
 * A floor under the actor (a `wall` building 4000 px wide, the actor's box 5 px deep in it) in
 * its battle layer, its contacts registered at once: every side but "down" is free.
 */
export function standOnFloor(actor: actorBase): Node {
  const node = actor.node;
  const top = node.y - ACTOR_HALF_HEIGHT + STAND_DEPTH;
  const floor = building(node.parent!, 'floor', { x: node.x - FLOOR_WIDTH / 2, y: top - 100, width: FLOOR_WIDTH, height: 100 });
  touchNow();
  return floor;
}

/** Every building the actor touches leaves the scene (its contacts end at once): the actor is in the air. */
export function inTheAir(actor: actorBase): void {
  const check = actor.node.getComponent(moveCheckSys)!;
  for (const b of [...check.hitColliders]) b.removeFromParent();
}
