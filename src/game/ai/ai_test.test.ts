/*
 * Puts a bot controller through set-up, tier tuning, the per-frame gate, the weapon-box decision
 * and the driving of an actor that is already set up. The cases share one battleground, actor and
 * controller, rebuilt before each case with the status `gaming` and level 1, so that a refusal or
 * a missing tick comes from what the case itself changes. Chance is steered by spying on
 * `random.next`, the rank by spying on `getStarConfig`. Frames pass only through `director.step`
 * and `director.run`, which lets the cases land on either side of a frame limit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { random } from '../../engine/sources';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { loadSharedTables } from '../../../tests/support/game/actorFixture';
import { AI_WEAPON_BOX_EVENT, CHANGE_WEAPON_EVENT, type ai_test } from './ai_test';
import { ActorDirectorEvent } from '../actor/ActorEvents';
import { AITree } from './AITree';
import { botInScene, TestBattleGround, type BotTestActor } from '../../../tests/support/game/ai/botActorFixture';
import { resetGameState } from '../../../tests/support/resetGameState';

// `init` looks up the ActorConfig row and the rank row in these tables, so they must be in place
// before the first case.
beforeAll(loadSharedTables);

let bg: TestBattleGround;
let actor: BotTestActor;
let me: ai_test;

beforeEach(() => {
  resetGameState();
  vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
  // Level 0 makes `changeWeapon` refuse every box; 1 keeps that rule out of the way until a case
  // sets 0.
  vz_CacheData.setLevelSource(() => 1);
  bg = new TestBattleGround();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ actor, me } = botInScene());
});

// Takes the spies off the shared `random`, `vz_DataMgr` and `console`, so that a forced draw or
// rank can't reach the next case.
afterEach(() => vi.restoreAllMocks());

/** The rank record of the player, and the random draw(s) of the test. */
function rankAndDraws(level: number, stage: number, ...draws: number[]): void {
  // This rank only selects the row from which the weapon level is drawn. The tier for the tuning
  // comes from the profile's `starLevel`, so the two may differ within one case.
  vi.spyOn(vz_DataMgr, 'getStarConfig').mockReturnValue({ level, stage, starNum: 0 });
  const spy = vi.spyOn(random, 'next');
  // Each draw is served once, in order. After the last one the spy falls through to the real
  // generator, so a case that needs every draw fixed must use `mockReturnValue`.
  for (const d of draws) spy.mockReturnValueOnce(d);
}

