import type { SkeletonData } from '../assets/SkeletonData';

/** The drawing poses the renderer knows; every animation names one. */
export const SKELETON_POSES = [
  'idle',
  'walk',
  'run',
  'attack',
  'charge',
  'jump',
  'fall',
  'land',
  'sprint',
  'death',
  'victory',
  'hit',
  'skill',
] as const;
export type SkeletonPoseName = (typeof SKELETON_POSES)[number];

/** Placeholder drawing hints of a skeleton. */
export interface SkeletonLook {
  body: string;
  trim: string;
  visor: string;
  size: number;
}

/**
 * Setup values of a bone. Plain data on purpose: a skeleton may replace a bone's data by a deep
 * copy (so turning the bone never turns the same bone of other skeletons); the copy must work
 * like the original, so nothing here may depend on a prototype or on object links.
 */
export interface BoneData {
  index: number;
  name: string;
  /** Name of the parent bone; null for a root. */
  parent: string | null;
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  length: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  readonly bone: string;
  /** Setup attachment (from the default skin), null for an empty slot. */
  readonly attachment: string | null;
}

/** A named thing a slot can show, listed by a skin. */
export interface Attachment {
  readonly name: string;
  readonly slot: string;
  readonly skin: string;
}

export interface SkinData {
  readonly name: string;
  /** Attachments by slot index; a slot the skin does not list is absent. */
  readonly slots: ReadonlyMap<number, readonly Attachment[]>;
}

export interface SkeletonEventData {
  readonly name: string;
  /** Seconds from the animation start. */
  readonly time: number;
}

export interface AnimationData {
  readonly name: string;
  /** Seconds (0 allowed). */
  readonly duration: number;
  readonly pose: SkeletonPoseName;
  /** In time order. */
  readonly events: readonly SkeletonEventData[];
}

const DEFAULT_LOOK: SkeletonLook = Object.freeze({ body: '#808080', trim: '#c0c0c0', visor: '#80e0ff', size: 1 });

const cache = new WeakMap<SkeletonData, SkeletonModel | null>();

class InvalidSkeleton extends Error {}

/**
 * The checked, indexed form of a skeleton data file, shared by every skeleton showing it.
 * Bones come parents first; animations and skins keep the file's order.
 */
export class SkeletonModel {
  readonly name: string;
  readonly look: Readonly<SkeletonLook>;
  /** Setup data of the asset; skeletons point at these until they take their own copies. */
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  readonly skins: readonly SkinData[];
  readonly defaultSkin: SkinData;
  readonly animations: readonly AnimationData[];
  private readonly _bones = new Map<string, BoneData>();
  private readonly _slots = new Map<string, SlotData>();
  private readonly _skins = new Map<string, SkinData>();
  private readonly _animations = new Map<string, AnimationData>();

  private constructor(json: Record<string, unknown>, fallbackName: string) {
    this.name = typeof json.name === 'string' && json.name ? json.name : fallbackName;
    this.look = readLook(json.look);
    this.bones = readBones(json.bones, this._bones);
    this.slots = readSlots(json.slots, this._bones, this._slots);
    this.skins = readSkins(json.skins, this._slots, this._skins);
    this.defaultSkin = this._skins.get('default')!;
    for (const s of this.slots) {
      if (s.attachment !== null && !this.defaultSkin.slots.get(s.index)?.some((a) => a.name === s.attachment)) {
        throw new InvalidSkeleton(`slot "${s.name}": setup attachment "${s.attachment}" is not in the default skin`);
      }
    }
    this.animations = readAnimations(json.animations, this._animations);
  }

  /**
   * The model of a skeleton data asset, made on first use and shared afterwards. Data that fails
   * the checks gives null with a warning (once per asset).
   */
  static of(asset: SkeletonData): SkeletonModel | null {
    let m = cache.get(asset);
    if (m === undefined) {
      try {
        m = new SkeletonModel(asset.data as unknown as Record<string, unknown>, asset.name);
      } catch (e) {
        if (!(e instanceof InvalidSkeleton)) throw e;
        console.warn(`skeleton data "${asset.path || asset.name}": ${e.message}`);
        m = null;
      }
      cache.set(asset, m);
    }
    return m;
  }

