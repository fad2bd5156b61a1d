import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 5 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_5 extends actorBase {}

ClassRegistry.register('actor_5', actor_5);
