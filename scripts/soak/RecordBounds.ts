import { vz_Config_Game } from '../../src/frame/DataConfig/Game/Config';
import { RecordValue } from '../../src/frame/DataConfig/Storage/RecordValue';
import { HERO_COUNT, KNOWN_LEVELS } from '../../src/game/level/LevelIds';

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function wholeIn(v: unknown, min: number, max: number): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

const isHero = (id: unknown): boolean => {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return wholeIn(n, 1, HERO_COUNT);
};

/**
 * What a saved player record must hold whatever happened to the game: readable JSON of a record,
 * gold from 0 to 99999 and power from 0 to 99 as whole numbers, a level the game has, and only
 * heroes the game has among the selected, the owned and the fought ones.
 */
export class RecordBounds {
  /** The problems of the stored text, one per line; empty when the record is sound. */
  static check(text: string | null): string[] {
    if (text === null) return ['no player record is stored'];
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return [`the stored player record is not JSON (${text.length} characters)`];
    }
    if (!RecordValue.isRecord(record)) return ['the stored player record is not a record'];
    const out: string[] = [];
    const r = record as Record<string, unknown>;
    if (!wholeIn(r.gold, 0, vz_Config_Game.MaxGold)) out.push(`gold ${RecordValue.describe(r.gold)} is not 0 to ${vz_Config_Game.MaxGold}`);
    if (!wholeIn(r.power, 0, vz_Config_Game.MaxPower)) out.push(`power ${RecordValue.describe(r.power)} is not 0 to ${vz_Config_Game.MaxPower}`);
    if (!KNOWN_LEVELS.includes(r.curLevel as number)) out.push(`level ${RecordValue.describe(r.curLevel)} is no level of the game`);
    if (r.maxLevel !== null && r.maxLevel !== undefined && !KNOWN_LEVELS.includes(r.maxLevel as number)) {
      out.push(`highest level ${RecordValue.describe(r.maxLevel)} is no level of the game`);
    }
    if (!isHero(r.selectActor)) out.push(`selected hero ${RecordValue.describe(r.selectActor)} is no hero of the game`);
    for (const key of ['actorLevels', 'userFight'] as const) {
      const map = r[key];
      if (!RecordValue.isRecord(map)) {
        out.push(`${key} is not a record`);
        continue;
      }
      for (const id of Object.keys(map)) if (own(map, id) && !isHero(id)) out.push(`${key} names hero ${JSON.stringify(id)}, no hero of the game`);
    }
    return out;
  }
}
