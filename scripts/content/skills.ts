// Generator of the SkillConfig table: weapon rows 101-112 (30 levels, touch sub-rows),
// hero ultimate rows 201-211 and the secondary rows their skills and talents ask for.

export interface SkillTable {
  descriptions: string[];
  types: string[];
  fields: string[];
  rows: (string | number)[][];
}

type Cell = string | number;

interface Column {
  field: string;
  type: "number" | "string";
  desc: string;
}

export const SKILL_COLUMNS: readonly Column[] = [
  { field: "ID", type: "number", desc: "技能ID" },
  { field: "name", type: "string", desc: "名称" },
  { field: "desc", type: "string", desc: "描述" },
  { field: "level", type: "number", desc: "等级" },
  { field: "type", type: "string", desc: "类型(long远程 short近战)" },
  { field: "touchTriggerTypes", type: "string", desc: "触发方式(1点击 2蓄力 3按住)" },
  { field: "cd", type: "number", desc: "冷却时间(秒)" },
  { field: "attack", type: "number", desc: "攻击力" },
  { field: "fireRange", type: "number", desc: "射程" },
  { field: "speed", type: "number", desc: "飞行速度" },
  { field: "fireSpeed", type: "number", desc: "攻速(次/秒)" },
  { field: "fireDuration", type: "number", desc: "攻击持续时间(秒)" },
  { field: "attackRange", type: "number", desc: "攻击范围(0单体 999全图)" },
  { field: "fireCount", type: "number", desc: "子弹数" },
  { field: "isNoBarrier", type: "number", desc: "无视障碍" },
  { field: "isPierce", type: "number", desc: "穿透" },
  { field: "buffs", type: "string", desc: "敌方buff" },
  { field: "selfBuffs", type: "string", desc: "自身buff" },
  { field: "isSubTouchType", type: "string", desc: "是否有触发子类型" },
  { field: "backDis", type: "number", desc: "后坐距离" },
  { field: "backTime", type: "number", desc: "后坐时间" },
  { field: "isAllowMove", type: "number", desc: "按住攻击时可移动" },
  { field: "isAllowAirFire", type: "number", desc: "可空中释放" },
  { field: "cameraCg", type: "string", desc: "镜头缩放(缩放值;时间;恢复时间;恢复延迟)" },
  { field: "params", type: "string", desc: "参数" },
  { field: "paramsDesc", type: "string", desc: "参数说明" },
];

type Row = Record<string, Cell>;

const LEVELS = 30;
const CHARGE_DESC = "最长有效蓄力时间";

// ---- id arithmetic -------------------------------------------------------

const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** Base row of a weapon (101-112) or ultimate family (201-211) at a level: 210501 for (101, 5). */
export function skillCgId(familyId: number, level: number): number {
  const s = `${familyId}`;
  return Number(`2${s[0]}${two(level)}${s.slice(1)}`);
}

/** The id with its level digits (3-4) replaced: (2101011, 7) gives 2107011. */
export function withLevel(fullId: number, level: number): number {
  const s = `${fullId}`;
  return Number(`${s.slice(0, 2)}${two(level)}${s.slice(4)}`);
}

/** The family of a row: digits 2, 5 and 6 (21010621 gives 106). */
export function skillFamily(fullId: number): number {
  const s = `${fullId}`;
  return Number(`${s[1]}${s.slice(4, 6)}`);
}

// ---- level curves --------------------------------------------------------

/**
 * A value that starts at `start` on level 1 and grows by each segment's step per level up to
 * that segment's last level, then stays; fractional steps are floored at the end.
 */
function curve(start: number, segments: [toLevel: number, step: number][]): (level: number) => number {
  return (level) => {
    let v = start;
    let from = 1;
    for (const [to, step] of segments) {
      if (level > from) v += step * (Math.min(level, to) - from);
      from = to;
    }
    return Math.floor(v + 1e-9);
  };
}

