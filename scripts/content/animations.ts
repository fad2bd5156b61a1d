// Animation names of the actor skeletons and the per-hero tables SpineAnimConfig_1 to _11.
import { type CsvCell, type CsvTable, type ColumnPlan, tableOf } from './csvText';
import { WEAPONS } from './weapons';

export type Pose =
  | 'idle' | 'walk' | 'run' | 'attack' | 'charge' | 'jump' | 'fall' | 'land' | 'sprint' | 'death'
  | 'victory' | 'hit' | 'skill';

export interface AnimPlan {
  duration: number;
  pose: Pose;
  events?: { name: string; time: number }[];
}

/** Names every actor skeleton carries, played by name rather than through the tables. */
export const FIXED_ANIMS: Readonly<Record<string, AnimPlan>> = {
  跳: { duration: 0.5, pose: 'fall' },
  起跳: { duration: 0.25, pose: 'jump' },
  落下: { duration: 0.15, pose: 'land' },
  落下_2: { duration: 0.7, pose: 'land' },
  死亡: { duration: 0.8, pose: 'death' },
  胜利: { duration: 1.2, pose: 'victory' },
  失败: { duration: 1.2, pose: 'hit' },
  冲刺开始: { duration: 0.2, pose: 'sprint' },
  冲刺循环: { duration: 0.4, pose: 'sprint' },
  技能冲刺1: { duration: 0.2, pose: 'sprint' },
  技能冲刺2: { duration: 0.2, pose: 'sprint' },
  // The lobby card's showcase pose, and the portrait's pose on the revive and best-player screens.
  big: { duration: 2, pose: 'idle' },
  small: { duration: 2, pose: 'idle' },
};

/** Sprint-start and sprint-loop of every actor, and the third dash phase of hero 4. */
export const SPRINT_START = '冲刺开始';
export const SPRINT_LOOP = '冲刺循环';
export const SPRINT_THIRD_HERO_4 = '技能冲刺3';

// How a robot holds each weapon; weapons held alike share their animations.
interface HoldStyle {
  key: string;
  attack: number; // seconds of one attack swing or shot
  charges: boolean; // fills the four charge columns
}

const STYLES: Readonly<Record<string, HoldStyle>> = {
  rifle: { key: '步枪', attack: 0.2, charges: false },
  cannon: { key: '重炮', attack: 0.5, charges: true },
  flamer: { key: '喷枪', attack: 0.3, charges: false },
  thrown: { key: '投掷', attack: 0.5, charges: false },
  sword: { key: '光剑', attack: 0.7, charges: true },
  greatSword: { key: '巨剑', attack: 0.7, charges: true },
  axe: { key: '斧', attack: 0.7, charges: true },
};

const WEAPON_STYLE: Readonly<Record<number, string>> = {
  101: 'rifle', 102: 'cannon', 103: 'flamer', 104: 'cannon', 105: 'thrown', 106: 'sword',
  107: 'thrown', 108: 'axe', 109: 'rifle', 110: 'rifle', 111: 'thrown', 112: 'thrown',
  1061: 'greatSword',
};

/** Row ids of every table: the twelve weapons and the super form of the laser sword. */
export const ANIM_ROW_IDS: readonly number[] = [...WEAPONS.map((w) => w.id), 1061];

export const ANIM_COLUMNS = [
  'idle', 'walk', 'run', 'death', 'win', 'lose', 'walk_attack', 'run_attack', 'attack', 'foce_pre',
  'focing', 'foceAttack', 'foceAttackEnd', 'attack_get',
] as const;
export type AnimColumn = (typeof ANIM_COLUMNS)[number];

function styleAnims(style: HoldStyle): Partial<Record<AnimColumn, [string, AnimPlan]>> {
  const k = style.key;
  const out: Partial<Record<AnimColumn, [string, AnimPlan]>> = {
    idle: [`${k}_待机`, { duration: 1, pose: 'idle' }],
    walk: [`${k}_走`, { duration: 0.8, pose: 'walk' }],
    run: [`${k}_跑`, { duration: 0.6, pose: 'run' }],
    // Attacking while backing away, and while running forward.
    walk_attack: [`${k}_退射`, { duration: 0.8, pose: 'walk' }],
    run_attack: [`${k}_跑射`, { duration: 0.6, pose: 'run' }],
    attack: [`${k}_攻击`, { duration: style.attack, pose: 'attack', events: [{ name: 'fire', time: 0 }] }],
    attack_get: [`${k}_换武器`, { duration: 0.4, pose: 'idle' }],
  };
  if (style.charges) {
    out.foce_pre = [`${k}_蓄力开始`, { duration: 0.3, pose: 'charge' }];
    out.focing = [`${k}_蓄力`, { duration: 0.6, pose: 'charge' }];
    out.foceAttack = [`${k}_蓄力攻击`, { duration: 0.5, pose: 'attack', events: [{ name: 'fire', time: 0 }] }];
    out.foceAttackEnd = [`${k}_蓄力结束`, { duration: 0.3, pose: 'idle' }];
  }
  return out;
}

