import { ClassRegistry } from '../../engine/core';
import type { ActorLike } from '../../game/actor/ActorLike';
import type { ReviveDialog } from '../../game/actor/stateSys/DeathState';
import { StandInDialog } from './StandInDialog';

/** The player's revive dialog (stand-in: records its opens, the countdown and the actor it was handed). */
export class DlgFuHuo extends StandInDialog implements ReviveDialog {
  static override className = 'DlgFuHuo';
  static override Url = 'prefab/battleGame/ui/DlgFuHuo';

  countdown: number | null = null;
  actor: ActorLike | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.countdown = null;
    this.actor = null;
  }

  setReviveCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  setActor(actor: ActorLike): void {
    this.actor = actor;
  }
}

ClassRegistry.register('DlgFuHuo', DlgFuHuo);
