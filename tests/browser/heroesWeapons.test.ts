// Hero merging and the weapon screen in the page at a phone's and a desktop's shape. The lobby's
// merge entry opens the merge screen on 苍穹之刃 with both parts owned; "合体" pays 2000 gold and
// 50 energy, the merge effect plays its 3 seconds, and the screen shows the merged hero as owned
// and fighting; its "X" leads back to the lobby. The lobby's weapon entry opens the twelve
// weapons; a rank-up of the machine gun spends its 100 gold, and its modification installs the
// first material; the modification's "X" leads to the lobby. The lobby's hero entry opens the
// roster of eleven with the merged hero fighting; 浪人 is chosen. Each screen is saved as a
// screenshot; each change is read back from the saved record.
import { describe, expect, it } from 'vitest';
import { closeStartUpScreens, gone, LOBBY, read, savedRecord, SHAPES, shot, shown, tap, until, usePage } from './progressPage';

const MERGE = 'Canvas/PopUp/DlgHeroMerge';
const EFFECT = 'Canvas/PopUp/DlgHeroMergeEffect';
const WEAPON = 'Canvas/PopUp/DlgWeapon';
const HERO = 'Canvas/PopUp/DlgHero';
const PLUS = 'Canvas/PopUp/DlgWeaponPlus';
/** Ten wins: every lobby entry is open. */
const RECORD = {
  curLevel: 1, gold: 2600, selectActor: 1, actorLevels: { 1: 1, 5: 1 }, userProps: { 1001: 60, 105: 5 },
  userFight: { 1: { mvp: 0, win: 10, lose: 0, tied: 0, kill: 30, bekill: 5 } },
};

