/*
 * Follows a change of the visible size from the director down a small tree: the canvas takes the
 * new size and centre, the stretched layer takes the canvas size, and the button keeps its
 * distance from the corner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../core';
import { CanvasFit } from './CanvasFit';
import { Widget } from './Widget';

afterEach(() => director.reset());

describe('CanvasFit', () => {
  it('keeps the canvas node over the visible area, and the stretched layers and edge nodes under it follow', () => {
    const scene = new Scene('s');
    const canvas = new Node('Canvas');
    canvas.setPosition(667, 375);
    canvas.setContentSize(1334, 750);
    canvas.addComponent(CanvasFit);
    const layer = new Node('PopUp');
    const stretch = layer.addComponent(Widget);
    Object.assign(stretch, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    const button = new Node('close');
    button.setContentSize(60, 60);
    Object.assign(button.addComponent(Widget), { isAlignRight: true, right: 10, isAlignTop: true, top: 10 });
    layer.addChild(button);
    canvas.addChild(layer);
    scene.addChild(canvas);
    director.runScene(scene);
    // The button's centre sits its margin of 10 plus half its size of 60 in from each edge, hence
    // 40; its coordinates are relative to the layer's centre.
    expect([button.x, button.y]).toEqual([667 - 40, 375 - 40]);
    // One wider and one taller screen, then the starting size again, which shows that the layout
    // also shrinks back.
    for (const [w, h] of [[1623, 750], [1334, 1000.5], [1334, 750]] as const) {
      director.setVisibleSize(w, h);
      expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([w / 2, h / 2, w, h]);
      expect([layer.width, layer.height]).toEqual([w, h]);
      // 10 points in from the real screen's top right corner
      expect([button.x + canvas.x, button.y + canvas.y]).toEqual([w - 40, h - 40]);
    }
  });
});
