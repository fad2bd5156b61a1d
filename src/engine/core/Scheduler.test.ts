/*
 * Pins down when scheduled callbacks run, first on bare Scheduler objects stepped by hand, then
 * through components driven by the director. Most cases record the frame number of a call and
 * compare the list, so a call that is early, late, doubled or missing shows up as a wrong number.
 * Frames are counted from 1, and the component cases reset the director first so that its frame
 * count starts afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { REPEAT_FOREVER, Scheduler } from './Scheduler';

describe('Scheduler timing', () => {
  const target = {};

  // frame numbers are 1-based: the first update is frame 1
  it.each([
    // name, dt, frames, interval, repeat, delay, expected frames
    ['every 0.3 s', 0.1, 10, 0.3, REPEAT_FOREVER, 0, [3, 6, 9]],
    ['repeat 2 = three calls', 0.1, 12, 0.3, 2, 0, [3, 6, 9]],
    ['delay then interval', 0.1, 12, 0.2, 1, 0.5, [7, 9]],
    ['1 s from ten 0.1 s frames', 0.1, 25, 1, REPEAT_FOREVER, 0, [10, 20]],
    ['every frame', 0.1, 4, 0, REPEAT_FOREVER, 0, [1, 2, 3, 4]],
    ['every frame, repeat 2', 0.1, 6, 0, 2, 0, [1, 2, 3]],
    ['once, next step', 0.1, 3, 0, 0, 0, [1]],
    ['once after 0.25 s', 0.1, 6, 0, 0, 0.25, [3]],
    ['interval below dt: one call per frame, no bursts', 0.25, 4, 0.1, REPEAT_FOREVER, 0, [1, 2, 3, 4]],
    ['dt 1/60, every 0.5 s', 1 / 60, 61, 0.5, REPEAT_FOREVER, 0, [30, 60]],
  ])('%s', (_name, dt, frames, interval, repeat, delay, want) => {
    // A new scheduler per row keeps timers from leaking between rows, although they share one
    // target. The first call comes after delay plus interval: 0.5 + 0.2 s is frame 7 at 0.1 s a
    // frame, and the one repeat follows at frame 9. Repeat counts the calls after the first. Ten
    // additions of 0.1 give slightly less than 1 in floating point, so the row expecting frame 10
    // needs the scheduler to tolerate rounding.
    const sched = new Scheduler();
    const at: number[] = [];
    // Declared outside the loop so that the callback reads the number of the frame being run.
    let frame = 0;
    sched.schedule(() => void at.push(frame), target, interval, repeat, delay);
    for (frame = 1; frame <= frames; frame++) sched.update(dt);
    expect(at).toEqual(want);
  });

  it('passes the seconds since the previous call and binds the target', () => {
    const sched = new Scheduler();
    const got: [unknown, number][] = [];
    // A plain function, since an arrow function would ignore the target bound as this.
    sched.schedule(function (this: unknown, dt: number) {
      got.push([this, dt]);
    }, target, 0.2);
    for (let i = 0; i < 4; i++) sched.update(0.1);
    expect(got.map(([t]) => t)).toEqual([target, target]);
    expect(got[0]![1]).toBeCloseTo(0.2, 12);
    expect(got[1]![1]).toBeCloseTo(0.2, 12);
  });

  it('a timer made during a step first counts in the next step', () => {
    const sched = new Scheduler();
    const at: number[] = [];
    let frame = 0;
    sched.scheduleOnce(() => {
      // Runs inside frame 1. The inner timer must sit out the rest of that step, hence the
      // expected 2 and not 1.
      sched.scheduleOnce(() => void at.push(frame), target);
    }, {});
    for (frame = 1; frame <= 3; frame++) sched.update(0.1);
    expect(at).toEqual([2]);
  });

  it('unscheduling inside a callback (itself or another) is safe and immediate', () => {
    const sched = new Scheduler();
    const calls: string[] = [];
    const b = (): void => void calls.push('b');
    const a = function (): void {
      calls.push('a');
      // a removes itself while it is running and b before its turn in the same step. c, scheduled
      // after both, must still be reached in that step, which gives a, c and then c again.
      sched.unschedule(a, target);
      sched.unschedule(b, target);
    };
    const c = (): void => void calls.push('c');
    sched.schedule(a, target);
    sched.schedule(b, target);
    sched.schedule(c, target);
    sched.update(0.1);
    sched.update(0.1);
    expect(calls).toEqual(['a', 'c', 'c']);
    expect(sched.isScheduled(a, target)).toBe(false);
    expect(sched.getScheduledCount(target)).toBe(1);
    // Two fresh targets for b, one global and one ordinary; with c still scheduled the total is 3,
    // so global timers are counted as well.
    sched.scheduleGlobal(b, {});
    sched.schedule(b, {});
    expect(sched.getTotalScheduledCount()).toBe(3);
  });

  it('scheduling the same callback again restarts it with the new timing', () => {
    const sched = new Scheduler();
    const at: number[] = [];
    let frame = 0;
    const cb = (): void => void at.push(frame);
    sched.schedule(cb, target, 0.5);
    for (frame = 1; frame <= 3; frame++) sched.update(0.1);
    // The old timer has 0.3 s of its 0.5 s behind it. The restart drops that progress: 0.2 s
    // counted from frame 4 ends at frame 5. Kept progress would have fired at frame 4, and a
    // surviving old timer would have added calls at frames 5 and 10.
    sched.schedule(cb, target, 0.2, 0);
    for (; frame <= 10; frame++) sched.update(0.1);
    expect(at).toEqual([5]);
  });

  it('a paused target keeps its progress; global schedules run after target ones', () => {
    const sched = new Scheduler();
    const order: string[] = [];
    const t2 = {};
    // Scheduled before t2 on purpose: in frame 5, where both are due, t2 must still come first.
    sched.scheduleGlobal(() => void order.push('global'), {}, 0);
    sched.schedule(() => void order.push('t2'), t2, 0.3);
    sched.update(0.1);
    // t2 has counted 0.1 s here. Frames 2 and 3 add nothing, and frames 4 and 5 bring it to 0.3 s.
    sched.pauseTarget(t2);
    sched.update(0.1);
    sched.update(0.1);
    sched.resumeTarget(t2);
    sched.update(0.1);
    sched.update(0.1);
    expect(order).toEqual(['global', 'global', 'global', 'global', 't2', 'global']);
  });

  it.each([
    ['a plain target', () => ({})],
    ['a target with its own pause mark', () => ({ _pausedBy: null })],
  ])('%s: paused, scheduled while paused, resumed; its pause is that scheduler\'s alone', (_name, make) => {
    const sched = new Scheduler();
    const other = new Scheduler();
    const t = make();
    const at: string[] = [];
    sched.pauseTarget(t);
    sched.schedule(() => void at.push('sched'), t, 0);
    other.schedule(() => void at.push('other'), t, 0);
    // Resuming through the other scheduler must not lift the pause set by sched, even though both
    // hold the same target object.
    other.resumeTarget(t);
    sched.update(0.1);
    other.update(0.1);
    expect([at, sched.isTargetPaused(t), other.isTargetPaused(t)]).toEqual([['other'], true, false]);
    sched.resumeTarget(t);
    sched.update(0.1);
    expect([at, sched.isTargetPaused(t)]).toEqual([['other', 'sched'], false]);
  });
});

describe('records of cancelled timers reused', () => {
  it('a later schedule, of another target, keeps nothing of a cancelled timer or of its paused target', () => {
    const sched = new Scheduler();
    const old = {};
    const fresh = {};
    const at: number[] = [];
    sched.pauseTarget(old);
    // Interval, repeat and delay all differ from those of the later timer, and the target is
    // paused, so a leftover of one of them would shift, add or suppress calls.
    sched.schedule(() => void at.push(-1), old, 0.5, 3, 0.7);
    sched.unscheduleAllForTarget(old);
    sched.update(0.1);
    let frame = 0;
    sched.schedule(() => void at.push(frame), fresh, 0.2, 1);
    // Calls are due at 0.2 and 0.4 s, so frames 2 and 4. Frames 5 and 6 leave room for a third
    // call to show up, and the finished timer must no longer be counted in the total.
    for (frame = 1; frame <= 6; frame++) sched.update(0.1);
    expect(at).toEqual([2, 4]);
    expect([sched.getScheduledCount(old), sched.isTargetPaused(fresh), sched.getTotalScheduledCount()]).toEqual([0, false, 0]);
  });

  it('a timer that threw is not reused: the next timer that throws is reported too', () => {
    // Keeps the expected errors out of the test output while counting them. The throw must be
    // caught inside update, or it would end the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sched = new Scheduler();
    const target = {};
    const bad = (): void => {
      throw new Error('boom');
    };
    sched.scheduleOnce(bad, target);
    sched.update(0.1);
    // Same callback and target as the timer that threw, so a leftover of the first one could hide
    // the second error.
    sched.scheduleOnce(bad, target);
    sched.update(0.1);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('Component schedules', () => {
  beforeEach(() => director.reset());

  it('run with this = component, pause while the node is inactive or pooled, and stop on destroy', () => {
    const frames: number[] = [];
    class Ticker extends Component {
      tick(): void {
        frames.push(director.getTotalFrames());
      }
      override onLoad(): void {
        this.schedule(this.tick, 0.2);
      }
    }
    const n = new Node('n');
    n.addComponent(Ticker);
    director.getScene()!.addChild(n);
    director.run(4, 0.1); // calls at 2, 4
    // Paused right after the call at frame 4, with no progress pending, so a full 0.2 s has to
    // pass after it is resumed.
    n.active = false;
    director.run(5, 0.1); // paused 5..9
    n.active = true;
    director.run(2, 0.1); // 10, 11 -> 11
    n.removeFromParent();
    director.run(3, 0.1); // detached 12..14
    director.getScene()!.addChild(n);
    director.run(2, 0.1); // 15, 16 -> 16
    // Leaves the timer half way, so that its next call falls in the very frame at whose end the
    // queued destroy takes effect.
    director.step(0.1); // 17: 0.1 s counted
    n.destroy();
    director.run(4, 0.1); // 18 still calls (destruction waits for the frame's end), then nothing
    expect(frames).toEqual([2, 4, 11, 16, 18]);
  });

  it('scheduleOnce(0) from update runs on the next frame; unscheduleAllCallbacks cancels everything', () => {
    const at: number[] = [];
    class C extends Component {
      armed = false;
      override update(): void {
        // update runs again in frame 2, and the flag keeps it from adding a second pair of timers.
        if (this.armed) return;
        this.armed = true;
        this.scheduleOnce(() => void at.push(director.getTotalFrames()));
        // Would first be due 0.2 + 0.1 s after frame 1, at frame 4. It is cancelled after frame 2,
        // and the five frames that follow would show a -1 if it had survived.
        this.schedule(() => void at.push(-1), 0.1, REPEAT_FOREVER, 0.2);
      }
    }
    const n = new Node('n');
    const c = n.addComponent(C);
    director.getScene()!.addChild(n);
    director.run(2, 0.1);
    c.unscheduleAllCallbacks();
    director.run(5, 0.1);
    expect(at).toEqual([2]);
  });

  it('a component scheduled while its node is outside the scene waits until it enters', () => {
    const at: number[] = [];
    const n = new Node('n');
    const c = n.addComponent(Component);
    c.scheduleOnce(() => void at.push(director.getTotalFrames()));
    // Three frames pass with the timer waiting. It runs in the first frame after the node enters
    // the scene, frame 4.
    director.run(3, 0.1);
    director.getScene()!.addChild(n);
    director.run(2, 0.1);
    expect(at).toEqual([4]);
  });
});
