/*
 * Loads the real table folder once through `localConfig` and checks five of its tables: row
 * counts, key ranges, line ends and sample cells. `beforeAll` fills the shared `config`,
 * `loadError` and `warnings`, which the tests then only read. The raw-file checks and the JSON
 * configs bypass the loader and read straight from disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigLoadError } from './ConfigLoadError';
import { CSVManager } from './CSVManager';
import { localConfig } from './localConfig';
import { NodeConfigTextSource } from './NodeConfigTextSource';

// Only these five tables are checked here; the folder holds others.
const TABLES: [name: string, rows: number, firstKey: number, lastKey: number][] = [
  ['dailytask', 22, 1, 22],
  ['BuffConfig', 32, 3010, 3580],
  ['BossSkillConfig', 24, 2301011, 2302034],
  ['StrickSkillConfig', 36, 1, 36],
  ['BossAwardConfig', 13, 1, 13],
];
/**
 * Four levels up from this folder is the root of the checkout.
 */
const RESOURCES = resolve(__dirname, '../../../../assets/resources');

const config = new localConfig(new NodeConfigTextSource(), new CSVManager());
let loadError: ConfigLoadError | undefined;
let warnings: string[] = [];

beforeAll(async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await new Promise<void>((done) =>
    config.loadConfig((error) => {
      loadError = error;
      done();
    }),
  );
  // The calls are copied out as texts before `mockRestore`, which discards what the spy recorded.
  warnings = warn.mock.calls.map((call) => call.map(String).join(' '));
  warn.mockRestore();
});

afterAll(() => vi.restoreAllMocks());

describe.each(TABLES)('shipped table %s', (name, rows, firstKey, lastKey) => {
  it(`loads ${rows} rows keyed ${firstKey} to ${lastKey}, without warnings`, () => {
    // `loadError` has to be read inside the test: the `describe` bodies run before `beforeAll` has
    // loaded anything.
    expect(loadError?.failed ?? []).not.toContain(name);
    const list = config.getTableArr(name)!;
    expect(list).toHaveLength(rows);
    // Integer-like property names are enumerated in ascending order whatever the order in the
    // file, so the first and last keys are the smallest and the largest.
    const keys = Object.keys(config.getTable(name)!).map(Number);
    expect(keys).toHaveLength(rows);
    expect(keys.every(Number.isInteger)).toBe(true);
    expect(keys[0]).toBe(firstKey);
    expect(keys[keys.length - 1]).toBe(lastKey);
    // The loader's warnings put the table name in double quotes; matching them too keeps a name
    // from being found inside a longer one.
    expect(warnings.filter((w) => w.includes(`"${name}"`))).toEqual([]);
  });

  it('is written with CR LF line ends and ends with one', () => {
    const raw = readFileSync(resolve(RESOURCES, `configs/csv/${name}.csv`), 'utf8');
    // Once every CR LF pair is removed, any CR or LF left over would be a lone one.
    expect(raw.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(raw.endsWith('\r\n')).toBe(true);
    // Three header lines plus the empty piece after the final line end make 4: the 22 rows of
    // dailytask split into 26 pieces. A line end inside a cell would raise the count.
    expect(raw.split('\r\n')).toHaveLength(rows + 4);
  });
});

describe('shipped table contents', () => {
  it('keeps the header rows of dailytask exactly', () => {
    const raw = readFileSync(resolve(RESOURCES, 'configs/csv/dailytask.csv'), 'utf8');
    expect(raw.split('\r\n').slice(0, 3)).toEqual([
      'ID,内容,数量,奖励,描述,,',
      'number,string,number,number,string,string,strting',
      'id,title,num,award,desc,goto,condition',
    ]);
  });

  // Only the cells named here are compared. Lists such as '10;200;' are expected as plain text,
  // and the unquoted keys 105 and 101 are property names like any other.
  it.each([
    ['dailytask', 1, { title: '登录游戏', num: 1, award: 2, desc: '无', goto: '', condition: 'login|0' }],
    ['dailytask', 12, { title: '进行一场BOSS战', goto: 'DlgBoss', condition: 'boss|0' }],
    ['dailytask', 22, { num: 10, award: 3, condition: 'useweapon|109' }],
    ['BuffConfig', 3020, { name: 'burn', coverType: 2, duration: 2, rate: 2, isHasCtrl: 0, params: '20' }],
    ['BuffConfig', 3050, { name: 'god', desc: '(初始)无敌', rate: 0, params: 'tx_god', paramsDesc: '特效名称' }],
    ['BuffConfig', 3040, { params: '10;200;', battleType: 1 }],
    ['BuffConfig', 3391, { desc: '帝星*落地造成伤害', duration: 0.2, params: 'skill_2116;2201116;0' }],
    ['BossSkillConfig', 2301011, { boosName: '原力龙王', name: '机枪', desc: '扫射两轮', cd: 3, attack: 18, isPierce: 0 }],
    ['BossSkillConfig', 2302034, { boosName: '烈焰虎狮', name: '旋转大招', level: 3, fireRange: -1, buffs: '' }],
    ['StrickSkillConfig', 8, { weaponId: 102, rawId: 107, fireSpeed: 0.5, attack: 0 }],
    ['StrickSkillConfig', 35, { weaponId: 109, rawId: 102, fireCount: 20 }],
    ['BossAwardConfig', 1, { bossId: 1, bossLevel: 1, isNewLevel: -1, gold: '300;500', 105: '10;10', 101: '' }],
    ['BossAwardConfig', 11, { bossId: 2, isNewLevel: 0, randomArr: '105;103;102;106|101', randomNum: '2;4|0;1' }],
  ])('%s row %s', (name, id, cells) => {
    expect(config.queryByID(name, id)).toMatchObject(cells);
  });

  it('finds the boss award rows the result dialog asks for by condition', () => {
    const rows = config.queryByCondition('BossAwardConfig', { bossId: [2], isNewLevel: [-1] });
    // No match gives an empty table here, not null.
    expect(rows).toEqual({});
    expect(config.queryOneByCondition('BossAwardConfig', { bossId: [1], bossLevel: [3], isNewLevel: [0] })?.id).toBe(7);
  });
});

describe('shipped JSON configs', () => {
  const json = (name: string) => JSON.parse(readFileSync(resolve(RESOURCES, `${name}.json`), 'utf8'));

  it('lists levels 0 to 4 and 101 in LevelConfig', () => {
    const { list } = json('LevelConfig');
    expect(list.map((e: { level: number }) => e.level)).toEqual([0, 1, 2, 3, 4, 101]);
    expect(list.every((e: { powerCost: number; awardGold: number }) => e.powerCost === 0 && e.awardGold === 50)).toBe(true);
  });

  it('holds the new player record in PlayerConfig', () => {
    expect(json('PlayerConfig')).toMatchObject({
      version: null,
      gold: 0,
      power: 5,
      curLevel: 0,
      maxLevel: null,
      valueConfig: { nickName: '玩家', headId: 1, level: 1, frameId: 0, skillInfo: [] },
      starConfig: { level: 1001, stage: 2, starNum: 1 },
      selectActor: 1,
      actorLevels: { 1: 1 },
      checkIn: { num: -1, date: 0, secondData: 0 },
    });
    // `toMatchObject` ignores extra members, so the absence of `bossInfo` needs its own check.
    expect(json('PlayerConfig')).not.toHaveProperty('bossInfo');
  });
});
