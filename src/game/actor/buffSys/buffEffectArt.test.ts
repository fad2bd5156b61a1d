/*
 * Runs four buffs with their shipped effect prefabs and follows each effect node from the actor
 * back to its pool. The prefab is cached before the buff is added, so the node can be read from
 * the buff at once. Both random streams are recorded before the buff exists and compared after ten
 * frames of drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, type Component, type ComponentType } from '../../../engine/core';
import { Graphics } from '../../../engine/display';
import { cosmeticRandom, random } from '../../../engine/sources';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { BurnEffect } from '../../art/BurnEffect';
import { FrozenEffect } from '../../art/FrozenEffect';
import { GodShieldEffect } from '../../art/GodShieldEffect';
import { PalsyEffect } from '../../art/PalsyEffect';
import type { BuffEffectNode } from './BuffEffectNode';
import { BuffTestActor, cacheShippedPrefabs, useBuffTestState } from '../../../../tests/support/game/buffTestActor';

useBuffTestState({ effects: true });

/** The effect node of a buff that shows one. */
const effectOf = (buff: object): BuffEffectNode => (buff as { effect: BuffEffectNode }).effect;

describe('the shipped effects of the buffs', () => {
  it.each([
    ['the freeze', 3010, 'tx_frozen', FrozenEffect],
    ['the burn', 3020, 'tx_burn', BurnEffect],
    ['the paralysis', 3090, 'tx_palsy', PalsyEffect],
    ['the sprint invincibility', null, 'tx_sprintGod', GodShieldEffect],
  ] as const)('%s loads %s from the game bundle, draws on the actor without touching the battle stream, and goes back to its pool', async (_name, id, prefab, art) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const close = await cacheShippedPrefabs([prefab]);
    const a = new BuffTestActor();
    director.getScene()!.addChild(a.node);
    const battle = random.getState();
    const cosmetic = cosmeticRandom.getState();
    // The sprint invincibility is added from a row written here instead of by id. Its 1 s duration
    // outlasts the ten frames below, about 0.17 s, so it is still alive when deleted.
    const buff = id === null ? a.buffMgr.addBuffRow({ ID: 1, name: 'sprintGod', coverType: 3, duration: 1 }, a)! : a.buffMgr.addBuff(id, a)!;
    const node = effectOf(buff).node!;
    expect([node.name, node.parent]).toEqual([prefab, a.node]);
    // each drawer counts the seconds it has been shown
    const drawer = node.getComponent<{ time: number } & Component>(art as ComponentType<{ time: number } & Component>)!;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(drawer.time).toBeCloseTo(10 / 60, 10);
    expect(node.getComponent(Graphics)!.commands.length).toBeGreaterThan(0);
    // Drawing may advance only the cosmetic stream; a draw from the battle stream would change the
    // random results of the battle itself.
    expect(random.getState()).toBe(battle);
    expect(cosmeticRandom.getState()).not.toBe(cosmetic);
    a.buffMgr.deleteBuff(buff);
    // A pool size of 1 shows that the node was handed back for reuse, not merely detached from the
    // actor.
    expect([node.parent, vz_UIMgr.getNodePool(prefab).size()]).toEqual([null, 1]);
    close();
  });
});
