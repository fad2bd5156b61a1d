/*
 * Checks what a skill hit does to the fighters it reaches: damage, power gained, number and flash,
 * buffs, the kill notice and the cases that are skipped. Most tests put fighters into a known
 * state with `ready`, send a trigger event with `hit` and read the results back from the fighters'
 * managers, so the path from the event to the damage is covered too. `beforeEach` starts a new
 * battle and refills `kit`, `g`, `player` and `bots`, so changes to camps, buffs or hit points do
 * not carry over. Area hits answer only after a delay, so those tests also advance time with
 * `run`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import type { actorBase } from '../actor/actorBase';
import type { actorLayerMgr } from '../actor/actorLayerMgr';
import type { SkillConfigRow } from '../actor/skillSys/SkillMgrLike';
import { BattleKit, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import { BattleHits, SKILL_KILL_NOTICE } from './BattleHits';
import type { battleGroundMgr } from './battleGroundMgr';

/** A machine-gun row (weapon 101, a gun) of attack 100 that burns (3020). */
const GUN_ROW: SkillConfigRow = { ID: 210101, attack: 100, buffs: '3020;' };
/**
 * With this buff on the attacker the harm factor for the gun row is 1.1, without it 1; the damage
 * table checks both before it fires.
 */
const GUN_MASTERY = 3220;

let kit: BattleKit;
let g: battleGroundMgr;
let player: actorBase;
let bots: actorBase[];

beforeAll(() => loadBattleAssets());
beforeEach(async () => {
  // tier 1004 stage 3: the bots' damage factor is 0.24
  kit = new BattleKit().setUp({ level: 1, rank: { level: 1004, stage: 3 } });
  g = await kit.start();
  player = g.playerJs!;
  bots = g.actors.slice(1);
});
afterEach(() => kit.tearDown());

/** The fighter at 100 hit points with that defence, power emptied, nothing shown yet. */
function ready(a: actorBase, defence: number, hp = 100): void {
  // Written straight into the config, so no damage or death step runs while the fighter is being
  // prepared.
  a.valueMgr!.actorConfig!.hp = hp;
  a.valueMgr!.actorConfig!.defense = defence;
  // Far more than a fighter holds, to bring power down to zero: the tests compare the power after
  // a hit with that hit's gain alone.
  a.valueMgr!.addPower(-1e6);
  (a.layerMgr as actorLayerMgr).lastNumber = null;
}

/**
 * Goes through the event bus rather than calling the resolver. The skill entity stands at the
 * attacker unless `skillAt` says otherwise; a null target is used with an area row, which finds
 * its own targets around that node.
 */
function hit(ower: actorBase, target: Node | null, row: SkillConfigRow = GUN_ROW, skillAt: Node = ower.node): void {
  vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.Skill_Trigger, { ower, other: target, skill: { node: skillAt }, fireParams: null, skillConfig: row });
}

const burns = (a: actorBase): number => a.buffMgr?.getBuff('burn')?.length ?? 0;
const shown = (a: actorBase): number | null => (a.layerMgr as actorLayerMgr).lastNumber;

describe('the damage of a hit', () => {
  it('is computed as max(0, A x M - D), times the factor, kept to whole decimals', () => {
    // The result is a signed hit-point change: 30 - 100 x 1.1 gives -80, and with the factor 0.04
    // it is -3.2.
    expect(BattleHits.harm(100, 1.1, 30)).toBe(-80);
    expect(BattleHits.harm(100, 1.1, 30, 0.04)).toBe(-3.2);
    // Defence above the attack gives 0 and never heals. `toBe` also tells 0 from -0, so the result
    // has to be a plain zero.
    expect(BattleHits.harm(100, 1, 120)).toBe(0);
    expect(BattleHits.harm(0, 1, 0)).toBe(0);
  });

  // The player's hit does 80 harm, so 100 hit points become 20 and power rises by 80 / 200 = 0.4.
  // A bot's is scaled to 80 x 0.24 = 19.2, leaving 80.8, floored to 80, and 19.2 / 200 = 0.096
  // power. The number shows only for the player's hits, the flash for whichever hit hurts.
  it.each([
    // what, rank (tier, stage), attacker, target, defence, mastery, hp after, power gained, number shown, flash
    ['the player, attack 100, mastery 1.1, defence 30', 'player', 0, 30, true, 20, 0.4, -80, 1],
    ['a bot at tier 1004 stage 3 (factor 0.24)', 'bot', 1, 30, true, 80, 0.096, null, 1],
    ['a bot against the player', 'bot', 'player', 30, true, 80, 0.096, null, 1],
    ['the player against defence 120', 'player', 0, 120, false, 100, 0, null, 0],
  ] as const)('from %s', (_what, from, to, defence, mastery, hpAfter, power, number, flashes) => {
    const ower = from === 'player' ? player : bots[0]!;
    const target = to === 'player' ? player : bots[to]!;
    ready(target, defence);
    ready(ower, 0, 1000);
    if (mastery) ower.buffMgr!.addBuff(GUN_MASTERY, ower);
    expect(ower.valueMgr!.getHarmAddPer(GUN_ROW)).toBe(mastery ? 1.1 : 1);
    const flash = vi.spyOn(target.layerMgr as actorLayerMgr, 'flashHit');
    hit(ower, target.node);
    expect(target.valueMgr!.getHp()).toBe(hpAfter);
    expect(ower.valueMgr!.readPower()).toBeCloseTo(power, 9);
    expect(shown(target)).toBe(number);
    expect(flash).toHaveBeenCalledTimes(flashes);
    // the buffs land whether or not the hit hurt
    expect(burns(target)).toBe(1);
  });
});

