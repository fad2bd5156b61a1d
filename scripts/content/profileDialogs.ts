// The prefabs of the new-player event, the settings, the privacy statement, the announcement and the
// profile dialogs (profile, heads, frames, nickname), with their placeholder pictures.
import { at, button, cell, closeCross, comp, dialog, DLG, DLG_ART, filledSprite, GOLD, GREY, type Json, node, panel, paragraph, picture, SOFT, sprite, text, touchBlocker, clickButton, WHITE_SOFT } from './prefabParts';

/**
 * Builds the node trees of the dialogs as plain data, with no behaviour of its own: each builder
 * names a component, gives it references into the tree and wires buttons to its handlers.
 * References are paths from the prefab's root, so they start at the "panel" node and break if a
 * node on the way is renamed. States that change later, such as locks, dots, selected tabs and
 * switches, are built up front as inactive nodes. The builders share no mutable state and can be
 * called in any order. The pictures under ART are described by profileSprites, under the same
 * paths that the builders use.
 */
const ART = 'sfs/UI/profile/';

/**
 * Describes one placeholder picture by its shape and, optionally, a tint and a caption; the map
 * key, not this record, holds the picture's path.
 */
export interface ProfileSprite {
  kind: string;
  color?: string;
  text?: string;
}

// ------------------------------------------------------------------ the new-player event

/** Videos of each award, in award order (the cells' need labels show them; the dialog writes them too). */
const NEW_USER_NEEDS = [1, 2, 6, 10];
/**
 * The back, the fill and the badge positions all derive from this width, so a badge stays level
 * with the matching point of the fill.
 */
const BAR_W = 760;

/**
 * The order of NEW_USER_NEEDS ties everything together: entry i gives badge tip{i}, cell award{i},
 * the event data of its tap and its place in both reference lists. Reordering the needs therefore
 * reorders the awards.
 */