// Shared curves. The common shape is a steep climb to level 10 and a gentler one to 30.
const ammoLarge = curve(150, [[10, 10], [30, 5]]); // 150 .. 240 .. 340
const ammoFlame = curve(300, [[10, 10], [30, 5]]); // 300 .. 390 .. 490
const ammoFrost = curve(100, [[10, 10], [30, 5]]); // 100 .. 190 .. 290
const ammoSmall = curve(30, [[10, 2], [30, 1]]); // 30 .. 48 .. 68
const ammoSpin = curve(40, [[10, 2], [30, 1]]); // 40 .. 58 .. 78
const ammoTen = curve(10, [[10, 1], [30, 0.5]]); // 10 .. 19 .. 29
const blastRange = curve(100, [[10, 4], [12, 2]]); // 100 .. 136, 138, 140
const chargeHit = curve(300, [[6, 20], [10, 10], [30, 5]]); // 300 .. 400 .. 440 .. 540
const snowHit = curve(30, [[10, 3], [30, 1.5]]); // 30 .. 57, then 58 60 61 .. 87

// ---- rows ----------------------------------------------------------------

const DEFAULTS: Row = {
  ID: 0,
  name: "",
  desc: "",
  level: 1,
  type: "long",
  touchTriggerTypes: "1",
  cd: 0,
  attack: 0,
  fireRange: 0,
  speed: 0,
  fireSpeed: 1,
  fireDuration: 0.5,
  attackRange: 0,
  fireCount: 0,
  isNoBarrier: 0,
  isPierce: 0,
  buffs: "",
  selfBuffs: "",
  isSubTouchType: "0",
  backDis: 0,
  backTime: 0,
  isAllowMove: 0,
  isAllowAirFire: 0,
  cameraCg: "",
  params: "",
  paramsDesc: "",
};

/** Column values of a row kind; functions are evaluated per level. */
type RowCells = Partial<Record<string, Cell | ((level: number) => Cell)>>;

function makeRow(id: number, level: number, cells: RowCells): Row {
  const row: Row = { ...DEFAULTS, ID: id, level };
  for (const [k, v] of Object.entries(cells)) {
    if (v === undefined) continue;
    row[k] = typeof v === "function" ? v(level) : v;
  }
  return row;
}

/** 30 rows of one kind; `suffix` is the text after the six-digit base id ("" for a base row). */
function levelled(family: number, suffix: string, cells: RowCells): Row[] {
  const rows: Row[] = [];
  for (let lv = 1; lv <= LEVELS; lv++) {
    rows.push(makeRow(Number(`${skillCgId(family, lv)}${suffix}`), lv, cells));
  }
  return rows;
}

// ---- weapons ---------------------------------------------------------------