describe('set-up', () => {
  it('sets the actor up from its ActorConfig row, its profile and one weapon level for all twelve weapons', () => {
    rankAndDraws(1008, 1, 0);
    // Set before `init`, which hands `attackId` to the skill manager; the field's own default is
    // 2001.
    me.attackId = 103;
    me.init(actor, 10101, bg, { nickName: '机甲A', headerId: 7, starLevel: 1003 });
    // The keys run from '101' to '112', as `init` builds them from a '1' and the two-digit weapon
    // number.
    const levels = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(101 + i), 30]));
    expect(actor.setup).toMatchObject({
      mManager: bg,
      actorConfig: { ID: 10101 },
      valueConfig: { level: 1, skillInfo: [], headId: 7, nickName: '机甲A' },
      weaponLevelInfo: levels,
    });
    expect([me.btGroundMgr, me.starLevel, me.attackLevel, me.actor]).toEqual([bg, 1003, 30, actor]);
    expect(me.winCount).toBe(-1); // no fight records: no wins, minus 1
    expect(actor.skillMgr.getAttackTypeId()).toBe(103);
  });

  it('adds the eight decision nodes in order, then the tree, each once', () => {
    rankAndDraws(1001, 2);
    me.init(actor, 10101, bg);
    // The second call must find each node and the tree already on the actor and add nothing.
    me.init(actor, 10101, bg);
    const names = actor.node.components.map((c) => c.constructor.name).slice(-9);
    expect(names).toEqual(['AIAttack', 'AIEscape', 'AIGetEnemy', 'AIIdle', 'AIMove', 'AITrackEnemy', 'AINearest', 'AIProp', 'AITree']);
    // Had the second `init` added a whole second set, the last nine names would still read the
    // same; only the count shows that it did not.
    expect(actor.node.components.filter((c) => c instanceof AITree)).toHaveLength(1);
  });

  // The draws 0.49 and 0.5 lie on either side of the step from index 0 to 1 (0.98 and 1.0 before
  // rounding down), and 0.999 shows that the highest draws stay inside the list.
  it.each([
    // rank row "[1,2]" (tier 1001, stage 1): index = floor(r x 2)
    [1001, 1, 0, 1],
    [1001, 1, 0.49, 1],
    [1001, 1, 0.5, 2],
    [1001, 1, 0.999, 2],
    [1008, 1, 0.3, 30],
  ])('tier %i stage %i, draw %f: weapon level %i', (level, stage, r, expected) => {
    rankAndDraws(level, stage, r);
    me.init(actor, 10101, bg);
    expect(me.attackLevel).toBe(expected);
  });

  it('without a rank row: weapon level 1, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No draw is queued, because the level falls back to 1 before `random.next` would be asked.
    rankAndDraws(1009, 9);
    // The field starts at 1, so another value is needed first to show that `init` really writes
    // the fallback.
    me.attackLevel = 12;
    me.init(actor, 10101, bg);
    expect(me.attackLevel).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('1009/9'));
  });

  it('without a profile: empty nickname, head 1, tier 1 (the defaults of every table)', () => {
    rankAndDraws(1001, 2);
    me.init(actor, 10101, bg);
    expect(actor.setup?.valueConfig).toMatchObject({ headId: 1, nickName: '' });
    // Tier 1 is a key of no tuning table, so `tuningFor` answers the fallbacks: 50 for `jumpPro`
    // and [180, 60] for `keepAttack`.
    expect([me.starLevel, me.getJumpPro(), me.getKeepAttack()]).toEqual([1, 50, [180, 60]]);
  });

  it('without an ActorConfig row the actor is set up without numbers, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rankAndDraws(1001, 2);
    // The id 0 skips the table lookup altogether, and the row stays null.
    me.init(actor, 0, bg);
    expect(actor.setup?.actorConfig).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no ActorConfig row 0'));
  });

  it.each([
    ['the guide battle', true, true],
    ['another battle', false, false],
    ['no battleground', null, false],
  ])('isGuide in %s: %s', (_, guideLevel, expected) => {
    if (guideLevel !== null) {
      bg.guideLevel = guideLevel;
      me.btGroundMgr = bg;
    }
    expect(me.isGuide).toBe(expected);
  });

  it('drops a pending route whenever it is enabled', () => {
    // `has` is false while a route is pending; `onEnable` sets it back to true, which drops the
    // route.
    me.toRoute.has = false;
    me.enabled = false;
    me.enabled = true;
    expect(me.toRoute.has).toBe(true);
  });

  it('removes the decision nodes and the tree and stops hearing weapon boxes when removed', () => {
    rankAndDraws(1001, 2);
    me.init(actor, 10101, bg);
    // Removal leads through `onDestroy` to `removeAINodes`. What is left on the node are the
    // actor's own components.
    actor.node.removeComponent(me);
    expect(actor.node.components.map((c) => c.constructor.name)).toEqual(['actorCdtMgr', 'actorValueMgr', 'buffMgr', 'BotTestSkillMgr', 'fightObjMgr']);
    expect(actor.node.hasEventListener(AI_WEAPON_BOX_EVENT)).toBe(false);
  });
});

