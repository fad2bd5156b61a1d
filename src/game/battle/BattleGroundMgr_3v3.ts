import { ClassRegistry } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { TYPE_GAME_RESULT } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ActorCamp, type AwardRecord, type LevelEndRecord } from '../../frame/gameMgr/DataMgrTypes';
import { vz_jsTools } from '../../frame/tools/jsTools';
import type { UIView } from '../../frame/baseMgr/config/UITypes';
import type { actorBase } from '../actor/actorBase';
import { DialogByName } from '../scene/DialogByName';
import { battleGroundMgr } from './battleGroundMgr';
import type { KillRecord } from './BattleKills';

/** The team panel, opened with the battle screen at the same layer order. */
export const TEAM_UI = 'DlgLevelUI_3v3';
const TEAM_UI_ORDER = 1;
/** Three a side: the player and two bots blue, three bots red. */
export const TEAM_SIZE = 3;
export const TEAM_BOTS = 2 * TEAM_SIZE - 1;
/** Each further member of a team stands up to this much nearer the middle than the one before. */
export const ANCHOR_STEP_MAX = 100;

type Anchors = readonly [blue: Readonly<Vec2Like>, red: Readonly<Vec2Like>];
const pair = (x: number, y: number): Anchors => Object.freeze([Object.freeze({ x: -x, y }), Object.freeze({ x, y })]) as Anchors;
/** The teams' anchors by level (a level without its own takes level 1's). */
export const TEAM_ANCHORS: Readonly<Record<number, Anchors>> = Object.freeze({
  1: pair(1200, 50),
  2: pair(1200, -100),
  3: pair(1700, -200),
  4: pair(1750, -300),
});

/** One fighter's line of the team score. */
export interface TeamScoreRow {
  nickName: string;
  kill: number;
  beKill: number;
}

/** The team score the team panel shows after each kill. */
export interface TeamScore {
  blue: TeamScoreRow[];
  red: TeamScoreRow[];
  blueKills: number;
  redKills: number;
  playerKills: number;
  playerDeaths: number;
}

/** Which team scored more, from the player's (blue) side. */
export type TeamOutcome = TYPE_GAME_RESULT.win | TYPE_GAME_RESULT.lose | TYPE_GAME_RESULT.tie;

interface KillCounts {
  getKillCount(): number;
  getBeKillCount(): number;
}

interface TeamPanel extends UIView {
  showTeamScores(score: TeamScore): void;
}

/**
 * The three-against-three battle (only the debug switch of the round type starts it): the
 * player and the first two bots blue, three more bots red, each team gathered at its anchor; no
 * growth on kills; the team panel shows both teams' kills. At the end the team with more kills
 * wins for all its members (equal kills are a tie), whatever the player's own place.
 */
export class BattleGroundMgr_3v3 extends battleGroundMgr {
  levelUI3v3Js: TeamPanel | null = null;
  /** this battle's anchors: each placement moves its team's anchor on */
  private _anchors: [Vec2Like, Vec2Like] = [{ x: 0, y: 0 }, { x: 0, y: 0 }];

  /** Both teams full. */
  override botCount(): number {
    return TEAM_BOTS;
  }

  override _initLevelUI(): void {
    super._initLevelUI();
    void DialogByName.show<TeamPanel>(TEAM_UI, TEAM_UI_ORDER, this).then((ui) => {
      if (!ui) return;
      if (this._isEnding || this.teardown.done || !this.isValid) {
        DialogByName.close(TEAM_UI);
        return;
      }
      this.levelUI3v3Js = ui;
    });
  }

  /** The teams placed and their camps given; the round type stays the team battle's. */
  override _initOther(): void {
    const [blue, red] = TEAM_ANCHORS[this.currentLevel()] ?? TEAM_ANCHORS[1]!;
    this._anchors = [{ ...blue }, { ...red }];
    this.actors.forEach((actor, i) => {
      const isBlue = i < TEAM_SIZE;
      const anchor = this._anchors[isBlue ? 0 : 1];
      anchor.x += (isBlue ? 1 : -1) * vz_jsTools.getRandomNum(1, ANCHOR_STEP_MAX);
      actor.node.setPosition(anchor.x, anchor.y);
      actor.setCamp(isBlue ? ActorCamp.player : ActorCamp.enemy);
    });
  }

  /** The anchors as they stand now (moved on by each member placed). */
  get anchors(): readonly Readonly<Vec2Like>[] {
    return this._anchors;
  }

  override doActorKillEvent(_data: KillRecord): void {
    this.levelUI3v3Js?.showTeamScores(this.teamScore());
  }

  override addGrowUpBuff(_data: KillRecord): void {}

  /** Each fighter's kills and deaths by team, the teams' totals and the player's own. */
  teamScore(): TeamScore {
    const score: TeamScore = { blue: [], red: [], blueKills: 0, redKills: 0, playerKills: 0, playerDeaths: 0 };
    for (const actor of this.actors) {
      const counts = countsOf(actor);
      const row: TeamScoreRow = { nickName: actor.nickName, kill: counts?.getKillCount() ?? 0, beKill: counts?.getBeKillCount() ?? 0 };
      if (actor.camp === ActorCamp.player) {
        score.blue.push(row);
        score.blueKills += row.kill;
        if (actor === this._playerJs) {
          score.playerKills = row.kill;
          score.playerDeaths = row.beKill;
        }
      } else {
        score.red.push(row);
        score.redKills += row.kill;
      }
    }
    return score;
  }

  /** The blue team's result: more kills win, equal kills tie. */
  teamOutcome(): TeamOutcome {
    const { blueKills, redKills } = this.teamScore();
    if (blueKills > redKills) return TYPE_GAME_RESULT.win;
    if (blueKills < redKills) return TYPE_GAME_RESULT.lose;
    return TYPE_GAME_RESULT.tie;
  }

  /**
   * The ranking dialog's record decided by the teams: a win is settled as the first place, a loss
   * as the last, a tie keeps the rank state as it is; the best-player mark stays the player's own.
   */
  settleRecord(record: LevelEndRecord): LevelEndRecord {
    const outcome = this.teamOutcome();
    const last = Math.max(0, this.actors.length - 1);
    const mvp = record.award?.mvp === true;
    let award: AwardRecord;
    if (outcome === TYPE_GAME_RESULT.tie) {
      const held = vz_DataMgr.getStarConfig();
      award = { ...vz_DataMgr.getAward(record.rank ?? last), result: TYPE_GAME_RESULT.tie, addStar: 0, starNum: held.starNum, level: held.level, stage: held.stage };
    } else {
      award = { ...vz_DataMgr.getAward(outcome === TYPE_GAME_RESULT.win ? 0 : last), result: outcome };
    }
    award.mvp = mvp;
    return { ...record, result: outcome, award };
  }

  override endBattle(): void {
    if (this.levelUI3v3Js && DialogByName.get(TEAM_UI) === this.levelUI3v3Js) DialogByName.close(TEAM_UI);
    this.levelUI3v3Js = null;
    super.endBattle();
  }
}

function countsOf(actor: actorBase): KillCounts | null {
  return actor.node.getComponent('killRuler') as KillCounts | null;
}

ClassRegistry.register('BattleGroundMgr_3v3', BattleGroundMgr_3v3);
