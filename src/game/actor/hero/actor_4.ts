import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/** Hero 4 in battle: the actor component as it is; the hero's own numbers are in its table rows. */
export class actor_4 extends actorBase {}

ClassRegistry.register('actor_4', actor_4);
