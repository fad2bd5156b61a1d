/*
 * Runs battles on a simulated clock and checks how fighters spawn, arm themselves, revive and
 * weigh on the floors' danger map. A test builds a `BattleKit`, starts a battleground from it,
 * then dispatches bus events or advances time with `run` before reading the fighters. Spawning can
 * be checked right after the start, but buffs and active bots need the round-open event and some
 * simulated time. Fixed random seeds make the looped draws repeatable, and `kit` is shared so that
 * teardown reaches the battle a test left behind.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { random } from '../../engine/sources';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { actorBase } from '../actor/actorBase';
import { autoAim } from '../actor/autoAim';
import { ai_test } from '../ai/ai_test';
import { HeroData } from './HeroData';
import { BattleKit, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import { BattleWeapons, BEGINNER_WEAPONS, START_WEAPONS } from './BattleWeapons';
import { battleGroundMgr } from './battleGroundMgr';
import { BornPoints } from './BornPoints';

let kit: BattleKit;
beforeAll(() => loadBattleAssets());
afterEach(() => kit?.tearDown());

/**
 * Positions become strings so that `toBe`, `toContain` and `includes` compare them by value; two
 * point objects would be compared by identity.
 */
const at = (a: actorBase): string => `${a.node.x},${a.node.y}`;
const pt = (p: { x: number; y: number }): string => `${p.x},${p.y}`;
const roundOpen = (): void => vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);
/**
 * Enters the revive directly, without waiting for the death state to run its time.
 */
const born = (actor: actorBase, isSaveGrownBuff = false): void =>
  vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Actor_Born, { actor, isSaveGrownBuff });

/** A fighter's born buffs by name, in the order the buff manager holds them. */
const bornBuffs = (a: actorBase): string[] => ['god', 'powerRecover'].filter((n) => (a.buffMgr?.getBuff(n)?.length ?? 0) > 0);

