/*
 * Steps the hit flash through the director and reads `u_rate` from the sprite's material to check
 * its start, restart and end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { Sprite } from '../../engine/display';
import { shanOne } from './shanOne';

const DT = 1 / 40;

describe('hit flash stand-in', () => {
  beforeEach(() => director.reset());

  it('flashes white at once and fades back within 0.2 s; a second hit 0.1 s later starts it again', () => {
    expect(ClassRegistry.get('shanOne')).toBe(shanOne);
    const node = new Node('actor');
    const sprite = node.addComponent(Sprite);
    const flash = node.addComponent(shanOne);
    director.getScene()!.addChild(node);
    const rate = (): number | undefined => sprite.getMaterials()[0]?.getProperty('u_rate');
    expect(rate()).toBe(0);
    flash.startFlash();
    director.step(DT);
    // One frame leaves 0.175 s, so the parameter is 2 * |0.175 - 0.25| / 0.5 = 0.3 and the white
    // share 0.7.
    expect(rate()).toBeCloseTo(0.7, 9);
    director.run(3, DT);
    flash.startFlash();
    director.step(DT);
    expect(rate()).toBeCloseTo(0.7, 9);
    // Seven frames use up the remaining 0.175 s; the eighth absorbs rounding.
    director.run(8, DT);
    expect([flash._time, rate()]).toEqual([0, 0]);
  });
});
