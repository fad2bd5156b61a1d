import type { SpriteFrame } from '../../../engine/assets';
import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import { Vec2 } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { SkillAim } from './SkillAim';
import { SkillNodes } from './SkillNodes';
import { rowNumber, skillBase } from './skillBase';
import { skill_103_1 } from './skill_103_1';
import { SkillFireMode, type SkillFireParams } from './SkillTypes';

export const FLAME_PIECE_PREFAB = 'skill_103_1';
export const FLAME_SOUND = 'music/火焰枪喷射音效';
/** The super form spits pieces this many times as often. */
export const SUPER_RATE = 1.5;
/** The emitter itself spends a round this often while it burns. */
export const FLAME_AMMO_STEP = 0.1;
export const EMITTER_SCALE = 0.9;

/**
 * The flame gun's emitter: hangs at its owner's muzzle for as long as the attack lasts, follows
 * the aim and spits a flame piece at a steady rate (at most one a frame), spending a round per
 * 0.1 s besides the round of each piece. The attack's end puts it back with the owner's entities.
 */
export class skill_103 extends skillBase {
  static override inspector: Record<string, InspectorProp> = {
    normalFrame: { type: 'asset', assetType: 'sprite' },
    superFrame: { type: 'asset', assetType: 'sprite' },
  };

  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** seconds between two pieces; 0 until fired */
  triggerSt = 0;
  curSt = 0;
  _cSt = 0;
  /** the record handed to every piece, its muzzle point and aim rewritten before each */
  _fireParams: SkillFireParams = { dir: new Vec2(), pos: new Vec2() };

  private readonly _pos = new Vec2();
  private readonly _dir = new Vec2();

  override initOther(): void {
    this.triggerSt = 0;
    this.curSt = 0;
    this._cSt = 0;
    this.musicKeep = FLAME_SOUND;
  }

  override onEnable(): void {
    SkillNodes.showFrame(this.node, this.isSuperFire ? this.superFrame : this.normalFrame);
  }

  override doFire(params: SkillFireParams | null): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row || !owner.node.parent) {
      this.putSkill();
      return;
    }
    this.node.scale = EMITTER_SCALE;
    this.moveIntoLayer(owner.node);
    vz_AudioMgr.otherBunderEffect(this.musicKeep, vz_CacheData.getDistince(this.node));
    const own = this._fireParams;
    own.touchType = params?.touchType;
    own.focusTime = params?.focusTime;
    this._follow();
    const rate = rowNumber(row, 'fireSpeed') * (this.isSuperFire ? SUPER_RATE : 1);
    this.triggerSt = rate > 0 ? 1 / rate : 0;
  }

  override UpDate(dt: number): void {
    if (!this.isSkillActive) return;
    this._follow();
    if (!this.triggerSt) return;
    this.curSt += dt;
    this._cSt += dt;
    if (this.curSt > this.triggerSt) {
      this.curSt = 0;
      this._trigger();
    }
    if (this._cSt > FLAME_AMMO_STEP) {
      this._cSt = 0;
      this.ower?.valueMgr?.addZiDanCount(-1);
    }
  }

  /** The emitter has no contacts of its own. */
  override trigger(_node: Node | null): void {}

  /** One piece from the muzzle as it is now. */
  _trigger(): void {
    const owner = this.ower;
    const row = this.skillConfig;
    if (!owner || !row) return;
    const node = vz_UIMgr.getNode(FLAME_PIECE_PREFAB);
    const piece = node?.getComponent(skill_103_1);
    if (!node || !piece) {
      if (node) vz_UIMgr.putNode(node);
      else vz_UIMgr.ansyGetNode(FLAME_PIECE_PREFAB, vz_UIMgr.putNode.bind(vz_UIMgr)); // load it for the next piece
      return;
    }
    const p = this._fireParams;
    const world = owner.skillMgr?.getShotPos(this._pos) ?? owner.node.getWorldPosition(this._pos);
    (p.pos as Vec2).set(world.x, world.y);
    const d = SkillAim.shotDir(owner, this._dir);
    (p.dir as Vec2).set(d.x, d.y);
    piece.init(owner, row);
    piece.fire(p, this.isSuperFire ? SkillFireMode.super : SkillFireMode.normal);
  }

  private _follow(): void {
    if (this.ower) SkillAim.hangAtMuzzle(this.node, this.ower, this._pos, this._dir);
  }
}

ClassRegistry.register('skill_103', skill_103);
