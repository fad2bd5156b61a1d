// The trial offer in the page, at a phone's shape and a desktop's: the first two battles of a run
// go straight to matching; before the third the lobby's start shows the trial offer, whose whole
// trial is still free then; taking it saves the trial (the weapons at full level 30, the hero at
// full level, the offered hero) and leads to matching. Screenshots of the offer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserSession } from './harness';
import { MATCH, START_BUTTON } from './pagePaths';
import { dialogShot, LOBBY, lobbyReady, openWithRecord, savedRecord, shown, SHAPES, tap, until } from './lobbyDialogs';

const TRY = 'Canvas/PopUp/DlgTry';
const RANK = 'Canvas/PopUp/DlgGameRank';
const MVP = 'Canvas/PopUp/DlgMvp';
const RECORD = {
  curLevel: 1,
  gold: 300,
  selectActor: 1,
  actorLevels: { 1: 1 },
  starConfig: { level: 1001, stage: 1, starNum: 0 },
  valueConfig: { nickName: '试用员', headId: 1, level: 1, frameId: 0, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 1, lose: 0, tied: 0, kill: 1, bekill: 0 } },
};
/** Seconds of fight before a battle ends on time. */
const BATTLE_SECONDS = 3;

/** One short battle from the lobby's start back to the lobby. */
async function battle(s: BrowserSession): Promise<void> {
  await tap(s.page, START_BUTTON);
  await until(s, 'the matching screen', shown(MATCH));
  await until(
    s,
    'the battleground',
    `(() => { const l = hook.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_')); const g = l && hook.component('Canvas/Game/gameLayer/' + l.name, 'battleGroundMgr'); if (!g?.playerJs) return false; g.endTime = ${BATTLE_SECONDS}; return true; })()`,
    60_000,
  );
  await until(s, 'the ranking', `${shown(RANK)} && hook.find('${RANK}/panel/list').children.some((r) => r.active)`, 60_000);
  await tap(s.page, RANK + '/panel/confirm');
  const chest = 'Canvas/PopUp/DlgSettleBox';
  const awards = 'Canvas/PopUp/DlgSettleAward';
  const results = ['Canvas/PopUp/DlgWin', 'Canvas/PopUp/DlgLose'];
  const active = (p: string): Promise<boolean> =>
    s.page.evaluate((q) => !!(window as unknown as { __game: { find(p: string): { active: boolean } | null } }).__game.find(q)?.active, p);
  await until(s, 'the best-player screen or the chest', `${shown(MVP)} || ${shown(chest)}`);
  if (await active(MVP)) await tap(s.page, MVP + '/panel/continue');
  // the settlement: the chest, its awards, the win or lose screen, then the lobby
  await until(s, 'the settlement chest', shown(chest));
  await tap(s.page, chest + '/chest');
  await until(s, 'the awards', shown(awards + '/panel/getaward'));
  await tap(s.page, awards + '/panel/getaward');
  await until(s, 'the win or lose screen', `${shown(results[0]! + '/panel/confirm')} || ${shown(results[1]! + '/panel/confirm')}`);
  await tap(s.page, ((await active(results[0]!)) ? results[0]! : results[1]!) + '/panel/confirm');
  await until(s, 'the lobby back', `${shown(LOBBY)} && !hook.find('Canvas/Game/gameLayer')?.children.some((c) => c.name.startsWith('level_'))`, 30_000);
  // what may greet the lobby after a battle: the road of rewards (a won battle reached an entry) and
  // the VIP notice (the videos the battle paid count as watched); each closed by its own button
  await lobbyReady(s);
  for (const [screen, close] of [['Canvas/PopUp/DlgSRoad', '/back'], ['Canvas/PopUp/DlgVipNotice', '/panel/close']] as const) {
    if (!(await active(screen))) continue;
    await tap(s.page, screen + close);
    await until(s, screen + ' closed', `!${shown(screen)}`);
  }
  await lobbyReady(s);
}

describe.each(SHAPES)('the trial offer at the $name shape', ({ name, viewport, options }) => {
  let s: BrowserSession;

  beforeAll(async () => {
    s = await openWithRecord(viewport, options, RECORD);
    await lobbyReady(s);
  }, 60_000);

  afterAll(async () => {
    await s?.close();
  });

  it('shows before the third battle of the run, free, and its trial is saved on the way to matching', async () => {
    await battle(s);
    await battle(s);
    await tap(s.page, START_BUTTON);
    await dialogShot(s, TRY, `trial-${name}-offer`);
    expect(await s.page.evaluate((p) => !!(window as unknown as { __game: { find(p: string): { activeInHierarchy: boolean } | null } }).__game.find(p)?.activeInHierarchy, TRY + '/panel/freeBtn')).toBe(true);
    await tap(s.page, TRY + '/panel/freeBtn');
    await until(s, 'the matching screen after the offer', `${shown(MATCH)} && !${shown(TRY)}`);
    const trial = (await savedRecord(s.page)).UserTry as { weapon: number; heroup: number; changeHero: number };
    expect([trial.weapon, trial.heroup, trial.changeHero >= 2 && trial.changeHero <= 6]).toEqual([30, 1, true]);
    expect(s.consoleErrors).toEqual([]);
  }, 180_000);
});
