/*
 * Steps the opacity fade of a group's children and checks the signed steps held in fx.add, one for
 * each child. The cosmetic random stream gets a fixed seed before each test, so the draws are
 * repeatable. The helper builds a host with its group and puts it in the scene last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { cosmeticRandom, random } from '../../engine/sources';
import { UIBgEffect } from './UIBgEffect';
import { resetGameState } from '../../../tests/support/resetGameState';

beforeEach(() => {
  resetGameState();
  cosmeticRandom.seed = 7;
});

describe('UIBgEffect', () => {
  function effect(children: number): { fx: UIBgEffect; group: Node } {
    const group = new Node('group');
    for (let i = 0; i < children; i++) group.addChild(new Node(`c${i}`));
    const host = new Node('bg');
    host.addChild(group);
    const fx = host.addComponent(UIBgEffect);
    // Assigned before the host enters the scene, because the starting opacities are drawn when the
    // component is enabled.
    fx.group = group;
    director.getScene()!.addChild(host);
    return { fx, group };
  }

  it.each([
    [0, 1, 5, 10],
    [1, -1, -10, -5],
  ])('getRandom(%d) gives a step of sign %d between %d and %d', (mode, _sign, lo, hi) => {
    const fx = new UIBgEffect();
    for (let i = 0; i < 50; i++) {
      const v = fx.getRandom(mode);
      expect(v).toBeGreaterThanOrEqual(lo);
      expect(v).toBeLessThanOrEqual(hi);
    }
  });

  it('getRandom(2) gives both signs', () => {
    const fx = new UIBgEffect();
    // Math.sign gives 0 for a zero step, so the exact set also shows that none of the forty draws
    // was 0.
    const signs = new Set(Array.from({ length: 40 }, () => Math.sign(fx.getRandom(2))));
    expect(signs).toEqual(new Set([1, -1]));
  });

  it('gives a child that appears while running its own step on its first frame', () => {
    const { fx, group } = effect(2);
    director.step(1 / 60);
    expect(fx.add).toHaveLength(2);
    group.addChild(new Node('late'));
    director.step(1 / 60);
    expect(fx.add).toHaveLength(3);
    // The late child may start in either direction, so only the size of its step is checked.
    expect(Math.abs(fx.add[2]!)).toBeGreaterThanOrEqual(5);
  });

  it('a child at 0 that draws a downward step stays at 0, then rises', () => {
    const { fx, group } = effect(1);
    const child = group.children[0]!;
    child.opacity = 0;
    // A fixed downward step replaces the drawn one; 0 - 7 would fall below the lower end in the
    // very first frame.
    fx.add = [-7];
    director.step(1 / 60);
    expect(child.opacity).toBe(0);
    // The frame that hits the bottom already swaps in an upward step, but the opacity rises only
    // with the next frame.
    expect(fx.add[0]).toBeGreaterThanOrEqual(5);
    director.step(1 / 60);
    expect(child.opacity).toBeGreaterThan(0);
  });

  it('fades each child between 0 and 255, turning at each end', () => {
    const { group } = effect(3);
    const seen = group.children.map(() => ({ top: false, bottom: false }));
    // A step is at least 5 in size, so crossing 255 takes at most about 51 frames, and 400 leave
    // room for several turns.
    for (let f = 0; f < 400; f++) {
      director.step(1 / 60);
      group.children.forEach((c, i) => {
        if (c.opacity >= 255) seen[i]!.top = true;
        if (c.opacity <= 0) seen[i]!.bottom = true;
      });
    }
    expect(seen.every((s) => s.top && s.bottom)).toBe(true);
  });

  it('sets random opacities when enabled', () => {
    const spy = vi.spyOn(cosmeticRandom, 'next');
    const { group } = effect(2);
    // No frame has run yet, so the two draws are the starting opacities, one for each child.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(group.children.map((c) => c.opacity).every((o) => o >= 0 && o < 255)).toBe(true);
    spy.mockRestore();
  });

  it('draws only from the cosmetic stream, never the simulation one', () => {
    // A cosmetic draw from this stream would shift the values that the simulation receives next.
    const spy = vi.spyOn(random, 'next');
    effect(3);
    director.run(120);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
