/**
 * Test helpers for actors in a headless battle: the heroes' battle prefabs loaded from the game
 * bundle, a scene with a battle layer and the game's collision groups, and a hero spawned the way
 * the battle spawns one (prefab, player flag, camp, `init` with its table row).
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AssetManager, type Prefab } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { director, Node, Scene } from '../../../src/engine/core';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { ActorCamp, ConfigTableName } from '../../../src/frame/gameMgr/DataMgrTypes';
import { MOVE_DIR } from '../../../src/frame/sys/MoveSys';
import { GameCollision } from '../../../src/game/GameCollision';
import type { actorBase, ActorInitRecord } from '../../../src/game/actor/actorBase';
import { loadSharedTables } from '../../../src/game/actor/actorFixture';
import type { ActorConfigRow } from '../../../src/game/actor/ActorValueTypes';
import { HERO_CLASSES } from '../../../src/game/actor/hero/heroClasses';
import { moveCheckSys } from '../../../src/game/actor/moveCheckSys';
import { resetGameState } from '../resetGameState';
import { cacheDisplayParts } from './displayParts';

export const HERO_NUMBERS: readonly number[] = Object.keys(HERO_CLASSES).map(Number);

const prefabs = new Map<number, Prefab>();

/** The eleven battle prefabs, loaded once per test file. */
export async function loadHeroPrefabs(): Promise<ReadonlyMap<number, Prefab>> {
  if (prefabs.size === HERO_NUMBERS.length) return prefabs;
  const assets = new AssetManager();
  assets.init(new NodeAssetSource(undefined, ['gameRes']));
  let pending = HERO_NUMBERS.length;
  const failures: string[] = [];
  assets.loadBundle('gameRes', (err, bundle) => {
    if (err || !bundle) throw err ?? new Error('no gameRes bundle');
    for (const hero of HERO_NUMBERS) {
      bundle.load(`prefab/battleGame/actor/actor_${hero}`, 'prefab', (e, prefab) => {
        pending--;
        if (e || !prefab) failures.push(`actor_${hero}: ${String(e)}`);
        else prefabs.set(hero, prefab);
      });
    }
  });
  for (let i = 0; i < 20 && pending > 0; i++) director.step(1 / 60);
  assets.dispose();
  if (failures.length > 0 || pending > 0) throw new Error(`hero prefabs not loaded: ${failures.join('; ')}`);
  return prefabs;
}

/** A fresh running scene with the game's collision groups, the actors' display parts and a battle layer named "battle". */
export function battleScene(): Node {
  resetGameState();
  GameCollision.apply();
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
  /** stands on a floor: "down" is not free (the default) */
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

/** The wall check reports a floor below: every side but "down" is free. */
export function standOnFloor(actor: actorBase, floors: readonly Node[] = []): void {
  actor.node.getComponent(moveCheckSys)!.setContacts(floors, [MOVE_DIR.left, MOVE_DIR.right, MOVE_DIR.up]);
}

/** The wall check reports nothing around: the actor is in the air. */
export function inTheAir(actor: actorBase): void {
  actor.node.getComponent(moveCheckSys)!.setContacts([]);
}
