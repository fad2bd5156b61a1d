/*
 * Starts team battles through the fixture kit and checks where the six fighters are placed, what
 * the team panel is sent and how a ranking record is settled from the teams' kills. Each test goes
 * through `teamBattle`, which starts the battle and notes the placements; the score and result
 * tests then write kill counts into the fighters with `counts` before calling the battleground.
 * `kit` is shared, so a test has to start its battle before it reads the kit's dialogs, and
 * `afterEach` tears the battle down.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_ROUND_TYPE } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { BattleKit, loadBattleAssets } from '../../../tests/support/game/battleGroundFixture';
import { ANCHOR_STEP_MAX, BattleGroundMgr_3v3, TEAM_ANCHORS, TEAM_UI } from './BattleGroundMgr_3v3';
import type { killRuler } from './killRuler';

let kit: BattleKit;
beforeAll(() => loadBattleAssets());
afterEach(() => kit?.tearDown());

/** A team battle on the level, at the lowest tier (whose rank row has two bots). */
async function teamBattle(level: number): Promise<{ g: BattleGroundMgr_3v3; placed: { x: number; y: number }[] }> {
  kit = new BattleKit().setUp({ level, rank: { level: 1001, stage: 1 } });
  // Set after the kit's set-up and before the start, so that the battle begins as a team battle;
  // the first test also checks that starting leaves this value alone.
  vz_CacheData.roundType = TYPE_ROUND_TYPE.mpvp;
  const placed: { x: number; y: number }[] = [];
  const place = Node.prototype.setPosition;
  let spawned = false;
  // Positions are noted only while `spawned` is true, that is inside `_initOther`, so earlier or
  // later moves cannot shift the indexes the tests read. The real method still runs, so the
  // fighters do move.
  vi.spyOn(Node.prototype, 'setPosition').mockImplementation(function (this: Node, x: number | { x: number; y: number }, y?: number) {
    if (spawned && this.name.startsWith('actor_') && typeof x === 'number') placed.push({ x, y: y! });
    return place.call(this, x as number, y as number);
  });
  // Taken before the spy goes in: read afterwards, this name would give the mock, which would then
  // call itself without end.
  const ready = BattleGroundMgr_3v3.prototype._initOther;
  vi.spyOn(BattleGroundMgr_3v3.prototype, '_initOther').mockImplementation(function (this: BattleGroundMgr_3v3) {
    spawned = true;
    ready.call(this);
    spawned = false;
  });
  const g = (await kit.start(level)) as BattleGroundMgr_3v3;
  return { g, placed };
}

/** Sets a fighter's kill and death counts. */
function counts(g: BattleGroundMgr_3v3, index: number, kills: number, deaths = 0): void {
  // `teamScore` reads this same component through its getters, so the numbers count without a
  // fight.
  const ruler = g.actors[index]!.node.getComponent('killRuler') as killRuler;
  ruler.killCountInfo.allCount = kills;
  ruler.killCountInfo.beKill = deaths;
}

