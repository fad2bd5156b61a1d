import { vz_CacheData } from '../../DataConfig/Game/Data';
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

  /** Counts a finished level for the playing hero, the win streak and the run's battle counter. */
  recordBattleResult(record: LevelEndRecord | null | undefined): void {
    const award = record?.award;
    if (!record || !award) return;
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
    if (award.addStar > 0) stats.win++;
    else if (award.addStar < 0) stats.lose++;
    else stats.tied++;
    if (award.mvp === true) stats.mvp++;
    stats.bekill += num(record.bekill, 0);
    fights[hero] = stats;
    this.access.setPlayerConfig('userFight', fights);

    const level = this.levels.getCurLevel();
    const streak = award.addStar > 0 && level > 0 ? this.getContinueWinNum() + 1 : 0;
    this.access.setPlayerConfig('winNum', streak);
    if (level > 0) vz_CacheData.fightNum++;
  }

  getContinueWinNum(): number {
    return num(this.access.record?.winNum, 0);
  }
}
