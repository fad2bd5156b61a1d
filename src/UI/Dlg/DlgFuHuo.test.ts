/*
 * Runs the revive dialog together with the real death state and ReviveStandIn in a battle scene. A
 * player's robot is killed, which opens the dialog, then time is stepped in fixed frames while
 * Actor_Born events are recorded with the time they came. The rewarded video is held open until a
 * test answers it, so its timing against the automatic revive can be chosen. The clock, the dialog
 * opener, the recorded births and the pending video are shared by the tests and set afresh for
 * each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prefab } from '../../engine/assets';
import { director, type Node } from '../../engine/core';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { TYPE_RES_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import type { actorBase } from '../../game/actor/actorBase';
import type { buffMgr } from '../../game/actor/buffSys/buffMgr';
import { buff_growUp } from '../../game/actor/buffSys/growth/buff_growUp';
import type { ActorBornRecord } from '../../game/actor/stateSys/DeathState';
import { ReviveStandIn } from '../../game/actor/stateSys/ReviveStandIn';
import { Dialogs, type DialogOpener } from '../../game/dispatch/Dialogs';
import type { DialogRef } from '../../game/dispatch/DispatchTypes';
import { useArenaLevel } from '../../../tests/support/game/actorArena';
import { loadGamePrefabs, spawnHero, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import { DlgFuHuo } from './DlgFuHuo';

const PREFAB = 'prefab/battleGame/ui/DlgFuHuo';
const PORTRAIT = 'prefab/game/hero/hero2';
let prefabs: Map<string, Prefab>;
beforeAll(() => void (prefabs = loadGamePrefabs([PREFAB, PORTRAIT])));

let battle: Node;
useHeroBattle((b) => (battle = b));

/** Opens the revive dialog from its prefab in the battle's scene, as the dialog manager would; a close takes it off. */
class RealReviveDialog implements DialogOpener {
  readonly opens: string[] = [];
  dlg: DlgFuHuo | null = null;

  open(dialog: DialogRef, zIndex: number, cb: ((...args: unknown[]) => void) | null): Promise<boolean> {
    this.opens.push(`${Dialogs.nameOf(dialog)} @${zIndex}`);
    const node = prefabs.get(PREFAB)!.instantiate();
    // The node joins the scene and is initialised before open returns, so a test can read the
    // dialog's labels straight after the death.
    director.getScene()!.addChild(node);
    const dlg = node.getComponent(DlgFuHuo)!;
    dlg.init({});
    this.dlg = dlg;
    cb?.(dlg);
    return Promise.resolve(true);
  }

  close(): void {
    // Takes the node off the scene but keeps dlg, so isOpen goes by the parent and not by the
    // field.
    this.dlg?.node.removeFromParent();
  }

  get isOpen(): boolean {
    return !!this.dlg?.node.parent;
  }
}

/**
 * A quarter second is exact in binary, so the summed time reaches 3 without rounding and can be
 * compared for equality.
 */
const DT = 0.25;
let t = 0;
let dialogs: RealReviveDialog;
let revive: ReviveStandIn;
let born: { t: number; record: ActorBornRecord }[];
/**
 * Copies the record, so a later change to the sender's object cannot alter what was recorded.
 */
const heard = (record: ActorBornRecord): void => void born.push({ t, record: { ...record } });
/** The rewarded video asked for: its answers, given when the test says. */
let video: { ok: () => void; fail: () => void } | null;

beforeEach(() => {
  useArenaLevel(1);
  dialogs = new RealReviveDialog();
  // The opener has to be in place before a robot dies, because the death itself asks for the
  // dialog.
  Dialogs.use(dialogs);
  revive = new ReviveStandIn([{ x: 0, y: 0 }]).listen();
  born = [];
  video = null;
  vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Actor_Born, 'test', heard, null, 1);
  // Put into the cache beforehand: the portrait is checked right after the death, with no frame
  // run in between for a load.
  vz_LoaderMgr.pushCacheRes(TYPE_RES_TYPE.prefab, 'hero2', prefabs.get(PORTRAIT)!);
  vi.spyOn(vz_AudioMgr, 'otherBunderEffect').mockImplementation(() => {});
  vi.spyOn(vz_ccTools, 'showTips').mockImplementation(() => {});
  // Showing the ad just stores its two answers. Nothing follows until a test calls ok or fail.
  vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_reason, ok, fail) => void (video = { ok, fail: () => fail?.() }));
});
afterEach(() => {
  // The opener and the listener are registered on shared objects and would otherwise carry over
  // into the next test.
  Dialogs.use(null);
  revive.stop();
  vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Actor_Born, heard);
});

/** The player's robot (hero 2), `kills` kills, with a grow-up bonus when asked, just dead. */
function deadPlayer(options: { kills?: number; grown?: boolean } = {}): actorBase {
  const a = spawnHero(battle, 2, { isPlayer: true });
  // Kills and the bonus must be set before death(), since the dialog opens during that call and
  // its labels are read without a further frame.
  a.valueMgr!.killTimes = options.kills ?? 0;
  if (options.grown) buff_growUp.growOnKill(a, 1, null);
  a.death();
  t = 0;
  return a;
}

