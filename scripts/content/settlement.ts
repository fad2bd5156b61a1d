// The screens after a ranked battle (prefab/Dlg/DlgSettleBox, DlgSettleAward, DlgWin, DlgLose), the
// rank star display they embed, the tier emblem animations and the star effect (prefab/game/rank),
// and their placeholder pictures. Positions are in the 1334 x 750 design screen, origin in the
// middle, y up.
import { HEROES } from './heroes';
import { fragmentIcon } from './icons';
import { type At, type Json, CARD_H, CARD_W, heroCard, node, picture, sprite, text } from './lobby';

/**
 * The value stored for one picture in settlementSprites. `kind` is a single string that may hold
 * two words, as in 'icon star'.
 */
export interface SettleSprite {
  kind: string;
  color?: string;
  text?: string;
}

/**
 * The folders end with a slash, so a picture's name is appended directly. A name used with ART in
 * a prefab needs its `art(...)` entry in settlementSprites, since both sides build the same key
 * from plain strings.
 */
const ART = 'sfs/UI/dlg/settle/';
const DLG = 'sfs/UI/dlg/';
/**
 * The file name under this folder is the tier number, so tier 3 uses the path ending in `rank/3`.
 */
const RANK_LOGO_DIR = 'sfs/UI/game/rank/';
/** The fragment pictures of the heroes (the hero table's `propImg`). */
export const FRAGMENT_DIR = 'sfs/UI/game/hero/suipian/';

const WHITE = '#ffffff';
const GOLD = '#ffd54a';
const SOFT = '#c9d6ea';
const GREEN = '#5ad16a';
const RED = '#ff6a5a';

/** A tap that calls the dialog's handler. */
const button = (component: string, handler: string): Json => ({
  type: 'Button',
  props: { transition: 3, zoomScale: 0.92, duration: 0.08, clickEvents: [{ target: { $node: '' }, component, handler }] },
});
/** A panel that keeps taps from what lies under it. */
const blocker = (): Json => ({ type: 'Button', props: { transition: 0 } });

/** The darkened screen behind a dialog, past the edges of the widest and the tallest screens. */
const MASK = { w: 2400, h: 1400 };
const mask = (extra: Json[] = []): Json => node('bg', MASK, [sprite(DLG + 'bg_mask'), ...extra]);

/**
 * The `color` argument is only a fallback: `at` is spread after it, so a color given in `at` wins.
 * Titles pass GOLD that way, while an award line's `num` passes none and stays white.
 */
const caption = (name: string, at: At, value: string, size: number, color = WHITE): Json => text(name, { color, ...at }, value, size, 'center', true);

/**
 * The button calls `handler` on the prefab's root, so `component` must be the type of a component
 * on that root. The label is 20 narrower and 10 lower than the button: 300 x 84 gives 280 x 74.
 * The fallback of 240 x 80 sizes the label alone, because the node receives `at` unchanged.
 */
function greenButton(name: string, at: At, component: string, handler: string, words: string): Json {
  return node(name, at, [sprite(DLG + 'btn_green'), button(component, handler)], [caption('txt', { w: (at.w ?? 240) - 20, h: (at.h ?? 80) - 10 }, words, 34)]);
}

// ------------------------------------------------------------------ the rank star display

const SLOT_STEP = 56;

/**
 * The rank star display (`starInfo`) under `parent`: the emblem on the left, the tier and stage on
 * the right above five star slots, and the count beside the middle slot for the top stage.
 */
