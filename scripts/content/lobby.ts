// The lobby's prefab (prefab/autoRes/MainUI) and its placeholder pictures: the profile at the top
// left, the menu of small entries at the top right, the hero and weapon entries on the left, the
// hero card in the middle with the wins road below it, the modes and the start on the right.
// Positions are in the 1334 x 750 design screen, origin in the middle, y up; each side group keeps
// to its edge of the real screen through a widget, shifted inward on wide screens by a UIWidget.

import { clickButton, type Edge, GOLD, GREY, type Json, node, picture, SOFT, sprite, text, widget } from './prefabParts';
import { savingsBar } from './supplyDialogs';

export { node, picture, sprite, text, type At, type Json } from './prefabParts';

import { guideFinger, lobbyEventSprites, lobbyEvents, lobbyPlane, operateComponent } from './lobbyEvents';

export interface LobbySprite {
  kind: string;
  color?: string;
  text?: string;
}

/** Where the lobby's own pictures live. */
const ART = 'sfs/UI/lobby/';
const RED_DOT = ART + 'dot_red';
/** Rank logos by tier (the tier id's last digit). */
export const RANK_LOGO_DIR = 'sfs/UI/game/rank/';
const RANK_COLORS = ['#5b5f6e', '#b0733a', '#b8c4d0', '#f5c542', '#4fc3c7', '#6fa8ff', '#b36cf0', '#ff6a5a'];

/** A tap that calls the lobby's handler with the event data. */
const button = (handler: string, data = ''): Json => clickButton('MainUI', handler, data);

/**
 * A side group's hold on the screen, as the battle's edge buttons have it: the widget at the real
 * screen's edges and the UIWidget's shift inward on screens wider than the design.
 */
const edge = (edges: Partial<Record<Edge, number>>): Json[] => [widget(edges), { type: 'UIWidget' }];

const redDot = (name: string, x: number, y: number): Json => picture(name, { x, y, w: 24, h: 24, active: false }, RED_DOT);

// ------------------------------------------------------------------ the groups

/** Head, frame, nickname and rank: the player's own entry (the profile dialog). */
function profile(): Json {
  return node('profile', { x: -497, y: 327, w: 326, h: 84 }, [sprite(ART + 'panel_profile'), button('playerSet'), ...edge({ left: 8, top: 6 })], [
    node('headBox', { x: -118, y: 0, w: 76, h: 76 }, [], [
      picture('head', { w: 70, h: 70 }, 'sfs/UI/game/head/1'),
      picture('frame', { w: 88, h: 88 }, 'sfs/UI/game/frame/0'),
    ]),
    redDot('frameRed', -84, 30),
    text('nickName', { x: -66, y: 17, w: 220, h: 34, anchorX: 0 }, '玩家', 26, 'left', true),
    picture('rankLogo', { x: -48, y: -19, w: 34, h: 34 }, RANK_LOGO_DIR + '1'),
    text('rankText', { x: -26, y: -19, w: 190, h: 30, anchorX: 0, color: GOLD }, '黯淡黑铁 II', 22, 'left'),
    redDot('awardNotice', 148, -19),
  ]);
}

interface MenuEntry {
  name: string;
  handler: string;
  caption: string;
  icon: string;
  dot: string;
}

/** The small entries of the top right, right to left. */
const MENU: readonly MenuEntry[] = [
  { name: 'set', handler: 'set', caption: '设置', icon: 'icon_set', dot: '' },
  { name: 'gonggao', handler: 'togonggao', caption: '公告', icon: 'icon_gonggao', dot: 'gonggaoNotice' },
  { name: 'checkIn', handler: 'toCheckIn', caption: '签到', icon: 'icon_checkIn', dot: 'checkInNotice' },
  { name: 'turnTable', handler: 'toTurnTable', caption: '转盘', icon: 'icon_turnTable', dot: 'turnNotice' },
  { name: 'dailyTask', handler: 'todailyTask', caption: '任务', icon: 'icon_dailyTask', dot: 'dailytaskNotice' },
  { name: 'vip', handler: 'toVip', caption: 'VIP', icon: 'icon_vip', dot: 'vipRed' },
];
const MENU_STEP = 96;
const MENU_WIDTH = MENU.length * MENU_STEP;

