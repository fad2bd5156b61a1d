/*
 * Checks the generated game content as it lies in the repository: CSV tables, skeletons, icon
 * files, resource paths and hero prefabs. The first suite regenerates everything into a temporary
 * folder and compares bytes, which ties the stored files to the generators; nearly all later tests
 * read the stored files. Tables go through the game's own CSV manager, held in one shared store,
 * so a lookup here behaves as it does in the game. Many suites load their tables in the describe
 * body, which runs while tests are collected, so a missing file breaks the run before any test
 * starts. Ids are composed by small helpers and followed from one table to the next.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CSVManager } from '../../src/frame/tools/csv/CSVManager';
import type { CSVRecord } from '../../src/frame/tools/csv/CSVParser';
import { CSV_DIR, GAME_RES_DIR, REPO_ROOT, RES_PATH_FILE, SKELETON_DIR, generateContent, writeContent } from './generate';
import type { SkeletonDataJson } from './skeletons';
import { csvText } from './csvText';
import { HERO_PORTRAIT_DIR, HERO_PREFAB_DIR } from './heroPrefabs';
import { iconSprites } from './icons';

const read = (path: string): string => readFileSync(join(REPO_ROOT, path), 'utf8');
/**
 * The name is the bare table name. The same name is the key in the shared store, so the file name
 * and the key must agree.
 */
const csvPath = (name: string): string => join(REPO_ROOT, CSV_DIR, `${name}.csv`);

// A small independent reader of the table text: rows split at CR LF outside quotes, cells at
// commas outside quotes, surrounding quotes removed.
function readCells(text: string): string[][] {
  // Rows, the current row and the current cell are built up one character at a time, with one flag
  // telling whether the position lies inside quotes.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      // A doubled quote inside quotes stands for one quote, and the extra step of i skips its
      // twin. The text "q""" thus opens at the first quote, takes q, turns the next two quotes
      // into one and closes at the last, giving q followed by a quote.
      if (ch === '"' && text[i + 1] === '"') { cell += '"'; i++; }
      else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"' && cell === '') quoted = true;
    else if (ch === ',') { row.push(cell); cell = ''; }
    else if (ch === '\r' && text[i + 1] === '\n') { row.push(cell); rows.push(row); row = []; cell = ''; i++; }
    else cell += ch;
  }
  // Picks up a last row that has no line ending. When the text does end in CR LF, both the cell
  // and the row are empty here and no blank row is added.
  if (cell !== '' || row.length) { row.push(cell); rows.push(row); }
  return rows;
}

/**
 * Shared by all suites, so each table is read from disk and parsed once. Tests must not change the
 * records they get, since later tests see the same objects.
 */
const store = new CSVManager();
/**
 * Loads a table on first use and returns its records keyed by id. The second lookup turns a table
 * that failed to register into a clear error instead of an undefined record further on.
 */
const table = (name: string): Record<string, CSVRecord> => {
  if (!store.getTable(name)) store.addTable(name, readFileSync(csvPath(name), 'utf8'));
  const t = store.getTable(name);
  if (!t) throw new Error(`no table ${name}`);
  return t;
};
const rowsOf = (name: string): CSVRecord[] => {
  // Called for its loading effect alone: the array form is there only once the table has been
  // added, which is what the non-null assertion below relies on.
  table(name);
  return store.getTableArr(name)!;
};

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));
/**
 * The id is the kind digit, the level in two digits and the actor in two digits. Hero 11 at level
 * 30 gives 1, 30, 11, so 13011; bosses pass kind 2, so boss 1 at level 1 is 20101. Without the
 * padding, different pairs could run together into one number.
 */
const actorCgId = (actor: number, level: number, kind = 1): number => Number(`${kind}${pad2(level)}${pad2(actor)}`);
/**
 * The level goes in after the first digit of the weapon id, behind a leading 2. Weapon 101 at
 * level 1 gives 2, 1, 01, 01, so 210101. Ultimates use 200 plus the hero number as their id, so
 * hero 1 at level 1 is 220101.
 */
const skillCgId = (weapon: number, level: number): number => {
  const s = String(weapon);
  return Number(`2${s[0]}${pad2(level)}${s.slice(1)}`);
};
const HEROES = Array.from({ length: 11 }, (_, i) => i + 1);
const LEVELS = Array.from({ length: 30 }, (_, i) => i + 1);
const WEAPON_IDS = Array.from({ length: 12 }, (_, i) => 101 + i);
/**
 * Reads and parses the file anew on each call, so every caller has its own copy.
 */
const skeleton = (name: string): SkeletonDataJson => JSON.parse(read(`${SKELETON_DIR}/${name}.json`));

