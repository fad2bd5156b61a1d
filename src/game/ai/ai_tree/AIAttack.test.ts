/*
 * Ticks one attack node by hand and compares its status with the orders its actor received and the
 * marks left on the controller. `setUp` builds the world with a target already chosen, and a case
 * then changes the weapon, distance, hit points or draw before it ticks. Two times run side by
 * side: charges add up the seconds passed to `tick`, while the attack time and the break-off
 * window count director frames. A case therefore advances the one it is about, and `frames`
 * advances both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { random } from '../../../engine/sources';
import { TYPE_ACTOR_CONTROLS } from '../../../frame/DataConfig/Game/Define';
import { loadSharedTables } from '../../../../tests/support/game/actorFixture';
import type { ai_test } from '../ai_test';
import type { AITreeLeaf } from '../AITreeLeaf';
import { BT, type Tick } from '../bt';
import { BotClock } from '../BotClock';
import { botNodeWorld, building, fighterAt, setHpPercent, type BotNodeWorld, type BotTestActor, type TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { AIAttack } from './AIAttack';

beforeAll(loadSharedTables);

const { attack, move } = TYPE_ACTOR_CONTROLS;

let world: Node;
let bg: TestBattleGround;
let actor: BotTestActor;
let me: ai_test;
let node: AIAttack;
let target: BotTestActor;
let tick: BotNodeWorld<AIAttack>['tick'];

/** A bot at the origin with weapon 101 aiming at a bot 300 to its right, from frame 200 on. */
function setUp(configId = 10101, weaponLevels: Record<string, number> = {}): void {
  // Cases may call `setUp` again for another actor row, weapon level or a fresh world; it
  // reassigns all the shared variables, so nothing of the earlier world is used.
  ({ world, bg, actor, me, node, tick } = botNodeWorld(AIAttack, configId, weaponLevels));
  actor.skillMgr.setAttackType(101);
  target = fighterAt(world, 300, 0);
  bg.enemys.push(target);
  // The target is handed over directly, so no target search takes part.
  me.attackEnemy = target;
  director.run(200);
  // Starts the attack time now. Left at 0, the mark would lie at least 200 frames back, beyond the
  // 120 that tier 1001 allows.
  me.attackStartFrame = BotClock.now();
  me.attackType = 1;
  // Keeps the ultimate skill out of the orders; the one case about firing it turns this to true.
  vi.spyOn(actor.cdtMgr, 'canFireSkill').mockReturnValue(false);
  // 0.5 is 500 per mille, far above the highest break-off chance of the tables (90), so no case
  // breaks off by chance unless it lowers the draw.
  vi.spyOn(random, 'next').mockReturnValue(0.5);
}

beforeEach(() => setUp());
afterEach(() => vi.restoreAllMocks());

type Status = ReturnType<typeof tick>;
/** Ticks once per frame for n frames; the statuses. */
function frames(n: number, dt = 1 / 60): Status[] {
  const out: Status[] = [];
  for (let i = 0; i < n; i++) {
    // The clock moves before the tick, so each tick sees a new frame.
    director.step(dt);
    out.push(tick(dt));
  }
  return out;
}
/**
 * Touch type 1 is the tap. The charge and hold cases see 3 while the fire button is held and 2 on
 * release.
 */
const taps = (): number => actor.ordersOf(attack).filter((o) => o.touchType === 1).length;

