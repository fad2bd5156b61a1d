// Arena 3, "Skyline": a tall map of two mirrored halves. Malls, balconies and roofs climb the walls;
// pads lift from the ground to the decks and from the decks to the spire in the middle, from which
// dashes reach the crowns and the beacon at the top.
import type { MapPlan } from './MapPlan';
import { SKYLINE } from './themes';
import { twin } from './twin';

export const LEVEL_3: MapPlan = {
  level: 3,
  theme: SKYLINE,
  groundTop: -273,
  wallLeft: -1800,
  wallRight: 1800,
  wallTop: 2500,
  groundPoints: [
    { x: -820, to: ['mall_w'] },
    { x: 820, to: ['mall_e'] },
    { x: -780, to: ['deck_w'] },
    { x: 780, to: ['deck_e'] },
  ],
  floors: [
    ...twin({ name: 'mall_w', kind: 'tower', x0: -1250, x1: -850, top: 60, points: [{ x: -1240, to: ['balcony_w'] }, { x: -860, to: ['ground'] }] }),
    ...twin({ name: 'deck_w', kind: 'platform', x0: -700, x1: -400, top: 360, points: [{ x: -450, to: ['spire'] }, { x: -690, to: ['ground'] }] }),
    { name: 'spire', kind: 'tower', x0: -250, x1: 250, top: 840, points: [{ x: -240, to: ['crown_w', 'ground'] }, { x: 240, to: ['crown_e', 'ground'] }] },
    ...twin({ name: 'crown_w', kind: 'platform', x0: -900, x1: -350, top: 1200, points: [{ x: -360, to: ['beacon', 'spire'] }, { x: -890, to: ['mall_w'] }] }),
    { name: 'beacon', kind: 'platform', x0: -200, x1: 200, top: 1560, points: [{ x: -190, to: ['spire'] }, { x: 190, to: ['spire'] }] },
    ...twin({ name: 'mid_w', kind: 'platform', x0: -1350, x1: -1000, top: 480, points: [{ x: -1340, to: ['roof_w', 'ground'] }, { x: -1010, to: ['mall_w'] }] }),
    ...twin({ name: 'balcony_w', kind: 'ledge', x0: -1800, x1: -1450, top: 130, points: [{ x: -1460, to: ['mid_w', 'ground'] }] }),
    ...twin({ name: 'roof_w', kind: 'ledge', x0: -1800, x1: -1450, top: 840, points: [{ x: -1460, to: ['ground'] }] }),
  ],
  pads: [
    { floor: 'ground', x: -780 },
    { floor: 'ground', x: 780 },
    { floor: 'deck_w', x: -450 },
    { floor: 'deck_e', x: 450 },
  ],
  spawner: true,
};