describe('tuning by rank tier', () => {
  const T = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
  // The values are written out again instead of being read from `BotTuning`, so a changed number
  // in the tables fails here.
  const rows: [string, keyof ai_test, unknown[], unknown][] = [
    ['jumpPro', 'getJumpPro', [10, 20, 50, 60, 70, 8, 90, 100], 50],
    ['addBuffProp', 'getAddBuffProp', [[30, 240], [35, 240], [40, 180], [45, 180], [50, 120], [55, 120], [60, 90], [65, 90]], [50, 240]],
    ['escapePro', 'getEscapePro', [[1, 2, 60], [2, 5, 65], [5, 10, 70], [10, 20, 75], [13, 30, 80], [15, 35, 80], [18, 85, 80], [20, 90, 80]], [20, 50, 80]],
    ['keepAttack', 'getKeepAttack', [[120, 120], [120, 120], [150, 100], [150, 100], [180, 80], [180, 80], [240, 80], [240, 80]], [180, 60]],
    ['firstScanPlayer', 'getFirstScanPlayer', [5, 8, 10, 12, 14, 16, 20, 25], 10],
    ['moveToPlayer', 'getMoveToPlayer', [10, 12, 14, 17, 18, 20, 25, 30], 10],
    ['firstAttPlayerPro', 'getFirstAttPlayerPro', [0, 0, 5, 5, 10, 10, 15, 20], 10],
  ];
  // Seven tables with eight listed tiers and three unlisted ones give 77 cases. 1000 and 1009
  // border the listed range, and 1 is the tier of a bot without a profile.
  const cases = rows.flatMap(([table, getter, values, fallback]) => [
    ...T.map((tier, i) => [table, tier, getter, values[i]] as const),
    ...[1, 1000, 1009].map((tier) => [table, tier, getter, fallback] as const),
  ]);

  it.each(cases)('%s at tier %i', (_, tier, getter, expected) => {
    // The getters read `starLevel` on each call, so no `init` is needed and a later change of tier
    // takes effect at once.
    me.starLevel = tier;
    // `keyof ai_test` also admits plain fields, hence the cast to a function before the call.
    expect((me[getter] as () => unknown).call(me)).toEqual(expected);
  });

  it('keeps jumpPro 8 at tier 1006', () => {
    me.starLevel = 1006;
    expect(me.getJumpPro()).toBe(8);
  });

  it('hands out tables that cannot be changed', () => {
    me.starLevel = 1001;
    // The cast only removes `readonly` for the compiler. The throw comes from `freeze`, which
    // `table` applies to each row because freezing the outer record would leave the rows open.
    expect(() => (me.getKeepAttack() as number[]).push(1)).toThrow();
  });
});

describe('per-frame tick gate', () => {
  function setUp(): AITree {
    rankAndDraws(1001, 2);
    me.init(actor, 10101, bg);
    vi.mocked(random.next).mockRestore();
    // `aiSwitch` starts false, and without this call `update` would not reach `tickAI`.
    me.openAI();
    return actor.node.getComponent(AITree)!;
  }

  it('ticks the tree once per frame with {dt} while the battle runs', () => {
    const dts: unknown[] = [];
    // The number is copied out during the call, since the controller reuses one params object:
    // keeping the object itself would show 0.03 twice.
    vi.spyOn(setUp(), 'tick').mockImplementation((params) => void dts.push(params?.dt));
    director.step(0.02);
    director.step(0.03);
    expect(dts).toEqual([0.02, 0.03]);
  });

  // Each change breaks one condition on the way from `update` to the tree. The names cover three
  // separate refusals: an empty one, a registered class that is no tree, and an unregistered one.
  // The tree found earlier doesn't hide a new name, because the lookup also compares the name it
  // was found under.
  it.each([
    ['the controller is off', () => me.offAI()],
    ['the game status is end', () => vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end)],
    ['the game status is init', () => vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.init)],
    ['there is no game status', () => vz_CacheData.setCurGameStatus(null)],
    ['there is no battleground', () => (me.btGroundMgr = null)],
    ['the battle clock is off', () => (bg.countSwitch = false)],
    ['the tree name is empty', () => (me.treeName = '')],
    ['the tree name names no tree class', () => (me.treeName = 'ai_test')],
    ['the tree name names no class', () => (me.treeName = 'nope')],
  ])('does not tick when %s', (_, change) => {
    const tick = vi.spyOn(setUp(), 'tick');
    change();
    director.step(1 / 60);
    expect(tick).not.toHaveBeenCalled();
  });
});