describe('generated files', () => {
  // The folder is made during collection, outside the repository, and removed once this suite is
  // done, even if a test in it failed.
  const out = mkdtempSync(join(tmpdir(), 'content-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('regenerate byte for byte into a fresh folder', () => {
    // The writer returns paths relative to the folder it was given, so the same path can be read
    // under the temporary folder and under the repository root.
    const written = writeContent(out);
    expect(written.length).toBeGreaterThan(30);
    for (const path of written) {
      // Compares raw buffers, so a changed line ending or trailing newline fails as well. The path
      // is passed as the message because a failed true/false check would not say which file
      // differs.
      expect(readFileSync(join(out, path)).equals(readFileSync(join(REPO_ROOT, path))), path).toBe(true);
    }
  });

  it('leave no stale skeleton file behind', () => {
    // The byte comparison walks only what the generator writes, so it can't notice a leftover
    // file. Here the folder listing must equal the generated names, which catches a skeleton that
    // is no longer produced.
    const generated = [...generateContent().keys()].filter((p) => p.startsWith(SKELETON_DIR)).map((p) => p.split('/').pop());
    expect(readdirSync(join(REPO_ROOT, SKELETON_DIR)).sort()).toEqual(generated.sort());
  });
});

describe('table text', () => {
  // Taken from the folder rather than a fixed list, so a new table is checked as soon as its file
  // is there. It has to be ready during collection because the parameterised test below needs its
  // cases then.
  const names = readdirSync(join(REPO_ROOT, CSV_DIR)).filter((f) => f.endsWith('.csv')).map((f) => f.slice(0, -4));

  it.each(names)('%s: every cell matches its column type and every row is full', (name) => {
    // A table opens with three header rows: descriptions, types and field names. The descriptions
    // are skipped, and everything after the field names is data.
    const [, types, fields, ...rows] = readCells(readFileSync(csvPath(name), 'utf8'));
    expect(types).toHaveLength(fields.length);
    for (const row of rows) {
      expect(row, `${name} ${row[0]}`).toHaveLength(fields.length);
      row.forEach((cell, c) => {
        // A numeric cell may be empty, or hold digits with an optional minus sign and decimals.
        // Forms such as 1e3, +5 or .5 are refused.
        if (types[c] === 'number') expect(cell, `${name} ${row[0]} ${fields[c]}`).toMatch(/^(-?\d+(\.\d+)?)?$/);
      });
    }
  });

  it('quotes cells with commas or quotes and ends every row with CR LF', () => {
    // Covers the quoting cases in one small table: a comma, a quote that must be doubled, a list
    // whose comma forces quotes, and an empty last cell, which leaves a row ending in a comma.
    const text = csvText({ descriptions: ['a,b', 'q"'], types: ['number', 'string'], fields: ['id', 'x'], rows: [[1, '[1,2]'], [2.5, '']] });
    expect(text).toBe('"a,b","q"""\r\nnumber,string\r\nid,x\r\n1,"[1,2]"\r\n2.5,\r\n');
  });

  it('refuses text in a numeric column', () => {
    expect(() => csvText({ descriptions: ['a'], types: ['number'], fields: ['id'], rows: [['x']] })).toThrow(/numeric/);
  });
});