function menu(): Json {
  const items = MENU.map((e, i) => {
    const extra = e.name === 'vip' ? [text('level', { x: 24, y: -8, w: 40, h: 26, color: GOLD }, '0', 22, 'center', true)] : [];
    return node(e.name, { x: MENU_WIDTH / 2 - MENU_STEP / 2 - i * MENU_STEP, y: 0, w: 90, h: 94 }, [button(e.handler)], [
      picture('icon', { y: 12, w: 62, h: 62 }, ART + e.icon),
      ...extra,
      text('txt', { y: -33, w: 90, h: 28, color: SOFT }, e.caption, 22),
      ...(e.dot ? [redDot(e.dot, 31, 38)] : []),
    ]);
  });
  return node('menu', { x: 667 - 8 - MENU_WIDTH / 2, y: 327, w: MENU_WIDTH, h: 94 }, edge({ right: 8, top: 8 }), items);
}

interface FeatureEntry {
  name: string;
  handler: string;
  caption: string;
  icon: string;
  dot: string;
  /** index of the lock over it, -1 for none */
  lock: number;
}

/** The hero and weapon entries of the left, top down. */
const FEATURES: readonly FeatureEntry[] = [
  { name: 'hero', handler: 'heroUi', caption: '机甲', icon: 'icon_hero', dot: 'heroCanUp', lock: -1 },
  { name: 'weapon', handler: 'weaaponUi', caption: '武器', icon: 'icon_weapon', dot: 'weaponCanUp', lock: 1 },
  { name: 'weaponPlus', handler: 'toWeaponPlus', caption: '改造', icon: 'icon_weaponPlus', dot: '', lock: -1 },
  { name: 'heroMerge', handler: 'toHeroMerge', caption: '合体', icon: 'icon_heroMerge', dot: 'heroMergeNotice', lock: -1 },
];
const FEATURE_W = 150;
const FEATURE_H = 104;
const FEATURE_TOP = 172;
const FEATURE_STEP = 117;

/** Where a lock draws the entry it covers: its icon's place, its title and the line below. */
interface LockLook {
  icon: { x: number; y: number; size: number };
  title: { x: number; y: number; w: number; size: number; text: string };
  /** the "locked" line, or null when the title's place takes it */
  line: { x: number; y: number; w: number } | null;
}

/**
 * A lock over an entry: a shade that hides the entry, with the lock in the entry's icon's place,
 * the entry's title greyed and its own button (which tells what unlocks it).
 */
function lock(index: number, w: number, h: number, look: LockLook): Json {
  const t = look.title;
  return node(`lock${index}`, { w, h }, [sprite(ART + 'lock_shade'), button('lockClick', String(index))], [
    picture('icon', { x: look.icon.x, y: look.icon.y, w: look.icon.size, h: look.icon.size }, ART + 'icon_lock'),
    text('title', { x: t.x, y: t.y, w: t.w, h: t.size + 8, color: GREY }, t.text, t.size, 'center', true),
    ...(look.line ? [text('txt', { x: look.line.x, y: look.line.y, w: look.line.w, h: 28, color: GREY }, '未解锁', 20)] : []),
  ]);
}

/** The entries a guide finger can point at (the lobby's `Operate` chooses). */
const FINGERED_FEATURES = ['hero', 'weapon'];
const FINGERED_MODES = ['ranked', 'boss'];

