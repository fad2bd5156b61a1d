/*
 * Drives the main scene component through its public events and checks what it asks of its
 * surroundings. The setup builds a small scene with the component on a canvas and a level host on
 * the child node, then replaces dialogs, saved data, services and the host's level methods with
 * stubs. Many of these stubs append a line of text to one shared log, so a test emits an event and
 * compares the log's tail, which checks the order of effects as well as their presence. Dialog
 * promises resolve in later turns, so a test that depends on them must flush before it looks. Game
 * status, round type and debug switches live in shared objects, so they are put back around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { random } from '../../engine/sources';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../../frame/DataConfig/Game/Debugger';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import type { UIView } from '../../frame/baseMgr/config/UITypes';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import platformRecord from '../../ADLib/PlatformRecord';
import { ad_set } from '../../frame/DataConfig/Game/Constant';
import { FIRST_NO_AMMO_EVENT } from '../actor/actorValueMgr';
import { GAME_CMD_EVENT } from '../dispatch/DispatchConstants';
import { DialogByName } from './DialogByName';
import { GameCenter, LEVEL_LOAD_FAILED_TIP, RECORD_SECONDS } from './GameCenter';
import type { GameCenterServices } from './GameCenterServices';
import { STAND_IN_SERVICES } from './GameCenterServices';
import { Gaming } from './Gaming';

const E = vz_Define.EVENT;

/** What the tests saw happen: dialogs opened and closed, level host calls, data changes. */
let seen: string[];
/**
 * Backs the getCurLevel stub, and the setCurLevel and joinLevel stubs write to it, so a level
 * picked during one request is the current level of the next.
 */
let curLevel: number;
/**
 * The rank that getStarConfig answers, which startLevel hands to the level chooser. It is read at
 * call time, so a test may change it after the setup.
 */
let tier: number;
/**
 * Stays null until the promise of the loading dialog has resolved, which is why the start-up tests
 * flush before they call it.
 */
let loadingCb: (() => void) | null;
let gc: GameCenter;
let gaming: Gaming;
/**
 * Maps each service to a mock of the same signature, so a service added to the interface must also
 * be added to the setup before this compiles.
 */
let services: { [K in keyof GameCenterServices]: ReturnType<typeof vi.fn<GameCenterServices[K]>> };

/**
 * One shape serves all dialog names. Keeping the callback without calling it lets a test decide
 * when loading is done.
 */
function fakeDialog(name: string): UIView {
  return {
    name,
    isValid: true,
    setCompleteCb: (cb: () => void) => void (loadingCb = cb),
  } as unknown as UIView;
}