describe('the team battle', () => {
  it.each([1, 2, 3, 4])('on level %i: fills both teams, three blue at the left anchor and three red at the right, each further member nearer the middle', async (level) => {
    const { g, placed } = await teamBattle(level);
    expect(g).toBeInstanceOf(BattleGroundMgr_3v3);
    expect(g.actors.map((a) => a.camp)).toEqual(['player', 'player', 'player', 'enemy', 'enemy', 'enemy']);
    expect(g.actors[0]).toBe(g.playerJs);
    expect(vz_CacheData.roundType).toBe(TYPE_ROUND_TYPE.mpvp);
    const [blue, red] = TEAM_ANCHORS[level]!;
    expect(placed.map((p) => p.y)).toEqual([blue.y, blue.y, blue.y, red.y, red.y, red.y]);
    // Signed so that a move towards the middle is positive on both sides. With draws of 40, 70 and
    // 10 on level 1, blue stands at -1160, -1090, -1080 and red at 1160, 1090, 1080, and each side
    // gives 40, 70, 10.
    const steps = [placed[0]!.x - blue.x, placed[1]!.x - placed[0]!.x, placed[2]!.x - placed[1]!.x, red.x - placed[3]!.x, placed[3]!.x - placed[4]!.x, placed[4]!.x - placed[5]!.x];
    for (const step of steps) {
      expect(step).toBeGreaterThanOrEqual(1);
      expect(step).toBeLessThanOrEqual(ANCHOR_STEP_MAX);
    }
    // Indexes 2 and 5 are the last members placed, and each team's anchor ends where its last
    // member stands.
    expect(g.anchors).toEqual([{ x: placed[2]!.x, y: blue.y }, { x: placed[5]!.x, y: red.y }]);
    // the anchors are this battle's: the table keeps its values
    expect(TEAM_ANCHORS[level]![0].x).toBe(blue.x);
    expect(kit.dialogs.log).toContain(`show ${TEAM_UI} @1`);
  });

  it('sends the team panel each side\'s fighters, the teams\' kills and the player\'s own after each kill', async () => {
    const { g } = await teamBattle(2);
    counts(g, 0, 2, 1);
    counts(g, 1, 1);
    counts(g, 4, 2, 3);
    // The hook ignores its record and recounts the fighters, so an empty object is enough.
    g.doActorKillEvent({} as never);
    const panel = kit.dialogs.get(TEAM_UI)!;
    const sent = JSON.parse(panel.calls.at(-1)!.slice('showTeamScores '.length)) as Record<string, unknown>;
    const names = g.actors.map((a) => a.nickName);
    expect(sent).toEqual({
      blue: [{ nickName: names[0], kill: 2, beKill: 1 }, { nickName: names[1], kill: 1, beKill: 0 }, { nickName: names[2], kill: 0, beKill: 0 }],
      red: [{ nickName: names[3], kill: 0, beKill: 0 }, { nickName: names[4], kill: 2, beKill: 3 }, { nickName: names[5], kill: 0, beKill: 0 }],
      blueKills: 3,
      redKills: 2,
      playerKills: 2,
      playerDeaths: 1,
    });
  });

  it.each([
    // blue kills, red kills, the player's place, result, the place the award is settled as (null: stars kept)
    ['more blue kills: the player\'s team wins, whatever its own place', [1, 1, 0], [1, 0, 0], 5, TYPE_GAME_RESULT.win, 0],
    ['more red kills: the player\'s team loses, also from the first place', [2, 0, 0], [1, 1, 1], 0, TYPE_GAME_RESULT.lose, 5],
    ['equal kills: a tie, the rank state kept', [1, 1, 0], [0, 2, 0], 0, TYPE_GAME_RESULT.tie, null],
  ])('decides the result by team score: %s', async (_what, blue, red, place, result, settledAs) => {
    const { g } = await teamBattle(1);
    // Differs from the tier 1001 stage 1 of the set-up, so the tie row shows that the held state
    // is what gets copied into the award.
    vi.spyOn(vz_DataMgr, 'getStarConfig').mockReturnValue({ level: 1004, stage: 2, starNum: 1 });
    [...blue, ...red].forEach((k, i) => counts(g, i, k));
    const own = { ...vz_DataMgr.getAward(place), mvp: place === 0 };
    const addStar = settledAs === null ? 0 : vz_DataMgr.getAward(settledAs).addStar;
    // the first place gains a star at every tier
    if (result === TYPE_GAME_RESULT.win) expect(addStar).toBe(1);
    // The record goes in with the result and award of the player's own place, which the team
    // result must override. In the first row blue leads 2 to 1, so place 5 gets the award of place
    // 0 but keeps its rank and stays without the best-player mark.
    const record = g.settleRecord({ result: own.result, kill: blue[0], bekill: 0, rank: place, award: own });
    expect(record.result).toBe(result);
    expect([record.award!.result, record.award!.addStar, record.award!.mvp, record.rank]).toEqual([result, addStar, place === 0, place]);
    if (result === TYPE_GAME_RESULT.tie) expect([record.award!.level, record.award!.stage, record.award!.starNum]).toEqual([1004, 2, 1]);
  });
});
