import { Graphics } from '../display/Graphics';
import type { Mat23 } from '../math/Mat23';
import type { StyleCache } from './StyleCache';

const Op = Graphics.Op;
const ARGS = Graphics.ARGS;

/**
 * Replays a Graphics command list in node space (y up, so the transform is the node's own).
 * A path command after a STROKE or FILL starts a new path; STROKE and FILL paint the path so far.
 */
export class GraphicsDrawer {
  constructor(private readonly _styles: StyleCache) {}

  draw(ctx: CanvasRenderingContext2D, g: Graphics, m: Readonly<Mat23>, alpha: number): void {
    const cmds = g.commands;
    if (cmds.length === 0 || alpha <= 0) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.replay(ctx, cmds, alpha);
  }

  /**
   * The commands into the current transform. With `clipOnly` (mask stencils) nothing is painted
   * and every sub-path joins one path, which the caller then clips with.
   */
  replay(ctx: CanvasRenderingContext2D, cmds: readonly number[], alpha: number, clipOnly = false): void {
    const S = this._styles;
    let painted = true;
    if (clipOnly) {
      ctx.beginPath();
      painted = false;
    }
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    const n = cmds.length;
    let i = 0;
    while (i < n) {
      const op = cmds[i]!;
      const a = i + 1;
      const argc = ARGS[op];
      if (argc === undefined) break; // corrupt list: stop rather than misread numbers as ops
      if (painted && !clipOnly && op !== Op.STROKE && op !== Op.FILL) {
        ctx.beginPath();
        painted = false;
      }
      switch (op) {
        case Op.MOVE_TO:
          ctx.moveTo(cmds[a]!, cmds[a + 1]!);
          break;
        case Op.LINE_TO:
          ctx.lineTo(cmds[a]!, cmds[a + 1]!);
          break;
        case Op.BEZIER_TO:
          ctx.bezierCurveTo(cmds[a]!, cmds[a + 1]!, cmds[a + 2]!, cmds[a + 3]!, cmds[a + 4]!, cmds[a + 5]!);
          break;
        case Op.QUAD_TO:
          ctx.quadraticCurveTo(cmds[a]!, cmds[a + 1]!, cmds[a + 2]!, cmds[a + 3]!);
          break;
        case Op.ARC:
          // y is up here, so the canvas's increasing angles already run counter-clockwise
          ctx.arc(cmds[a]!, cmds[a + 1]!, Math.abs(cmds[a + 2]!), cmds[a + 3]!, cmds[a + 4]!, cmds[a + 5]! === 0);
          break;
        case Op.RECT:
          ctx.rect(cmds[a]!, cmds[a + 1]!, cmds[a + 2]!, cmds[a + 3]!);
          break;
        case Op.ROUND_RECT: {
          const w = cmds[a + 2]!;
          const h = cmds[a + 3]!;
          const r = Math.max(0, Math.min(cmds[a + 4]!, Math.abs(w) / 2, Math.abs(h) / 2));
          ctx.roundRect(cmds[a]!, cmds[a + 1]!, w, h, r);
          break;
        }
        case Op.CIRCLE:
          ctx.moveTo(cmds[a]! + Math.abs(cmds[a + 2]!), cmds[a + 1]!);
          ctx.arc(cmds[a]!, cmds[a + 1]!, Math.abs(cmds[a + 2]!), 0, Math.PI * 2);
          break;
        case Op.ELLIPSE:
          ctx.moveTo(cmds[a]! + Math.abs(cmds[a + 2]!), cmds[a + 1]!);
          ctx.ellipse(cmds[a]!, cmds[a + 1]!, Math.abs(cmds[a + 2]!), Math.abs(cmds[a + 3]!), 0, 0, Math.PI * 2);
          break;
        case Op.CLOSE:
          ctx.closePath();
          break;
        case Op.STROKE:
          if (!clipOnly) {
            ctx.globalAlpha = (alpha * cmds[a + 3]!) / 255;
            ctx.strokeStyle = S.rgb(cmds[a]!, cmds[a + 1]!, cmds[a + 2]!);
            ctx.lineWidth = cmds[a + 4]!;
            ctx.stroke();
          }
          painted = true;
          break;
        case Op.FILL:
          if (!clipOnly) {
            ctx.globalAlpha = (alpha * cmds[a + 3]!) / 255;
            ctx.fillStyle = S.rgb(cmds[a]!, cmds[a + 1]!, cmds[a + 2]!);
            ctx.fill();
          }
          painted = true;
          break;
      }
      i = a + argc;
    }
  }
}
