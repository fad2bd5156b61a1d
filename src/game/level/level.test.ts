/*
 * Drives the level and its boss variant through set-up, battle and end without loading a real
 * battle. Most cases register a small battleground class under the name the level will look up,
 * call `setUp`, wait for the dialogs with `flush`, and then read the calls that the ground and the
 * recorded dialogs logged. The chosen level number, the round type and the class registry are
 * shared state: a case sets them before `setUp`, because the battleground is chosen inside `init`,
 * and the hooks put them back around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Component, director, Node } from '../../engine/core';
import { Camera } from '../../engine/display/Camera';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { DialogByName } from '../scene/DialogByName';
import type { Gaming } from '../scene/Gaming';
import { BattleClock } from '../battle/BattleClock';
import { battleGroundMgr } from '../battle/battleGroundMgr';
import { BOSS_BATTLEGROUND, level, LEVEL_NODE_EVENTS, TEAM_BATTLEGROUND } from './level';
import { LOSE_SOUND, WIN_SOUND } from './level_base';
import { level_boss } from './level_boss';
import { levelScene, RecordedDialogs } from '../../../tests/support/game/levelTestKit';

/** A battleground whose clock the test sets. */
class ClockGround extends Component {
  /**
   * With 90 here and `time` at 0, the first label a level writes is "1:30"; raising `time` counts
   * it down.
   */
  endTime = 90;
  time = 0;
  readonly calls: string[] = [];
  readonly player = { doPlayerCtrl: vi.fn() };
  /**
   * Does not call `battleInitEndDo`, so a case that needs the player or the controls has to call
   * it by hand.
   */
  init(): void {
    this.calls.push('init');
  }
  getPlayerActor() {
    return this.player;
  }
  getCurTime(): number {
    return this.time;
  }
  shownSecondsLeft(): number {
    return BattleClock.shownSeconds(this.endTime - this.time);
  }
  endBattle(): void {
    this.calls.push('endBattle');
  }
}
/**
 * Adds nothing: a class of its own is enough to tell by name or `instanceof` which battleground
 * was picked.
 */
class BossGround extends ClockGround {}
/** The real battleground, opening the battle display and handing over the player at once, without a battle to load. */
class QuickGround extends battleGroundMgr {
  override init(owner: level): void {
    this.mManager = owner;
    this._initLevelUI();
    owner.battleInitEndDo();
  }
}
class TeamGround extends ClockGround {}

let dialogs: RecordedDialogs;
let holder: Node;
let curLevel: number;

