import { ClassRegistry, InPlace, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { rowNumber, skillBase } from './skillBase';
import { CHARGED_SHOT_SOUND } from './skill_1022';
import type { SkillFireParams } from './SkillTypes';

/** The beam opens this long after it is fired. */
export const LASER_OPEN_DELAY = 0.05;
/** `triggerDt` from the firing until the beam opens. */
export const LASER_CLOSED = -999;
/** A pulse thickens the beam this much... */
export const PULSE_SCALE = 1.6;
/** ...and it thins back over this long. */
export const PULSE_TIME = 0.15;

const tmpPos = new Vec2();
const tmpDir = new Vec2();

/**
 * The energy cannon's laser, the hold of its super form: a beam fixed to the owner's muzzle that
 * turns with its aim every frame and, from 0.05 s after it is fired, pulses every 1 / `fireSpeed`
 * seconds: each pulse hits every enemy touching the beam at that moment (one report each, with the
 * hit effect on the enemy). Contacts alone never report. It spends no ammunition and has no end of
 * its own: its prefab is flagged to go back to the pool when the held attack ends.
 */
export class skill_1023 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    beam: { type: 'node', tooltip: 'the beam drawing; it thickens at each pulse' },
  };

  beam: Node | null = null;
  /** seconds between pulses once open; 0 before */
  triggerSt = 0;
  /** seconds since the last pulse; `LASER_CLOSED` until the beam opens */
  triggerDt = 0;
  /** pulses counted since the firing */
  pulses = 0;
  private _pulseLeft = 0;
  /** the touching enemies of one pulse: a report may end a contact while the pulse runs */
  private readonly _hitList: Node[] = [];
  private readonly _open = (): void => {
    if (!this.isSkillActive) return;
    this.node.opacity = 255;
    const rate = rowNumber(this.skillConfig, 'fireSpeed');
    this.triggerDt = 0;
    this.triggerSt = rate > 0 ? 1 / rate : 0;
    this._trigger();
  };

  override initOther(): void {
    this.triggerSt = 0;
    this.triggerDt = 0;
    this.pulses = 0;
    this._setPulse(0);
  }

  override doFire(_params: SkillFireParams | null): void {
    const layer = this.battleLayer();
    if (!this.ower || !layer) {
      this.putSkill();
      return;
    }
    const node = this.node;
    this.moveIntoLayer(layer);
    this.triggerDt = LASER_CLOSED;
    this.triggerSt = 0;
    node.opacity = 0;
    this.stickToMuzzle();
    this.delayFunc(LASER_OPEN_DELAY, this._open);
  }

  override doSuperFire(params: SkillFireParams | null): void {
    this.doFire(params);
    this.isSuperFire = true;
  }

  /** Contacts are only listed; the pulses report them. */
  override trigger(_node: Node | null): void {}

  override UpDate(dt: number): void {
    this.stickToMuzzle();
    if (this._pulseLeft > 0) this._setPulse(Math.max(0, this._pulseLeft - dt));
    if (this.triggerSt === 0) return;
    this.triggerDt += dt;
    if (this.triggerDt > this.triggerSt) {
      this._trigger();
      this.triggerDt = 0;
    }
  }

  /** At the owner's muzzle, turned along its aim (the art points backwards: 270 minus the bearing). */
  stickToMuzzle(): void {
    const owner = this.ower;
    if (!owner) return;
    const p = this.muzzleIn(this.node.parent, tmpPos);
    this.node.setPosition(p);
    const dir = owner.skillMgr?.getShotDir(tmpDir) ?? tmpDir.set(owner.valueMgr?.getFaceDir() ?? 1, 0);
    this.node.angle = 270 - vz_jsTools.getAngleByDir(dir);
  }

  /** One pulse: the beam flares, and every enemy touching it now is hit once. */
  _trigger(): void {
    this.pulses++;
    this._setPulse(PULSE_TIME);
    vz_AudioMgr.otherBunderEffect(CHARGED_SHOT_SOUND, vz_CacheData.getDistince(this.node));
    const list = this._hitList;
    InPlace.clear(list);
    const touching = this.touchActors;
    for (let i = 0; i < touching.length; i++) list.push(touching[i]!);
    for (let i = 0; i < list.length; i++) if (this.isSkillActive) this.reportTriggerEvent(list[i]!);
    InPlace.clear(list);
  }

  private _setPulse(left: number): void {
    this._pulseLeft = left;
    if (this.beam) this.beam.scaleY = 1 + ((PULSE_SCALE - 1) * left) / PULSE_TIME;
  }
}

ClassRegistry.register('skill_1023', skill_1023);
