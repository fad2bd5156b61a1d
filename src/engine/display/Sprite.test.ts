/*
 * Checks how a Sprite and its node agree on size, and how fill range and grey state are stored. A
 * 10×10 node is put in the scene before each test and its sprite is added last, so later writes to
 * the node's size reach the sprite's size listener. Tests then change the frame, mode or node size
 * and read back the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Rect } from '../math/Rect';
import { Sprite } from './Sprite';

/**
 * Each call builds a new object, so the spriteFrame setter never skips it as unchanged.
 */
const frame = (w: number, h: number): SpriteFrame => new SpriteFrame('sfs/test', 'gameRes', null, new Rect(0, 0, w, h), { kind: 'icon' });

let node: Node;
let sprite: Sprite;

beforeEach(() => {
  director.reset();
  node = new Node('s');
  node.setContentSize(10, 10);
  director.getScene()!.addChild(node);
  sprite = node.addComponent(Sprite);
});

describe('Sprite', () => {
  it('takes the frame size unless CUSTOM; a size set from outside makes it CUSTOM', () => {
    sprite.spriteFrame = frame(64, 32);
    expect([node.width, node.height]).toEqual([64, 32]);
    // The frame's own resize ran with the sprite's guard flag up and left the mode alone; this
    // write has no guard, so the listener switches to CUSTOM.
    node.width = 100;
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    sprite.spriteFrame = frame(8, 8);
    expect(node.width).toBe(100);
    // Changing the mode reapplies the frame already held, hence 8×8 without a new assignment.
    sprite.sizeMode = Sprite.SizeMode.RAW;
    expect([node.width, node.height]).toEqual([8, 8]);
  });

  it('applies sizeMode from data before the frame', () => {
    const f = frame(64, 32);
    // The frame is listed before the mode on purpose: applied in that order under the default
    // TRIMMED, it would resize the node to 64×32.
    sprite.applyProperties(
      { spriteFrame: { $asset: 'sfs/test', type: 'sprite' }, sizeMode: Sprite.SizeMode.CUSTOM },
      { resolveNode: () => null, resolveComponent: () => null, resolveAsset: () => f },
    );
    expect([sprite.spriteFrame, node.width, node.height]).toEqual([f, 10, 10]);
  });

  it('keeps the node size for a placeholder frame without a size', () => {
    sprite.spriteFrame = frame(0, 0);
    expect([node.width, node.height]).toEqual([10, 10]);
  });

  it('clamps the fill range and keeps the grey state', () => {
    sprite.fillRange = 2;
    expect(sprite.fillRange).toBe(1);
    sprite.fillRange = -3;
    expect(sprite.fillRange).toBe(-1);
    sprite.setState(Sprite.State.GRAY);
    expect([sprite.grayscale, sprite.getState()]).toEqual([true, Sprite.State.GRAY]);
  });
});
