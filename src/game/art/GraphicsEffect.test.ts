import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentCtor } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Graphics } from '../../engine/display/Graphics';
import { FrontGuardEffect } from './FrontGuardEffect';
import { GodShieldEffect } from './GodShieldEffect';

const nodes: Node[] = [];
afterEach(() => {
  for (const n of nodes.splice(0)) n.destroy();
});

/** The effect's graphics after `frames` frames of 1/60 s, and the time it counted. */
function shown(kind: ComponentCtor<FrontGuardEffect | GodShieldEffect>, frames: number): { cmds: number[]; time: number; effect: object } {
  const node = new Node('effect');
  nodes.push(node);
  director.getScene()!.addChild(node);
  const effect = node.addComponent(kind);
  for (let i = 0; i < frames; i++) director.step(1 / 60);
  return { cmds: node.getComponent(Graphics)!.commands, time: effect.time, effect };
}

describe('the pulse of the drawn effects', () => {
  it.each([0, 1, 7, 31])('after %i frames each draws the swell of sin(time / pulse · 2π), the wave of the base', (frames) => {
    const front = shown(FrontGuardEffect, frames);
    // ARC cx cy r …: the arc's radius swells by 3 px (pulse 0.4 s)
    expect(front.cmds.slice(0, 4)).toEqual([Graphics.Op.ARC, 0, 0, 70 + 3 * Math.sin((front.time / 0.4) * Math.PI * 2)]);
    const god = shown(GodShieldEffect, frames);
    // CIRCLE cx cy r: the bubble swells by 4 px (pulse 0.8 s)
    const r = 80 + 4 * Math.sin((god.time / 0.8) * Math.PI * 2);
    expect(god.cmds.slice(0, 4)).toEqual([Graphics.Op.CIRCLE, 0, 65, r]);
    // the four sparks (after the bubble's circle, fill and stroke: each a circle and a fill) turn
    // 1.6 radians a second from the angles of the showing
    const angles = (god.effect as unknown as { _sparkAngles: number[] })._sparkAngles;
    const sparks = [0, 1, 2, 3].map((i) => god.cmds.slice(15 + i * 9, 19 + i * 9));
    const turn = god.time * 1.6;
    expect(sparks).toEqual([...angles].map((a) => [Graphics.Op.CIRCLE, Math.cos(a + turn) * r, 65 + Math.sin(a + turn) * r, 4]));
  });
});
