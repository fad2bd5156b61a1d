/**
 * Writes the hand-kept configuration tables of assets/resources/configs/csv/ (three header rows:
 * descriptions, type words, field names; CR LF line ends). Run: npx tsx scripts/tables/buildTables.ts
 * Only the tables listed here are written; the folder holds other tables too.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Both kinds end up as plain text in the file; an empty string gives an empty field between two
 * commas.
 */
type Cell = string | number;

/**
 * One table before it is turned into text. The comment, types and fields lists become the three
 * header rows in that order, and their common length is the width that the data rows must have.
 * The name serves as the file name without its extension and as the prefix of width errors.
 */
interface TableText {
  name: string;
  comment: string[];
  types: string[];
  fields: string[];
  rows: Cell[][];
}

/**
 * Resolved from this module's own location, so the target does not depend on the directory the
 * script is started from.
 */
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/resources/configs/csv');

/**
 * Quotes and line ends are refused instead of escaped, which leaves the comma as the one character
 * that needs wrapping: a cell a,b is written between double quotes, while 20 stays bare.
 */
function cell(value: Cell): string {
  const text = String(value);
  // A line end inside a cell would split its row in two, since rows are separated by line ends
  // alone.
  if (/["\r\n]/.test(text)) throw new Error(`cell ${JSON.stringify(text)} holds a quote or a line end`);
  return text.includes(',') ? `"${text}"` : text;
}

/**
 * Checks the widths first and builds the text afterwards, so a bad table throws before there is
 * any output. The test compares this same text with the file on disk.
 */
export function tableText(table: TableText): string {
  const width = table.fields.length;
  // The fields row supplies the width and therefore needs no check. In the message the comment row
  // counts as 1, the types row as 2 and the first data row as 3.
  for (const [i, row] of [table.comment, table.types, ...table.rows].entries()) {
    if (row.length !== width) throw new Error(`${table.name}: row ${i + 1} has ${row.length} cells, ${width} expected`);
  }
  // Header cells pass through the same function as data, so a description with commas, like the
  // one of the boss skill ID, is quoted as well.
  const lines = [table.comment, table.types, table.fields, ...table.rows].map((row) => row.map(cell).join(','));
  // The last row gets a line end too, not only the rows between.
  return lines.join('\r\n') + '\r\n';
}

// ---- dailytask: header rows kept exactly as the task screen's table has them ----

const DLG_MATCH = ['直接开始排位', 'DlgMatch'];
/**
 * The spread DLG_MATCH fills two columns, desc and goto: row 4 has four cells, two from the spread
 * and the condition, which makes the seven that fields asks for. The number after the bar in
 * condition is 0 except in the useweapon rows, where ids 14 to 22 carry 101 to 109.
 */
const dailytask: TableText = {
  name: 'dailytask',
  comment: ['ID', '内容', '数量', '奖励', '描述', '', ''],
  types: ['number', 'string', 'number', 'number', 'string', 'string', 'strting'],
  fields: ['id', 'title', 'num', 'award', 'desc', 'goto', 'condition'],
  rows: [
    [1, '登录游戏', 1, 2, '无', '', 'login|0'],
    [2, '升级武器', 1, 2, 'dlgweapon', 'DlgWeapon', 'upweapon|0'],
    [3, '升级机甲', 1, 2, 'dlghero', 'DlgHero', 'uphero|0'],
    [4, '完成排位', 3, 5, ...DLG_MATCH, 'match|0'],
    [5, '观看视频', 3, 6, '无', '', 'video|0'],
    [6, '观看视频', 5, 10, '无', '', 'video|0'],
    [7, '击败敌人', 20, 5, ...DLG_MATCH, 'kill|0'],
    [8, '更换武器', 3, 2, ...DLG_MATCH, 'changeweapon|0'],
    [9, '使用冲刺', 5, 2, ...DLG_MATCH, 'sprint|0'],
    [10, '使用弹簧', 3, 2, ...DLG_MATCH, 'spring|0'],
    [11, '拾取道具', 5, 2, ...DLG_MATCH, 'getprop|0'],
    [12, '进行一场BOSS战', 1, 5, 'BOSS战界面', 'DlgBoss', 'boss|0'],
    [13, '获得MVP', 3, 5, ...DLG_MATCH, 'mvp|0'],
    [14, '使用机关枪/导弹机枪击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|101'],
    [15, '使用聚能炮击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|102'],
    [16, '使用火焰枪击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|103'],
    [17, '使用冰霜炮/暴风雪击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|104'],
    [18, '使用月光刃/十字刃击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|105'],
    [19, '使用激光剑击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|106'],
    [20, '使用雷火匣/双重雷火匣击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|107'],
    [21, '使用像素斧/旋风像素斧击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|108'],
    [22, '使用散弹枪/爆裂散弹枪击杀敌人', 10, 3, ...DLG_MATCH, 'useweapon|109'],
  ],
};

// ---- BuffConfig ----

// [ID, name, desc, battleType, effectType, coverType, duration, rate, isHasCtrl, params, paramsDesc]
const SPRINT_PARAMS = 'skill prefab; skill ID at level one; 1 puts the skill back when the buff ends';
/**
 * The eight cells from battleType to paramsDesc that the nine mastery rows share. Together with
 * the ID, name and description of a row they make eleven. Their order has to follow fields, and a
 * change here reaches all nine rows.
 */
const FOCUS: Cell[] = [0, 1, 1, 999, '', '', '0.1', 'damage increase'];
/**
 * Names repeat, for instance god under 3050, 3080 and 3330, so only the ID tells such rows apart.
 * The parameters are positional and paramsDesc names them in the same order: 0.8;1.5;150 of
 * icebound is a slow of 0.8, a time of 1.5 and a damage of 150. Of the sprintHarm rows only 3340
 * ends in 1, the value that puts the skill back when the buff ends.
 */
const BuffConfig: TableText = {
  name: 'BuffConfig',
  comment: [
    'buff ID',
    'name (class buff_ + name)',
    'description',
    'battle type: 0 normal, 1 ultimate skill, 2 sprint, 3 prop, 4 weapon kind',
    'effect: 1 gain, 2 loss',
    'cover: 1 one of a name (kept), 2 one of a name (refreshed), 3 several of a name',
    'duration in seconds (999 lasting)',
    'triggers per second (-1 or empty: none)',
    'carries a control effect',
    'parameters (;-separated)',
    'parameter description',
  ],
  types: ['number', 'string', 'string', 'number', 'number', 'number', 'number', 'number', 'number', 'string', 'string'],
  fields: ['ID', 'name', 'desc', 'battleType', 'effectType', 'coverType', 'duration', 'rate', 'isHasCtrl', 'params', 'paramsDesc'],
  rows: [
    [3010, 'frozen', 'freeze', 0, 2, 3, 0.5, -1, 1, '', ''],
    [3020, 'burn', 'burning', 0, 2, 2, 2, 2, 0, '20', 'damage per trigger'],
    [3030, 'icebound', 'ice-bound', 0, 2, 3, 10, 2, '', '0.8;1.5;150', 'slow; time per occurrence; damage per trigger'],
    [3040, 'assassin', 'assassin ultimate', 1, 1, 1, 10, -1, '', '10;200;', 'time added per kill; speed added'],
    [3050, 'god', '(初始)无敌', 0, 1, 3, 3, '', '', 'tx_god', '特效名称'],
    [3060, 'powerRecover', 'start-of-life power regeneration', 0, 1, 3, 999, 10, '', '4', 'power per trigger'],
    [3070, 'sprinting', '冲刺无CD', 3, 1, 2, 5, '', '', '', ''],
    [3080, 'god', '道具无敌', 3, 1, 3, 3, '', '', 'tx_god', ''],
    [3090, 'palsy', 'paralysis (slow and no sprint)', 4, 2, 2, 2, -1, '', '0.5', 'slow percentage'],
    [3091, 'hitBack', 'knock-back (the duration is the control time)', 4, 2, 2, 0.3, -1, '', '0.2;150', 'push time; push distance'],
    [3100, 'superIce', 'snow storm', 4, 2, 2, 0.3, -1, '', '0.8;1;1', 'slow percentage; slow time before freezing; freeze time'],
    [3210, 'itemFocus', 'element weapon mastery', ...FOCUS],
    [3220, 'gunFocus', 'gun mastery', ...FOCUS],
    [3230, 'ancientFocus', 'ancient weapon mastery', ...FOCUS],
    [3240, 'shortFocus', 'melee mastery', ...FOCUS],
    [3250, 'sportsFocus', 'technique weapon mastery', ...FOCUS],
    [3260, 'heavyFocus', 'heavy weapon mastery', ...FOCUS],
    [3270, 'largeFocus', 'large weapon mastery', ...FOCUS],
    [3280, 'assassinFocus', 'assassin weapon mastery', ...FOCUS],
    [3290, 'scienceFocus', 'technology weapon mastery', ...FOCUS],
    [3320, 'frontDefense', 'defence field', 0, 1, 1, 1, '', '', '', ''],
    [3330, 'god', '持续无敌，手动终止', 0, 1, 3, 999, '', '', '', ''],
    [3340, 'sprintHarm', 'giant-fist sprint damage', 2, 1, 1, 999, '', '', 'skill_2046;2201046;1', SPRINT_PARAMS],
    [3350, 'sprintHarm', 'ronin sprint damage', 2, 1, 1, 999, '', '', 'skill_2056;2201056;0', SPRINT_PARAMS],
    [3370, 'sprintHarm', 'phantom sprint damage', 2, 1, 1, 999, '', '', 'skill_2076;2201076;0', SPRINT_PARAMS],
    [3390, 'sprintHarm', 'butcher landing damage', 2, 1, 1, 0.2, '', '', 'skill_2096;2202096;0', SPRINT_PARAMS],
    [3391, 'sprintHarm', '帝星*落地造成伤害', 2, 1, 1, 0.2, '', '', 'skill_2116;2201116;0', SPRINT_PARAMS],
    [3400, 'growUp', 'growth', 0, 1, 2, 999, '', '', '0.1;0.2;0.3;0.4;0.5', 'attack bonus per level'],
    [3410, 'ziDan', '无限子弹buff', 3, 1, 2, 10, '', '', '', ''],
    [3500, 'juQuan', 'giant-fist ultimate', 1, 1, 1, 15, '', '', '200;20;0.2', 'speed; defence; share of hit points regained per second'],
    [3560, 'baolei', 'fortress ultimate', 1, 1, 1, 10, '', '', '', ''],
    [3580, 'mrsp', 'doomsday-judgement ultimate', 1, 1, 1, 15, '', '', '', ''],
  ],
};

// ---- BossSkillConfig: 2 bosses x 4 skills x 3 levels ----

const BOSS_NAMES = ['原力龙王', '烈焰虎狮'];
// [boss, skill, name, type, cd by level, attack by level, fireRange, speed, fireSpeed, fireDuration, isNoBarrier, isPierce]
type BossSkill = [number, number, string, string, number[], number[], number, number, number, number, number, number];
/**
 * The two lists hold the values for levels 1 to 3 in that order: skill 2 of boss 1 has cooldowns
 * 5, 4, 3 and attacks 300, 500, 800. Both need three entries, because a missing one would be
 * written as the word undefined, which the width check does not notice.
 */
const BOSS_SKILLS: BossSkill[] = [
  [1, 1, '机枪', 'long', [3, 3, 3], [18, 25, 30], 1500, 1200, 12, 4, 0, 0],
  [1, 2, '魔力炮', 'long', [5, 4, 3], [300, 500, 800], 1500, 1000, -1, 0.5, 1, 1],
  [1, 3, '旋风斧', 'short', [8, 7, 6], [100, 300, 500], 1500, 1000, 5, 3, 1, 1],
  [1, 4, '闪电', 'short', [12, 11, 10], [100, 300, 500], 1500, 1000, 5, 3, 1, 1],
  [2, 1, '火焰炮扫射一轮', 'long', [3, 3, 3], [25, 30, 40], 1500, 800, 4, 6, 1, 1],
  [2, 2, '冲击波', 'long', [5, 4, 3], [300, 500, 800], 1500, 1000, 2, 2, 1, 1],
  [2, 3, '烈火燎原', 'short', [8, 7, 6], [500, 800, 1000], 1500, 1000, -1, 0.5, 1, 1],
  [2, 4, '旋转大招', 'short', [12, 11, 10], [100, 300, 500], -1, -1, 5, 4, 1, 1],
];
/**
 * Keeps the boss and level parts of the skill ID two digits wide, so that the digits after them
 * stay in place.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Expands each skill into three rows, one per level, giving 24 in all. The ID is put together from
 * digits: boss 1, level 2, skill 3 gives 23, 01, 02 and 3, so 2301023. The skill number is not
 * padded and must stay below 10 to keep seven digits. Rows run by boss, skill and then level, so
 * the IDs are not in ascending order. Columns that do not vary, such as critical and zIndex, are
 * filled with 0 or left empty.
 */
const BossSkillConfig: TableText = {
  name: 'BossSkillConfig',
  comment: [
    'skill ID: 2 skill, 3 boss skill, boss number, level, skill number',
    'boss name',
    'skill name',
    'description',
    'level',
    'long or short',
    'cooldown in seconds',
    'attack of one hit',
    'projectile range in pixels',
    'projectile speed in pixels per second',
    'releases per second (-1 none)',
    'seconds from the attack back to idle',
    'critical rate',
    '0 single target, else radius (999 the whole map)',
    'ignores walls',
    'passes through enemies',
    'priority',
    'buffs on the enemies hit',
    'buffs on itself at the press',
    'parameters',
    'parameter description',
  ],
  types: [
    'number', 'string', 'string', 'string', 'number', 'string', 'number', 'number', 'number', 'number', 'number',
    'number', 'number', 'number', 'number', 'number', 'number', 'string', 'string', 'string', 'string',
  ],
  fields: [
    'ID', 'boosName', 'name', 'desc', 'level', 'type', 'cd', 'attack', 'fireRange', 'speed', 'fireSpeed',
    'fireDuration', 'critical', 'attackRange', 'isNoBarrier', 'isPierce', 'zIndex', 'buffs', 'selfBuffs', 'params', 'paramsDesc',
  ],
  rows: BOSS_SKILLS.flatMap(([boss, skill, name, type, cds, attacks, fireRange, speed, fireSpeed, fireDuration, noBarrier, pierce]) =>
    [1, 2, 3].map((level): Cell[] => [
      Number(`23${pad2(boss)}${pad2(level)}${skill}`),
      BOSS_NAMES[boss - 1],
      name,
      boss === 1 && skill === 1 ? '扫射两轮' : '..',
      level,
      type,
      cds[level - 1],
      attacks[level - 1],
      fireRange,
      speed,
      fireSpeed,
      fireDuration,
      0,
      0,
      noBarrier,
      pierce,
      0,
      '',
      '',
      '',
      '',
    ]),
  ),
};

// ---- StrickSkillConfig: four materials per modifiable weapon, one bonus each ----

type Bonus = [material: number, field: 'attack' | 'fireRange' | 'fireCount' | 'fireSpeed', value: number];
/**
 * Ids are not stored here but follow from the position, so inserting a weapon or a bonus in the
 * middle renumbers the rows after it, while adding at the end leaves existing ids alone.
 */
const STRICK: [number, Bonus[]][] = [
  [101, [[105, 'attack', 20], [103, 'fireRange', 30], [101, 'fireCount', 50], [106, 'fireSpeed', 1]]],
  [102, [[105, 'attack', 100], [103, 'fireRange', 50], [102, 'fireCount', 50], [107, 'fireSpeed', 0.5]]],
  [103, [[105, 'attack', 10], [101, 'fireRange', 100], [102, 'fireCount', 200], [106, 'fireSpeed', 1]]],
  [104, [[104, 'attack', 10], [103, 'fireRange', 50], [102, 'fireCount', 30], [106, 'fireSpeed', 1]]],
  [105, [[107, 'attack', 30], [103, 'fireRange', 30], [102, 'fireCount', 20], [106, 'fireSpeed', 1]]],
  [106, [[105, 'attack', 50], [104, 'fireRange', 50], [102, 'fireCount', 100], [106, 'fireSpeed', 1]]],
  [107, [[105, 'attack', 30], [103, 'fireRange', 50], [102, 'fireCount', 20], [101, 'fireSpeed', 1]]],
  [108, [[105, 'attack', 50], [103, 'fireRange', 50], [102, 'fireCount', 20], [106, 'fireSpeed', 1]]],
  [109, [[107, 'attack', 20], [103, 'fireRange', 50], [102, 'fireCount', 20], [106, 'fireSpeed', 1]]],
];
/**
 * Must keep the order of the last four entries of fields below. Another order would put the
 * bonuses under the wrong headers while the width check still passed.
 */
const BONUS_FIELDS = ['attack', 'fireRange', 'fireCount', 'fireSpeed'] as const;
/**
 * The bonuses are flattened before they are numbered, so the id runs on across weapons instead of
 * starting again at each. The second bonus of weapon 102 has index 5 and becomes 6, 102, 103, 0,
 * 50, 0, 0: the named field gets the value and the other three get 0.
 */
const StrickSkillConfig: TableText = {
  name: 'StrickSkillConfig',
  comment: ['id', 'weapon', 'material item', 'attack bonus', 'range bonus', 'ammunition bonus', 'fire speed bonus'],
  types: ['number', 'number', 'number', 'number', 'number', 'number', 'number'],
  fields: ['id', 'weaponId', 'rawId', 'attack', 'fireRange', 'fireCount', 'fireSpeed'],
  rows: STRICK.flatMap(([weapon, bonuses]) => bonuses.map(([material, field, value]) => [weapon, material, field, value] as const)).map(
    ([weapon, material, field, value], index): Cell[] => [
      index + 1,
      weapon,
      material,
      ...BONUS_FIELDS.map((name) => (name === field ? value : 0)),
    ],
  ),
};

// ---- BossAwardConfig ----

const MATERIALS = ['101', '102', '103', '104', '105', '106', '107'];
/**
 * Two groups, of four and three ids, that together cover the seven materials. Read with the count
 * 3;6|1;2, the first group gives 3 to 6 and the second 1 to 2.
 */
const RANDOM_ALL = '105;103;102;106|101;104;107';
/**
 * In the list below a row has either materials or the random pair: first, second and third wins
 * (-1 and 1) name fixed amounts, later wins (0) use random groups.
 */
interface BossAward {
  boss: number;
  name: string;
  level: number;
  isNewLevel: number;
  gold: string;
  /**
   * Keyed by material id with a min;max text. Numeric keys such as 105 become the string 105 and
   * so match MATERIALS; an id absent from that list would get no column.
   */
  materials?: Record<string, string>;
  randomArr?: string;
  /**
   * One min;max pair per group of randomArr, in the same order.
   */
  randomNum?: string;
}
/**
 * The position gives the id here as well. Only boss 1 has a row for the very first boss win (-1).
 * At level 1 the second random group of boss 2 holds just material 101, with a count of 0 to 1.
 */
const BOSS_AWARDS: BossAward[] = [
  { boss: 1, name: '原力龙王', level: 1, isNewLevel: -1, gold: '300;500', materials: { 105: '10;10' } },
  { boss: 1, name: '原力龙王', level: 1, isNewLevel: 1, gold: '300;500', materials: { 102: '2;2', 106: '2;2' } },
  { boss: 1, name: '原力龙王', level: 2, isNewLevel: 1, gold: '450;750', materials: { 101: '4;4', 102: '3;3', 106: '3;3' } },
  { boss: 1, name: '原力龙王', level: 3, isNewLevel: 1, gold: '600;1000', materials: { 101: '6;6', 102: '5;5', 106: '5;5' } },
  { boss: 1, name: '原力龙王', level: 1, isNewLevel: 0, gold: '300;500', randomArr: RANDOM_ALL, randomNum: '2;4|0;0' },
  { boss: 1, name: '原力龙王', level: 2, isNewLevel: 0, gold: '450;750', randomArr: RANDOM_ALL, randomNum: '3;6|1;2' },
  { boss: 1, name: '原力龙王', level: 3, isNewLevel: 0, gold: '600;1000', randomArr: RANDOM_ALL, randomNum: '4;8|2;4' },
  { boss: 2, name: '烈焰虎王', level: 1, isNewLevel: 1, gold: '400;600', materials: { 101: '3;3', 102: '3;3', 106: '3;3' } },
  { boss: 2, name: '烈焰虎王', level: 2, isNewLevel: 1, gold: '600;800', materials: { 101: '5;5', 102: '4;4', 106: '4;4' } },
  { boss: 2, name: '烈焰虎王', level: 3, isNewLevel: 1, gold: '800;1200', materials: { 101: '6;6', 102: '5;5', 106: '5;5' } },
  { boss: 2, name: '烈焰虎王', level: 1, isNewLevel: 0, gold: '400;600', randomArr: '105;103;102;106|101', randomNum: '2;4|0;1' },
  { boss: 2, name: '烈焰虎王', level: 2, isNewLevel: 0, gold: '600;800', randomArr: RANDOM_ALL, randomNum: '3;6|1;2' },
  { boss: 2, name: '烈焰虎王', level: 3, isNewLevel: 0, gold: '800;1200', randomArr: RANDOM_ALL, randomNum: '4;8|2;4' },
];
/**
 * MATERIALS is spread at the same place in the descriptions, types, fields and rows, so a new
 * material widens all four together; now the width is 6 + 7 + 2 = 15. Materials an award does not
 * name become empty cells: the first award fills only column 105, with 10;10, and leaves the
 * random columns empty.
 */
const BossAwardConfig: TableText = {
  name: 'BossAwardConfig',
  comment: [
    'id',
    'boss number',
    'boss name',
    'difficulty 1 to 3',
    'win: -1 the first boss win, 1 the second and third, 0 later',
    'gold min;max',
    ...MATERIALS.map((id) => `material ${id} min;max`),
    'random material groups (ids ; within a group | between groups)',
    'random count min;max per group (| between groups)',
  ],
  types: ['number', 'number', 'string', 'number', 'number', 'string', ...MATERIALS.map(() => 'string'), 'string', 'string'],
  fields: ['id', 'bossId', 'name', 'bossLevel', 'isNewLevel', 'gold', ...MATERIALS, 'randomArr', 'randomNum'],
  rows: BOSS_AWARDS.map((award, index): Cell[] => [
    index + 1,
    award.boss,
    award.name,
    award.level,
    award.isNewLevel,
    award.gold,
    ...MATERIALS.map((id) => award.materials?.[id] ?? ''),
    award.randomArr ?? '',
    award.randomNum ?? '',
  ]),
};

/**
 * Both the writer and the test go through this list, so a table that is defined but not entered
 * here is neither written nor compared.
 */
export const TABLES: TableText[] = [dailytask, BuffConfig, BossSkillConfig, StrickSkillConfig, BossAwardConfig];

/**
 * Writes the tables in list order. One that is refused throws and ends the run, with the tables
 * before it already written.
 */
function main(): void {
  mkdirSync(OUT, { recursive: true });
  for (const table of TABLES) {
    // The text is built before the file is opened, so a refused table leaves its old file as it
    // was.
    writeFileSync(join(OUT, `${table.name}.csv`), tableText(table), 'utf8');
    console.log(`${table.name}: ${table.rows.length} rows`);
  }
}

// Holds only when this module is the script that was started, which lets the test import it
// without writing files. The first condition covers a start without a script path, and resolve
// makes a relative path comparable.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
