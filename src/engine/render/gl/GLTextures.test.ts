import { describe, expect, it } from 'vitest';
import { recordingGL } from '../../../../tests/support/engine/recordingGL';
import { SHARED_UNITS } from './GLBatch';
import { GLTextures } from './GLTextures';
import { SurfaceVersions } from './SurfaceVersions';

/** A picture of w x h pixels (what the textures read of a canvas). */
const picture = (w: number, h: number) => ({ width: w, height: h }) as unknown as TexImageSource & { width: number; height: number };

describe('GLTextures units', () => {
  it('puts small pictures on the pages in turn, each page drawn from its own unit, a large one on the own unit', () => {
    const { gl } = recordingGL();
    const textures = new GLTextures(gl);
    // 28 pictures of 510 x 256 fill a 2048 page (four a shelf, seven shelves)
    const units = Array.from({ length: 30 }, () => textures.place(picture(510, 256))!.unit);
    expect(units.slice(0, 28).every((u) => u === 0)).toBe(true);
    expect(units.slice(28)).toEqual([1, 1]);
    const large = textures.place(picture(1200, 600))!;
    expect([large.unit, large.shared]).toEqual([SHARED_UNITS, false]);
  });

  it('keeps each page on its unit when full pages start empty again, and moves a picture grown small to a page', () => {
    const { gl } = recordingGL();
    const textures = new GLTextures(gl);
    const units = Array.from({ length: 28 * SHARED_UNITS + 1 }, () => textures.place(picture(510, 256))!.unit);
    expect(new Set(units.slice(0, 28 * SHARED_UNITS))).toEqual(new Set([0, 1, 2, 3]));
    expect(units.at(-1)).toBe(0);
    // a large picture that becomes small leaves its own texture for a page's slot
    const canvas = picture(1200, 600);
    expect(textures.place(canvas)!.unit).toBe(SHARED_UNITS);
    canvas.width = 100;
    canvas.height = 50;
    SurfaceVersions.bump(canvas);
    expect(textures.place(canvas)!.unit).toBe(0);
  });
});
