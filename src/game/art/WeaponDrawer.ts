import { WeaponTraits, type WeaponLookKind } from '../actor/skillSys/WeaponTraits';
import type { RobotStyle } from './RobotStyle';

/** The weapon pictures the robots can hold. */
export type WeaponKind = 'none' | WeaponLookKind;

/** The picture of each weapon's skin, from the weapons' records (102 wears gun_3, a cannon). */
const LOOK_BY_SKIN: ReadonlyMap<string, WeaponKind> = new Map(WeaponTraits.all.map((w) => [w.skin, w.look]));
/** The pictures of the melee weapons. */
const MELEE_LOOKS: ReadonlySet<WeaponKind> = new Set(WeaponTraits.all.filter((w) => w.melee).map((w) => w.look));

export interface WeaponLook {
  kind: WeaponKind;
  /** The modified (super) form: trim-coloured and glowing. */
  plus: boolean;
}

const looks = new Map<string, WeaponLook>();
const NONE: WeaponLook = Object.freeze({ kind: 'none', plus: false }) as WeaponLook;

/** The weapon an attachment name (a weapon skin) shows ('gun_3', 'gun_7_1', 'gun_xiandan'); none for no name, a rifle for a name no weapon wears. */
export function weaponLookOf(attachment: string | null): WeaponLook {
  if (!attachment) return NONE;
  let w = looks.get(attachment);
  if (!w) {
    const m = /^(gun_[a-z0-9]+?)(_1)?$/i.exec(attachment);
    const kind = m ? LOOK_BY_SKIN.get(m[1]!.toLowerCase()) : undefined;
    w = kind ? { kind, plus: !!m![2] } : { kind: 'rifle', plus: false };
    if (looks.size < 256) looks.set(attachment, w);
  }
  return w;
}

/** The melee weapons (blades and the axe) swing; the rest fire from the muzzle. */
export function isMelee(kind: WeaponKind): boolean {
  return MELEE_LOOKS.has(kind);
}

/** Weapons held with both hands (the far hand on the fore grip). */
export function isTwoHanded(kind: WeaponKind): boolean {
  return kind === 'rifle' || kind === 'cannon' || kind === 'frost' || kind === 'shotgun' || kind === 'sniper' || kind === 'flamer' || kind === 'axe';
}

/** How far the muzzle (or blade tip) of each weapon lies from the grip, in weapon lengths. */
const REACH: Readonly<Record<WeaponKind, number>> = {
  none: 0, rifle: 1.1, sniper: 1.6, shotgun: 0.85, cannon: 0.97, frost: 0.97, flamer: 0.9, launcher: 0.6,
  disc: 0.63, saber: 1.45, axe: 1.1, chicken: 0.82, bomb: 0.79,
};

/** The muzzle's distance from the grip for a weapon of length `len` (what `draw` answers). */
export function weaponReach(kind: WeaponKind, len: number): number {
  return REACH[kind] * len;
}

/** Centre of the disc weapon's blade from the grip, in weapon lengths (it spins about it). */
export const DISC_CENTRE = 0.25;

/**
 * Draws a weapon in its own space: grip at the origin, barrel along +x, `len` the weapon bone's
 * length. Returns the distance of the muzzle (or blade tip) from the grip.
 */
