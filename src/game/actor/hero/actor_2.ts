import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 2 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_2 extends actorBase {}

ClassRegistry.register('actor_2', actor_2);