export function newUserActivePrefab(): Json {
  const o = 'DlgNewUserActive';
  const p = (path: string): string => 'panel/' + path;
  // Extends the shared award cell with a tap, the need above it and two overlays that start
  // hidden. The "no" overlay carries the caption of an award ready to claim, "has" that of one
  // already claimed.
  const awardCell = (i: number): Json => {
    // The 1.5 centres exactly four cells, at x -315, -105, 105 and 315; another number of awards
    // needs another offset.
    const base = cell(`award${i}`, (i - 1.5) * 210);
    // Pushing works because cell gives its node both a component and children; node leaves out
    // either field when its list is empty. Each call builds a fresh cell, so nothing leaks into
    // other dialogs.
    (base.components as Json[]).push(clickButton(o, 'tapAward', String(i)));
    (base.children as Json[]).push(
      node('needBox', { y: 92, w: 160, h: 30 }, [], [
        text('txt', { x: -24, w: 100, h: 28, color: SOFT }, '观看视频', 20),
        text('need', { x: 44, w: 40, h: 28, color: GOLD }, String(NEW_USER_NEEDS[i]), 22, 'center', true),
      ]),
      node('no', { y: -40, w: 84, h: 30, active: false }, [sprite(DLG + 'btn_green')], [text('txt', { w: 80, h: 26 }, '可领取', 18, 'center', true)]),
      node('has', { w: 120, h: 120, active: false, opacity: 220 }, [sprite(DLG + 'bg_mask')], [text('txt', { w: 110, h: 36, color: GREY }, '已领取', 24, 'center', true)]),
    );
    return base;
  };
  // hasTips and awardItems are lists in award order, and their paths must follow the node names
  // built below and in awardCell.
  const props: Json = {
    hasTips: NEW_USER_NEEDS.map((_, i) => at(p(`bar/tip${i}`))),
    awardItems: NEW_USER_NEEDS.map((_, i) => at(p(`awards/award${i}`))),
    videoNumLab: comp(p('count/num'), 'Label'),
    proSprite: comp(p('bar/fill'), 'Sprite'),
  };
  // A badge sits at need / 10 of the bar: needs 1, 2, 6 and 10 give x -304, -228, 76 and 380, the
  // last one at the right end. The divisor is the largest need, so both must change together. The
  // fill starts at range 0 and the badges start hidden, which matches the count of 0 shown above.
  return dialog(o, props,
    panel(1000, 620, '新人限时礼包', [
      node('count', { x: -220, y: 200, w: 400, h: 40 }, [], [
        text('txt', { x: -40, w: 240, h: 36, color: SOFT }, '当前累计观看视频', 26),
        text('num', { x: 110, w: 60, h: 40, color: GOLD }, '0', 32, 'center', true),
      ]),
      node('countdown', { x: 240, y: 200, w: 380, h: 40 }, [{ type: 'NewUserActiveTimer', props: { timeLabel: comp(p('countdown/time'), 'Label'), hideWhenOver: false } }], [
        text('txt', { x: -70, w: 180, h: 36, color: SOFT }, '活动倒计时：', 26),
        text('time', { x: 90, w: 150, h: 36, color: GOLD }, '23:59:59', 28, 'center', true),
      ]),
      node('bar', { y: 130, w: BAR_W, h: 26 }, [], [
        picture('back', { w: BAR_W, h: 22 }, DLG_ART + 'vip_bar_back'),
        node('fill', { w: BAR_W, h: 22 }, [filledSprite(DLG_ART + 'vip_bar_fill', 0)]),
        ...NEW_USER_NEEDS.map((need, i) => picture(`tip${i}`, { x: -BAR_W / 2 + (BAR_W * need) / 10, w: 30, h: 30, active: false }, DLG_ART + 'vip_badge')),
      ]),
      node('awards', { y: -40, w: 860, h: 200 }, [], NEW_USER_NEEDS.map((_, i) => awardCell(i))),
      button(o, 'getall', { x: 0, y: -230, w: 260 }, 'btn_green', '一键领取', 'getall'),
      closeCross(o, 464, 276),
    ]));
}

// ------------------------------------------------------------------ settings, statement, announcement

/** A sound switch: `open` (on, a tap turns it off) and `close` (off, a tap turns it on). */
function soundRow(name: string, y: number, caption: string, data: string): Json {
  // The handlers belong to MusicSet on the "switches" node. Without this target the click would go
  // to the prefab's root, which carries DlgSet instead.
  const target = 'panel/switches';
  // Both states occupy the same spot, so just one may be active at a time. The data goes along
  // with the tap and tells the shared handlers which sound is meant.
  const state = (child: string, look: string, label: string, handler: string, active: boolean): Json =>
    node(child, { x: 110, w: 160, h: 60, active }, [sprite(DLG + look), clickButton('MusicSet', handler, data, target)], [text('txt', { w: 150, h: 40 }, label, 26, 'center', true)]);
  // A node is named after the state it shows, while its handler does the opposite: "open" calls
  // closeBtn. The row starts as switched on.
  return node(name, { y, w: 460, h: 70 }, [], [
    text('txt', { x: -120, w: 160, h: 40, color: WHITE_SOFT }, caption, 30, 'center', true),
    state('open', 'btn_green', '开启', 'closeBtn', true),
    state('close', 'btn_grey', '关闭', 'openBtn', false),
  ]);
}

/**
 * MusicSet sits on the "switches" node and refers to the two rows by path; soundRow aims its
 * clicks at that same node, so moving or renaming it means changing both places. The data '0'
 * stands for the effects row and '1' for the music row.
 */