describe('heroes', () => {
  // Both tables are loaded here during collection and used by the tests of this suite.
  const base = table('ActorBase');
  const config = table('ActorConfig');

  it('hold a row for every hero and level and for the six boss rows', () => {
    for (const hero of HEROES) for (const level of LEVELS) expect(config[actorCgId(hero, level)], `${hero}/${level}`).toBeDefined();
    for (const boss of [1, 2]) for (const level of [1, 2, 3]) expect(config[actorCgId(boss, level, 2)]).toBeDefined();
    // 11 heroes times 30 levels plus 2 bosses times 3 levels is 336. Since each of those ids was
    // just found, the exact count also rules out stray rows.
    expect(rowsOf('ActorConfig')).toHaveLength(336);
    expect(actorCgId(11, 30)).toBe(13011);
    expect(config['13011'].level).toBe(30);
  });

  it.each(HEROES)('hero %i: base row points at its level-1 row and its three skills', (hero) => {
    const row = base[hero];
    expect(row.mapID).toBe(actorCgId(hero, 1));
    expect(row.rankup).toBe(30);
    // Each hero owns three consecutive skill ids: hero 4 has 10, 11 and 12, and hero 11 ends at
    // 33. The loop below then makes sure the ids lead to real rows.
    expect(JSON.parse(String(row.skill))).toEqual([3 * hero - 2, 3 * hero - 1, 3 * hero]);
    for (const id of JSON.parse(String(row.skill))) expect(table('heroskill')[id]).toBeDefined();
    expect(config[actorCgId(hero, 1)].skillId).toBe(200 + hero);
  });

  // Partial expectations: only the columns named for a hero are compared, and the values common to
  // all the listed heroes are added in the test body.
  it.each([
    [1, { hp: 1100, speed: 300, defense: 2, powerSpeed: 5, skillPowerCost: 100, sprintDis: 1100, sprintCd: 1, sprintSteps: 1 }],
    [2, { hp: 1500, speed: 270, defense: 4.5, powerSpeed: 3, sprintDis: 1150, sprintCd: 1.3 }],
    [8, { hp: 2000, speed: 300, defense: 6, powerSpeed: 4, sprintDis: 1200, sprintCd: 1.2 }],
    [9, { hp: 1800, skillPowerCost: 25 }],
    [10, { hp: 1000, speed: 350, powerSpeed: 6, sprintSteps: 2 }],
    [11, { hp: 1200, defense: 4, sprintDis: 1200 }],
  ])('hero %i at level 1 has the given values', (hero, values) => {
    expect(config[actorCgId(hero, 1)]).toMatchObject({ ...values, sprintTime: 0.5, power: 100, buffs: '3050;3060' });
  });

  it.each([
    [1, '3210'], [4, '3240'], [7, '3210;3250'], [8, '3220;3260'], [9, '3260'], [10, '3280'], [11, '3290'],
  ])('hero %i adds its masteries %s from level 10', (hero, masteries) => {
    // Level 9 is the last row without the masteries and level 10 the first with them, so a
    // threshold shifted by one level fails here.
    expect(config[actorCgId(hero, 9)].buffs).toBe('3050;3060');
    for (const level of [10, 30]) expect(config[actorCgId(hero, level)].buffs).toBe(`3050;3060;${masteries}`);
  });

  it('bosses carry the given hit points and defence, weapon 101 and the born invincibility only', () => {
    // The ids read as kind 2, then level, then boss: 20301 is boss 1 at level 3. Unlike the
    // heroes, bosses carry buff 3050 without 3060.
    const want: [number, string, number, number][] = [
      [20101, '原力龙王', 10000, 15], [20201, '原力龙王', 50000, 20], [20301, '原力龙王', 80000, 28],
      [20102, '烈焰虎狮', 15000, 17], [20202, '烈焰虎狮', 50000, 22], [20302, '烈焰虎狮', 80000, 30],
    ];
    for (const [id, name, hp, defense] of want) {
      expect(config[id]).toMatchObject({ name, hp, defense, attackId: 101, buffs: '3050', speed: 0 });
    }
  });

  it('grow stronger and cost more with every level, within the full stat bars', () => {
    for (const hero of HEROES) {
      for (const level of LEVELS.slice(1)) {
        const prev = config[actorCgId(hero, level - 1)];
        const cur = config[actorCgId(hero, level)];
        // These four stats must grow strictly at every step, while dash distance and cooldown,
        // checked next, may also stay the same between two levels.
        for (const key of ['hp', 'speed', 'defense', 'powerSpeed']) expect(cur[key] as number).toBeGreaterThan(prev[key] as number);
        expect(cur.sprintDis as number).toBeGreaterThanOrEqual(prev.sprintDis as number);
        expect(cur.sprintCd as number).toBeLessThanOrEqual(prev.sprintCd as number);
        // Level 2 is not compared with level 1, whose fragment price is a separate matter: hero 2
        // asks 100 fragments at level 1, while heroes 1 and 8 ask 30 at level 2.
        if (level > 2) expect(cur.needProp as number).toBeGreaterThan(prev.needProp as number);
      }
      // Checking the top level is enough for the whole range, because the loop above has shown
      // that these stats only rise.
      const top = config[actorCgId(hero, 30)];
      expect(top.hp as number).toBeLessThanOrEqual(3500);
      expect(top.speed as number).toBeLessThanOrEqual(410);
      expect(top.defense as number).toBeLessThanOrEqual(12);
      expect(top.powerSpeed as number).toBeLessThanOrEqual(12);
    }
  });

  it.each([
    [1, 1, 0, 0, 0], [2, 1, 0, 100, 0], [1, 2, 200, 30, 0], [3, 11, 2500, 350, 0], [6, 12, 3000, 400, 0],
    [10, 30, 12000, 1300, 0], [7, 1, 0, 0, 0], [8, 2, 0, 30, 10], [11, 11, 0, 350, 150], [11, 30, 0, 1300, 1100],
  ])('hero %i level %i costs %i gold, %i fragments, %i energy', (hero, level, needMoney, needProp, needEnergy) => {
    expect(config[actorCgId(hero, level)]).toMatchObject({ needMoney, needProp, needEnergy });
  });

  it('give hero 1 at rank 1 the fight power 4400', () => {
    // Each stat is cut to a whole number before it is weighted, so a defence of 4.5 counts as 4.
    // Hero 1 gives 1100 + 300 * 4 + 2 * 300 + 5 * 300 = 4400.
    const ratios: [string, number][] = [['hp', 1], ['speed', 4], ['defense', 300], ['powerSpeed', 300]];
    const power = (row: CSVRecord): number => ratios.reduce((sum, [k, r]) => sum + Math.trunc(row[k] as number) * r, 0);
    expect(power(config[base[1].mapID as number])).toBe(4400);
  });

  it('name every hero, quality and merge flag as the roster does', () => {
    const rows = rowsOf('ActorBase');
    expect(rows.map((r) => r.name)).toEqual(['魔能', '浩劫', '圣光', '巨拳', '浪人', '堡垒', '苍穹之刃', '末日审判', '屠夫', '毒蝎', '毁灭帝星']);
    expect(rows.map((r) => r.quality)).toEqual(['B', 'A', 'A', 'S', 'SS', 'S', 'SSS', 'SSS', 'SS', 'SS', 'SSR']);
    expect(rows.filter((r) => r.beMerge === 0).map((r) => r.id)).toEqual([3, 10]);
    expect(rows.map((r) => r.unlockGold)).toEqual([0, ...Array(10).fill(-1)]);
  });

  it('name only buffs that exist', () => {
    // Without the buff table this test passes without checking anything.
    if (!existsSync(csvPath('BuffConfig'))) return;
    const buffs = table('BuffConfig');
    for (const row of rowsOf('ActorConfig')) {
      // Splitting an empty cell yields one empty string; the filter drops it so that it isn't
      // looked up as a buff id.
      for (const id of String(row.buffs).split(';').filter(Boolean)) expect(buffs[id], `${row.ID} ${id}`).toBeDefined();
    }
  });
});