// The stubs must be in place before the scene runs, because onLoad already opens the loading
// dialog, looks up the level host and subscribes to the bus.
beforeEach(() => {
  director.reset();
  random.setSeed(1);
  seen = [];
  curLevel = 3;
  tier = 1003;
  loadingCb = null;
  // Null is one of the two statuses from which a level may start, so a test can emit START_LEVEL
  // without preparing a status.
  vz_CacheData.setCurGameStatus(null);
  vz_CacheData.setResultValue(null);
  vz_CacheData.setResultInfo(null);
  vz_CacheData.roundType = null;
  vz_CacheData.fightMap = 0;
  // Refused requests are reported through console.error, so they land in the same log as the
  // calls. Warnings are merely silenced and leave no entry.
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void seen.push(`error ${String(m)}`));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(DialogByName, 'show').mockImplementation((name: string, zIndex = 0, data?: unknown) => {
    seen.push(`show ${name}${zIndex ? ' @' + zIndex : ''}${data === undefined ? '' : ' ' + JSON.stringify(data)}`);
    return Promise.resolve(fakeDialog(name)) as never;
  });
  vi.spyOn(DialogByName, 'close').mockImplementation((name) => void seen.push(`close ${name}`));
  vi.spyOn(DialogByName, 'remove').mockImplementation((name) => void seen.push(`remove ${name}`));
  vi.spyOn(vz_ccTools, 'showTips').mockImplementation((text) => void seen.push(`tip ${text}`));
  vi.spyOn(vz_DataMgr, 'getCurLevel').mockImplementation(() => curLevel);
  // The comma expression stores the level, logs the call and answers true. Reads through
  // getCurLevel are not logged, so the expected lists hold changes only.
  vi.spyOn(vz_DataMgr, 'setCurLevel').mockImplementation((l = 1) => ((curLevel = l), seen.push(`setCurLevel ${l}`), true));
  vi.spyOn(vz_DataMgr, 'joinLevel').mockImplementation((l) => ((curLevel = l), seen.push(`joinLevel ${l}`), true));
  vi.spyOn(vz_DataMgr, 'getStarConfig').mockImplementation(() => ({ level: tier, stage: 1, starNum: 0 }));
  vi.spyOn(vz_DataMgr, 'recordBattleResult').mockImplementation((r) => void seen.push(`record ${r?.result}`));
  vi.spyOn(vz_DataMgr, 'clearTrialSetup').mockImplementation(() => (seen.push('clearTrial'), true));
  vi.spyOn(vz_DataMgr, 'updateMaxReached').mockImplementation((l) => void seen.push(`maxReached ${l}`));
  // A truthy 'bossInfo' would add the notice dialog to the greetings, so undefined keeps the
  // expected lobby sequence short.
  vi.spyOn(vz_DataMgr, 'getPlayerConfig').mockImplementation((() => undefined) as never);
  services = {
    computeFightPower: vi.fn<() => void>(),
    countLogin: vi.fn<() => void>(),
    canCheckIn: vi.fn(() => false),
    wantsStatement: vi.fn(() => false),
    beginRecord: vi.fn<() => number>(() => 0),
    stopRecord: vi.fn<(take?: number) => void>(),
  };
  // The component reads this static field when it needs a service, so a test can still change a
  // mock's answer after the scene has started.
  GameCenter.services = services;

  const scene = new Scene('GameCenter');
  const canvas = new Node('Canvas');
  const game = new Node('Game');
  canvas.addChild(game);
  // A real Gaming component is needed because initGame finds the host by its class and calls init
  // on it. Just its level methods are stubbed.
  gaming = game.addComponent(Gaming);
  // the level host's own behaviour has its own tests: here it only reports what it is asked
  vi.spyOn(gaming, 'startLevel').mockImplementation((l) => void seen.push(`host.startLevel ${l}`));
  vi.spyOn(gaming, 'initLevel').mockImplementation((l) => void seen.push(`host.initLevel ${l}`));
  // None of these host stubs moves the game status, so a test that depends on a status change has
  // to set it or supply its own stub.
  vi.spyOn(gaming, 'endLevel').mockImplementation((r) => void seen.push(`host.endLevel ${r.result}`));
  // The component sits on the parent of "Game" because it searches its own node's children for the
  // host.
  gc = canvas.addComponent(GameCenter);
  scene.addChild(canvas);
  director.runScene(scene);
});

// The scene goes first, so that the component releases its bus listeners before the stubs and
// shared values are restored.
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  GameCenter.services = STAND_IN_SERVICES;
  // Copies the shipped values into the existing object, because other modules hold a reference to
  // that same object.
  Object.assign(vz_Debugger, Debugger.shipped());
  vz_CacheData.setCurGameStatus(null);
  vz_CacheData.fightMap = 0;
  vz_CacheData.roundType = null;
});

/**
 * A timer turn comes after all pending promise callbacks, so dialog continuations, including
 * chained ones, have run when this resolves.
 */
const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));
const emit = (type: string, data?: unknown): void => vz_EventMgr.dispatchEvent(type, data);
/**
 * Leaves out what was logged before the mark, such as the loading dialog opened by the setup.
 */
const after = (mark: number): string[] => seen.slice(mark);