export function setPrefab(): Json {
  const o = 'DlgSet';
  return dialog(o, {},
    panel(620, 440, '设置', [
      node('switches', { y: 40, w: 480, h: 200 }, [{ type: 'MusicSet', props: { effectNode: at('panel/switches/effect'), musicNode: at('panel/switches/music') } }], [
        soundRow('effect', 50, '音效', '0'),
        soundRow('music', -40, '音乐', '1'),
      ]),
      button(o, 'privacy', { x: 0, y: -140, w: 220, h: 64 }, 'btn_blue', '隐私政策', 'toYinsi'),
      closeCross(o, 280, 190),
    ]));
}

/**
 * The body starts empty, and the component gets its Label to write the statement into. There is no
 * close cross: the two buttons are the controls offered, and agreeing simply calls closeMe while
 * refusing has its own handler.
 */
export function statePrefab(): Json {
  const o = 'DlgState';
  return dialog(o, { body: comp('panel/body', 'Label') },
    panel(780, 500, '隐私政策说明', [
      node('body', { y: 20, w: 680, h: 280, color: WHITE_SOFT }, [paragraph('', 26)]),
      button(o, 'no', { x: -150, y: -190, w: 220, h: 68 }, 'btn_grey', '不同意', 'no'),
      button(o, 'ok', { x: 150, y: -190, w: 220, h: 68 }, 'btn_green', '同意', 'closeMe'),
    ]));
}

/**
 * One page of the announcement; the tab text doubles as the page's title. A page with several
 * links needs one for each picture, in the same order, because the buttons are placed by the
 * picture count.
 */
interface NewsPage {
  tab: string;
  body: string;
  pictures: string[];
  /** the buttons: handler and data, one under each picture or one for the page */
  links: [string, string][];
}

/**
 * The position in this list is the index used for the tab, the page and the data sent to
 * changeIdx. Four tabs run from y 150 down to -150 in a column 420 high; a fifth would land at
 * -250, outside it.
 */
const NEWS: readonly NewsPage[] = [
  { tab: '新武器登场', body: '三把VIP专属武器登场：提升VIP等级领取解锁道具即可使用。', pictures: ['sfs/UI/game/weapon/item/10', 'sfs/UI/game/weapon/item/11', 'sfs/UI/game/weapon/item/12'], links: [['toweaponlist', '']] },
  { tab: '新合体机甲', body: '三台合体机甲加入战场：集齐两台机甲即可合体。', pictures: ['sfs/UI/game/head/7', 'sfs/UI/game/head/8', 'sfs/UI/game/head/11'], links: [['toHero', '7'], ['toHero', '8'], ['toHero', '11']] },
  { tab: '新改装武器', body: '武器改装开放：装上改装材料，武器威力大幅提升。', pictures: ['sfs/UI/game/weapon/item/2'], links: [['toWeapon', '']] },
  { tab: 'VIP系统上线', body: '每看完一次视频获得VIP积分，升级即可领取等级奖励和每日礼包。', pictures: [DLG_ART + 'vip_badge'], links: [['toVip', '']] },
];

/**
 * Builds tabs and pages from the same list, so child i of leftList belongs to child i of
 * rightData. Page 0 is the one shown at first.
 */