export function starInfoNode(parent: string, at: At): Json {
  // References are paths from the prefab's root, so `parent` must be the path of the node this one
  // is really added to. With 'panel' the count label resolves to `panel/starInfo/stars/moreNum`.
  // Renaming or moving a child below means changing its path here too.
  const root = `${parent}/starInfo`;
  const props: Json = {
    starName: { $comp: `${root}/starName`, type: 'Label' },
    starLogo: { $comp: `${root}/starLogo`, type: 'Sprite' },
    starNodes: [0, 1, 2, 3, 4].map((i) => ({ $node: `${root}/stars/star${i}` })),
    starAnimNode: { $node: `${root}/stars/starAnim` },
    levelAnimNode: { $node: `${root}/levelAnim` },
    moreNum: { $comp: `${root}/stars/moreNum`, type: 'Label' },
  };
  // Slots are centred on index 2, which puts them at x -112, -56, 0, 56 and 112. The lit star is a
  // child of its own, so hiding `on` leaves the dark slot in view.
  const slot = (i: number): Json =>
    node(`star${i}`, { x: (i - 2) * SLOT_STEP, y: 0, w: 48, h: 48 }, [sprite(ART + 'star_slot')], [picture('on', { w: 44, h: 44 }, ART + 'star_on')]);
  // The size follows the spread of `at`, so a caller sets the position but not the size. `moreNum`
  // at x 62 lies over slot 3 at x 56 and therefore starts inactive. `levelAnim` and `starAnim` are
  // empty holders placed where the emblem and the stars are; each follows what it covers, as later
  // siblings draw on top.
  return node('starInfo', { ...at, w: 460, h: 150 }, [{ type: 'starInfo', props }], [
    picture('starLogo', { x: -160, y: 0, w: 120, h: 120 }, RANK_LOGO_DIR + '1'),
    node('levelAnim', { x: -160, y: 0, w: 120, h: 120 }),
    caption('starName', { x: 70, y: 36, w: 300, h: 44, color: GOLD }, '黯淡黑铁 II', 32),
    node('stars', { x: 70, y: -26, w: 300, h: 60 }, [], [
      ...[0, 1, 2, 3, 4].map(slot),
      text('moreNum', { x: 62, y: 0, w: 80, h: 40, color: GOLD, active: false }, '0', 30, 'left', true),
      node('starAnim', { w: 300, h: 60 }),
    ]),
  ]);
}

/** The tier emblem that pops in when a new tier or stage is reached, one per tier. */
export function tierAnimPrefab(tier: number): Json {
  // The root's name has to equal the key in settlementPrefabs, since a pooled node goes back to
  // the pool named after it. The glow comes second and so shines over the emblem.
  return { root: node(`starLevel${tier}`, { w: 120, h: 120 }, [], [picture('logo', { w: 120, h: 120 }, RANK_LOGO_DIR + tier), picture('glow', { w: 180, h: 180, opacity: 140 }, ART + 'star_glow')]) };
}

/** The burst over a star slot when a star is gained or lost. */
export function starEffectPrefab(): Json {
  // Here the glow comes first and lies behind the star, unlike in the tier emblem.
  return { root: node('starEffect', { w: 90, h: 90 }, [], [picture('glow', { w: 90, h: 90, opacity: 200 }, ART + 'star_glow'), picture('star', { w: 52, h: 52 }, ART + 'star_on')]) };
}

// ------------------------------------------------------------------ the chest

export function settleBoxPrefab(): Json {
  // One constant names the root node, its component and the target of the tap, which have to agree
  // for `openBox` to be found.
  const C = 'DlgSettleBox';
  // The button sits on the chest node itself, so taps on the glow around it, the hint or the mask
  // do not open the box.
  return {
    root: node(C, { w: 1334, h: 750 }, [{ type: C, props: { animation: { $node: 'chest' } } }], [
      mask(),
      caption('title', { y: 250, w: 600, h: 70, color: GOLD }, '结算宝箱', 54),
      picture('glow', { y: -10, w: 460, h: 460, opacity: 150 }, ART + 'chest_glow'),
      node('chest', { y: -10, w: 300, h: 250 }, [sprite(ART + 'chest'), button(C, 'openBox')], [caption('lid', { y: 70, w: 200, h: 40, color: '#5a3510' }, '宝箱', 30)]),
      caption('hint', { y: -230, w: 600, h: 50, color: SOFT }, '点击打开宝箱', 32),
    ]),
  };
}

// ------------------------------------------------------------------ the awards

interface LineLook {
  icon: string;
  title: string;
  /**
   * Adds the `proGroup` progress bar with its now/need numbers.
   */
  fragments: boolean;
  /**
   * Adds a hidden VIP badge. settleAwardPrefab refers to the badge of each line by path, so
   * switching this off for a line leaves one of those references without a node.
   */
  vip: boolean;
  /**
   * Adds the tag above the line; it changes the drawing only.
   */
  videoOnly: boolean;
}

