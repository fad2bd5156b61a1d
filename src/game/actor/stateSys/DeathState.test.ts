/*
 * Runs the death state on a hero in a stepped scene and checks when a revive request goes out,
 * what it carries and how the revive dialog is told. Each case kills a hero through `dead`, steps
 * whole frames with `wait`, then reads the state, the `Actor_Born` records in `born` and the
 * dialog log. `ReviveStandIn` answers the event in place of the battle, so a request brings the
 * actor back within the same call. The hooks set up level, dialogs and listeners anew around each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine/core';
import { vz_Define } from '../../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_EventMgr } from '../../../frame/gameMgr/EventMgr';
import { NodeTimers } from '../../../frame/gameMgr/NodeTimers';
import { Dialogs, type DialogOpener } from '../../dispatch/Dialogs';
import type { DialogRef } from '../../dispatch/DispatchTypes';
import { useArenaLevel } from '../../../../tests/support/game/actorArena';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import type { actorBase } from '../actorBase';
import type { ActorLike } from '../ActorLike';
import type { buffMgr } from '../buffSys/buffMgr';
import { DeathState, REVIVE_SOUND, type ActorBornRecord, type ReviveDialog } from './DeathState';
import { ReviveStandIn } from './ReviveStandIn';

let battle: Node;
useHeroBattle((b) => (battle = b));

/** The revive dialog as the state sees it: what it was told. */
class FakeRevive implements ReviveDialog {
  /**
   * Stays null until the state hands over a countdown, which lets a case prove the dialog was
   * never set up.
   */
  countdown: number | null = null;
  actor: ActorLike | null = null;
  setReviveCountdown(seconds: number): void {
    this.countdown = seconds;
  }
  setActor(actor: ActorLike): void {
    this.actor = actor;
  }
}

/** Records opens and closes; an open shows the dialog at once unless held until `show`. */
class ReviveDialogs implements DialogOpener {
  readonly log: string[] = [];
  readonly dialog = new FakeRevive();
  hold = false;
  private _pending: (() => void) | null = null;

  /**
   * Without `hold` the callback runs inside this call, hence while the death state is still being
   * entered and the machine has no current state.
   */
  open(dialog: DialogRef, zIndex: number, cb: ((...args: unknown[]) => void) | null): Promise<boolean> {
    this.log.push(`open ${Dialogs.nameOf(dialog)} @${zIndex} t=${time()}`);
    const show = (): void => cb?.(this.dialog);
    if (this.hold) this._pending = show;
    else show();
    return Promise.resolve(true);
  }

  close(dialog: DialogRef): void {
    this.log.push(`close ${Dialogs.nameOf(dialog)} t=${time()}`);
  }

  /**
   * Clearing the callback makes a second call do nothing.
   */
  show(): void {
    this._pending?.();
    this._pending = null;
  }
}

/** Frames of 0.25 s: every time below is a whole number of frames. */
const DT = 0.25;
/**
 * Frame count at the latest death, so `time()` reads seconds since then: 12 frames later it gives
 * 3.
 */
let started = 0;
const time = (): number => (director.getTotalFrames() - started) * DT;
const wait = (seconds: number): void => director.run(Math.round(seconds / DT), DT);

let dialogs: ReviveDialogs;
let revive: ReviveStandIn;
let born: ActorBornRecord[];
const heard = (r: ActorBornRecord): void => void born.push(r);

beforeEach(() => {
  // Any level but 0 would do here; in level 0 the state neither opens the dialog nor asks for a
  // revive.
  useArenaLevel(1);
  dialogs = new ReviveDialogs();
  Dialogs.use(dialogs);
  // the born point: where the actor stood, on its floor
  revive = new ReviveStandIn([{ x: 0, y: 0 }]).listen();
  born = [];
  vz_EventMgr.addEventListener(vz_Define.GAME_EVENT.Actor_Born, 'test', heard, null, 1);
  // Keeps sounds from playing while recording the calls, which the first case searches for the
  // revive sound.
  vi.spyOn(vz_AudioMgr, 'otherBunderEffect').mockImplementation(() => {});
});
afterEach(() => {
  Dialogs.use(null);
  revive.stop();
  vz_EventMgr.removeEventListener(vz_Define.GAME_EVENT.Actor_Born, heard);
});

/** An actor that has just died. */
function dead(options: { isPlayer?: boolean } = {}): { a: actorBase; death: DeathState } {
  const a = spawnHero(battle, 2, { isPlayer: options.isPlayer ?? false, x: 0, y: 0 });
  // Moved away from the born point at 0, 0, so a later position of 0, 0 can only come from the
  // revive.
  a.node.setPosition(-300, 200);
  a.death();
  started = director.getTotalFrames();
  return { a, death: a.deathState as DeathState };
}

