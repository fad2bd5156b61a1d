// The development arena's own map ("?scene=arena" without a level): a training yard with the
// ground, a ledge on the left wall that the jump pad throws onto, and a wall standing on the
// ground between the fighters. It lies inside the default world limits (those of any map
// without a row of its own), so the movement and the camera need nothing of their own: the
// ground's top lies 65 px under the lowest centre they allow, so a fighter (a 140 px box) held
// there stands 5 px deep in it, as the wall check lands fighters, and touches it.
import type { MapPlan } from './MapPlan';
import { YARD } from './themes';

/** Where the generator writes it in the game bundle; `ArenaDevMap` loads it from there. */
export const ARENA_DEV_PATH = 'prefab/arena/arena_dev';

export const ARENA_DEV: MapPlan = {
  level: -1,
  name: 'arena_dev',
  theme: YARD,
  groundTop: -275,
  wallLeft: -1230,
  wallRight: 1290,
  wallTop: 1100,
  groundPoints: [
    { x: -800, to: ['ledge'] },
    { x: 600, to: ['wall'] },
  ],
  floors: [
    { name: 'ledge', kind: 'ledge', x0: -1230, x1: -900, top: 140, points: [{ x: -910, to: ['ground'] }] },
    { name: 'wall', kind: 'tower', x0: 800, x1: 900, top: 60, points: [{ x: 810, to: ['ground'] }] },
  ],
  pads: [{ floor: 'ground', x: -800 }],
  // no weapon boxes or pick-ups: the arena only shows how a fighter moves
  spawner: false,
};
