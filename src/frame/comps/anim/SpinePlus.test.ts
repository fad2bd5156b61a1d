/*
 * Checks the animation length query against the probe skeleton, including an unknown name and a
 * component with no state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../engine/core';
import { probeSkeletonData } from '../../../../tests/support/engine/probeSkeleton';
import { SpinePlus } from './SpinePlus';

beforeEach(() => director.reset());

describe('SpinePlus', () => {
  // An unknown name gives 0 rather than an error, so callers cannot tell it from an animation of
  // zero length.
  it.each([
    ['half', 0.5],
    ['idle', 1],
    ['missing', 0],
  ])('gives the length of %s as %d', (name, secs) => {
    const n = new Node('spine');
    const sp = n.addComponent(SpinePlus);
    sp.skeletonData = probeSkeletonData();
    expect(sp.getAnimDuration(name)).toBe(secs);
  });

  it('throws without an animation state', () => {
    const sp = new Node('empty').addComponent(SpinePlus);
    expect(() => sp.getAnimDuration('idle')).toThrow('[ERROR SPINE ANIMATION] 无法获取获取动画状态>');
  });
});
