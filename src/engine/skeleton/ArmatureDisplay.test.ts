/*
 * Checks armature playback by stepping the shared director by hand and comparing the events that
 * come out. Before each test the director is reset and a fresh component with the probe skeleton
 * joins the scene, with four event types recorded into a shared log. Tests then start a play,
 * advance frames of known length, and read the log or the returned state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { ArmatureDisplay, type ArmatureEvent } from './ArmatureDisplay';
import { probeSkeletonData } from '../../../tests/support/engine/probeSkeleton';

let arm: ArmatureDisplay;
let log: string[];

/**
 * Prefixes each entry with the director's frame count, so the expected logs pin down when an event
 * fires as well as its order.
 */
function record(type: string): void {
  arm.on(type, (e: ArmatureEvent) => log.push(`${director.getTotalFrames()}:${type} ${e.eventName ?? e.name}`));
}

beforeEach(() => {
  director.reset();
  log = [];
  const n = new Node('arm');
  arm = n.addComponent(ArmatureDisplay);
  arm.dragonAsset = probeSkeletonData();
  director.getScene()!.addChild(n);
  for (const t of ['start', 'loopComplete', 'complete', 'frameEvent']) record(t);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ArmatureDisplay', () => {
  it('plays n times: loopComplete at each end, complete after the last, then stops', () => {
    const st = arm.playAnimation('half', 2)!;
    // Five steps more than the two 0.5 s plays need, so an event after completion would show up in
    // the log.
    director.run(15, 0.1);
    expect(log).toEqual([
      '0:start half',
      '2:frameEvent fire',
      '5:loopComplete half',
      '7:frameEvent fire',
      '10:loopComplete half',
      '10:complete half',
    ]);
    expect(st.isPlaying).toBe(false);
    expect(st.isCompleted).toBe(true);
    expect(st.currentPlayTimes).toBe(2);
    // A completed state reports the full duration; the plain remainder of 1.0 by 0.5 would be 0.
    expect(st.currentTime).toBe(0.5);
  });

  it.each([
    { times: 0, ends: 4, complete: false },
    { times: -1, ends: 1, complete: true },
    { times: 3, ends: 3, complete: true },
  ])('times $times over one long step: $ends loop ends', ({ times, ends, complete }) => {
    arm.playAnimation('short', times);
    director.step(0.85);
    expect(log.filter((l) => l.includes('loopComplete'))).toHaveLength(ends);
    // The colon matters: "loopComplete" entries never contain ":complete".
    expect(log.some((l) => l.includes(':complete'))).toBe(complete);
    expect(arm.isPlaying).toBe(!complete);
  });

  it('a new play replaces the running one without its completion; timeScale speeds it up', () => {
    arm.playAnimation('half', 1);
    director.run(3, 0.1);
    arm.timeScale = 2;
    arm.playAnimation('short', 1);
    // At double speed 0.1 s covers 0.2 s of animation, enough to finish "short" in frame 4.
    director.step(0.1);
    expect(log.filter((l) => /complete/i.test(l))).toEqual(['4:loopComplete short', '4:complete short']);
  });

  it('an unknown animation warns and keeps the running play', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const st = arm.playAnimation('idle', 0);
    expect(arm.playAnimation('nope', 1)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(arm.animationState).toBe(st);
  });

  it('plays its animationName when loaded, and listeners can be removed', () => {
    const n = new Node('lobby');
    const a = n.addComponent(ArmatureDisplay);
    a.animationName = 'idle';
    a.playTimes = 0;
    a.dragonAsset = probeSkeletonData();
    const cb = vi.fn();
    a.addEventListener('loopComplete', cb);
    director.getScene()!.addChild(n);
    expect(a.animationState!.name).toBe('idle');
    director.run(10, 0.1);
    expect(cb).toHaveBeenCalledTimes(1);
    a.removeEventListener('loopComplete', cb);
    // playTimes 0 keeps the animation looping, so the count stays at 1 only because the listener
    // is gone.
    director.run(10, 0.1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(a.getAnimationNames()).toEqual(['half', 'idle', 'short', 'zero']);
  });
});