describe('start-up', () => {
  it('shows the loading dialog on layer 1 and binds the level host to itself', () => {
    expect(seen[0]).toBe('show DlgLoading @1');
    expect(gaming.GameCenter).toBe(gc);
  });

  // The level is read when loading completes and not in onLoad, so setting it to 0 after the setup
  // is early enough. START_LEVEL then travels over the bus back into the component, and level 0
  // bypasses the chooser, hence no setCurLevel entry.
  it('sends a player who never fought straight into the guide battle, without the lobby', async () => {
    curLevel = 0;
    const started = vi.fn();
    vz_EventMgr.addEventListener(E.GAME_INIT_END, 'test', started);
    await flush();
    const mark = seen.length;
    loadingCb!();
    loadingCb!(); // the loading dialog reports once; a second report changes nothing
    expect(after(mark)).toEqual(['clearTrial', 'remove DlgLoading', 'host.startLevel 0']);
    expect(started).toHaveBeenCalledTimes(1);
    expect(services.computeFightPower).toHaveBeenCalledTimes(1);
    expect(services.countLogin).toHaveBeenCalledTimes(1);
    // This listener belongs to the test and not to the scene, so tearing the scene down would
    // leave it on the bus.
    vz_EventMgr.removeEventListener(E.GAME_INIT_END, started);
  });

  it.each([
    ['may check in: the check-in dialog, which leads to the prize wheel', true, false, ['show DlgCheckIn @1 {"first":true}']],
    ['may not: the prize wheel', false, false, ['show DlgTurnTable']],
    ['with a statement to show', false, true, ['show DlgTurnTable', 'show DlgState']],
  ])('greets a returning player with the lobby; %s', async (_what, checkIn, statement, greeting) => {
    services.canCheckIn.mockReturnValue(checkIn);
    services.wantsStatement.mockReturnValue(statement);
    await flush();
    const mark = seen.length;
    loadingCb!();
    // Removing the loading dialog and showing the greetings happen in the continuation of the
    // lobby's promise, so a second flush is needed.
    await flush();
    expect(after(mark)).toEqual(['clearTrial', 'show MainUI', 'remove DlgLoading', ...greeting]);
  });
});

