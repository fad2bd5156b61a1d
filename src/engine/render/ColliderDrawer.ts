import { ColliderShape } from '../collision/ColliderShape';
import { POINTS } from '../collision/ColliderWorld';
import type { CollisionManager } from '../collision/CollisionManager';
import { Camera } from '../display/Camera';
import type { Mat23 } from '../math/Mat23';

const COLOR_IDLE = '#40ff70';
const COLOR_TOUCHING = '#ff4050';

/**
 * Collider outlines for debugging (the collision manager's `enabledDebugDraw`): each registered
 * collider's world shape as of the last collision step, green, red while it touches another.
 * Drawn on top of everything, through the camera that draws the collider's node.
 */
export class ColliderDrawer {
  draw(ctx: CanvasRenderingContext2D, manager: CollisionManager, screen: Readonly<Mat23>, cameraBase: (cam: Camera | null) => Readonly<Mat23>): void {
    const list = manager.colliders;
    if (list.length === 0) return;
    ctx.globalAlpha = 1;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c || !c.node) continue;
      const cam = Camera.cameras.length > 0 ? Camera.findCamera(c.node) : null;
      const m = cam ? cameraBase(cam) : screen;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      // about 1.5 device pixels whatever the zoom
      ctx.lineWidth = 1.5 / Math.max(1e-6, Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)));
      ctx.strokeStyle = c._contactCount > 0 ? COLOR_TOUCHING : COLOR_IDLE;
      const w = c.world;
      ctx.beginPath();
      if (c.shape === ColliderShape.circle) {
        const p = w.position;
        ctx.arc(p.x, p.y, Math.max(0, w.radius), 0, Math.PI * 2);
      } else {
        const d = w._d;
        const n = w._n;
        for (let k = 0; k < n; k++) {
          if (k === 0) ctx.moveTo(d[POINTS]!, d[POINTS + 1]!);
          else ctx.lineTo(d[POINTS + 2 * k]!, d[POINTS + 2 * k + 1]!);
        }
        ctx.closePath();
      }
      ctx.stroke();
    }
  }
}
