/*
 * Checks the dodge reflex in three parts: how the interval is drawn, which conditions let a dodge
 * through, and what counts as a foe too near. The setup satisfies the win count, the interval and
 * the floor, so a test needs just a foe to trigger a dash and can then break one condition at a
 * time. A dodge returns FAILURE just as a refusal does, so the tests tell them apart by counting
 * sprint orders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import { BotClock } from '../BotClock';
import { GROUND_FLOOR_NAME } from '../BotRoutes';
import { botInScene, botNodeWorld, building, fighterAt, type BotNodeWorld, type BotTestActor, type TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { AINearest } from './AINearest';

beforeAll(loadSharedTables);

const { sprint } = TYPE_ACTOR_CONTROLS;

let world: Node;
let bg: TestBattleGround;
let actor: BotTestActor;
let me: ai_test;
let node: AINearest;

let tick: BotNodeWorld<AINearest>['tick'];

beforeEach(() => {
  ({ world, bg, actor, me, node, tick } = botNodeWorld(AINearest));
  actor.skillMgr.setAttackType(101); // distinceMin 50
  actor.floor = building(GROUND_FLOOR_NAME, 0, -100, 4000, 100, world);
  // The lowest number of wins at which bots dodge.
  me.winCount = 5;
  // Replaces the drawn interval with a fixed one. With `lastFrame` at 0 and the count at 1000, the
  // first dodge is already due.
  node.checkFrame = 100;
  director.run(1000);
});
afterEach(() => vi.restoreAllMocks());


/** A foe at x; with `aiming` it is a bot whose target is this bot. */
function foeAt(x: number, aiming = false): BotTestActor {
  if (!aiming) {
    const foe = fighterAt(world, x, 0);
    bg.enemys.push(foe);
    return foe;
  }
  const { actor: foe, me: controller } = botInScene('aimer', world);
  foe.camp = 'ai9';
  foe.node.setPosition(x, 0);
  foe.ready();
  // `checkNearest` finds the aimers through this field of the foe's controller.
  controller.attackEnemy = actor;
  bg.enemys.push(foe);
  return foe;
}

describe('the dodge interval', () => {
  // Tier 1003 has a base of 240 and a low end of 120, so a draw of 0.5 gives floor(0.5 * 121) +
  // 120 = 180. Tier 1234 is not in the table and takes the fallback of 360.
  it.each([
    // tier, draw, frames: a whole number from base / 2 to base
    [1001, 0, 360],
    [1001, 0.9999, 720],
    [1003, 0.5, 180],
    [1008, 0, 30],
    [1008, 0.9999, 60],
    [1234, 0, 180],
    [1234, 0.9999, 360],
  ])('tier %i, draw %f: %i frames', (tier, r, frames) => {
    me.starLevel = tier;
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(node.getCheckFrame()).toBe(frames);
  });

  it('is uniform over every whole number from 70 to 140 at tier 1005', () => {
    me.starLevel = 1005;
    const seen = new Set<number>();
    const spy = vi.spyOn(random, 'next');
    for (let k = 0; k < 71; k++) {
      // The draw times 71 is k + 0.5, which floors to k; the half keeps rounding errors away from
      // the borders. The set keeps insertion order, so a skipped or repeated value would show.
      spy.mockReturnValueOnce((k + 0.5) / 71);
      seen.add(node.getCheckFrame());
    }
    expect([...seen]).toEqual(Array.from({ length: 71 }, (_, i) => 70 + i));
  });

  it('is drawn when the node is enabled, and by the tick while it is 0', () => {
    me.starLevel = 1008;
    vi.spyOn(random, 'next').mockReturnValue(0);
    // Switching the node off and on runs `onEnable` again, now with the tier set above.
    node.enabled = false;
    node.enabled = true;
    expect(node.checkFrame).toBe(30);
    // Zero stands for not drawn yet, and the tick fills it in before it looks at anything else.
    node.checkFrame = 0;
    tick();
    expect(node.checkFrame).toBe(30);
  });

  it('holds between two dodges', () => {
    foeAt(20);
    expect(tick()).toBe('FAILURE');
    expect(node.lastFrame).toBe(BotClock.now());
    // 99 frames after the dodge is one short of the interval of 100; the single step below
    // completes it.
    director.run(99);
    node.lastSprint = -1000;
    expect(tick()).toBe('FAILURE');
    expect(actor.ordersOf(sprint)).toHaveLength(1);
    director.step(1 / 60);
    tick();
    expect(actor.ordersOf(sprint)).toHaveLength(2);
  });
});

