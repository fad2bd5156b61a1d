// Hero and boss rows: ActorBase, ActorConfig and heroskill.
import { type CsvCell, type CsvTable, type ColumnPlan, tableOf } from './csvText';

/**
 * Kept as a number of its own beside the eleven rows of HEROES. A twelfth hero needs this raised,
 * a row in HEROES and three more entries at the end of HERO_SKILL_TEXTS.
 */
export const HERO_COUNT = 11;
/**
 * Sets both the hero rows written per hero and the length of the cost lists, so changing it moves
 * the two together.
 */
export const MAX_LEVEL = 30;

/** Born buffs of every hero: 3 s of invincibility, power regeneration for the battle. */
const BORN_BUFFS = [3050, 3060];
/** Level from which a hero's weapon masteries join its born buffs. */
const MASTERY_LEVEL = 10;

/**
 * A hero at level 1. heroStats grows hit points, speed, defence, power regeneration and sometimes
 * one dash value from here; skillPowerCost and sprintSteps are the same at every level.
 */
export interface HeroPlan {
  id: number;
  name: string;
  quality: string;
  /**
   * Separate from merged: this marks a hero that can take part in a merge, and heroes 7, 8 and 11
   * carry both flags.
   */
  beMerge: 0 | 1;
  /** Merged heroes pay energy cores instead of gold and need no fragments to unlock. */
  merged: boolean;
  hp: number;
  speed: number;
  defense: number;
  powerSpeed: number;
  /**
   * Measured against FULL_POWER. Hero 9 pays 25 of 100, which gives the four casts in a row its
   * skill text promises; the others spend the whole bar.
   */
  skillPowerCost: number;
  sprintDis: number;
  sprintCd: number;
  sprintSteps: number;
  /**
   * Buff ids, one per weapon mastery. Heroes 7 and 8 have two, matching the two weapon kinds named
   * in their mastery texts.
   */
  masteries: number[];
  /** How the dash improves with levels. */
  sprintGrowth: 'none' | 'longAtFive' | 'longer' | 'quicker';
}

/**
 * Ids run from 1 without gaps because actorBaseTable computes each hero's skill rows from its id.
 * They must also stay below 100 to fit the two digits of actorRowId.
 */
export const HEROES: readonly HeroPlan[] = [
  { id: 1, name: '魔能', quality: 'B', beMerge: 1, merged: false, hp: 1100, speed: 300, defense: 2, powerSpeed: 5, skillPowerCost: 100, sprintDis: 1100, sprintCd: 1, sprintSteps: 1, masteries: [3210], sprintGrowth: 'longAtFive' },
  { id: 2, name: '浩劫', quality: 'A', beMerge: 1, merged: false, hp: 1500, speed: 270, defense: 4.5, powerSpeed: 3, skillPowerCost: 100, sprintDis: 1150, sprintCd: 1.3, sprintSteps: 1, masteries: [3220], sprintGrowth: 'quicker' },
  { id: 3, name: '圣光', quality: 'A', beMerge: 0, merged: false, hp: 1300, speed: 280, defense: 4, powerSpeed: 4, skillPowerCost: 100, sprintDis: 1200, sprintCd: 1.2, sprintSteps: 1, masteries: [3230], sprintGrowth: 'quicker' },
  { id: 4, name: '巨拳', quality: 'S', beMerge: 1, merged: false, hp: 1200, speed: 310, defense: 3.5, powerSpeed: 4, skillPowerCost: 100, sprintDis: 1200, sprintCd: 1, sprintSteps: 1, masteries: [3240], sprintGrowth: 'longer' },
  { id: 5, name: '浪人', quality: 'SS', beMerge: 1, merged: false, hp: 1200, speed: 310, defense: 3.5, powerSpeed: 4, skillPowerCost: 100, sprintDis: 1300, sprintCd: 0.8, sprintSteps: 1, masteries: [3250], sprintGrowth: 'longer' },
  { id: 6, name: '堡垒', quality: 'S', beMerge: 1, merged: false, hp: 1800, speed: 260, defense: 5, powerSpeed: 3.5, skillPowerCost: 100, sprintDis: 1100, sprintCd: 1, sprintSteps: 1, masteries: [3260], sprintGrowth: 'none' },
  { id: 7, name: '苍穹之刃', quality: 'SSS', beMerge: 1, merged: true, hp: 1600, speed: 350, defense: 4, powerSpeed: 5, skillPowerCost: 100, sprintDis: 1300, sprintCd: 1, sprintSteps: 1, masteries: [3210, 3250], sprintGrowth: 'longer' },
  { id: 8, name: '末日审判', quality: 'SSS', beMerge: 1, merged: true, hp: 2000, speed: 300, defense: 6, powerSpeed: 4, skillPowerCost: 100, sprintDis: 1200, sprintCd: 1.2, sprintSteps: 1, masteries: [3220, 3260], sprintGrowth: 'quicker' },
  { id: 9, name: '屠夫', quality: 'SS', beMerge: 1, merged: false, hp: 1800, speed: 260, defense: 5, powerSpeed: 5, skillPowerCost: 25, sprintDis: 1100, sprintCd: 1, sprintSteps: 1, masteries: [3260], sprintGrowth: 'none' },
  { id: 10, name: '毒蝎', quality: 'SS', beMerge: 0, merged: false, hp: 1000, speed: 350, defense: 3, powerSpeed: 6, skillPowerCost: 100, sprintDis: 1200, sprintCd: 1, sprintSteps: 2, masteries: [3280], sprintGrowth: 'none' },
  { id: 11, name: '毁灭帝星', quality: 'SSR', beMerge: 1, merged: true, hp: 1200, speed: 310, defense: 4, powerSpeed: 5, skillPowerCost: 100, sprintDis: 1200, sprintCd: 1, sprintSteps: 1, masteries: [3290], sprintGrowth: 'none' },
];

