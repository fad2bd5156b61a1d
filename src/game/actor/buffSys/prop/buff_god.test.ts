/*
 * Checks that the effect node of `buff_god` follows the buff's life: shown on the actor when the
 * buff starts, handed back to the node pool when it ends, however late the node arrives. Most
 * cases drive time by calling `buffMgr.update` by hand and then compare the node's parent,
 * `god.effect.node` and the pool size. The effect comes from a stub prefab in the loader cache,
 * from a mocked `ansyGetNode` whose callbacks the test fires itself, or, in the last suite, from
 * the shipped prefab. Loader cache and node pools are shared module state, so both are cleared
 * around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../../engine/core';
import { Graphics } from '../../../../engine/display';
import { cosmeticRandom, random } from '../../../../engine/sources';
import { TYPE_RES_TYPE } from '../../../../frame/DataConfig/Game/Define';
import { vz_LoaderMgr } from '../../../../frame/gameMgr/LoaderMgr';
import { vz_UIMgr, type NodeCallback } from '../../../../frame/gameMgr/UIMgr';
import { resetGameState } from '../../../../../tests/support/resetGameState';
import { GodShieldEffect } from '../../../art/GodShieldEffect';
import { loadSharedTables, TestActor } from '../../../../../tests/support/game/actorFixture';
import { cacheShippedPrefabs } from '../../../../../tests/support/game/buffTestActor';
import { BUFF_BASETYPE } from '../BuffTypes';
import { buff_god } from './buff_god';

const EFFECT = 'tx_god';

beforeAll(loadSharedTables);
beforeEach(() => {
  resetGameState();
  // The pools outlive a test, so a node left by an earlier one would be reused here and throw off
  // the counts `pooled()` returns.
  vz_UIMgr.nodepools = {};
});
afterEach(() => {
  vi.restoreAllMocks();
  // the runtime cache holds the effect prefab
  resetGameState();
  vz_UIMgr.nodepools = {};
});

/** The effect prefab in the loader's cache: a plain node of its name. */
function cacheEffect(): void {
  // The loader hands out whatever `instantiate` returns, so a bare node stands for the effect
  // without its drawing component. Tests that skip this call run with no prefab available.
  vz_LoaderMgr.pushCacheRes(TYPE_RES_TYPE.prefab, EFFECT, { instantiate: () => new Node(EFFECT) });
}

/**
 * Nodes lying idle in the pool; one shown on an actor is not counted, which lets a test tell a
 * returned node from a merely detached one.
 */
const pooled = (): number => vz_UIMgr.getNodePool(EFFECT).size();

