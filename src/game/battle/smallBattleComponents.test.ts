/*
 * Covers how the camera trails a followed node, how a level entry passes on its level, and a death
 * list that stays empty. Before each test the director runs a new scene with a camera and an empty
 * holder under one canvas. The camera tests attach the followed node to the holder last, so its
 * offsets are set before it enters the running scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { actorDeathMgr } from './actorDeathMgr';
import { CameraFollow } from './CameraFollow';
import { levelSelectGrid } from '../level/levelSelectGrid';

let camera: Node;
let holder: Node;

beforeEach(() => {
  director.reset();
  const scene = new Scene('test');
  const canvas = new Node('Canvas');
  camera = new Node('Main Camera');
  holder = new Node('holder');
  canvas.addChild(camera);
  canvas.addChild(holder);
  scene.addChild(canvas);
  director.runScene(scene);
});

afterEach(() => director.reset());

describe('the camera follow', () => {
  it.each([
    [750, -292],
    [1334, 0],
  ])('on a screen %i high corrects the camera by %i', (height, sy) => {
    director.setVisibleSize(1334, height);
    const node = new Node('followed');
    node.setPosition(10, 20);
    const follow = node.addComponent(CameraFollow);
    follow.offsetY = 5;
    holder.addChild(node);
    expect(follow.sy).toBe(sy);
    // At 750 high the camera lands at 20 + 5 - 292 = -267; the correction equals half of 750 -
    // 1334.
    expect([camera.x, camera.y]).toEqual([10, 25 + sy]);
  });

  it('closes 5 % of the distance across and 10 % up each frame', () => {
    const node = new Node('followed');
    const follow = node.addComponent(CameraFollow);
    follow.setOffsetX(0);
    holder.addChild(node);
    // Taken once the node is attached, because the camera's height also carries the screen
    // correction; only the change from here is compared.
    const y0 = camera.y;
    node.setPosition(100, 0);
    director.step(1 / 60);
    expect(camera.x).toBeCloseTo(5, 9);
    director.step(1 / 60);
    // The share is taken of what remains: 95 are left after the first frame, 5 % of that is 4.75,
    // and 5 + 4.75 = 9.75.
    expect(camera.x).toBeCloseTo(9.75, 9);
    node.setPosition(100, 100);
    director.step(1 / 60);
    expect(camera.y - y0).toBeCloseTo(10, 9);
  });
});

describe('the level list item', () => {
  it('shows the level and hands it to its owner when tapped', () => {
    const node = new Node('levelSelectGrid');
    const num = new Node('levelNum');
    const label = num.addComponent(Label);
    node.addChild(num);
    const grid = node.addComponent(levelSelectGrid);
    const owner = { chooseLevel: vi.fn() };
    grid.init(owner);
    grid.setViewData({ level: 3 });
    expect(label.string).toBe('3');
    // The label holds the text "3", while the owner must receive the number 3.
    grid.click();
    expect(owner.chooseLevel).toHaveBeenCalledWith(3);
  });
});

describe('the death list holder', () => {
  it('keeps the battleground\'s node and an empty list that nothing fills', () => {
    const mgr = new actorDeathMgr();
    mgr.init(holder);
    mgr.joinDeath();
    mgr.update(0.1);
    expect([mgr.mManager, mgr.deathList, mgr.getDeathState()]).toEqual([holder, [], 2]);
  });
});