export class WeaponDrawer {
  draw(ctx: CanvasRenderingContext2D, w: WeaponLook, len: number, s: RobotStyle, clock: number): number {
    const L = len;
    const accent = w.plus ? s.trim : s.metalDark;
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(1, L * 0.04);
    ctx.strokeStyle = s.outline;
    switch (w.kind) {
      case 'none':
        return 0;
      case 'rifle':
        box(ctx, -L * 0.3, -L * 0.1, L * 0.9, L * 0.22, s.metal);
        box(ctx, L * 0.6, -L * 0.04, L * 0.5, L * 0.09, s.metalDark);
        box(ctx, -L * 0.05, -L * 0.38, L * 0.16, L * 0.3, accent);
        box(ctx, -L * 0.45, -L * 0.06, L * 0.18, L * 0.16, s.metalDark);
        return L * 1.1;
      case 'sniper':
        box(ctx, -L * 0.35, -L * 0.08, L * 0.95, L * 0.18, s.metal);
        box(ctx, L * 0.6, -L * 0.03, L * 1.0, L * 0.07, s.metalDark);
        box(ctx, L * 0.05, L * 0.1, L * 0.4, L * 0.12, accent);
        box(ctx, -L * 0.55, -L * 0.12, L * 0.22, L * 0.2, s.metalDark);
        return L * 1.6;
      case 'shotgun':
        box(ctx, -L * 0.3, -L * 0.12, L * 0.7, L * 0.24, s.metalDark);
        box(ctx, L * 0.4, -L * 0.12, L * 0.45, L * 0.11, s.metal);
        box(ctx, L * 0.4, 0.0, L * 0.45, L * 0.11, s.metal);
        box(ctx, L * 0.2, -L * 0.22, L * 0.25, L * 0.1, accent);
        return L * 0.85;
      case 'cannon':
      case 'frost': {
        const tube = w.kind === 'frost' ? s.visor : s.metal;
        box(ctx, -L * 0.35, -L * 0.18, L * 1.3, L * 0.36, tube);
        box(ctx, L * 0.75, -L * 0.23, L * 0.22, L * 0.46, accent);
        box(ctx, -L * 0.05, -L * 0.4, L * 0.14, L * 0.22, s.metalDark);
        return L * 0.97;
      }
      case 'flamer':
        box(ctx, -L * 0.35, -L * 0.42, L * 0.45, L * 0.28, w.plus ? s.trim : '#d84a20');
        box(ctx, -L * 0.3, -L * 0.08, L * 1.0, L * 0.16, s.metal);
        box(ctx, L * 0.7, -L * 0.14, L * 0.2, L * 0.28, accent);
        return L * 0.9;
      case 'launcher':
        box(ctx, -L * 0.2, -L * 0.3, L * 0.8, L * 0.6, s.metalDark);
        ctx.fillStyle = w.plus ? s.trim : '#ffb020';
        for (let i = 0; i < 2; i++) {
          for (let j = 0; j < 2; j++) {
            ctx.beginPath();
            ctx.arc(L * (0.15 + 0.25 * j), L * (i === 0 ? -0.14 : 0.14), L * 0.08, 0, Math.PI * 2);
            ctx.fill();
          }
        }
        return L * 0.6;
      case 'disc': {
        const r = L * 0.38;
        const spin = clock * 12;
        ctx.save();
        ctx.translate(L * DISC_CENTRE, 0);
        ctx.rotate(spin);
        ctx.beginPath();
        for (let i = 0; i < 12; i++) {
          const a = (i * Math.PI) / 6;
          const rr = i % 2 === 0 ? r : r * 0.7;
          if (i === 0) ctx.moveTo(rr * Math.cos(a), rr * Math.sin(a));
          else ctx.lineTo(rr * Math.cos(a), rr * Math.sin(a));
        }
        ctx.closePath();
        ctx.fillStyle = w.plus ? s.trim : '#d8e8ff';
        ctx.fill();
        ctx.stroke();
        ctx.restore();
        return L * DISC_CENTRE + r;
      }
      case 'saber': {
        box(ctx, -L * 0.22, -L * 0.07, L * 0.4, L * 0.14, s.metalDark);
        const blade = w.plus ? s.trim : s.visor;
        ctx.lineCap = 'round';
        ctx.globalAlpha *= 0.5;
        ctx.strokeStyle = blade;
        ctx.lineWidth = L * 0.2;
        ctx.beginPath();
        ctx.moveTo(L * 0.2, 0);
        ctx.lineTo(L * 1.45, 0);
        ctx.stroke();
        ctx.globalAlpha /= 0.5;
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = L * 0.08;
        ctx.stroke();
        return L * 1.45;
      }
      case 'axe':
        box(ctx, -L * 0.25, -L * 0.05, L * 1.35, L * 0.1, '#8a5a2a');
        // blocky head, a pixel axe
        ctx.fillStyle = w.plus ? s.trim : '#9ad0ff';
        ctx.fillRect(L * 0.8, -L * 0.45, L * 0.25, L * 0.4);
        ctx.fillRect(L * 0.7, -L * 0.35, L * 0.1, L * 0.3);
        ctx.strokeRect(L * 0.8, -L * 0.45, L * 0.25, L * 0.4);
        return L * 1.1;
      case 'chicken':
        box(ctx, -L * 0.2, -L * 0.15, L * 0.6, L * 0.3, s.metal);
        ctx.fillStyle = '#ffe040';
        ctx.beginPath();
        ctx.ellipse(L * 0.6, L * 0.05, L * 0.22, L * 0.18, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.stroke();
        ctx.fillStyle = '#e02020';
        ctx.fillRect(L * 0.55, L * 0.2, L * 0.12, L * 0.08);
        return L * 0.82;
      case 'bomb':
        box(ctx, -L * 0.25, -L * 0.12, L * 0.75, L * 0.24, s.metalDark);
        ctx.fillStyle = w.plus ? s.trim : '#58d058';
        ctx.beginPath();
        ctx.arc(L * 0.62, 0, L * 0.17, 0, Math.PI * 2);
        ctx.fill();
        ctx.stroke();
        return L * 0.79;
    }
    return 0;
  }
}

function box(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.fill();
  ctx.stroke();
}
