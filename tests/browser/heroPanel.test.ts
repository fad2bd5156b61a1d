// The hero roster's detail panel in the page at a phone's and a desktop's shape. The lobby's hero
// entry opens the roster on the fighting hero 1 with its rank, stats, skills and fragments; a
// skill's bubble opens on a tap and closes on its own; 2 is chosen and shows its unlock toward
// 100 fragments; back on 1, "升级" spends 200 gold and 30 fragments, the panel shows rank 2 and
// its higher fight power, and the saved record holds it.
import { describe, expect, it } from 'vitest';
import { waitSimFrames } from './harness';
import { closeStartUpScreens, gone, LOBBY, read, savedRecord, SHAPES, shot, shown, tap, text, until, usePage } from './progressPage';

const HERO = 'Canvas/PopUp/DlgHero';
const PROP = HERO + '/panel/prop';
const MENU = HERO + '/panel/menu/view/content';
/** Ten wins: every lobby entry is open; hero 1 at rank 1 with 40 of its fragments and 500 gold. */
const RECORD = {
  curLevel: 1, gold: 500, selectActor: 1, actorLevels: { 1: 1 }, userProps: { 1: 40 },
  userFight: { 1: { mvp: 0, win: 10, lose: 0, tied: 0, kill: 30, bekill: 5 } },
};
const stats = `[0, 1, 2, 3].map((i) => hook.component('${PROP}/stat' + i + '/value', 'Label').string)`;
const skills = `[0, 1, 2].map((i) => hook.find('${PROP}/skill' + i + '/skill').active)`;
const fragments = `[${text(PROP + '/suipian/have')}, ${text(PROP + '/suipian/need')}]`;
const rankUpIcons = `hook.find('${PROP}/rankUpBtn').children.filter((c) => c.active && c.name !== 'txt' && c.name !== 'price').map((c) => c.name)`;

describe.each(SHAPES)('the hero panel at the $name shape', (shape) => {
  const session = usePage(shape, RECORD, {}, closeStartUpScreens);

  it('shows the chosen hero\'s panel and ranks hero 1 up for 200 gold and 30 fragments', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/features/hero');
    await until(s, 'the hero screen', shown(HERO));
    await until(s, 'hero 1\'s stats counted up', `${stats}.join() === '1100,300,2,5'`);
    expect(await read(s.page, `[${text(PROP + '/rank/num')}, ${skills}, ${fragments}, ${rankUpIcons}, ${text(PROP + '/rankUpBtn/price')}]`)).toEqual(['1', [true, false, false], ['40', '30'], ['money'], '200']);
    await until(s, 'hero 1\'s fight power', `${text(HERO + '/panel/fightShow/num')} === '4400'`);
    await shot(s, `heroPanel-${shape.name}-1-hero1`);
    // a skill's bubble opens on its tap and closes on its own
    await tap(s.page, PROP + '/skill1');
    await until(s, 'the skill bubble', `${shown(PROP + '/skillNotice')} && ${text(PROP + '/skillNotice/title')} === '魔能跃迁'`);
    await shot(s, `heroPanel-${shape.name}-1-skill`);
    await tap(s.page, PROP + '/skillNotice');
    await until(s, 'the bubble closed', gone(PROP + '/skillNotice'));

    await tap(s.page, MENU + '/hero2');
    await until(s, 'hero 2\'s panel', `${text(PROP + '/rank/num')} === '1' && ${fragments}.join() === '0,100' && ${rankUpIcons}.join() === 'unlock'`);
    expect(await read(s.page, shown(PROP + '/rankUpBtn/price'))).toBe(false);
    await shot(s, `heroPanel-${shape.name}-2-hero2`);

    await tap(s.page, MENU + '/hero1');
    await until(s, 'hero 1 again', `${fragments}.join() === '40,30'`);
    await tap(s.page, PROP + '/rankUpBtn');
    await until(s, 'rank 2', `${text(PROP + '/rank/num')} === '2' && ${fragments}.join() === '10,' + ${text(PROP + '/suipian/need')}`);
    // the count-up runs 21 steps over a second of game time
    await waitSimFrames(s.page, 75);
    const ranked = await read<string[]>(s.page, stats);
    expect(Number(ranked[0])).toBeGreaterThan(1100);
    await waitSimFrames(s.page, 10);
    expect(await read(s.page, stats)).toEqual(ranked);
    await until(s, 'the higher fight power', `Number(${text(HERO + '/panel/fightShow/num')}) > 4400`);
    await shot(s, `heroPanel-${shape.name}-3-rankUp`);
    const saved = await savedRecord(s.page);
    expect([saved.gold, saved.userProps?.['1'], saved.actorLevels]).toEqual([300, 10, { 1: 2 }]);

    await tap(s.page, HERO + '/panel/closeBtn');
    await until(s, 'the lobby again', `${shown(LOBBY)} && ${gone(HERO)}`);
  });
});
