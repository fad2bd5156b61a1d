import { Asset } from './Asset';

/** Skeleton data file (plain `.json`, authored by us); the skeleton module interprets it. */
export interface SkeletonDataJson {
  name: string;
  look: { body: string; trim: string; visor: string; size: number };
  bones: { name: string; parent?: string; x: number; y: number; rotation: number; length?: number }[];
  slots: { name: string; bone: string; attachment?: string | null }[];
  /** skin -> slot -> attachments; "default" always present */
  skins: Record<string, Record<string, string[]>>;
  animations: Record<string, { duration: number; pose: string; events?: { name: string; time: number }[] }>;
}

/** Parsed skeleton data. */
export class SkeletonData extends Asset {
  readonly data: SkeletonDataJson;

  constructor(path: string, bundle: string, data: SkeletonDataJson) {
    super(path, bundle);
    this.data = data;
  }

  /** Duration in seconds of the named animation, 0 when there is none. */
  getAnimationDuration(name: string): number {
    const a = Object.prototype.hasOwnProperty.call(this.data.animations, name) ? this.data.animations[name] : undefined;
    return a ? a.duration : 0;
  }

  /** The shape checks a file must pass to load as skeleton data (null: fine, else what is wrong). */
  static check(json: unknown): string | null {
    if (!isRecord(json)) return 'not an object';
    if (!Array.isArray(json.bones) || !json.bones.every((b) => isRecord(b) && typeof b.name === 'string')) return 'bones';
    if (!Array.isArray(json.slots) || !json.slots.every((s) => isRecord(s) && typeof s.name === 'string' && typeof s.bone === 'string')) {
      return 'slots';
    }
    if (!isRecord(json.skins) || !isRecord(json.skins.default)) return 'skins (a "default" skin is required)';
    if (!isRecord(json.animations)) return 'animations';
    for (const a of Object.values(json.animations)) {
      if (!isRecord(a) || typeof a.duration !== 'number' || typeof a.pose !== 'string') return 'animations (duration and pose)';
    }
    return null;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