function features(): Json {
  const items = FEATURES.map((e, i) =>
    node(e.name, { y: FEATURE_TOP - i * FEATURE_STEP, w: FEATURE_W, h: FEATURE_H }, [sprite(ART + 'btn_feature'), button(e.handler)], [
      picture('icon', { y: 14, w: 58, h: 58 }, ART + e.icon),
      text('txt', { y: -31, w: FEATURE_W, h: 32 }, e.caption, 26, 'center', true),
      ...(e.dot ? [redDot(e.dot, 64, 42)] : []),
      ...(FINGERED_FEATURES.includes(e.name) ? [guideFinger({ x: FEATURE_W / 2 + 50 }, true)] : []),
      ...(e.lock >= 0 ? [lock(e.lock, FEATURE_W, FEATURE_H, { icon: { x: 0, y: 14, size: 50 }, title: { x: 0, y: -31, w: FEATURE_W, size: 26, text: e.caption }, line: null })] : []),
    ]),
  );
  // the host's custom ad entry; no custom ad loads in this build, so it stays hidden
  items.push(
    node('customAD', { y: FEATURE_TOP - FEATURES.length * FEATURE_STEP, w: 100, h: 86, active: false }, [button('showCustomAd')], [
      picture('icon', { w: 70, h: 70 }, ART + 'icon_ad'),
    ]),
  );
  return node('features', { x: -667 + 16 + FEATURE_W / 2, y: 0, w: FEATURE_W, h: 600 }, edge({ left: 16 }), items);
}

interface ModeEntry {
  name: string;
  handler: string;
  title: string;
  sub: string;
  icon: string;
  look: string;
  lock: number;
}

/** The battle modes of the right, top down. */
const MODES: readonly ModeEntry[] = [
  { name: 'ranked', handler: 'selectLevel', title: '排位赛', sub: '冲击更高段位', icon: 'icon_ranked', look: 'btn_ranked', lock: 0 },
  { name: 'boss', handler: 'toBoss', title: 'BOSS挑战', sub: '击败强敌赢大奖', icon: 'icon_boss', look: 'btn_boss', lock: 2 },
  { name: 'team', handler: 'noOpen', title: '团队赛', sub: '3V3 组队对战', icon: 'icon_team', look: 'btn_team', lock: -1 },
];
const MODE_W = 280;
const MODE_H = 104;

function modes(): Json {
  const items = MODES.map((e, i) =>
    node(e.name, { y: 165 - i * 117, w: MODE_W, h: MODE_H }, [sprite(ART + e.look), button(e.handler)], [
      picture('icon', { x: -92, y: 2, w: 70, h: 70 }, ART + e.icon),
      text('title', { x: 36, y: 14, w: 180, h: 40 }, e.title, 32, 'center', true),
      text('sub', { x: 36, y: -24, w: 180, h: 28, color: SOFT }, e.sub, 20),
      ...(e.lock >= 0
        ? [lock(e.lock, MODE_W, MODE_H, { icon: { x: -92, y: 2, size: 58 }, title: { x: 36, y: 14, w: 180, size: 32, text: e.title }, line: { x: 36, y: -24, w: 180 } })]
        : []),
      ...(FINGERED_MODES.includes(e.name) ? [guideFinger({ x: -MODE_W / 2 - 50 })] : []),
    ]),
  );
  return node('modes', { x: 667 - 22 - MODE_W / 2, y: 0, w: MODE_W, h: 400 }, edge({ right: 22 }), items);
}

/** The battle start, with the guide's pointer beside it. */
function startButton(): Json {
  return node('startBtn', { x: 667 - 22 - 155, y: -375 + 56 + 64, w: 310, h: 128 }, [sprite(ART + 'btn_start'), button('startGame'), ...edge({ right: 22, bottom: 56 })], [
    text('txt', { y: 4, w: 300, h: 60 }, '开始匹配', 44, 'center', true),
    node('guideFinger', { x: -215, y: 0, w: 96, h: 64, active: false }, [sprite(ART + 'finger')]),
  ]);
}

/**
 * The tap-fast chest's entry (`ShowConClick`): it shows only while its `conClick` switch is on
 * (off in this build) and opens the chest when tapped.
 */
function conClickEntry(): Json {
  const entry = { type: 'ShowConClick', props: { posType: 1, conClickType: 0, minWinNum: 0, maxWinNum: 99999 } };
  const tapped = { type: 'Button', props: { transition: 3, zoomScale: 0.92, duration: 0.08, clickEvents: [{ target: { $node: 'conClick' }, component: 'ShowConClick', handler: 'toConClick', customEventData: '' }] } };
  return node('conClick', { x: 260, y: 190, w: 110, h: 110 }, [sprite(ART + 'icon_mohe'), entry, tapped], [
    text('txt', { y: -66, w: 160, h: 32 }, '能量宝箱', 24, 'center', true),
  ]);
}