const LINES: readonly LineLook[] = [
  { icon: ART + 'icon_gold', title: '金币', fragments: false, vip: true, videoOnly: false },
  { icon: FRAGMENT_DIR + '1', title: '机甲碎片', fragments: true, vip: true, videoOnly: false },
  { icon: FRAGMENT_DIR + '2', title: '机甲碎片', fragments: true, vip: true, videoOnly: false },
  { icon: ART + 'icon_energy', title: '机甲核心', fragments: false, vip: true, videoOnly: false },
  { icon: FRAGMENT_DIR + '3', title: '机甲碎片', fragments: true, vip: true, videoOnly: true },
];
const LINE_W = 190;
const LINE_H = 270;
/**
 * Leaves a gap of 16 between lines of 190. Five lines span 4 * 206 + 190 = 1014, which fits the
 * 1060 of `itemGroup`; a sixth would not.
 */
const LINE_STEP = 206;

function awardLine(look: LineLook, i: number): Json {
  // The fill has its anchor on its left edge and sits at x -80, the left end of the 160 wide
  // track, so a change of its width or horizontal scale grows it to the right. `full` lies over
  // the bar and starts hidden. The group is built for every line but attached only where
  // `fragments` is set.
  const bar = node('proGroup', { y: -92, w: 170, h: 60 }, [], [
    node('pro', { y: 10, w: 160, h: 18 }, [sprite(ART + 'bar_back')], [picture('bar', { x: -80, w: 160, h: 18, anchorX: 0 }, ART + 'bar_fill')]),
    text('now', { x: -40, y: -16, w: 76, h: 28, color: WHITE }, '0', 22),
    text('slash', { x: 0, y: -16, w: 20, h: 28, color: SOFT }, '/', 22),
    text('need', { x: 40, y: -16, w: 76, h: 28, color: SOFT }, '0', 22),
    caption('full', { y: 10, w: 120, h: 30, color: GOLD, active: false }, '已满', 24),
  ]);
  // Centred on index 2, so the five lines stand at x -412, -206, 0, 206 and 412. The glow `tc` is
  // the first child, which keeps it under the title, icon and number.
  return node(`line${i}`, { x: (i - 2) * LINE_STEP, y: 40, w: LINE_W, h: LINE_H }, [sprite(DLG + 'slot_bg')], [
    picture('tc', { w: LINE_W + 40, h: LINE_H + 40, active: false }, ART + 'line_glow'),
    text('title', { y: 106, w: 170, h: 34, color: SOFT }, look.title, 26),
    picture('sprite', { y: 34, w: 110, h: 110 }, look.icon),
    caption('num', { y: -38, w: 170, h: 44 }, 'x0', 34),
    ...(look.fragments ? [bar] : []),
    ...(look.vip ? [picture('vip', { x: 70, y: 120, w: 56, h: 30, active: false }, ART + 'vip_badge')] : []),
    ...(look.videoOnly ? [node('videoTag', { y: 152, w: 180, h: 36 }, [sprite(ART + 'video_tag')], [caption('txt', { w: 176, h: 32 }, '视频专属奖励', 22)])] : []),
  ]);
}

export function settleAwardPrefab(): Json {
  const C = 'DlgSettleAward';
  // The indexes follow LINES: badge 0 belongs to gold, 1, 2 and 4 to the fragments and 3 to
  // energy.
  const props: Json = {
    itemGroup: { $node: 'panel/itemGroup' },
    moneyVip: { $node: 'panel/itemGroup/line0/vip' },
    propVip: [1, 2, 4].map((i) => ({ $node: `panel/itemGroup/line${i}/vip` })),
    energyVip: { $node: 'panel/itemGroup/line3/vip' },
    doubleToggle: { $comp: 'panel/double', type: 'Toggle' },
  };
  // The toggle starts checked, so the double award is preselected when the dialog opens, and each
  // change calls `fresh` on the root's component. It is attached to the whole 420 x 50 row, so a
  // tap on the words switches it as well as one on the box.
  const toggle: Json = {
    type: 'Toggle',
    props: { transition: 0, isChecked: true, checkMark: { $comp: 'panel/double/box/check', type: 'Sprite' }, checkEvents: [{ target: { $node: '' }, component: C, handler: 'fresh' }] },
  };
  return {
    root: node(C, { w: 1334, h: 750 }, [{ type: C, props }], [
      mask(),
      node('panel', { w: 1120, h: 640 }, [sprite(DLG + 'panel'), blocker()], [
        caption('title', { y: 272, w: 600, h: 64, color: GOLD }, '战斗奖励', 46),
        node('itemGroup', { y: 0, w: 1060, h: 320 }, [], LINES.map(awardLine)),
        node('double', { y: -176, w: 420, h: 50 }, [toggle], [
          node('box', { x: -180, w: 40, h: 40 }, [sprite(ART + 'check_box')], [picture('check', { w: 34, h: 34 }, ART + 'check_mark')]),
          text('txt', { x: 24, w: 360, h: 40, color: WHITE }, '观看视频获得双倍奖励', 28),
        ]),
        greenButton('getaward', { y: -250, w: 300, h: 84 }, C, 'getaward', '领取'),
      ]),
    ]),
  };
}

