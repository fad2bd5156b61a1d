/*
 * Checks skill prefabs and weapons against the real asset folder and the class registry. The
 * weapon list is filtered by what is registered, so a newly registered weapon gets its cases
 * without an edit here. Each case fires every touch type of one weapon at two enemies, ends the
 * attack, lets the rest run out, and then demands that no skill entity is left in the battle. The
 * arena is shared through `arena`, which is read again before every test.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import './skillClasses';
import { skillBase } from './skillBase';
import { AXE_PREFABS, BLADE_PREFABS, MINION_PREFABS, SWORD_PREFABS, preloadPrefabs, startAttack, stillTap, useSkillArena, type SkillArena } from '../../../../tests/support/game/skillFixture';

/**
 * Resolved from this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
const PREFAB_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../../assets/gameRes/prefab/battleGame');
/** Every skill and effect prefab of the checkout. */
const PREFABS = ['skill', 'texiao'].flatMap((d) => readdirSync(join(PREFAB_DIR, d)).map((f) => f.replace('.prefab.json', '')));

/** A weapon fires when its first entity class (the family's, or its tap row's) is registered. */
const WEAPONS = Array.from({ length: 12 }, (_, i) => 101 + i);
/**
 * Weapon 101 counts as built when `skill_101` or `skill_1011` is registered. This is evaluated
 * while the module loads, so the classes must be registered by the imports above.
 */
const BUILT = WEAPONS.filter((w) => ClassRegistry.has(`skill_${w}`) || ClassRegistry.has(`skill_${w}1`));
const NOT_BUILT = WEAPONS.filter((w) => !BUILT.includes(w));

const current = useSkillArena();
let arena: SkillArena;
beforeEach(() => {
  arena = current();
  preloadPrefabs(PREFABS);
});

/** Skill nodes still hanging in the battle (in the layer or on an actor). */
function liveSkillNodes(): Node[] {
  // The walk goes on below a match too, so a skill node hanging under another one is also listed.
  const out: Node[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (c.name.startsWith('skill_')) out.push(c);
      walk(c);
    }
  };
  walk(arena.layer);
  return out;
}

describe('prefabs of the blade, the sword, the axe and the minion', () => {
  it.each([...BLADE_PREFABS, ...SWORD_PREFABS, ...AXE_PREFABS, ...MINION_PREFABS])('%s loads and is drawn: every sprite has a frame; a skill is of group skill and carries its class', (name) => {
    // Spied on before the node is fetched, so a warning raised while the prefab is being built
    // counts as well.
    const warn = vi.spyOn(console, 'warn');
    const node = vz_UIMgr.getNode(name)!;
    expect(node.name).toBe(name);
    expect(node.getComponentsInChildren(Sprite).filter((sp) => !sp.spriteFrame)).toEqual([]);
    if (name.startsWith('skill_')) {
      expect(node.group).toBe('skill');
      expect(node.getComponent(name)).toBeInstanceOf(skillBase);
    }
    expect(warn).not.toHaveBeenCalled();
    vz_UIMgr.putNode(node);
  });
});

describe('every weapon fires, reports its hits and gives back every entity', () => {
  it('lists the weapons not built on this branch', () => {
    expect(BUILT.length + NOT_BUILT.length).toBe(12);
    if (NOT_BUILT.length > 0) console.info(`weapons without a skill class yet: ${NOT_BUILT.join(', ')}`);
  });

  // Four cases per built weapon: levels 1 and 30, each in normal and super form.
  const cases = BUILT.flatMap((w) => [1, 30].flatMap((level) => [false, true].map((isSuper) => [w, level, isSuper] as const)));
  it.each(cases)('weapon %i at level %i, super form %s', (weapon, level, isSuper) => {
    const a = arena.addActor({ camp: 'red', weapon, weaponLevels: { [weapon]: level }, ammo: 500 });
    if (isSuper) a.valueMgr.setSuperWeaponConfig([weapon], null);
    arena.addActor({ camp: 'blue', x: 50, y: 0 });
    arena.addActor({ camp: 'blue', x: 250, y: 0 });
    const started = new Set<skillBase>();
    for (const touch of a.skillMgr.getAttackTouchType()) {
      // Taken anew for each touch, so hits of an earlier touch cannot stand in for a later one
      // that hits nothing.
      const before = arena.triggers.length;
      const e = startAttack(a, stillTap(touch, touch === 2 ? 1 : 0));
      expect(e, `touch ${touch}`).toBeInstanceOf(skillBase);
      started.add(e!);
      expect(vz_DataMgr.getSkillIdByFullID(e!.skillConfig!.ID)).toBe(weapon);
      arena.step(90);
      // the end of the attack state
      a.skillMgr.putSkillEntity();
      a.skillMgr.endSkill();
      // Entities that outlive the attack state get this time to finish; their hits still count for
      // this touch.
      arena.step(300);
      expect(arena.triggers.length, `hits of touch ${touch}`).toBeGreaterThan(before);
    }
    expect(arena.triggers.every((t) => t.ower === a)).toBe(true);
    // Compared as names, so a failure prints which entities stayed behind.
    expect(liveSkillNodes().map((n) => n.name)).toEqual([]);
    // Holds the entities themselves, so one that left the layer but is still active is caught too.
    expect([...started].filter((e) => e.isSkillActive || e.node.parent)).toEqual([]);
  });
});
