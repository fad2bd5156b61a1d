// Arena 1, "Twin towers": two low blocks and a middle tower on the ground, pads up the tower and
// onto ledges at the walls, and a long skybridge over everything.
import type { MapPlan } from './MapPlan';
import { NIGHT } from './themes';

export const LEVEL_1: MapPlan = {
  level: 1,
  theme: NIGHT,
  groundTop: -260,
  wallLeft: -1230,
  wallRight: 1290,
  wallTop: 1900,
  groundPoints: [
    { x: -330, to: ['tower_mid'] },
    { x: 330, to: ['tower_mid'] },
    { x: -960, to: ['block_left'] },
    { x: 980, to: ['block_right'] },
  ],
  floors: [
    { name: 'block_left', kind: 'tower', x0: -900, x1: -650, top: -20, points: [{ x: -850, to: ['ledge_left'] }, { x: -660, to: ['ground'] }] },
    { name: 'block_right', kind: 'tower', x0: 700, x1: 950, top: -20, points: [{ x: 900, to: ['ledge_right'] }, { x: 710, to: ['ground'] }] },
    { name: 'tower_mid', kind: 'tower', x0: -250, x1: 250, top: 280, points: [{ x: -240, to: ['ground'] }, { x: 240, to: ['ground'] }] },
    { name: 'ledge_left', kind: 'ledge', x0: -1230, x1: -930, top: 620, points: [{ x: -940, to: ['bridge', 'block_left'] }] },
    { name: 'ledge_right', kind: 'ledge', x0: 990, x1: 1290, top: 620, points: [{ x: 1000, to: ['bridge', 'block_right'] }] },
    { name: 'bridge', kind: 'platform', x0: -800, x1: 840, top: 860, thick: 40, points: [{ x: -790, to: ['block_left'] }, { x: 830, to: ['block_right'] }] },
  ],
  pads: [
    { floor: 'ground', x: -330 },
    { floor: 'ground', x: 330 },
    { floor: 'block_left', x: -850 },
    { floor: 'block_right', x: 900 },
  ],
  spawner: true,
};
