// The first boss arena: two ledges and a perch on the left for the player and the allies; the
// boss holds the open ground on the right.
import type { MapPlan } from './MapPlan';
import { FORGE } from './themes';

export const LEVEL_101: MapPlan = {
  level: 101,
  theme: FORGE,
  groundTop: -260,
  wallLeft: -940,
  wallRight: 960,
  wallTop: 1900,
  groundPoints: [
    { x: -600, to: ['ledge_a'] },
    { x: -20, to: ['ledge_b'] },
  ],
  floors: [
    { name: 'ledge_b', kind: 'platform', x0: -360, x1: -40, top: 100, points: [{ x: -340, to: ['perch', 'ground'] }] },
    { name: 'perch', kind: 'platform', x0: -700, x1: -400, top: 460, points: [{ x: -690, to: ['ledge_a'] }, { x: -410, to: ['ledge_b'] }] },
    { name: 'ledge_a', kind: 'ledge', x0: -940, x1: -620, top: 100, points: [{ x: -630, to: ['perch', 'ground'] }] },
  ],
  pads: [],
  spawner: true,
};
