/*
 * Runs the match screen on a hand-built node tree and a stepped clock. The first group checks the
 * slots: how many a rank or a boss battle gets, when each is revealed and what the countdown
 * reads. The second checks the end, which needs both the matching time to pass and the level to
 * report LEVEL_INIT_END, and the giving up when that report does not come. `step` moves the
 * director and `t` together, and the recorded events carry the `t` at which they fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { Sprite } from '../../engine/display/Sprite';
import { random } from '../../engine/sources';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { DialogByName } from '../../game/scene/DialogByName';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { DlgMatch, MATCH_BACK_TO, MATCH_GIVE_UP_SECONDS, MATCH_GIVE_UP_TIP, NO_BOSS_MAP, SLOT_COUNT } from './DlgMatch';

const E = vz_Define.EVENT;
const DT = 0.05;
const kit = useGameData();
let dlg: DlgMatch;
let events: { type: string; t: number }[];
let t: number;

/**
 * One slot with the three named parts; `names()` below finds the label part by its name, so the
 * names matter and not just the order.
 */
function slotNode(i: number): Node {
  const slot = new Node('slot' + i);
  for (const part of ['name', 'head', 'frame']) {
    const n = new Node(part);
    if (part === 'name') n.addComponent(Label);
    else n.addComponent(Sprite);
    slot.addChild(n);
  }
  return slot;
}

function step(seconds: number): void {
  // The small tolerance keeps rounding in the summed 0.05 steps from adding a step at the end:
  // `step(0.1)` should run twice, not three times.
  for (let s = 0; s < seconds - 1e-9; s += DT) {
    // Moved before the director steps, so an event fired within a step is stamped with the time at
    // that step's end.
    t += DT;
    director.step(DT);
  }
}

beforeEach(() => {
  const scene = new Scene('GameCenter');
  const node = new Node('DlgMatch');
  const list = new Node('list');
  for (let i = 0; i < SLOT_COUNT; i++) list.addChild(slotNode(i));
  node.addChild(list);
  const time = new Node('time');
  node.addChild(time);
  dlg = node.addComponent(DlgMatch);
  dlg.listNode = list;
  dlg.timeLabel = time.addComponent(Label);
  scene.addChild(node);
  director.runScene(scene);
  vi.spyOn(vz_AudioMgr, 'playBgmByUrl').mockImplementation(() => {});
  vi.spyOn(vz_LoaderMgr, 'loadBundleRes').mockImplementation(() => {});
  vi.spyOn(DialogByName, 'get').mockReturnValue(null);
  vi.spyOn(DialogByName, 'show').mockResolvedValue(null);
  // Closing is replaced by a counted no-op, so the dialog stays in the scene and the tests can go
  // on stepping it and see that it closes once.
  vi.spyOn(dlg, 'putUI').mockResolvedValue();
  events = [];
  t = 0;
  for (const type of [E.START_LEVEL, E.LEVEL_ROUND_OPEN]) {
    vz_EventMgr.addEventListener(type, 'test', () => void events.push({ type, t }), null);
  }
});

afterEach(() => {
  // Drops the whole listener list of both types, including the extra START_LEVEL listener that one
  // test adds.
  for (const type of [E.START_LEVEL, E.LEVEL_ROUND_OPEN]) delete vz_EventMgr.listenerMap[type];
});

const shown = (): number => dlg.listNode!.children.filter((s) => s.active).length;
const names = (): number => dlg.listNode!.children.filter((s) => s.getChildByName('name')!.active).length;

