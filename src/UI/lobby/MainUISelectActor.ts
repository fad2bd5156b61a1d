import { ClassRegistry, director } from '../../engine/core';
import { DataHelper } from '../../game/dispatch/DataHelper';
import { LOBBY_PLACEMENTS, type ModelPlacement } from './HeroCardLooks';
import { selectActor } from './selectActor';

/**
 * The lobby's hero card: always the playing hero, placed by the lobby's table, looping its
 * showcase. It shows the hero again at every showing of the lobby (a trial or a battle may have
 * changed the playing hero meanwhile) and when the selected hero changes.
 */
export class MainUISelectActor extends selectActor {
  protected override get placements(): Readonly<Record<number, ModelPlacement>> {
    return LOBBY_PLACEMENTS;
  }

  override onLoad(): void {
    director.on(DataHelper.EVENT_SELECT_ACTOR, this.showMainActor, this);
  }

  override onEnable(): void {
    this.showMainActor();
  }

  override onDestroy(): void {
    director.off(DataHelper.EVENT_SELECT_ACTOR, this.showMainActor, this);
    super.onDestroy();
  }

  /** The playing hero, at its lobby scale. */
  showMainActor(): void {
    this.showActor();
  }
}

ClassRegistry.register('MainUISelectActor', MainUISelectActor);
