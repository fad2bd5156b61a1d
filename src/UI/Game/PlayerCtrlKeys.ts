import { director } from '../../engine/core';
import { sys } from '../../engine/input';
import { Vec2 } from '../../engine/math';
import { Input } from '../../frame/comps/input/Input';
import { KeyCode } from '../../frame/comps/input/KeyCode';
import { ActorKeyBord } from '../../frame/DataConfig/Game/Define';
import { KEY_FRAME_SECONDS } from '../../game/control/AttackHold';
import { PlayerCtrlEvent } from '../../game/control/PlayerCtrlEvents';

/** The panel's nodes that show the keys, found anywhere under it by name. */
export const KEY_HINT_NAMES: readonly string[] = Object.freeze(['A', 'W', 'S', 'D', 'J', 'space', 'E', 'Q']);

const keyOf = (name: string): number => KeyCode[name as keyof typeof KeyCode];
const KEY_LEFT = keyOf(ActorKeyBord.left);
const KEY_RIGHT = keyOf(ActorKeyBord.right);
const KEY_UP = keyOf(ActorKeyBord.up);
const KEY_DOWN = keyOf(ActorKeyBord.down);
const KEY_ATTACK = keyOf(ActorKeyBord.attack);
const KEY_SKILL = keyOf(ActorKeyBord.fireSkill);
const KEY_SPRINT = keyOf(ActorKeyBord.sprint);
const KEY_CHANGE_WEAPON = keyOf(ActorKeyBord.changeWeapon);

/** The keyboard and the key hints are the desktop's; a touch device steers by touch only. */
export function isDesktop(): boolean {
  return !sys.isMobile;
}

/** The panel's buttons, as the keys press them. */
export interface PlayerCtrlKeyButtons {
  sprint(): void;
  skillAttack(): void;
  normAttack(held: number): void;
  onTouchingAttack(count: number): void;
  onTouchChangeWeapon(): void;
}

/**
 * The control panel's keyboard: A, D, W and S steer (the stick wins while it is pushed), Space
 * dashes in every frame it is held, Q fires the ultimate, J taps or holds the attack as the
 * attack button does (its held seconds counted in frames), E takes the weapon on offer.
 */
export class PlayerCtrlKeys {
  /** the held arrow keys' direction, unit length; zero when none are held or they cancel */
  readonly dir = new Vec2();
  /** seconds the attack key has been held */
  attackHeld = 0;
  /** the ultimate's key was seen down in a frame (its release then fires nothing) */
  private _skillKeySeen = false;

  constructor(private readonly _buttons: PlayerCtrlKeyButtons) {}

  /** One frame of the keys, before the frame's move order (which carries `dir`). */
  step(): void {
    const dir = this.dir.set(0, 0);
    if (Input.getKey(KEY_LEFT)) dir.x -= 1;
    if (Input.getKey(KEY_RIGHT)) dir.x += 1;
    if (Input.getKey(KEY_UP)) dir.y += 1;
    if (Input.getKey(KEY_DOWN)) dir.y -= 1;
    if (dir.x !== 0 || dir.y !== 0) dir.normalize();
    const buttons = this._buttons;
    if (Input.getKey(KEY_SPRINT)) buttons.sprint();
    this._skillKeyStep();
    if (Input.getKeyUp(KEY_ATTACK)) {
      buttons.normAttack(this.attackHeld);
      // a press and release within one frame is a tap of 0 s, not the previous press's time
      this.attackHeld = 0;
    }
    if (Input.getKey(KEY_ATTACK)) {
      const held = Input.getKeyDuration(KEY_ATTACK);
      buttons.onTouchingAttack(held / KEY_FRAME_SECONDS);
      this.attackHeld = held;
    }
    if (Input.getKeyUp(KEY_CHANGE_WEAPON)) buttons.onTouchChangeWeapon();
    // the guide battle hears that the keys steer
    if (dir.x !== 0 || dir.y !== 0) director.emit(PlayerCtrlEvent.guideKeyMove);
  }

  /** Back to rest for a new battle. */
  reset(): void {
    this.dir.set(0, 0);
    this.attackHeld = 0;
    this._skillKeySeen = false;
  }

  /**
   * Q fires the ultimate as it goes down; a press and release between two frames is seen only as
   * the release, and fires then, so a quick tap is not lost.
   */
  private _skillKeyStep(): void {
    if (Input.getKeyDown(KEY_SKILL)) {
      this._skillKeySeen = true;
      this._buttons.skillAttack();
    } else if (Input.getKeyUp(KEY_SKILL)) {
      if (!this._skillKeySeen) this._buttons.skillAttack();
      this._skillKeySeen = false;
    }
  }
}
