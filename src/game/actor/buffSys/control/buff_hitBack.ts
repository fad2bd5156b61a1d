import { ClassRegistry, Node } from '../../../../engine/core';
import { Vec2 } from '../../../../engine/math';
import { buffBase } from '../buffBase';
import { hostOf, moveOf } from '../BuffHost';
import { BUFF_BASETYPE } from '../BuffTypes';

const DEFAULT_PUSH_SECONDS = 0.2;
const DEFAULT_PUSH_DISTANCE = 150;

/** Scratch of the positions. */
const from = new Vec2();
const to = new Vec2();

/** The children, one frozen list of the class. */
const HIT_BACK_CHILDREN: readonly BUFF_BASETYPE[] = Object.freeze([BUFF_BASETYPE.noAttack, BUFF_BASETYPE.noSkill, BUFF_BASETYPE.noMove]);

/**
 * A knock-back: for the row's time (0.3 s) the actor can neither move, attack nor fire its
 * ultimate (its three children); the hit that added it pushes the actor away from the hitting
 * skill, the row's distance in the row's push time (150 px in 0.2 s: 750 px/s). A refresh by a
 * later hit lengthens the control but pushes no further: the hit handler only pushes a new buff.
 */
export class buff_hitBack extends buffBase {
  override baseBuffs = HIT_BACK_CHILDREN;

  constructor() {
    super();
    this.buffName = 'hitBack';
  }

  /** The push, away from the skill entity's node; nothing when the actor may not be controlled. */
  override setBuffParams(skillEntity: unknown): void {
    const actor = this.actor;
    const node = entityNode(skillEntity);
    if (!actor || !node || !actor.cdtMgr?.isAllowBeCtrl()) return;
    // world positions: the entity and the actor need not share a parent
    actor.node.getWorldPosition(to);
    node.getWorldPosition(from);
    // its own vector: the movement may keep it for the push
    const dir = Vec2.subtract(new Vec2(), to, from).normalize();
    const time = this.paramNumber(0, DEFAULT_PUSH_SECONDS);
    if (!(time > 0)) return;
    const speed = this.paramNumber(1, DEFAULT_PUSH_DISTANCE) / time;
    hostOf(actor)?.backToIdle?.();
    moveOf(actor)?.pushBy?.(dir, speed, time, null);
  }
}

function entityNode(entity: unknown): Node | null {
  const node = (entity as { node?: unknown } | null | undefined)?.node;
  return node instanceof Node ? node : null;
}

ClassRegistry.register('buff_hitBack', buff_hitBack);