describe('the wait', () => {
  it('revives after 3 s: Actor_Born without the grow-up buff, the revive sound, then idle at a born point', () => {
    const { a, death } = dead();
    // 11 frames, one short of the 12 that make up the 3 s delay.
    wait(2.75);
    expect([a.getCurStateName(), born.length, death.getIsCountEnd()]).toEqual(['death', 0, false]);
    wait(0.25);
    expect(born).toEqual([{ actor: a, isSaveGrownBuff: false }]);
    expect(vi.mocked(vz_AudioMgr.otherBunderEffect).mock.calls.map((c) => c[0])).toContain(REVIVE_SOUND);
    expect([a.isDead(), a.node.x, a.node.y, a.node.active]).toEqual([false, 0, 0, true]);
    expect(revive.revived).toHaveLength(1);
    // the first frame back it drops onto its floor (its contacts register at the frame's end)
    wait(0.5);
    expect([a.getCurStateName(), a.node.y]).toEqual(['idle', 0]);
  });

  it('counts on the battle layer\'s timers, so the death fade hiding the node does not hold it', () => {
    const { a } = dead();
    a.node.active = false;
    // The one timer on the battle layer is the countdown; on the hidden node's own timers it could
    // stall.
    expect(NodeTimers.of(battle)!.timerCount()).toBe(1);
    wait(3);
    expect([born.length, a.isDead(), a.node.active]).toEqual([1, false, true]);
  });

  it('a leave cancels the countdown: no revive afterwards, no timer left', () => {
    const { a, death } = dead();
    wait(1);
    a.stateMachine!.foceEnterState(a.idleState, null);
    expect(death.getIsCountEnd()).toBe(true);
    wait(5);
    expect(born).toEqual([]);
    expect(NodeTimers.of(battle)!.timerCount()).toBe(0);
  });

  it('an actor whose node left the scene raises no revive', () => {
    const { a } = dead();
    // The countdown still ends on the battle layer, but the request stops because the node is no
    // longer in the scene.
    a.node.removeFromParent();
    wait(4);
    expect(born).toEqual([]);
  });

  it('no transition enters death; every entry restarts the countdown', () => {
    const { a, death } = dead();
    expect(death.isValid({})).toBe(false);
    wait(2);
    // Forcing the running state leaves it first, which cancels the old countdown. The new one
    // starts at 2 s, so nothing happens at 4 s and the revive comes at 5 s.
    a.stateMachine!.foceEnterState(a.deathState, null);
    wait(2);
    expect(born).toEqual([]);
    wait(1);
    expect(born).toHaveLength(1);
  });
});

describe('the player\'s revive dialog', () => {
  it('opens on layer 20, shows a countdown of 4 s and is handed the actor; closes with the revive', () => {
    const { a } = dead({ isPlayer: true });
    expect(dialogs.log).toEqual(['open DlgFuHuo @20 t=0']);
    expect([dialogs.dialog.countdown, dialogs.dialog.actor]).toEqual([4, a]);
    wait(3);
    expect(born).toHaveLength(1);
    // The dialog is closed both on leaving the state and after the event is sent, so the case
    // checks the text and time of each close, not an exact number.
    expect(dialogs.log.slice(1).every((l) => l === 'close DlgFuHuo t=3')).toBe(true);
    expect(dialogs.log.length).toBeGreaterThan(1);
  });

  it('a bot opens no dialog', () => {
    dead();
    expect(dialogs.log).toEqual([]);
  });

  it('video from 2 s, watched for 5 s: the automatic revive only ends the countdown; the video revives with the grow-up buff', () => {
    const { a, death } = dead({ isPlayer: true });
    const grown = (a.buffMgr as buffMgr).addBuff(3400, a)!;
    (a.buffMgr as buffMgr).markSavedBuff(grown);
    wait(2);
    // The countdown keeps running while held back: at 3 s it ends and its request is dropped, so
    // the revive at 7 s has to be asked for explicitly.
    death.setRevivePaused(true);
    wait(1);
    expect([born.length, death.getIsCountEnd(), a.getCurStateName()]).toEqual([0, true, 'death']);
    wait(4);
    death.setRevivePaused(false);
    death.doFuHuo(true);
    expect(born).toEqual([{ actor: a, isSaveGrownBuff: true }]);
    expect([a.isDead(), (a.buffMgr as buffMgr).getBuff('growUp')?.length]).toEqual([false, 1]);
  });

  it('video from 2 s, closed early at 4 s: the revive comes at 4 s, without the buff', () => {
    const { a, death } = dead({ isPlayer: true });
    wait(2);
    death.setRevivePaused(true);
    wait(2);
    death.setRevivePaused(false);
    // The countdown ran out at 3 s while held back and will not fire again. Had it still been
    // running, lifting the pause would have been enough.
    if (death.getIsCountEnd()) death.doFuHuo(false);
    expect(born).toEqual([{ actor: a, isSaveGrownBuff: false }]);
  });

  it('a request after the actor lives again raises nothing: no second revive', () => {
    const { death } = dead({ isPlayer: true });
    wait(3);
    // The revive already left the death state, and a request outside it returns before sending the
    // event.
    death.doFuHuo(true);
    expect(born).toHaveLength(1);
  });

  it('a dialog that shows only after the revive is closed at once', () => {
    dialogs.hold = true;
    const { a } = dead({ isPlayer: true });
    wait(3);
    expect(a.isDead()).toBe(false);
    // Drops the open and the closes of the revive itself, leaving only what the late dialog
    // causes.
    dialogs.log.length = 0;
    dialogs.show();
    expect(dialogs.log).toEqual(['close DlgFuHuo t=3']);
    expect(dialogs.dialog.countdown).toBeNull();
  });
});

describe('the guide battle (level 0)', () => {
  it('opens no dialog and never raises Actor_Born: the actor stays dead', () => {
    // Must come before the death, since the level is read on entry to decide about the dialog.
    useArenaLevel(0);
    const { a, death } = dead({ isPlayer: true });
    wait(10);
    death.doFuHuo(true);
    // The countdown still runs out in this level; only the request that follows it is dropped.
    expect([dialogs.log.filter((l) => l.startsWith('open')), born, a.getCurStateName(), death.getIsCountEnd()]).toEqual([[], [], 'death', true]);
  });
});
