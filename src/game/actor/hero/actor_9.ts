import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 9 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_9 extends actorBase {}

ClassRegistry.register('actor_9', actor_9);