export function gonggaoPrefab(): Json {
  const o = 'DlgGonggao';
  // Each tab holds a selected and an unselected picture under its text, with opposite active
  // flags; whatever switches tabs has to flip both.
  const tabs = NEWS.map((page, i) =>
    node(`tab${i}`, { y: 150 - i * 100, w: 230, h: 84 }, [clickButton(o, 'changeIdx', String(i))], [
      picture('sel', { w: 230, h: 84, active: i === 0 }, ART + 'tab-选中'),
      picture('un', { w: 230, h: 84, active: i !== 0 }, ART + 'tab-未选'),
      text('txt', { w: 220, h: 40 }, page.tab, 26, 'center', true),
    ]),
  );
  const pages = NEWS.map((page, i) => {
    const n = page.pictures.length;
    // Centres the row whatever its length: three pictures stand at x -200, 0 and 200, a single one
    // at 0.
    const pics = page.pictures.map((path, j) => picture(`pic${j}`, { x: (j - (n - 1) / 2) * 200, y: 20, w: 140, h: 140 }, path));
    // Several links use the pictures' spacing, so each button falls below its own picture. A lone
    // link stays at x 0 even when the page has three pictures, as the first page does.
    const links = page.links.map(([handler, data], j) =>
      button(o, `go${j}`, { x: page.links.length > 1 ? (j - (n - 1) / 2) * 200 : 0, y: -170, w: 180, h: 60 }, 'btn_blue', '前往查看', handler, data),
    );
    return node(`page${i}`, { w: 700, h: 520, active: i === 0 }, [], [
      text('title', { y: 220, w: 600, h: 48, color: GOLD }, page.tab, 36, 'center', true),
      node('body', { y: 140, w: 640, h: 80, color: WHITE_SOFT }, [paragraph(page.body, 24)]),
      ...pics,
      ...links,
    ]);
  });
  // The component gets the two containers rather than single tabs or pages, so their children must
  // stay in list order with nothing else mixed in. The cross calls "close" here, not the default
  // closeMe.
  return dialog(o, { leftList: at('panel/leftList'), rightData: at('panel/rightData') },
    panel(1120, 640, '公告', [
      node('leftList', { x: -400, y: -20, w: 240, h: 420 }, [], tabs),
      node('rightData', { x: 130, y: -30, w: 720, h: 540 }, [], pages),
      closeCross(o, 524, 286, 'close'),
    ]));
}

// ------------------------------------------------------------------ the profile

const HERO_CARDS = 11;
/**
 * Eleven cards make a full row of six and a second row of five, which starts at the left and is
 * not centred.
 */
const CARD_COLUMNS = 6;

/**
 * Cards fill the grid row by row. Card 0 stands at x -340, y 120; card 6 wraps to x -340, y -116;
 * card 10 ends at x 204 in the second row.
 */
function heroCard(i: number): Json {
  const col = i % CARD_COLUMNS;
  const row = Math.floor(i / CARD_COLUMNS);
  // The card's references also start from the prefab's root, not from the card, so this prefix
  // must match the "heroes" container in playerSetPrefab.
  const path = `panel/heroes/card${i}`;
  const props: Json = { title: comp(path + '/title', 'Label'), bgSprite: comp(path + '/bg', 'Sprite'), heroHead: comp(path + '/head', 'Sprite') };
  return node(`card${i}`, { x: (col - (CARD_COLUMNS - 1) / 2) * 136, y: 120 - row * 236, w: 128, h: 220 }, [{ type: 'selectActor', props }], [
    picture('bg', { w: 128, h: 220 }, 'sfs/UI/game/hero/bg/bg_1'),
    picture('head', { y: 46, w: 96, h: 96 }, 'sfs/UI/game/hero/unknown'),
    text('title', { y: 108 - 24, w: 124, h: 30 }, '', 22, 'center', true),
    text('killTxt', { x: -30, y: -30, w: 60, h: 26, color: SOFT }, '击败', 20),
    text('fightNum', { x: 28, y: -30, w: 64, h: 26, color: GOLD }, '--', 20, 'center', true),
    text('rateTxt', { x: -30, y: -70, w: 60, h: 26, color: SOFT }, '胜率', 20),
    text('success', { x: 28, y: -70, w: 64, h: 26, color: GOLD }, '--', 20, 'center', true),
  ]);
}

/** The head in its frame. */
const framedHead = (name: string, x: number, y: number, size: number): Json =>
  node(name, { x, y, w: size, h: size }, [], [picture('head', { w: size * 0.8, h: size * 0.8 }, 'sfs/UI/game/head/1'), picture('frame', { w: size, h: size }, 'sfs/UI/game/frame/0')]);

/**
 * The left column shows the player and the buttons that lead to the other dialogs; the right holds
 * the hero cards. The texts and pictures set here are starting values, and the component gets
 * references to the labels and sprites it may replace.
 */