const FIXED_COLUMN_NAMES: Partial<Record<AnimColumn, string>> = { death: '死亡', win: '胜利', lose: '失败' };

/** Animation name of one table cell; empty where the weapon has no such phase. */
export function animName(rowId: number, column: AnimColumn): string {
  const fixed = FIXED_COLUMN_NAMES[column];
  if (fixed) return fixed;
  const entry = styleAnims(STYLES[WEAPON_STYLE[rowId]])[column];
  return entry ? entry[0] : '';
}

/** Every table-driven animation with its timing (shared by all heroes). */
export function weaponAnims(): Record<string, AnimPlan> {
  const out: Record<string, AnimPlan> = {};
  for (const id of ANIM_ROW_IDS) {
    for (const [, [name, anim]] of Object.entries(styleAnims(STYLES[WEAPON_STYLE[id]]))) out[name] = anim;
  }
  return out;
}

// Ultimate and talent animations that the heroes' own skills play on their bodies.
const skill = (duration: number): AnimPlan => ({ duration, pose: 'skill' });
export const HERO_SKILL_ANIMS: Readonly<Record<number, Readonly<Record<string, AnimPlan>>>> = {
  1: { 主动技能: skill(0.6) },
  2: { 主动技能1: skill(0.2), 主动技能2: skill(0.6) },
  3: { 主动技能: skill(1) },
  4: { 主动技能: skill(0.4), 主动技能_出拳: skill(0.3), 主动技能_跑动出拳: { duration: 0.3, pose: 'run' }, 技能冲刺3: { duration: 0.4, pose: 'sprint' } },
  5: { 主动技能1: skill(0.5), 主动技能2: skill(0.5), 主动技能3: skill(0.4) },
  6: { 主动技能_前: skill(0.5), 主动技能_中: skill(0.3), 主动技能_后: skill(0.5) },
  7: { 主动技能: skill(0.6) },
  8: { 主动技能_前: skill(0.5), 主动技能_中: skill(0.3), 主动技能_后: skill(0.5), 主动技能_前2: skill(0.3) },
  9: { 主动技能1_伸钩: skill(0.3), 主动技能1_钩住: skill(0.4), 主动技能2: skill(0.5) },
  10: { 主动技能: skill(0.5), 主动技能_刺杀: { duration: 0.3, pose: 'attack' } },
  11: { 主动技能_前: skill(0.5), 主动技能_中: skill(0.8), 主动技能_后: skill(0.5) },
};

const SPINE_COLUMNS: readonly ColumnPlan[] = [
  ['ID', 'number', '武器编号(1061为激光剑改装形态)'],
  ['name', 'string', '武器名称'],
  ['idle', 'string', '待机'],
  ['walk', 'string', '走'],
  ['run', 'string', '跑'],
  ['death', 'string', '死亡'],
  ['win', 'string', '胜利'],
  ['lose', 'string', '失败'],
  ['walk_attack', 'string', '后退攻击'],
  ['run_attack', 'string', '前进攻击'],
  ['attack', 'string', '攻击'],
  ['foce_pre', 'string', '蓄力开始'],
  ['focing', 'string', '蓄力中'],
  ['foceAttack', 'string', '蓄力攻击'],
  ['foceAttackEnd', 'string', '蓄力攻击结束'],
  ['attack_get', 'string', '拾取武器'],
];
/** Three spare columns without names that some tables carry. */
const SPARE_COLUMNS: readonly ColumnPlan[] = [['', '', ''], ['', '', ''], ['', '', '']];
const TABLES_WITH_SPARES = new Set([4, 5, 7, 8, 9, 10, 11]);

function rowName(rowId: number): string {
  if (rowId === 1061) return WEAPONS.find((w) => w.id === 106)!.plusName;
  return WEAPONS.find((w) => w.id === rowId)!.name;
}

export function spineAnimTable(hero: number): CsvTable {
  const spares = TABLES_WITH_SPARES.has(hero);
  const columns = spares ? [...SPINE_COLUMNS, ...SPARE_COLUMNS] : SPINE_COLUMNS;
  const rows = ANIM_ROW_IDS.map((id): CsvCell[] => {
    const cells: CsvCell[] = [id, rowName(id), ...ANIM_COLUMNS.map((c) => animName(id, c))];
    if (spares) cells.push('', '', '');
    return cells;
  });
  return tableOf(columns, rows);
}
