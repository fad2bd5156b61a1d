/*
 * Tests SkeletonAnimationState without a component or scene, by stepping it directly over the
 * probe skeleton. Each test gets a new state, log and update counter; listen turns the state's
 * callbacks into log lines, and run advances time while numbering the updates. Expected values are
 * mostly the order of callbacks and the update in which they came. The groups cover when plays
 * complete, how entries replace or follow one another on a track, and how ended entry objects are
 * used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonAnimationState } from './SkeletonAnimationState';
import { SkeletonModel } from './SkeletonModel';
import { probeSkeletonJson } from '../../../tests/support/engine/probeSkeleton';
import type { TrackEntry } from './TrackEntry';

const model = SkeletonModel.fromJson(probeSkeletonJson(), 'probe');

let state: SkeletonAnimationState;
let log: string[];
let frame: number;

function listen(s: SkeletonAnimationState): void {
  // The name is read at once and stored as text, because an ended entry object can later serve
  // another play.
  const name = (e: TrackEntry): string => e.animation.name;
  s.onStart = (e) => log.push(`${frame}:start ${name(e)}`);
  s.onInterrupt = (e) => log.push(`${frame}:interrupt ${name(e)}`);
  s.onEnd = (e) => log.push(`${frame}:end ${name(e)}`);
  s.onComplete = (e) => log.push(`${frame}:complete ${name(e)}`);
  s.onEvent = (e, ev) => log.push(`${frame}:event ${ev.data.name} ${name(e)}`);
}

/** `n` updates of `dt`, numbered from 1 in the log. */
function run(n: number, dt: number): void {
  for (let i = 0; i < n; i++) {
    // Counted before the update, so callbacks carry the number of the update they run in; calls
    // made between runs carry that of the last one, or 0.
    frame++;
    state.update(dt);
  }
}

const completes = (): string[] => log.filter((l) => l.includes('complete'));

