/*
 * Checks what RobotDrawer makes of a skeleton's skin, aim bone, material and mirroring. The art is
 * installed without cached parts, so the robots are painted as paths and their colours and
 * transforms can be read from the recording canvas. The weapon and its angle come from the
 * drawer's `last...` fields, which hold the robot drawn last.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData, type SkeletonDataJson } from '../../engine/assets/SkeletonData';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Material } from '../../engine/display/Material';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { CanvasRenderer } from '../../engine/render/CanvasRenderer';
import { recordingCanvas, type RecordingCanvas } from '../../../tests/support/engine/recordingCanvas';
import { View } from '../../engine/render/View';
import { RobotArt } from './RobotArt';

const hero = (n: number) =>
  new SkeletonData(`spine/actor_${n}`, 'gameRes', JSON.parse(readFileSync(resolve(`assets/gameRes/spine/actor_${n}.json`), 'utf8')) as SkeletonDataJson);

let canvas: RecordingCanvas;
let renderer: CanvasRenderer;
let art: RobotArt;

function robot(n: number, skin: string, anim: string): Skeleton {
  const node = new Node(`actor_${n}`);
  node.setPosition(300, 100);
  director.getScene()!.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = hero(n);
  sk.setSkin(skin);
  sk.setAnimation(0, anim, true);
  return sk;
}

beforeEach(() => {
  director.reset();
  canvas = recordingCanvas();
  renderer = new CanvasRenderer({ canvas, view: new View(), now: () => 0 });
  art = RobotArt.install(renderer);
});

afterEach(() => director.reset());

describe('robots', () => {
  it('hold the weapon of their skin forward at rest and follow the aim bone when it turns', () => {
    const sk = robot(1, 'gun_10', '步枪_待机');
    renderer.render(0);
    expect(art.robots.lastWeapon).toBe('sniper');
    expect(art.robots.lastWeaponAngle).toBeCloseTo(0, 5);
    // The drawer adds up how far each bone of the aim chain is turned from its setup rotation.
    // Here only `aim` differs, by 30, and the rest angle was 0, so the weapon points 30 degrees
    // up.
    sk.findBone('aim')!.rotation += 30;
    renderer.render(0);
    expect(art.robots.lastWeaponAngle).toBeCloseTo(30, 5);
    sk.setSkin('gun_0');
    renderer.render(0);
    expect(art.robots.lastWeapon).toBe('none');
  });

  it('draw in the hero colours, all white under a hit flash material', () => {
    const sk = robot(3, 'gun_1', '步枪_待机');
    renderer.render(0);
    // A function, not a stored set, so each call reads the operations recorded since the last
    // `canvas.reset()`.
    const fills = () => new Set(canvas.ops('set:fillStyle').map((c) => c.args[0]));
    expect(fills().has('#e8e4d8')).toBe(true); // hero 3's body colour
    const m = new Material('hit-flash');
    m.setProperty('u_rate', 1);
    sk.setMaterial(0, m);
    // Without this the body colour of the first frame would still be in the record and the next
    // check would fail.
    canvas.reset();
    renderer.render(0);
    expect(fills().has('#e8e4d8')).toBe(false);
    expect(fills().has('#ffffff')).toBe(true);
  });

  it('a mirrored node draws the same robot facing the other way', () => {
    const sk = robot(2, 'gun_1', '步枪_待机');
    renderer.render(0);
    // The first transform with x = 300 belongs to the ground shadow, which is placed at the node's
    // origin without any turn, so its first element carries the sign of the node's x scale.
    const robotTransform = () => canvas.ops('setTransform').find((c) => c.transform[4] === 300)!.transform;
    const first = robotTransform();
    sk.node.scaleX = -1;
    canvas.reset();
    renderer.render(0);
    const flipped = robotTransform();
    expect(flipped[0]).toBe(-first[0]!);
    // The translation stays the same because the robot is mirrored about its feet, which lie on
    // the node's position.
    expect(flipped.slice(4)).toEqual(first.slice(4));
  });
});
