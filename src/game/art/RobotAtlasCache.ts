import { cacheScale, upToTwiceFiner, type BitmapStore } from '../../engine/render/BitmapStore';
import { RobotAtlas } from './RobotAtlas';
import type { RobotRig } from './RobotRig';
import type { RobotStyle } from './RobotStyle';
import type { WeaponLook } from './WeaponDrawer';

/** Atlases kept per rig: weapons, colours (tints, the steps of a hit flash) and scales. */
const PER_RIG = 12;
/** New atlases painted in one frame at most; the rest draw directly until a later frame. */
const PAINTS_PER_FRAME = 4;

interface Entry {
  atlas: RobotAtlas;
  weapon: WeaponLook;
  styleKey: number;
  used: number;
}

/**
 * The atlases of the robots on screen, by rig, weapon, colours and device scale (rounded up to a
 * quarter octave, so a zooming camera reuses them), within the renderer's bitmap budget. An
 * atlas is painted the first time a robot shows in that look; `get` answers null when there is
 * no room or no paint left this frame, and the robot is drawn directly instead. A look whose
 * scale alone is new is painted as the store's allowance for new scales lets it (a pixel-ratio
 * step paints none in its resize frame), its atlas at the old scale standing in meanwhile.
 */
export class RobotAtlasCache {
  /** Atlases painted so far (a test reads it to see that a look is painted once). */
  paints = 0;
  private _byRig = new WeakMap<RobotRig, Entry[]>();
  private _frame = -1;
  private _paintsLeft = PAINTS_PER_FRAME;

  constructor(private readonly _store: BitmapStore) {}

  /**
   * The atlas of this look at device scale `deviceScale` for frame number `frame`; null to draw
   * directly. `finerServes`: the context copies scaled pictures at no cost (WebGL), so the look's
   * atlas at a scale up to twice finer is used as it is (a pixel-ratio step down paints none).
   */
  get(rig: RobotRig, weapon: WeaponLook, style: RobotStyle, deviceScale: number, frame: number, finerServes = false): RobotAtlas | null {
    if (frame !== this._frame) {
      this._frame = frame;
      this._paintsLeft = PAINTS_PER_FRAME;
    }
    const s = cacheScale(deviceScale);
    const key = style.key;
    let list = this._byRig.get(rig);
    if (!list) {
      list = [];
      this._byRig.set(rig, list);
    }
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.weapon === weapon && e.styleKey === key && e.atlas.scale === s) {
        e.used = frame;
        return e.atlas;
      }
    }
    // only the scale is new (a pixel-ratio step, a zoom): the look's atlas at another scale stands
    // in, drawn scaled, until the frame's allowance of paintings for a new scale has room
    let stale: Entry | null = null;
    for (const e of list) {
      if (e.weapon !== weapon || e.styleKey !== key) continue;
      if (!stale || Math.abs(Math.log(e.atlas.scale / s)) < Math.abs(Math.log(stale.atlas.scale / s))) stale = e;
    }
    // (in use now: never the slot a new painting takes)
    if (stale) stale.used = frame;
    if (stale && finerServes && upToTwiceFiner(stale.atlas.scale, s)) return stale.atlas;
    if (stale && (this._paintsLeft <= 0 || !this._store.mayRescale())) return stale.atlas;
    if (this._paintsLeft <= 0) return null;
    let slot: Entry | null = null;
    if (list.length >= PER_RIG) {
      // the least recently used; one in use this frame or the last means the looks keep changing
      slot = list[0]!;
      for (let i = 1; i < list.length; i++) if (list[i]!.used < slot.used) slot = list[i]!;
      if (frame - slot.used < 2) return stale?.atlas ?? null;
    }
    const atlas = new RobotAtlas(rig, weapon, s);
    const surface = this._store.fit(slot?.atlas.surface ?? null, atlas.width, atlas.height);
    if (!surface) {
      if (slot) list.splice(list.indexOf(slot), 1);
      return stale?.atlas ?? null;
    }
    atlas.paint(surface, style);
    this._paintsLeft--;
    this.paints++;
    if (slot) {
      slot.atlas = atlas;
      slot.weapon = weapon;
      slot.styleKey = key;
      slot.used = frame;
    } else {
      list.push({ atlas, weapon, styleKey: key, used: frame });
    }
    return atlas;
  }

  /** Forgets every atlas (a new scene: the bitmap account starts afresh). */
  drop(): void {
    this._byRig = new WeakMap();
  }
}
