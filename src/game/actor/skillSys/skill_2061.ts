import { tween } from '../../../engine/actions';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { NodeSpace } from '../NodeSpace';
import { mountsOf } from './skill_206';
import { SkillFx } from './SkillFx';
import { SkillFlight } from './SkillFlight';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { TurretBarrel } from './TurretBarrel';

export const SHELL_LAUNCH_SOUND = 'music/堡垒大招炮弹发射音效';
export const SHELL_BLAST_SOUND = 'music/堡垒大招炮弹爆炸音效';
/** The explosion shows this long before the shell goes back. */
export const SHELL_BLAST_TIME = 0.8;
export const SHELL_FLASH = 'smoke_206';
const GROW_TIME = 0.2;
const START_SCALE = 0.2;
const FLASH_SCALE = 3;

/**
 * The fortress's shell: from the cannon's muzzle along the cannon (pivot to muzzle) over the
 * row's range; a contact is the base's hit, and at the end of its range it bursts by itself with
 * an area hit. Its end shows the explosion 0.8 s, closed, before it goes back.
 */
export class skill_2061 extends skillBase {
  private _exploding = false;
  private readonly _dir = new Vec2();
  private readonly _at = new Vec2();
  private readonly _onRangeEnd = (): void => {
    if (NodeSpace.isInScene(this.node) && this.node.activeInHierarchy) this.trigger(null);
  };
  private readonly _onPut = (): void => this.putSkill();

  override doFire(_params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer, row } = setUp;
    this._exploding = false;
    this._show(true);
    const m = mountsOf(owner);
    const cannon = new TurretBarrel('bone33', m.skillShotPivot ?? null, m.skillShot ?? null);
    const dir = cannon.direction(owner, this._dir);
    const at = cannon.muzzleIn(layer, owner, this._at);
    const node = this.node;
    node.scaleX = -START_SCALE;
    node.scaleY = START_SCALE;
    tween(node).to(GROW_TIME, { scaleX: -1, scaleY: 1 }).start();
    node.setPosition(at.x, at.y);
    node.angle = vz_jsTools.getAngleXByDir(dir) + 180;
    this.moveIntoLayer(layer);
    vz_AudioMgr.otherBunderEffect(SHELL_LAUNCH_SOUND, vz_CacheData.getDistince(node));
    if (owner.isPlayer) vz_AdvMgr.shake(2);
    SkillFlight.overRange(this.moveSys!, row, dir, this._onRangeEnd);
    const face = owner.valueMgr?.getFaceDir() ?? 1;
    const angle = -vz_jsTools.getAngleByDir(dir);
    SkillFx.under(SHELL_FLASH, layer, at.x, at.y, undefined, (fx: Node) => {
      fx.scaleX = FLASH_SCALE * face;
      fx.scaleY = FLASH_SCALE;
      fx.angle = angle;
    });
  }

  /** The explosion: closed, shown 0.8 s, then back to the pool. */
  override endSkill(): void {
    if (!this.isSkillActive || this._exploding) return;
    this._exploding = true;
    this._show(false);
    this.closeSkill();
    vz_AudioMgr.otherBunderEffect(SHELL_BLAST_SOUND, vz_CacheData.getDistince(this.node));
    this.node.scaleX = 1;
    this.node.scaleY = 1;
    this.delayFunc(SHELL_BLAST_TIME, this._onPut);
  }

  /** The flying shell or its explosion. */
  private _show(flying: boolean): void {
    const body = this.node.getChildByName('spine');
    const blast = this.node.getChildByName('blast');
    if (body) body.active = flying;
    if (blast) blast.active = !flying;
  }
}

ClassRegistry.register('skill_2061', skill_2061);
