import { tween } from '../../../engine/actions';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Mask } from '../../../engine/display';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AdvMgr } from '../../../frame/gameMgr/AdvMgr';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { SkillFlight } from './SkillFlight';
import { skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';

/** The lance slides out of its portal over this time, to this depth, before it falls. */
export const LANCE_SLIDE_TIME = 0.2;
export const LANCE_SLIDE_Y = -180;
/** Landed, it sinks this far and lies there, still harmful, this long. */
export const LANCE_SINK = 100;
export const LANCE_GROUND_TIME = 2;
const FALL_SOUND = 'music/圣光机甲圣枪下落音效';
export const LANCE_IMPACT_SOUND = 'music/圣光机甲圣枪撞击音效';
const APPEAR_TIME = 0.3;

/**
 * One falling lance: it appears at the top of its fall, slides out and falls straight down for
 * the row's `fireRange` at its `speed`. Every contact start with an enemy (or a wall, unless the
 * row ignores walls) is an area hit around it, and so is its landing; it never closes on a hit,
 * and lies on the ground, still harmful, for 2 s before it goes back.
 */
export class skill_203_1 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    ...skillBase.inspector,
    chuxian: { type: 'node', tooltip: 'the portal the lance comes out of' },
  };

  readonly id = 2031;
  override musicStart = FALL_SOUND;
  chuxian: Node | null = null;
  zidan: Node | null = null;
  mask: Mask | null = null;
  private _landed = false;
  private readonly _dir = { x: 0, y: -1 };
  private readonly _onSlid = (): void => this._fall();
  private readonly _onPut = (): void => this.putSkill();

  override doFire(params: SkillFireParams | null): void {
    this.mask = this.node.getChildByName('mask')?.getComponent(Mask) ?? null;
    this.zidan = this.mask?.node.getChildByName('zidan') ?? null;
    this._landed = false;
    const dir = params?.dir;
    this._dir.x = dir?.x ?? 0;
    this._dir.y = dir?.y ?? -1;
    if (this.mask) this.mask.enabled = true;
    const portal = this.chuxian;
    if (portal) {
      portal.active = true;
      portal.opacity = 255;
      tween(portal).to(APPEAR_TIME, { opacity: 0 }).start();
    }
    const zidan = this.zidan;
    if (!zidan) {
      this._fall();
      return;
    }
    zidan.setPosition(0, 0);
    zidan.angle = -90;
    tween(zidan).to(LANCE_SLIDE_TIME, { position: { x: 0, y: LANCE_SLIDE_Y } }).call(this._onSlid).start();
  }

  private _fall(): void {
    const row = this.skillConfig;
    vz_AudioMgr.otherBunderEffect(this.musicStart, vz_CacheData.getDistince(this.node), false, this.ower?.isPlayer === true);
    if (row) SkillFlight.overRange(this.moveSys!, row, this._dir, this.endIfPlaced);
  }

  /** Every accepted contact: an area hit around the lance; it flies on. */
  override trigger(_node: Node | null): void {
    vz_AudioMgr.otherBunderEffect(LANCE_IMPACT_SOUND, vz_CacheData.getDistince(this.node), false, this.ower?.isPlayer === true);
    this.reportTriggerEvent(null);
    if (this.ower?.isPlayer) vz_AdvMgr.shake(1);
  }

  /** The landing: one more area hit, the lance sinks in and lies 2 s before it goes back. */
  override endSkill(): void {
    if (!this.isSkillActive || this._landed) return;
    this._landed = true;
    this.trigger(null);
    if (this.mask) this.mask.enabled = false;
    this.node.setPosition(this.node.x, this.node.y - LANCE_SINK);
    if (this.zidan) this.zidan.angle = 0;
    this.delayFunc(LANCE_GROUND_TIME, this._onPut);
  }

  override putSkill(): void {
    this.zidan?.stopAllActions();
    this.chuxian?.stopAllActions();
    super.putSkill();
  }
}

ClassRegistry.register('skill_203_1', skill_203_1);
