// The prefabs of the supply and VIP dialogs and of the savings bar, with their placeholder pictures:
// the gold, energy and fragment supplies, the power shortage, the VIP screen and its notice, and the
// bar of gold, energy and power that leads to the supplies.
import { at, button, cells, clickButton, closeCross, comp, dialog, DLG, DLG_ART, filledSprite, GOLD, GREY, type Json, node, panel, picture, SOFT, sprite, text, touchBlocker, videoButton, WHITE_SOFT } from './prefabParts';

/**
 * The prefabs below and supplySprites both build picture paths by joining a name to this constant,
 * which is what makes a prefab's path equal to its key in the map. The names are joined directly,
 * so any separator has to be part of the constant.
 */
const ART = DLG_ART;

export interface SupplySprite {
  /**
   * Either one word such as 'glow' or 'bar', or 'icon' followed by the drawing wanted, as in 'icon
   * coin'.
   */
  kind: string;
  /**
   * A hex colour of six digits, or of eight as 'counter_back' has.
   */
  color?: string;
  text?: string;
}

/** The claim button (for a video or free, its texts set by the dialog) and the close button beside it. */
function claimButtons(owner: string, y: number): Json {
  // The node has to be called 'btns', because the supplies that use it bind 'panel/btns'. The
  // owner component needs the methods `claim` and `closeMe`. With positions taken as centres, the
  // claim button covers -40 to 260 and the close button -270 to -70, which leaves a gap of 30 and
  // stays within the 560 width.
  return node('btns', { y, w: 560, h: 80 }, [], [
    videoButton(owner, 'claim', { x: 110, y: 0, w: 300 }, 'btn_green', '观看视频领取奖励', 'claim'),
    button(owner, 'close', { x: -170, y: 0, w: 200 }, 'btn_grey', '放弃领取', 'closeMe'),
  ]);
}

/** The turning light and the reward's picture in the middle of a supply. */
const reward = (icon: string): Json[] => [
  picture('light', { y: 56, w: 250, h: 250, opacity: 200 }, ART + 'light'),
  picture('icon', { y: 56, w: 120, h: 120 }, icon),
];

/**
 * Builds the gold supply: the property map names nodes by path, and the panel below creates the
 * nodes under those names. The amounts in the texts are only samples, since each of the three
 * labels is bound to a property of the component.
 */
export function supplyPrefab(): Json {
  const o = 'DlgSupply';
  // Each path repeats the nesting of node names below, so 'panel/money' is the text called 'money'
  // directly inside the panel. Renaming a node means changing its path here as well; 'light' comes
  // from reward() and 'btns' from claimButtons().
  return dialog(o, { bg: at('panel/light'), moneyLabel: comp('panel/money', 'Label'), nextMoneyLabel: comp('panel/nextMoney', 'Label'), dayLimitLabel: comp('panel/dayLimit', 'Label'), btns: at('panel/btns') },
    panel(640, 520, '金币补给', [
      ...reward(ART + 'coin'),
      text('money', { y: -66, w: 400, h: 44, color: GOLD }, '金币X200', 34, 'center', true),
      text('nextMoney', { y: -106, w: 500, h: 32, color: SOFT }, '下次补给可获得金币X250', 24),
      text('dayLimit', { y: -140, w: 500, h: 30, color: SOFT }, '本日剩余次数(15/15)', 22),
      claimButtons(o, -206),
      closeCross(o, 290, 230),
    ]));
}

/**
 * Has the same layout as the gold supply, but binds only the light and the buttons. The texts
 * 'reward' and 'hint' have no property, so the X5 is plain text of the prefab.
 */
export function supplyEnergyPrefab(): Json {
  const o = 'DlgSupplyEnergy';
  return dialog(o, { bg: at('panel/light'), btns: at('panel/btns') },
    panel(640, 520, '机甲核心补给', [
      ...reward(ART + 'energy'),
      text('reward', { y: -70, w: 400, h: 44, color: GOLD }, '机甲核心X5', 34, 'center', true),
      text('hint', { y: -114, w: 500, h: 30, color: SOFT }, '机甲升级与合体所需', 22),
      claimButtons(o, -206),
      closeCross(o, 290, 230),
    ]));
}