/**
 * Bosses have no growth formula: each level is a row of its own with its figures written out. The
 * id follows the pattern of actorRowId with kind 2, so 20102 is level 1 of boss 2, and level must
 * agree with those digits.
 */
export interface BossRowPlan {
  id: number;
  name: string;
  level: number;
  hp: number;
  defense: number;
}

export const BOSS_ROWS: readonly BossRowPlan[] = [
  { id: 20101, name: '原力龙王', level: 1, hp: 10000, defense: 15 },
  { id: 20102, name: '烈焰虎狮', level: 1, hp: 15000, defense: 17 },
  { id: 20201, name: '原力龙王', level: 2, hp: 50000, defense: 20 },
  { id: 20202, name: '烈焰虎狮', level: 2, hp: 50000, defense: 22 },
  { id: 20301, name: '原力龙王', level: 3, hp: 80000, defense: 28 },
  { id: 20302, name: '烈焰虎狮', level: 3, hp: 80000, defense: 30 },
];

/**
 * Pads but does not cut: 100 would come out with three digits and shift the parts of an actor id.
 */
const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** ActorConfig id: kind digit, two-digit level, two-digit actor number. */
export function actorRowId(actor: number, level: number, kind = 1): number {
  // The parts are joined as text and then read as one number: hero 7 at level 12 gives 1, 12 and
  // 07, so 11207.
  return Number(`${kind}${pad2(level)}${pad2(actor)}`);
}

/**
 * Rounding to the tables' precision drops the long binary tails that sums of steps such as 0.2 or
 * 0.01 can leave.
 */
const round1 = (x: number): number => Math.round(x * 10) / 10;
const round2 = (x: number): number => Math.round(x * 100) / 100;

// Growth per level above 1. Level 30 stays inside the hero panel's full bars
// (hit points 3500, speed 410, defence 12, power regeneration 12).
const HP_GROWTH = 0.025; // share of the level-1 hit points per level
/**
 * The limits above are nearly used up: the fastest heroes start at 350 and reach 350 + 2 × 29 =
 * 408 at level 30. Check the highest starting value before raising a growth step.
 */
const SPEED_GROWTH = 2;
/**
 * Hero 8 starts highest with 6 and ends at 6 + 0.2 × 29 = 11.8.
 */
const DEFENSE_GROWTH = 0.2;
const POWER_SPEED_GROWTH = 0.2;
const SPRINT_DIS_AT_FIVE = 200; // one-time dash bonus of the hero whose dash talent is distance
const SPRINT_DIS_GROWTH = 5; // per level, for the agile blade heroes
const SPRINT_CD_GROWTH = 0.01; // seconds less per level, for the heavy heroes

export interface HeroLevelStats {
  hp: number;
  speed: number;
  defense: number;
  powerSpeed: number;
  sprintDis: number;
  sprintCd: number;
}

/**
 * Each level is computed straight from the level 1 values, not from the level before, so rounding
 * never accumulates and growth is linear. At level 1 k is 0 and the plan's own values come back.
 */
