import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 3 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_3 extends actorBase {}

ClassRegistry.register('actor_3', actor_3);