describe('rank table', () => {
  const rows = rowsOf('starConfig');

  it('runs 29 stages from 1001/2 up to 1008/1 with 999 stars at the top', () => {
    expect(rows).toHaveLength(29);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(rows[0]).toMatchObject({ level: 1001, stage: 2, starNum: 1, aiHarmPer: 0.04, ailevel: '[1,1]', aigunlevel: '[1,1]' });
    expect(rows[28]).toMatchObject({ level: 1008, stage: 1, starNum: 999, aiHarmPer: 1, ailevel: '[30,30]', aigunlevel: '[30,30]' });
    // The lowest tier starts at stage 2, so stage 3 must find nothing. The next check uses
    // identity: the query has to hand out the very record that the array form holds.
    expect(store.queryOneByCondition('starConfig', { level: [1001], stage: [3] })).toBeNull();
    expect(store.queryOneByCondition('starConfig', { level: [1001], stage: [2] })).toBe(rows[0]);
  });

  it('counts the stages of every tier down to 1, with its bots and kill target', () => {
    const bots: Record<number, number> = { 1001: 2, 1002: 2, 1003: 3, 1004: 4, 1005: 5, 1006: 5, 1007: 5, 1008: 5 };
    for (const [i, r] of rows.entries()) {
      expect(r.aiNum).toBe(bots[r.level as number]);
      expect(r.targetNum).toBe(r.level === 1001 ? 10 : 8);
      const next = rows[i + 1];
      // Inside a tier the stage number counts down by one per row. A tier may change only after
      // stage 1, and then to the tier directly above, so no stage or tier can be skipped.
      if (next && next.level === r.level) expect(next.stage).toBe((r.stage as number) - 1);
      if (next && next.level !== r.level) expect([r.stage, next.level]).toEqual([1, (r.level as number) + 1]);
    }
  });

  it('pays the given rank-award gold', () => {
    expect(rows.map((r) => r.getMoney)).toEqual([
      100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950, 1000,
      1100, 1200, 1300, 1400, 1500, 2000, 2500, 3000, 3500, 4000,
    ]);
  });

  it('rises monotonically: damage, stars, bot levels and settlement awards by placing', () => {
    // Flattens nested lists to plain numbers in a fixed order, so position j means the same
    // placing and the same end of a range in two neighbouring rows.
    const list = (r: CSVRecord, k: string): number[] => JSON.parse(String(r[k])).flat(2);
    for (const [i, r] of rows.entries()) {
      if (i === 0) continue;
      const p = rows[i - 1];
      expect(r.aiHarmPer as number).toBeGreaterThan(p.aiHarmPer as number);
      expect(r.starNum as number).toBeGreaterThanOrEqual(p.starNum as number);
      for (const k of ['ailevel', 'aigunlevel', 'awardnum', 'awardEnergy', 'awardProp']) {
        list(r, k).forEach((v, j) => expect(v, `${r.id} ${k}[${j}]`).toBeGreaterThanOrEqual(list(p, k)[j]));
      }
    }
    for (const r of rows) {
      // Bot levels for heroes and weapons must lie within 1 to 30, the range of the level rows.
      for (const k of ['ailevel', 'aigunlevel']) for (const v of list(r, k)) expect(v >= 1 && v <= 30).toBe(true);
      // A placing can gain or lose a star but never both at once.
      if ((r.decStarNum as number) > 0) expect(r.addStarRank as number).toBeLessThan(r.decStarRank as number);
      // One gold amount for each of six placings.
      expect(JSON.parse(String(r.awardnum))).toHaveLength(6);
      for (const range of JSON.parse(String(r.awardProp)).flat()) expect(range[0]).toBeLessThanOrEqual(range[1]);
    }
  });

  // The settlement award of a battle, computed as the data manager does.
  function award(state: { level: number; stage: number; starNum: number }, placing: number) {
    // The row of the rank held before the battle supplies the thresholds and also the gold and
    // energy paid, even when the player moves to another stage.
    const row = store.queryOneByCondition('starConfig', { level: [state.level], stage: [state.stage] })!;
    // The placing counts from 0 while the table's ranks count from 1, hence the added 1 in both
    // comparisons.
    let change = placing + 1 <= (row.addStarRank as number) ? 1 : 0;
    if (placing + 1 >= (row.decStarRank as number) && (row.decStarNum as number) > 0) change -= 1;
    let stars = Math.min(999, Math.max(0, state.starNum + change));
    let { level, stage } = state;
    // Uses the sum before clamping. Going above the row's star count moves up a stage and going
    // below 0 moves down; the clamped value could never show the second case.
    const step = state.starNum + change > (row.starNum as number) ? 1 : state.starNum + change < 0 ? -1 : 0;
    // Stages are neighbours by id, so one step is plus or minus 1. Where no such row exists the
    // rank stays and the clamped stars hold: at 1008/1 with 999 stars a win looks for id 30, finds
    // none, and leaves 999.
    const next = step ? store.queryByID('starConfig', (row.id as number) + step) : null;
    if (next) {
      level = next.level as number;
      stage = next.stage as number;
      // A promotion starts the new stage with 1 star; a demotion lands one star short of what the
      // lower stage holds.
      stars = step > 0 ? 1 : (next.starNum as number) - 1;
    }
    // A placing beyond the end of the list falls back to 100 gold, and below to 10 energy.
    const money = JSON.parse(String(row.awardnum))[placing] ?? 100;
    const energy = JSON.parse(String(row.awardEnergy))[placing] ?? 10;
    return { change, stars, level, stage, money, energy };
  }

  it('promotes a new player who wins and leaves a fourth placing unchanged', () => {
    // The first stage holds 1 star, so winning with 1 makes 2, which exceeds it: the player moves
    // to 1001/1 with 1 star. The other two cases cover an unchanged placing and the top stage,
    // which has no next row.
    expect(award({ level: 1001, stage: 2, starNum: 1 }, 0)).toEqual({ change: 1, stars: 1, level: 1001, stage: 1, money: 200, energy: 5 });
    expect(award({ level: 1001, stage: 2, starNum: 0 }, 3)).toMatchObject({ change: 0, stars: 0, money: 200 });
    expect(award({ level: 1008, stage: 1, starNum: 999 }, 0)).toMatchObject({ stars: 999, level: 1008, stage: 1 });
  });
});

