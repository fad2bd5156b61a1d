import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_jsTools } from '../../frame/tools/jsTools';

/** The heroes bots may fight with. */
export const BOT_HEROES: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

/** The heroes of a battle's bots. */
export class HeroData {
  /**
   * One hero for each bot: drawn from the heroes other than the player's, each once while there
   * are enough, then again from all of them.
   */
  static getBotHeroes(count: number): number[] {
    const n = Number.isInteger(count) && count > 0 ? count : 0;
    const player = vz_DataMgr.getBattleActorId();
    const out: number[] = [];
    let pool: number[] = [];
    while (out.length < n) {
      if (pool.length === 0) pool = BOT_HEROES.filter((h) => h !== player || out.length >= BOT_HEROES.length - 1);
      out.push(pool.splice(vz_jsTools.getRandomNum(0, pool.length - 1), 1)[0]!);
    }
    return out;
  }

  /** The bots' heroes of a battle, one per bot (an empty entry would stand for a random hero 1 to 6). */
  static getBotHeroIds(count: number): (number | null)[] {
    return HeroData.getBotHeroes(count);
  }
}
