import { ClassRegistry } from '../../engine/core';
import type { Graphics } from '../../engine/display';
import { cosmeticRandom } from '../../engine/sources';
import { GraphicsEffect } from './GraphicsEffect';

const BOLTS = 3;
const JOINTS = 6;
/** The area the bolts jump over, above the actor's feet. */
const CENTRE_Y = 65;
const REACH = 60;
/** Seconds a bolt shape stays before it jumps. */
const JUMP = 0.08;

/**
 * Electric sparks crawling over a paralysed actor (prefab "tx_palsy"): zigzag bolts whose shapes
 * jump to new ones from the cosmetic stream, drawn into the node's `Graphics`.
 */
export class PalsyEffect extends GraphicsEffect {
  private _untilJump = 0;
  /** x, y of every joint of every bolt */
  private readonly _joints = new Float64Array(BOLTS * JOINTS * 2);

  protected override onShow(): void {
    this._jump();
  }

  protected override advance(dt: number): void {
    this._untilJump -= dt;
    if (this._untilJump <= 0) this._jump();
  }

  private _jump(): void {
    this._untilJump = JUMP;
    const j = this._joints;
    for (let b = 0; b < BOLTS; b++) {
      let x = cosmeticRandom.range(-REACH, REACH);
      let y = CENTRE_Y + cosmeticRandom.range(-REACH, REACH);
      for (let k = 0; k < JOINTS; k++) {
        const at = (b * JOINTS + k) * 2;
        j[at] = x;
        j[at + 1] = y;
        x = Math.max(-REACH, Math.min(REACH, x + cosmeticRandom.range(-22, 22)));
        y = Math.max(CENTRE_Y - REACH, Math.min(CENTRE_Y + REACH, y + cosmeticRandom.range(-22, 22)));
      }
    }
  }

  protected draw(g: Graphics): void {
    const j = this._joints;
    for (let pass = 0; pass < 2; pass++) {
      g.lineWidth = pass === 0 ? 6 : 2;
      if (pass === 0) g.strokeColor.set(120, 170, 255, 90);
      else g.strokeColor.set(235, 245, 255, 240);
      for (let b = 0; b < BOLTS; b++) {
        const at = b * JOINTS * 2;
        g.moveTo(j[at]!, j[at + 1]!);
        for (let k = 1; k < JOINTS; k++) g.lineTo(j[at + k * 2]!, j[at + k * 2 + 1]!);
        g.stroke();
      }
    }
  }
}

ClassRegistry.register('PalsyEffect', PalsyEffect);
