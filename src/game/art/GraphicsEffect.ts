import { Component } from '../../engine/core';
import { Graphics } from '../../engine/display';

/**
 * Base of the effects drawn into their node's `Graphics` (the buff effects on an actor): each
 * showing starts the clock at 0 and lets the effect pick its looks (`onShow`); each frame the
 * clock runs, the effect moves on (`advance`) and draws itself anew.
 */
export abstract class GraphicsEffect extends Component {
  /** seconds since the node was shown */
  time = 0;
  private _g: Graphics | null = null;

  override onEnable(): void {
    this._g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.time = 0;
    this.onShow();
    this._redraw();
  }

  override update(dt: number): void {
    this.time += dt;
    this.advance(dt);
    this._redraw();
  }

  /** A new showing: fresh looks (from the cosmetic stream). */
  protected onShow(): void {}

  /** The frame's change before the drawing. */
  protected advance(_dt: number): void {}

  /** Draws the effect at `time` into the cleared graphics. */
  protected abstract draw(g: Graphics): void;

  /** sin((time / period) · 2π): the pulse of an effect that swells and flickers. */
  protected wave(period: number): number {
    return Math.sin((this.time / period) * Math.PI * 2);
  }

  private _redraw(): void {
    const g = this._g;
    if (!g) return;
    g.clear();
    this.draw(g);
  }
}