/** The wins road: its bar filled by the progress of the current stretch and the win count. */
function road(): Json {
  return node('road', { x: -40, y: -375 + 22 + 28, w: 480, h: 56 }, [sprite(ART + 'panel_road'), button('toSuccessRoad'), widget({ bottom: 22 })], [
    picture('icon', { x: -212, y: 0, w: 40, h: 40 }, ART + 'icon_road'),
    text('txt', { x: -186, y: 0, w: 120, h: 32, anchorX: 0 }, '胜场之路', 24, 'left', true),
    picture('barBg', { x: 34, y: 0, w: 216, h: 20 }, ART + 'bar_back'),
    picture('successBar', { x: -74, y: 0, w: 216, h: 20, anchorX: 0 }, ART + 'bar_fill'),
    text('successWinNum', { x: 182, y: 0, w: 70, h: 34, color: GOLD }, '0', 28, 'center', true),
    redDot('successNotice', 228, 18),
  ]);
}

// ------------------------------------------------------------------ the hero card

export const CARD_W = 480;
export const CARD_H = 520;
/** The model holder: the per-hero offsets of the lobby place the robots around the card's middle. */
const MODEL_AT = { x: 50, y: -96 };

/**
 * The card of a hero (the lobby's `MainUISelectActor`, or the component given): background,
 * robot, name, name plate, quality; the lobby's card also holds the playing hero's fragment supply.
 */
export function heroCard(card: { component?: string; parent?: string; x?: number; y?: number; scale?: number } = {}): Json {
  // references run from the prefab's root
  const root = card.parent ? `${card.parent}/selectActor` : 'selectActor';
  const at = (path: string): Json => ({ $node: `${root}/${path}` });
  const comp = (path: string, type: string): Json => ({ $comp: `${root}/${path}`, type });
  const props: Json = {
    heroPNode: at('heroPNode'),
    title: comp('title', 'Label'),
    titleImg: comp('titleImg', 'Sprite'),
    titlePinzhi: comp('pinzhi', 'Sprite'),
    bgSprite: comp('cardBg', 'Sprite'),
    titleBG: [at('titleShort'), at('titleLong')],
    unknownModel: at('unknown'),
  };
  const lobby = card.component === undefined;
  const place = { x: card.x ?? -40, y: card.y ?? -6, w: CARD_W, h: CARD_H, scale: card.scale };
  return node('selectActor', place, [{ type: card.component ?? 'MainUISelectActor', props }], [
    picture('cardBg', { w: CARD_W, h: CARD_H }, 'sfs/UI/game/hero/bg/bg_1'),
    picture('spot', { y: -10, w: 430, h: 430, opacity: 150 }, ART + 'spot_glow'),
    picture('stage', { y: -200, w: 320, h: 70 }, ART + 'stage_shadow'),
    node('heroPNode', MODEL_AT),
    picture('unknown', { y: -40, w: 150, h: 150, active: false }, 'sfs/UI/game/hero/unknown'),
    picture('titleShort', { y: 222, w: 200, h: 60 }, ART + 'title_back'),
    picture('titleLong', { y: 222, w: 300, h: 60, active: false }, ART + 'title_back'),
    text('title', { y: 222, w: 280, h: 48 }, '魔能', 36, 'center', true),
    picture('titleImg', { y: 176, w: 120, h: 34 }, 'sfs/UI/game/hero/name/1'),
    picture('pinzhi', { x: -186, y: 214, w: 78, h: 78 }, 'sfs/UI/game/hero/pinzhi/B'),
    // the playing hero's fragment supply
    ...(lobby
      ? [
          node('fragments', { x: 178, y: 150, w: 112, h: 44 }, [sprite(ART + 'btn_fragments'), button('toPropSupply')], [
            text('txt', { x: -10, w: 80, h: 32 }, '碎片', 22, 'center', true),
            picture('plus', { x: 36, w: 24, h: 24 }, 'sfs/UI/supply/plus'),
          ]),
        ]
      : []),
  ]);
}

