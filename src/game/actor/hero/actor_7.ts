import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 7 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_7 extends actorBase {}

ClassRegistry.register('actor_7', actor_7);