describe('weapons', () => {
  const weapons = table('weapon');
  const skills = table('SkillConfig');

  it('list the twelve weapons with their kinds, aim hints and level-1 skill rows', () => {
    // Both lists follow the row order of the table, weapons 101 to 112, so a reordered table fails
    // too.
    const kinds = ['gun', '', 'item', 'item;heavy;science', 'ancient;assassin', 'shot;sports;assassin;science', 'large;science', 'ancient;shot;large;science', 'gun', '', 'large;science', 'large;science'];
    const hints = ['', '1', '2', '1', '', '2', '', '3', '2', '1', '', ''];
    expect(rowsOf('weapon').map((w) => w.valueTypes)).toEqual(kinds);
    expect(rowsOf('weapon').map((w) => w.attackHint)).toEqual(hints);
    for (const id of WEAPON_IDS) {
      expect(weapons[id]).toMatchObject({ rankup: 30, mapID: skillCgId(id, 1) });
      expect(skills[weapons[id].mapID as number]).toBeDefined();
      expect(String(weapons[id].imgPlus)).toBe(`${weapons[id].img}p`);
    }
  });

  it('cost the same 29 rank-ups and carry the modification materials', () => {
    // 29 prices cover the steps from rank 1 to rank 30, and all weapons share the same list.
    const costs = [100, 200, 300, 400, 500, 600, 700, 800, 1000, 1400, 1800, 2200, 2600, 3000, 3400, 3800, 4200, 4600, 5000, 5400, 5800, 6200, 6600, 7000, 7400, 7800, 8200, 8600, 9000];
    for (const id of WEAPON_IDS) expect(JSON.parse(String(weapons[id].needMoney))).toEqual(costs);
    expect(JSON.parse(String(weapons[101].raw))).toEqual([105, 5, 103, 10, 106, 15, 101, 10]);
    expect(JSON.parse(String(weapons[109].raw))).toEqual([103, 10, 102, 10, 106, 10, 107, 10]);
    for (const id of [110, 111, 112]) expect(weapons[id].raw).toBe('[]');
    expect(weapons[104]).toMatchObject({ name: '冰霜炮', plusName: '暴风雪' });
  });

  it('every material a weapon asks for has its bonus row', () => {
    if (!existsSync(csvPath('StrickSkillConfig'))) return;
    const bonus = rowsOf('StrickSkillConfig');
    // Stops at weapon 109, since 110 to 112 have an empty material list. In the raw list material
    // ids stand at even positions, each followed by a number: weapon 101 gives 105, 103, 106 and
    // 101.
    for (const id of WEAPON_IDS.slice(0, 9)) {
      const raw: number[] = JSON.parse(String(weapons[id].raw));
      const mats = raw.filter((_, i) => i % 2 === 0);
      const rows = mats.filter((m) => bonus.some((b) => b.weaponId === id && b.rawId === m));
      // Weapon 108's fourth material brings no bonus of its own.
      expect(rows.length, String(id)).toBe(id === 108 ? 3 : 4);
    }
  });
});

