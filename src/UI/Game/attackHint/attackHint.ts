import { ClassRegistry, Component } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import type { ActorLike } from '../../../game/actor/ActorLike';
import type { AimHint } from '../../../game/actor/display/ActorDisplayParts';
import { AttackHintRules, HINT_CONE, HINT_HALF_CIRCLE, HINT_LINE, type AimHintType, type HintPlacement } from './AttackHintRules';
import { AttackHintShapes } from './AttackHintShapes';

const CHILDREN = [HINT_LINE, HINT_CONE, HINT_HALF_CIRCLE] as const;
const tmpWorld = new Vec2();
const tmpLocal = new Vec2();
const tmpDir = new Vec2();
const place: HintPlacement = { x: 0, y: 0, scale: 1 };

/**
 * The player's aim hint, behind the player's actor: a line, a cone or a half circle by the
 * weapon it was made for (the weapon table's hint kind), following the muzzle and the aim as the
 * kind asks. A weapon change always brings a new hint; a weapon without a kind shows none.
 */
export class attackHint extends Component implements AimHint {
  actor: ActorLike | null = null;
  /** the weapon type id at creation */
  attackId: number | null = null;
  _hintType: AimHintType = '';
  private _followMuzzle = false;
  private _followAim = false;
  private _painted = false;

  init(actor: ActorLike): void {
    this.actor = actor;
    this.attackId = actor.skillMgr?.getAttackTypeId() ?? null;
    this.refresh();
  }

  /** The hint of `attackId`, behind the actor. */
  refresh(): void {
    const actor = this.actor;
    if (!actor) return;
    if (!this._painted) {
      AttackHintShapes.paint(this.node);
      this._painted = true;
    }
    this.setHintType(AttackHintRules.typeOf(this.attackId));
  }

  setHintType(type: AimHintType): void {
    const node = this.node;
    const actor = this.actor;
    this._hintType = type;
    for (const name of CHILDREN) {
      const child = node.getChildByName(name);
      if (child) child.active = name === type;
    }
    node.angle = 0;
    if (actor && node.parent !== actor.node) {
      node.removeFromParent();
      actor.node.addChild(node);
    }
    node.zIndex = -1;
    AttackHintRules.placement(type, this.attackId, place);
    node.setPosition(place.x, place.y);
    node.setScale(place.scale, place.scale);
    this._followMuzzle = AttackHintRules.followsMuzzle(type, this.attackId);
    this._followAim = AttackHintRules.followsAim(type, this.attackId);
  }

  /** After the frame's aiming, so the hint shows this frame's muzzle and aim. */
  override lateUpdate(): void {
    const skills = this.actor?.skillMgr;
    if (!skills) return;
    if (this._followMuzzle) {
      const local = this.actor!.node.convertToNodeSpaceAR(skills.getShotPos(tmpWorld), tmpLocal);
      if (local) this.node.setPosition(local.x, local.y);
    }
    if (this._followAim) this.node.angle = AttackHintRules.aimAngle(skills.getShotDir(tmpDir));
  }
}

ClassRegistry.register('attackHint', attackHint);
