import { Graphics } from '../display/Graphics';
import { Label } from '../display/Label';
import { ParticleSystem } from '../display/ParticleSystem';
import { Sprite } from '../display/Sprite';
import type { ComponentDrawer, DrawerRegistry } from './DrawerRegistry';
import type { GraphicsDrawer } from './GraphicsDrawer';
import type { LabelDrawer } from './LabelDrawer';
import type { ParticleDrawer } from './ParticleDrawer';
import type { ArtLook } from './PlaceholderArt';
import type { SpriteDrawer } from './SpriteDrawer';

/** The engine's own drawers. */
export interface EngineDrawerSet {
  sprites: SpriteDrawer;
  labels: LabelDrawer;
  graphics: GraphicsDrawer;
  particles: ParticleDrawer;
}

/**
 * Registers the engine's drawables (sprites, labels, graphics, particles); answers the sprites'
 * drawer, whose pictures are batched (the walk ends the batch before anything else is drawn).
 */
export function registerEngineDrawers(d: DrawerRegistry, set: EngineDrawerSet): ComponentDrawer {
  // one look handed to every sprite, reset to the cascaded opacity and colour
  const look: ArtLook = { alpha: 1, r: 255, g: 255, b: 255, grayscale: false, flash: 0 };
  const sprites: ComponentDrawer<Sprite> = {
    draw: (comp, at) => {
      look.alpha = at.alpha;
      look.r = at.r;
      look.g = at.g;
      look.b = at.b;
      look.grayscale = false;
      look.flash = 0;
      set.sprites.draw(at.ctx, comp, at.dev, look);
      return 'drawn';
    },
  };
  d.register(Sprite, sprites);
  d.register(Label, {
    draw: (comp, at) => (set.labels.draw(at.ctx, comp, at.dev, at.alpha, at.r, at.g, at.b) ? 'drawn' : 'waiting'),
  });
  d.register(Graphics, {
    draw: (comp, at) => {
      set.graphics.draw(at.ctx, comp, at.dev, at.alpha);
      return 'drawn';
    },
  });
  d.register(ParticleSystem, {
    draw: (comp, at) => {
      set.particles.draw(at.ctx, comp, comp.node.getWorldMatrix(), at.base, at.dev, at.dt, at.alpha);
      return 'drawn';
    },
  });
  return sprites as unknown as ComponentDrawer;
}
