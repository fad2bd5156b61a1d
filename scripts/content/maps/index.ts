// Every level map the game has.
import { LEVEL_0 } from './level0';
import { LEVEL_1 } from './level1';
import { LEVEL_2 } from './level2';
import { LEVEL_3 } from './level3';
import { LEVEL_4 } from './level4';
import { LEVEL_101 } from './level101';
import { LEVEL_102 } from './level102';
import type { MapPlan } from './MapPlan';

/**
 * Gathers the level plans into one read-only list in ascending level number; the development
 * arena's plan, with level -1, is not in it.
 */
export const MAP_PLANS: readonly MapPlan[] = [LEVEL_0, LEVEL_1, LEVEL_2, LEVEL_3, LEVEL_4, LEVEL_101, LEVEL_102];
