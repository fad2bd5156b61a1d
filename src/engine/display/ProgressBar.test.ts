/*
 * Drives a progress bar through its setters and reads the resulting geometry or fill range from
 * the bar sprite's node. The sprite is assigned before the root joins the scene, so loading finds
 * it and takes its width of 200 as the full length.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';

let barNode: Node;
let bar: ProgressBar;

beforeEach(() => {
  director.reset();
  const root = new Node('pb');
  root.setContentSize(200, 20);
  barNode = new Node('bar');
  barNode.setContentSize(200, 20);
  barNode.x = 0; // centred: left edge at -100
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  bar = root.addComponent(ProgressBar);
  bar.barSprite = sprite;
  director.getScene()!.addChild(root);
});

describe('ProgressBar', () => {
  it('takes the bar length at load and sizes the bar from its left edge', () => {
    expect(bar.totalLength).toBe(200);
    bar.progress = 0.25;
    // The anchor moves from the centre to the left edge, so x becomes 0 − 0.5 × 200 = -100.
    expect([barNode.width, barNode.anchorX, barNode.x]).toEqual([50, 0, -100]);
  });

  it.each([
    [-1, 0],
    [2, 200],
    [Number.NaN, 0],
  ])('clamps progress %s', (p, width) => {
    // NaN fails both comparisons in the setter and falls through to 0.
    bar.progress = p;
    expect(barNode.width).toBe(width);
  });

  it('grows from the right edge when reversed, and along y when vertical', () => {
    bar.reverse = true;
    bar.progress = 0.5;
    expect([barNode.width, barNode.anchorX, barNode.x]).toEqual([100, 1, 100]);
    bar.reverse = false;
    bar.mode = ProgressBar.Mode.VERTICAL;
    bar.totalLength = 60;
    bar.progress = 1;
    // The bottom edge comes from the height of 20 the bar had when the mode changed: 0 − 0.5 × 20
    // = -10.
    expect([barNode.height, barNode.anchorY, barNode.y]).toEqual([60, 0, -10]);
  });

  it('FILLED sets the fill range, negative when reversed', () => {
    bar.mode = ProgressBar.Mode.FILLED;
    bar.progress = 0.4;
    expect(bar.barSprite!.fillRange).toBeCloseTo(0.4);
    bar.reverse = true;
    expect(bar.barSprite!.fillRange).toBeCloseTo(-0.4);
  });
});
