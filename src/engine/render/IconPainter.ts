/*
 * Draws small symbolic pictures straight onto a canvas context, one per glyph name. `paint` sets
 * common line and fill styles first, then a switch picks the shapes, and single cases override
 * those styles where a part needs another colour or width. Coordinates are fractions of the half
 * size added to the centre, so a picture scales with `r`. The helpers `circle` and `star` only
 * build a path; the case that calls them fills or strokes it.
 */
import type { IconGlyph } from './PlaceholderRecipe';

const TAU = Math.PI * 2;

/**
 * Simple vector pictures for icon placeholders, drawn into a square of half size `r` around
 * (cx, cy) in a y-down space. `main` fills the picture, `dark` and `light` give it an edge and a
 * highlight. Only canvas path calls: nothing is allocated.
 */
export class IconPainter {
  /**
   * Works in whatever transform the caller has set, and leaves the context's styles, line settings
   * and current path changed, so a caller that needs them must save them itself. A glyph without a
   * case paints nothing.
   */
  paint(ctx: CanvasRenderingContext2D, glyph: IconGlyph, cx: number, cy: number, r: number, main: string, dark: string, light: string): void {
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    // The edge is 12% of the half size but never thinner than 1 unit: r = 50 gives 6, while r = 5
    // would give 0.6 and is raised to 1.
    ctx.lineWidth = Math.max(1, r * 0.12);
    ctx.fillStyle = main;
    ctx.strokeStyle = dark;
    switch (glyph) {
      case 'coin':
        circle(ctx, cx, cy, r * 0.85);
        ctx.fill();
        ctx.stroke();
        ctx.strokeStyle = light;
        ctx.lineWidth = Math.max(1, r * 0.08);
        circle(ctx, cx, cy, r * 0.55);
        ctx.stroke();
        break;
      case 'star':
        star(ctx, cx, cy, r * 0.95, r * 0.42, 5);
        ctx.fill();
        ctx.stroke();
        break;
      case 'gem':
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.85, cy - r * 0.2);
        ctx.lineTo(cx - r * 0.45, cy - r * 0.7);
        ctx.lineTo(cx + r * 0.45, cy - r * 0.7);
        ctx.lineTo(cx + r * 0.85, cy - r * 0.2);
        ctx.lineTo(cx, cy + r * 0.85);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
        ctx.strokeStyle = light;
        // A fresh path, so that the light stroke covers just this crossing line and not the dark
        // outline again.
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.85, cy - r * 0.2);
        ctx.lineTo(cx + r * 0.85, cy - r * 0.2);
        ctx.stroke();
        break;
      case 'bolt':
        ctx.beginPath();
        ctx.moveTo(cx + r * 0.2, cy - r * 0.95);
        ctx.lineTo(cx - r * 0.55, cy + r * 0.1);
        ctx.lineTo(cx - r * 0.02, cy + r * 0.1);
        ctx.lineTo(cx - r * 0.25, cy + r * 0.95);
        ctx.lineTo(cx + r * 0.55, cy - r * 0.15);
        ctx.lineTo(cx + r * 0.02, cy - r * 0.15);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
        break;
      case 'heart':
        ctx.beginPath();
        ctx.moveTo(cx, cy + r * 0.85);
        // Down the left side from the bottom tip to the notch, then back along the right; the
        // second curve ends where the first began, so no closePath is needed.
        ctx.bezierCurveTo(cx - r * 1.2, cy, cx - r * 0.6, cy - r * 1.0, cx, cy - r * 0.45);
        ctx.bezierCurveTo(cx + r * 0.6, cy - r * 1.0, cx + r * 1.2, cy, cx, cy + r * 0.85);
        ctx.fill();
        ctx.stroke();
        break;
      case 'lock':
        ctx.beginPath();
        // With y down, going from PI to TAU passes over the top, which gives the upper half
        // circle. The body is painted afterwards and covers the round caps at its two ends.
        ctx.arc(cx, cy - r * 0.2, r * 0.42, Math.PI, TAU);
        ctx.stroke();
        ctx.beginPath();
        ctx.roundRect(cx - r * 0.65, cy - r * 0.2, r * 1.3, r * 1.0, r * 0.15);
        ctx.fill();
        ctx.stroke();
        break;
      case 'gift':
      case 'box':
        ctx.beginPath();
        ctx.roundRect(cx - r * 0.8, cy - r * 0.45, r * 1.6, r * 1.25, r * 0.12);
        ctx.fill();
        ctx.stroke();
        // Both glyphs share the body and the upright band; the gift alone adds the crossing band
        // and the bow.
        ctx.fillStyle = light;
        ctx.fillRect(cx - r * 0.12, cy - r * 0.45, r * 0.24, r * 1.25);
        if (glyph === 'gift') {
          ctx.fillRect(cx - r * 0.8, cy - r * 0.05, r * 1.6, r * 0.22);
          ctx.beginPath();
          ctx.ellipse(cx - r * 0.25, cy - r * 0.6, r * 0.25, r * 0.15, 0, 0, TAU);
          // Without a moveTo, a line joins the first ellipse's end (cx) to this one's start (cx +
          // 0.5r). It encloses no area, so the fill doesn't show it, but a stroke would.
          ctx.ellipse(cx + r * 0.25, cy - r * 0.6, r * 0.25, r * 0.15, 0, 0, TAU);
          ctx.fill();
        }
        break;
      case 'gun':
        ctx.beginPath();
        ctx.roundRect(cx - r * 0.9, cy - r * 0.35, r * 1.8, r * 0.4, r * 0.08);
        ctx.fill();
        ctx.stroke();
        ctx.beginPath();
        // Starts at cy, slightly above the barrel's lower edge (cy + 0.05r), so the two parts
        // overlap without a gap.
        ctx.roundRect(cx - r * 0.55, cy, r * 0.32, r * 0.7, r * 0.08);
        ctx.fill();
        ctx.stroke();
        break;
      case 'sword':
        ctx.beginPath();
        ctx.moveTo(cx + r * 0.85, cy - r * 0.85);
        ctx.lineTo(cx - r * 0.35, cy + r * 0.35);
        // The blade is a thick line rather than a filled shape, so it takes `main` as its stroke
        // colour; the dark stroke is set again for the hilt.
        ctx.lineWidth = Math.max(2, r * 0.28);
        ctx.strokeStyle = main;
        ctx.stroke();
        ctx.strokeStyle = dark;
        ctx.lineWidth = Math.max(1, r * 0.16);
        ctx.beginPath();
        // The guard's midpoint is (-0.35r, 0.35r), exactly where the blade ends and the grip
        // begins.
        ctx.moveTo(cx - r * 0.6, cy + r * 0.1);
        ctx.lineTo(cx - r * 0.1, cy + r * 0.6);
        ctx.moveTo(cx - r * 0.35, cy + r * 0.35);
        ctx.lineTo(cx - r * 0.8, cy + r * 0.8);
        ctx.stroke();
        break;
      case 'gear':
        // An inner radius of 0.7r against 0.95r makes eight shallow teeth; the dark disc painted
        // on top stands for the hole.
        star(ctx, cx, cy, r * 0.95, r * 0.7, 8);
        ctx.fill();
        ctx.stroke();
        ctx.fillStyle = dark;
        circle(ctx, cx, cy, r * 0.3);
        ctx.fill();
        break;
      case 'cross':
      case 'plus': {
        // The origin moves to the centre so that the rotation turns the bars about it; the restore
        // keeps that transform from leaking into later drawing.
        ctx.save();
        ctx.translate(cx, cy);
        if (glyph === 'cross') ctx.rotate(Math.PI / 4);
        ctx.beginPath();
        // Both bars run the same way round in one path, so the default nonzero rule fills their
        // overlap too.
        ctx.rect(-r * 0.18, -r * 0.8, r * 0.36, r * 1.6);
        ctx.rect(-r * 0.8, -r * 0.18, r * 1.6, r * 0.36);
        ctx.fill();
        ctx.restore();
        break;
      }
      case 'note':
        circle(ctx, cx - r * 0.3, cy + r * 0.5, r * 0.3);
        ctx.fill();
        // The stem ends at the height of the head's centre (-0.8r + 1.3r = 0.5r) and overlaps the
        // head's right edge, which lies at cx.
        ctx.fillRect(cx - r * 0.05, cy - r * 0.8, r * 0.16, r * 1.3);
        ctx.beginPath();
        ctx.moveTo(cx + r * 0.1, cy - r * 0.8);
        ctx.quadraticCurveTo(cx + r * 0.8, cy - r * 0.5, cx + r * 0.6, cy - r * 0.1);
        ctx.stroke();
        break;
      case 'flag':
        ctx.fillStyle = dark;
        // The pole's right edge, -0.6r + 0.14r = -0.46r, is where the cloth starts.
        ctx.fillRect(cx - r * 0.6, cy - r * 0.85, r * 0.14, r * 1.7);
        ctx.fillStyle = main;
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.46, cy - r * 0.85);
        ctx.lineTo(cx + r * 0.8, cy - r * 0.5);
        ctx.lineTo(cx - r * 0.46, cy - r * 0.1);
        ctx.closePath();
        ctx.fill();
        break;
      case 'shield':
        ctx.beginPath();
        ctx.moveTo(cx, cy - r * 0.9);
        ctx.lineTo(cx + r * 0.75, cy - r * 0.6);
        ctx.quadraticCurveTo(cx + r * 0.7, cy + r * 0.5, cx, cy + r * 0.9);
        ctx.quadraticCurveTo(cx - r * 0.7, cy + r * 0.5, cx - r * 0.75, cy - r * 0.6);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
        break;
      case 'skull':
        circle(ctx, cx, cy - r * 0.15, r * 0.7);
        ctx.fill();
        // The jaw begins at 0.3r, above the cranium's lowest point at 0.55r, so they merge into
        // one shape.
        ctx.fillRect(cx - r * 0.35, cy + r * 0.3, r * 0.7, r * 0.45);
        ctx.fillStyle = dark;
        circle(ctx, cx - r * 0.27, cy - r * 0.15, r * 0.17);
        ctx.fill();
        circle(ctx, cx + r * 0.27, cy - r * 0.15, r * 0.17);
        ctx.fill();
        break;
      case 'trophy':
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.6, cy - r * 0.8);
        ctx.lineTo(cx + r * 0.6, cy - r * 0.8);
        ctx.quadraticCurveTo(cx + r * 0.6, cy + r * 0.1, cx, cy + r * 0.2);
        ctx.quadraticCurveTo(cx - r * 0.6, cy + r * 0.1, cx - r * 0.6, cy - r * 0.8);
        ctx.fill();
        ctx.stroke();
        // Stem and foot stack without gaps: the cup ends at 0.2r, the stem at 0.6r, where the foot
        // begins.
        ctx.fillRect(cx - r * 0.1, cy + r * 0.2, r * 0.2, r * 0.4);
        ctx.fillRect(cx - r * 0.45, cy + r * 0.6, r * 0.9, r * 0.22);
        break;
      case 'clock':
        circle(ctx, cx, cy, r * 0.85);
        ctx.fill();
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(cx, cy - r * 0.55);
        ctx.lineTo(cx, cy);
        ctx.lineTo(cx + r * 0.4, cy + r * 0.2);
        ctx.stroke();
        break;
      case 'check':
        // This picture is a single open line, so the main colour goes to the stroke and nothing is
        // filled.
        ctx.strokeStyle = main;
        ctx.lineWidth = Math.max(2, r * 0.3);
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.65, cy);
        ctx.lineTo(cx - r * 0.15, cy + r * 0.5);
        ctx.lineTo(cx + r * 0.7, cy - r * 0.55);
        ctx.stroke();
        break;
      case 'play':
        ctx.beginPath();
        ctx.roundRect(cx - r * 0.9, cy - r * 0.65, r * 1.8, r * 1.3, r * 0.25);
        ctx.fill();
        ctx.fillStyle = light;
        ctx.beginPath();
        ctx.moveTo(cx - r * 0.25, cy - r * 0.4);
        ctx.lineTo(cx + r * 0.45, cy);
        ctx.lineTo(cx - r * 0.25, cy + r * 0.4);
        ctx.closePath();
        ctx.fill();
        break;
    }
  }
}

/**
 * Begins a new path, dropping whatever was there; the caller must fill or stroke before starting
 * the next shape.
 */
function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

/** A star (or, with a shallow inner radius, a gear) of `points` points, the first pointing up. */
function star(ctx: CanvasRenderingContext2D, cx: number, cy: number, outer: number, inner: number, points: number): void {
  ctx.beginPath();
  const n = points * 2;
  for (let i = 0; i < n; i++) {
    const rr = i % 2 === 0 ? outer : inner;
    // Starts at -90 degrees, which is up with y down, and advances half a point's spacing per
    // vertex: 5 points give 10 vertices 36 degrees apart, even ones on the outer radius, odd ones
    // on the inner.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + rr * Math.cos(a);
    const y = cy + rr * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}