describe('when a bot dodges', () => {
  it.each([
    [4, 0],
    [5, 1],
  ])('with %i wins of the player: %i dashes', (wins, dashes) => {
    me.winCount = wins;
    foeAt(20);
    expect(tick()).toBe('FAILURE');
    expect(actor.ordersOf(sprint)).toHaveLength(dashes);
  });

  // The guide battle is tested ahead of wins, interval and foes, so the near foe makes no
  // difference.
  it('in the guide battle it holds the tree without an order', () => {
    bg.guideLevel = true;
    foeAt(20);
    expect(tick()).toBe('RUNNING');
    expect(actor.orders).toEqual([]);
  });

  it('dashes at random (2a - 1, 2b - 1) when the scan finds nothing on the ground floor', () => {
    foeAt(20);
    // The first draw gives x = 2 * 0.75 - 1 = 0.5, the second y = 2 * 0.25 - 1 = -0.5. An extra
    // draw before them would shift both.
    vi.spyOn(random, 'next').mockReturnValueOnce(0.75).mockReturnValueOnce(0.25);
    tick();
    expect(actor.ordersOf(sprint).map((o) => o.dir)).toEqual([{ x: 0.5, y: -0.5 }]);
  });

  it('dashes along the scanned jump when there is one', () => {
    me._builds = [actor.floor!, building('roof', 0, 400, 400, 40, world)];
    foeAt(20);
    // The random fallback would dash along (-1, -1) with this draw, so (0, 600) must come from the
    // scan.
    vi.spyOn(random, 'next').mockReturnValue(0);
    tick();
    expect(actor.ordersOf(sprint)[0]!.dir).toEqual({ x: 0, y: 600 });
  });

  it('waits for an attack state to end, then dodges', () => {
    foeAt(20);
    for (const state of ['focing', 'focingAttack', 'moveAttack']) {
      actor.stateName = state;
      expect(tick()).toBe('RUNNING');
    }
    // Waiting leaves `lastFrame` untouched, so the dodge is still due when the attack ends.
    expect([actor.orders.length, node.lastFrame]).toEqual([0, 0]);
    actor.stateName = 'idle';
    expect(tick()).toBe('FAILURE');
    expect(actor.ordersOf(sprint)).toHaveLength(1);
  });

  it('not in the air', () => {
    actor.floor = null;
    foeAt(20);
    expect(tick()).toBe('FAILURE');
    expect(actor.orders).toEqual([]);
  });
});

describe('checkNearest', () => {
  // The limit is exclusive: at 50 the foe is no longer near. Weapon 102 reaches through buildings,
  // so a wall does not hide the foe from it.
  it.each([
    // weapon, foe distance, a wall between, too near
    [101, 49, false, true],
    [101, 50, false, false],
    [101, 40, true, false],
    [102, 99, false, true],
    [102, 60, true, true],
  ])('weapon %i, a foe %i away (behind a building: %s): %s', (weapon, x, walled, near) => {
    actor.skillMgr.setAttackType(weapon);
    if (walled) me._builds = [building('wall', x / 2, 0, 4, 300, world)];
    foeAt(x);
    expect(node.checkNearest()).toBe(near);
  });

  it('a hidden or far foe is not near', () => {
    const foe = foeAt(20);
    vi.spyOn(foe.cdtMgr, 'isAllowVisible').mockReturnValue(false);
    foeAt(2000);
    expect(node.checkNearest()).toBe(false);
  });

  // All foes stand at least 1000 away, so distance plays no part, and those on the right do not
  // aim. The third aimer takes the count past the limit of 2.
  it.each([
    [2, false],
    [3, true],
  ])('%i other bots aiming at this bot: %s', (count, near) => {
    for (let i = 0; i < count; i++) foeAt(1000 + i);
    for (let i = 0; i < count; i++) foeAt(-1000 - i, true);
    expect(node.checkNearest()).toBe(near);
  });

  // Three aim, but leaving out the player makes it two, which is not above the limit.
  it('the player aiming at the bot does not count', () => {
    const aimers = [foeAt(1000, true), foeAt(1100, true), foeAt(1200, true)];
    bg.playerJs = aimers[0]!;
    expect(node.checkNearest()).toBe(false);
  });
});
