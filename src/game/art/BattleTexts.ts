import { ATLAS_CHARS } from '../../engine/render/GlyphAtlas';
import { CSVManager } from '../../frame/tools/csv/CSVManager';

/**
 * The fixed texts of a battle's screens: the captions of the battle display and of the team
 * panel, the kill target banner, the notices, the player's name and the brackets of the overhead
 * names, the bosses' names, the revive screen, and the digits and signs of every number.
 */
const FIXED: readonly string[] = Object.freeze([
  '玩家', '【', '】', '时间', '击杀', '死亡', 'VS', '击败对手x', '终结', '超神', '三联决胜', '五连绝世', '烈焰虎王', '嗜血狂鲨',
  '复活倒计时', '攻击力+', '%', '视频复活保留属性加成！', '视频复活',
  ATLAS_CHARS,
]);

/** Tables and columns whose cells a battle shows: hero and boss names, weapon names and their modified forms. */
const NAME_COLUMNS: readonly [table: string, columns: readonly string[]][] = [
  ['ActorBase', ['name']],
  ['ActorConfig', ['name']],
  ['weapon', ['name', 'plusName']],
];

/**
 * Every text a battle can show, for loading their font pieces on the loading screen (a piece that
 * first comes mid-battle costs a frame and repaints the labels it covers).
 */
export class BattleTexts {
  static readonly fixed = FIXED;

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
