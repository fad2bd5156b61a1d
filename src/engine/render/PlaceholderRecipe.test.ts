/*
 * Checks how a placeholder's kind and name become its shape, glyph, colour and caption, through
 * plain calls that need no canvas. Words of the kind are matched before those of the name, and
 * 'panel' with 'box' is left when neither holds a known word.
 */
import { describe, expect, it } from 'vitest';
import { captionFromName, nameTokens, placeholderRecipe } from './PlaceholderRecipe';

describe('placeholder recipes', () => {
  it.each([
    // kind, name, shape, glyph
    ['panel', 'ui/panel', 'panel', 'box'],
    ['button', 'btn_start', 'button', 'box'],
    ['icon_gold', 'icon_gold', 'icon', 'coin'],
    ['icon_star', '', 'icon', 'star'],
    ['', 'sfs/UI/game/weapon/item/3', 'icon', 'gun'],
    ['block', 'block', 'block', 'box'], // not the lock icon
    ['head', 'head_7', 'disc', 'box'],
    ['emblem_rank', '', 'disc', 'trophy'],
    ['bar_fill', '', 'bar', 'box'],
    ['floor', 'map/floor_1', 'block', 'box'],
    ['', 'btnClose', 'button', 'cross'],
    ['', 'icons/stars', 'icon', 'star'],
    ['whatever', 'nothing_known', 'panel', 'box'],
    ['shadow', '', 'shadow', 'box'],
  ])('%j / %j is a %s (%s)', (kind, name, shape, glyph) => {
    // Shape and glyph are looked up separately: 'btnClose' is a button because that row precedes
    // the icon row, yet 'close' still gives the cross.
    const r = placeholderRecipe(kind, name, null, null);
    expect([r.shape, r.glyph]).toEqual([shape, glyph]);
  });

  it('takes the colour and alpha of the descriptor, else a stable one of its own', () => {
    expect(placeholderRecipe('panel', 'p', '#10203080', null)).toMatchObject({ color: 0x102030, alpha: 128 / 255 });
    const a = placeholderRecipe('head', 'head_3', null, null).color;
    expect(placeholderRecipe('head', 'head_3', 'not a colour', null).color).toBe(a);
    // A disc's colour is hashed from its whole name, digits included, so numbered heads differ.
    expect(placeholderRecipe('head', 'head_4', null, null).color).not.toBe(a);
  });

  it.each([
    ['icon_gold', null, 'gold'],
    ['icon_gold', '金币', '金币'],
    ['head', null, 'H'],
    ['panel', null, ''],
  ])('captions %j (text %j) as %j', (kind, text, caption) => {
    expect(placeholderRecipe(kind, kind || 'frame', null, text).caption).toBe(caption);
  });

  it('shows the number of a head', () => {
    // Digits win over the initial; only the last run counts, cut to its final three.
    expect(placeholderRecipe('head', 'hero/head_11', null, null).caption).toBe('11');
  });

  it('splits names into words', () => {
    expect(nameTokens('btnStartGame_2/iconGold')).toEqual(['btn', 'start', 'game', 'icon', 'gold']);
    // 'ui', 'icon' and the number are dropped, leaving 'diamond' and 'big', of which the last is
    // taken.
    expect(captionFromName('ui/icon_diamond_big_2')).toBe('big');
  });
});
