import { ClassRegistry, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { NodeSpace } from '../NodeSpace';
import { SkillFlight } from './SkillFlight';
import { SkillFx } from './SkillFx';
import { SkillWait } from './SkillWait';
import { SWORD_HIT_FX } from './skill_106_1';
import { rowNumber } from './skillBase';
import { skillMeleeBase } from './skillMeleeBase';
import type { SkillFireParams } from './SkillTypes';

export const WAVE_LAUNCH_FX = 'tx_1062_launch';
/** The launch effect shows this far above the swordsman's origin. */
export const WAVE_LAUNCH_FX_HEIGHT = 50;
export const WAVE_SOUND = 'music/激光剑剑气音效';
/** Placed this long after the release, and flying 0.4 s later. */
export const WAVE_PLACE_DELAY = 0.1;
export const WAVE_LAUNCH_DELAY = 0.4;

const tmpWorld = new Vec2();

/**
 * The laser sword's charged wave: placed at the shot point 0.1 s after the release, invisible and
 * without contacts, it leaves 0.4 s later along the aim (at the target, or straight ahead) and
 * flies its full range through enemies and walls, hitting each enemy once per contact.
 */
export class skill_1062 extends skillMeleeBase {
  override musicStart = WAVE_SOUND;

  private readonly _dir = new Vec2();
  private readonly _pos = new Vec2();
  private readonly _onPlace = (): void => this._place();
  private readonly _onLaunch = (): void => this._launch();
  private readonly _onEnd = (): void => this.endSkill();

  override doFire(_params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    if (!owner || !layer) {
      this.putSkill();
      return;
    }
    const dir = owner.fightObjMgr?.getShotDir(null, this._dir) ?? this._dir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    if (dir !== this._dir) this._dir.set(dir.x, dir.y);
    this.node.angle = vz_jsTools.getAngleXByDir(this._dir);
    SkillFx.under(WAVE_LAUNCH_FX, owner.node, 0, WAVE_LAUNCH_FX_HEIGHT);
    SkillWait.hiddenInLayer(this, layer, WAVE_PLACE_DELAY, this._onPlace);
  }

  private _place(): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !owner.node.isValid || !layer || !row) return;
    const world = owner.skillMgr?.getShotPos(tmpWorld) ?? owner.node.getWorldPosition(tmpWorld);
    const p = NodeSpace.worldToLocal(layer, world, this._pos);
    this.node.setPosition(p.x, owner.node.y + 100 * this._dir.y + 60);
    this.playSound(this.musicStart);
    SkillFlight.overRange(this.moveSys!, row, this._dir, this._onEnd, false);
    owner.valueMgr?.addZiDanCount(-1);
    this.delayFunc(WAVE_LAUNCH_DELAY, this._onLaunch);
  }

  private _launch(): void {
    if (!this.node.parent || !this.isSkillActive) return;
    this.openSkill();
    this.setShown(true);
    this.moveSys!.openSys();
  }

  override trigger(other: Node | null): void {
    if (other && other.group !== 'actor') return;
    const area = rowNumber(this.skillConfig, 'attackRange') > 0;
    if (!area && (!other || !other.parent)) {
      console.error('other wrong,not exit');
      return;
    }
    this.reportTriggerEvent(area ? null : other);
    if (rowNumber(this.skillConfig, 'isPierce') === 0) {
      this.closeSkill();
      this.endSkill();
      return;
    }
    if (other && !area) SkillFx.onTarget(SWORD_HIT_FX, other, this.ower);
  }
}

ClassRegistry.register('skill_1062', skill_1062);
