// The prefab of the trial offer before a battle (DlgTry): the offered hero's card beside the
// player's own, the offered weapon, the video offers and the free one, and the decline.
import { at, button, clickButton, comp, dialog, DLG, GOLD, type Json, node, panel, picture, SOFT, sprite, text, videoButton, WHITE_SOFT } from './prefabParts';

/**
 * The position counts: entry i becomes the nodes 'name' and 'pic' with number i + 1 and takes the
 * hero picture of that number. 浪人机甲 at index 4 gives 'name5', 'pic5' and 'hero/5', so inserting a
 * name in the middle shifts the pictures of all that follow.
 */
const HERO_NAMES = ['魔能机甲', '浩劫机甲', '圣光机甲', '巨拳机甲', '浪人机甲', '堡垒机甲'];

/** A hero card (`selectActor`) with its model holder, name and background. */
function card(name: string, path: string, x: number, y: number, w: number, h: number, model: boolean): Json {
  // `path` is the card's full path from the prefab's root and ends with its own `name`; a card
  // inside another node has to include that parent, as 'own/selectHero' does.
  const props: Json = { title: comp(path + '/title', 'Label'), bgSprite: comp(path + '/bg', 'Sprite') };
  // Bound only when the 'model' node is created below, as the path would otherwise lead nowhere.
  if (model) props.heroPNode = at(path + '/model');
  // Sizes follow the card: at height 400 the model stands at y -160, 40 above the lower edge, and
  // the title at 178. The 130 wide card has no model and shows a head picture of 91 by 91 instead.
  return node(name, { x, y, w, h }, [{ type: 'selectActor', props }], [
    picture('bg', { w, h }, 'sfs/UI/game/hero/bg/bg_1'),
    ...(model ? [node('model', { y: -h / 2 + 40, scale: 0.55 })] : [picture('head', { w: w * 0.7, h: w * 0.7 }, 'sfs/UI/game/hero/unknown')]),
    text('title', { y: h / 2 - 22, w: w - 8, h: 30 }, '', 22, 'center', true),
  ]);
}

export function tryPrefab(): Json {
  const o = 'DlgTry';
  const p = (path: string): string => 'panel/' + path;
  // `tryBtn` is a list, so the order of the four names matters to whoever reads it by index; each
  // must also name a button inside 'offers'.
  const props: Json = {
    tryHero: comp(p('tryHero'), 'selectActor'),
    selectHero: comp(p('own/selectHero'), 'selectActor'),
    weaponSprite: comp(p('weapon/img'), 'Sprite'),
    freeBtn: at(p('freeBtn')),
    tryBtn: ['changeHero', 'weaponLevel', 'heroLevel', 'videoAll'].map((n) => at(p('offers/' + n))),
    heroNames: at(p('names')),
    heroPictures: at(p('pictures')),
  };
  // The six names lie on top of one another, as do the six pictures, and only the first of each
  // starts active; changing the hero means switching both. The last video offer sits at 40 - 105 =
  // -65 in the panel, so it ends at -100 and leaves 25 above the free button.
  return dialog(o, props,
    panel(1100, 640, '免费试用', [
      card('tryHero', p('tryHero'), -330, 20, 300, 400, true),
      node('names', { x: -330, y: -210, w: 300, h: 40 }, [], HERO_NAMES.map((n, i) => text(`name${i + 1}`, { w: 300, h: 40, color: GOLD, active: i === 0 }, n, 30, 'center', true))),
      node('pictures', { x: -450, y: 190, w: 60, h: 60 }, [], HERO_NAMES.map((_, i) => picture(`pic${i + 1}`, { w: 56, h: 56, active: i === 0 }, `sfs/UI/game/heromerge/hero/${i + 1}`))),
      node('own', { x: -60, y: 150, w: 160, h: 200 }, [], [
        text('txt', { y: 90, w: 160, h: 30, color: SOFT }, '当前机甲', 22),
        card('selectHero', p('own/selectHero'), 0, -10, 130, 160, false),
      ]),
      node('weapon', { x: -60, y: -90, w: 160, h: 160 }, [sprite(DLG + 'slot_bg')], [
        picture('img', { w: 130, h: 130 }, 'sfs/UI/game/weapon/item/1'),
        text('txt', { y: -96, w: 160, h: 30, color: SOFT }, '武器满级', 22),
      ]),
      node('offers', { x: 300, y: 40, w: 360, h: 420 }, [], [
        videoButton(o, 'changeHero', { x: 0, y: 150, w: 320, h: 70 }, 'btn_blue', '试用新机甲', 'tryChangeHero'),
        videoButton(o, 'weaponLevel', { x: 0, y: 65, w: 320, h: 70 }, 'btn_blue', '武器满级', 'tryWeaponLevel'),
        videoButton(o, 'heroLevel', { x: 0, y: -20, w: 320, h: 70 }, 'btn_blue', '机甲满级', 'tryHeroLevel'),
        videoButton(o, 'videoAll', { x: 0, y: -105, w: 320, h: 70 }, 'btn_green', '全部试用', 'tryVideoAll'),
      ]),
      node('freeBtn', { x: 300, y: -160, w: 320, h: 70 }, [sprite(DLG + 'btn_green'), clickButton(o, 'tryAll')], [text('txt', { w: 300, h: 44 }, '免费全部试用', 28, 'center', true)]),
      button(o, 'decline', { x: 300, y: -250, w: 220, h: 60 }, 'btn_grey', '暂不试用', 'decline'),
      text('hint', { x: -330, y: -250, w: 360, h: 30, color: WHITE_SOFT }, '试用仅限下一场战斗', 22),
    ]));
}
