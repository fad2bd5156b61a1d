import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 1 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_1 extends actorBase {}

ClassRegistry.register('actor_1', actor_1);
