/*
 * Checks the search for the nearest prop and the two errands built on it. Props are children of a
 * spawner node, and the tests place them around the bot and then set its ammunition or hit points.
 * An errand for ammunition holds the tree with RUNNING, while one for a medical kit returns
 * FAILURE even when it dashes, so there the orders are what tells.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../engine/core';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import { prop_base, PropKind } from '../../map/prop/prop_base';
import { weaponBox_product } from '../../map/prop/weaponBox_product';
import { botNodeWorld, setHpPercent, type BotNodeWorld, type BotTestActor } from '../../../../tests/support/game/ai/botActorFixture';
import { AIProp } from './AIProp';

beforeAll(loadSharedTables);

const { sprint } = TYPE_ACTOR_CONTROLS;

let world: Node;
let spawner: Node;
let actor: BotTestActor;
let node: AIProp;

let tick: BotNodeWorld<AIProp>['tick'];

beforeEach(() => {
  ({ world, actor, node, tick } = botNodeWorld(AIProp));
  spawner = new Node('spawner');
  world.addChild(spawner);
  spawner.addComponent(weaponBox_product);
  // Far enough from the initial `getLifeFrame` of 0 that the first dash toward a kit is not held
  // back.
  director.run(1000);
});
afterEach(() => vi.restoreAllMocks());

function propAt(kind: number, x: number, y = 0): prop_base {
  const n = new Node(`prop_${kind}`);
  n.setPosition(x, y);
  spawner.addChild(n);
  const p = n.addComponent(prop_base);
  // The search compares this id; the node's name plays no part.
  p.propId = kind;
  return p;
}

describe('the nearest prop', () => {
  // The props at 300 and -300 are equally far, and a later one must be strictly nearer to replace
  // the first. The results are offsets from the bot, which match the positions because it stands
  // at the origin.
  it('of a kind, or of any kind; the first of two at the same distance; none without a spawner', () => {
    propAt(101, 300);
    propAt(PropKind.medical, -500, 100);
    propAt(PropKind.ziDan, -300);
    expect(node.getNearestPropPos()).toMatchObject({ x: 300, y: 0 });
    expect(node.getNearestPropPos(PropKind.medical)).toMatchObject({ x: -500, y: 100 });
    expect(node.getNearestPropPos(PropKind.god)).toBeNull();
    // The props are still its children, so the null comes from `weaponBox_product.current()`.
    spawner.active = false;
    expect(node.getNearestPropPos()).toBeNull();
  });
});

describe('the errand', () => {
  it('out of ammunition: dashes toward the nearest prop and holds the tree; fails with none', () => {
    actor.valueMgr.setZiDanCount(0);
    expect(tick()).toBe('FAILURE');
    propAt(PropKind.god, 0, 400);
    expect(tick()).toBe('RUNNING');
    expect(actor.ordersOf(sprint).map((o) => o.dir)).toEqual([{ x: 0, y: 400 }]);
  });

  it('wounded below the tier share (30 % at tier 1001): a dash toward a medical kit at most every 240 frames from the last one', () => {
    propAt(PropKind.medical, 600);
    setHpPercent(actor, 29);
    const dashFrames: number[] = [];
    // The ticks cover frames 1000 to 1499; the dash after 1480 would be due at 1720.
    for (let i = 0; i < 500; i++) {
      const before = actor.orders.length;
      expect(tick()).toBe('FAILURE');
      if (actor.orders.length > before) dashFrames.push(director.getTotalFrames());
      director.step(1 / 60);
    }
    expect(dashFrames).toEqual([1000, 1240, 1480]);
  });

  it('not wounded enough, or no medical kit: no dash; a kit that appears later is sought at once', () => {
    propAt(PropKind.ziDan, 600);
    // The share is exclusive: at exactly 30 % the bot does not count as wounded.
    setHpPercent(actor, 30);
    tick();
    // Now wounded, but with no kit to find. A search without a result leaves `getLifeFrame` alone,
    // so the interval does not delay the dash one frame later.
    setHpPercent(actor, 29);
    tick();
    expect(actor.orders).toEqual([]);
    director.step(1 / 60);
    propAt(PropKind.medical, -600);
    tick();
    expect(actor.ordersOf(sprint).map((o) => o.dir)).toEqual([{ x: -600, y: 0 }]);
  });
});