  /** A model from file content; throws an Error naming the first problem. */
  static fromJson(json: unknown, name = ''): SkeletonModel {
    if (!isRecord(json)) throw new Error('skeleton data: not an object');
    try {
      return new SkeletonModel(json, name);
    } catch (e) {
      if (e instanceof InvalidSkeleton) throw new Error(`skeleton data "${name}": ${e.message}`);
      throw e;
    }
  }

  /** What is wrong with file content as skeleton data, or null when it is fine. */
  static validate(json: unknown): string | null {
    if (!isRecord(json)) return 'not an object';
    try {
      new SkeletonModel(json, '');
      return null;
    } catch (e) {
      if (e instanceof InvalidSkeleton) return e.message;
      throw e;
    }
  }

  findBone(name: string): BoneData | null {
    return this._bones.get(name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this._slots.get(name) ?? null;
  }

  findSkin(name: string): SkinData | null {
    return this._skins.get(name) ?? null;
  }

  findAnimation(name: string): AnimationData | null {
    return this._animations.get(name) ?? null;
  }

  /** Duration in seconds of the named animation, 0 when there is none. */
  getAnimationDuration(name: string): number {
    return this._animations.get(name)?.duration ?? 0;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown, fallback: number, what: string): number {
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new InvalidSkeleton(`${what} is not a finite number`);
  return v;
}

function ownKeys(rec: Record<string, unknown>): string[] {
  return Object.keys(rec).filter((k) => k !== '__proto__');
}

function readLook(v: unknown): SkeletonLook {
  if (v === undefined) return DEFAULT_LOOK;
  if (!isRecord(v)) throw new InvalidSkeleton('look is not an object');
  const look = { ...DEFAULT_LOOK };
  for (const k of ['body', 'trim', 'visor'] as const) {
    if (v[k] === undefined) continue;
    if (typeof v[k] !== 'string') throw new InvalidSkeleton(`look.${k} is not a text`);
    look[k] = v[k];
  }
  look.size = num(v.size, 1, 'look.size');
  return Object.freeze(look);
}

function readBones(v: unknown, byName: Map<string, BoneData>): BoneData[] {
  if (!Array.isArray(v) || v.length === 0) throw new InvalidSkeleton('bones: a non-empty list is required');
  const out: BoneData[] = [];
  v.forEach((b: unknown, i) => {
    if (!isRecord(b) || typeof b.name !== 'string' || !b.name) throw new InvalidSkeleton(`bone ${i}: no name`);
    const name = b.name;
    if (byName.has(name)) throw new InvalidSkeleton(`bone "${name}" listed twice`);
    let parent: string | null = null;
    if (b.parent !== undefined && b.parent !== null) {
      if (typeof b.parent !== 'string' || !byName.has(b.parent)) {
        throw new InvalidSkeleton(`bone "${name}": parent "${String(b.parent)}" is not a bone listed before it`);
      }
      parent = b.parent;
    }
    const d: BoneData = {
      index: i,
      name,
      parent,
      x: num(b.x, 0, `bone "${name}".x`),
      y: num(b.y, 0, `bone "${name}".y`),
      rotation: num(b.rotation, 0, `bone "${name}".rotation`),
      scaleX: num(b.scaleX, 1, `bone "${name}".scaleX`),
      scaleY: num(b.scaleY, 1, `bone "${name}".scaleY`),
      length: num(b.length, 0, `bone "${name}".length`),
    };
    byName.set(name, d);
    out.push(d);
  });
  return out;
}

function readSlots(v: unknown, bones: Map<string, BoneData>, byName: Map<string, SlotData>): SlotData[] {
  if (!Array.isArray(v)) throw new InvalidSkeleton('slots: a list is required');
  return v.map((s: unknown, i) => {
    if (!isRecord(s) || typeof s.name !== 'string' || !s.name) throw new InvalidSkeleton(`slot ${i}: no name`);
    const name = s.name;
    if (byName.has(name)) throw new InvalidSkeleton(`slot "${name}" listed twice`);
    if (typeof s.bone !== 'string' || !bones.has(s.bone)) throw new InvalidSkeleton(`slot "${name}": no bone "${String(s.bone)}"`);
    const att = s.attachment;
    if (att !== undefined && att !== null && typeof att !== 'string') throw new InvalidSkeleton(`slot "${name}": attachment is not a text`);
    const d: SlotData = Object.freeze({ index: i, name, bone: s.bone, attachment: att ? att : null });
    byName.set(name, d);
    return d;
  });
}

function readSkins(v: unknown, slotsByName: Map<string, SlotData>, byName: Map<string, SkinData>): SkinData[] {
  if (!isRecord(v)) throw new InvalidSkeleton('skins: an object is required');
  if (!isRecord(v.default)) throw new InvalidSkeleton('skins: a "default" skin is required');
  const out: SkinData[] = [];
  for (const skinName of ownKeys(v)) {
    const rec = v[skinName];
    if (!isRecord(rec)) throw new InvalidSkeleton(`skin "${skinName}" is not an object`);
    const map = new Map<number, Attachment[]>();
    for (const slotName of ownKeys(rec)) {
      const slot = slotsByName.get(slotName);
      if (!slot) throw new InvalidSkeleton(`skin "${skinName}": no slot "${slotName}"`);
      const list = rec[slotName];
      if (!Array.isArray(list) || !list.every((a) => typeof a === 'string' && a)) {
        throw new InvalidSkeleton(`skin "${skinName}", slot "${slotName}": a list of attachment names is required`);
      }
      map.set(
        slot.index,
        (list as string[]).map((a) => Object.freeze({ name: a, slot: slotName, skin: skinName })),
      );
    }
    const skin: SkinData = Object.freeze({ name: skinName, slots: map });
    byName.set(skinName, skin);
    out.push(skin);
  }
  return out;
}

function readAnimations(v: unknown, byName: Map<string, AnimationData>): AnimationData[] {
  if (!isRecord(v)) throw new InvalidSkeleton('animations: an object is required');
  const out: AnimationData[] = [];
  for (const name of ownKeys(v)) {
    const a = v[name];
    if (!isRecord(a)) throw new InvalidSkeleton(`animation "${name}" is not an object`);
    const duration = num(a.duration, NaN, `animation "${name}".duration`);
    if (!(duration >= 0)) throw new InvalidSkeleton(`animation "${name}": duration must be 0 or more`);
    if (typeof a.pose !== 'string' || !(SKELETON_POSES as readonly string[]).includes(a.pose)) {
      throw new InvalidSkeleton(`animation "${name}": unknown pose "${String(a.pose)}"`);
    }
    const events: SkeletonEventData[] = [];
    if (a.events !== undefined) {
      if (!Array.isArray(a.events)) throw new InvalidSkeleton(`animation "${name}": events is not a list`);
      for (const e of a.events as unknown[]) {
        if (!isRecord(e) || typeof e.name !== 'string' || !e.name) throw new InvalidSkeleton(`animation "${name}": an event has no name`);
        const time = num(e.time, NaN, `animation "${name}", event "${e.name}".time`);
        if (!(time >= 0 && time <= duration)) {
          throw new InvalidSkeleton(`animation "${name}", event "${e.name}": time ${time} is outside 0..${duration}`);
        }
        events.push(Object.freeze({ name: e.name, time }));
      }
      events.sort((p, q) => p.time - q.time);
    }
    const d: AnimationData = Object.freeze({ name, duration, pose: a.pose as SkeletonPoseName, events: Object.freeze(events) });
    byName.set(name, d);
    out.push(d);
  }
  return out;
}
