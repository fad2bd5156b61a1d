import { TYPE_GAME_RESULT } from '../../DataConfig/Game/Define';
import type { StarState } from '../../DataConfig/Storage/PlayerRecord';
import { PlayerRecordCoercer } from '../../DataConfig/Storage/PlayerRecordCoercer';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import { ConfigTableName, type AwardRecord, type StarRow } from '../DataMgrTypes';
import type { PlayerRecordAccess } from './PlayerRecordAccess';
import type { TableRows } from './TableRows';
import type { WarningLog } from '../../tools/WarningLog';

const { num, whole, isRecord, jsonList, describe } = RecordValue;
const DEFAULT_FRAGMENTS: readonly (readonly number[])[] = [[18, 22], [18, 22], [6, 8]];

/** Rank awards: the rank state (tier, stage, stars) and the settlement of a battle for a placing. */
export class RankAward {
  static readonly DEFAULT_STAR_CONFIG: Readonly<StarState> = PlayerRecordCoercer.DEFAULT_STAR_CONFIG;

  constructor(
    private readonly access: PlayerRecordAccess,
    private readonly tables: TableRows,
    private readonly warnings: WarningLog,
  ) {}

  /**
   * The rank state (the stored record itself when there is one). Tier 1001 has no stage 3: such a
   * state is corrected to stage 2 and written with the record's next write. A state that names no
   * rank of the loaded rank table (a hand-edited tier 99999) reads as the first rank, so the match,
   * the bots and the battle length all see a rank they know.
   */
  getStarConfig(): StarState {
    const stored = this.access.record?.starConfig;
    const state = isRecord(stored) ? (stored as unknown as StarState) : { ...RankAward.DEFAULT_STAR_CONFIG };
    if (state.level === 1001 && state.stage === 3) state.stage = 2;
    if (this.tables.config.getTable(ConfigTableName.starConfig) && !this._starRow(state)) {
      this.warnings.once(`rank state ${describe(state.level)}/${describe(state.stage)} names no rank; the first rank is used`);
      return { ...RankAward.DEFAULT_STAR_CONFIG };
    }
    return state;
  }

  setStarConfig(level: number, stage: number, starNum: number): boolean {
    return this.access.setPlayerConfig('starConfig', { level, stage, starNum });
  }

  /**
   * The settlement for the player's placing (0 = first); nothing is stored. A battle the player
   * left (`left`) is settled as its placing, but never gains a star nor counts as won, whatever
   * that placing would give.
   */
  getAward(placing: number, left = false): AwardRecord {
    let state = this.getStarConfig();
    let row = this._starRow(state);
    if (!row) {
      this.warnings.once(`rank state ${describe(state.level)}/${describe(state.stage)} names no rank; the first rank is used`);
      state = { ...RankAward.DEFAULT_STAR_CONFIG };
      row = this._starRow(state);
    }
    const place = Math.max(0, whole(placing) || 0);
    const stars = num(state.starNum, 0);
    const gold = jsonList(row?.awardnum)[place];
    const fragments = jsonList(row?.awardProp)[place];
    const energy = jsonList(row?.awardEnergy)[place];
    const money = typeof gold === 'number' ? gold : 100;
    const prop = Array.isArray(fragments) ? (fragments as number[][]) : DEFAULT_FRAGMENTS.map((r) => r.slice());
    const energyNum = typeof energy === 'number' ? energy : 10;
    const before: StarState = { level: state.level, stage: state.stage, starNum: stars };
    if (!row) {
      return { result: TYPE_GAME_RESULT.lose, money, starNum: stars, level: state.level, stage: state.stage, mvp: place === 0, addStar: 0, prop, energy: energyNum, before };
    }

    let change: -1 | 0 | 1 = 0;
    if (place + 1 <= row.addStarRank && !left) change = 1;
    if (place + 1 >= row.decStarRank && row.decStarNum > 0) change = (change - 1) as -1 | 0;
    const after = stars + change;
    const step = after > row.starNum ? 1 : after < 0 ? -1 : 0;
    let starNum = Math.min(999, Math.max(0, after));
    let level = state.level;
    let stage = state.stage;
    if (step !== 0) {
      const next = this.tables.config.queryByID<StarRow>(ConfigTableName.starConfig, String(row.id + step));
      if (next) {
        level = next.level;
        stage = next.stage;
        starNum = step > 0 ? 1 : next.starNum - 1;
      }
    }
    return {
      result: change > 0 ? TYPE_GAME_RESULT.win : TYPE_GAME_RESULT.lose,
      money,
      starNum,
      level,
      stage,
      mvp: place === 0 && !left,
      addStar: change,
      prop,
      energy: energyNum,
      before,
    };
  }

  private _starRow(state: StarState): StarRow | null {
    return this.tables.config.queryOneByCondition<StarRow>(ConfigTableName.starConfig, {
      level: [state.level],
      stage: [state.stage],
    });
  }
}
