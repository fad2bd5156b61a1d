import { ClassRegistry } from '../../../engine/core';
import { actorBase } from '../actorBase';

/**
 * A test variant of the actor that no prefab carries and no module imports. Its load and enable
 * hooks do nothing, so a unit with it skips the actor's load work: its muzzle and gun pivot keep
 * their opacity, and it answers no weapon box and no prop boost of the player.
 */
export class actor_test extends actorBase {
  override onLoad(): void {}

  override onEnable(): void {}
}

ClassRegistry.register('actor_test', actor_test);