export function propSupplyPrefab(): Json {
  const o = 'DlgPropSupply';
  // Picture, name and number are all bound, so one prefab can show different rewards; the fragment
  // picture and X20 are the starting content. The 'icon' node is the second picture made by
  // reward().
  return dialog(o, { propSprite: comp('panel/icon', 'Sprite'), propNumber: comp('panel/number', 'Label'), propName: comp('panel/name', 'Label'), btns: at('panel/btns') },
    panel(640, 520, '碎片补给', [
      ...reward(ART + 'fragment'),
      text('name', { y: -66, w: 400, h: 40, color: WHITE_SOFT }, '机甲碎片', 30, 'center', true),
      text('number', { y: -108, w: 400, h: 40, color: GOLD }, 'X20', 32, 'center', true),
      claimButtons(o, -206),
      closeCross(o, 290, 230),
    ]));
}


/**
 * Offers power in two ways, for gold through `goldGet` or for a video through `videoGet`. The gold
 * button is put together by hand instead of with button(), as it holds a coin picture beside its
 * price.
 */
export function lackPowerPrefab(): Json {
  const o = 'DlgLackPower';
  // The plain numbers 2 and 250 are stored on the component next to the references, and the sample
  // texts '+2' and '250' below repeat them. Change each number together with its text. The price
  // label sits one level deeper than the power label, inside the 'gold' button.
  return dialog(o, { powerlbl: comp('panel/power', 'Label'), goldlbl: comp('panel/gold/price', 'Label'), power: 2, goldCost: 250 },
    panel(600, 440, '体力不足', [
      picture('icon', { y: 60, w: 110, h: 110 }, ART + 'power'),
      text('power', { x: 110, y: 60, w: 120, h: 50, color: GOLD }, '+2', 40, 'center', true),
      text('hint', { y: -30, w: 500, h: 32, color: SOFT }, '补充体力继续战斗', 24),
      node('gold', { x: -130, y: -140, w: 220, h: 76 }, [sprite(DLG + 'btn_blue'), clickButton(o, 'goldGet')], [
        picture('coin', { x: -62, w: 40, h: 40 }, ART + 'coin'),
        text('price', { x: 20, w: 120, h: 44 }, '250', 30, 'center', true),
      ]),
      videoButton(o, 'video', { x: 130, y: -140, w: 220 }, 'btn_green', '看视频领取', 'videoGet'),
      closeCross(o, 268, 190),
    ]));
}

// ------------------------------------------------------------------ VIP

/** A claim button with its two states: `no` (the button) and `has` (taken). */
function claimState(owner: string, name: string, x: number, y: number, caption: string, takenText: string, handler: string, video = false): Json {
  // Both children share the middle of the node, so only one of them should be active at a time;
  // the prefab starts with 'no' showing and 'has' hidden. The two button builders take the same
  // arguments here, so `video` just picks one: 'awardBtn' leaves it out and gets a plain button,
  // 'dailyBtn' passes true and gets a video button.
  return node(name, { x, y, w: 240, h: 76 }, [], [
    (video ? videoButton : button)(owner, 'no', { x: 0, y: 0, w: 240 }, 'btn_green', caption, handler),
    text('has', { w: 240, h: 40, color: GREY, active: false }, takenText, 28, 'center', true),
  ]);
}

/**
 * One picture serves both directions: the left arrow turns it by 180 and the right one by 0, so
 * the art itself has to point right. The click component sits on the 64 wide node, a little larger
 * than the 56 wide picture. The 'red' dot in the upper right corner starts hidden.
 */
const arrow = (owner: string, name: string, x: number, y: number, handler: string, angle: number): Json =>
  node(name, { x, y, w: 64, h: 64 }, [clickButton(owner, handler)], [
    picture('img', { w: 56, h: 56, angle }, ART + 'arrow'),
    picture('red', { x: 24, y: 24, w: 20, h: 20, active: false }, ART + 'dot'),
  ]);

/**
 * Builds the VIP screen in three bands: the current level with its progress bar, the level being
 * looked at with arrows to change it, and the two reward groups with their claim buttons. The
 * level and reward texts are samples that the component can replace through the bound labels.
 */
