import type { TextGlob, UrlGlob } from '../engine/assets';
import type { Director } from '../engine/core';
import type { CanvasRenderer } from '../engine/render/CanvasRenderer';
import type { View } from '../engine/render/View';

/** What the page built: its engine objects, for hooks that a development or test build adds. */
export interface PageParts {
  director: Director;
  renderer: CanvasRenderer;
  view: View;
  [extra: string]: unknown;
}

/**
 * The page's openings for a development or test build. That build's entry fills in extra files
 * before the page runs (they join the page's bundles) and the names of the scenes it registers
 * that an address may ask for, and reads `parts` after it; the production page has no such entry,
 * so the files and scenes stay empty and nothing reads the parts.
 */
export const pageExtensions: { texts: TextGlob; urls: UrlGlob; scenes: string[]; parts: PageParts | null } = {
  texts: {},
  urls: {},
  scenes: [],
  parts: null,
};
