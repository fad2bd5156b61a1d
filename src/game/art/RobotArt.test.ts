/*
 * Renders a one-node scene into a recording canvas and checks what RobotArt draws and what it
 * skips. Each test adds a skeleton to the director's scene, installs the art on the renderer and
 * reads `drawCount` after one frame. Nothing advances an animation, so these robots show the idle
 * pose.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData, type SkeletonDataJson } from '../../engine/assets/SkeletonData';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { CanvasRenderer } from '../../engine/render/CanvasRenderer';
import { recordingCanvas, type RecordingCanvas } from '../../../tests/support/engine/recordingCanvas';
import { View } from '../../engine/render/View';
import { ArmatureDisplay } from '../../engine/skeleton/ArmatureDisplay';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { RobotArt } from './RobotArt';

/**
 * Parsed once while the module loads and shared by all the tests. The path is resolved from the
 * working directory, so the tests must run from the directory that holds `assets`.
 */
const hero = new SkeletonData('spine/actor_1', 'gameRes', JSON.parse(readFileSync(resolve('assets/gameRes/spine/actor_1.json'), 'utf8')) as SkeletonDataJson);

let canvas: RecordingCanvas;
let renderer: CanvasRenderer;

beforeEach(() => {
  director.reset();
  canvas = recordingCanvas();
  renderer = new CanvasRenderer({ canvas, view: new View(), now: () => 0 });
});

afterEach(() => director.reset());

// both skeleton components, each with the hero's data
const kinds = [
  ['Skeleton', (n: Node) => (n.addComponent(Skeleton).skeletonData = hero)],
  ['ArmatureDisplay', (n: Node) => (n.addComponent(ArmatureDisplay).dragonAsset = hero)],
] as const;

describe('RobotArt', () => {
  it.each(kinds)('draws a %s as a robot once installed, and nothing before', (_name, attach) => {
    const n = new Node('robot');
    attach(n);
    director.getScene()!.addChild(n);
    renderer.render(0);
    // Until `install` registers the art for both component classes, neither counts as a draw.
    expect([renderer.drawCount, canvas.ops('ellipse').length]).toEqual([0, 0]);

    RobotArt.install(renderer);
    canvas.reset();
    renderer.render(0);
    expect(renderer.drawCount).toBe(1);
    expect(canvas.ops('ellipse').length).toBeGreaterThan(0); // the ground shadow at least
  });

  // RobotArt culls with a square reaching `reach` units each way from the node's origin, not with
  // the feet alone. At y = -60 the origin is off the canvas, but the square's upper part still
  // overlaps it.
  it.each([
    ['on the canvas', 600, 0, 1],
    ['its feet below the canvas, its body in sight', 600, -60, 1],
    ['far left of the canvas', -1500, 0, 0],
    ['far above the canvas', 600, 2000, 0],
  ])('draws a robot %s only when it can show', (_what, x, y, drawn) => {
    RobotArt.install(renderer);
    const n = new Node('robot');
    n.addComponent(Skeleton).skeletonData = hero;
    n.setPosition(x, y);
    director.getScene()!.addChild(n);
    renderer.render(0);
    expect(renderer.drawCount).toBe(drawn);
  });

  // Without data the component has no model, so `draw` answers 'skipped' before it asks for a rig.
  it('skips a skeleton without data', () => {
    RobotArt.install(renderer);
    const n = new Node('empty');
    n.addComponent(Skeleton);
    director.getScene()!.addChild(n);
    renderer.render(0);
    expect(renderer.drawCount).toBe(0);
  });
});