describe('level requests', () => {
  it.each([
    ['no status', null, true],
    ['end', TYPE_GAME_STATUS.end, true],
    ['init', TYPE_GAME_STATUS.init, false],
    ['gaming', TYPE_GAME_STATUS.gaming, false],
  ])('START_LEVEL with %s is %s', (_what, status, taken) => {
    vz_CacheData.setCurGameStatus(status);
    const mark = seen.length;
    emit(E.START_LEVEL);
    const calls = after(mark).filter((s) => s.startsWith('host.'));
    expect(calls).toHaveLength(taken ? 1 : 0);
    // A refusal must also be reported. The prefix is enough, as the rest of the message names the
    // action and the status.
    if (!taken) expect(after(mark).some((s) => s.startsWith('error 当前游戏状态错误'))).toBe(true);
  });

  // The columns are rank, current level, boss map, permitted results and optional event data. For
  // example, 'level_9' is unknown, so the current level 3 is used; that is above 0, so the chooser
  // runs and gives 2 at rank 1001. A current level of 7 is unknown too but falls back to 0, which
  // skips the chooser.
  it.each([
    ['the lowest tier always plays level 2', 1001, 3, 0, [2]],
    ['a level given in the data is replaced by the choice too', 1001, 3, 0, [2], { level: 4 }],
    ['a boss chosen in the match dialog plays its arena at any tier', 1005, 3, 101, [101]],
    ['the guide battle is never replaced', 1005, 0, 0, [0]],
    ['a guide level given in the data is not replaced either', 1005, 3, 0, [0], { level: 0 }],
    ['a current level the game does not have counts as the guide\'s', 1005, 7, 0, [0]],
    ['a level in the data that the game does not have gives way to the current one', 1001, 3, 0, [2], { level: 'level_9' }],
  ])('%s', (_what, rank, current, fightMap, levels, data?: unknown) => {
    tier = rank;
    curLevel = current;
    vz_CacheData.fightMap = fightMap;
    // Repeated because the choice can vary between calls, and a single pass could hit a permitted
    // level by luck.
    for (let i = 0; i < 20; i++) {
      vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
      // Emptied on each pass, so that the search below finds this pass's start and not an earlier
      // one.
      seen.length = 0;
      emit(E.START_LEVEL, data);
      const played = Number(seen.find((s) => s.startsWith('host.startLevel'))!.split(' ')[1]);
      expect(levels).toContain(played);
      // A chosen level is saved before play, while the guide level must leave the saved level
      // alone.
      if (played > 0) expect(seen).toContain(`setCurLevel ${played}`);
      else expect(seen.some((s) => s.startsWith('setCurLevel'))).toBe(false);
    }
  });

  // An even split of 3000 draws gives 1000 per level with a standard deviation of about 26. The
  // bound of 900 lies almost four deviations below that, so it tolerates ordinary spread but
  // catches a clear bias.
  it('plays levels 1, 3 and 4 about equally above the lowest tier, and never 2', () => {
    tier = 1004;
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
      seen.length = 0;
      emit(E.START_LEVEL);
      const played = Number(seen.find((s) => s.startsWith('host.startLevel'))!.split(' ')[1]);
      counts.set(played, (counts.get(played) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 3, 4]);
    for (const n of counts.values()) expect(n).toBeGreaterThan(900);
  });

  // The current level 3 sends the request through the chooser, whose answer is then checked
  // against the known levels. An unknown pick is replaced by DEFAULT_ARENA, here level 1.
  it('plays the default arena when the choice names no level (a stray boss map)', () => {
    vz_CacheData.fightMap = 107;
    emit(E.START_LEVEL);
    expect(seen).toContain('host.startLevel 1');
  });

  it('starts the screen recording at a level start and stops it 30 seconds later', () => {
    emit(E.START_LEVEL);
    expect(services.beginRecord).toHaveBeenCalledTimes(1);
    // (30 - 0.5) * 10 gives 295 steps of 0.1 s, or 29.5 s. The ten steps further down bring it to
    // 30.5 s, so the half second on either side absorbs rounding in the summed time.
    director.run(Math.round((RECORD_SECONDS - 0.5) * 10), 0.1);
    expect(services.stopRecord).not.toHaveBeenCalled();
    director.run(10, 0.1);
    expect(services.stopRecord).toHaveBeenCalledTimes(1);
  });

  // The first start is at 0 s and the second at 10 s. Another 205 steps reach 30.5 s, where just
  // the first stop is due; 100 more reach 40.5 s, past the second stop at 40 s. Each timer closes
  // over its own take, so the late stop of recording 1 cannot name recording 2.
  it("a second level start within 30 s: the first start's timed stop names its own recording only", () => {
    services.beginRecord.mockReturnValueOnce(1).mockReturnValueOnce(2);
    emit(E.START_LEVEL);
    director.run(100, 0.1);
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    emit(E.START_LEVEL);
    director.run(Math.round((RECORD_SECONDS - 10) * 10) + 5, 0.1);
    expect(services.stopRecord.mock.calls).toEqual([[1]]);
    director.run(100, 0.1);
    expect(services.stopRecord.mock.calls).toEqual([[1], [2]]);
  });

  // Level 4 arrives unchanged, whereas START_LEVEL would replace it by the chooser's pick. The
  // first request itself sets the status to init, and that is what makes the second one fail.
  it('INIT_LEVEL sets a level up without the chooser, only from no status or end', () => {
    emit(E.INIT_LEVEL, { level: 4 });
    expect(seen).toContain('host.initLevel 4');
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.init);
    emit(E.INIT_LEVEL, { level: 2 });
    expect(seen).toContain('error 当前游戏状态错误，不能初始化下一关：init');
    expect(seen).not.toContain('host.initLevel 2');
  });

  it.each([
    ['gaming', TYPE_GAME_STATUS.gaming, true],
    ['init', TYPE_GAME_STATUS.init, false],
    ['end', TYPE_GAME_STATUS.end, false],
    ['no status', null, false],
  ])('END_LEVEL while %s is taken: %s', (_what, status, taken) => {
    vz_CacheData.setCurGameStatus(status);
    emit(E.END_LEVEL, { result: TYPE_GAME_RESULT.win });
    expect(seen.includes('host.endLevel win')).toBe(taken);
  });

  it('ends a battle once when END_LEVEL comes twice', () => {
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    // Moves the status to end, which the default stub does not do. With the status left at gaming,
    // the second END_LEVEL would be accepted as well.
    vi.mocked(gaming.endLevel).mockImplementation((r) => {
      seen.push(`host.endLevel ${r.result}`);
      vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    });
    emit(E.END_LEVEL, { result: TYPE_GAME_RESULT.lose });
    emit(E.END_LEVEL, { result: TYPE_GAME_RESULT.lose });
    expect(seen.filter((s) => s.startsWith('host.endLevel'))).toHaveLength(1);
  });
});

