import type { Node } from '../../../engine/core';
import { Graphics } from '../../../engine/display';
import { Color } from '../../../engine/math';
import { HINT_CONE, HINT_HALF_CIRCLE, HINT_LINE } from './AttackHintRules';

const EDGE = new Color(255, 255, 255, 150);
const AREA = new Color(255, 255, 255, 46);
/** The line's reach and the arrow at its end. */
export const LINE_LENGTH = 420;
const ARROW = 16;
/** The cone's reach and its half opening (radians). */
export const CONE_LENGTH = 200;
const CONE_HALF = (20 * Math.PI) / 180;
/** The half circle is centred on the actor: 100 behind the node, which sits 100 ahead. */
export const HALF_CIRCLE_RADIUS = 150;
const HALF_CIRCLE_CENTRE = 100;

/**
 * Paints the three hint shapes once into the Graphics of the children `1` (line), `2` (cone) and
 * `3` (half circle); each points to -x from the node. Nothing is drawn again per frame.
 */
export const AttackHintShapes = {
  paint(hint: Node): void {
    line(graphicsOf(hint, HINT_LINE));
    cone(graphicsOf(hint, HINT_CONE));
    halfCircle(graphicsOf(hint, HINT_HALF_CIRCLE));
  },
};

function graphicsOf(hint: Node, name: string): Graphics | null {
  const child = hint.getChildByName(name);
  if (!child) return null;
  const g = child.getComponent(Graphics) ?? child.addComponent(Graphics);
  g.clear();
  return g;
}

function line(g: Graphics | null): void {
  if (!g) return;
  g.lineWidth = 4;
  g.strokeColor = EDGE;
  g.moveTo(0, 0);
  g.lineTo(-LINE_LENGTH, 0);
  g.stroke();
  g.fillColor = EDGE;
  g.moveTo(-LINE_LENGTH - ARROW, 0);
  g.lineTo(-LINE_LENGTH + ARROW * 0.4, ARROW * 0.6);
  g.lineTo(-LINE_LENGTH + ARROW * 0.4, -ARROW * 0.6);
  g.close();
  g.fill();
}

function cone(g: Graphics | null): void {
  if (!g) return;
  const dx = -CONE_LENGTH * Math.cos(CONE_HALF);
  const dy = CONE_LENGTH * Math.sin(CONE_HALF);
  g.lineWidth = 2;
  g.fillColor = AREA;
  g.strokeColor = EDGE;
  g.moveTo(0, 0);
  g.lineTo(dx, dy);
  g.arc(0, 0, CONE_LENGTH, Math.PI - CONE_HALF, Math.PI + CONE_HALF, true);
  g.close();
  g.fill();
  g.stroke();
}

function halfCircle(g: Graphics | null): void {
  if (!g) return;
  const c = HALF_CIRCLE_CENTRE;
  const r = HALF_CIRCLE_RADIUS;
  g.lineWidth = 2;
  g.fillColor = AREA;
  g.strokeColor = EDGE;
  g.moveTo(c, r);
  g.arc(c, 0, r, Math.PI / 2, (3 * Math.PI) / 2, true);
  g.close();
  g.fill();
  g.stroke();
}
