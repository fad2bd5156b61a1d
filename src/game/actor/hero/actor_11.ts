import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 11 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_11 extends actorBase {}

ClassRegistry.register('actor_11', actor_11);
