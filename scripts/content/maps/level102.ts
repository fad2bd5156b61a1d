// The second boss arena: the boss holds the middle; ledges and galleries on both sides.
import type { MapPlan } from './MapPlan';
import { FORGE } from './themes';

/**
 * Bots climb at the sides and drop towards the middle: the ground at x 580 leads to ledge_c, its
 * point at 630 to gallery_e, whose inner end at 360 returns to the ground. With no pads, each side
 * mirrors the other about x 0, so move both together.
 */
export const LEVEL_102: MapPlan = {
  level: 102,
  theme: FORGE,
  groundTop: -260,
  wallLeft: -915,
  wallRight: 915,
  wallTop: 1900,
  groundPoints: [
    { x: -580, to: ['ledge_a'] },
    { x: 580, to: ['ledge_c'] },
  ],
  floors: [
    { name: 'gallery_w', kind: 'platform', x0: -700, x1: -350, top: 460, points: [{ x: -690, to: ['ledge_a'] }, { x: -360, to: ['ground'] }] },
    { name: 'gallery_e', kind: 'platform', x0: 350, x1: 700, top: 460, points: [{ x: 690, to: ['ledge_c'] }, { x: 360, to: ['ground'] }] },
    { name: 'ledge_a', kind: 'ledge', x0: -915, x1: -620, top: 100, points: [{ x: -630, to: ['gallery_w', 'ground'] }] },
    { name: 'ledge_c', kind: 'ledge', x0: 620, x1: 915, top: 100, points: [{ x: 630, to: ['gallery_e', 'ground'] }] },
  ],
  pads: [],
  spawner: true,
};