export function vipPrefab(): Json {
  const o = 'DlgVip';
  const p = (path: string): string => 'panel/' + path;
  // The three and four indices of the award lists have to match cells(3) and cells(4) below, which
  // supply the nodes 'cell0' onwards. `help` is bound to the hidden explanation panel, not to the
  // button 'helpBtn' that opens it. `currentVipScale` is the filled sprite of the progress bar,
  // which starts at 0.
  const props: Json = {
    currentVipTip: at(p('tip')),
    currentVip: comp(p('current/num'), 'Label'),
    currentVipScale: comp(p('tip/bar'), 'Sprite'),
    vipInfoLabel: comp(p('info/num'), 'Label'),
    vipBuffLabel: comp(p('buff'), 'Label'),
    vipAwardLabel: comp(p('awardTitle'), 'Label'),
    vipDailyLabel: comp(p('dailyTitle'), 'Label'),
    vipAward: [0, 1, 2].map((i) => at(p(`awards/cell${i}`))),
    vipdailyAward: [0, 1, 2, 3].map((i) => at(p(`daily/cell${i}`))),
    dirLeft: at(p('dirLeft')),
    dirRight: at(p('dirRight')),
    dailyBtn: at(p('dailyBtn')),
    awardBtn: at(p('awardBtn')),
    help: at(p('help')),
  };
  // The panel is built by hand, so it has to bring its own background and touch blocker, and it is
  // left through `back` as it has no close cross. Each reward group shares one x for title, cells
  // and claim button: -300 for the level award, covering -510 to -90, and 260 for the daily gift,
  // covering -20 to 540. The help panel comes last so that it is drawn over the rest, and its own
  // blocker keeps touches from the buttons beneath.
  return dialog(o, props,
    node('panel', { w: 1140, h: 680 }, [sprite(DLG + 'panel'), touchBlocker()], [
      text('title', { y: 298, w: 400, h: 52, color: GOLD }, 'VIP特权', 38, 'center', true),
      button(o, 'back', { x: -480, y: 298, w: 140, h: 60 }, 'btn_grey', '返回', 'back'),
      node('current', { x: -420, y: 222, w: 200, h: 56 }, [], [
        text('txt', { x: -40, w: 110, h: 40, color: SOFT }, '当前VIP', 24),
        text('num', { x: 50, w: 70, h: 50, color: GOLD }, '0', 40, 'center', true),
      ]),
      node('tip', { x: 20, y: 222, w: 520, h: 80 }, [], [
        text('level', { x: -240, y: 10, w: 80, h: 34, color: GOLD }, 'VIP1', 26, 'center', true),
        picture('barBack', { y: 10, w: 360, h: 24 }, ART + 'vip_bar_back'),
        node('bar', { y: 10, w: 360, h: 24 }, [filledSprite(ART + 'vip_bar_fill', 0)]),
        text('nextLevel', { x: 240, y: 10, w: 80, h: 34, color: GOLD }, 'VIP2', 26, 'center', true),
        text('next', { x: -20, y: -24, w: 320, h: 30, color: SOFT }, '还差 3 积分升至', 22),
        picture('nextVipLevel', { x: 170, y: -24, w: 30, h: 30 }, ART + 'vip_badge'),
      ]),
      videoButton(o, 'video', { x: 440, y: 222, w: 200, h: 64 }, 'btn_blue', '获取积分+2', 'videoClick'),
      arrow(o, 'dirLeft', -190, 134, 'pre', 180),
      node('info', { y: 134, w: 240, h: 60 }, [], [
        text('vip', { x: -30, w: 100, h: 56, color: GOLD }, 'VIP', 44, 'center', true),
        text('num', { x: 50, w: 70, h: 56, color: GOLD }, '1', 44, 'center', true),
      ]),
      arrow(o, 'dirRight', 190, 134, 'next', 0),
      node('buff', { y: 76, w: 560, h: 36, color: '#ffffff' }, [{ type: 'Label', props: { string: '特权：排位赛金币收益增加', fontSize: 26, lineHeight: 32, horizontalAlign: 1, verticalAlign: 1, overflow: 1, enableWrapText: false } }], [
        text('value', { x: 330, w: 100, h: 36, color: GOLD }, '20%', 28, 'center', true),
      ]),
      button(o, 'helpBtn', { x: 470, y: 76, w: 150, h: 52 }, 'btn_grey', '特权介绍', 'openHelp'),
      text('awardTitle', { x: -300, y: 18, w: 300, h: 36, color: GOLD }, 'VIP1奖励', 28, 'center', true),
      text('dailyTitle', { x: 260, y: 18, w: 360, h: 36, color: GOLD }, 'VIP1日常礼包', 28, 'center', true),
      node('awards', { x: -300, y: -86, w: 420, h: 130 }, [], cells(3)),
      node('daily', { x: 260, y: -86, w: 560, h: 130 }, [], cells(4)),
      claimState(o, 'awardBtn', -300, -250, '领取', '已领取', 'getaward'),
      claimState(o, 'dailyBtn', 260, -250, '看视频领取', '今日已领取', 'getdailyaward', true),
      node('help', { w: 760, h: 460, active: false }, [sprite(DLG + 'panel'), touchBlocker()], [
        text('title', { y: 190, w: 400, h: 48, color: GOLD }, '特权介绍', 34, 'center', true),
        node('body', { y: 10, w: 660, h: 300, color: SOFT }, [{ type: 'Label', props: { string: HELP_TEXT, fontSize: 24, lineHeight: 36, horizontalAlign: 0, verticalAlign: 0, overflow: 1, enableWrapText: true } }]),
        button(o, 'ok', { x: 0, y: -180, w: 200, h: 64 }, 'btn_blue', '知道了', 'closeHelp'),
      ]),
    ]));
}

