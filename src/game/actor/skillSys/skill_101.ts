import type { SpriteFrame } from '../../../engine/assets';
import { BoxCollider } from '../../../engine/collision';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/display';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';
import { NodeSpace } from '../NodeSpace';
import { skillBulletBase } from './skillBulletBase';
import { skill_101_1 } from './skill_101_1';
import type { SkillFireParams } from './SkillTypes';

/** Muzzle flash of every bullet. */
export const MUZZLE_FLASH = 'tx_qiangkou';
/** The homing missile of the super form, and its row at level 1 (moved to the gun's level). */
export const MISSILE_PREFAB = 'skill_101_1';
export const MISSILE_ROW_ID = 2101011;
/** Every tenth super shot launches two missiles instead of a bullet, this far apart. */
export const MISSILE_EVERY = 10;
export const MISSILE_GAP = 0.2;
/** The bullet shows its end this long before it goes back to the pool. */
export const BULLET_END_TIME = 0.3;
export const SHOT_SOUND = 'music/机关枪射击音效';
export const MISSILE_LAUNCH_SOUND = 'music/浩劫机甲发射导弹音效';

/**
 * The machine gun's bullet: one straight shot per tap from the muzzle along the aim, for the row's
 * range. The super form fires a smaller bullet and, on every tenth super shot of the actor, no
 * bullet but two homing missiles 0.2 s apart; that entity waits hidden and closed in the battle
 * layer for the second launch and then goes back to its pool like every other.
 */
export class skill_101 extends skillBulletBase {
  static override inspector: Record<string, InspectorProp> = {
    normalSpine: { type: 'node' },
    superSpine: { type: 'node' },
    flyFrame: { type: 'asset', assetType: 'sprite' },
    endFrame: { type: 'asset', assetType: 'sprite' },
  };

  normalSpine: Node | null = null;
  superSpine: Node | null = null;
  /** the normal bullet in flight, and its end */
  flyFrame: SpriteFrame | null = null;
  endFrame: SpriteFrame | null = null;

  protected override endTime = BULLET_END_TIME;

  /** The normal or the super look; then the muzzle and the aim. */
  protected override prepare(owner: ActorLike, layer: Node, params: SkillFireParams | null): boolean {
    this._look(this.isSuperFire);
    return super.prepare(owner, layer, params);
  }

  protected override onLaunch(): void {
    vz_AudioMgr.otherBunderEffect(SHOT_SOUND, vz_CacheData.getDistince(this.node));
    this.showMuzzleFlash(MUZZLE_FLASH);
  }

  /** Counts the super shot; each tenth launches the missiles and spends nothing. */
  override doSuperFire(params: SkillFireParams | null): void {
    this.isSuperFire = true;
    const skills = this.ower?.skillMgr;
    const family = this.skillId ?? 101;
    skills?.addSkillCount(family);
    if (!skills || skills.getSkillCount(family) % MISSILE_EVERY !== 0) {
      this.doFire(params);
      return;
    }
    const layer = this.battleLayer();
    if (!layer) {
      this.putSkill();
      return;
    }
    // Hidden and closed; attached so that its delay runs, and put back after the second launch.
    this.closeSkill();
    this._showSpines(false, false);
    if (this.node.parent !== layer) layer.addChild(this.node);
    this.launchMissile(params);
    this.delayFunc(MISSILE_GAP, () => {
      this.launchMissile(params);
      this.putSkill();
    });
  }

  /** One homing missile from the muzzle, with the missile row at the gun's current level. */
  launchMissile(params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) return;
    const pos = this.muzzleIn(layer, new Vec2());
    if (owner.isPlayer) vz_AudioMgr.playBunderEffect(MISSILE_LAUNCH_SOUND);
    vz_UIMgr.ansyGetNode(
      MISSILE_PREFAB,
      (node) => {
        if (!node) return;
        const missile = node.getComponent(skill_101_1);
        const skills = owner.skillMgr;
        const row = skills ? skills.getSkillConfig(vz_DataMgr.transSkillFullIdByLevel(MISSILE_ROW_ID, skills.getAttackLevel())) : null;
        if (!missile || !row || !NodeSpace.isInScene(owner.node)) {
          if (!row) console.warn(`skill_101: no missile row for level ${skills?.getAttackLevel() ?? '?'}`);
          vz_UIMgr.putNode(node);
          return;
        }
        missile.init(owner, row);
        missile.fire(params);
      },
      layer,
      pos,
    );
  }

  /** The end on the normal look; a super bullet's shows at scale 2 (the node keeps its 0.5). */
  protected override showEnd(): void {
    super.showEnd();
    const wasSuper = this.isSuperFire;
    this.isSuperFire = false;
    this._showSpines(true, false);
    const normal = this.normalSpine;
    if (normal) {
      if (wasSuper) normal.scale = 2;
      const sprite = normal.getComponent(Sprite);
      if (sprite && this.endFrame) sprite.spriteFrame = this.endFrame;
    }
  }

  private _look(isSuper: boolean): void {
    const normal = this.normalSpine;
    if (normal) {
      normal.scale = 1;
      const sprite = normal.getComponent(Sprite);
      if (sprite && this.flyFrame) sprite.spriteFrame = this.flyFrame;
    }
    this.node.scale = isSuper ? 0.5 : 1;
    this._showSpines(!isSuper, isSuper);
    const box = this.node.getComponent(BoxCollider);
    if (!box) return;
    if (isSuper) {
      box.size.width = 70;
      box.size.height = 20;
      box.offset.set(30, 0);
    } else {
      box.size.width = 20;
      box.size.height = 5;
      box.offset.set(0, 0);
    }
  }

  private _showSpines(normal: boolean, big: boolean): void {
    if (this.normalSpine) this.normalSpine.active = normal;
    if (this.superSpine) this.superSpine.active = big;
  }
}

ClassRegistry.register('skill_101', skill_101);