describe('level notices', () => {
  it('LEVEL_INIT sets init; LEVEL_START sets gaming, stores the level and closes the lobby', () => {
    emit(E.LEVEL_INIT);
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.init);
    // Marked after LEVEL_INIT, although that status opens and closes no dialog; the comparison
    // then covers LEVEL_START alone.
    const mark = seen.length;
    emit(E.LEVEL_START, { level: 4 });
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.gaming);
    expect(after(mark)).toEqual(['joinLevel 4', 'close MainUI']);
  });

  // The columns are current level, round type, record, expected screens and whether it counts as
  // won. In a boss round only a break opens the lobby. A missing result becomes null, which is
  // neither a win nor in the no-win list, so an ordinary round falls through to the lobby.
  it.each([
    ['a won battle with the best player', 3, null, { result: 'win', award: { mvp: true } }, ['show DlgMvp'], true],
    ['a won battle without it', 3, null, { result: 'win', award: { mvp: false } }, ['show DlgSettleBox'], true],
    ['a lost battle at level 3', 3, null, { result: 'lose', award: {} }, ['show DlgSettleBox'], false],
    ['a lost guide battle', 0, null, { result: 'lose' }, ['setCurLevel 1', 'show MainUI {"guide":true}'], false],
    ['a left guide battle', 0, null, { result: 'break' }, ['setCurLevel 1', 'show MainUI {"guide":true}'], false],
    ['a guide battle played to its end', 0, null, { result: 'guide' }, ['setCurLevel 1', 'show MainUI {"guide":true}'], false],
    ['a tied team battle', 3, null, { result: 'tie', award: {} }, ['show DlgSettleBox'], false],
    ['a boss battle closed by its result dialog', 101, TYPE_ROUND_TYPE.boss, {}, [], false],
    ['a boss battle left by the player', 101, TYPE_ROUND_TYPE.boss, { result: 'break' }, ['show MainUI'], false],
    ['a record without a result', 2, null, {}, ['show MainUI'], false],
  ])('LEVEL_END after %s', (_what, level, round, record, shown, won) => {
    curLevel = level;
    vz_CacheData.roundType = round;
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    const mark = seen.length;
    emit(E.LEVEL_END, record);
    expect(vz_CacheData.getCurGameStatus()).toBe(TYPE_GAME_STATUS.end);
    expect(vz_CacheData.getResultValue()).toBe((record as { result?: string }).result ?? null);
    // Compares identity: the record is kept as the same object and not copied, so later changes to
    // it would show in the cache.
    expect(vz_CacheData.resultInfo).toBe(record);
    // The data steps come before any screen. A record without a result logs 'record undefined',
    // which String() reproduces here, and the reached level is updated on a win only.
    const data = ['record ' + String((record as { result?: string }).result), 'clearTrial', ...(won ? [`maxReached ${level}`] : [])];
    expect(after(mark)).toEqual([...data, ...shown]);
  });
});

