// Arena 2, "Factory floor": a low hall under a catwalk that only the hall's pads reach, crates and
// shelves at the sides and two gantries between.
import type { MapPlan } from './MapPlan';
import { FACTORY } from './themes';

/**
 * Each side forms a climbing loop for the bots: from the ground at x -1030 to crate_left,
 * shelf_left, gantry_left and catwalk, then down to hall. The pads share x -300 and 300 with the
 * hall's waypoints, so move each pair together; both lie 50 px outside the catwalk's ends at -250
 * and 250. The shelves start at the wall faces, -1230 and 1290, and must follow them if a wall
 * moves. Names in `to` must match a floor or the ground, and reordering `floors` changes how the
 * spawner lays out their tops.
 */
export const LEVEL_2: MapPlan = {
  level: 2,
  theme: FACTORY,
  groundTop: -275,
  wallLeft: -1230,
  wallRight: 1290,
  wallTop: 1100,
  groundPoints: [
    { x: -1030, to: ['crate_left'] },
    { x: 1080, to: ['crate_right'] },
    { x: -380, to: ['hall'] },
    { x: 380, to: ['hall'] },
  ],
  floors: [
    { name: 'crate_left', kind: 'tower', x0: -1000, x1: -700, top: -60, points: [{ x: -990, to: ['shelf_left'] }, { x: -710, to: ['ground'] }] },
    { name: 'crate_right', kind: 'tower', x0: 750, x1: 1050, top: -60, points: [{ x: 1040, to: ['shelf_right'] }, { x: 760, to: ['ground'] }] },
    { name: 'hall', kind: 'tower', x0: -350, x1: 350, top: 90, points: [{ x: -300, to: ['catwalk', 'gantry_left'] }, { x: 300, to: ['catwalk', 'gantry_right'] }] },
    { name: 'gantry_left', kind: 'platform', x0: -900, x1: -450, top: 330, points: [{ x: -460, to: ['catwalk', 'ground'] }, { x: -890, to: ['crate_left'] }] },
    { name: 'gantry_right', kind: 'platform', x0: 450, x1: 900, top: 330, points: [{ x: 460, to: ['catwalk', 'ground'] }, { x: 890, to: ['crate_right'] }] },
    { name: 'catwalk', kind: 'platform', x0: -250, x1: 250, top: 475, points: [{ x: -240, to: ['hall'] }, { x: 240, to: ['hall'] }] },
    { name: 'shelf_left', kind: 'ledge', x0: -1230, x1: -1030, top: 160, points: [{ x: -1040, to: ['gantry_left', 'crate_left'] }] },
    { name: 'shelf_right', kind: 'ledge', x0: 1090, x1: 1290, top: 160, points: [{ x: 1100, to: ['gantry_right', 'crate_right'] }] },
  ],
  pads: [
    { floor: 'hall', x: -300 },
    { floor: 'hall', x: 300 },
  ],
  spawner: true,
};
