import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { SkillFx } from './SkillFx';
import { SkillFlight } from './SkillFlight';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** The thrown weapon starts this far in front of and above its thrower. */
export const THROWN_START_X = 100;
export const THROWN_START_Y = 50;
/** Its spin, in degrees a frame. */
export const THROWN_SPIN = 10;
/** A super weapon's picture is larger: it is drawn smaller. */
const SUPER_SCALE = 0.55;
export const THROWN_HIT_FX = 'baozha_melee';

/**
 * The weapon hero 4 throws at the start of its berserk: the picture of the weapon it held (its
 * super look for a super weapon), spinning forward over the row's range. Its contacts are the
 * base's; each one shows the weapon-hit effect on what it touched.
 */
export class skill_2044 extends skillBase {
  readonly id = 2044;
  spr: Sprite | null = null;
  /** the use a late picture belongs to */
  private _use = 0;
  private readonly _dir = { x: 1, y: 0 };

  override doFire(_params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer, row } = setUp;
    const weapon = owner.skillMgr?.getAttackTypeId() ?? 0;
    const isSuper = owner.cdtMgr?.isSuperWeapon(weapon) === true;
    this.spr = this.node.getChildByName('spr')?.getComponent(Sprite) ?? null;
    const sprNode = this.spr?.node;
    if (sprNode) {
      sprNode.active = false;
      sprNode.scale = isSuper ? SUPER_SCALE : 1;
    }
    const use = ++this._use;
    vz_DataMgr.getWeaponItem(weapon, isSuper, (frame) => {
      if (use !== this._use || !this.isSkillActive || !this.spr) return;
      if (frame) this.spr.spriteFrame = frame as SpriteFrame;
      this.spr.node.active = true;
    });
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const node = this.node;
    node.angle = 0;
    node.setPosition(owner.node.x + THROWN_START_X * face, owner.node.y + THROWN_START_Y);
    this.moveIntoLayer(layer);
    this._dir.x = face;
    SkillFlight.overRange(this.moveSys!, row, this._dir, this.endIfPlaced);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isSkillActive) this.node.angle += THROWN_SPIN;
  }

  /** The base's report, then the hit effect on the node touched (an area hit names none). */
  override reportTriggerEvent(node: Node | null): void {
    super.reportTriggerEvent(node);
    if (node) SkillFx.under(THROWN_HIT_FX, node, 0, 0);
  }
}

ClassRegistry.register('skill_2044', skill_2044);
