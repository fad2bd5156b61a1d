import { actor_1 } from './actor_1';
import { actor_2 } from './actor_2';
import { actor_3 } from './actor_3';
import { actor_4 } from './actor_4';
import { actor_5 } from './actor_5';
import { actor_6 } from './actor_6';
import { actor_7 } from './actor_7';
import { actor_8 } from './actor_8';
import { actor_9 } from './actor_9';
import { actor_10 } from './actor_10';
import { actor_11 } from './actor_11';
import type { actorBase } from '../actorBase';

/**
 * The hero classes by hero number; importing this module registers all eleven, which the hero
 * prefabs name. Whoever instantiates a hero prefab imports it first.
 */
export const HERO_CLASSES: Readonly<Record<number, typeof actorBase>> = Object.freeze({
  1: actor_1,
  2: actor_2,
  3: actor_3,
  4: actor_4,
  5: actor_5,
  6: actor_6,
  7: actor_7,
  8: actor_8,
  9: actor_9,
  10: actor_10,
  11: actor_11,
});
