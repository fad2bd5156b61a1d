// The road of rewards and the ranked entry from the lobby, at a phone's shape and a desktop's: the
// road opens scrolled to the current entry with its bar and marker, a reached entry is claimed by a
// tap and saved, and the back button leads back to the lobby; the ranked entry shows the rank and
// the road's progress, its rank rewards list the stages and give the first one's gold once, and its
// start leads to matching. Every wait is on the game's frames.
import { describe, expect, it } from 'vitest';
import { saveScreenshot, waitSimFrames, type BrowserSession } from './harness';
import { shown, tap, until } from './pageActions';
import { closeAwardDialog, closeStartUpScreens, SHAPES, usePage } from './progressPage';

const LOBBY = 'Canvas/PopUp/MainUI';
const ROAD = 'Canvas/PopUp/DlgSRoad';
const RANKED = 'Canvas/PopUp/DlgLevelSelect';
const RANK_AWARDS = 'Canvas/PopUp/DlgRankAward';
const MATCH = 'Canvas/PopUp/DlgMatch';
const CONTENT = ROAD + '/road/view/content';
const KEY = 'vz_PlayerInfo';
/** Seven wins: the road counts six (the wins minus one): entries 2 to 6 are reached, 8 is next; the ranked mode is open. */
const RECORD = {
  curLevel: 1,
  gold: 300,
  selectActor: 1,
  actorLevels: { 1: 1 },
  starConfig: { level: 1001, stage: 2, starNum: 0 },
  valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 2, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 7, lose: 1, tied: 0, kill: 20, bekill: 9 } },
};


type Win = { __game: { find(p: string): { children: { name: string; active: boolean; children: { name: string; active: boolean }[] }[] } | null; component(p: string, t: string): unknown } };

describe.each(SHAPES)('the road of rewards at the $name shape', (shape) => {
  const { name } = shape;
  const session = usePage(shape, RECORD, {}, closeStartUpScreens);

  it('opens from the lobby at the current entry, claims a reached one once and goes back', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/road');
    await until(s, 'the road', shown(ROAD));
    await until(s, 'the road scrolled', `hook.find(${JSON.stringify(CONTENT)}).x < -500`);
    await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
    await waitSimFrames(s.page, 10);
    const marker = await s.page.evaluate((p) => ((window as unknown as Win).__game.component(p, 'Label') as { string: string }).string, CONTENT + '/bar/mark/num');
    expect(marker).toBe('6');
    await saveScreenshot(s.page, `road-${name}-1-open`);

    await tap(s.page, CONTENT + '/item6/content');
    await until(s, 'the claim saved', `JSON.parse(localStorage.getItem('win_award') ?? '[]').includes(6)`);
    await until(s, 'the received mark', shown(CONTENT + '/item6/mark/received'));
    await closeAwardDialog(s);
    await waitSimFrames(s.page, 5);
    await saveScreenshot(s.page, `road-${name}-2-claimed`);
    await tap(s.page, ROAD + '/back');
    await until(s, 'the road closed', `!${shown(ROAD)}`);
    await until(s, 'the lobby', shown(LOBBY));
  });

  it('the ranked entry shows the rank and the road, gives the first rank reward once and starts matching', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/modes/ranked');
    await until(s, 'the ranked entry', shown(RANKED));
    await until(s, 'the lobby to close', `!${shown(LOBBY)}`);
    await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
    await waitSimFrames(s.page, 10);
    const texts = await s.page.evaluate((p) => {
      const g = (window as unknown as Win).__game;
      const text = (path: string): string => (g.component(p + path, 'Label') as { string: string }).string;
      return [text('/starInfo/starName'), text('/road/successWinNum')];
    }, RANKED);
    expect(texts).toEqual(['黯淡黑铁 II', '2']);
    await saveScreenshot(s.page, `ranked-${name}-1-entry`);

    await tap(s.page, RANKED + '/rankAward');
    await until(s, 'the rank rewards', shown(RANK_AWARDS + '/panel/list/view/content/row0'));
    await waitSimFrames(s.page, 5);
    await saveScreenshot(s.page, `ranked-${name}-2-rank-awards`);
    const gold = await s.page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { gold: number }).gold, KEY);
    await tap(s.page, RANK_AWARDS + '/panel/list/view/content/row0/can');
    await until(s, 'the reward claimed', shown(RANK_AWARDS + '/panel/list/view/content/row0/has'));
    await closeAwardDialog(s);
    await until(s, 'the reward saved', `(() => { const r = JSON.parse(localStorage.getItem(arg.key) ?? '{}'); return r.starAward?.length === 1 && r.starAward[0] === 1 && r.gold === arg.gold; })()`, { key: KEY, gold: gold + 100 });
    await saveScreenshot(s.page, `ranked-${name}-3-claimed`);
    await tap(s.page, RANK_AWARDS + '/panel/close');
    await until(s, 'the rank rewards closed', `!${shown(RANK_AWARDS)}`);

    await tap(s.page, RANKED + '/start');
    await until(s, 'the matching screen', shown(MATCH));
    await until(s, 'the ranked entry to close', `!${shown(RANKED)}`);
  });
});