// ------------------------------------------------------------------ the win and lose screens

const CARD_SCALE = 0.78;

/** The parts both screens have: the panel, the hero's card, the rank stars, the gold, "确定". */
function resultPanel(C: string, title: string, titleColor: string, rows: Json[], extra: Json[] = []): Json {
  // `card` and `stars` point at components on direct children of `panel`, so the hero card and the
  // star display must stay there.
  const props: Json = {
    moneyNum: { $comp: 'panel/money/num', type: 'Label' },
    card: { $comp: 'panel/selectActor', type: 'selectActor' },
    stars: { $comp: 'panel/starInfo', type: 'starInfo' },
    freeBtn: { $node: 'panel/freeBtn' },
  };
  // Only the win screen has these nodes: winPrefab passes them in as `rows` and `extra`. On the
  // lose screen the paths would lead nowhere.
  if (C === 'DlgWin') {
    props.killNum = { $comp: 'panel/kills/num', type: 'Label' };
    props.beKillNum = { $comp: 'panel/deaths/num', type: 'Label' };
    props.continueWin = { $node: 'continueWin' };
  }
  // `rows` fill the space between the star display, whose lower edge is 130 - 75 = 55, and the
  // gold, whose upper edge is -120 + 28 = -92. `extra` is added after the panel and beside it, so
  // it draws on top and its paths start at the root. `freeBtn` is an inactive node without picture
  // or button at the centre of "确定".
  return {
    root: node(C, { w: 1334, h: 750 }, [{ type: C, props }], [
      mask(),
      node('panel', { w: 1120, h: 640 }, [sprite(DLG + 'panel'), blocker()], [
        picture('cardBack', { x: -300, y: -6, w: CARD_W * CARD_SCALE + 20, h: CARD_H * CARD_SCALE + 20 }, ART + 'card_back'),
        heroCard({ component: 'selectActor', parent: 'panel', x: -300, y: -6, scale: CARD_SCALE }),
        caption('title', { x: 200, y: 250, w: 500, h: 84, color: titleColor }, title, 72),
        starInfoNode('panel', { x: 200, y: 130 }),
        ...rows,
        node('money', { x: 200, y: -120, w: 360, h: 56 }, [], [
          picture('icon', { x: -70, w: 48, h: 48 }, ART + 'icon_gold'),
          text('num', { x: 30, w: 200, h: 50, color: GOLD }, '+0', 38, 'center', true),
        ]),
        greenButton('confirm', { x: 200, y: -230, w: 300, h: 84 }, C, 'closeMe', '确定'),
        node('freeBtn', { x: 200, y: -230, w: 10, h: 10, active: false }),
      ]),
      ...extra,
    ]),
  };
}

/** A row of a count: its name on the left and the number on the right. */
const countRow = (name: string, y: number, words: string, color: string): Json =>
  node(name, { x: 200, y, w: 360, h: 50 }, [], [text('name', { x: -70, w: 180, h: 44, color: SOFT }, words, 30), text('num', { x: 90, w: 120, h: 44, color }, '0', 36, 'center', true)]);