function weaponRows(): Row[] {
  const rows: Row[] = [];

  // 101 machine gun, and the homing missiles of its super form.
  const gun: RowCells = {
    type: "long", touchTriggerTypes: "1", fireSpeed: 12, fireDuration: 0.5, fireCount: ammoLarge,
    backDis: 10, backTime: 0.05,
  };
  rows.push(...levelled(101, "", {
    ...gun, name: "机关枪", desc: "连续发射直线子弹",
    attack: curve(50, [[10, 5], [30, 2]]), fireRange: 500, speed: 1200,
  }));
  rows.push(...levelled(101, "1", {
    ...gun, name: "导弹机枪*导弹", desc: "每第十发改为两枚追踪导弹",
    attack: curve(200, [[10, 10], [30, 5]]), fireRange: 1000, speed: 600, isNoBarrier: 1,
  }));

  // 102 energy cannon: tap shot, charged burst, laser of the super form.
  const cannon: RowCells = {
    type: "long", fireDuration: 0.5, fireCount: ammoLarge, isSubTouchType: "1", backDis: 10, backTime: 0.05,
  };
  const cannonTap: RowCells = { ...cannon, attack: curve(80, [[10, 5], [30, 2]]), fireRange: 500, speed: 1000, fireSpeed: 10 };
  rows.push(...levelled(102, "", { ...cannonTap, name: "聚能炮", desc: "点击射击 按住蓄力", touchTriggerTypes: "1;2" }));
  rows.push(...levelled(102, "1", { ...cannonTap, name: "聚能炮", desc: "能量弹", touchTriggerTypes: "1" }));
  rows.push(...levelled(102, "2", {
    ...cannon, name: "聚能炮*蓄力", desc: "蓄力能量弹 范围爆炸", touchTriggerTypes: "2",
    attack: chargeHit, fireRange: 700, speed: 1000, fireSpeed: 7, attackRange: 100, isNoBarrier: 1,
    backDis: 20, backTime: 0.1, params: "0.5", paramsDesc: CHARGE_DESC,
  }));
  rows.push(...levelled(102, "3", {
    ...cannon, name: "聚能炮*激光", desc: "持续激光 脉冲伤害", touchTriggerTypes: "1",
    attack: chargeHit, fireRange: 500, speed: 1000, fireSpeed: 1,
  }));

  // 103 flame gun.
  rows.push(...levelled(103, "", {
    name: "火焰枪", desc: "近距离持续喷火 点燃敌人", type: "short", touchTriggerTypes: "1",
    attack: curve(25, [[10, 2], [30, 1]]), fireRange: 400, speed: 400, fireSpeed: 30, fireDuration: 0.2,
    fireCount: ammoFlame, isNoBarrier: 1, isPierce: 1, buffs: "3020",
  }));

  // 104 frost cannon: snowball, charged snowball, snow spray.
  const frost: RowCells = { type: "long", fireCount: ammoFrost };
  const frostTap: RowCells = {
    ...frost, attack: curve(60, [[10, 10], [30, 5]]), fireRange: 600, speed: 1000, fireSpeed: 6,
    fireDuration: 0.5, attackRange: curve(50, [[11, 5]]), isSubTouchType: "1", backDis: 10, backTime: 0.05,
  };
  rows.push(...levelled(104, "", { ...frostTap, name: "冰霜炮", desc: "雪球 范围伤害", touchTriggerTypes: "1;2;3" }));
  rows.push(...levelled(104, "1", { ...frostTap, name: "冰霜炮", desc: "雪球 范围伤害", touchTriggerTypes: "1" }));
  rows.push(...levelled(104, "2", {
    ...frost, name: "冰霜炮*蓄力", desc: "巨型雪球 冻结敌人", touchTriggerTypes: "2",
    attack: chargeHit, fireRange: 700, speed: 1000, fireSpeed: 4, fireDuration: 0.7, attackRange: blastRange,
    isNoBarrier: 1, buffs: "3010", backDis: 20, backTime: 0.1, params: "0.5", paramsDesc: CHARGE_DESC,
  }));
  rows.push(...levelled(104, "3", {
    name: "冰霜炮*雪", desc: "暴风雪 持续减速", type: "long", touchTriggerTypes: "1",
    attack: snowHit, fireRange: 400, speed: 400, fireSpeed: 15, fireDuration: 0.2, fireCount: ammoFlame,
    isNoBarrier: 1, isPierce: 1, buffs: "3100", isSubTouchType: "1",
  }));

  // 105 moon blade, and the small blades of its super burst.
  const blade: RowCells = { type: "long", touchTriggerTypes: "1", fireSpeed: 2, fireDuration: 0.72, fireCount: ammoSmall, speed: 700 };
  rows.push(...levelled(105, "", {
    ...blade, name: "月光刃", desc: "飞出后折返的回旋刃", attack: curve(200, [[10, 10], [30, 5]]), fireRange: 500,
  }));
  rows.push(...levelled(105, "1", {
    ...blade, name: "十字刃*小刃", desc: "十字刃炸开的八枚小刃", attack: curve(25, [[10, 2], [30, 1]]), fireRange: 600,
  }));

  // 106 laser sword: swing, sword wave, spin, and the small waves of its super form.
  const sword: RowCells = {
    type: "short", attack: curve(250, [[10, 10], [30, 5]]), fireRange: 50, speed: 800, fireSpeed: 1,
    fireDuration: 0.7, fireCount: 50, isNoBarrier: 1, isSubTouchType: "1",
  };
  rows.push(...levelled(106, "", { ...sword, name: "激光剑", desc: "近战挥砍", touchTriggerTypes: "1;2;3" }));
  rows.push(...levelled(106, "1", { ...sword, name: "激光剑", desc: "近战挥砍 两段伤害", touchTriggerTypes: "1" }));
  rows.push(...levelled(106, "2", {
    ...sword, name: "激光剑*剑气", desc: "蓄力剑气 穿透敌人和墙", type: "long", touchTriggerTypes: "2",
    attack: curve(350, [[10, 10], [30, 5]]), fireRange: 800, fireSpeed: 0.5, isPierce: 1,
    backDis: 20, backTime: 0.1, params: "0.5", paramsDesc: CHARGE_DESC,
  }));
  rows.push(...levelled(106, "3", {
    ...sword, name: "激光剑*旋转", desc: "旋转剑刃 持续伤害", touchTriggerTypes: "3",
    attack: curve(30, [[30, 5]]), speed: 0, fireCount: ammoSpin,
    params: (lv) => (lv <= 10 ? "0.5" : lv <= 20 ? "0.4" : "0.3"), paramsDesc: "伤害间隔",
  }));
  rows.push(...levelled(106, "21", {
    ...sword, name: "激光剑*小剑气", desc: "改造激光剑甩出的小剑气", type: "long", touchTriggerTypes: "2",
    attack: curve(150, [[10, 10], [30, 5]]), fireRange: 600, fireSpeed: 0.7, isPierce: 1,
    isSubTouchType: "0", backDis: 20, backTime: 0.1,
  }));

  // 107 grenade box.
  rows.push(...levelled(107, "", {
    name: "雷火匣", desc: "抛出榴弹 落地爆炸", type: "long", touchTriggerTypes: "1",
    attack: curve(250, [[10, 5], [30, 2.5]]), fireRange: curve(500, [[11, 10]]), speed: 1000, fireSpeed: 4,
    fireDuration: 0.7, attackRange: blastRange, fireCount: ammoSmall, backDis: 20, backTime: 0.1,
  }));

  // 108 pixel axe: swing, slam (released from a hold), whirlwind spin.
  const axeHit = curve(250, [[9, 10], [30, 5]]); // 250 .. 330 (level 9) .. 435
  const axe: RowCells = {
    type: "short", attack: axeHit, fireRange: 50, speed: 0, fireSpeed: 1, fireDuration: 0.7,
    fireCount: curve(40, [[9, 2], [30, 1]]), isNoBarrier: 1, isSubTouchType: "1",
  };
  rows.push(...levelled(108, "", { ...axe, name: "像素斧", desc: "近战劈砍 按住旋风斩", touchTriggerTypes: "1;2;3" }));
  rows.push(...levelled(108, "1", { ...axe, name: "像素斧", desc: "近战劈砍 两段伤害", touchTriggerTypes: "1" }));
  rows.push(...levelled(108, "2", {
    ...axe, name: "像素斧*重劈", desc: "松开按键时重劈地面 击退敌人", touchTriggerTypes: "2",
    attack: (lv) => Math.round(axeHit(lv) * 1.2), buffs: "3091", params: "0.5", paramsDesc: CHARGE_DESC,
  }));
  rows.push(...levelled(108, "3", {
    ...axe, name: "像素斧*旋风", desc: "按住旋转 可移动", touchTriggerTypes: "3",
    attack: (lv) => Math.round(axeHit(lv) * 0.4), fireSpeed: 2, isAllowMove: 1,
  }));

  // 109 shotgun: every pellet of a shot carries this row.
  rows.push(...levelled(109, "", {
    name: "散弹枪", desc: "扇形发射三枚弹丸", type: "long", touchTriggerTypes: "1",
    attack: curve(80, [[10, 5], [30, 3]]), fireRange: 400, speed: 1400, fireSpeed: 2, fireDuration: 0.5,
    fireCount: ammoSpin, backDis: 20, backTime: 0.1,
  }));

  // 110 sniper rifle: a tap fires at once, a hold aims (camera pulls back) and fires when full.
  rows.push(...levelled(110, "", {
    name: "狙击枪", desc: "超远距离穿透狙击 按住瞄准", type: "long", touchTriggerTypes: "1;2",
    attack: curve(400, [[10, 20], [30, 10]]), fireRange: 2000, speed: 3000, fireSpeed: 0.8, fireDuration: 0.8,
    fireCount: ammoTen, isNoBarrier: 1, isPierce: 1, backDis: 30, backTime: 0.15,
    cameraCg: "0.8;0.3;0.3;0.5", params: "1", paramsDesc: CHARGE_DESC,
  }));

  // 111 screaming chicken: a running minion that explodes over an area.
  rows.push(...levelled(111, "", {
    name: "尖叫鸡", desc: "放出奔跑的尖叫鸡 扑向敌人爆炸", type: "long", touchTriggerTypes: "1",
    attack: curve(200, [[10, 10], [30, 5]]), fireRange: 600, speed: 500, fireSpeed: 1, fireDuration: 0.5,
    attackRange: blastRange, fireCount: ammoTen, isNoBarrier: 1,
    params: "600;500;800;3;1000", paramsDesc: "跳出速度;奔跑速度;飞扑速度;奔跑时间;索敌距离",
  }));

  // 112 sticky bomb: sticks to walls and enemies, bursts after a delay.
  rows.push(...levelled(112, "", {
    name: "粘弹", desc: "粘在墙面或敌人身上延时爆炸", type: "long", touchTriggerTypes: "1",
    attack: curve(250, [[10, 10], [30, 5]]), fireRange: 500, speed: 700, fireSpeed: 2, fireDuration: 0.5,
    attackRange: blastRange, fireCount: curve(20, [[10, 2], [30, 1]]), backDis: 10, backTime: 0.05,
  }));

  return rows;
}