describe('invincibility effect', () => {
  it('shows the effect on the actor at its origin while it lasts and gives it back to its pool at the end', () => {
    cacheEffect();
    const a = new TestActor();
    const god = a.buffMgr.addBuff(3050, a) as buff_god;
    const node = god.effect.node!;
    expect([node.name, node.parent, node.x, node.y]).toEqual([EFFECT, a.node, 0, 0]);
    // The row lasts 3 s and `endDt` counts down: after this step it is exactly 0, which still
    // counts as running. The next 0.25 s takes it below 0 and ends the buff.
    a.buffMgr.update(3);
    expect(node.parent).toBe(a.node);
    a.buffMgr.update(0.25);
    expect([node.parent, pooled(), god.effect.node]).toEqual([null, 1, null]);
    // the next one reuses the pooled node
    const next = a.buffMgr.addBuff(3080, a) as buff_god;
    // Same node as before and an empty pool: the second buff took the returned node instead of
    // instantiating another.
    expect([next.effect.node, pooled()]).toEqual([node, 0]);
  });

  it('two pick-ups within 3 s: two buffs and two effect nodes; immune until the later one ends', () => {
    cacheEffect();
    const a = new TestActor();
    const first = a.buffMgr.addBuff(3080, a) as buff_god;
    a.buffMgr.update(2);
    const second = a.buffMgr.addBuff(3080, a) as buff_god;
    expect(a.node.children).toEqual([first.effect.node, second.effect.node]);
    // The first buff has now run 2 + 1.25 = 3.25 s and is over, the second only 1.25 s. Immunity
    // must hold on the second one's children alone, and only the first one's node may go back.
    a.buffMgr.update(1.25);
    expect([first.isAlive, a.cdtMgr.canTakeDamage(), a.node.children, pooled()]).toEqual([false, false, [second.effect.node], 1]);
    a.buffMgr.update(2);
    expect([a.cdtMgr.canTakeDamage(), a.node.children, pooled()]).toEqual([true, [], 2]);
  });

  it('an effect that arrives after the buff has ended goes straight back to its pool and is never shown', () => {
    let deliver: NodeCallback | null = null;
    // Parks the delivery instead of answering at once. When fired, it attaches the node to the
    // parent that was passed, if any, before calling back, so a late node must also end up
    // detached.
    vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation((_name, cb, parent) => {
      deliver = (node) => {
        if (node) parent?.addChild(node);
        cb?.(node);
      };
    });
    const a = new TestActor();
    const god = a.buffMgr.addBuff(3050, a) as buff_god;
    // Ends the buff while its request is still open; the callback that fires afterwards finds no
    // running buff to show the node for.
    a.buffMgr.deleteBuff(god);
    const late = new Node(EFFECT);
    deliver!(late);
    expect([late.parent, pooled(), god.effect.node]).toEqual([null, 1, null]);
  });

  it('a god serving again after its end asks for its effect anew, and the effect asked by its earlier use goes back', () => {
    // Open requests in the order they were made: index 0 belongs to the first use of the buff,
    // index 1 to the second.
    const asks: NodeCallback[] = [];
    vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation((_name, cb) => {
      asks.push((node) => cb?.(node));
    });
    const a = new TestActor();
    const god = a.buffMgr.addBuff(3050, a) as buff_god;
    a.buffMgr.update(3.25);
    const again = a.buffMgr.addBuff(3080, a) as buff_god;
    // The manager handed out the same object again, so a callback from the first use cannot be
    // told apart by comparing buffs. The second use made its own request and shows nothing yet.
    expect([again, asks.length, again.effect.node]).toEqual([god, 2, null]);
    const late = new Node(EFFECT);
    asks[0]!(late);
    // The buff is alive at this moment, yet the node answers the earlier use, so it goes to the
    // pool rather than onto the actor.
    expect([again.effect.node, pooled()]).toEqual([null, 1]);
    const own = new Node(EFFECT);
    asks[1]!(own);
    // The reused buff carries nothing over: row 3080 instead of 3050, the full 3 s left and no
    // time elapsed.
    expect([again.effect.node, again.getBuffConfig()!.ID, again.endDt, again.curSt]).toEqual([own, 3080, 3, 0]);
    a.buffMgr.update(3.25);
    expect([a.buffMgr._buffs, again.effect.node, pooled()]).toEqual([[], null, 2]);
  });

  it('row 3330 names no effect: nothing is asked for, the three immunities still come', () => {
    const ask = vi.spyOn(vz_UIMgr, 'ansyGetNode');
    const a = new TestActor();
    const god = a.buffMgr.addBuff(3330, a)!;
    // With no name in the row's first param, `initOther` skips `show`; the immunities come from
    // `baseBuffs` and do not depend on the effect.
    expect(ask).not.toHaveBeenCalled();
    expect(god.baseBuffArr.map((c) => c.buffName)).toEqual([BUFF_BASETYPE.noCtrl, BUFF_BASETYPE.noHarm, BUFF_BASETYPE.noDebuff]);
  });

  it('an effect cell that is no prefab name is not asked for', () => {
    const ask = vi.spyOn(vz_UIMgr, 'ansyGetNode');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new TestActor();
    // Passing the row directly lets `params` hold a path instead of a plain name. The buff is
    // still created; only its effect is dropped, with a single warning.
    expect(a.buffMgr.addBuffRow({ ID: 3080, name: 'god', coverType: 3, duration: 3, params: '../../tx_god' }, a)).not.toBeNull();
    expect([ask.mock.calls.length, warn.mock.calls.length]).toEqual([0, 1]);
  });

  it('an effect whose prefab cannot be had leaves the buff working', () => {
    // `cacheEffect` is not called here, so the request for the prefab fails; the mock keeps the
    // resulting warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new TestActor();
    const god = a.buffMgr.addBuff(3050, a) as buff_god;
    expect([god.effect.node, a.cdtMgr.canTakeDamage()]).toEqual([null, false]);
    a.buffMgr.update(3.25);
    expect(a.buffMgr._buffs).toEqual([]);
  });
});

describe('the shipped effect prefab', () => {
  it('loads from the game bundle at its resource path and draws the bubble without touching the battle stream', async () => {
    const close = await cacheShippedPrefabs([EFFECT]);
    const a = new TestActor();
    // Hangs the actor in the scene that `director.step` advances, so the shield component gets its
    // update and draws.
    director.getScene()!.addChild(a.node);
    const battle = random.getState();
    const cosmetic = cosmeticRandom.getState();
    const god = a.buffMgr.addBuff(3050, a) as buff_god;
    const shield = god.effect.node!.getComponent(GodShieldEffect)!;
    director.step(0.1);
    expect(shield.time).toBeCloseTo(0.1, 10);
    expect(god.effect.node!.getComponent(Graphics)!.commands.length).toBeGreaterThan(0);
    // Battle logic draws from `random`, so an effect that consumed a number there would change
    // later outcomes. The bubble's randomness has to come from `cosmeticRandom`, whose state does
    // move.
    expect(random.getState()).toBe(battle);
    expect(cosmeticRandom.getState()).not.toBe(cosmetic);
    close();
  });
});
