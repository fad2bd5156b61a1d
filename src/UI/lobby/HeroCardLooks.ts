import { RecordValue } from '../../frame/DataConfig/Storage/RecordValue';
import { HERO_COUNT } from '../../game/level/LevelIds';

/** Where a hero's model sits in the card's model holder, and at what scale. */
export interface ModelPlacement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** The hero's table row as far as the card reads it. */
export interface HeroCardRow {
  id?: unknown;
  name?: unknown;
  prefab?: unknown;
  nameImg?: unknown;
  quality?: unknown;
}

const place = (x: number, y: number, scale: number): ModelPlacement => Object.freeze({ x, y, scale });

/** The cards of the dialogs, by hero id. */
export const CARD_PLACEMENTS: Readonly<Record<number, ModelPlacement>> = Object.freeze({
  1: place(0, 0, 0.8),
  2: place(0, 0, 0.9),
  3: place(-20, -20, 0.65),
  4: place(-20, -70, 0.65),
  5: place(-36, -40, 0.65),
  6: place(-30, -60, 0.68),
  7: place(-30, -60, 0.68),
  8: place(-30, 0, 0.68),
  9: place(-30, -60, 0.7),
  10: place(-30, -60, 0.8),
  11: place(-55, -60, 0.7),
});

/** The lobby's card, by hero id. */
export const LOBBY_PLACEMENTS: Readonly<Record<number, ModelPlacement>> = Object.freeze({
  1: place(-60, -70, 0.8),
  2: place(-80, -80, 0.9),
  3: place(-30, -90, 0.7),
  4: place(-60, -120, 0.7),
  5: place(-40, -120, 0.7),
  6: place(-80, -100, 0.7),
  7: place(-40, -100, 0.7),
  8: place(-40, -100, 0.7),
  9: place(-30, -60, 0.7),
  10: place(-30, -60, 0.9),
  11: place(-30, -60, 0.75),
});

/** The cards show the heroes' figures (the portraits' prefabs) this many times their own size. */
export const CARD_FIGURE_SIZE = 2.5;
/** The weapon the card's figures hold. */
export const CARD_FIGURE_SKIN = 'gun_1';

/** A hero the table does not place: at the holder's origin, unscaled. */
export const NO_PLACEMENT = place(0, 0, 1);

export const HERO_MODEL_DIR = 'prefab/game/hero/';
export const NAME_IMAGE_DIR = 'sfs/UI/game/hero/name/';
export const QUALITY_DIR = 'sfs/UI/game/hero/pinzhi/';
export const HEAD_DIR = 'sfs/UI/game/heromerge/hero/';
export const BACKGROUND_DIR = 'sfs/UI/game/hero/bg/';
/** Shown for a picture the card has no picture of. */
export const UNKNOWN_PICTURE = 'sfs/UI/game/hero/unknown';
/** The qualities that have a frame picture. */
export const QUALITIES: readonly string[] = Object.freeze(['B', 'A', 'S', 'SS', 'SSS', 'SSR']);
/** Heroes with a background of their own; the others show the first one's. */
export const OWN_BACKGROUNDS: Readonly<Record<number, string>> = Object.freeze({ 1: 'bg_1', 2: 'bg_2', 4: 'bg_4', 5: 'bg_5', 6: 'bg_6', 9: 'bg_9' });
const DEFAULT_BACKGROUND = 1;

const HERO_IDS: readonly number[] = Object.freeze(Array.from({ length: HERO_COUNT }, (_, i) => i + 1));
const MODELS: ReadonlySet<string> = new Set(HERO_IDS.map((id) => `${HERO_MODEL_DIR}hero${id}`));
const NAME_IMAGES: ReadonlySet<string> = new Set(HERO_IDS.map((id) => NAME_IMAGE_DIR + id));

/**
 * What the hero card shows of a hero: the model's placement and the paths of its pictures. A path
 * made from a table row is taken only when it is one of the card's known pictures in the game
 * bundle, so an odd row shows the placeholder and never asks for anything else.
 */
export class HeroCardLooks {
  static placementOf(table: Readonly<Record<number, ModelPlacement>>, actorId: number): ModelPlacement {
    return RecordValue.own(table, String(actorId)) ? table[actorId]! : NO_PLACEMENT;
  }

  /** The row's display model, or null when it names none of the heroes' models. */
  static modelPath(row: HeroCardRow | null): string | null {
    const path = row?.prefab;
    return typeof path === 'string' && MODELS.has(path) ? path : null;
  }

  static nameImagePath(row: HeroCardRow | null): string {
    const path = row?.nameImg;
    return typeof path === 'string' && NAME_IMAGES.has(path) ? path : UNKNOWN_PICTURE;
  }

  static qualityPath(row: HeroCardRow | null): string {
    const quality = row?.quality;
    return typeof quality === 'string' && QUALITIES.includes(quality) ? QUALITY_DIR + quality : UNKNOWN_PICTURE;
  }

  static headPath(actorId: number): string {
    return HERO_IDS.includes(actorId) ? HEAD_DIR + actorId : UNKNOWN_PICTURE;
  }

  static backgroundPath(actorId: number): string {
    const own = RecordValue.own(OWN_BACKGROUNDS, String(actorId)) ? OWN_BACKGROUNDS[actorId]! : OWN_BACKGROUNDS[DEFAULT_BACKGROUND]!;
    return BACKGROUND_DIR + own;
  }
}