describe('weapon-box decision', () => {
  // After `init` the bot counts -1 wins, so the box must hold a weapon that no item unlocks, or it
  // would be refused before the draw.
  const box = { attackId: 105, prop: {} };
  let taken: unknown[][];

  // The order matters: `init` uses up the queued 0, then `r` answers every later draw, the clock
  // runs, and `change` comes last so that it overrides what the set-up wrote. The controller stays
  // off, so no tree tick takes part in the 120 frames.
  function ready(r: number, change: () => void = () => {}): void {
    rankAndDraws(1001, 2, 0);
    me.init(actor, 10101, bg); // tier 1: addBuffProp [50, 240]
    me.starLevel = 1001; // addBuffProp [30, 240]
    vi.mocked(random.next).mockReturnValue(r);
    actor.valueMgr.setZiDanCount(10);
    // `changeWeaponFrame` starts at 0, which counts as a take at frame 0; boxes are refused until
    // 120 frames have passed.
    director.run(120);
    taken = [];
    actor.node.on(CHANGE_WEAPON_EVENT, (record: unknown, level: unknown) => taken.push([record, level]));
    change();
  }

  it.each([
    ['119 frames after the last take', () => (me.changeWeaponFrame = 2)],
    ['without an actor', () => (me._actor = null)],
    ['outside the status gaming', () => vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end)],
    ['without a battleground', () => (me.btGroundMgr = null)],
    ['with the battle clock off', () => (bg.countSwitch = false)],
    ['in the guide level', () => vz_CacheData.setLevelSource(() => 0)],
  ])('refuses every box %s', (_, change) => {
    // A draw of 0 passes any chance above 0, and without a target the chance is 1, so an empty
    // list points to the guard under test.
    ready(0, change);
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toEqual([]);
  });

  it.each([
    [110, 4, false],
    [111, 4, false],
    [112, 4, false],
    [110, 5, true],
    [112, 9, true],
    [109, -1, true],
  ])('weapon %i at %i wins of the player: taken %s', (attackId, wins, expected) => {
    // Written after `init`, which would replace it with the player's recorded wins.
    ready(0, () => (me.winCount = wins));
    actor.node.emit(AI_WEAPON_BOX_EVENT, { attackId });
    expect(taken.length === 1).toBe(expected);
  });

  // 329 of 1100 is 29.9 %, below the 30 of tier 1001, so the chance is 0 and even a draw of 0 is
  // refused; 330 is exactly 30 % and passes. Ammunition 0 is tested first and outweighs low hit
  // points, while -1 is not 0 and leaves the hit-point test in force. The draw must lie below the
  // chance, so 0.1 against 0.1 is refused.
  it.each([
    // target, ammunition, hit points (of 1100; tier 1001 seeks healing below 30 %), draw, taken
    ['with a target, draw below 0.1', true, 10, 1100, 0.0999, true],
    ['with a target, draw 0.1', true, 10, 1100, 0.1, false],
    ['without a target, any draw', false, 10, 1100, 0.9999, true],
    ['without ammunition, with a target', true, 0, 1100, 0.9999, true],
    ['without ammunition, at low hit points', true, 0, 100, 0.9999, true],
    ['below 30 % of the hit points, without a target', false, 10, 329, 0, false],
    ['at 30 % of the hit points', false, 10, 330, 0.9999, true],
    ['unlimited ammunition, below 30 %', false, -1, 100, 0, false],
  ])('%s', (_, hasTarget, ammo, hp, r, expected) => {
    ready(r, () => {
      // The actor serves as its own target, since the decision only asks whether there is one.
      me.attackEnemy = hasTarget ? actor : null;
      actor.valueMgr.setZiDanCount(ammo);
      actor.valueMgr.actorConfig!.hp = hp;
    });
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken.length === 1).toBe(expected);
  });

  it.each([
    [0, 1],
    [1, 1],
    [12, 12],
    [30, 30],
    [31, 30],
  ])('hands a taken box to the actor at weapon level %i as %i', (level, expected) => {
    ready(0, () => (me.attackLevel = level));
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toEqual([[box, expected]]);
    // A take stores the current frame, from which the next 120 are counted.
    expect(me.changeWeaponFrame).toBe(120);
  });

  it('ignores a second box within 120 frames of a take', () => {
    ready(0);
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    // 119 frames after the take is still too early; the single step further on makes it 120, and
    // the box is taken.
    director.run(119);
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toHaveLength(1);
    director.step(1 / 60);
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toHaveLength(2);
  });

  // A refusal by draw leaves `changeWeaponFrame` alone. With a target the chance is 0.1, so 0.5
  // refuses, and 0 takes the box in the same frame.
  it('decides a second box at once after a refusal', () => {
    ready(0.5, () => (me.attackEnemy = actor));
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    vi.mocked(random.next).mockReturnValue(0);
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toHaveLength(1);
  });

  // Boxes arrive as node events and not through `update`, so `aiSwitch` has no say in them.
  it('answers boxes while the controller is off', () => {
    ready(0);
    me.offAI();
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toHaveLength(1);
  });
});

