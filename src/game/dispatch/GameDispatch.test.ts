/*
 * Drives a dispatcher frame by frame: commands are posted through `GameCmd`, which emits them on
 * the director, and `runFrames` then lets the dispatcher take them. The fixture's `kit` records
 * the dialogs opened and closed, with their frames, as well as tips and warnings, and the checks
 * read mostly from there. Tests put their own step chains in `pipelines`, or set
 * `kit.dialogs.answer` to make an opening hang or fail. The dispatcher has to be added before
 * anything is posted, because commands sent without one are lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { EnergyId } from '../../frame/DataConfig/Game/Constant';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import type { Step, StepRecord } from './DispatchTypes';
import { addDispatcher, runFrames, useGameData } from '../../../tests/support/game/gameDataFixture';
import { GameCmd } from './GameCmd';
import { QUEUE_FULL_TEXT, TIMEOUT_TEXT } from './GameDispatch';
import { action_type, excute_status } from './DispatchEnums';
import { GameParams } from './GameParams';
import { ViewHelper } from './ViewHelper';

const kit = useGameData();

/** A chain for one action in place of the game's. */
function withChain(action: action_type, chain: Step[]): readonly (readonly Step[])[] {
  // The outer array is copied, so the game's own table stays as it is and the other actions keep
  // their chains.
  const all = [...GameParams.action_pipeline];
  all[action] = chain;
  return all;
}

