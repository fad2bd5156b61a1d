import type { InspectorProp } from '../core/Component';
import { InPlace } from '../core/InPlace';
import { Color } from '../math/Color';
import { registerEngineClass } from './registerEngineClass';
import { RenderComponent } from './RenderComponent';

/**
 * Op codes of `Graphics.commands`, each followed by its arguments:
 * MOVE_TO x y · LINE_TO x y · BEZIER_TO c1x c1y c2x c2y x y · QUAD_TO cx cy x y ·
 * ARC cx cy r startRad endRad counterClockwise(0|1) · RECT x y w h · ROUND_RECT x y w h r ·
 * CIRCLE cx cy r · ELLIPSE cx cy rx ry · CLOSE · STROKE r g b a lineWidth · FILL r g b a.
 * A path command after a STROKE or FILL starts a new path; a STROKE and a FILL in a row paint
 * the same path.
 */
const Op = {
  MOVE_TO: 1,
  LINE_TO: 2,
  BEZIER_TO: 3,
  QUAD_TO: 4,
  ARC: 5,
  RECT: 6,
  ROUND_RECT: 7,
  CIRCLE: 8,
  ELLIPSE: 9,
  CLOSE: 10,
  STROKE: 11,
  FILL: 12,
} as const;

/** Number of arguments after each op code. */
const ARGS: Readonly<Record<number, number>> = { 1: 2, 2: 2, 3: 6, 4: 4, 5: 6, 6: 4, 7: 5, 8: 3, 9: 4, 10: 0, 11: 5, 12: 4 };

/** Vector drawing recorded as a flat number list that the renderer replays, in node space. */
export class Graphics extends RenderComponent {
  static readonly Op = Op;
  static readonly ARGS = ARGS;

  static override inspector: Record<string, InspectorProp> = {
    lineWidth: { type: 'number' },
  };

  lineWidth = 1;
  private readonly _strokeColor = new Color(0, 0, 0, 255);
  private readonly _fillColor = new Color(255, 255, 255, 255);
  /** The recorded numbers; effects draw anew every frame, so `clear` empties the list in place. */
  private readonly _cmds: number[] = [];
  /** Bumped by every recorded command and by `clear`. */
  version = 0;

  /** Colour of the next `stroke` (the setter copies). */
  get strokeColor(): Color {
    return this._strokeColor;
  }

  set strokeColor(c: Readonly<Color>) {
    this._strokeColor.set(c.r, c.g, c.b, c.a);
  }

  /** Colour of the next `fill` (the setter copies). */
  get fillColor(): Color {
    return this._fillColor;
  }

  set fillColor(c: Readonly<Color>) {
    this._fillColor.set(c.r, c.g, c.b, c.a);
  }

  /** The recorded commands (see `Graphics.Op`). */
  get commands(): number[] {
    return this._cmds;
  }

  clear(): void {
    InPlace.clear(this._cmds);
    this.version++;
  }

  moveTo(x: number, y: number): void {
    this._cmds.push(Op.MOVE_TO, x, y);
    this.version++;
  }

  lineTo(x: number, y: number): void {
    this._cmds.push(Op.LINE_TO, x, y);
    this.version++;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._cmds.push(Op.BEZIER_TO, c1x, c1y, c2x, c2y, x, y);
    this.version++;
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._cmds.push(Op.QUAD_TO, cx, cy, x, y);
    this.version++;
  }

  /** Angles in radians, counter-clockwise from +x when `counterClockwise`. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterClockwise = false): void {
    this._cmds.push(Op.ARC, cx, cy, r, startAngle, endAngle, counterClockwise ? 1 : 0);
    this.version++;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._cmds.push(Op.RECT, x, y, w, h);
    this.version++;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._cmds.push(Op.ROUND_RECT, x, y, w, h, r);
    this.version++;
  }

  circle(cx: number, cy: number, r: number): void {
    this._cmds.push(Op.CIRCLE, cx, cy, r);
    this.version++;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._cmds.push(Op.ELLIPSE, cx, cy, rx, ry);
    this.version++;
  }

  close(): void {
    this._cmds.push(Op.CLOSE);
    this.version++;
  }

  /** Paints the current path's outline with the current stroke colour and line width. */
  stroke(): void {
    const c = this._strokeColor;
    this._cmds.push(Op.STROKE, c.r, c.g, c.b, c.a, this.lineWidth);
    this.version++;
  }

  /** Paints the current path's inside with the current fill colour. */
  fill(): void {
    const c = this._fillColor;
    this._cmds.push(Op.FILL, c.r, c.g, c.b, c.a);
    this.version++;
  }
}

registerEngineClass('Graphics', Graphics);