describe('the bots\' damage factor', () => {
  it('at tier 1001 stage 2 (0.04): harm -3.2, 100 hit points go to 96 (floored), the bot gains 0.016 power', async () => {
    // The battle from `beforeEach` is of another tier, so it is torn down first; the new one goes
    // into the shared `kit` for `afterEach` to clear.
    kit.tearDown();
    kit = new BattleKit().setUp({ level: 1, rank: { level: 1001, stage: 2 } });
    g = await kit.start();
    const [, a, b] = g.actors;
    ready(b!, 30);
    ready(a!, 0, 1000);
    a!.buffMgr!.addBuff(GUN_MASTERY, a!);
    hit(a!, b!.node);
    expect(b!.valueMgr!.getHp()).toBe(96);
    expect(a!.valueMgr!.readPower()).toBeCloseTo(0.016, 9);
    expect(shown(b!)).toBeNull();
    expect(g.botHarmFactor()).toBe(0.04);
  });

  it('follows the rank row the battle holds', () => {
    // Going back to 0.5 after 2 shows that the factor is read from the row at each call and not
    // remembered; without a row it is 1.
    const factors = [0.5, 2, 0.5].map((aiHarmPer) => {
      g._rankRow = { aiHarmPer } as typeof g._rankRow;
      return g.botHarmFactor();
    });
    g._rankRow = null;
    expect([...factors, g.botHarmFactor()]).toEqual([0.5, 2, 0.5, 1]);
  });
});