/** Runs frames of DT until `until` (s after the death); the countdown texts shown on the way, each once. */
function runTo(until: number): string[] {
  // Begins with the text already on screen, so a count that stands at "4" before the first step is
  // included.
  const seen: string[] = [dialogs.dlg?.timelbl?.string ?? ''];
  // The small tolerance keeps a rounding error in the time from adding an extra frame.
  while (t < until - 1e-9) {
    t += DT;
    director.step(DT);
    // A closed dialog gives an empty text, which is skipped, so its last number is not collected
    // again.
    const text = dialogs.isOpen ? (dialogs.dlg!.timelbl!.string ?? '') : '';
    if (text && text !== seen[seen.length - 1]) seen.push(text);
  }
  return seen;
}

describe('the revive dialog over the death state', () => {
  it('counts "4", "3", "2", "1" (the bar one frame behind); at 3 s the robot revives without the bonus and the dialog closes', () => {
    const a = deadPlayer({ kills: 3 });
    expect(dialogs.opens).toEqual(['DlgFuHuo @20']);
    const dlg = dialogs.dlg!;
    expect([dlg.killslbl!.string, dlg.leveluplbl!.string]).toEqual(['3', '0']);
    // the count runs from the first frame drawn with "4"
    expect([runTo(DT), dlg.fhPgNode!.getComponent('ProgressBar')]).toEqual([['4'], expect.objectContaining({ progress: 0 })]);
    // Stops at 2.75 s, the last frame before the revive, when "1" is on screen and nobody has been
    // born yet.
    expect(runTo(2.75)).toEqual(['4', '3', '2', '1']);
    // Eleven frames have run, and the first left the bar at 0. The other ten make 2.5 s, and 2.5 /
    // 4 = 0.625.
    expect(dlg.fhPgNode!.getComponent('ProgressBar')).toMatchObject({ progress: 0.625 });
    expect(born).toEqual([]);
    runTo(3);
    expect(born).toEqual([{ t: 3, record: { actor: a, isSaveGrownBuff: false } }]);
    expect(dialogs.isOpen).toBe(false);
  });

  it('shows the hero\'s portrait looping its pose and the grow-up bonus in percent', () => {
    deadPlayer({ grown: true });
    const dlg = dialogs.dlg!;
    // One growth step, given by growOnKill in deadPlayer, reads as 10 percent.
    expect(dlg.leveluplbl!.string).toBe('10');
    const portrait = dlg.actorContent!.children;
    expect(portrait.map((n) => n.name)).toEqual(['hero2']);
    expect(portrait[0]!.getComponentInChildren(Skeleton)!.animation).toBe('small');
  });

  it('a video watched to the end at 1 s revives at once, keeping the grow-up bonus', () => {
    const a = deadPlayer({ grown: true });
    runTo(0.5);
    dialogs.dlg!.videoGet();
    runTo(1);
    video!.ok();
    expect(born).toEqual([{ t: 1, record: { actor: a, isSaveGrownBuff: true } }]);
    // The flag in the event is not enough: the growUp buff must still be on the robot after the
    // revive.
    expect([dialogs.isOpen, (a.buffMgr as buffMgr).getBuff('growUp')?.length]).toEqual([false, 1]);
  });

  it.each([
    ['at 1 s', 1],
    ['at 5 s, after the automatic revive was held back at 3 s', 5],
  ])('a video not watched to the end revives at once without the bonus: %s', (_when, at) => {
    const a = deadPlayer({ grown: true });
    runTo(0.5);
    dialogs.dlg!.videoGet();
    runTo(at);
    // In the 5 s case this is the proof that a pending video holds back the revive due at 3 s.
    expect(born).toEqual([]);
    video!.fail();
    expect(born).toEqual([{ t: at, record: { actor: a, isSaveGrownBuff: false } }]);
    expect(dialogs.isOpen).toBe(false);
    // Four more seconds, longer than the automatic delay, show that no second revive follows the
    // failed video.
    runTo(at + 4);
    expect(born).toHaveLength(1);
  });

  it('ignores a video that answers once the dialog is closed, and a tap while the robot lives', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = deadPlayer();
    runTo(0.5);
    const dlg = dialogs.dlg!;
    dlg.videoGet();
    // Forcing the idle state brings the robot out of death without a revive, which closes the
    // dialog while the video is still pending.
    a.stateMachine!.foceEnterState(a.idleState, null);
    expect(dialogs.isOpen).toBe(false);
    video!.ok();
    expect(born).toEqual([]);
    dlg.videoGet();
    // One error in total for the late answer and the tap on a living robot, and no birth from
    // either.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('the native-ad entry revives at once keeping the bonus, and only a dead robot', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = deadPlayer({ grown: true });
    runTo(0.5);
    const dlg = dialogs.dlg!;
    dlg.nativeGet();
    expect(born).toEqual([{ t: 0.5, record: { actor: a, isSaveGrownBuff: true } }]);
    // The robot lives again after the first call, so the second logs an error and adds no birth.
    dlg.nativeGet();
    expect([born.length, error.mock.calls.length]).toEqual([1, 1]);
  });

  it('does not open in the guide battle, where nothing revives', () => {
    // Replaces the level 1 set before each test. Running to 5 s passes the 3 s mark at which a
    // revive would otherwise have come.
    useArenaLevel(0);
    deadPlayer();
    runTo(5);
    expect([dialogs.opens, born]).toEqual([[], []]);
  });
});
