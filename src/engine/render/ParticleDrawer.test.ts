/*
 * Runs one emitter through ParticleDrawer until it is near its particle limit, then records a
 * single draw and compares the canvas calls with the drawer's own counts, once for streaks and
 * twice for discs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingCanvas } from '../../../tests/support/engine/recordingCanvas';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { ParticleSystem } from '../display/ParticleSystem';
import { Mat23 } from '../math/Mat23';
import { ParticleDrawer } from './ParticleDrawer';
import { StyleCache } from './StyleCache';

beforeEach(() => director.reset());

function emitter(preset: string): ParticleSystem {
  const n = new Node('fx');
  director.getScene()!.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  ps.preset = preset;
  ps.totalParticles = 300;
  ps.emissionRate = 400;
  ps.life = 1;
  ps.lifeVar = 0.5;
  ps.startColor.set(255, 220, 120, 255);
  // The end alpha of 80 keeps each band visible; a band at zero alpha is skipped, and its
  // particles would be absent from the shape count.
  ps.endColor.set(255, 60, 20, 80);
  return ps;
}

describe('ParticleDrawer', () => {
  it.each(['spark', 'smoke', ''])('draws the %j particles of an emitter in a few fills, each particle once', (preset) => {
    const ps = emitter(preset);
    const drawer = new ParticleDrawer(new StyleCache());
    const canvas = recordingCanvas();
    const ctx = canvas.getContext('2d')!;
    const id = new Mat23();
    // One second at 400 births per second, with lives of 0.5 to 1.5 s, brings the count close to
    // the cap of 300.
    for (let i = 0; i < 60; i++) drawer.draw(ctx, ps, id, id, id, 1 / 60, 1);
    canvas.reset();
    drawer.draw(ctx, ps, id, id, id, 1 / 60, 1);
    // Read after the draw, since draw also ages, removes and emits particles.
    const live = drawer.countOf(ps);
    expect(live).toBeGreaterThan(200);
    expect(canvas.ops('fill').length).toBe(drawer.lastFills);
    expect(drawer.lastFills).toBeLessThanOrEqual(8);
    // every particle is in exactly one of the paths: a disc per particle, or a streak per spark
    const shapes = preset === 'spark' ? canvas.ops('closePath').length : canvas.ops('arc').length;
    expect(shapes).toBe(live);
    // young particles in the start colour, old ones toward the end colour: the fills differ
    expect(new Set(canvas.ops('set:fillStyle').map((c) => c.args[0])).size).toBeGreaterThan(1);
  });
});