describe('the charge length', () => {
  // With 0.5 as the added time, a draw of 0.5 gives 0.4 + 0.25 = 0.65, and for weapon 110, which
  // starts from 1.2, 1.45.
  it.each([
    // weapon, r, seconds: 0.4 + r x forceTimeAdd, the sniper from 1.2
    [101, 0, 0.4],
    [101, 0.5, 0.65],
    [102, 0.999, 0.8995],
    [110, 0, 1.2],
    [110, 0.5, 1.45],
  ])('weapon %i with draw %f: %f s', (weapon, r, seconds) => {
    actor.skillMgr.setAttackType(weapon);
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(node.getForceTime({ forceTimeAdd: 0.5 })).toBeCloseTo(seconds, 10);
  });

  // The first tick only starts the charge. The next two bring the counted time to 0.25 and 0.5 s,
  // past the length of 0.4, and the fourth tick answers FAILURE.
  it('a charge is held for its length of ticked time, then released; the node then fails', () => {
    me.attackType = 2;
    vi.spyOn(random, 'next').mockReturnValueOnce(0); // length 0.4 s
    expect(tick(0.25)).toBe('RUNNING');
    // The charging state is set by hand once the first tick has given the order; the later ticks
    // then count their time.
    actor.stateName = 'focing';
    expect([tick(0.25), tick(0.25), tick(0.25)]).toEqual(['RUNNING', 'RUNNING', 'FAILURE']);
    expect(actor.ordersOf(attack).map((o) => [o.touchType, o.focusTime])).toEqual([
      [3, 0.4],
      [2, 0.4],
    ]);
    // All three fields must be cleared, or the next charge would begin with the old length and
    // time.
    expect([node.hasForce, node.forceTime, node.startForceTime]).toEqual([false, 0, 0]);
  });

  // Unlike a charge, which sends touch type 3 once, a hold repeats it. Its first order still
  // carries the time 0, the later ones the drawn 0.4, and no charging state has to be set.
  it('a hold sends its hold order again in every frame until its length is reached', () => {
    me.attackType = 3;
    vi.spyOn(random, 'next').mockReturnValueOnce(0);
    expect([tick(0.25), tick(0.25), tick(0.25), tick(0.25)]).toEqual(['RUNNING', 'RUNNING', 'RUNNING', 'FAILURE']);
    expect(actor.ordersOf(attack).map((o) => [o.touchType, o.focusTime])).toEqual([
      [3, 0],
      [3, 0.4],
      [3, 0.4],
      [2, 0.4],
    ]);
  });

  // Any of these would spoil the sum if added: NaN would stay NaN and never reach the length,
  // Infinity would end the charge at once, a negative time would lengthen it, and text would be
  // joined on as a string.
  it.each([
    ['no record', null],
    ['a record without a time', {}],
    ['NaN', { dt: Number.NaN }],
    ['an infinite time', { dt: Infinity }],
    ['a negative time', { dt: -0.25 }],
    ['a time as text', { dt: '0.25' }],
  ])('a charge counts nothing of a tick with %s, and the next frame time again', (_, target) => {
    me.attackType = 2;
    vi.spyOn(random, 'next').mockReturnValueOnce(0);
    expect(tick(0.25)).toBe('RUNNING');
    actor.stateName = 'focing';
    // Built by hand because the `tick` helper takes a time and could not pass a missing or
    // malformed record.
    node.tick({ target } as unknown as Tick, BT, null as unknown as AITreeLeaf);
    const counted = node.startForceTime;
    tick(0.25);
    expect([counted, node.startForceTime]).toEqual([0, 0.25]);
  });
});

describe('weapons that charge at long range', () => {
  it.each([
    // weapon, draw: the length 0.4 + r x forceTimeAdd, shorter than the 0.5 s to a full charge
    [106, 0.99],
    [102, 0.15],
  ])('weapon %i at level 1 (draw %f) holds its charge until the charge state releases it full', (weapon, r) => {
    setUp(10101, { [String(weapon)]: 1 });
    actor.skillMgr.setAttackType(weapon);
    // 600 is beyond the distances up to which the two weapons still tap, 550 for weapon 102 and
    // 300 for 106.
    target.node.setPosition(600, 0);
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(tick()).toBe('RUNNING');
    actor.stateName = 'focing';
    // 40 frames are 0.67 s, longer than the drawn length and the 0.5 s of a full charge, yet the
    // node must not release.
    expect(frames(40).every((s) => s === 'RUNNING')).toBe(true);
    // A single order of type 3 shows that the charge was neither repeated nor released by the
    // node.
    expect(actor.ordersOf(attack).map((o) => o.touchType)).toEqual([3]);
    // full: the charge state released it and the attack runs; the node goes on firing
    actor.stateName = 'moveAttack';
    expect(tick()).toBe('RUNNING');
    expect(actor.ordersOf(attack).map((o) => o.touchType)).toEqual([3, 3]);
  });

  // The pairs 550/551 and 300/301 show that the limit itself still taps. A building in between
  // makes 102 and 106 charge at short range too, but not 107. At level 2 weapon 102 taps even from
  // 650, and 101 does so at any distance listed.
  it.each([
    // weapon, its level, target distance, a building between, attack type
    [102, 1, 551, false, 2],
    [102, 1, 550, false, 1],
    [102, 1, 300, true, 2],
    [106, 1, 301, false, 2],
    [106, 1, 300, false, 1],
    [106, 1, 200, true, 2],
    [107, 1, 601, false, 2],
    [107, 1, 300, true, 1],
    [102, 2, 650, false, 1],
    [101, 1, 1200, false, 1],
  ])('weapon %i at level %i, a target %i away (behind a building: %s): attack type %i', (weapon, level, distance, behind, type) => {
    setUp(10101, { [String(weapon)]: level });
    actor.skillMgr.setAttackType(weapon);
    target.node.setPosition(distance, 0);
    // Stands halfway on the line to the target. The list is written directly, in place of the
    // map's buildings that `onLoad` reads.
    if (behind) me._builds = [building('wall', distance / 2, 0, 20, 200, world)];
    tick();
    expect(me.attackType).toBe(type);
  });
});

