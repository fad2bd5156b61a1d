import { ClassRegistry, type InspectorProp } from '../../../engine/core';
import { SpriteFrame } from '../../../engine/assets';
import type { Sprite } from '../../../engine/display';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { actorBase } from '../../actor/actorBase';
import { ActorNodeEvent, type WeaponBoxRecord } from '../../actor/ActorEvents';
import { prop_base } from './prop_base';

/** The icon's scale for a weapon the player holds in its super form, and otherwise. */
export const SUPER_ICON_SCALE = 0.5;
export const ICON_SCALE = 1;

/**
 * The weapon box: it offers its weapon `attackId` to the actors that walk in (`enterWeaponBox`
 * on the actor's node; `leaveWeaponBox` when they go) and ends when one takes it (`changeWeapon`
 * on its own node). It stays closed and invisible until its icon has loaded; a box whose icon
 * cannot be had goes back to the pool. Boxes placed in a level with `auto_load` load themselves.
 */
export class prop_weaponBox extends prop_base {
  static override inspector: Record<string, InspectorProp> = {
    ...prop_base.inspector,
    attackId: { type: 'number', tooltip: 'the weapon the box shows and gives' },
    iconSpr: { type: 'component', componentType: 'Sprite', tooltip: 'the weapon icon' },
    auto_load: { type: 'boolean', tooltip: 'load attackId when the box loads (boxes placed in a level)' },
  };

  attackId = 2001;
  iconSpr: Sprite | null = null;
  auto_load = false;
  /** the record the actor events carry */
  private readonly _record: WeaponBoxRecord = { attackId: this.attackId, prop: this };
  /** each load's number: an icon that arrives for an older load is dropped */
  private _load = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.on(ActorNodeEvent.changeWeapon, this.endProp, this);
    if (this.auto_load) this.loadData(this.attackId);
  }

  /** Closed and invisible until the icon of the weapon (its super form's for the player's) has come. */
  override loadData(weaponId = 101): void {
    this.node.stopAllActions();
    this.unscheduleAllCallbacks();
    this.attackId = weaponId;
    this._record.attackId = weaponId;
    const isSuper = isPlayerSuperWeapon(weaponId);
    const icon = this.iconSpr;
    if (icon?.isValid) icon.node.setScale(isSuper ? SUPER_ICON_SCALE : ICON_SCALE);
    this.closeProp();
    this.node.opacity = 0;
    const load = ++this._load;
    vz_DataMgr.getWeaponItem(weaponId, isSuper, (asset) => this._iconArrived(load, asset));
    this.startFloat();
  }

  override trigger(actor: actorBase): void {
    actor.node.emit(ActorNodeEvent.enterWeaponBox, this._record);
  }

  override leave(actor: actorBase): void {
    actor.node.emit(ActorNodeEvent.leaveWeaponBox, this._record);
  }

  override onDestroy(): void {
    this._load++;
  }

  private _iconArrived(load: number, asset: unknown): void {
    if (load !== this._load || !this.isValid) return;
    const node = this.node;
    if (!node.isValid) return;
    if (!node.activeInHierarchy || !(asset instanceof SpriteFrame)) {
      vz_UIMgr.putNode(node);
      return;
    }
    node.opacity = 255;
    if (this.iconSpr?.isValid) this.iconSpr.spriteFrame = asset;
    this.openProp();
  }
}

/** Whether the player's actor holds the super form of the weapon. */
function isPlayerSuperWeapon(weaponId: number): boolean {
  const player = vz_CacheData.playerNode;
  const actor = player?.isValid ? player.getComponent(actorBase) : null;
  return actor?.cdtMgr?.isSuperWeapon(weaponId) === true;
}

ClassRegistry.register('prop_weaponBox', prop_weaponBox);