/**
 * Declared after vipPrefab, which is fine because the function reads it only when called. Calling
 * vipPrefab while this module is still loading, above this line, would throw.
 */
const HELP_TEXT = '每看完一次视频获得1积分，积分达到要求即可提升VIP等级。每个等级的特权会累加；等级奖励每级可领取一次，日常礼包每天可领取一次。';

/**
 * Builds a notice with two faces: 'has' announces a reached level and offers its award, 'no' tells
 * how many points are still needed and offers a video. The badge, the privilege line and the award
 * cells lie outside the two and stay visible with either.
 */
export function vipNoticePrefab(): Json {
  const o = 'DlgVipNotice';
  const p = (path: string): string => 'panel/' + path;
  // `levelLabel` lists two labels for the same level, one in the badge and one in the
  // congratulation, so both need setting. Only the parent `group` is bound; its children 'has' and
  // 'no' have to be reached through it by name or order.
  const props: Json = {
    levelLabel: [comp(p('badge/num'), 'Label'), comp(p('group/has/num'), 'Label')],
    award: [0, 1, 2].map((i) => at(p(`awards/cell${i}`))),
    needScore: comp(p('group/no/need'), 'Label'),
    buffLabel: comp(p('buff'), 'Label'),
    group: at(p('group')),
  };
  // 'group', 'has' and 'no' are as large as the panel and give no position of their own, so their
  // children use the panel's coordinates. 'has' starts active and 'no' hidden, and their buttons
  // stand at the same place, so showing both would overlap them.
  return dialog(o, props,
    node('panel', { w: 780, h: 560 }, [sprite(DLG + 'panel'), touchBlocker()], [
      node('badge', { y: 236, w: 200, h: 60 }, [], [
        text('vip', { x: -30, w: 90, h: 50, color: GOLD }, 'VIP', 40, 'center', true),
        text('num', { x: 44, w: 60, h: 50, color: GOLD }, '1', 40, 'center', true),
      ]),
      node('group', { w: 780, h: 560 }, [], [
        node('has', { w: 780, h: 560 }, [], [
          text('txt', { x: -30, y: 172, w: 240, h: 40, color: WHITE_SOFT }, '恭喜升至 VIP', 30, 'center', true),
          text('num', { x: 112, y: 172, w: 60, h: 40, color: GOLD }, '1', 32, 'center', true),
          button(o, 'claim', { x: 0, y: -220, w: 260 }, 'btn_green', '马上领取', 'getaward'),
        ]),
        node('no', { w: 780, h: 560, active: false }, [], [
          text('txt', { x: -70, y: 172, w: 280, h: 40, color: WHITE_SOFT }, '距离下一等级还差', 28, 'center', true),
          text('need', { x: 130, y: 172, w: 140, h: 40, color: GOLD }, '50积分', 30, 'center', true),
          videoButton(o, 'video', { x: 0, y: -220, w: 260 }, 'btn_green', '获取积分', 'videoTo'),
        ]),
      ]),
      text('welfare', { x: -250, y: 112, w: 140, h: 36, color: SOFT }, '专属福利', 26, 'center', true),
      node('buff', { x: 20, y: 112, w: 380, h: 36, color: '#ffffff' }, [{ type: 'Label', props: { string: '特权：排位赛碎片加成', fontSize: 24, lineHeight: 30, horizontalAlign: 1, verticalAlign: 1, overflow: 1, enableWrapText: false } }], [
        text('value', { x: 250, w: 120, h: 36, color: GOLD }, '120%', 26, 'center', true),
      ]),
      text('rewardTitle', { y: 56, w: 200, h: 36, color: SOFT }, '专属奖励', 26, 'center', true),
      node('awards', { y: -50, w: 420, h: 130 }, [], cells(3)),
      closeCross(o, 354, 244),
    ]));
}

// ------------------------------------------------------------------ the savings bar

interface Counter {
  /**
   * Name of the counter's node, and so also a part of the path to its number label.
   */
  name: string;
  icon: string;
  /**
   * Property of DlgSavingsShow that receives the number label.
   */
  label: string;
  /**
   * Method of DlgSavingsShow called by a click on the counter.
   */
  handler: string;
  sample: string;
}