describe('driving an actor that is set up already', () => {
  const box = { attackId: 105, prop: {} };

  function driven(isPlayer: boolean): unknown[][] {
    // Must precede `drive`, which chooses between the director's offers and the node's reports by
    // this flag.
    actor.isPlayer = isPlayer;
    vi.spyOn(random, 'next').mockReturnValue(0);
    // `drive` does not touch the weapon; the controller's own `attackId` of 2001 would show up if
    // it did.
    actor.skillMgr.setAttackType(103);
    me.drive(actor, bg, 1003);
    director.run(120);
    const taken: unknown[][] = [];
    actor.node.on(CHANGE_WEAPON_EVENT, (record: unknown, level: unknown) => taken.push([record, level]));
    return taken;
  }

  it('keeps the actor as set up, with the tier, the nodes and the tree of a bot', () => {
    driven(true);
    // `setup` stays null because `drive` never calls the actor's `init`.
    expect([actor.setup, me.starLevel, me.actor, me.btGroundMgr]).toEqual([null, 1003, actor, bg]);
    expect(actor.skillMgr.getAttackTypeId()).toBe(103);
    expect(actor.node.components.filter((c) => c instanceof AITree)).toHaveLength(1);
  });

  // The level handed over is 1, the field's default, as `drive` draws no weapon level.
  it.each([
    { isPlayer: true, offer: [[box, 1]], report: [] },
    { isPlayer: false, offer: [], report: [[box, 1]] },
  ])('answers the offers of the player, the reports of a bot (player $isPlayer)', ({ isPlayer, offer, report }) => {
    const taken = driven(isPlayer);
    director.emit(ActorDirectorEvent.weaponOfferShow, box);
    expect(taken).toEqual(offer);
    // Lets the pause after a take run out and empties the list. Otherwise the player's unanswered
    // report could be put down to the 120 frames alone.
    director.run(120);
    taken.length = 0;
    actor.node.emit(AI_WEAPON_BOX_EVENT, box);
    expect(taken).toEqual(report);
  });

  // The offers come through the director and not the node, so taking the nodes away would not
  // silence them without the explicit `off`.
  it('stops hearing the offers once its nodes are removed', () => {
    const taken = driven(true);
    me.removeAINodes();
    director.emit(ActorDirectorEvent.weaponOfferShow, box);
    expect(taken).toEqual([]);
  });
});
