/*
 * Supplies a three-bone skeleton as plain JSON and as a `SkeletonData` built from it. The data
 * includes edge cases: a slot with no attachment, a skin whose list is empty, and an animation of
 * zero duration with an event at time 0. Every call builds a new object, so a test may change its
 * copy without affecting another.
 */
import { SkeletonData } from '../../../src/engine/assets/SkeletonData';

/** A small skeleton for the tests of this folder. */
export function probeSkeletonJson() {
  return {
    name: 'probe',
    look: { body: '#333333', trim: '#999999', visor: '#00ffff', size: 1 },
    bones: [
      { name: 'root', x: 0, y: 0, rotation: 0 },
      { name: 'body', parent: 'root', x: 0, y: 10, rotation: 90, length: 20 },
      { name: 'aim', parent: 'body', x: 5, y: 0, rotation: -60, length: 10 },
    ],
    slots: [
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'gun', bone: 'aim', attachment: null },
    ],
    skins: {
      default: { body: ['body', 'body_hit'] },
      gun_1: { gun: ['gun_1', 'gun_1b'] },
      gun_0: { gun: [] },
    },
    animations: {
      half: { duration: 0.5, pose: 'attack', events: [{ name: 'fire', time: 0.2 }] },
      idle: { duration: 1, pose: 'idle' },
      short: { duration: 0.2, pose: 'jump' },
      zero: { duration: 0, pose: 'land', events: [{ name: 'thud', time: 0 }] },
    },
  };
}

export function probeSkeletonData(): SkeletonData {
  return new SkeletonData('spine/probe', 'gameRes', probeSkeletonJson());
}