/**
 * The order here is the order on screen from left to right. Node names and property names do not
 * follow one another: the energy counter fills `powerlbl`, while the one with the 'power' picture
 * fills `staminaLbl`.
 */
const COUNTERS: readonly Counter[] = [
  { name: 'gold', icon: 'coin', label: 'goldlbl', handler: 'toSupply', sample: '100' },
  { name: 'energy', icon: 'energy', label: 'powerlbl', handler: 'toSupplyEnergy', sample: '0' },
  { name: 'stamina', icon: 'power', label: 'staminaLbl', handler: 'showGetPower', sample: '10' },
];
export const COUNTER_W = 128;
/**
 * Distance between the centres of neighbouring counters: the width of 128 and a gap of 6.
 */
const COUNTER_STEP = 134;

/**
 * The bar of gold, energy items and power, each a button to its supply. `path` is where the bar
 * stands from the prefab's root ('' for its own prefab), which its buttons name.
 */
export function savingsBar(name: string, path: string, x: number, y: number, extra: Json[] = []): Json {
  // Three counters give 3 * 134 = 402, which counts one gap more than there are between them.
  const width = COUNTERS.length * COUNTER_STEP;
  const props: Json = {};
  // The slash is added only for a path that is not empty. A bar at 'top/bar' binds
  // 'top/bar/gold/num', while a bar that is itself the root binds 'gold/num' with no leading
  // slash.
  const prefix = path ? path + '/' : '';
  for (const c of COUNTERS) props[c.label] = comp(prefix + c.name + '/num', 'Label');
  // Centres the row on the bar: with three counters the indices become -1, 0 and 1, so x is -134,
  // 0 and 134. The click gets `path` because DlgSavingsShow sits on the bar's node, which need not
  // be the prefab's root. The icon covers -68 to -28 and so hangs 4 over the counter's left edge
  // at -64.
  const items = COUNTERS.map((c, i) =>
    node(c.name, { x: (i - (COUNTERS.length - 1) / 2) * COUNTER_STEP, w: COUNTER_W, h: 46 }, [sprite(ART + 'counter_back'), clickButton('DlgSavingsShow', c.handler, '', path)], [
      picture('icon', { x: -48, w: 40, h: 40 }, ART + c.icon),
      text('num', { x: 2, w: 74, h: 34 }, c.sample, 24, 'center', true),
      picture('plus', { x: 50, w: 28, h: 28 }, ART + 'plus'),
    ]),
  );
  // Components in `extra` join DlgSavingsShow on the bar's own node, after it.
  return node(name, { x, y, w: width, h: 50 }, [{ type: 'DlgSavingsShow', props }, ...extra], items);
}

/**
 * Here the bar is the root itself, hence the empty path.
 */
export const savingsPrefab = (): Json => ({ root: savingsBar('usermoney', '', 0, 0) });

/** Every picture of these dialogs, keyed by its bundle path (without `.sprite.json`). */
export function supplySprites(): Map<string, SupplySprite> {
  // A picture newly joined to ART in a prefab needs an entry here under the same name. Setting a
  // name twice would keep only the later entry.
  const out = new Map<string, SupplySprite>();
  // `void` drops the map that set() returns, so the helper yields nothing.
  const art = (name: string, s: SupplySprite): void => void out.set(ART + name, s);
  art('light', { kind: 'glow', color: '#ffd86a' });
  art('coin', { kind: 'icon coin', color: '#ffc83a', text: '' });
  art('energy', { kind: 'icon bolt', color: '#5ac8ff', text: '' });
  art('power', { kind: 'icon heart', color: '#6ee07a', text: '' });
  art('fragment', { kind: 'icon gem', color: '#c98cff', text: '' });
  art('item', { kind: 'icon box', color: '#8aa4c8', text: '' });
  art('video', { kind: 'icon play', color: '#ffffff', text: '' });
  art('plus', { kind: 'icon plus', color: '#5ad16a', text: '' });
  // Has to point right when unturned, since the VIP screen turns it by 180 for the left side.
  art('arrow', { kind: 'arrow', color: '#ffd54a' });
  art('dot', { kind: 'dot', color: '#ff3b30', text: '' });
  art('vip_bar_back', { kind: 'bar', color: '#28344d' });
  art('vip_bar_fill', { kind: 'bar', color: '#f5c542' });
  art('vip_badge', { kind: 'icon trophy', color: '#f5c542', text: '' });
  art('counter_back', { kind: 'panel', color: '#0b1222d0' });
  return out;
}
