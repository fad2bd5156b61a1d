import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { GraphicsEffect } from './GraphicsEffect';

const RADIUS = 70;
/** Seconds of one flicker of the arc. */
const PULSE = 0.4;
/** The arc's ends, radians. */
const ARC_FROM = (Math.PI * 2) / 3;
const ARC_TO = (Math.PI * 4) / 3;

/**
 * The frontal guard of heroes 2 and 8 while they dash (prefab "tx_frontDefense"): a bright arc
 * before the actor. The dash gives it back when it ends.
 */
export class FrontGuardEffect extends GraphicsEffect {
  protected override draw(g: Graphics): void {
    // the arc flickers 30 in alpha and 3 px in radius with the pulse
    const wave = this.wave(PULSE);
    g.lineWidth = 8;
    g.strokeColor.set(120, 230, 255, 190 + Math.round(30 * wave));
    // the art faces left: the front is the -x side of the (mirrored) actor node
    g.arc(0, 0, RADIUS + 3 * wave, ARC_FROM, ARC_TO);
    g.stroke();
  }
}

ClassRegistry.register('FrontGuardEffect', FrontGuardEffect);
