import { scaleTo, sequence } from '../../engine/actions';
import { SpriteFrame } from '../../engine/assets';
import type { Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/display';
import { vz_DataMgr } from '../../frame/gameMgr/DataMgr';
import { ConfigTableName } from '../../frame/gameMgr/DataMgrTypes';

/** A weapon box as the actor offers it. */
export interface WeaponOffer {
  /** weapon type id (one of `WeaponTraits.ids`) */
  attackId?: number | null;
  /** the box's component */
  prop?: unknown;
}

/** The weapon row fields the offer shows. */
interface WeaponNames {
  name?: unknown;
  plusName?: unknown;
}

/** Scale of the weapon picture: the modified form's picture is drawn larger. */
const SUPER_PICTURE_SCALE = 0.6;
const PICTURE_SCALE = 0.96;

/**
 * The weapon pick-up offer of the control panel: the container pops in with the weapon's
 * picture and name over a spinning ring while the player's actor stands on a weapon box, and
 * goes when the actor leaves the box or takes the weapon.
 */
export class WeaponOfferView {
  private _offer: WeaponOffer | null = null;

  constructor(
    /** the spinning ring; its parent is the offer's container */
    private readonly _ring: Node | null,
    private readonly _picture: Sprite | null,
    private readonly _name: Label | null,
  ) {}

  /** The offered box record, or null. */
  get offer(): WeaponOffer | null {
    return this._offer;
  }

  /** Shows the offer of `record`; `isSuper`: the player owns the weapon's modified form. */
  show(record: WeaponOffer, isSuper: boolean): void {
    this._offer = record;
    const container = this._ring?.parent;
    if (container) container.active = true;
    const holder = this._picture?.node.parent;
    if (holder) {
      holder.stopAllActions();
      holder.setScale(0);
      holder.runAction(sequence(scaleTo(0.15, 1.2), scaleTo(0.1, 1)));
    }
    this._picture?.node.setScale(isSuper ? SUPER_PICTURE_SCALE : PICTURE_SCALE);
    const id = Number(record.attackId);
    const row = Number.isInteger(id) ? vz_DataMgr.getTableConfigById<WeaponNames>(ConfigTableName.weapon, id) : null;
    if (!row) {
      console.warn(`weapon offer: no weapon row for ${String(record.attackId)}`);
      return;
    }
    vz_DataMgr.getWeaponItem(id, isSuper, (asset) => {
      // a picture that arrives after its offer went (or was replaced) shows nothing
      if (this._offer !== record) return;
      if (this._ring) this._ring.active = true;
      if (this._name) this._name.string = String((isSuper ? row.plusName : row.name) ?? '');
      const picture = this._picture;
      if (!picture || !(asset instanceof SpriteFrame)) return;
      picture.spriteFrame = asset;
      picture.node.active = true;
    });
  }

  /**
   * Hides the offer. A record of another box (the actor left one box while standing on the one
   * offered now) leaves the current offer up.
   */
  hide(record?: WeaponOffer | null): void {
    const cur = this._offer;
    if (cur && record && record !== cur && record.prop && cur.prop && record.prop !== cur.prop) return;
    this._offer = null;
    const container = this._ring?.parent;
    if (container) container.active = false;
    if (this._ring) this._ring.active = false;
    if (this._picture) this._picture.node.active = false;
    this._picture?.node.parent?.stopAllActions();
  }
}