/** The win streak's offer of one star more, over the win screen. */
function streakOffer(): Json {
  const C = 'DlgWin';
  // A tap on `blank` closes the offer, as does `giveUp`. The panel's blocker is what keeps a tap
  // between its buttons from reaching `blank` and closing it by accident.
  return node('continueWin', { w: 1334, h: 750, active: false }, [], [
    node('blank', MASK, [sprite(DLG + 'bg_mask'), button(C, 'closeContinueWin')]),
    node('panel', { w: 620, h: 420 }, [sprite(DLG + 'panel'), blocker()], [
      caption('title', { y: 160, w: 500, h: 60, color: GOLD }, '连胜奖励', 46),
      picture('star', { y: 60, w: 110, h: 110 }, ART + 'star_on'),
      caption('words', { y: -30, w: 560, h: 44 }, '本次胜利额外获得一星', 32),
      greenButton('video', { y: -110, w: 340, h: 80 }, C, 'getContinueWin', '观看视频多倍领取'),
      node('giveUp', { y: -180, w: 220, h: 44 }, [button(C, 'closeContinueWin')], [text('txt', { w: 220, h: 40, color: SOFT }, '放弃奖励', 28)]),
    ]),
    text('hint', { y: -300, w: 500, h: 40, color: SOFT }, '点击空白处关闭', 26),
  ]);
}

export function winPrefab(): Json {
  // The names `kills`, `deaths` and `continueWin` are the paths resultPanel refers to. The rows
  // are 50 high, so they cover 35 to -15 and -25 to -75, inside the free space.
  return resultPanel('DlgWin', '胜利', GOLD, [countRow('kills', 10, '击杀', GREEN), countRow('deaths', -50, '被击杀', RED)], [streakOffer()]);
}

export function losePrefab(): Json {
  // One line of words takes the place of the two count rows, near the middle of the same space.
  return resultPanel('DlgLose', '失败', '#9aa4b8', [caption('words', { x: 200, y: -20, w: 460, h: 44, color: SOFT }, '再接再厉，下一局一定能赢！', 30)]);
}

// ------------------------------------------------------------------ the pictures

/** Every picture of these screens, keyed by its bundle path (without `.sprite.json`). */
export function settlementSprites(): Map<string, SettleSprite> {
  const out = new Map<string, SettleSprite>();
  // `void` drops the map that `set` returns, which the declared return type would reject. A
  // repeated name silently replaces the earlier picture.
  const art = (name: string, s: SettleSprite): void => void out.set(ART + name, s);
  art('chest', { kind: 'button', color: '#c8862a', text: '' });
  art('chest_glow', { kind: 'glow', color: '#ffd54a' });
  art('line_glow', { kind: 'glow', color: '#ffe08a' });
  art('star_glow', { kind: 'glow', color: '#fff2a8' });
  art('star_slot', { kind: 'icon star', color: '#3a4660', text: '' });
  art('star_on', { kind: 'icon star', color: '#ffd54a', text: '' });
  art('bar_back', { kind: 'bar', color: '#28344d' });
  art('bar_fill', { kind: 'bar', color: '#4fc36a' });
  art('vip_badge', { kind: 'badge', color: '#f5c542', text: 'VIP' });
  // Eight hex digits carry the opacity last: e6 is 230 of 255, about 90%, and c0 of `card_back` is
  // 192, about 75%.
  art('video_tag', { kind: 'panel', color: '#b3402ee6' });
  art('check_box', { kind: 'panel', color: '#0b1222' });
  art('check_mark', { kind: 'icon check', color: GREEN, text: '' });
  art('icon_gold', { kind: 'icon coin', color: '#ffd54a', text: '' });
  art('icon_energy', { kind: 'icon energy', color: '#7cd1ff', text: '' });
  art('card_back', { kind: 'panel', color: '#0b1222c0' });
  // The award lines start out with fragment pictures 1, 2 and 3, so they rely on heroes with these
  // ids being in the table.
  for (const h of HEROES) out.set(FRAGMENT_DIR + h.id, fragmentIcon(h));
  return out;
}

/** The prefabs of these screens by resource name. */
export function settlementPrefabs(): Map<string, Json> {
  // Each key repeats the root node's name and must also be listed in `resPathGroups`, which gives
  // the prefab its path.
  const out = new Map<string, Json>([
    ['DlgSettleBox', settleBoxPrefab()],
    ['DlgSettleAward', settleAwardPrefab()],
    ['DlgWin', winPrefab()],
    ['DlgLose', losePrefab()],
    ['starEffect', starEffectPrefab()],
  ]);
  // The eight tiers match the rows of TIERS and the `starLevel1` to `starLevel8` names in
  // `resPathGroups`; another tier needs all three extended, and an emblem picture with its number.
  for (let tier = 1; tier <= 8; tier++) out.set(`starLevel${tier}`, tierAnimPrefab(tier));
  return out;
}
