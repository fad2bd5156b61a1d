import type { Component } from '../../engine/core/Component';
import type { CanvasRenderer } from '../../engine/render/CanvasRenderer';
import type { ComponentDrawer, DrawContext, DrawOutcome } from '../../engine/render/DrawerRegistry';
import { DrawBounds } from '../../engine/render/DrawBounds';
import { applyMaterialLook } from '../../engine/render/SpriteDrawer';
import type { StyleCache } from '../../engine/render/StyleCache';
import { ArmatureDisplay } from '../../engine/skeleton/ArmatureDisplay';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { RobotAtlasCache } from './RobotAtlasCache';
import { RobotDrawer, type RobotFrame } from './RobotDrawer';
import { RobotRig } from './RobotRig';
import { RobotStyle } from './RobotStyle';

/** Seconds of the idle loop a skeleton shows while nothing plays. */
const IDLE_LOOP = 1.2;

export interface RobotArtOptions {
  /**
   * Draw the robots from atlases of their parts (RobotAtlasCache, in the renderer's bitmap store)
   * instead of paths. Worth it where copying a turned bitmap is cheap (a GPU-rasterized canvas);
   * chromium's software canvas copies a turned bitmap at several times the cost of filling the
   * same pixels, so there the paths are cheaper (see `npm run bench:draw`).
   */
  cachedParts?: boolean;
}

/**
 * The game's art for skeletons: every `Skeleton` and `ArmatureDisplay` is drawn as a procedural
 * robot in the pose of its playing animation, with the weapon of its `gun` slot. `install` hands
 * it to a renderer's drawer registry.
 */
export class RobotArt implements ComponentDrawer<Skeleton | ArmatureDisplay> {
  /** Registers the art for both skeleton components of the renderer; answers it (tests read `robots`). */
  static install(renderer: CanvasRenderer, options: RobotArtOptions = {}): RobotArt {
    const atlases = options.cachedParts && renderer.bitmaps ? new RobotAtlasCache(renderer.bitmaps) : null;
    const art = new RobotArt(renderer.styles, atlases);
    renderer.drawers.register(Skeleton, art);
    renderer.drawers.register(ArmatureDisplay, art);
    return art;
  }

  readonly robots: RobotDrawer;
  private readonly _frame: RobotFrame = {
    model: null as never, bones: null, pose: 'idle', time: 0, duration: 1, clock: 0, weapon: null,
    alpha: 1, r: 255, g: 255, b: 255, grayscale: false, flash: 0,
  };
  private readonly _styles = new WeakMap<Component, RobotStyle>();

  constructor(
    styles: StyleCache,
    /** Atlases of the robots' parts (null: drawn as paths). */
    readonly atlases: RobotAtlasCache | null = null,
  ) {
    this.robots = new RobotDrawer(styles);
  }

  dropBitmaps(): void {
    this.atlases?.drop();
  }

  draw(comp: Skeleton | ArmatureDisplay, at: DrawContext): DrawOutcome {
    const model = comp.model;
    if (!model) return 'skipped';
    const m = at.dev;
    const reach = RobotRig.of(model).reach;
    if (DrawBounds.outside(m.a, m.b, m.c, m.d, m.tx, m.ty, -reach, -reach, 2 * reach, 2 * reach, 0)) return 'skipped';
    const f = this._frame;
    const c = comp.color;
    f.alpha = (at.alpha * c.a) / 255;
    f.r = (at.r * c.r) / 255;
    f.g = (at.g * c.g) / 255;
    f.b = (at.b * c.b) / 255;
    // the hit flash and grey come from the component's material, as for sprites
    f.grayscale = false;
    f.flash = 0;
    applyMaterialLook(comp, f);
    f.pose = 'idle';
    f.time = at.clock % IDLE_LOOP;
    f.duration = IDLE_LOOP;
    f.clock = at.clock;
    f.model = model;
    f.bones = comp.pose;
    if (comp instanceof Skeleton) {
      const entry = comp.getCurrent(0);
      if (entry) {
        f.pose = entry.animation.pose;
        f.time = entry.animationTime;
        f.duration = entry.animation.duration;
      }
    } else {
      const st = comp.animationState;
      if (st) {
        f.pose = st.animation.pose;
        f.time = st.currentTime;
        f.duration = st.animation.duration;
      }
    }
    f.weapon = comp.pose?.findSlot('gun')?.attachmentName ?? null;
    this.robots.draw(at.ctx, at.dev, f, this._styleOf(comp), this.atlases, at.frame);
    return 'drawn';
  }

  private _styleOf(comp: Component): RobotStyle {
    let s = this._styles.get(comp);
    if (!s) {
      s = new RobotStyle();
      this._styles.set(comp, s);
    }
    return s;
  }
}