describe('icons', () => {
  const sprite = (path: string): string => join(REPO_ROOT, GAME_RES_DIR, `${path}.sprite.json`);

  it('give every picture the weapon, hero skill and hero tables name a placeholder file', () => {
    const paths = [
      ...rowsOf('weapon').flatMap((w) => [w.img, w.ctrl, w.imgPlus, w.ctrlPlus]),
      ...rowsOf('heroskill').flatMap((s) => [s.img, s.preImg]),
      ...rowsOf('ActorBase').map((h) => h.propMImg),
    ].map(String);
    // 48 weapon pictures, 66 hero skill pictures and 11 hero pictures make 125. The generator
    // holds two more than the tables name, so a new icon outside the tables has to be counted
    // here.
    expect(paths).toHaveLength(12 * 4 + 33 * 2 + 11);
    for (const path of paths) expect(existsSync(sprite(path)), path).toBe(true);
    expect(iconSprites().size).toBe(paths.length + 2);
  });
});

describe('skill table', () => {
  const skills = table('SkillConfig');

  it('resolves every weapon and ultimate at every level, and every touch row', () => {
    for (const level of LEVELS) {
      for (const id of WEAPON_IDS) {
        const row = skills[skillCgId(id, level)];
        expect(row, `${id}/${level}`).toBeDefined();
        // The flag is compared as text; a numeric 1 would not match, and the touch rows would go
        // unchecked.
        if (row.isSubTouchType === '1') {
          // A touch row's id is the skill row's id with the touch type added as a last digit:
          // weapon 101 at level 1 with touch type 1 is 210101 * 10 + 1 = 2101011.
          for (const t of String(row.touchTriggerTypes).split(';')) expect(skills[skillCgId(id, level) * 10 + Number(t)], `${id}/${level}/${t}`).toBeDefined();
        }
      }
      for (const hero of HEROES) expect(skills[skillCgId(200 + hero, level)], `${200 + hero}/${level}`).toBeDefined();
    }
  });
});

describe('animations', () => {
  // Row 1061 is the changed form of weapon 106. It has its own animations but no row among the
  // twelve weapons, so it is added by hand.
  const rowIds = [...WEAPON_IDS, 1061];
  const columns = ['idle', 'walk', 'run', 'death', 'win', 'lose', 'walk_attack', 'run_attack', 'attack', 'foce_pre', 'focing', 'foceAttack', 'foceAttackEnd', 'attack_get'];
  // Names looked up directly on the skeleton, because several of them appear in no table cell.
  const fixed = ['跳', '起跳', '落下', '落下_2', '死亡', '胜利', '技能冲刺1', '技能冲刺2', '冲刺开始', '冲刺循环'];

  it.each(HEROES)('hero %i: every table row names animations of its skeleton', (hero) => {
    const anim = table(`SpineAnimConfig_${hero}`);
    const skel = skeleton(`actor_${hero}`);
    expect(rowsOf(`SpineAnimConfig_${hero}`)).toHaveLength(13);
    for (const id of rowIds) {
      const row = anim[id];
      expect(row, `${hero}/${id}`).toBeDefined();
      for (const c of columns) {
        // An empty cell means that the weapon has no such phase, so only filled cells are looked
        // up. The four columns checked below may not be empty for any weapon.
        const name = String(row[c] ?? '');
        if (name) expect(skel.animations[name], `${hero}/${id}/${c} ${name}`).toBeDefined();
      }
      for (const c of ['idle', 'walk', 'run', 'attack']) expect(row[c]).not.toBe('');
    }
    for (const name of fixed) expect(skel.animations[name], name).toBeDefined();
  });

  it('fill the charge columns only for charging weapons', () => {
    const anim = table('SpineAnimConfig_1');
    for (const id of rowIds) {
      // These are the weapons whose hold style fills the charge columns. Hero 1's table stands for
      // all, since the cell names don't depend on the hero. The comparison works both ways: a
      // filled cell on another weapon fails as well.
      const charges = [102, 104, 106, 1061, 108].includes(id);
      for (const c of ['foce_pre', 'focing', 'foceAttack', 'foceAttackEnd']) expect(anim[id][c] !== '').toBe(charges);
    }
  });

  it.each([
    [2, ['主动技能2']], [3, ['主动技能']], [4, ['技能冲刺3']], [5, ['主动技能1', '主动技能3']], [6, ['主动技能_中']],
    [8, ['主动技能_中', '主动技能_前2', '失败']], [9, ['主动技能1_伸钩']], [11, ['主动技能_前']],
  ])('hero %i carries the animations its skills play', (hero, names) => {
    const skel = skeleton(`actor_${hero}`);
    for (const name of names) expect(skel.animations[name], name).toBeDefined();
  });

  // The idle names differ between the two bosses and match the default animation that each boss's
  // prefab starts with.
  it.each([[1, ['待机', '魔力炮', '闪电']], [2, ['idle', '魔力炮', '烈火燎原']]])('boss %i carries its idle and skill animations', (boss, names) => {
    const skel = skeleton(`boss_${boss}`);
    for (const name of names) expect(skel.animations[name]).toBeDefined();
    for (const c of columns) {
      // Bosses share the numbered tables with heroes 1 and 2, and only row 101 matters, as it is
      // the weapon their config rows carry.
      const name = String(table(`SpineAnimConfig_${boss}`)[101][c]);
      if (name) expect(skel.animations[name], name).toBeDefined();
    }
  });
});