export function heroStats(hero: HeroPlan, level: number): HeroLevelStats {
  const k = level - 1;
  let sprintDis = hero.sprintDis;
  let sprintCd = hero.sprintCd;
  // A flat bonus, not multiplied by k: hero 1 dashes 1100 up to level 4 and 1300 from level 5 on.
  if (hero.sprintGrowth === 'longAtFive' && level >= 5) sprintDis += SPRINT_DIS_AT_FIVE;
  if (hero.sprintGrowth === 'longer') sprintDis += SPRINT_DIS_GROWTH * k;
  // The longest reduction is 0.29 s at level 30, which takes hero 2 from 1.3 to 1.01.
  if (hero.sprintGrowth === 'quicker') sprintCd = round2(sprintCd - SPRINT_CD_GROWTH * k);
  return {
    hp: hero.hp + Math.round(hero.hp * HP_GROWTH * k),
    speed: hero.speed + SPEED_GROWTH * k,
    defense: round1(hero.defense + DEFENSE_GROWTH * k),
    powerSpeed: round1(hero.powerSpeed + POWER_SPEED_GROWTH * k),
    sprintDis,
    sprintCd,
  };
}

// Costs to reach a level, for levels 2 to 30: the first ten steps are listed, then each step
// adds a fixed amount up to the top level.
function costCurve(first: number[], step: number): number[] {
  // Works on a copy, so the list passed in keeps its length.
  const out = [...first];
  // Index 0 is level 2, so the list ends at MAX_LEVEL - 1 entries, 29 in all. Ten are given and 19
  // appended, which brings gold to 2500 + 19 × 500 = 12000 for level 30. The list passed in must
  // not be empty, since each step builds on the last entry.
  while (out.length < MAX_LEVEL - 1) out.push(out[out.length - 1] + step);
  return out;
}
export const GOLD_COSTS = costCurve([200, 400, 600, 800, 1000, 1200, 1400, 1700, 2000, 2500], 500);
export const FRAGMENT_COSTS = costCurve([30, 50, 80, 100, 150, 180, 200, 250, 300, 350], 50);
export const ENERGY_COSTS = costCurve([10, 15, 20, 30, 40, 50, 60, 80, 100, 150], 50);
/** Fragments that unlock an ordinary hero (the starting hero is owned from the start). */
const UNLOCK_FRAGMENTS = 100;

/**
 * The price of arriving at a level, not of leaving it.
 */
export interface LevelCost {
  needMoney: number;
  needProp: number;
  needEnergy: number;
}

/**
 * Level 1 stands for unlocking the hero. Levels must stay within 1 to MAX_LEVEL; beyond that the
 * cost lists have no entry and the result would hold undefined.
 */
export function heroCost(hero: HeroPlan, level: number): LevelCost {
  if (level === 1) {
    const free = hero.id === 1 || hero.merged;
    return { needMoney: 0, needProp: free ? 0 : UNLOCK_FRAGMENTS, needEnergy: 0 };
  }
  const i = level - 2;
  // Both kinds of hero pay the same fragments; only the second currency differs. Level 2 costs 30
  // fragments with 200 gold, or with 10 energy for a merged hero.
  return hero.merged
    ? { needMoney: 0, needProp: FRAGMENT_COSTS[i], needEnergy: ENERGY_COSTS[i] }
    : { needMoney: GOLD_COSTS[i], needProp: FRAGMENT_COSTS[i], needEnergy: 0 };
}

/**
 * Hero 7 gets 3050;3060 up to level 9 and 3050;3060;3210;3250 from level 10. The masteries go into
 * a new array, so the shared BORN_BUFFS is never extended.
 */
export function heroBuffs(hero: HeroPlan, level: number): string {
  const ids = level >= MASTERY_LEVEL ? [...BORN_BUFFS, ...hero.masteries] : BORN_BUFFS;
  return ids.join(';');
}

/**
 * Rows are bare arrays without column names, so heroRow and bossRow must supply 21 cells in
 * exactly this order. A column added here needs a cell at the same place in both.
 */