describe('breaking off', () => {
  // Below 20 % the node gives up the attack with SUCCESS but leaves `escapeFrame` at 0, which
  // tells this ending from a break-off after a loss.
  it.each([
    [19, 'SUCCESS'],
    [20, 'RUNNING'],
  ])('at %i %% of its hit points the bot answers %s, without a break-off frame', (percent, status) => {
    setHpPercent(actor, percent);
    expect(tick()).toBe(status);
    expect(me.escapeFrame).toBe(0);
  });

  // More than half the hit points must go within the window: 51 % breaks off and 50 % does not,
  // and frame 120 still counts where 121 no longer does. Even after the loss the bot has 49 %, so
  // the rule for less than 20 % stays out of it.
  it.each([
    // frames after the window opened, share of hit points lost, status, break-off frame set
    [1, 51, 'SUCCESS', true],
    [1, 50, 'RUNNING', false],
    [120, 51, 'SUCCESS', true],
    [121, 51, 'RUNNING', false],
  ])('losing hit points %i frames into the 120-frame window (%i %% lost): %s', (later, lost, status, broke) => {
    me.starLevel = 1008;
    // Tier 1008 keeps at the player for 240 frames but at a bot for only 80, so without this the
    // attack time would run out before frame 120.
    bg.playerJs = target; // 240 frames of attack time
    // This tick opens the window with full hit points, against which the later loss is measured.
    expect(tick()).toBe('RUNNING');
    director.run(later);
    setHpPercent(actor, 100 - lost);
    expect(tick()).toBe(status);
    expect(me.escapeFrame).toBe(broke ? BotClock.now() : 0);
  });

  it('fails when the target is gone, hidden or dead, or cannot be shot', () => {
    // The functions read `target` and `me` when they run, so they act on the world that `setUp`
    // has just rebuilt and not on the one before.
    const cases: [string, () => void][] = [
      ['no target', () => (me.attackEnemy = null)],
      ['inactive', () => (target.node.active = false)],
      ['hidden', () => vi.spyOn(target.cdtMgr, 'isAllowVisible').mockReturnValue(false)],
      ['dead', () => target.valueMgr.addHp(-1e9)],
      ['out of range', () => target.node.setPosition(601, 0)],
    ];
    for (const [name, make] of cases) {
      // A target made dead, hidden or inactive would carry over into the next case of the loop
      // without a new world.
      setUp();
      make();
      // The name is compared along with the status so that a failure tells which case it was.
      expect([name, tick()]).toEqual([name, 'FAILURE']);
      expect(taps()).toBe(0);
    }
  });
});

describe('firing', () => {
  it('a tap weapon sends one tap in every frame', () => {
    expect(frames(5)).toEqual(Array(5).fill('RUNNING'));
    expect(taps()).toBe(5);
  });

  it('during the ultimate skill taps only on every 10th frame, walking toward the target while idle', () => {
    actor.skillMgr.setIsSkilling(true);
    const statuses = frames(30);
    expect(statuses.every((s) => s === 'RUNNING')).toBe(true);
    // Any 30 frames in a row hold three multiples of ten, so the count doesn't depend on the frame
    // at which the case starts.
    expect(taps()).toBe(3);
    expect(actor.ordersOf(attack).every((o) => o.dir.x === 0 && o.dir.y === 0)).toBe(true);
    expect(actor.ordersOf(move)).toHaveLength(30);
    // The direction is the plain offset from the bot to the target, not a unit vector.
    expect(actor.ordersOf(move)[0]!.dir).toEqual({ x: 300, y: 0 });
  });

  it('the stealth hero keeps its skill running only while it can shoot the target', () => {
    setUp(10110);
    actor.skillMgr.setIsSkilling(true);
    expect(tick()).toBe('RUNNING');
    // Only the distance changes between the two ticks: the running skill alone does not keep the
    // node going.
    target.node.setPosition(700, 0);
    expect(tick()).toBe('FAILURE');
  });

  it.each([
    ['falling (thrown by a pad, off an edge)', 'falling', false],
    ['held by a jump pad', 'idle', true],
  ])('%s the bot can fire nothing: it gives no order and fails, so the move branch steers it', (_name, state, paused) => {
    actor.stateName = state;
    actor.paused = paused;
    // FAILURE rather than RUNNING matters here, since a running attack would hold on to the bot
    // while it can't fire.
    expect(frames(3)).toEqual(['FAILURE', 'FAILURE', 'FAILURE']);
    expect(actor.ordersOf(attack)).toEqual([]);
    // Clears whichever of the two blocks the case had set; the next tick fires again without a new
    // target or set-up.
    actor.stateName = 'idle';
    actor.paused = false;
    expect(tick()).toBe('RUNNING');
    expect(taps()).toBe(1);
  });

  it('fires the ultimate skill when it may', () => {
    vi.spyOn(actor.cdtMgr, 'canFireSkill').mockReturnValue(true);
    tick();
    expect(actor.ordersOf(TYPE_ACTOR_CONTROLS.fireSkill)).toHaveLength(1);
  });
});