beforeEach(() => {
  state = new SkeletonAnimationState(model);
  log = [];
  frame = 0;
  listen(state);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('completion timing', () => {
  it.each([
    { dt: 0.1, scale: 1, frames: 5 },
    { dt: 0.05, scale: 2, frames: 5 },
    { dt: 0.1, scale: 2, frames: 3 },
    { dt: 1 / 60, scale: 1, frames: 30 },
    { dt: 1 / 60, scale: 0.5, frames: 60 },
  ])('a 0.5 s play at dt $dt, time scale $scale completes once, in update $frames', ({ dt, scale, frames }) => {
    // The play should end in the first update whose scaled time reaches 0.5: at dt 0.1 and scale 2
    // the times are 0.2, 0.4 and 0.6, hence update 3. Rounding over 30 or 60 small steps must not
    // delay it by one.
    const e = state.setAnimation(0, 'half', false)!;
    e.timeScale = scale;
    run(frames - 1, dt);
    expect(completes()).toEqual([]);
    run(1, dt);
    expect(completes()).toEqual([`${frames}:complete half`]);
    run(20, dt);
    expect(completes()).toHaveLength(1);
    expect(state.getCurrent(0)).toBe(e); // a finished play stays on its last frame
    expect(e.animationTime).toBe(0.5);
  });

  it('a loop completes at the end of every loop', () => {
    state.setAnimation(0, 'half', true);
    run(20, 0.1);
    expect(completes()).toEqual(['5:complete half', '10:complete half', '15:complete half', '20:complete half']);
  });

  it('one big step passes several loop ends, each reported, events in between in time order', () => {
    state.setAnimation(0, 'half', true);
    // 1.3 s cover two whole loops of 0.5 and 0.3 of a third, enough to reach 'fire' again but not
    // a third end.
    run(1, 1.3);
    expect(log.filter((l) => !l.includes('start'))).toEqual([
      '1:event fire half',
      '1:complete half',
      '1:event fire half',
      '1:complete half',
      '1:event fire half',
    ]);
  });

  it('a non-looping play reports its end once however big the step', () => {
    state.setAnimation(0, 'half', false);
    run(1, 10);
    expect(completes()).toEqual(['1:complete half']);
  });

  it('a zero-length loop completes once per update, a zero-length play once', () => {
    state.setAnimation(0, 'zero', true);
    run(3, 0.1);
    expect(completes()).toHaveLength(3);
    log.length = 0;
    state.setAnimation(0, 'zero', false);
    // The counter stands at 3 from the first run, so the single play reports its event and
    // completion in update 4 and nothing in 5 and 6.
    run(3, 0.1);
    expect(log.filter((l) => !/start|end|interrupt/.test(l))).toEqual(['4:event thud zero', '4:complete zero']);
  });

  it('events fire when their time is reached, in every loop', () => {
    state.setAnimation(0, 'half', true);
    run(10, 0.1);
    expect(log.filter((l) => l.includes('event'))).toEqual(['2:event fire half', '7:event fire half']);
  });
});

describe('replacing and queueing', () => {
  it('setAnimation ends the old entry and starts the new one at once', () => {
    state.setAnimation(0, 'idle', true);
    run(1, 0.1);
    state.setAnimation(0, 'half', false);
    // An entry cut short gets 'interrupt' and then 'end', both before the new 'start'. The queued
    // takeover tested below has no 'interrupt'.
    expect(log).toEqual(['0:start idle', '1:interrupt idle', '1:end idle', '1:start half']);
  });

  it('an unknown name warns, returns null and leaves the track as it was', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const e = state.setAnimation(0, 'idle', true);
    log.length = 0;
    expect(state.setAnimation(0, 'nope', false)).toBeNull();
    expect(state.addAnimation(0, 'nope', false)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]![0]).toContain('nope');
    expect(state.getCurrent(0)).toBe(e);
    expect(log).toEqual([]);
  });

  it('a queued entry takes over when the previous play ends, the rest of the step flowing into it', () => {
    state.setAnimation(0, 'half', false);
    const next = state.addAnimation(0, 'idle', true)!;
    run(1, 0.3);
    expect(state.getCurrent(0)!.animation.name).toBe('half');
    // The total reaches 0.6: 'half' uses 0.2 of this step to reach 0.5, and the other 0.1 goes to
    // 'idle'.
    run(1, 0.3);
    expect(state.getCurrent(0)).toBe(next);
    expect(next.trackTime).toBeCloseTo(0.1, 9);
    expect(log).toEqual(['0:start half', '1:event fire half', '2:complete half', '2:end half', '2:start idle']);
  });

  it('queued after a loop: takes over at the next loop end; a positive delay counts from the previous start', () => {
    state.setAnimation(0, 'half', true);
    run(6, 0.1); // 0.6: into the second loop
    state.addAnimation(0, 'short', false);
    run(3, 0.1);
    expect(state.getCurrent(0)!.animation.name).toBe('half');
    // This is the tenth update, at the loop end of 1.0. Ten additions of 0.1 give
    // 0.9999999999999999 in doubles, yet the takeover is expected here, not one update later.
    run(1, 0.1);
    expect(state.getCurrent(0)!.animation.name).toBe('short');

    state.setAnimation(0, 'idle', true);
    // The 0.3 s count from the start of 'idle', so it still plays at 0.2 and gives way in the
    // third update.
    state.addAnimation(0, 'half', false, 0.3);
    run(2, 0.1);
    expect(state.getCurrent(0)!.animation.name).toBe('idle');
    run(1, 0.1);
    expect(state.getCurrent(0)!.animation.name).toBe('half');
  });

  it('a chain of queued entries passes through in one big step', () => {
    state.setAnimation(0, 'short', false);
    state.addAnimation(0, 'short', false);
    state.addAnimation(0, 'idle', true);
    // 'short' lasts 0.2 s, so two plays use 0.4 of the 0.5 and leave 0.1 for 'idle'.
    run(1, 0.5);
    expect(state.getCurrent(0)!.animation.name).toBe('idle');
    expect(state.getCurrent(0)!.trackTime).toBeCloseTo(0.1, 9);
    expect(completes()).toEqual(['1:complete short', '1:complete short']);
  });

  it('on an empty track addAnimation starts at once and waits out a positive delay', () => {
    // The entry becomes current and reports its start before the delay is over. Its track time is
    // still 0 after 0.2 s; the third update leaves 0.3 - 0.25 = 0.05.
    const e = state.addAnimation(1, 'short', false, 0.25)!;
    expect(state.getCurrent(1)).toBe(e);
    expect(log).toEqual(['0:start short']);
    run(2, 0.1);
    expect(e.trackTime).toBe(0);
    run(1, 0.1);
    expect(e.trackTime).toBeCloseTo(0.05, 9);
  });

  it('an animation started by a complete listener first advances in the next update', () => {
    let replacement: TrackEntry | null = null;
    state.onComplete = (e) => {
      if (e.animation.name === 'short') replacement = state.setAnimation(0, 'idle', true);
    };
    state.setAnimation(0, 'short', false);
    state.addAnimation(0, 'half', false);
    // 'short' ends after 0.2 of the 0.9 s. The other 0.7 must not flow into the replacement, nor
    // may the queued 'half' take its place.
    run(1, 0.9);
    expect(state.getCurrent(0)).toBe(replacement);
    expect(replacement!.trackTime).toBe(0);
    run(1, 0.1);
    expect(replacement!.trackTime).toBeCloseTo(0.1, 9);
  });

  it('clearTrack ends the entry and drops its queue; tracks run independently', () => {
    state.setAnimation(0, 'half', false);
    state.addAnimation(0, 'idle', true);
    state.setAnimation(1, 'short', true);
    state.clearTrack(0);
    expect(state.getCurrent(0)).toBeNull();
    run(5, 0.1);
    expect(state.getCurrent(0)).toBeNull();
    expect(completes()).toEqual(['2:complete short', '4:complete short']);
    expect(log).toContain('0:end half');
  });

  it('entry listeners run before the state listeners', () => {
    const e = state.setAnimation(0, 'short', false)!;
    e.listener = { complete: () => log.push('entry complete') };
    run(2, 0.1);
    expect(completes()).toEqual(['entry complete', '2:complete short']);
  });
});