describe('what a hit skips', () => {
  it('gives nothing to a fighter of the attacker\'s own camp', () => {
    const [a, b] = bots;
    // Bots start in different camps and can hurt each other, so the second has to join the first
    // one's camp. The camp check comes before both damage and buffs, hence neither arrives.
    b!.setCamp(a!.camp);
    ready(b!, 0);
    hit(a!, b!.node);
    expect([b!.valueMgr!.getHp(), burns(b!)]).toEqual([100, 0]);
  });

  it('hurts a fighter that takes no damage not at all but still gives it the buffs; a debuff-immune one takes the damage but no buffs', () => {
    const [a, b, c] = bots;
    for (const x of [a, b, c]) ready(x!, 0);
    // Damage and buffs are guarded separately: this check stops only the damage,
    // `isAllowAddDebuff` only the buffs.
    vi.spyOn(a!.cdtMgr!, 'canTakeDamage').mockReturnValue(false);
    hit(player, a!.node);
    expect([a!.valueMgr!.getHp(), burns(a!)]).toEqual([100, 1]);
    vi.spyOn(b!.cdtMgr!, 'isAllowAddDebuff').mockReturnValue(false);
    hit(player, b!.node);
    expect([b!.valueMgr!.getHp(), burns(b!)]).toEqual([0, 0]);
    // invincibility (3050) is both
    c!.buffMgr!.addBuff(3050, c!);
    hit(player, c!.node);
    expect([c!.valueMgr!.getHp(), burns(c!)]).toEqual([100, 0]);
  });

  it.each([
    { what: 'from the front', side: 1, immune: false, hp: 1000, power: 0, number: null, flashes: 0, burnsAfter: 1 },
    { what: 'from the front, immune to debuffs', side: 1, immune: true, hp: 1000, power: 0, number: null, flashes: 0, burnsAfter: 0 },
    { what: 'from behind', side: -1, immune: false, hp: 900, power: 0.5, number: -100, flashes: 1, burnsAfter: 1 },
  ])('a fighter sprinting with its defence field, hit $what: hp $hp, burns $burnsAfter', ({ side, immune, hp, power, number, flashes, burnsAfter }) => {
    const b = bots[0]!;
    ready(b, 0, 1000);
    ready(player, 0, 1000);
    // Sprint state, defence field and facing are fixed here, so the bullet's side decides: 40
    // ahead is refused, 40 behind does the full 100 harm. A refused hit skips the damage step, so
    // it brings no power, number or flash, yet the buffs still come unless the target is immune.
    vi.spyOn(b, 'getCurStateName').mockReturnValue('sprint');
    b.buffMgr!.addBuff(3320, b);
    b.valueMgr!.setFaceDir(1);
    if (immune) vi.spyOn(b.cdtMgr!, 'isAllowAddDebuff').mockReturnValue(false);
    const flash = vi.spyOn(b.layerMgr as actorLayerMgr, 'flashHit');
    const bullet = new Node('bullet');
    bullet.x = b.node.x + 40 * side;
    hit(player, b.node, GUN_ROW, bullet);
    expect([b.valueMgr!.getHp(), burns(b), shown(b)]).toEqual([hp, burnsAfter, number]);
    expect(player.valueMgr!.readPower()).toBeCloseTo(power, 9);
    expect(flash).toHaveBeenCalledTimes(flashes);
  });

  it('with no attack in its row only gives the buffs', () => {
    const b = bots[0]!;
    ready(b, 0);
    hit(player, b.node, { ID: 210101, attack: 0, buffs: '3020' });
    expect([b.valueMgr!.getHp(), burns(b)]).toEqual([100, 1]);
  });

  it('gives the buffs the row names at each hit: a row whose cell changed between hits gives the new ones', () => {
    const [a, b] = bots;
    ready(a!, 0);
    ready(b!, 0);
    // One row object is used for all three hits, so ids remembered per row or per skill id would
    // give the wrong burns.
    const row: SkillConfigRow = { ID: 210101, attack: 0, buffs: '' };
    hit(player, a!.node, row);
    row.buffs = '3020';
    hit(player, b!.node, row);
    row.buffs = '';
    hit(player, a!.node, row);
    expect([burns(a!), burns(b!)]).toEqual([0, 1]);
  });

  it('skips nodes that are not fighters, and the attacker\'s own', () => {
    const b = bots[0]!;
    ready(b, 0);
    ready(player, 0);
    const wall = new Node('wall_left');
    wall.group = 'wall';
    // The real target comes last, so its loss of 100 hit points proves that the entries before it
    // are passed over without ending the loop.
    g._handSkillCollider([player.node, wall, null, b.node], GUN_ROW, player, null);
    expect([player.valueMgr!.getHp(), b.valueMgr!.getHp()]).toEqual([100, 0]);
  });

  it('tells of the kill once, with the hit that took the last hit points', () => {
    const b = bots[0]!;
    ready(b, 0, 150);
    const kills: unknown[] = [];
    director.on(SKILL_KILL_NOTICE, (k: unknown) => void kills.push(k));
    // 150 hit points fall to 50, then to 0, and the third hit finds 0 already. Only the second
    // crosses from above zero, so one notice is expected.
    hit(player, b.node);
    expect(kills).toEqual([]);
    hit(player, b.node);
    hit(player, b.node);
    expect(kills).toEqual([{ actor: b, killer: player, skillConfig: GUN_ROW }]);
  });
});

describe('an area hit', () => {
  const AREA: SkillConfigRow = { ID: 210101, attack: 100, attackRange: 300, buffs: '3020' };

  /** Everyone held at one spot (paused, so nobody falls away): the area (at the first bot) touches them all. */
  function gather(): void {
    for (const a of g.actors) {
      a.pauseActor();
      a.node.setPosition(0, 600);
      ready(a, 0, 500);
    }
  }

  it('hurts the enemies it finds 0.1 s later, not the attacker\'s ally nor the attacker itself', () => {
    gather();
    const [a, b, ally] = bots;
    ally!.setCamp(player.camp);
    hit(player, null, AREA, a!.node);
    expect(a!.valueMgr!.getHp()).toBe(500);
    // Runs past the 0.1 s after which the query answers; until then nobody is hurt, as the check
    // above shows.
    run(0.2);
    expect([a, b, ally, player].map((x) => x!.valueMgr!.getHp())).toEqual([400, 400, 500, 500]);
    expect([a, b, ally].map((x) => burns(x!))).toEqual([1, 1, 0]);
  });

  it('does not hurt fighters already halted when its query answers after the battle ended', () => {
    gather();
    const [a, b] = bots;
    hit(player, null, AREA, a!.node);
    // the query has met them when the battle ends, before it answers
    run(0.05);
    // Ends the battle at 0.05 s, between the query's start and its answer, so the later run shows
    // that a late answer brings neither damage nor burns.
    g.preEndBattle(true);
    run(0.3);
    expect([a, b].map((x) => [x!.valueMgr!.getHp(), burns(x!)])).toEqual([[500, 0], [500, 0]]);
  });
});
