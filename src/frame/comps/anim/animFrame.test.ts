/*
 * Drives `animFrame` through the director's own frame loop and reads back which frame the sprite
 * shows. Each test builds a fresh node in the current scene with numbered frames, so a position in
 * the list identifies the picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { director, Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Rect } from '../../../engine/math';
import { animFrame } from './animFrame';

const frames = (n: number) => Array.from({ length: n }, (_, i) => new SpriteFrame(`f${i}`, '', null, new Rect(0, 0, 8, 8)));

function plane(count: number, speed: number): { comp: animFrame; sprite: Sprite; list: SpriteFrame[] } {
  const node = new Node('plane');
  const sprite = node.addComponent(Sprite);
  const comp = node.addComponent(animFrame);
  const list = frames(count);
  comp.spriteFrame = list;
  comp.sprite = sprite;
  comp.speed = speed;
  sprite.spriteFrame = list[0]!;
  director.getScene()!.addChild(node);
  return { comp, sprite, list };
}

// Stepping follows the director's frame count, and `plane` adds its node to the director's current
// scene, so both must start fresh for the sequences to hold.
beforeEach(() => director.reset());

describe('animFrame', () => {
  it('steps on every engine frame whose count divides by speed, wrapping around', () => {
    const { sprite, list } = plane(3, 2);
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      director.step(1 / 60);
      seen.push(list.indexOf(sprite.spriteFrame!));
    }
    // With speed 2 the second, fourth, sixth and eighth steps advance the index: 1, 2, back to 0,
    // then 1.
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  it('starts again from the first frame each time it is enabled', () => {
    const { comp } = plane(3, 1);
    // Speed 1 divides any count, so two frames take `idx` from 0 to 2.
    director.run(2);
    expect(comp.idx).toBe(2);
    comp.enabled = false;
    comp.enabled = true;
    expect(comp.idx).toBe(0);
  });

  it('never changes the sprite with a single frame', () => {
    const { sprite, list } = plane(1, 1);
    director.run(5);
    expect(sprite.spriteFrame).toBe(list[0]);
  });
});