describe('the queue', () => {
  it('runs 11 of 12 commands posted in one frame one after another and drops the 12th with a tip', async () => {
    const dispatch = addDispatcher();
    await runFrames(1);
    for (let i = 0; i < 12; i++) GameCmd.showUI('DlgWeapon', 0, null, { n: i });
    // No frame passes during the loop, so no command leaves the queue and the limit of 11 is
    // reached before the twelfth arrives.
    expect(dispatch.cmds).toHaveLength(11);
    expect(kit.tips).toEqual([QUEUE_FULL_TEXT]);
    await runFrames(20);
    expect(kit.dialogs.opened.map((o) => (o.data as { n: number }).n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const frames = kit.dialogs.opened.map((o) => o.frame);
    expect(new Set(frames).size).toBe(11);
  });

  it('refuses a posted value that is not a command', async () => {
    const dispatch = addDispatcher();
    // `view_type` has only 0 and 1, so 7 is refused just like null, each with its own warning and
    // without entering the queue.
    director.emit(GameParams.cmd, { type: 7 });
    director.emit(GameParams.cmd, null);
    expect(dispatch.cmds).toEqual([]);
    expect(kit.warn()).toHaveBeenCalledTimes(2);
  });

  it('hears commands only while the dispatcher is there', async () => {
    const dispatch = addDispatcher();
    dispatch.node.destroy();
    await runFrames(1);
    GameCmd.showUI('DlgWeapon');
    expect(dispatch.cmds).toEqual([]);
  });
});

describe('step chains', () => {
  it('hand each step what the one before returned, a step a frame, then open the dialog', async () => {
    const dispatch = addDispatcher();
    const seen: [number, unknown][] = [];
    // Returns its input plus one, so the values 10, 11, 12 prove both the order and the hand-over.
    // The last result, 13, does not reach the dialog, which gets the command's `initInfo`.
    const step = (r: StepRecord): StepRecord => {
      seen.push([director.getTotalFrames(), r.data]);
      return { code: 0, data: (r.data as number) + 1 };
    };
    dispatch.pipelines = withChain(action_type.giveDailyActive, [step, step, step]);
    GameCmd.doAction(action_type.giveDailyActive, 10, { from: 'task' });
    await runFrames(6);
    expect(seen.map(([, d]) => d)).toEqual([10, 11, 12]);
    expect(seen[1]![0] - seen[0]![0]).toBe(1);
    expect(kit.dialogs.opened).toMatchObject([{ name: 'DlgDailyTask', data: { from: 'task' } }]);
    expect(kit.dialogs.opened[0]!.frame).toBeGreaterThan(seen[2]![0]);
  });

  it('end at a break: no later step, no dialog, and the next command runs', async () => {
    const dispatch = addDispatcher();
    const later = vi.fn((r: StepRecord) => r);
    // `code` is 0 here, so `break` alone must end the chain.
    dispatch.pipelines = withChain(action_type.giveDailyActive, [() => ({ code: 0, break: 1 }), later]);
    GameCmd.doAction(action_type.giveDailyActive, {});
    GameCmd.showUI('DlgWeapon');
    await runFrames(6);
    expect(later).not.toHaveBeenCalled();
    expect(kit.dialogs.names()).toEqual(['DlgWeapon']);
  });

  it('end at a refusal through the notice step, which shows its text', async () => {
    const dispatch = addDispatcher();
    dispatch.pipelines = withChain(action_type.giveDailyActive, [() => ({ code: -1, msg: '任务还没完成' }), ViewHelper.commonNotice, ViewHelper.showAwardStep]);
    GameCmd.doAction(action_type.giveDailyActive, {});
    await runFrames(6);
    expect(kit.tips).toEqual(['任务还没完成']);
    expect(kit.dialogs.opened).toEqual([]);
    // A refused command counts as done (`has`), so it does not hold up the queue until the frame
    // watch gives it up.
    expect(dispatch.excute_status).toBe(excute_status.has);
  });

  it.each([
    [0.5, 30],
    [2, 120],
  ])('wait %d s at a delay before the next step', async (delay, frames) => {
    const dispatch = addDispatcher();
    const at: number[] = [];
    const step = (): StepRecord => (at.push(director.getTotalFrames()), { code: 0, delay });
    dispatch.pipelines = withChain(action_type.giveDailyActive, [step, step]);
    GameCmd.doAction(action_type.giveDailyActive, {});
    await runFrames(frames + 5);
    expect(at).toHaveLength(2);
    // At 60 frames a second, 0.5 s is 30 frames and 2 s is 120; one frame either way is allowed
    // for rounding.
    expect(at[1]! - at[0]!).toBeGreaterThanOrEqual(frames - 1);
    expect(at[1]! - at[0]!).toBeLessThanOrEqual(frames + 1);
  });

  it('end the command with a warning when a step throws, and go on with the next', async () => {
    const dispatch = addDispatcher();
    dispatch.pipelines = withChain(action_type.giveDailyActive, [
      () => {
        throw new Error('broken step');
      },
    ]);
    GameCmd.doAction(action_type.giveDailyActive, {});
    GameCmd.showUI('DlgWeapon');
    await runFrames(5);
    expect(kit.dialogs.names()).toEqual(['DlgWeapon']);
    expect(kit.warn()).toHaveBeenCalledWith(expect.stringContaining('step 0'), expect.any(Error));
  });
});

describe('the frame watch', () => {
  // The rows fit a check at every 300th frame that gives up a command running for more than 600
  // frames. Taken in frame 299, it has run 601 at frame 900; taken in frame 300, it has run
  // exactly 600 there and lasts until 1200.
  it.each([
    [1, 900],
    [299, 900],
    [300, 1200],
    [301, 1200],
    [599, 1200],
    [600, 1500],
  ])('gives up a command taken in frame %d in frame %d, cancels its waiting steps and tells the player', async (start, fires) => {
    const dispatch = addDispatcher();
    const later = vi.fn((r: StepRecord) => r);
    // The 60 s delay is 3600 frames, so the command is still waiting when the watch fires.
    dispatch.pipelines = withChain(action_type.giveDailyActive, [() => ({ code: 0, delay: 60 }), later]);
    await runFrames(start - 1);
    GameCmd.doAction(action_type.giveDailyActive, {});
    // The command is posted after `start - 1` frames and taken in the next one, which
    // `excute_time` records as a frame number.
    await runFrames(1);
    expect(dispatch.excute_time).toBe(start);
    await runFrames(fires - start - 1);
    expect(kit.tips).toEqual([]);
    await runFrames(1);
    expect(kit.tips).toEqual([TIMEOUT_TEXT]);
    expect(dispatch.excute_status).toBe(excute_status.no);
    const seconds = (fires - start) / 60;
    // The shortest wait in the table is 601 frames, just over 10 s, and the longest is 900 frames,
    // exactly 15 s.
    expect(seconds).toBeGreaterThan(10);
    expect(seconds).toBeLessThanOrEqual(15);
    // the next command runs; the given-up one's step never does, not even after its wait
    GameCmd.showUI('DlgWeapon');
    // The abandoned step was due 3600 frames after it was delayed, so this run goes past that
    // moment and would reveal a step that was still scheduled.
    await runFrames(60 * 60);
    expect(later).not.toHaveBeenCalled();
    expect(kit.dialogs.names()).toEqual(['DlgWeapon']);
  });

  it('leaves the next command alone when the given-up one\'s dialog opens late', async () => {
    const dispatch = addDispatcher();
    // The opening never completes, so the command taken in frame 1 is still running at frame 900,
    // as in the first row above.
    kit.dialogs.answer = 'never';
    GameCmd.showUI('DlgWeapon');
    await runFrames(900);
    expect(kit.tips).toEqual([TIMEOUT_TEXT]);
    kit.dialogs.answer = 'open';
    GameCmd.showUI('DlgHero');
    await runFrames(2);
    expect(kit.dialogs.names()).toEqual(['DlgHero']);
    expect(dispatch.excute_status).toBe(excute_status.has);
  });

  it('frees the queue at once, with a warning, when a dialog refuses to open', async () => {
    addDispatcher();
    kit.dialogs.answer = 'refuse';
    GameCmd.showUI('DlgWeapon');
    // Two frames are enough because a refused opening ends the command straight away, with no tip
    // and no wait for the watch.
    await runFrames(2);
    kit.dialogs.answer = 'open';
    GameCmd.showUI('DlgHero');
    await runFrames(2);
    expect(kit.dialogs.names()).toEqual(['DlgHero']);
    expect(kit.tips).toEqual([]);
    expect(kit.warn()).toHaveBeenCalledWith('dialog "DlgWeapon" did not open', '');
  });
});

describe('a merge', () => {
  // Sets up hero 5, the 2000 gold a merge costs and the given number of cores, of which 50 are
  // needed.
  function partsAndCost(energy: number): void {
    vz_DataMgr.setUserActors(5, 1);
    vz_DataMgr.addGold(2000);
    vz_DataMgr.addUserProp(EnergyId, energy);
  }

  it('of heroes 1 and 5 plays the effect, refreshes the money, and reopens the merge dialog 3 s later', async () => {
    addDispatcher();
    partsAndCost(50);
    const refreshed = vi.fn();
    director.on(vz_Define.EVENT.SAVINGS_REFLUS, refreshed);
    // The first 0 goes to the first step as `actionData`; `selectIdx` is set-up data for the
    // dialog opened at the end.
    GameCmd.doAction(action_type.heroMerged, 0, { selectIdx: 0 });
    await runFrames(200);
    expect(kit.dialogs.opened).toMatchObject([
      { name: 'DlgHeroMergeEffect', zIndex: 10, data: { idx: 0 } },
      { name: 'DlgHeroMerge', data: { selectIdx: 0 } },
    ]);
    const [effect, dialog] = kit.dialogs.opened;
    expect(Math.abs(dialog!.frame - effect!.frame - 180)).toBeLessThanOrEqual(1);
    expect(kit.dialogs.closed).toContain('DlgHeroMergeEffect');
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The merge uses up all 2000 gold and 50 cores and leaves hero 7 selected.
    expect([vz_DataMgr.getGold(), vz_DataMgr.getUserProp()[EnergyId], vz_DataMgr.getSavedSelectedActor()]).toEqual([0, 0, 7]);
  });

  it('that is refused shows its text and opens nothing', async () => {
    addDispatcher();
    partsAndCost(49);
    GameCmd.doAction(action_type.heroMerged, 0, { selectIdx: 0 });
    await runFrames(300);
    expect(kit.tips).toEqual(['你没有50机甲核心']);
    expect(kit.dialogs.opened).toEqual([]);
    // One core short, the merge is refused without taking any gold.
    expect(vz_DataMgr.getGold()).toBe(2000);
  });
});

describe('the history', () => {
  async function post(...posts: (() => void)[]): Promise<void> {
    for (const p of posts) {
      p();
      // Two frames let each command finish before the next is posted, so `history` is settled at
      // every check.
      await runFrames(2);
    }
  }
  const open = (name: string, initInfo?: unknown) => () => GameCmd.showUI(name, 0, null, initInfo);
  const back = () => GameCmd.goBackView();

  it('goes back from MainUI, DlgHero, DlgHeroMerge to DlgHero with its first set-up, then MainUI, then MainUI again', async () => {
    const dispatch = addDispatcher();
    await post(open('MainUI'), open('DlgHero', { tab: 1 }), open('DlgHeroMerge', { selectIdx: 0 }));
    expect(dispatch.history.map((h) => h.uiClass)).toEqual(['MainUI', 'DlgHero', 'DlgHeroMerge']);
    await post(back);
    expect(kit.dialogs.opened.at(-1)).toMatchObject({ name: 'DlgHero', data: { tab: 1 } });
    await post(back);
    expect(kit.dialogs.opened.at(-1)!.name).toBe('MainUI');
    expect(dispatch.history.map((h) => h.uiClass)).toEqual(['MainUI']);
    await post(back);
    expect(kit.dialogs.opened.at(-1)!.name).toBe('MainUI');
    // The last going back removes MainUI's entry too; with no screen before it, MainUI is opened
    // as the fallback.
    expect(dispatch.history).toEqual([]);
    expect(kit.dialogs.names()).toEqual(['MainUI', 'DlgHero', 'DlgHeroMerge', 'DlgHero', 'MainUI', 'MainUI']);
  });

  it('reopens the current dialog with its new set-up and adds no entry', async () => {
    const dispatch = addDispatcher();
    await post(open('MainUI'), open('DlgHero', { tab: 1 }), open('DlgHero', { tab: 2 }));
    expect(kit.dialogs.opened.at(-1)).toMatchObject({ name: 'DlgHero', data: { tab: 2 } });
    expect(kit.dialogs.closed.at(-1)).toBe('DlgHero');
    expect(dispatch.history.map((h) => h.uiClass)).toEqual(['MainUI', 'DlgHero']);
  });

  it('is emptied by the match; going back then opens MainUI', async () => {
    const dispatch = addDispatcher();
    await post(open('MainUI'), open('DlgHero'), open('DlgMatch'));
    expect(dispatch.history).toEqual([]);
    await post(back);
    expect(kit.dialogs.opened.at(-1)!.name).toBe('MainUI');
  });

  // With only MainUI left after going back, opening MainUI adds a second entry; with MainUI and
  // DlgHero left, reopening DlgHero adds none.
  it.each([
    [['MainUI', 'DlgHero'], ['MainUI', 'MainUI']],
    [['MainUI', 'DlgHero', 'DlgWeapon'], ['MainUI', 'DlgHero']],
  ])('after going back with %j, reopening the newest class gives %j', async (screens, after) => {
    const dispatch = addDispatcher();
    await post(...screens.map((s) => open(s)), back);
    const newest = dispatch.history.at(-1)!.uiClass as string;
    await post(open(newest));
    expect(dispatch.history.map((h) => h.uiClass)).toEqual(after);
  });

  it('keeps the screens that can be gone back to only, at most eleven', async () => {
    const dispatch = addDispatcher();
    // DlgVip is not among the screens kept, so opening it leaves the history empty.
    await post(open('DlgVip'));
    expect(dispatch.history).toEqual([]);
    const names = ['MainUI', 'DlgHero', 'DlgWeapon', 'DlgBoss', 'DlgDailyTask', 'DlgHeroMerge'];
    // Neighbouring names differ, so none of the 14 opens counts as reopening the current dialog;
    // without the limit there would be 14 entries.
    await post(...Array.from({ length: 14 }, (_, i) => open(names[i % names.length]!)));
    expect(dispatch.history).toHaveLength(11);
  });
});