describe('spawning', () => {
  it('places the player on a random point and the bots, in their own camps "ai" + i, on the points after it, skipping the player\'s', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1005, stage: 2 } });
    const points = BornPoints.forLevel(1).map(pt);
    // where the fighters stand right after the spawn (they fall from there)
    let spawnedAt: string[] = [];
    // Keeps the real method before the spy replaces it; looking it up on the prototype inside the
    // mock would call the mock again without end.
    const spawn = battleGroundMgr.prototype.initAI;
    vi.spyOn(battleGroundMgr.prototype, 'initAI').mockImplementation(function (this: battleGroundMgr) {
      spawn.call(this);
      spawnedAt = this.actors.map(at);
    });
    // Tries up to 16 seeds until the player has stood on both point 0 and point 2, which cover a
    // skip before the first bot and a skip in the middle of the row.
    const seen = new Set<number>();
    for (let seed = 1; seed <= 16 && !(seen.has(0) && seen.has(2)); seed++) {
      random.setSeed(seed);
      const g = await kit.start(1);
      const [player, ...bots] = g.actors;
      seen.add(g.playerBornIdx);
      expect(spawnedAt[0]).toBe(points[g.playerBornIdx]);
      expect(player!.camp).toBe('player');
      // Equality with all the other points also demands one bot per remaining point. With the
      // player at 2, bots 0 and 1 take points 0 and 1, and bot 2 moves on to point 3.
      expect(spawnedAt.slice(1)).toEqual(points.filter((_, i) => i !== g.playerBornIdx));
      // Camp and `spawnData` follow the bot's own index, not its point: with the player at 0, the
      // bot on point 1 is still `ai0` with 0.
      expect(bots.map((b) => [b.camp, b.spawnData, b.isPlayer])).toEqual(bots.map((_, i) => [`ai${i}`, i, false]));
      kit.endLevel();
      run(1);
    }
    // with the player at 0 the bots take 1, 2, 3 ...; with the player at 2 they take 0, 1, 3, 4 ...
    expect([seen.has(0), seen.has(2)]).toEqual([true, true]);
  });

  it.each([
    [1001, 2, 2],
    [1002, 3, 2],
    [1003, 1, 3],
    [1004, 2, 4],
    [1005, 4, 5],
    [1008, 1, 5],
  ])('at tier %i stage %i spawns %i bots, each with an idle controller until the fight starts', async (tier, stage, bots) => {
    kit = new BattleKit().setUp({ level: 3, rank: { level: tier, stage } });
    const g = await kit.start();
    expect(g.actorIds).toHaveLength(bots);
    // The player is in `actors` but not in `actorIds`, hence one more here and the `slice(1)`
    // wherever bots are meant.
    expect(g.actors).toHaveLength(bots + 1);
    const controllers = g.actors.slice(1).map((a) => a.node.getComponent(ai_test)!);
    expect(controllers.map((c) => [c.aiSwitch, c.btGroundMgr === (g as unknown), c.starLevel])).toEqual(controllers.map(() => [false, true, tier]));
    expect(g.playerJs!.node.getComponent(ai_test)).toBeNull();
    // the player aims by itself, over this battle's fighters
    expect(g.actors.map((a) => a.node.getComponent(autoAim)?.btGroundMgr ?? null)).toEqual(g.actors.map((a) => (a.isPlayer ? g : null)));
    roundOpen();
    run(2);
    expect(controllers.every((c) => c.aiSwitch)).toBe(true);
    g.preEndBattle(true);
    // Ending the fight removes the controllers and the player's aiming rather than just switching
    // them off, so the fighters' nodes do not carry them into a later battle.
    expect(g.actors.slice(1).every((a) => a.node.getComponent(ai_test) === null)).toBe(true);
    expect(g.playerJs!.node.getComponent(autoAim)).toBeNull();
  });

  it('gives a bot with an empty hero entry a random hero of 1 to 6, and each bot the name and head the match showed, else a generated name and head 1', async () => {
    kit = new BattleKit().setUp({ level: 3, rank: { level: 1003, stage: 2 } });
    // The mock fixes three bots. The null entries fall outside the known heroes and are drawn from
    // 1 to 6, while 9 is a known hero and is kept.
    vi.spyOn(HeroData, 'getBotHeroIds').mockReturnValue([null, 9, null]);
    vz_CacheData.aiNames = ['红队一号', ''];
    // One head for three bots: the second and third read past the end and get 1. Likewise the
    // empty second name and the absent third one both lead to a generated name.
    vz_CacheData.aiHeaders = [7];
    const g = await kit.start();
    const [, a, b, c] = g.actors;
    expect(g.actorIds[1]).toBe(9);
    for (const hero of [g.actorIds[0]!, g.actorIds[2]!]) expect(hero >= 1 && hero <= 6).toBe(true);
    expect(g.actors.slice(1).map((x) => x.node.name)).toEqual(g.actorIds.map((h) => `actor_${h}`));
    expect([a!.nickName, a!.valueMgr!.getValueConfig()!.headId]).toEqual(['红队一号', 7]);
    for (const x of [b!, c!]) {
      expect(x.nickName).toMatch(/^玩家\d{5,6}$/);
      expect(x.valueMgr!.getValueConfig()!.headId).toBe(1);
    }
  });

  it('arms the player and the bots from the beginner\'s pool below 5 wins', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1005, stage: 2 }, wins: 4 });
    const weapons = new Set<number>();
    for (let seed = 1; seed <= 6; seed++) {
      random.setSeed(seed);
      const g = await kit.start(1);
      for (const a of g.actors) weapons.add(a.skillMgr!.getAttackTypeId()!);
      kit.endLevel();
      run(1);
    }
    expect([...weapons].every((w) => BEGINNER_WEAPONS.includes(w))).toBe(true);
    // Guards against a draw stuck on a few weapons, which the pool check above would accept.
    expect(weapons.size).toBeGreaterThan(3);
  });

  it.each([
    [4, BEGINNER_WEAPONS, [104, 106, 108]],
    [-1, BEGINNER_WEAPONS, [104, 106, 108]],
    [5, START_WEAPONS, []],
  ])('draws the start weapon at %i wins from its pool, every one of them coming', (wins, pool, never) => {
    random.setSeed(3);
    const drawn = new Set<number>();
    // With 400 draws from a fixed seed each weapon of the pool turns up, so the sets can be
    // compared for equality; both sides are sorted because the draw order is random.
    for (let i = 0; i < 400; i++) drawn.add(BattleWeapons.randomStartWeapon(wins));
    expect([...drawn].sort()).toEqual([...pool].sort());
    // The literal ids still catch a weapon added to the beginner's pool by mistake, since the
    // comparison above would follow the changed constant.
    for (const w of never) expect(drawn.has(w)).toBe(false);
  });
});

