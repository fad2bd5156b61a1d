// A boss fight from the lobby, at a phone's shape and a desktop's: the boss selection with its
// bosses, difficulties and paid fights left, the start for 500 gold, the match and the fight (the
// boss brought down by the test), the result with its rewards taken once, back on the boss
// selection with the boss's record saved, and back to the lobby. Every wait is on the game's frames.
import { describe, expect, it } from 'vitest';
import { saveScreenshot, waitSimFrames, type BrowserSession } from './harness';
import { shown, tap, until } from './pageActions';
import { closeStartUpScreens, SHAPES, usePage } from './progressPage';

const LOBBY = 'Canvas/PopUp/MainUI';
const BOSS = 'Canvas/PopUp/DlgBoss';
const RESULT = 'Canvas/PopUp/DlgBossResult';
const KEY = 'vz_PlayerInfo';
/** Seven wins open the boss mode (it needs five counted, the wins minus one). */
const RECORD = {
  curLevel: 1,
  gold: 1000,
  selectActor: 1,
  actorLevels: { 1: 5 },
  starConfig: { level: 1001, stage: 2, starNum: 0 },
  valueConfig: { nickName: '试驾员', headId: 3, level: 1, frameId: 2, skillInfo: [] },
  userFight: { 1: { mvp: 0, win: 7, lose: 1, tied: 0, kill: 20, bekill: 9 } },
};
const GROUND = `(() => { const l = hook.find('Canvas/Game/gameLayer')?.children.find((c) => c.name.startsWith('level_')); return l ? hook.component('Canvas/Game/gameLayer/' + l.name, 'bossBattleGroundMgr') : null; })()`;


const saved = (s: BrowserSession): Promise<{ gold: number; bossInfo?: Record<string, { maxLevel: number; winRound: number }> }> =>
  s.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), KEY);

describe.each(SHAPES)('a boss fight from the lobby at the $name shape', (shape) => {
  const { name } = shape;
  const session = usePage(shape, RECORD, {}, closeStartUpScreens);

  it('chooses a boss, pays, fights, wins, takes the rewards and comes back', async () => {
    const s = session();
    await tap(s.page, LOBBY + '/modes/boss');
    await until(s, 'the boss selection', shown(BOSS));
    await until(s, 'the boss on its stage', `hook.find(${JSON.stringify(BOSS + '/stage/boss')}).children.length === 1`);
    await until(s, 'the fonts', 'hook.renderer.fontLoader.pendingCount === 0');
    await waitSimFrames(s.page, 10);
    await saveScreenshot(s.page, `boss-${name}-1-select`);

    await tap(s.page, BOSS + '/right/money');
    await until(s, 'the boss battle', `(() => { const g = ${GROUND}; return !!g?.bossJs && g.countSwitch && g.bossJs.cdtMgr.canTakeDamage(); })()`, null, 60_000);
    expect((await saved(s)).gold).toBeLessThanOrEqual(RECORD.gold - 500);
    await s.page.evaluate((ground) => {
      const hook = (window as unknown as { __game: unknown }).__game;
      const g = new Function('hook', 'return ' + ground)(hook) as { bossJs: { valueMgr: { addHp(d: number, k: unknown): void } }; playerJs: unknown };
      g.bossJs.valueMgr.addHp(-1e9, g.playerJs);
    }, GROUND);
    await until(s, 'the result', shown(RESULT + '/win'), null, 60_000);
    await until(s, 'the rewards', `hook.find(${JSON.stringify(RESULT + '/win/awards')}).children.length > 0`);
    await waitSimFrames(s.page, 20);
    await saveScreenshot(s.page, `boss-${name}-2-result`);
    const before = (await saved(s)).gold;

    await tap(s.page, RESULT + '/win/single');
    await until(s, 'the boss selection again', shown(BOSS));
    await until(s, 'the win saved', `(() => { const r = JSON.parse(localStorage.getItem(arg.key) ?? '{}'); return r.bossInfo?.['1']?.winRound === 1 && r.gold > arg.gold; })()`, { key: KEY, gold: before });
    await waitSimFrames(s.page, 10);
    await saveScreenshot(s.page, `boss-${name}-3-after`);
    await tap(s.page, BOSS + '/back');
    await until(s, 'the lobby', shown(LOBBY));
  });
});