// ------------------------------------------------------------------ the backdrop

/** Towers of the city behind the lobby: [x, width, height], far row then near row. */
const FAR_TOWERS: readonly [number, number, number][] = [
  [-610, 120, 250], [-470, 150, 330], [-330, 110, 210], [-190, 170, 360], [-20, 130, 280], [130, 160, 340],
  [290, 120, 240], [430, 170, 380], [590, 140, 290],
];
const NEAR_TOWERS: readonly [number, number, number][] = [
  [-560, 160, 170], [-380, 120, 230], [-240, 150, 150], [200, 140, 200], [360, 170, 150], [540, 150, 220],
];
const GROUND_Y = -285;

function skyline(): Json {
  const tower = (row: string, i: number, [x, w, h]: readonly [number, number, number]): Json =>
    picture(`${row}${i}`, { x, y: GROUND_Y + h / 2, w, h }, ART + `tower_${row}`);
  return node('skyline', { w: 1334, h: 750 }, [widget({ top: 0, bottom: 0, left: 0, right: 0 })], [
    picture('moon', { x: 250, y: 170, w: 520, h: 520, opacity: 90 }, ART + 'sky_glow'),
    ...FAR_TOWERS.map((t, i) => tower('far', i, t)),
    ...NEAR_TOWERS.map((t, i) => tower('near', i, t)),
  ]);
}

// ------------------------------------------------------------------ the prefab

/** The lobby component's inspector fields, bound to the nodes above. */
function lobbyProps(): Json {
  const comp = (path: string, type: string): Json => ({ $comp: path, type });
  const at = (path: string): Json => ({ $node: path });
  return {
    nickNameLab: comp('profile/nickName', 'Label'),
    starRankLab: comp('profile/rankText', 'Label'),
    starLogo: comp('profile/rankLogo', 'Sprite'),
    headSprite: comp('profile/headBox/head', 'Sprite'),
    frameSprite: comp('profile/headBox/frame', 'Sprite'),
    awardNotice: at('profile/awardNotice'),
    heroCanUp: at('features/hero/heroCanUp'),
    weaponCanUp: at('features/weapon/weaponCanUp'),
    turnNotice: at('menu/turnTable/turnNotice'),
    guideFinger: at('startBtn/guideFinger'),
    successBar: at('road/successBar'),
    successWinNum: comp('road/successWinNum', 'Label'),
    successNotice: at('road/successNotice'),
    dailytaskNotice: at('menu/dailyTask/dailytaskNotice'),
    heroMergeNotice: at('features/heroMerge/heroMergeNotice'),
    gonggaoNotice: at('menu/gonggao/gonggaoNotice'),
    customAD: at('features/customAD'),
    checkInNotice: at('menu/checkIn/checkInNotice'),
    vipRed: at('menu/vip/vipRed'),
    frameRed: at('profile/frameRed'),
    lockNode: [at('modes/ranked/lock0'), at('features/weapon/lock1'), at('modes/boss/lock2')],
  };
}

export function lobbyPrefab(): Json {
  return {
    root: node('MainUI', { w: 1334, h: 750 }, [{ type: 'MainUI', props: lobbyProps() }, operateComponent(), widget({ top: 0, bottom: 0, left: 0, right: 0 })], [
      // a little past the screen's edges, so the panel's rim stays out of sight
      node('bg', { w: 1354, h: 770 }, [sprite(ART + 'bg'), widget({ top: -10, bottom: -10, left: -10, right: -10 })]),
      skyline(),
      // behind every entry, so it never takes their taps
      lobbyPlane(),
      node('floor', { y: -330, w: 1334, h: 90 }, [sprite(ART + 'floor'), widget({ left: 0, right: 0, bottom: 0 })]),
      node('topBar', { y: 327, w: 1334, h: 96 }, [sprite(ART + 'top_bar'), widget({ left: 0, right: 0, top: 0 })]),
      heroCard(),
      road(),
      profile(),
      // the fight power under the profile
      node('fightPower', { x: -540, y: 262, w: 240, h: 34 }, [{ type: 'FightShow', props: { showType: 0, showLabel: { $comp: 'fightPower/num', type: 'Label' } } }, ...edge({ left: 8, top: 96 })], [
        text('txt', { x: -80, w: 70, h: 30, color: SOFT }, '战力', 22),
        text('num', { x: 30, w: 150, h: 32, color: GOLD, anchorX: 0.5 }, '0', 26, 'center', true),
      ]),
      // gold, energy and power between the profile and the menu, each leading to its supply
      savingsBar('savings', 'savings', -126, 327, [widget({ top: 23 })]),
      menu(),
      features(),
      modes(),
      lobbyEvents(),
      startButton(),
      conClickEntry(),
    ]),
  };
}