beforeEach(() => {
  director.reset();
  ({ holder } = levelScene());
  dialogs = new RecordedDialogs().install();
  curLevel = 3;
  vz_CacheData.roundType = null;
  // Reads the variable at each call, so a case can assign `curLevel` after this hook and still
  // have `init` see the new number.
  vi.spyOn(vz_DataMgr, 'getCurLevel').mockImplementation(() => curLevel);
  vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  dialogs.uninstall();
  vi.restoreAllMocks();
  // The cases register their own classes under these names. The boss and team names must end up
  // unregistered, since the fallback case relies on the boss one being absent; the free-for-all
  // name gets its real class back.
  for (const name of ['battleGroundMgr', BOSS_BATTLEGROUND, TEAM_BATTLEGROUND]) ClassRegistry.unregister(name);
  ClassRegistry.register('battleGroundMgr', battleGroundMgr);
  vz_CacheData.roundType = null;
  director.reset();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the `then` handlers that
 * store a resolved dialog on the level have run by the time this resolves.
 */
const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

/** A level on a fresh node, set up as the host does (before the node joins the scene). */
function setUp<T extends level>(cls: new () => T = level as unknown as new () => T): T {
  const node = new Node(`level_${curLevel}`);
  const js = node.addComponent(cls);
  js.init({} as Gaming, null, null);
  return js;
}

describe('the battleground', () => {
  it.each([
    ['a boss arena', 101, null, BOSS_BATTLEGROUND],
    ['the other boss arena, whatever the round type', 102, TYPE_ROUND_TYPE.mpvp, BOSS_BATTLEGROUND],
    ['a three-against-three round', 3, TYPE_ROUND_TYPE.mpvp, TEAM_BATTLEGROUND],
    ['a free-for-all round', 3, TYPE_ROUND_TYPE.pvp, 'battleGroundMgr'],
  ])('of %s', (_what, current, round, name) => {
    // Both special grounds are registered for each row, so the free-for-all row passes because of
    // the round type and not through the fallback. The 102 row carries `mpvp` to show that the
    // boss check comes first.
    ClassRegistry.register(BOSS_BATTLEGROUND, BossGround);
    ClassRegistry.register(TEAM_BATTLEGROUND, TeamGround);
    curLevel = current;
    vz_CacheData.roundType = round;
    const js = setUp();
    expect(ClassRegistry.nameOf(js._battleGroundMgr!.constructor)).toBe(name);
  });

  it('is the free-for-all one while the boss battleground does not exist', () => {
    curLevel = 101;
    expect(setUp()._battleGroundMgr).toBeInstanceOf(battleGroundMgr);
  });

  it('is added and set up before LEVEL_START, which comes from inside the set-up, before the node is attached', () => {
    const heard: string[] = [];
    const node = new Node('level_3');
    const js = node.addComponent(level);
    // Must be in place before `init`, which dispatches the event synchronously as its last step.
    // The single expected entry also shows that it is sent once.
    vz_EventMgr.addEventListener(vz_Define.EVENT.LEVEL_START, 'test', (data: { level: number }) => {
      heard.push(`start ${data.level}, battleground ${js._battleGroundMgr instanceof battleGroundMgr}, attached ${node.parent !== null}`);
    });
    js.init({} as Gaming, null, null);
    vz_EventMgr.removeListenersById(vz_Define.EVENT.LEVEL_START, 'test');
    expect(heard).toEqual(['start 3, battleground true, attached false']);
  });
});

describe('the battle clock', () => {
  // Fractions are dropped, not rounded: 89.97 gives 89 whole seconds, so "1:29". Zero whole
  // seconds still has a text, and only a negative remainder gives null, which `update` avoids by
  // returning early on negative seconds.
  it.each([
    [90, '1:30'],
    [120, '2:00'],
    [89.97, '1:29'],
    [60, '1:00'],
    [9, '0:09'],
    [5.5, '0:05'],
    [0.4, '0:00'],
    [-0.1, null],
  ])('shows %s s left as %j', (remaining, text) => {
    expect(BattleClock.text(remaining)).toBe(text);
  });

  it('writes the label when the whole seconds change and keeps it once the time is out', async () => {
    ClassRegistry.register('battleGroundMgr', ClockGround);
    const js = setUp();
    const ground = js._battleGroundMgr as unknown as ClockGround;
    holder.addChild(js.node);
    // With no display yet `update` returns before it remembers a second, so the first label is
    // still written once a display is there.
    director.step(1 / 60);
    await flush();
    expect(dialogs.log).not.toContain('show DlgLevelUI @1'); // the battle display is the battleground's
    js.levelUIJs = (await DialogByName.show('DlgLevelUI', 1)) as never;
    // Against an end time of 90: 0 leaves 90 and writes "1:30"; 0.02 leaves 89.98 and writes
    // "1:29"; 0.03 and 0.5 are still in second 89 and write nothing; 84.5 leaves 5.5 and writes
    // "0:05"; 90.5 and 95 are past the end, so the last label stays.
    for (const t of [0, 0.02, 0.03, 0.5, 84.5, 90.5, 95]) {
      ground.time = t;
      director.step(1 / 60);
    }
    expect(dialogs.get('DlgLevelUI')!.calls).toEqual(['setTimeLabel "1:30"', 'setTimeLabel "1:29"', 'setTimeLabel "0:05"']);
  });
});

describe('the level between set-up and end', () => {
  it('binds the player and opens its controls once the battleground has spawned them', async () => {
    ClassRegistry.register('battleGroundMgr', ClockGround);
    const js = setUp();
    js.battleInitEndDo();
    // The controls arrive through a promise; before it settles `openPlayerCtrl` would find no
    // panel and do nothing.
    await flush();
    const ctrl = dialogs.get('playerCtrl')!;
    expect(ctrl.player).toBe((js._battleGroundMgr as unknown as ClockGround).player);
    js.openPlayerCtrl();
    expect(ctrl.calls).toEqual(['bindPlayer', 'openComp']);
    expect(js.doPlayerCtrol('move', { dir: { x: 1, y: 0 } })).toBe(true);
    expect(ctrl.player!.doPlayerCtrl).toHaveBeenCalledWith('move', { dir: { x: 1, y: 0 } });
  });

  it('drops the battleground\'s notices while there is no battle display and forwards them once there is', async () => {
    ClassRegistry.register('battleGroundMgr', QuickGround);
    const js = setUp();
    const send = (): void => {
      js.node.emit(LEVEL_NODE_EVENTS.killRanking, { sortList: [1, 2, 3] });
      js.node.emit(LEVEL_NODE_EVENTS.killTypeNotice, { type: 2, isPlayer: true });
      js.node.emit(LEVEL_NODE_EVENTS.rightKillNotice, { useWeaponId: 105 });
    };
    // Sent while the display is still pending: these notices are lost, not queued, as the two
    // calls expected after the flush show.
    send();
    await flush();
    const ui = dialogs.get('DlgLevelUI')!; // opened by the battleground
    expect(ui.calls).toEqual(['setLevelLabel "3"', 'hideKillRanking']);
    send();
    expect(ui.calls.slice(2)).toEqual(['showKillRanking 3', 'showKillTypeNotice 2 true', 'showRightNotice 105']);
  });

  it.each([
    ['a won battle', TYPE_GAME_RESULT.win, WIN_SOUND],
    ['a lost one', TYPE_GAME_RESULT.lose, LOSE_SOUND],
    ['a left one', TYPE_GAME_RESULT.break, LOSE_SOUND],
    ['a guide played to its end', TYPE_GAME_RESULT.guide, WIN_SOUND],
    ['a tied team battle', TYPE_GAME_RESULT.tie, LOSE_SOUND],
  ])('ends %s with its sound, the result stored, the controls closed, the battleground ended and the displays hidden', async (_what, result, sound) => {
    ClassRegistry.register('battleGroundMgr', ClockGround);
    const js = setUp();
    js.battleInitEndDo();
    await flush();
    const ground = js._battleGroundMgr as unknown as ClockGround;
    const done = vi.fn();
    // No flush is needed after this: the end step calls on at once, so the sound, the result, the
    // closing and `done` all happen within the call.
    js.endGame(result, done);
    expect(vz_AudioMgr.playBunderEffect).toHaveBeenCalledWith(sound);
    expect(vz_CacheData.getResultValue()).toBe(result);
    expect(ground.calls).toEqual(['init', 'endBattle']);
    expect(dialogs.log.slice(-1)).toEqual(['close playerCtrl']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closes the displays that open only after the level was recycled', async () => {
    ClassRegistry.register('battleGroundMgr', QuickGround);
    const js = setUp();
    // Both dialogs are still pending here. Release marks the level as ended, and each one is
    // closed when it arrives instead of being kept.
    js.releaseLevel();
    await flush();
    expect(dialogs.log.filter((l) => l.startsWith('close')).sort()).toEqual(['close DlgLevelUI', 'close playerCtrl']);
    expect(dialogs.open.size).toBe(0);
    expect([js.levelUIJs, js._playerCtrlJs]).toEqual([null, null]);
  });

  it('resets the cameras at set-up', () => {
    const cam = Node.find('Canvas/Main Camera')!;
    // Moved off the defaults first, so that the zeros and the zoom of 1 can only come from set-up.
    cam.setPosition(300, 200);
    cam.getComponent(Camera)!.zoomRatio = 1.5;
    Node.find('Canvas/Bg Camera')!.setPosition(30, 20);
    const js = setUp();
    expect([cam.x, cam.y, js.camera!.zoomRatio, js.camera_bg!.node.x]).toEqual([0, 0, 1, 0]);
  });
});

describe('the boss level variant', () => {
  it('opens its own battle display and takes the player and the controls at set-up', async () => {
    ClassRegistry.register(BOSS_BATTLEGROUND, BossGround);
    // An ordinary level number: this variant asks for the boss battleground without looking at the
    // level.
    curLevel = 3;
    const js = setUp(level_boss);
    expect(js._battleGroundMgr).toBeInstanceOf(BossGround);
    await flush();
    // The order follows `init`: the display is requested first, then the battleground is added and
    // the controls are requested.
    expect(dialogs.log).toEqual(['show DlgLevelUI @1', 'show playerCtrl']);
    expect(dialogs.get('playerCtrl')!.player).toBe((js._battleGroundMgr as unknown as BossGround).player);
  });

  it('shows no kill-type notices and leaves its displays open at its end, until it is recycled', async () => {
    ClassRegistry.register(BOSS_BATTLEGROUND, BossGround);
    const js = setUp(level_boss);
    await flush();
    js.node.emit(LEVEL_NODE_EVENTS.killTypeNotice, { type: 1 });
    js.node.emit(LEVEL_NODE_EVENTS.rightKillNotice, { useWeaponId: 101 });
    expect(dialogs.get('DlgLevelUI')!.calls).toEqual(['setLevelLabel "3"', 'showRightNotice 101']);
    // This variant's end closes neither dialog, hence the two still open below; the release then
    // closes both.
    js.endGame(TYPE_GAME_RESULT.win);
    expect((js._battleGroundMgr as unknown as BossGround).calls).toEqual(['init', 'endBattle']);
    expect(dialogs.open.size).toBe(2);
    js.releaseLevel();
    expect(dialogs.open.size).toBe(0);
  });
});