describe('skeletons', () => {
  const names = [...HEROES.map((h) => `actor_${h}`), 'boss_1', 'boss_2'];
  // Repeats the list of poses by hand, because the type it mirrors doesn't exist at run time. A
  // new pose has to be added in both places.
  const poses = new Set(['idle', 'walk', 'run', 'attack', 'charge', 'jump', 'fall', 'land', 'sprint', 'death', 'victory', 'hit', 'skill']);

  it.each(names)('%s is well formed, with the aim bone and every weapon skin', (name) => {
    const skel = skeleton(name);
    expect(skel.name).toBe(name);
    const bones = new Set(skel.bones.map((b) => b.name));
    // A bone without a parent is a root and is skipped.
    for (const b of skel.bones) if (b.parent) expect(bones.has(b.parent), b.name).toBe(true);
    expect(bones.has('aim')).toBe(true);
    for (const s of skel.slots) expect(bones.has(s.bone), s.name).toBe(true);
    const slots = new Set(skel.slots.map((s) => s.name));
    // Within a skin the keys are slot names, so a renamed slot must be renamed in each skin too.
    for (const skin of Object.values(skel.skins)) for (const slot of Object.keys(skin)) expect(slots.has(slot), slot).toBe(true);
    // Both variants for numbers 0 to 12, which makes 26 weapon skins besides the default one.
    for (let n = 0; n <= 12; n++) for (const s of [`gun_${n}`, `gun_${n}_1`]) expect(skel.skins[s], s).toBeDefined();
    expect(skel.skins.default).toBeDefined();
    for (const [anim, clip] of Object.entries(skel.animations)) {
      expect(clip.duration, anim).toBeGreaterThan(0);
      expect(poses.has(clip.pose), anim).toBe(true);
    }
  });

  it('give every hero its own colours and the cannon bones to heroes 6 and 8', () => {
    const looks = HEROES.map((h) => JSON.stringify(skeleton(`actor_${h}`).look));
    // The looks are compared as text, so two heroes with identical colours would shrink the set
    // below 11.
    expect(new Set(looks).size).toBe(11);
    expect(skeleton('actor_6').bones.some((b) => b.name === 'bone33')).toBe(true);
    expect(skeleton('actor_8').bones.some((b) => b.name === 'bone20')).toBe(true);
  });
});

describe('resource paths', () => {
  const asset: Record<string, Record<string, string>> = JSON.parse(read(RES_PATH_FILE));
  const prefab = asset.prefab;

  it('name every prefab by the last segment of its path inside the prefab folder', () => {
    expect(Object.keys(asset)).toEqual(['prefab']);
    for (const [name, path] of Object.entries(prefab)) {
      // Prefabs are looked up by this short name, so two files with the same name in different
      // folders can't both be listed.
      expect(path.split('/').pop()).toBe(name);
      expect(path.startsWith('prefab/')).toBe(true);
    }
  });

  it('hold the fighters, levels, dialogs and props the game asks for', () => {
    const want = [
      ...HEROES.map((h) => `actor_${h}`), ...HEROES.map((h) => `hero${h}`), 'boss_1', 'boss_2', 'boss1', 'boss2',
      'level_0', 'level_1', 'level_2', 'level_3', 'level_4', 'level_101', 'level_102', 'DlgLevelSelect', 'DlgLevelUI',
      'attackHint', 'playerCtrl', 'colliderRangeCheck', 'readyGame', 'winActorTitle', 'hpTips', 'actorUI', 'countDown',
      'prop_god', 'prop_medical', 'prop_sprinting', 'prop_weaponBox', 'prop_zidan', 'tx_god', 'tx_assakill', 'tx_show110',
      ...Array.from({ length: 8 }, (_, i) => `starLevel${i + 1}`),
    ];
    for (const name of want) expect(prefab[name], name).toBeDefined();
    expect(prefab.DlgLackPower).toBe('prefab/DlgLackPower');
    expect(prefab.level_0).toBe('prefab/autoRes/level_0');
    expect(prefab.actor_3).toBe('prefab/battleGame/actor/actor_3');
    // Counts only paths inside the Dlg folder; DlgLackPower sits directly under prefab and is not
    // among the 47.
    expect(Object.values(prefab).filter((p) => p.startsWith('prefab/Dlg/'))).toHaveLength(47);
  });

  it('hold the entity of every weapon touch and ultimate, and every skill prefab a buff starts', () => {
    const skills = table('SkillConfig');
    for (const id of WEAPON_IDS) {
      const row = skills[skillCgId(id, 1)];
      // A weapon with touch rows has one entity per touch, such as skill_1011 to skill_1013, and
      // any other weapon has one without a suffix. Level 1 is enough because the entity names
      // don't contain the level.
      const touches = row.isSubTouchType === '1' ? ['1', '2', '3'] : [''];
      for (const t of touches) expect(prefab[`skill_${id}${t}`], `skill_${id}${t}`).toBeDefined();
    }
    for (const hero of HEROES) expect(prefab[`skill_${200 + hero}`]).toBeDefined();
    if (!existsSync(csvPath('BuffConfig'))) return;
    for (const buff of rowsOf('BuffConfig')) {
      // Only the first parameter can name a prefab, recognised by its prefix; other kinds of
      // parameters are passed over.
      const first = String(buff.params).split(';')[0];
      if (/^(skill_|tx_)/.test(first)) expect(prefab[first], `${buff.ID} ${first}`).toBeDefined();
    }
  });
});

