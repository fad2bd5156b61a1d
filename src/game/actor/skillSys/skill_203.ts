import { ClassRegistry, type Node } from '../../../engine/core';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_AudioMgr } from '../../../frame/gameMgr/AudioMgr';
import { vz_jsTools } from '../../../frame/tools/jsTools';
import { HeldBuff } from './HeldBuff';
import { rowNumber, skillBase } from './skillBase';
import type { SkillFireParams } from './SkillTypes';
import { SubEntities } from './SubEntities';

/** The invincibility the caster holds for its whole time, removed by hand. */
export const LANCE_GOD_BUFF = 3330;
export const LANCES = 31;
export const LANCE_INTERVAL = 0.1;
/** The figure shows this long after fire; the lance timer starts as long again later. */
export const LANCE_SHOW_DELAY = 0.2;
export const LANCE_TIMER_DELAY = 0.2;
/** The caster ends this long after the last lance. */
export const LANCE_END_DELAY = 0.2;
/** The band of lances: this wide around the caster, from this far under the drop height. */
export const LANCE_BAND = 1000;
export const LANCE_DROP_OFFSET = 120;
export const LANCE_CASTER_Y = 50;
const CASTER_Z = 9;
export const LANCE = 'skill_203_1';
const CAST_ANIM = '主动技能';
const CAST_SOUND = 'music/圣光机甲大招音效';

/**
 * The falling lances of hero 3: the owner is invincible from fire until the caster's end; 0.2 s
 * in, the figure shows above it and 0.2 s later 31 lances fall one every 0.1 s at random points of
 * a 1000 px band around the place the figure took; 0.2 s after the last the caster goes back and
 * the invincibility with it, whenever the put-back comes.
 */
export class skill_203 extends skillBase {
  readonly id = 203;
  override musicStart = CAST_SOUND;
  readonly godBuff = new HeldBuff();
  private _count = 0;
  private _cx = 0;
  private _cy = 0;
  private _figure: Node | null = null;
  private readonly _onShow = (): void => this._show();
  private readonly _onTimer = (): void => this.schedule(this._onTick, LANCE_INTERVAL, LANCES - 1);
  private readonly _onTick = (): void => this._tick();
  private readonly _onEnd = (): void => this.endSkill();

  override doFire(_params: SkillFireParams | null): void {
    const setUp = this.fireSetUp();
    if (!setUp) return;
    const { owner, layer } = setUp;
    owner.layerMgr?.playAnim?.(CAST_ANIM, false);
    this._figure = this.node.children[0] ?? null;
    if (this._figure) this._figure.active = false;
    this.godBuff.add(owner, LANCE_GOD_BUFF);
    // in the layer from the start (hidden), so its delays run
    this.moveIntoLayer(layer);
    this.node.setPosition(owner.node.x, owner.node.y + LANCE_CASTER_Y);
    this.delayFunc(LANCE_SHOW_DELAY, this._onShow);
  }

  private _show(): void {
    const owner = this.ower;
    if (!owner) return;
    if (this._figure) this._figure.active = true;
    this.node.zIndex = CASTER_Z;
    this._cx = owner.node.x;
    this._cy = owner.node.y + LANCE_CASTER_Y;
    this.node.setPosition(this._cx, this._cy);
    vz_AudioMgr.otherBunderEffect(this.musicStart, vz_CacheData.getDistince(this.node), false, owner.isPlayer);
    this._count = 0;
    this.delayFunc(LANCE_TIMER_DELAY, this._onTimer);
  }

  private _tick(): void {
    this._count += 1;
    const x = this._cx - LANCE_BAND / 2 + vz_jsTools.getRandomNum(1, LANCE_BAND);
    const y = this._cy + rowNumber(this.skillConfig, 'fireRange') - LANCE_DROP_OFFSET;
    this._fireOne(x, y, this.fireParams);
    if (this._count >= LANCES) this.delayFunc(LANCE_END_DELAY, this._onEnd);
  }

  /** One lance at (x, y) of the battle layer with the caster's row, falling straight down. */
  _fireOne(x: number, y: number, params: SkillFireParams | null): void {
    const owner = this.ower;
    const layer = this.battleLayer();
    const row = this.skillConfig;
    if (!owner || !layer || !row) return;
    const fall: SkillFireParams = { ...params, dir: { x: 0, y: -1 } };
    SubEntities.launch(LANCE, owner, layer, row, x, y, fall);
  }

  /** The base's put-back with the invincibility removed. */
  override putSkill(): void {
    this.godBuff.release();
    super.putSkill();
  }
}

ClassRegistry.register('skill_203', skill_203);