// ---- hero skills -----------------------------------------------------------

/** Secondary rows of a hero family: base id × 10 + digit, 30 levels ("22LL" + hero + digit). */
const heroSub = (family: number, digit: number, cells: RowCells): Row[] => levelled(family, `${digit}`, cells);

function heroRows(): Row[] {
  const rows: Row[] = [];
  const ult = (family: number, cells: RowCells) => rows.push(...levelled(family, "", { type: "short", ...cells }));

  // 201 black hole: a ball that captures enemies and bursts.
  ult(201, {
    name: "魔能*黑洞", desc: "发射黑洞吸住敌人后爆炸", type: "long",
    attack: curve(600, [[10, 30], [30, 15]]), fireRange: 870, speed: 200, fireDuration: 1, attackRange: 250,
    isNoBarrier: 1, isPierce: 1,
  });

  // 202 missile salvo: 21 homing missiles; the salvo rides on the hero until 2.72 s.
  ult(202, {
    name: "浩劫*导弹齐射", desc: "连续发射21枚追踪导弹", type: "long",
    attack: curve(120, [[10, 6], [30, 3]]), fireRange: 1000, speed: 700, fireDuration: 3, attackRange: 60,
    isNoBarrier: 1,
  });

  // 203 falling lances: 31 lances around the invincible hero; each contact and landing is an area hit.
  ult(203, {
    name: "圣光*圣枪", desc: "无敌并降下31支圣枪", type: "long",
    attack: curve(150, [[10, 8], [30, 4]]), fireRange: 800, speed: 1600, fireDuration: 3.7, attackRange: 80,
    isNoBarrier: 1, isPierce: 1,
  });

  // 204 berserk: the cast adds the berserk buff; its weapon throw, punches and dash row follow.
  ult(204, {
    name: "巨拳*狂暴", desc: "掷出武器并狂暴15秒 攻击变为拳波", selfBuffs: "3500", fireDuration: 0.5,
  });
  rows.push(makeRow(2201044, 1, {
    name: "巨拳*飞掷武器", desc: "旋转飞出的武器", type: "long",
    attack: 500, fireRange: 900, speed: 900, isNoBarrier: 1, isPierce: 1,
  }));
  rows.push(makeRow(2201045, 1, {
    name: "巨拳*狂暴拳", desc: "狂暴时的拳波 击退敌人", type: "short", touchTriggerTypes: "1",
    attack: 260, fireRange: 450, speed: 1000, fireDuration: 0.45, buffs: "3091",
  }));
  rows.push(...heroSub(204, 6, {
    name: "巨拳*冲刺拳击", desc: "冲刺时撞击敌人", type: "short",
    attack: curve(120, [[10, 6], [30, 3]]), isNoBarrier: 1, isPierce: 1, buffs: "3091",
  }));

  // 205 iaido: strikes every visible enemy on screen floor(D × S) + 1 times; the dash throws sword-qi.
  ult(205, {
    name: "浪人*拔刀斩", desc: "无敌拔刀 斩击屏幕内所有敌人",
    attack: curve(60, [[10, 3], [30, 2]]), fireSpeed: 5, fireDuration: 2, isNoBarrier: 1,
  });
  rows.push(...heroSub(205, 6, {
    name: "浪人*冲刺剑气", desc: "冲刺时释放剑气", type: "long",
    attack: curve(100, [[10, 5], [30, 3]]), fireRange: 600, speed: 1200, isNoBarrier: 1, isPierce: 1,
  }));

  // 206 fortress: 10 s gun platform; each tap or hold fires a shell.
  ult(206, {
    name: "堡垒*要塞", desc: "化身炮台10秒 发射重炮", selfBuffs: "3560", fireDuration: 10,
  });
  rows.push(...heroSub(206, 1, {
    name: "堡垒*炮弹", desc: "要塞炮弹 范围爆炸", type: "long",
    attack: curve(200, [[10, 10], [30, 5]]), fireRange: 1200, speed: 1200, fireSpeed: 1.25, attackRange: 120,
  }));

  // 207 movable black hole: steered for about 5 s; params = seconds between passes; damage per pass.
  const holeHit = curve(80, [[10, 4], [30, 2]]);
  ult(207, {
    name: "苍穹之刃*移动黑洞", desc: "化身黑洞5秒 吸住并持续伤害敌人",
    attack: holeHit, speed: 350, fireDuration: 5, isNoBarrier: 1, isPierce: 1, isAllowAirFire: 1,
    params: (lv) => `0.5;${holeHit(lv)}`, paramsDesc: "伤害间隔;每次伤害",
  });
  rows.push(...heroSub(207, 6, {
    name: "苍穹之刃*冲刺剑气", desc: "冲刺时沿冲刺方向飞出剑气", type: "long",
    attack: curve(100, [[10, 5], [30, 3]]), fireRange: 700, speed: 1400, isNoBarrier: 1, isPierce: 1,
  }));

  // 208 judgement: 15 s twin-barrel platform; the balls slow and forbid sprinting.
  ult(208, {
    name: "末日审判*审判", desc: "化身双管炮台15秒 发射能量球", selfBuffs: "3580", fireDuration: 15,
  });
  rows.push(...heroSub(208, 1, {
    name: "末日审判*能量球", desc: "命中麻痹敌人", type: "long",
    attack: curve(120, [[10, 6], [30, 3]]), fireRange: 1000, speed: 1000, fireSpeed: 2, buffs: "3090",
  }));

  // 209 hook: catches one enemy; the blast knocks it away (params: distance; time); landing shock.
  ult(209, {
    name: "屠夫*钩锁", desc: "钩住敌人拉回并近身炮击", type: "long",
    fireRange: 700, speed: 1200, fireDuration: 2.5, isNoBarrier: 1,
  });
  rows.push(...heroSub(209, 1, {
    name: "屠夫*近身炮击", desc: "击飞被钩住的敌人", type: "short",
    attack: curve(300, [[10, 15], [30, 8]]), isNoBarrier: 1, isPierce: 1,
    params: "300;0.3", paramsDesc: "击退距离;击退时间",
  }));
  rows.push(...heroSub(209, 6, {
    name: "屠夫*落地冲击", desc: "落地时震击周围敌人",
    attack: curve(100, [[10, 5], [30, 3]]), isNoBarrier: 1, isPierce: 1,
  }));

  // 210 stealth: the stealth buff lasts; the entity only switches the attack to the strike.
  ult(210, {
    name: "毒蝎*隐身", desc: "隐身10秒 攻击变为刺杀", selfBuffs: "3040", fireDuration: 0.5, isAllowAirFire: 1,
  });
  rows.push(makeRow(2202101, 2, {
    name: "毒蝎*刺杀", desc: "隐身时的刺杀 几率造成致命伤害", type: "short", touchTriggerTypes: "1",
    cd: 0.5, attack: 150, fireDuration: 0.4, isNoBarrier: 1, isPierce: 1,
    params: "2000;0.1;0.4", paramsDesc: "致命伤害;对BOSS造成最大生命比例;成功几率",
  }));

  // 211 meteor rain: the hero hovers (params: speed multiple) while waves of meteors fall.
  ult(211, {
    name: "毁灭帝星*陨石雨", desc: "召唤帝星悬浮无敌 降下陨石雨", type: "long",
    attack: curve(60, [[10, 3], [30, 2]]), speed: 900, fireSpeed: 0.6, fireDuration: 5, attackRange: 100,
    isNoBarrier: 1, isAllowAirFire: 1, params: "0.8", paramsDesc: "悬浮移动速度倍率",
  });
  rows.push(...heroSub(211, 6, {
    name: "毁灭帝星*落地冲击", desc: "落地时冲击脚下敌人",
    attack: curve(100, [[10, 5], [30, 3]]), isNoBarrier: 1, isPierce: 1,
  }));

  return rows;
}

/** The whole SkillConfig table, rows in rising id order. */
export function buildSkillTable(): SkillTable {
  const all = [...weaponRows(), ...heroRows()].sort((a, b) => Number(a.ID) - Number(b.ID));
  return {
    descriptions: SKILL_COLUMNS.map((c) => c.desc),
    types: SKILL_COLUMNS.map((c) => c.type),
    fields: SKILL_COLUMNS.map((c) => c.field),
    rows: all.map((r) => SKILL_COLUMNS.map((c) => r[c.field] as Cell)),
  };
}