export function playerSetPrefab(): Json {
  const o = 'DlgPlayerSet';
  const props: Json = {
    nickNameLab: comp('panel/me/nickName', 'Label'),
    starRankLab: comp('panel/me/rank', 'Label'),
    headSprite: comp('panel/me/face/head', 'Sprite'),
    frameSprite: comp('panel/me/face/frame', 'Sprite'),
    frameRed: at('panel/me/frameBtn/red'),
  };
  // The panel node is written out instead of using panel, so it must keep the name "panel" that
  // the paths rely on. The frame button is also written out, because button takes no extra
  // children and this one needs the red dot that frameRed refers to.
  return dialog(o, props,
    node('panel', { w: 1240, h: 680 }, [sprite(DLG + 'panel'), touchBlocker()], [
      text('title', { y: 298, w: 400, h: 52, color: GOLD }, '个人信息', 38, 'center', true),
      button(o, 'back', { x: -530, y: 298, w: 140, h: 60 }, 'btn_grey', '返回', 'back'),
      node('me', { x: -440, y: -20, w: 300, h: 560 }, [], [
        framedHead('face', 0, 170, 150),
        text('nickName', { y: 66, w: 290, h: 40 }, '玩家', 30, 'center', true),
        text('rank', { y: 24, w: 290, h: 34, color: GOLD }, '黯淡黑铁 I', 24),
        button(o, 'nameBtn', { x: 0, y: -50, w: 220, h: 62 }, 'btn_blue', '修改昵称', 'updateName'),
        button(o, 'headBtn', { x: 0, y: -128, w: 220, h: 62 }, 'btn_blue', '更换头像', 'updateHead'),
        node('frameBtn', { x: 0, y: -206, w: 220, h: 62 }, [sprite(DLG + 'btn_blue'), clickButton(o, 'updateFrame')], [
          text('txt', { w: 200, h: 40 }, '头像框', 26, 'center', true),
          picture('red', { x: 100, y: 26, w: 22, h: 22, active: false }, DLG_ART + 'dot'),
        ]),
      ]),
      node('heroes', { x: 160, y: -10, w: 820, h: 500 }, [], Array.from({ length: HERO_CARDS }, (_, i) => heroCard(i))),
    ]));
}

/**
 * Heads are numbered from 1 in the node name, the event data and the picture path alike, so the
 * data of a tap is the picture's number.
 */
export function changeHeadPrefab(): Json {
  const o = 'DlgChangeHead';
  // Three rows of eight: head1 stands at x -364, y 130, head9 starts the second row at y 20 and
  // head24 ends at x 364, y -90.
  const heads = Array.from({ length: 24 }, (_, i) =>
    node(`head${i + 1}`, { x: ((i % 8) - 3.5) * 104, y: 130 - Math.floor(i / 8) * 110, w: 96, h: 96 }, [sprite(DLG + 'slot_bg'), clickButton(o, 'changeHead', String(i + 1))], [
      picture('img', { w: 84, h: 84 }, `sfs/UI/game/head/${i + 1}`),
    ]),
  );
  // The ring is a child of the list, so a head's own position can be given to it without
  // conversion, and coming last it is drawn over the heads. Code walking the list's children must
  // allow for this extra one.
  return dialog(o, { list: at('panel/list'), selected: at('panel/list/selected') },
    panel(940, 560, '更换头像', [
      node('list', { y: -20, w: 840, h: 340 }, [], [...heads, picture('selected', { w: 104, h: 104 }, ART + 'select_ring')]),
      closeCross(o, 440, 250, 'back'),
    ]));
}

/**
 * Works like the head dialog with a preview beside the list, but frames are numbered from 0, so
 * frame0 sends '0'. The handler is again called changeHead, this time on this dialog's component.
 */