describe('the rank a battle leaves', () => {
  const award = { result: 'win', level: 1003, stage: 2, starNum: 1, addStar: 1, mvp: false };
  it.each([
    ['a ranked battle: stored at once, before any screen', 3, null, [[1003, 2, 1]]],
    ['the guide battle: not stored', 0, null, []],
    ['a boss battle: not stored', 101, TYPE_ROUND_TYPE.boss, []],
  ])('%s', (_what, level, round, stores) => {
    // The stub captures the arguments, which are level, stage and star number in that order;
    // addStar and mvp are not passed on.
    const store = vi.spyOn(vz_DataMgr, 'setStarConfig').mockImplementation(() => true);
    curLevel = level;
    vz_CacheData.roundType = round;
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    // The award is spread into a new object, so no case can alter the one the others share.
    emit(E.LEVEL_END, { result: 'win', award: { ...award } });
    expect(store.mock.calls).toEqual(stores);
  });
});

describe('a level that cannot be loaded', () => {
  it.each([
    ['an arena: the lobby', 3, 'show MainUI'],
    ['the guide battle: the lobby with the guide finger', 0, 'show MainUI {"guide":true}'],
  ])('tells the player and returns to %s, and the next request is taken', (_what, level, lobby) => {
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.end);
    // Called directly in the host's place, since the stubbed host never loads anything. The method
    // leaves the status alone, so the test sets end beforehand, as the host does on a failed load.
    gc.onLevelLoadFailed(level);
    expect(seen.slice(-2)).toEqual([`tip ${LEVEL_LOAD_FAILED_TIP}`, lobby]);
    seen.length = 0;
    emit(E.START_LEVEL);
    expect(seen.some((s) => s.startsWith('host.startLevel'))).toBe(true);
  });
});

it('lets go of its bus listeners with its scene', () => {
  director.reset();
  // Null would let a start request through, so a listener left on the bus would reach the host
  // here and not be stopped by the status check.
  vz_CacheData.setCurGameStatus(null);
  emit(E.START_LEVEL);
  expect(seen.some((s) => s.startsWith('host.'))).toBe(false);
});

describe('the ammunition event on the player\'s first empty magazine', () => {
  // The ammunition dialog is requested as a command on the director and not through DialogByName,
  // so the shared log cannot show it. This collects the dialog class named by each command.
  const posted = (): unknown[] => {
    const cmds: unknown[] = [];
    director.on(GAME_CMD_EVENT, (cmd: { data?: { uiClass?: unknown } }) => void cmds.push(cmd.data?.uiClass));
    return cmds;
  };
  // The switch, the scene list and the launch scene belong to shared objects that the outer
  // cleanup does not touch.
  afterEach(() => {
    ad_set.conClick.wuxian = 0;
    ad_set.conClickUserScene = [];
    platformRecord.launchScene = 0;
  });

  // The columns are switch, status, launch scene, listed scenes and dialogs expected. Switch and
  // status must both agree, and a non-empty list must contain the launch scene: 1089 is refused
  // with [1001] and accepted with [1089].
  it.each([
    ['the shipped switch (off)', 0, TYPE_GAME_STATUS.gaming, 0, [], []],
    ['the switch on, in a running battle', 1, TYPE_GAME_STATUS.gaming, 0, [], ['DlgWuxian']],
    ['the switch on, the battle over', 1, TYPE_GAME_STATUS.end, 0, [], []],
    ['the switch on, a host scene not listed', 1, TYPE_GAME_STATUS.gaming, 1089, [1001], []],
    ['the switch on, a host scene listed', 1, TYPE_GAME_STATUS.gaming, 1089, [1089], ['DlgWuxian']],
  ])('%s', (_what, on, status, scene, listed, opened) => {
    ad_set.conClick.wuxian = on;
    ad_set.conClickUserScene = listed;
    platformRecord.launchScene = scene;
    vz_CacheData.setCurGameStatus(status);
    const cmds = posted();
    // Sent on the director, where the component listens for it, and not on the event bus that
    // carries the level requests.
    director.emit(FIRST_NO_AMMO_EVENT);
    expect(cmds).toEqual(opened);
  });
});