describe('slots', () => {
  // Columns are rank level, stage, slots shown and list width. The width does not grow with the
  // count: four slots take 400, while three, five and six take 600.
  it.each([
    [1001, 2, 3, 600],
    [1002, 1, 3, 600],
    [1003, 3, 4, 400],
    [1004, 3, 5, 600],
    [1008, 1, 6, 600],
  ])('rank %i/%i: %i slots, list %i wide', (level, stage, count, width) => {
    vz_DataMgr.setPlayerConfig('starConfig', { level, stage, starNum: 0 });
    dlg.init({});
    expect(shown()).toBe(count);
    expect(dlg.listNode!.width).toBe(width);
    // One slot belongs to the player, so a match of 3 has 2 opponents. Their names and heads must
    // also stand in the shared cache.
    expect(dlg.aiNames).toHaveLength(count - 1);
    expect(vz_CacheData.aiNames).toEqual(dlg.aiNames);
    expect(vz_CacheData.aiHeaders).toEqual(dlg.aiHeaders);
    for (const name of dlg.aiNames) expect(name).toMatch(/^玩家\d{5,6}$/);
    for (const head of dlg.aiHeaders) expect(head >= 0 && head <= 23).toBe(true);
  });

  it('a rank without a star row plays like the first rank and warns', () => {
    vz_DataMgr.setPlayerConfig('starConfig', { level: 1999, stage: 7, starNum: 0 });
    dlg.init({});
    expect(shown()).toBe(3);
    expect(kit.warn()).toHaveBeenCalledWith(expect.stringContaining('1999/7'));
  });

  it('a boss battle has 3 slots whatever the rank and counts the boss task', () => {
    // This rank gives 6 slots in the table above, so a result of 3 can only come from the boss
    // data.
    vz_DataMgr.setPlayerConfig('starConfig', { level: 1008, stage: 1, starNum: 0 });
    const task = vi.spyOn(DailyTaskData, 'setDailyTask');
    dlg.init({ fightMap: 102, bossLevel: 2 });
    expect(shown()).toBe(3);
    expect([vz_CacheData.fightMap, vz_CacheData.bossLevel]).toEqual([102, 2]);
    vz_EventMgr.dispatchEvent(E.LEVEL_INIT_END);
    // Three draws below 1 keep the matching time under 3 s, so 4 s is enough to pass the end,
    // where the task is counted.
    step(4);
    expect(task).toHaveBeenCalledWith('boss');
  });

  // A map of 0 is a value of its own and must be kept; only absent data falls back to
  // `NO_BOSS_MAP`. The boss level is 1 in both cases.
  it.each([
    ['no data', undefined, NO_BOSS_MAP],
    ['fightMap 0', { fightMap: 0 }, 0],
  ])('opened with %s stores fightMap %i and counts the match task', (_what, data, map) => {
    const task = vi.spyOn(DailyTaskData, 'setDailyTask');
    dlg.init(data);
    expect([vz_CacheData.fightMap, vz_CacheData.bossLevel]).toEqual([map, 1]);
    vz_EventMgr.dispatchEvent(E.LEVEL_INIT_END);
    step(4);
    expect(task).toHaveBeenCalledWith('match');
  });

  it('reveals slot i after the sum of i draws in [0, 1): the fill time is the sum of count draws', () => {
    vz_DataMgr.setPlayerConfig('starConfig', { level: 1008, stage: 1, starNum: 0 });
    random.setSeed(7);
    dlg.init({});
    // the same draws again, skipping the opponents' three draws each (name, frame, head) before each delay
    random.setSeed(7);
    const reveal: number[] = [];
    let delay = 0;
    for (let i = 0; i < 6; i++) {
      if (i > 0) for (let k = 0; k < 3; k++) random.next();
      reveal.push(delay);
      delay += random.next();
    }
    expect(dlg.matchTime).toBeCloseTo(delay, 9);
    expect(dlg.matchTime).toBeLessThan(6);
    for (let i = 1; i < 6; i++) {
      expect(reveal[i] - reveal[i - 1]).toBeGreaterThanOrEqual(0);
      expect(reveal[i] - reveal[i - 1]).toBeLessThan(1);
    }
    step(DT);
    expect(names()).toBeGreaterThanOrEqual(1);
    for (let i = 1; i < 6; i++) {
      // Steps to just past the reveal time of slot i. If earlier steps have already gone beyond
      // it, the difference is negative and a single step is run.
      step(Math.max(0, reveal[i] - t) + DT);
      // At least, not exactly: two short delays can reveal two slots within the same step.
      expect(names()).toBeGreaterThanOrEqual(i + 1);
    }
  });

  it('shows 5, then 6 - t at each whole second t up to 6, then stays at 0', () => {
    dlg.init({});
    const seen = [dlg.timeLabel!.string];
    for (let s = 1; s <= 7; s++) {
      step(1);
      seen.push(dlg.timeLabel!.string);
    }
    // The first entry is the text right after opening. Then 6 - 1 = 5 at one second, down to 6 - 6
    // = 0 at six, and the seventh second may not go below 0.
    expect(seen).toEqual(['5', '5', '4', '3', '2', '1', '0', '0']);
  });
});

