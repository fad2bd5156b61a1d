import { vz_CacheData } from '../../DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_ROUND_TYPE } from '../../DataConfig/Game/Define';
import type { HeroFightStats } from '../../DataConfig/Storage/PlayerRecord';
import { RecordValue } from '../../DataConfig/Storage/RecordValue';
import type { LevelEndRecord } from '../DataMgrTypes';
import type { HeroRoster } from './HeroRoster';
import type { LevelProgress } from './LevelProgress';
import type { PlayerRecordAccess } from './PlayerRecordAccess';

const { num, isRecord } = RecordValue;

/** Battle results: battle counts per hero, the win streak and the run's battle counter. */
export class BattleResults {
  constructor(
    private readonly access: PlayerRecordAccess,
    private readonly heroes: HeroRoster,
    private readonly levels: LevelProgress,
  ) {}

  /** Battle counts by hero (the live map). */
  getUserFight(): Record<string, HeroFightStats> {
    const map = this.access.record?.userFight;
    return isRecord(map) ? (map as Record<string, HeroFightStats>) : {};
  }

  /**
   * Counts a finished level for the playing hero, the win streak and the run's battle counter.
   * A ranked battle's record is counted by its award's stars; a boss fight's, which has no award,
   * by its result (a win or a loss; a quit is not counted). Other records without an award (the
   * guide battle's) are not counted.
   */
  recordBattleResult(record: LevelEndRecord | null | undefined): void {
    const award = record?.award ?? null;
    if (!record) return;
    const byResult = vz_CacheData.roundType === TYPE_ROUND_TYPE.boss ? BattleResults.outcomeOf(record.result) : 0;
    const outcome = award ? num(award.addStar, 0) : byResult;
    if (!award && outcome === 0) return;
    const hero = String(this.heroes.getPlayingActorId());
    const fights = this.getUserFight();
    const old = isRecord(fights[hero]) ? fights[hero] : undefined;
    const stats: HeroFightStats = {
      mvp: num(old?.mvp, 0),
      win: num(old?.win, 0),
      lose: num(old?.lose, 0),
      tied: num(old?.tied, 0),
      kill: num(old?.kill, 0),
      bekill: num(old?.bekill, 0),
    };
    stats.kill += num(record.kill, 0);
    if (outcome > 0) stats.win++;
    else if (outcome < 0) stats.lose++;
    else stats.tied++;
    if (award?.mvp === true) stats.mvp++;
    stats.bekill += num(record.bekill, 0);
    fights[hero] = stats;
    this.access.setPlayerConfig('userFight', fights);

    const level = this.levels.getCurLevel();
    const streak = outcome > 0 && level > 0 ? this.getContinueWinNum() + 1 : 0;
    this.access.setPlayerConfig('winNum', streak);
    if (level > 0) vz_CacheData.fightNum++;
  }

  /** +1 for a win, -1 for a loss, 0 for anything else. */
  static outcomeOf(result: unknown): number {
    return result === TYPE_GAME_RESULT.win ? 1 : result === TYPE_GAME_RESULT.lose ? -1 : 0;
  }

  getContinueWinNum(): number {
    return num(this.access.record?.winNum, 0);
  }
}
