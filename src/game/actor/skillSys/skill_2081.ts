/*
 * Launches one energy ball on each doFire: it sets the size and layer, plays the sound, settles a
 * unit direction and hands the movement to SkillFlight, whose end callback ends the skill. The
 * node must already stand at its launch point, because the sound's distance and the smoke's
 * position are read from it. The ball grows while it flies.
 */
import { tween } from '../../../engine/actions';
import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { NodeSpace } from '../NodeSpace';
import { SkillFx } from './SkillFx';
import { SkillFlight } from './SkillFlight';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

export const BALL_LAUNCH_SOUND = 'music/末日审判能量球发射音效';
export const BALL_SMOKE = 'smoke_208';
const GROW_TIME = 0.2;
const START_SCALE = 0.2;
const FULL_SCALE = 1.2;

/**
 * The judgement's energy ball: the form places it at its barrel's muzzle and gives it the
 * barrel's direction; it flies over the row's range, hits by the base's rules and goes back at
 * once when it ends.
 */
export class skill_2081 extends skillBase {
  private readonly _dir = new Vec2();
  private readonly _onRangeEnd = (): void => {
    // A range end that arrives when the node is out of the scene or inactive is ignored.
    if (NodeSpace.isInScene(this.node) && this.node.activeInHierarchy) this.endSkill();
  };

  override doFire(params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer, row } = setUp;
    const node = this.node;
    node.scale = START_SCALE;
    tween(node).to(GROW_TIME, { scale: FULL_SCALE }).start();
    this.moveIntoLayer(layer);
    vz_AudioMgr.otherBunderEffect(BALL_LAUNCH_SOUND, vz_CacheData.getDistince(node));
    if (owner.isPlayer) vz_AdvMgr.shake(2);
    const d = params?.dir;
    const n = d ? Math.hypot(d.x, d.y) : 0;
    // Scales the direction to length 1, so (3, 4) becomes (0.6, 0.8); a missing or zero direction
    // falls back to the owner's facing along x.
    if (d && n > 0) this._dir.set(d.x / n, d.y / n);
    else this._dir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    SkillFlight.overRange(this.moveSys!, row, this._dir, this._onRangeEnd);
    const angle = -vz_jsTools.getAngleByDir(this._dir);
    SkillFx.under(BALL_SMOKE, layer, node.x, node.y, undefined, (fx: Node) => {
      fx.angle = angle;
    });
  }
}

ClassRegistry.register('skill_2081', skill_2081);
