// Arena 4, "Harbour": sheds, perches and lofts climb both walls; crates give cover on the quay;
// pads lift onto the crane in the middle, whose jibs lead to the bridge and the mast at the top.
import type { MapPlan } from './MapPlan';
import { HARBOR } from './themes';
import { twin } from './twin';

/**
 * Plain data that mapPrefab turns into nodes, with every x and top given in level coordinates. The
 * floors passed through twin are written for the west only: jib_w from -820 to -460 also yields
 * jib_e from 460 to 820, and destinations ending in "_w" are renamed while "ground" stays as it
 * is. The middle floors, ground points and pads are not mirrored, so both sides are written out by
 * hand. Towers reach down to groundTop, which makes the crates 193 high (-180 minus -373).
 * Destinations become node paths without a check, so a renamed floor must be renamed in every
 * list.
 */
export const LEVEL_4: MapPlan = {
  level: 4,
  theme: HARBOR,
  groundTop: -373,
  wallLeft: -1760,
  wallRight: 1760,
  wallTop: 2000,
  groundPoints: [
    { x: -1340, to: ['shed_w'] },
    { x: 1340, to: ['shed_e'] },
    { x: -290, to: ['crane'] },
    { x: 290, to: ['crane'] },
    { x: -730, to: ['crate_w'] },
    { x: 730, to: ['crate_e'] },
  ],
  floors: [
    ...twin({ name: 'shed_w', kind: 'tower', x0: -1300, x1: -1000, top: -30, points: [{ x: -1290, to: ['perch_w'] }, { x: -1010, to: ['ground'] }] }),
    ...twin({ name: 'crate_w', kind: 'tower', x0: -700, x1: -480, top: -180, points: [{ x: -690, to: ['ground'] }, { x: -490, to: ['ground'] }] }),
    { name: 'crane', kind: 'tower', x0: -230, x1: 230, top: 150, points: [{ x: -220, to: ['jib_w', 'ground'] }, { x: 220, to: ['jib_e', 'ground'] }] },
    ...twin({ name: 'jib_w', kind: 'platform', x0: -820, x1: -460, top: 480, points: [{ x: -470, to: ['bridge_top', 'ground'] }, { x: -810, to: ['ground'] }] }),
    { name: 'bridge_top', kind: 'platform', x0: -300, x1: 300, top: 840, points: [{ x: -180, to: ['mast'] }, { x: -290, to: ['ground'] }, { x: 290, to: ['ground'] }] },
    { name: 'mast', kind: 'platform', x0: -150, x1: 150, top: 1200, points: [{ x: -140, to: ['bridge_top'] }, { x: 140, to: ['bridge_top'] }] },
    ...twin({ name: 'loft_w', kind: 'platform', x0: -1400, x1: -1050, top: 440, points: [{ x: -1060, to: ['jib_w', 'shed_w'] }, { x: -1390, to: ['ground'] }] }),
    ...twin({ name: 'perch_w', kind: 'ledge', x0: -1760, x1: -1500, top: 200, points: [{ x: -1510, to: ['loft_w', 'ground'] }] }),
  ],
  pads: [
    { floor: 'ground', x: -290 },
    { floor: 'ground', x: 290 },
  ],
  spawner: true,
};