describe('the end', () => {
  it.each([
    ['level ready at 0.4 s, matching 2.7 s: the end follows the matching time', 0.4, 2.7, 2.7],
    ['matching 1.2 s, level ready at 3 s: the end follows the report', 3, 1.2, 3],
  ])('%s', (_what, ready, matching, endAfter) => {
    dlg.init({});
    // Replaces the drawn time after `init`, which sets it, so that each case has a fixed end to
    // compare with.
    dlg.matchTime = matching;
    step(ready);
    vz_EventMgr.dispatchEvent(E.LEVEL_INIT_END);
    step(4);
    expect(events.map((e) => e.type)).toEqual([E.START_LEVEL, E.LEVEL_ROUND_OPEN]);
    // START_LEVEL goes out during `init`, before any step.
    expect(events[0].t).toBe(0);
    // The end comes in the first step past the later of the two conditions. With the report at 3 s
    // the round opens at about 3.05 s, not inside the dispatch of the report.
    expect(events[1].t).toBeGreaterThan(endAfter);
    expect(events[1].t).toBeLessThanOrEqual(endAfter + DT + 1e-9);
    expect(dlg.putUI).toHaveBeenCalledTimes(1);
  });

  it('a level that reports ready inside the START_LEVEL emit is not lost', () => {
    // Added before `init`, so the report arrives while `init` is still emitting; the dialog must
    // already be listening by then.
    vz_EventMgr.addEventListener(E.START_LEVEL, 'level', () => vz_EventMgr.dispatchEvent(E.LEVEL_INIT_END), null);
    dlg.init({});
    step(dlg.matchTime + 2 * DT);
    expect(events.map((e) => e.type)).toEqual([E.START_LEVEL, E.LEVEL_ROUND_OPEN]);
  });

  it(`gives up after ${MATCH_GIVE_UP_SECONDS} s without the level: a toast and the lobby`, () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    dlg.init({});
    // One step short of the limit nothing may be told yet; the two steps after it cross the limit.
    step(MATCH_GIVE_UP_SECONDS - DT);
    expect(kit.tips).toEqual([]);
    step(2 * DT);
    expect(kit.tips).toEqual([MATCH_GIVE_UP_TIP]);
    expect(DialogByName.show).toHaveBeenCalledWith(MATCH_BACK_TO, 0);
    expect(dlg.putUI).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    // A report that comes after giving up must not open the round any more.
    vz_EventMgr.dispatchEvent(E.LEVEL_INIT_END);
    step(1);
    expect(events.map((e) => e.type)).toEqual([E.START_LEVEL]);
  });

  it('a level that started but never got ready is broken off when the match gives up', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ended: unknown[] = [];
    const onEnd = (d: unknown): void => void ended.push(d);
    vz_EventMgr.addEventListener(E.END_LEVEL, 'test', onEnd, null);
    // With the status at gaming, giving up has to end the level with the break result, and the
    // dialog does not open the lobby itself as in the test above.
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    try {
      dlg.init({});
      step(MATCH_GIVE_UP_SECONDS + 2 * DT);
      expect(ended).toEqual([{ result: TYPE_GAME_RESULT.break }]);
      expect(DialogByName.show).not.toHaveBeenCalled();
    } finally {
      // The shared hook clears two other event types only, and the game status is shared too, so
      // both are put back here even when an expectation fails.
      vz_EventMgr.removeEventListener(E.END_LEVEL, onEnd);
      vz_CacheData.setCurGameStatus(null);
    }
  });
});
