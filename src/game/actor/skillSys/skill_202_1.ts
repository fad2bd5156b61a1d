import { ClassRegistry, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { skill_101_1 } from './skill_101_1';
import type { SkillFireParams } from './SkillTypes';

/** A missile ends by itself this long after its launch. */
export const SALVO_MISSILE_LIFE = 5;
/** Its explosion shows this long before it goes back. */
export const SALVO_BLAST_TIME = 1;
const BLAST_SCALE = 0.8;
export const SALVO_BLAST_SOUND = 'music/浩劫机甲导弹爆炸音效';

/**
 * One missile of the salvo: it homes like the machine gun's missile on a random enemy ahead
 * within 1000 px of the owner, straight along the facing without one, and ends at its first
 * non-piercing hit, on reaching its target or after 5 s. Its end shows the explosion for 1 s,
 * where it stands or still flying, before it goes back; a second end restarts the explosion and
 * the first put-back wins.
 */
export class skill_202_1 extends skill_101_1 {
  readonly id = 2021;
  protected override smokeName = 'smoke_202';
  _body: Node | null = null;
  _blast: Node | null = null;
  private readonly _onPut = (): void => this.putSkill();

  /** The missiles carry the salvo's row but add no self buffs. */
  override applySelfBuffs(): void {}

  override doFire(params: SkillFireParams | null): void {
    this._body = this.node.getChildByName('body');
    this._blast = this.node.getChildByName('blast');
    if (this._body) this._body.active = true;
    if (this._blast) this._blast.active = false;
    super.doFire(params);
  }

  protected override lifetime(): number {
    return SALVO_MISSILE_LIFE;
  }

  protected override stillDir(face: number): { x: number; y: number } {
    return { x: face, y: 0 };
  }

  override endSkill(): void {
    if (!this.isSkillActive) return;
    vz_AudioMgr.otherBunderEffect(SALVO_BLAST_SOUND, vz_CacheData.getDistince(this.node), false, this.ower?.isPlayer === true);
    this._target = null;
    if (this._body) this._body.active = false;
    if (this._blast) this._blast.active = true;
    this.node.scale = BLAST_SCALE;
    this.delayFunc(SALVO_BLAST_TIME, this._onPut);
  }
}

ClassRegistry.register('skill_202_1', skill_202_1);
