/**
 * Test helpers for the bosses: the skill arena of `skillFixture` with the bosses' prefabs, their
 * skills and effects loaded, and a boss put into it the way the boss battle puts one in (its
 * table row at a difficulty, `enterBattle`). Not used by the game.
 */
import { beforeEach } from 'vitest';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../../src/frame/gameMgr/DataMgrTypes';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import type { ActorConfigRow } from '../../../src/game/actor/ActorValueTypes';
import { bossBase } from '../../../src/game/boss/bossBase';
import '../../../src/game/boss/bossClasses';
import { BossIds } from '../../../src/game/boss/BossIds';
import { cacheDisplayParts } from './displayParts';
import { preloadPrefabs, useSkillArena, type SkillArena } from './skillFixture';

/** The bosses and every prefab their skills take from the pool. */
export const BOSS_PREFABS = [
  'boss_1', 'boss_2',
  'skill_boss1_1', 'skill_boss1_1_1', 'skill_boss1_2', 'skill_boss1_3', 'skill_boss1_4',
  'skill_boss2_1', 'skill_boss2_1_1', 'skill_boss2_2', 'skill_boss2_2_1', 'skill_boss2_3', 'skill_boss2_4',
  'tx_boss_muzzle', 'tx_boss_charge', 'baozha_boss', 'tx_boss2_wave', 'baozha_108', 'smoke_101', 'tx_god',
];

/** The skill arena of every test with the boss prefabs cached. */
export function useBossArena(): () => SkillArena {
  const arena = useSkillArena();
  beforeEach(() => {
    cacheDisplayParts();
    preloadPrefabs(BOSS_PREFABS);
  });
  return arena;
}

/** A boss of that number at a difficulty in the arena's layer, listed among its fighters, still closed. */
export function putBoss(arena: SkillArena, boss: number, level = 1): bossBase {
  const node = vz_UIMgr.getNode(BossIds.prefabName(boss), arena.layer);
  if (!node) throw new Error(`boss ${boss}: prefab not cached`);
  const js = node.getComponent(bossBase)!;
  const row = vz_DataMgr.getTableConfigById<ActorConfigRow>(ConfigTableName.ActorConfig, vz_DataMgr.getActorCgID(boss, level, 2))!;
  js.enterBattle(row, level, arena);
  arena.enemys.push(js);
  return js;
}
