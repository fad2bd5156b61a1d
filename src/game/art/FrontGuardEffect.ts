import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { GraphicsEffect } from './GraphicsEffect';

const RADIUS = 70;
/** Seconds of one flicker of the arc. */
const PULSE = 0.4;
/** The arc's ends, radians (worked out once, not per frame). */
const ARC_FROM = (Math.PI * 2) / 3;
const ARC_TO = (Math.PI * 4) / 3;

/**
 * The frontal guard of heroes 2 and 8 while they dash (prefab "tx_frontDefense"): a bright arc
 * before the actor. The dash gives it back when it ends.
 */
export class FrontGuardEffect extends GraphicsEffect {
  protected override wavePeriod = PULSE;
  /** the arc flickers 30 in alpha and 3 px in radius */
  protected override waveAlphaSwing = 30;
  protected override waveSizeBase = RADIUS;
  protected override waveSizeSwing = 3;

  protected override draw(g: Graphics): void {
    g.lineWidth = 8;
    g.strokeColor.set(120, 230, 255, 190 + this.waveAlpha);
    // the art faces left: the front is the -x side of the (mirrored) actor node
    g.arc(0, 0, this.waveSize, ARC_FROM, ARC_TO);
    g.stroke();
  }
}

ClassRegistry.register('FrontGuardEffect', FrontGuardEffect);
