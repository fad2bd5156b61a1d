import { ClassRegistry } from '../../../../engine/core';
import { buffBase } from '../buffBase';

/** The ammunition count that never runs out. */
export const UNLIMITED_AMMO = -1;
/** Unlimited ammunition stops this long after the first pick-up, however often it is refreshed. */
export const ZIDAN_MAX_SECONDS = 15;

/**
 * Unlimited ammunition for the row's time. At its end the weapon the actor holds then gets back
 * the count it had as if no shot had been counted meanwhile: the count at the start, or, after a
 * weapon change, the count the new weapon came with. Refreshes restart the row's time but never
 * carry it past `ZIDAN_MAX_SECONDS` after the first pick-up, since `curSt` keeps counting.
 */
export class buff_ziDan extends buffBase {
  /** the ammunition to give back: the count at the start, or the count a weapon taken meanwhile came with */
  formCount: number | undefined = undefined;

  constructor() {
    super();
    this.buffName = 'ziDan';
  }

  override initOther(): void {
    this.formCount = this.actor?.valueMgr?.getZiDanCount();
  }

  override dtEffect(_dt: number): void {
    if (this.curSt > ZIDAN_MAX_SECONDS) {
      this.removeSelf();
      return;
    }
    const values = this.actor?.valueMgr;
    const count = values?.getZiDanCount();
    // without a weapon there is no count to hold, nor one to give back
    if (!values || count === undefined || count === UNLIMITED_AMMO) return;
    this.formCount = count;
    values.setZiDanCount(UNLIMITED_AMMO);
  }

  override onExit(): void {
    this._noteWeaponCount();
    if (this.formCount !== undefined) this.actor?.valueMgr?.setZiDanCount(this.formCount);
  }

  /** Held by no one but the manager: a removed one serves the next of its class. */
  override renewable(): boolean {
    return true;
  }

  override renew(): void {
    super.renew();
    this.formCount = undefined;
  }

  /** A real count while the buff holds the ammunition unlimited comes from a weapon just taken. */
  private _noteWeaponCount(): void {
    const count = this.actor?.valueMgr?.getZiDanCount();
    if (count !== undefined && count !== UNLIMITED_AMMO) this.formCount = count;
  }
}

ClassRegistry.register('buff_ziDan', buff_ziDan);