describe('hero prefabs', () => {
  interface PrefabNode { name: string; children?: PrefabNode[]; components?: { type: string; props?: Record<string, unknown> }[] }
  const prefabOf = (hero: number): PrefabNode => JSON.parse(read(`${HERO_PREFAB_DIR}/actor_${hero}.prefab.json`)).root;
  // Walks the path by child names, starting below the root, so the root's own name isn't part of
  // it. A missing step yields undefined, which is carried through to the end.
  const find = (root: PrefabNode, path: string): PrefabNode | undefined =>
    path.split('/').reduce<PrefabNode | undefined>((n, part) => n?.children?.find((c) => c.name === part), root);
  // Collects the paths of node references at any depth of lists and objects. An object that is
  // itself a reference is not searched further.
  const refs = (v: unknown, out: string[] = []): string[] => {
    if (Array.isArray(v)) v.forEach((e) => refs(e, out));
    else if (v && typeof v === 'object') {
      const r = v as Record<string, unknown>;
      if (typeof r.$node === 'string') out.push(r.$node);
      else Object.values(r).forEach((e) => refs(e, out));
    }
    return out;
  };
  const resPrefab: Record<string, string> = JSON.parse(read(RES_PATH_FILE)).prefab;

  it('stand where the resource paths name them, and nothing else stands there', () => {
    for (const hero of HEROES) expect(`assets/gameRes/${resPrefab[`actor_${hero}`]}.prefab.json`).toBe(`${HERO_PREFAB_DIR}/actor_${hero}.prefab.json`);
    // Comparing the whole listing also catches a prefab of a hero that no longer exists.
    expect(readdirSync(join(REPO_ROOT, HERO_PREFAB_DIR)).sort()).toEqual(HEROES.map((h) => `actor_${h}.prefab.json`).sort());
  });

  it('have one figure each where the resource paths name them, looping a pose of its own skeleton, which has the card\'s and the portrait\'s poses', () => {
    expect(readdirSync(join(REPO_ROOT, HERO_PORTRAIT_DIR)).sort()).toEqual(HEROES.map((h) => `hero${h}.prefab.json`).sort());
    for (const hero of HEROES) {
      const path = `assets/gameRes/${resPrefab[`hero${hero}`]}.prefab.json`;
      expect(path).toBe(`${HERO_PORTRAIT_DIR}/hero${hero}.prefab.json`);
      // Relies on the portrait's layout: the first child's first component must be the skeleton.
      // The local name hides the file-wide helper, which is why the skeleton file is read directly
      // below.
      const skeleton = JSON.parse(read(path)).root.children[0].components[0].props;
      expect(skeleton.skeletonData.$asset).toBe(`spine/actor_${hero}`);
      const poses = Object.keys(JSON.parse(read(`${SKELETON_DIR}/actor_${hero}.json`)).animations);
      expect(poses).toContain(skeleton.defaultAnimation);
      expect(poses).toEqual(expect.arrayContaining(['big', 'small']));
    }
  });

  it.each(HEROES)('actor_%i: every node reference points into the prefab', (hero) => {
    const root = prefabOf(hero);
    const paths = (root.components ?? []).flatMap((c) => refs(c.props));
    // Guards against an empty list, with which the loop below would pass without checking
    // anything. Only references held by the root's own components are collected.
    expect(paths.length).toBeGreaterThanOrEqual(3);
    for (const path of paths) expect(find(root, path), path).toBeDefined();
  });
});
