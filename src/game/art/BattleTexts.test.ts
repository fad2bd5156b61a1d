/*
 * Checks the collected battle texts against the CSV tables read from disk, then against an empty
 * manager, where only the fixed texts remain.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CSVManager } from '../../frame/tools/csv/CSVManager';
import { BattleTexts } from './BattleTexts';

function shipped(...names: string[]): CSVManager {
  const tables = new CSVManager();
  // `resolve` starts at the working directory, so the tests must run from the project root.
  for (const n of names) tables.addTable(n, readFileSync(resolve(`assets/resources/configs/csv/${n}.csv`), 'utf8'));
  return tables;
}

describe('BattleTexts', () => {
  it('holds the hero, boss and weapon names of the tables beside the fixed texts and every digit', () => {
    const texts = BattleTexts.all(shipped('ActorBase', 'ActorConfig', 'weapon'));
    const chars = new Set(texts.join(''));
    // The joined string is searched for substrings, so a text also counts inside a longer cell.
    for (const t of ['魔能', '浩劫', '机关枪', '导弹机枪', '聚能炮', '玩家', '时间', '击杀', '【', '】']) expect(texts.join('|'), t).toContain(t);
    for (const ch of '0123456789:/+-.x') expect(chars.has(ch)).toBe(true);
  });

  it('without tables gives the fixed texts alone', () => {
    expect(BattleTexts.all(new CSVManager())).toEqual([...BattleTexts.fixed]);
  });

  it("the captions are the fixed texts but the bosses' names", () => {
    // The filter keeps the order of `fixed`, where the bosses' names follow the captions.
    expect(BattleTexts.fixed.filter((t) => !BattleTexts.captions.includes(t))).toEqual(['烈焰虎王', '嗜血狂鲨']);
    expect(BattleTexts.captions.every((t) => BattleTexts.fixed.includes(t))).toBe(true);
  });
});