describe('ended entries taken again', () => {
  it('an ended entry serves a later play only after the next update starts, made as new', () => {
    const first = state.setAnimation(0, 'half', false)!;
    first.timeScale = 3;
    first.listener = { complete: () => log.push('old listener') };
    run(1, 0.1);
    const second = state.setAnimation(0, 'idle', true)!;
    // ended in this frame: a listener still holding it sees it off its track
    expect(state.setAnimation(0, 'short', false)).not.toBe(first);
    expect(state.getCurrent(0)).not.toBe(first);
    run(1, 0.1);
    // Another update has started, so both ended entries may be used again. The new play must show
    // default values, not the time scale of 3 or the listener that `first` carried.
    const later = state.setAnimation(1, 'half', false)!;
    expect([first, second]).toContain(later);
    expect(later).toMatchObject({ trackIndex: 1, trackTime: 0, timeScale: 1, delay: 0, next: null, listener: null, loop: false });
    expect(later.animation.name).toBe('half');
    run(6, 0.1);
    expect(log).not.toContain('old listener');
    // 'short' started after update 1 and needs two updates of 0.1; 'half' started after update 2
    // at scale 1 and needs five, giving 3 and 7.
    expect(completes()).toEqual(['3:complete short', '7:complete half']);
  });

  it('an event listener that replaces its play twice stops the walk of the old play', () => {
    let replaced = false;
    state.onEvent = (e, ev) => {
      log.push(`${frame}:event ${ev.data.name} ${e.animation.name}`);
      if (replaced) return;
      replaced = true;
      state.setAnimation(0, 'idle', true);
      // If ended entries were reused at once, this second replacement could get the very object
      // being walked, and the walk would take it for current and carry on.
      state.setAnimation(0, 'half', false);
    };
    state.setAnimation(0, 'half', false);
    // 0.6 s would also take the old 'half' past its end at 0.5, so the missing completion shows
    // that its walk stopped at the event.
    run(1, 0.6);
    expect(log.filter((l) => l.includes('event') || l.includes('complete'))).toEqual(['1:event fire half']);
  });
});
