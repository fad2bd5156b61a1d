import { Component } from '../../engine/core';
import { Graphics } from '../../engine/display';
import type { EffectRing } from './EffectRing';

/**
 * Base of the effects drawn into their node's `Graphics` (the buff effects on an actor): each
 * showing starts the clock at 0 and lets the effect pick its looks (`onShow`); each frame the
 * clock runs, the effect moves on (`advance`) and draws itself anew.
 */
export abstract class GraphicsEffect extends Component {
  /** seconds since the node was shown */
  time = 0;
  /** seconds of one wave of `wave`; 0: the effect has none */
  protected wavePeriod = 0;
  /**
   * sin((time / wavePeriod) · 2π), worked out here, in the update every effect runs (so it stays
   * compiled): an effect shown now and then draws unoptimised, where each step of it would be a
   * number boxed anew
   */
  protected wave = 0;
  /**
   * the alpha swing and the size swing of the effect with the wave, and what they come to now,
   * worked out with the wave for the same reason: `waveAlpha` is Math.round(waveAlphaSwing · wave)
   * as a small integer (a −0 kept as 0, the same once added to an alpha), which an unoptimised
   * drawing adds without a boxed step; `waveSize` is waveSizeBase + waveSizeSwing · wave (the
   * drawn size itself, so that the drawing reads one number and adds none)
   */
  protected waveAlphaSwing = 0;
  protected waveAlpha = 0;
  protected waveSizeBase = 0;
  protected waveSizeSwing = 0;
  protected waveSize = 0;
  /** points circling the effect, placed here before each drawing (see `EffectRing`); null: none */
  protected ring: EffectRing | null = null;
  private _g: Graphics | null = null;

  override onEnable(): void {
    this._g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.time = 0;
    this.onShow();
    this._prepare();
    this._redraw();
  }

  override update(dt: number): void {
    this.time += dt;
    this._prepare();
    this.advance(dt);
    this._redraw();
  }

  /** A new showing: fresh looks (from the cosmetic stream). */
  protected onShow(): void {}

  /** The frame's change before the drawing. */
  protected advance(_dt: number): void {}

  /** Draws the effect at `time` into the cleared graphics. */
  protected abstract draw(g: Graphics): void;

  /** The wave and the ring's points of the coming drawing. */
  private _prepare(): void {
    const period = this.wavePeriod;
    if (period > 0) {
      const wave = Math.sin((this.time / period) * Math.PI * 2);
      this.wave = wave;
      this.waveAlpha = Math.round(this.waveAlphaSwing * wave) | 0;
      this.waveSize = this.waveSizeBase + this.waveSizeSwing * wave;
    }
    const ring = this.ring;
    if (ring !== null) ring.place(this.time, this.wave);
  }

  private _redraw(): void {
    const g = this._g;
    if (!g) return;
    g.clear();
    this.draw(g);
  }
}
