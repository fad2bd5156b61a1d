import { CSVManager } from '../../frame/tools/csv/CSVManager';
import { BATTLE_CAPTIONS } from './battleCaptions';

/** The bosses' names: only a boss battle shows them. */
const BOSS_NAMES: readonly string[] = Object.freeze(['烈焰虎王', '嗜血狂鲨']);
/** The fixed texts of a battle's screens. */
const FIXED: readonly string[] = Object.freeze([...BATTLE_CAPTIONS, ...BOSS_NAMES]);

/** Tables and columns whose cells a battle shows: hero and boss names, weapon names and their modified forms. */
const NAME_COLUMNS: readonly [table: string, columns: readonly string[]][] = [
  ['ActorBase', ['name']],
  ['ActorConfig', ['name']],
  ['weapon', ['name', 'plusName']],
];

/**
 * Every text a battle can show, for loading their font pieces before a battle shows them (a piece
 * that first comes mid-battle costs a frame and repaints the labels it covers): the captions on the
 * loading screen, the names once it is done.
 */
export class BattleTexts {
  static readonly fixed = FIXED;
  /** What the first battle waits for: the fixed texts but the bosses' names. */
  static readonly captions = BATTLE_CAPTIONS;

  /** The fixed texts and the names in the loaded tables (a table not loaded adds nothing). */
  static all(tables: CSVManager = CSVManager.instance): string[] {
    const out = [...FIXED];
    for (const [table, columns] of NAME_COLUMNS) {
      for (const row of tables.getTableArr(table) ?? []) {
        for (const col of columns) {
          const v = (row as Record<string, unknown>)[col];
          if (typeof v === 'string' && v.length > 0) out.push(v);
        }
      }
    }
    return out;
  }
}