/** Every picture of the lobby, keyed by its bundle path (without `.sprite.json`). */
export function lobbySprites(): Map<string, LobbySprite> {
  const out = new Map<string, LobbySprite>();
  const art = (name: string, s: LobbySprite): void => void out.set(ART + name, s);
  art('bg', { kind: 'panel', color: '#16233f' });
  art('floor', { kind: 'block', color: '#0e182c' });
  art('tower_far', { kind: 'block', color: '#182642' });
  art('tower_near', { kind: 'block', color: '#1e2f52' });
  art('sky_glow', { kind: 'glow', color: '#3a68c0' });
  art('top_bar', { kind: 'block', color: '#0b1326' });
  art('panel_profile', { kind: 'panel', color: '#1f3158e6' });
  art('panel_road', { kind: 'panel', color: '#0b1222e0' });
  art('title_back', { kind: 'panel', color: '#0b1222d0' });
  art('spot_glow', { kind: 'glow', color: '#9cc8ff' });
  art('stage_shadow', { kind: 'shadow', color: '#000000' });
  art('dot_red', { kind: 'dot', color: '#ff3b30', text: '' });
  art('bar_back', { kind: 'bar', color: '#28344d' });
  art('bar_fill', { kind: 'bar', color: '#4fc36a' });
  art('lock_shade', { kind: 'panel', color: '#1a2030' });
  art('finger', { kind: 'arrow', color: '#ffd040' });
  art('btn_feature', { kind: 'button', color: '#2a4a7e' });
  art('btn_ranked', { kind: 'button', color: '#3656c8' });
  art('btn_boss', { kind: 'button', color: '#a83848' });
  art('btn_team', { kind: 'button', color: '#2b7a5b' });
  art('btn_start', { kind: 'button', color: '#3fb35a' });
  art('btn_fragments', { kind: 'button', color: '#7a4fc8' });
  const icons: [string, string, string][] = [
    ['icon_set', 'icon gear', '#9aa4b8'],
    ['icon_gonggao', 'icon flag', '#64b5f6'],
    ['icon_checkIn', 'icon gift', '#e85d9a'],
    ['icon_turnTable', 'icon star', '#ffd54a'],
    ['icon_dailyTask', 'icon check', '#5ad16a'],
    ['icon_vip', 'icon gem', '#f5c542'],
    ['icon_hero', 'icon shield', '#64b5f6'],
    ['icon_weapon', 'icon gun', '#c8d2e4'],
    ['icon_weaponPlus', 'icon sword', '#c8e0ff'],
    ['icon_heroMerge', 'icon bolt', '#7cd1ff'],
    ['icon_ad', 'icon play', '#5ad16a'],
    ['icon_newUser', 'icon gift', '#ff8a5a'],
    ['icon_lock', 'icon lock', '#b0b8c8'],
    ['icon_ranked', 'icon trophy', '#ffc23a'],
    ['icon_boss', 'icon skull', '#f0e0e0'],
    ['icon_team', 'icon flag', '#b8f0d0'],
    ['icon_road', 'icon trophy', '#ffc23a'],
    ['icon_mohe', 'icon box', '#c9822b'],
  ];
  for (const [name, kind, color] of icons) art(name, { kind, color, text: '' });
  RANK_COLORS.forEach((color, i) => out.set(RANK_LOGO_DIR + (i + 1), { kind: 'icon trophy', color, text: '' }));
  for (const [path, look] of lobbyEventSprites()) out.set(path, look);
  return out;
}
