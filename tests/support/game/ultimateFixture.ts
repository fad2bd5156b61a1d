/**
 * Test helpers for the heroes' ultimates: heroes made from their battle prefabs in a headless
 * battle layer, the skill and effect prefabs of the ultimates loaded, the battle roster bound to
 * the spawned heroes, and the ultimate fired through the control entry with full power. Not used
 * by the game.
 */
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { director, type Node } from '../../../src/engine/core';
import { TYPE_ACTOR_CONTROLS, vz_Define } from '../../../src/frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../../src/frame/gameMgr/EventMgr';
import type { actorBase } from '../../../src/game/actor/actorBase';
import type { ActorLike } from '../../../src/game/actor/ActorLike';
import { BattleRoster } from '../../../src/game/actor/BattleRoster';
import type { skillBase } from '../../../src/game/actor/skillSys/skillBase';
import type { skillMgr } from '../../../src/game/actor/skillSys/skillMgr';
import type { SkillTriggerPayload } from '../../../src/game/actor/skillSys/SkillTypes';
import { spawnHero, useHeroBattle, type SpawnOptions } from './actorSceneFixture';
import { loadSkillAssets, preloadPrefabs } from './skillFixture';

/** The prefabs of the ultimates 207, 209, 210 and 211, their talents and effects. */
export const ULTIMATE_PREFABS = [
  'skill_210', 'skill_2202101', 'tx_assakill', 'tx_210_mark', 'tx_duxie_screen', 'baozha_melee', 'tx_body204',
  'tx_god', 'skill_207', 'tx_207_hole', 'skill_2076', 'baozha_2076', 'skill_209', 'skill_2091', 'tx_209_charge',
  'skill_2096', 'skill_211', 'skill_211_1', 'skill_2116',
];

/** The battle of one test: its layer, its heroes and the hits they reported. */
export class UltimateBattle {
  readonly heroes: actorBase[] = [];
  readonly hits: SkillTriggerPayload[] = [];
  camera = { x: 0, y: 0 };

  constructor(readonly layer: Node) {}

  spawn(hero: number, options: SpawnOptions = {}): actorBase {
    const a = spawnHero(this.layer, hero, options);
    this.heroes.push(a);
    return a;
  }

  /** `frames` frames of `dt`. */
  step(frames = 1, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) director.step(dt);
  }

  /** Steps until `done` holds (at most `limit` frames); the frames it took. */
  stepUntil(done: () => boolean, limit = 600, dt = 1 / 60): number {
    let n = 0;
    while (!done() && n < limit) {
      director.step(dt);
      n++;
    }
    return n;
  }
}

/** Fires the hero's ultimate through its control entry, with the power for it. */
export function castUltimate(a: actorBase, dir = { x: 0, y: 0 }): void {
  a.valueMgr!.addPower(100000);
  a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir, focusTime: 0, touchType: 1 });
}

/** The skill entities the hero's skill manager lists now. */
export function entitiesOf(a: actorBase): readonly skillBase[] {
  return (a.skillMgr as skillMgr)._skillEntitys;
}

/** A tap of the attack through the control entry. */
export function tapAttack(a: actorBase, dir = { x: 0, y: 0 }): void {
  a.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir, focusTime: 0, touchType: 1 });
}

/** The hooks of a test file: the hero and skill prefabs once, a fresh battle before each test. */
export function useUltimateBattle(prefabs: readonly string[] = ULTIMATE_PREFABS): () => UltimateBattle {
  let battle: UltimateBattle | null = null;
  const onHit = (p: SkillTriggerPayload): void => void battle?.hits.push({ ...p });
  useHeroBattle((layer) => (battle = new UltimateBattle(layer)));
  beforeAll(loadSkillAssets);
  beforeEach(() => {
    preloadPrefabs();
    preloadPrefabs(prefabs);
    const b = battle!;
    BattleRoster.bind({
      enemys: b.heroes as ActorLike[],
      getCameraPos: (p) => p,
      getCameraNodePos: () => b.camera,
    });
    vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Skill_Trigger, 'ultimateTest', onHit);
  });
  afterEach(() => {
    vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Skill_Trigger, onHit);
    BattleRoster.bind(null);
  });
  return () => battle!;
}