const ACTOR_CONFIG_COLUMNS: readonly ColumnPlan[] = [
  ['ID', 'number', '编号(1英雄/2BOSS,两位等级,两位编号)'],
  ['name', 'string', '名称'],
  ['level', 'number', '等级'],
  ['hp', 'number', '生命值'],
  ['mp', 'number', '魔法值(未使用)'],
  ['power', 'number', '怒气上限'],
  ['skillPowerCost', 'number', '释放一次大招消耗怒气'],
  ['powerSpeed', 'number', '怒气恢复百分比'],
  ['speed', 'number', '移动速度'],
  ['attack', 'number', '攻击(伤害由武器决定)'],
  ['defense', 'number', '防御'],
  ['sprintDis', 'number', '冲刺距离'],
  ['sprintTime', 'number', '冲刺时间'],
  ['sprintCd', 'number', '冲刺冷却'],
  ['sprintSteps', 'number', '连续冲刺次数(5级起)'],
  ['skillId', 'number', '大招编号'],
  ['attackId', 'number', '默认武器'],
  ['buffs', 'string', '出生buff;分号分隔'],
  ['needMoney', 'number', '升到此级所需金币'],
  ['needProp', 'number', '升到此级所需碎片'],
  ['needEnergy', 'number', '升到此级所需机甲核心'],
];

const SPRINT_TIME = 0.5;
const FULL_POWER = 100;
const DEFAULT_WEAPON = 101;

/**
 * The ultimate's number is 200 plus the hero id, so 201 to 211. sprintSteps goes out unchanged at
 * every level.
 */
function heroRow(hero: HeroPlan, level: number): CsvCell[] {
  const s = heroStats(hero, level);
  const c = heroCost(hero, level);
  return [
    actorRowId(hero.id, level), hero.name, level, s.hp, 0, FULL_POWER, hero.skillPowerCost, s.powerSpeed,
    s.speed, 0, s.defense, s.sprintDis, SPRINT_TIME, s.sprintCd, hero.sprintSteps, 200 + hero.id,
    DEFAULT_WEAPON, heroBuffs(hero, level), c.needMoney, c.needProp, c.needEnergy,
  ];
}

/**
 * The zeros cover power, movement, dash, ultimate and costs. The buff is written out here and not
 * taken from BORN_BUFFS, so a change to that list does not reach the bosses.
 */
function bossRow(boss: BossRowPlan): CsvCell[] {
  return [boss.id, boss.name, boss.level, boss.hp, 0, 0, 0, 0, 0, 0, boss.defense, 0, 0, 0, 0, 0, DEFAULT_WEAPON, '3050', 0, 0, 0];
}

/**
 * With the level as outer loop and bosses last, the ids rise through the whole table: 10101 to
 * 10111, then 10201 and on to 13011, then 20101.
 */
export function actorConfigTable(): CsvTable {
  const rows: CsvCell[][] = [];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    for (const hero of HEROES) rows.push(heroRow(hero, level));
  }
  for (const boss of BOSS_ROWS) rows.push(bossRow(boss));
  return tableOf(ACTOR_CONFIG_COLUMNS, rows);
}

const ACTOR_BASE_COLUMNS: readonly ColumnPlan[] = [
  ['id', 'number', '英雄编号'],
  ['name', 'string', '名称'],
  ['prefab', 'string', '展示预制体路径'],
  ['rankup', 'number', '等级上限'],
  ['mapID', 'number', '1级属性ID'],
  ['unlockGold', 'number', '金币解锁(-1不可)'],
  ['unlockVideo', 'number', '视频解锁次数(-1不可)'],
  ['rankup', 'number', '最高等级'],
  ['skill', 'string', '英雄技能列表,对应heroskill'],
  ['nameImg', 'string', '名字图片'],
  ['propImg', 'string', '碎片图片'],
  ['propMImg', 'string', '小碎片图片'],
  ['quality', 'string', '品质'],
  ['beMerge', 'number', '可参与合体(1是)'],
];

/** The small fragment picture of a hero (its fragment bar's icon). */
export const smallFragmentIcon = (id: number): string => `sfs/UI/game/hero/suipian_small/${id}`;

export function actorBaseTable(): CsvTable {
  const rows = HEROES.map((h): CsvCell[] => {
    // Three consecutive skill rows per hero: hero 4 owns 10, 11 and 12.
    const skills = [3 * h.id - 2, 3 * h.id - 1, 3 * h.id];
    // Only the starting hero has a price of 0; -1 closes both the gold and the video way for the
    // others.
    const unlock = h.id === 1 ? 0 : -1;
    return [
      h.id, h.name, `prefab/game/hero/hero${h.id}`, MAX_LEVEL, actorRowId(h.id, 1), unlock, unlock, MAX_LEVEL,
      `[${skills.join(',')}]`, `sfs/UI/game/hero/name/${h.id}`, `sfs/UI/game/hero/suipian/${h.id}`,
      smallFragmentIcon(h.id), h.quality, h.beMerge,
    ];
  });
  return tableOf(ACTOR_BASE_COLUMNS, rows);
}

