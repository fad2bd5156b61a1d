// The guide battle's yard: a crate and a gantry on the left, a platform and a loft on the right,
// one pad. The player starts at the left, the two bots in the middle and on the platform.
import type { MapPlan } from './MapPlan';
import { YARD } from './themes';

export const LEVEL_0: MapPlan = {
  level: 0,
  theme: YARD,
  groundTop: -275,
  wallLeft: -1230,
  wallRight: 1290,
  wallTop: 1100,
  groundPoints: [
    { x: -1030, to: ['crate_w'] },
    { x: 250, to: ['loft_e'] },
    { x: 820, to: ['platform_e'] },
  ],
  floors: [
    { name: 'crate_w', kind: 'tower', x0: -1000, x1: -750, top: -60, points: [{ x: -760, to: ['gantry', 'ground'] }] },
    { name: 'gantry', kind: 'platform', x0: -500, x1: -200, top: 300, points: [{ x: -210, to: ['ground'] }] },
    { name: 'platform_e', kind: 'tower', x0: 850, x1: 1150, top: 90, points: [{ x: 860, to: ['loft_e', 'ground'] }] },
    { name: 'loft_e', kind: 'platform', x0: 350, x1: 650, top: 360, points: [{ x: 360, to: ['ground'] }] },
  ],
  pads: [{ floor: 'ground', x: 250 }],
  // the weapon box the guide sends the player to first: the energy cannon, which taps and charges
  boxes: [{ floor: 'ground', x: -500, attackId: 102 }],
  spawner: false,
  // the walk-to marker of the guide's move step stands over that box
  guide: { markerX: -500 },
};