describe.each(SHAPES)('hero merging and weapons at the $name shape', (shape) => {
  const session = usePage(shape, RECORD, {}, closeStartUpScreens);

  it('merges 魔能 and 浪人 into 苍穹之刃 for 2000 gold and 50 energy, the effect for 3 seconds between', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/features/heroMerge');
    await until(s, 'the merge screen', shown(MERGE));
    await until(s, 'the parts\' cards', `hook.find('${MERGE}/panel/noUnLock/parts/part1')?.children.length > 0 && hook.find('${MERGE}/panel/noUnLock/resultBase/result')?.children.length > 0`);
    expect(await read(s.page, shown(MERGE + '/panel/btns/canMerge'))).toBe(true);
    await shot(s, `heroesWeapons-${shape.name}-1-merge`);
    await tap(s.page, MERGE + '/panel/btns/canMerge');
    await until(s, 'the merge effect', shown(EFFECT));
    const start = await read<number>(s.page, 'hook.frame()');
    await shot(s, `heroesWeapons-${shape.name}-2-effect`);
    await until(s, 'the effect to end', gone(EFFECT), 30_000);
    expect((await read<number>(s.page, 'hook.frame()')) - start).toBeGreaterThanOrEqual(170);
    await until(s, 'the merge screen with the merged hero', `${shown(MERGE + '/panel/hasUnLock')} && hook.find('${MERGE}/panel/hasUnLock/heroBase/hero').children.length > 0`);
    await shot(s, `heroesWeapons-${shape.name}-3-merged`);
    const saved = (await savedRecord(s.page)) as { gold: number; userProps?: Record<string, number>; actorLevels?: Record<string, number>; selectActor?: number };
    expect([saved.gold, saved.userProps?.['1001'], saved.actorLevels, saved.selectActor]).toEqual([600, 10, { 1: 1, 5: 1, 7: 1 }, 7]);
    await tap(s.page, MERGE + '/panel/closeBtn');
    await until(s, 'the lobby again', `${shown(LOBBY)} && ${gone(MERGE)}`);
  });

  it('the weapon screen shows the twelve weapons; the machine gun ranks up for 100 gold and gets its first material', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/features/weapon');
    await until(s, 'the weapon screen', shown(WEAPON));
    const entries = `hook.find('${WEAPON}/panel/list/view/content').children`;
    await until(s, 'the twelve weapons', `${entries}.length === 12`);
    const gun = `${entries}[3]`;
    expect(await read(s.page, `${gun}.getChildByName('title').getComponent('Label').string`)).toBe('机关枪');
    await until(s, 'the values counted up', `Number(${gun}.getChildByName('data').children[0].getChildByName('num').getComponent('Label').string) > 0`);
    await shot(s, `heroesWeapons-${shape.name}-4-weapons`);
    await tap(s.page, `${WEAPON}/panel/list/view/content/weapon101/btns/rankup`);
    await until(s, 'the rank-up', `${gun}.getChildByName('rank').getComponent('Label').string === 'LV.2'`);
    await shot(s, `heroesWeapons-${shape.name}-5-rankUp`);
    const saved = (await savedRecord(s.page)) as { gold: number };
    expect(saved.gold).toBe(500);
    // modification: the first material of the machine gun installed from the player's 5
    await tap(s.page, `${WEAPON}/panel/list/view/content/weapon101/btns/change`);
    await until(s, 'the modification screen', shown(PLUS));
    await until(s, 'the first slot ready', shown(PLUS + '/panel/noPlus/raws/raw0/no'));
    await shot(s, `heroesWeapons-${shape.name}-6-modification`);
    await tap(s.page, PLUS + '/panel/noPlus/raws/raw0/no');
    await until(s, 'the material installed', shown(PLUS + '/panel/noPlus/raws/raw0/has'));
    await until(s, 'its toast', `window.__vzTest.dialogs.tips().some((t) => t.text === '强化成功')`);
    await shot(s, `heroesWeapons-${shape.name}-7-installed`);
    const after = (await savedRecord(s.page)) as { userProps?: Record<string, number>; weaponRaw?: Record<string, number[]> };
    expect([after.userProps?.['105'], after.weaponRaw?.['101']]).toEqual([0, [105]]);
    // its "X" leads to the lobby
    await tap(s.page, PLUS + '/panel/closeBtn');
    await until(s, 'the lobby again', `${shown(LOBBY)} && ${gone(PLUS)}`);
  });

  it('the hero roster: eleven heroes in order, the merged hero shown as fighting, 浪人 chosen to fight', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/features/hero');
    await until(s, 'the hero screen', shown(HERO));
    const menu = `hook.find('${HERO}/panel/menu/view/content').children`;
    expect(await read(s.page, `${menu}.map((e) => e.name)`)).toEqual([11, 10, 9, 1, 2, 3, 4, 5, 6, 7, 8].map((id) => 'hero' + id));
    await until(s, 'the fighting hero on its card', `hook.find('${HERO}/panel/card/hero').children[0]?.name === 'hero7' && ${shown(HERO + '/panel/btns/hasFightBtn')}`);
    expect(await read(s.page, `${menu}.map((e) => e.getChildByName('red').active)`)).toEqual([true, false, false, false, false, false, false, false, false, false, true]);
    await shot(s, `heroesWeapons-${shape.name}-8-heroes`);
    await tap(s.page, `${HERO}/panel/menu/view/content/hero5`);
    await until(s, 'hero 5 shown', `hook.find('${HERO}/panel/card/hero').children[0]?.name === 'hero5' && ${shown(HERO + '/panel/btns/toFightBtn')}`);
    await tap(s.page, `${HERO}/panel/btns/toFightBtn`);
    await until(s, 'hero 5 fighting', shown(HERO + '/panel/btns/hasFightBtn'));
    await shot(s, `heroesWeapons-${shape.name}-9-heroChosen`);
    expect(((await savedRecord(s.page)) as { selectActor?: number }).selectActor).toBe(5);
    await tap(s.page, HERO + '/panel/closeBtn');
    await until(s, 'the lobby again', `${shown(LOBBY)} && ${gone(HERO)}`);
  });
});