export function changeHeadKPrefab(): Json {
  const o = 'DlgChangeHeadK';
  // Two rows of three, from frame0 at x -150, y 80 to frame5 at x 150, y -90. The lock shade and
  // the dot start hidden, so every frame looks open until they are switched on.
  const frames = Array.from({ length: 6 }, (_, i) =>
    node(`frame${i}`, { x: ((i % 3) - 1) * 150, y: 80 - Math.floor(i / 3) * 170, w: 130, h: 130 }, [sprite(DLG + 'slot_bg'), clickButton(o, 'changeHead', String(i))], [
      picture('img', { w: 110, h: 110 }, `sfs/UI/game/frame/${i}`),
      node('lock', { w: 130, h: 130, active: false, opacity: 200 }, [sprite(DLG + 'bg_mask')], [picture('icon', { w: 50, h: 50 }, 'sfs/UI/lobby/icon_lock')]),
      picture('new', { x: 54, y: 54, w: 22, h: 22, active: false }, DLG_ART + 'dot'),
    ]),
  );
  // headSprite and frameSprite point into the preview built by framedHead, whose children are
  // named "head" and "frame"; the frames in the list are reached through list instead.
  const props: Json = {
    selected: at('panel/list/selected'),
    list: at('panel/list'),
    headSprite: comp('panel/info/face/head', 'Sprite'),
    frameSprite: comp('panel/info/face/frame', 'Sprite'),
    frameName: comp('panel/info/name', 'Label'),
  };
  return dialog(o, props,
    panel(1000, 580, '更换头像框', [
      node('info', { x: -300, y: -20, w: 300, h: 400 }, [], [
        text('txt', { y: 150, w: 260, h: 36, color: SOFT }, '头像信息', 26, 'center', true),
        framedHead('face', 0, 30, 170),
        text('name', { y: -100, w: 280, h: 36, color: GOLD }, '', 26, 'center', true),
      ]),
      node('list', { x: 180, y: -20, w: 460, h: 360 }, [], [...frames.slice(0, 6), picture('selected', { w: 142, h: 142 }, ART + 'select_ring')]),
      closeCross(o, 470, 260, 'back'),
    ]));
}

/**
 * The name is a plain Label, not an input field, so the player rolls names with the dice instead
 * of typing. The dice calls changeName and the confirm button doChangeName; the two handlers are
 * easy to mix up.
 */
export function changeNamePrefab(): Json {
  const o = 'DlgChangeName';
  return dialog(o, { nickNameLab: comp('panel/nameBox/name', 'Label') },
    panel(640, 420, '修改昵称', [
      node('nameBox', { y: 40, w: 400, h: 70 }, [sprite(DLG + 'slot_bg')], [text('name', { w: 380, h: 50 }, '玩家', 32, 'center', true)]),
      node('dice', { x: 250, y: 40, w: 70, h: 70 }, [sprite(ART + '骰子'), clickButton(o, 'changeName')]),
      button(o, 'ok', { x: 0, y: -120, w: 220, h: 70 }, 'btn_green', '确定', 'doChangeName'),
      closeCross(o, 290, 180, 'back'),
    ]));
}

/** Every picture of these dialogs, keyed by its bundle path (without `.sprite.json`). */
export function profileSprites(): Map<string, ProfileSprite> {
  // Each call returns a new map, so a caller may add to it freely.
  const out = new Map<string, ProfileSprite>();
  // Adds the directory prefix, so the names below must equal, character for character, those the
  // builders append to ART. The void drops the map that set returns.
  const art = (name: string, s: ProfileSprite): void => void out.set(ART + name, s);
  art('tab-选中', { kind: 'button', color: '#3f7fd0' });
  art('tab-未选', { kind: 'button', color: '#2a3a56' });
  art('select_ring', { kind: 'ring', color: '#ffd54a' });
  art('骰子', { kind: 'icon box', color: '#f0f0f0', text: '' });
  return out;
}
