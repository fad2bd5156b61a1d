import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import type { ActorLike } from '../ActorLike';
import { SkillAim } from './SkillAim';
import { rowNumber, skillBase } from './skillBase';
import type { SkillConfigRow } from './SkillMgrLike';
import type { SkillFireParams } from './SkillTypes';

/**
 * A shot that leaves the muzzle and flies on its own (a bullet, a pellet, a snowball, a bomb).
 * Fired, it starts at the owner's muzzle turned along the aim, hangs in the battle layer, is
 * announced (sound, shake, flash), flies and costs its owner one round. Hits follow the base's
 * rules unless the shot says otherwise. It ends once per shot, by a hit or at the end of its
 * range: its end shows for `endTime` seconds, then the node goes back to its pool (at once when
 * the node is out of the scene, where no delay runs). Each shot gives its look, its numbers and
 * what a hit or its range's end does.
 */
export class skillBulletBase extends skillBase {
  /** seconds the end shows before the node goes back to its pool */
  protected endTime = 0.3;
  /** a shot costs its owner one round (a pellet does not: its launcher pays for the shot) */
  protected spendsRound = true;

  /** where the shot starts, in the battle layer */
  protected readonly shotPos = new Vec2();
  /** where it heads; the flight reads it all the way */
  protected readonly shotDir = new Vec2();
  private _ended = false;

  override init(owner: ActorLike | null, row: SkillConfigRow | null): void {
    this._ended = false;
    super.init(owner, row);
  }

  /** From the shot's end until it is set up again. */
  protected get hasEnded(): boolean {
    return this._ended;
  }

  /** Starts the shot; without an owner in a layer, a row or a start it goes straight back. */
  override doFire(params: SkillFireParams | null, speedFactor = 1): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row || !this.prepare(owner, layer, params)) {
      this.putSkill();
      return;
    }
    const node = this.node;
    node.setPosition(this.shotPos);
    node.angle = this.shotAngle(this.shotDir);
    this.moveIntoLayer(layer);
    this.onLaunch(owner, layer, params);
    this.fly(row, speedFactor);
    if (this.spendsRound) owner.valueMgr?.addZiDanCount(-1);
  }

  /** Gets the shot ready: its look, `shotPos` and `shotDir` (the owner's muzzle and aim). False refuses the shot. */
  protected prepare(owner: ActorLike, layer: Node, _params: SkillFireParams | null): boolean {
    this.muzzleIn(layer, this.shotPos);
    SkillAim.shotDir(owner, this.shotDir);
    return true;
  }

  /** The node's angle for a shot along `dir`: art drawn along +x turned to it. */
  protected shotAngle(dir: Vec2): number {
    return vz_jsTools.getAngleXByDir(dir);
  }

  /** The shot hangs in the layer at its start: its sound, shake and flashes. */
  protected onLaunch(_owner: ActorLike, _layer: Node, _params: SkillFireParams | null): void {}

  /** Straight along `shotDir` at the row's speed (times `speedFactor`) for its range; `onRangeEnd` there. */
  protected fly(row: SkillConfigRow, speedFactor: number): void {
    const speed = rowNumber(row, 'speed') * speedFactor;
    const move = this.moveSys!;
    move.move(this.shotDir, speed, speed > 0 ? rowNumber(row, 'fireRange') / speed : 0);
    move.setEndCb(() => {
      if (this.node.parent && this.node.activeInHierarchy && this._isOpen) this.onRangeEnd();
    });
    move.openSys();
  }

  /** The range is flown without a hit, the shot still open in the scene: it ends there. */
  protected onRangeEnd(): void {
    this.endSkill();
  }

  /** Brings the flash `name` to the muzzle; `placeFlash` places it when it arrives. */
  protected showMuzzleFlash(name: string): void {
    vz_UIMgr.ansyGetNode(name, (fx) => {
      if (fx) this.placeFlash(fx);
    });
  }

  /** The flash of a shot still in use goes to the muzzle as it is now, facing the owner's way. */
  protected placeFlash(fx: Node): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!this.isSkillActive || !owner || !layer) {
      vz_UIMgr.putNode(fx);
      return;
    }
    fx.setPosition(this.muzzleIn(layer, new Vec2()));
    fx.scaleX = owner.valueMgr?.getFaceDir() ?? 1;
    layer.addChild(fx);
  }

  /** Ends the shot once: its end shows for `endTime`, then the node goes back to its pool. */
  override endSkill(): void {
    if (!this.isSkillActive || this._ended) return;
    this._ended = true;
    this.showEnd();
    if (this.node.activeInHierarchy) this.delayFunc(this.endTime, () => this.onEndShown());
    else this.putSkill();
  }

  /** The end's look; the flight stops. */
  protected showEnd(): void {
    this.moveSys?.stopSys();
  }

  /** The end has shown: back to the pool. */
  protected onEndShown(): void {
    this.putSkill();
  }
}

ClassRegistry.register('skillBulletBase', skillBulletBase);
