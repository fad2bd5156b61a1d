/*
 * Steps the short battle effects through time and compares their look at chosen moments with
 * worked-out values. The flash is updated by hand, while the banner, the marker and the bob run on
 * the director's clock. For the pooled effects the size of the pool tells whether the node was
 * given back, and given back just once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/core';
import { Sprite } from '../../engine/display';
import { ArmatureDisplay } from '../../engine/skeleton';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { resetGameState } from '../../../tests/support/resetGameState';
import { shanOne } from '../actor/shanOne';
import { tx_assakill } from './tx_assakill';
import { tx_show110 } from './tx_show110';
import { tx_updown } from './tx_updown';

/**
 * Twenty steps make one second, so the banner's 0.2, 0.3 and 0.5 s phases end after 4, 6 and 10
 * steps.
 */
const DT = 1 / 20;

beforeEach(() => {
  resetGameState();
  // The tests compare absolute pool sizes, so nodes left by an earlier test would upset the
  // counts.
  vz_UIMgr.nodepools = {};
});

/** A pooled effect of that class, taken from its pool into the scene. */
function taken<T extends tx_assakill | tx_show110>(name: string, cls: new () => T, parent: Node = director.getScene()!): { node: Node; fx: T } {
  const node = new Node(name);
  // The child must be there before the node enters the scene: the banner looks for its first child
  // when it is enabled and starts no showing without one.
  node.addChild(new Node('banner'));
  const fx = node.addComponent(cls);
  parent.addChild(node);
  return { node, fx };
}

const pooled = (name: string): number => vz_UIMgr.getNodePool(name).size();

describe('the hit flash', () => {
  it('jumps to 0.2 and returns linearly to the normal look 1 within 0.2 s; a second hit 0.1 s later starts it again', () => {
    const node = new Node('actor');
    node.addComponent(Sprite);
    const flash = node.addComponent(shanOne);
    director.getScene()!.addChild(node);
    expect([flash._time, flash.flashParam]).toEqual([null, 1]);
    flash.startFlash();
    // A step of no time shows the starting value: from there the flash climbs 0.8 in 0.2 s, so
    // 0.05 s adds 0.2.
    flash.update(0);
    expect(flash.flashParam).toBeCloseTo(0.2, 9);
    flash.update(0.05);
    expect(flash.flashParam).toBeCloseTo(0.4, 9);
    flash.update(0.05);
    expect(flash.flashParam).toBeCloseTo(0.6, 9);
    flash.startFlash();
    flash.update(0);
    expect(flash.flashParam).toBeCloseTo(0.2, 9);
    flash.update(0.1);
    flash.update(0.1);
    // `_time` is null until the first flash and 0 once one has run out, so the two idle states
    // differ.
    expect([flash._time, flash.flashParam]).toEqual([0, 1]);
    flash.update(0.1);
    expect(flash.flashParam).toBe(1);
  });

  it('a node without skeleton and sprite flashes its armature display', () => {
    const node = new Node('boss');
    const armature = node.addComponent(ArmatureDisplay);
    const flash = node.addComponent(shanOne);
    director.getScene()!.addChild(node);
    flash.startFlash();
    // At 0.05 s the flash value stands at 0.4, as in the test above; the armature's `u_rate` is
    // its complement to 1, hence 0.6.
    flash.update(0.05);
    expect(armature.getMaterial(0)?.getProperty('u_rate')).toBeCloseTo(0.6, 9);
  });
});

describe('the kill banner', () => {
  it('pops up to 1.8 times at 100 px in 0.2 s, settles in 0.3 s and goes back to its pool at 1.0 s', () => {
    const { node } = taken('tx_assakill', tx_assakill);
    const banner = node.children[0]!;
    expect([banner.opacity, banner.scale, banner.y]).toEqual([0, 1, 0]);
    director.run(4, DT);
    expect([banner.opacity, banner.scale, banner.y]).toEqual([255, 1.8, 100]);
    // Only the height settles: the second move names the same scale of 1.8 again, so the banner
    // stays large while it comes down.
    director.run(6, DT);
    expect([banner.scale, banner.y, node.parent !== null]).toEqual([1.8, 0, true]);
    director.run(9, DT);
    expect(pooled('tx_assakill')).toBe(0);
    director.run(1, DT);
    expect([pooled('tx_assakill'), node.parent]).toEqual([1, null]);
  });

  it('taken again while a showing runs, it starts over from opacity 0', () => {
    const { node } = taken('tx_assakill', tx_assakill);
    director.run(8, DT);
    node.removeFromParent();
    director.getScene()!.addChild(node);
    expect(node.children[0]!.opacity).toBe(0);
    // The first showing had 12 steps left when it was cut off. Nineteen steps with an empty pool
    // show that it was stopped and that the new one counts its full second.
    director.run(19, DT);
    expect(pooled('tx_assakill')).toBe(0);
    director.run(1, DT);
    expect(pooled('tx_assakill')).toBe(1);
  });
});

describe('the show marker', () => {
  it('taken again 0.3 s after its first showing is put back once, 0.5 s after the second', () => {
    const { node } = taken('tx_show110', tx_show110);
    director.run(6, DT);
    vz_UIMgr.putNode(node);
    const marker = vz_UIMgr.getNode('tx_show110')!;
    expect(marker).toBe(node);
    director.getScene()!.addChild(marker);
    // The first delay had 0.2 s left, so it would have fired on the fourth of these steps had the
    // put-back not cancelled it.
    director.run(9, DT);
    expect([pooled('tx_show110'), marker.parent !== null]).toEqual([0, true]);
    director.run(1, DT);
    expect([pooled('tx_show110'), marker.parent]).toEqual([1, null]);
    // A leftover delay would put the node back a second time and raise the count.
    director.run(20, DT);
    expect(pooled('tx_show110')).toBe(1);
  });

  it('under an actor facing either way it shows unmirrored', () => {
    for (const facing of [1, -1]) {
      const actor = new Node('actor');
      actor.scaleX = facing;
      director.getScene()!.addChild(actor);
      const { node } = taken('tx_show110', tx_show110, actor);
      // The marker copies its parent's scale in `update`, so it needs one frame before the signs
      // cancel: -1 * -1 = 1.
      director.step(DT);
      expect(node.scaleX * actor.scaleX).toBe(1);
    }
  });
});

describe('the bob', () => {
  it('moves its node 5 px up and back every 2 s from a start within the first 2 s', () => {
    const node = new Node('marker');
    node.addComponent(tx_updown);
    director.getScene()!.addChild(node);
    const ys: number[] = [];
    // Ten seconds leave room for several whole bobs even after the longest random start of nearly
    // 2 s.
    for (let i = 0; i < 200; i++) {
      director.step(0.05);
      ys.push(node.y);
    }
    // Both halves of the bob are relative moves, so overlapping or cut-off runs would shift the
    // base and push these extremes away from 5 and 0.
    expect(Math.max(...ys)).toBeCloseTo(5, 6);
    expect(Math.min(...ys)).toBeCloseTo(0, 6);
    expect(ys.at(-1)).toBeLessThan(5.0001);
  });
});
