import { ActorTouchType } from '../../frame/DataConfig/Game/Define';

/** Ticks of the attack button after which a press counts as a hold (1 s at 0.1 s a tick). */
export const HOLD_TICKS = 10;
/** The keyboard's attack key counts its held seconds in 60 Hz frames. */
export const KEY_FRAME_SECONDS = 0.016;

/**
 * When a held attack key turns into a hold, as the battle's control panel counts it: the held
 * seconds in frames of 0.016 s, ten of them (0.16 s) making a hold. Until then a press is a tap,
 * fired at its release; from then on a hold order (touch type 3) goes out every frame, so a
 * charging weapon starts its charge 0.16 s after the press, and the release ends the hold (touch
 * type 2). The arena's driver keeps one, so the robot there charges and fires as in a battle.
 */
export class AttackHold {
  /** the press has turned into a hold */
  holding = false;
  /** seconds the key has been held */
  heldFor = 0;

  /** Whether `ticks` of the button (or frames of the key) make a hold. */
  static isHold(ticks: number): boolean {
    return ticks >= HOLD_TICKS;
  }

  /** The key is held for `seconds` this frame; answers whether a hold order goes out. */
  hold(seconds: number): boolean {
    this.heldFor = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    if (AttackHold.isHold(this.heldFor / KEY_FRAME_SECONDS)) this.holding = true;
    return this.holding;
  }

  /** The key came up: the touch type of the release (a hold's end, else a tap); back to rest. */
  release(): ActorTouchType {
    const touchType = this.holding ? ActorTouchType.foceTrigger : ActorTouchType.tap;
    this.reset();
    return touchType;
  }

  reset(): void {
    this.holding = false;
    this.heldFor = 0;
  }
}
