import type { BoneData, SkeletonModel } from '../../engine/skeleton/SkeletonModel';
import { SkeletonPose } from '../../engine/skeleton/SkeletonPose';

const rigs = new WeakMap<SkeletonModel, RobotRig>();

/**
 * The measurements of a robot, read once per skeleton data from its setup pose: where the hips,
 * torso, head, shoulders and weapon sit (skeleton space, y up, feet at 0, facing +x) and how long
 * the limbs are. Data without leg or arm bones (the bosses) get legs and arms in proportion to
 * the torso.
 */
export class RobotRig {
  readonly hipY: number;
  /** Torso base above the hips. */
  readonly torsoGap: number;
  readonly torsoLen: number;
  readonly torsoW: number;
  /** Head base above the torso top, its forward offset and its size. */
  readonly headGap: number;
  readonly headX: number;
  readonly headLen: number;
  readonly headW: number;
  /** Shoulders above the torso base. */
  readonly shoulderUp: number;
  readonly armLen: number;
  readonly armW: number;
  readonly legLen: number;
  readonly legW: number;
  readonly hipSpread: number;
  /** Weapon grip relative to the torso base: up along the torso and forward across it. */
  readonly gripUp: number;
  readonly gripFwd: number;
  readonly weaponLen: number;
  /** Setup rotation chain of the aim bone, for the turn game code gives it. */
  readonly aimBone: string | null;
  readonly aimChain: readonly BoneData[];
  /** The back pack bone of the bosses ('bei'), relative to the torso base. */
  readonly packUp: number;
  readonly packBack: number;
  readonly hasPack: boolean;
  readonly heavy: boolean;
  /** A distance from the feet that no part, weapon, effect of the pose or flash passes (node units, generous). */
  readonly reach: number;

  private constructor(model: SkeletonModel) {
    const rest = new SkeletonPose(model);
    const bone = (n: string) => rest.findBone(n);
    const body = bone('body');
    const hip = bone('hip');
    const head = bone('head');
    const armF = bone('arm_front');
    const legF = bone('leg_front');
    const aim = bone('aim');
    const size = Math.max(0.8, Math.min(1.3, model.look.size || 1));
    this.torsoLen = body?.data.length || 40;
    const torsoBase = body ? body.worldY : 70;
    this.hipY = hip ? hip.worldY : body ? body.worldY : 60;
    this.heavy = !legF;
    this.torsoGap = Math.max(0, torsoBase - this.hipY);
    this.torsoW = this.torsoLen * (this.heavy ? 0.75 : 0.95) * size;
    this.headLen = head?.data.length || this.torsoLen * 0.6;
    this.headW = this.headLen * (this.heavy ? 1.5 : 1.3) * size;
    this.headGap = head ? Math.max(0, head.worldY - torsoBase - this.torsoLen) : 4;
    this.headX = head ? head.worldX : 0;
    this.shoulderUp = armF ? armF.worldY - torsoBase : this.torsoLen * 0.8;
    this.armLen = armF?.data.length || this.torsoLen * 0.7;
    this.armW = Math.max(6, this.torsoW * 0.26);
    this.legLen = legF?.data.length || this.hipY * 0.98;
    this.legW = Math.max(8, this.torsoW * (this.heavy ? 0.3 : 0.32));
    this.hipSpread = legF ? Math.min(Math.abs(legF.worldX), this.torsoW * 0.3) : this.torsoW * 0.28;
    this.gripUp = aim ? aim.worldY - torsoBase : this.shoulderUp * 0.8;
    this.gripFwd = aim ? aim.worldX : this.torsoW * 0.2;
    this.weaponLen = aim?.data.length || 45;
    this.aimBone = aim ? 'aim' : null;
    const chain: BoneData[] = [];
    for (let b = aim; b; b = b.parent) chain.push(b.data);
    this.aimChain = chain;
    const pack = bone('bei');
    this.hasPack = !!pack;
    this.packUp = pack ? pack.worldY - torsoBase : 0;
    this.packBack = pack ? -pack.worldX : 0;
    this.reach = 2 * (this.hipY + this.torsoGap + this.torsoLen + this.headGap + this.headLen + this.armLen + this.weaponLen + this.torsoW + this.headW);
  }

  static of(model: SkeletonModel): RobotRig {
    let r = rigs.get(model);
    if (!r) {
      r = new RobotRig(model);
      rigs.set(model, r);
    }
    return r;
  }
}