// Three skills per hero: the ultimate (unlocked from the start), the dash talent (level 5) and the
// weapon mastery (level 10).
const HERO_SKILL_TEXTS: readonly (readonly [string, string])[] = [
  ['黑洞吞噬', '向前推出一颗黑洞球，吸住沿途触碰到的敌人，飞行结束时爆炸伤害周围敌人'],
  ['魔能跃迁', '5级解锁：冲刺距离增加200'],
  ['元素精通', '10级解锁：使用元素武器时伤害提高10%'],
  ['导弹风暴', '从背后连续发射21枚追踪导弹，自动攻击前方的敌人'],
  ['正面护盾', '5级解锁：冲刺时展开护盾，抵挡来自正面的伤害'],
  ['枪械精通', '10级解锁：使用枪械武器时伤害提高10%'],
  ['圣光审判', '召唤圣骑士降临，自身无敌，降下31道圣光之枪轰击周围的敌人'],
  ['圣光冲刺', '5级解锁：冲刺过程中无敌'],
  ['远古精通', '10级解锁：使用远古武器时伤害提高10%'],
  ['狂暴巨拳', '掷出手中武器并进入狂暴，攻击变为拳风，弹药无限，移动速度与防御大幅提升并持续回复生命'],
  ['冲锋重拳', '5级解锁：冲刺时挥出重拳，击中沿途的敌人'],
  ['近战精通', '10级解锁：使用近战武器时伤害提高10%'],
  ['居合斩', '拔刀蓄势，自身无敌，随后对屏幕内所有敌人连续斩击'],
  ['剑气冲刺', '5级解锁：冲刺时释放一道剑气，沿冲刺方向飞出'],
  ['技巧精通', '10级解锁：使用技巧武器时伤害提高10%'],
  ['堡垒形态', '化身重炮堡垒，原地不动且免疫伤害，攻击改为发射重型炮弹'],
  ['坚固装甲', '5级解锁：冲刺结束后0.5秒内无敌'],
  ['重炮精通', '10级解锁：使用重炮武器时伤害提高10%'],
  ['苍穹黑洞', '化身黑洞持续5秒，可操控移动，吸住并反复打击触碰到的敌人'],
  ['剑气波', '5级解锁：冲刺时沿冲刺方向甩出剑气波'],
  ['双重精通', '10级解锁：使用元素武器或技巧武器时伤害提高10%'],
  ['末日审判', '化身审判炮台，原地不动且免疫伤害，双炮齐射能量球'],
  ['审判护盾', '5级解锁：冲刺时抵挡正面伤害，冲刺结束后0.5秒内无敌'],
  ['火力精通', '10级解锁：使用枪械武器或重炮武器时伤害提高10%'],
  ['屠夫之钩', '掷出铁钩，钩中敌人后将其拉回并近距离炮击击飞；满怒气可连续释放4次'],
  ['重锤落地', '5级解锁：从高处落地时震击脚下的敌人'],
  ['重炮精通', '10级解锁：使用重炮武器时伤害提高10%'],
  ['暗影潜行', '隐身10秒并免疫伤害，攻击变为刺杀，每次击杀刷新隐身时间'],
  ['二段冲刺', '5级解锁：可连续冲刺两次'],
  ['刺客精通', '10级解锁：使用刺客武器时伤害提高10%'],
  ['毁灭帝星', '召唤帝星悬浮空中并保持无敌，陨石雨持续轰击屏幕内的敌人'],
  ['帝星坠落', '5级解锁：从高处落地时对脚下的敌人造成伤害'],
  ['科技精通', '10级解锁：使用科技武器时伤害提高10%'],
];

const HERO_SKILL_COLUMNS: readonly ColumnPlan[] = [
  ['id', 'number', '编号'],
  ['name', 'string', '技能名称'],
  ['img', 'string', '图标'],
  ['preImg', 'string', '充能中图标'],
  ['desc', 'string', '描述'],
];

/**
 * A skill's id is its place in HERO_SKILL_TEXTS, so inserting or reordering texts would hand
 * skills to other heroes. iconSprites reads id and name as the first two cells, and also points at
 * rows 10 and 28 by number.
 */
export function heroSkillTable(): CsvTable {
  const rows = HERO_SKILL_TEXTS.map(([name, desc], i): CsvCell[] => {
    const id = i + 1;
    return [id, name, `sfs/UI/game/heroskill/${id}`, `sfs/UI/game/heroskill/${id}_pre`, desc];
  });
  return tableOf(HERO_SKILL_COLUMNS, rows);
}