describe('born buffs and revives', () => {
  it('gives every fighter the born buffs of its row when the fight starts, and again at each revive, at a random point', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1004, stage: 3 } });
    const g = await kit.start();
    expect(g.actors.map(bornBuffs)).toEqual(g.actors.map(() => []));
    roundOpen();
    run(1.6);
    expect(g.actors.map(bornBuffs)).toEqual(g.actors.map(() => ['god', 'powerRecover']));
    run(4); // the 3 s of invincibility are over
    const bot = g.actors[2]!;
    // A loss far beyond any fighter's hit points, so one call kills.
    bot.valueMgr!.addHp(-1e6, g.playerJs);
    expect(bot.isDead()).toBe(true);
    // Death has cleared the buffs, so those found after the revive were newly given.
    expect(bornBuffs(bot)).toEqual([]);
    const points = BornPoints.forLevel(1).map(pt);
    born(bot);
    expect(bot.isDead()).toBe(false);
    // No frame runs between the revive and this check, so the bot has not yet fallen from its born
    // point.
    expect([bot.node.active, bornBuffs(bot), points.includes(at(bot))]).toEqual([true, ['god', 'powerRecover'], true]);
    expect(bot.valueMgr!.getHp()).toBe(bot.valueMgr!.getFullHp());
  });

  it('brings a fighter killed by hit points back 3 s later, through its death state, with its born buffs', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1004, stage: 3 } });
    const g = await kit.start();
    roundOpen();
    run(5);
    const bot = g.actors[3]!;
    bot.valueMgr!.addHp(-1e6, g.playerJs);
    expect([bot.isDead(), bornBuffs(bot)]).toEqual([true, []]);
    // 2.5 s and then 3.5 s after the death lie on both sides of the 3 s delay; at 3.5 s the new
    // invincibility is still running.
    run(2.5);
    expect(bot.isDead()).toBe(true);
    run(1);
    expect([bot.isDead(), bot.node.active, bornBuffs(bot)]).toEqual([false, true, ['god', 'powerRecover']]);
  });

  it('brings back only a dead fighter of its own battle', async () => {
    kit = new BattleKit().setUp({ level: 1 });
    const g = await kit.start();
    roundOpen();
    run(2);
    const bot = g.actors[1]!;
    bot.node.setPosition(12, 34);
    // The bot is alive, so the revive must return before moving it; the odd position would
    // otherwise change to a born point.
    born(bot);
    expect(at(bot)).toBe('12,34');
    // A fighter that was never set up and is not in the battle's list.
    const stranger = new Node('actor_x').addComponent(actorBase);
    expect(() => born(stranger)).not.toThrow();
  });

  it('puts a revived player on a random point with the camera there and the controls reset', async () => {
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1004, stage: 3 } });
    const g = await kit.start();
    const reset = vi.fn();
    (kit.dialogs.get('playerCtrl') as unknown as { reflusTouch: () => void }).reflusTouch = reset;
    roundOpen();
    run(5);
    const player = g.playerJs!;
    player.valueMgr!.addHp(-1e6, g.actors[1]);
    expect(player.isDead()).toBe(true);
    born(player, true);
    // The camera is kept within the level's limits, so near an edge it stands at the clamped point
    // and not on the player.
    const cam = g.camera.clamp({ x: player.node.x, y: player.node.y });
    expect(BornPoints.forLevel(1).map(pt)).toContain(at(player));
    expect([g._camera_main!.x, g._camera_main!.y]).toEqual([cam.x, cam.y]);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the floors\' danger map', () => {
  it('sums the hit points of the fighters on each floor on every 10th frame, and answers 0 for a floor without any', async () => {
    kit = new BattleKit().setUp({ level: 3, rank: { level: 1003, stage: 2 } });
    const g = await kit.start();
    const floorA = new Node('floor_a');
    const floorB = new Node('floor_b');
    const [p, a, b, c] = g.actors;
    // Fixes the floor and the hit points a fighter reports; a second call for the same fighter
    // replaces the first values.
    const stand = (actor: actorBase, floor: Node | null, hp: number): void => {
      vi.spyOn(actor, 'stayCollider').mockReturnValue(floor);
      vi.spyOn(actor, 'dengers').mockReturnValue(hp);
    };
    stand(p!, floorA, 300);
    stand(a!, floorA, 500);
    stand(b!, floorB, 120);
    // Stands on no floor, so its 999 must not appear in any sum.
    stand(c!, null, 999);
    // Stops one frame short of a multiple of ten, so the next step is the one that evaluates: 300
    // + 500 = 800 on `floor_a`.
    while (director.getTotalFrames() % 10 !== 9) director.step(1 / 60);
    expect(g.getRouteDengers('floor_a')).not.toBe(800);
    director.step(1 / 60);
    expect([g.getRouteDengers('floor_a'), g.getRouteDengers('floor_b'), g.getRouteDengers('ground')]).toEqual([800, 120, 0]);
    stand(a!, floorB, 500);
    // For nine frames the old sum stays although the fighter has moved; the tenth gives 300 and
    // 120 + 500 = 620.
    for (let i = 0; i < 9; i++) director.step(1 / 60);
    expect(g.getRouteDengers('floor_a')).toBe(800);
    director.step(1 / 60);
    expect([g.getRouteDengers('floor_a'), g.getRouteDengers('floor_b')]).toEqual([300, 620]);
    // a floor nobody stands on any more counts nothing from its next evaluation on
    stand(p!, null, 300);
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect([g.getRouteDengers('floor_a'), g.getRouteDengers('floor_b')]).toEqual([0, 620]);
  });
});