describe('the attack time of the tier', () => {
  // The limits are the `keepAttack` pairs, first value against the player, second against a bot:
  // [120, 120] for tier 1001 and [240, 80] for 1008. The frame equal to the limit still runs, and
  // the one after it ends the attack.
  it.each([
    // tier, against the player, frames kept
    [1001, true, 120],
    [1001, false, 120],
    [1008, true, 240],
    [1008, false, 80],
  ])('tier %i, against the player %s: running for %i frames after the target was taken', (tier, vsPlayer, limit) => {
    me.starLevel = tier;
    // A target counts as the player by being the battleground's `playerJs`; its own flag is not
    // set.
    if (vsPlayer) bg.playerJs = target;
    director.run(limit);
    expect(tick()).toBe('RUNNING');
    director.step(1 / 60);
    expect(tick()).toBe('SUCCESS');
    // Running out of time is no break-off, so the mark stays untouched.
    expect(me.escapeFrame).toBe(0);
  });
});

// Tier 1001 holds [1, 2, 60]. At 61 % of the window's hit points nothing is tried, at 60 % the
// draw decides, and 0.0011 is 1.1 per mille, above the 1 allowed against a bot. With `lastHP` at 0
// there is no earlier value to compare with, and a draw of 0 breaks off even at 90 %.
describe('checkEscape', () => {
  it.each([
    // tier 1001 breaks off against a bot at 1 per mille once the bot is down to 60 % of the window's hit points
    ['no loss', 100, 100, 0, false],
    ['down to 61 %', 100, 61, 0, false],
    ['down to 60 %', 100, 60, 0, true],
    ['down to 60 %, a draw above the chance', 100, 60, 0.0011, false],
    ['no window yet', 0, 90, 0, true],
  ])('%s', (_, windowHp, hpPercent, r, expected) => {
    setHpPercent(actor, hpPercent);
    node.lastHP = (actor.valueMgr.getFullHp() * windowHp) / 100;
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(node.checkEscape(target)).toBe(expected);
  });

  it('never against a weaker target; against the player with the player chance', () => {
    setHpPercent(actor, 50);
    node.lastHP = actor.valueMgr.getFullHp();
    // 1.9 per mille lies between the tier's two chances, 1 against a bot and 2 against the player,
    // so the same draw gives opposite answers once the target becomes the player.
    vi.spyOn(random, 'next').mockReturnValue(0.0019);
    setHpPercent(target, 49);
    expect(node.checkEscape(target)).toBe(false);
    setHpPercent(target, 100);
    expect(node.checkEscape(target)).toBe(false); // 1.9 > 1 per mille against a bot
    bg.playerJs = target;
    expect(node.checkEscape(target)).toBe(true); // within 2 per mille against the player
  });

  it('a break-off by chance marks the frame and succeeds', () => {
    node.lastHP = actor.valueMgr.getFullHp();
    // 60 % is just low enough for the draw, but neither a loss of more than half nor below 20 %,
    // so only chance can end this attack.
    setHpPercent(actor, 60);
    vi.spyOn(random, 'next').mockReturnValue(0);
    expect(tick()).toBe('SUCCESS');
    expect(me.escapeFrame).toBe(BotClock.now());
    // The break-off is decided before any shot: the tick that breaks off sends no tap.
    expect(taps()).toBe(0);
  });
});
