// The pieces the generated prefabs are built of: nodes with their place and size, sprites, one-line
// labels, buttons that call a handler of a named component, widgets. Positions are in the 1334 x 750
// design screen, origin in the middle, y up.

export type Json = Record<string, unknown>;

export interface At {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  scale?: number;
  angle?: number;
  active?: boolean;
  color?: string;
  opacity?: number;
}

export const WHITE = '#ffffff';
export const GOLD = '#ffd54a';
export const SOFT = '#c9d6ea';
export const GREY = '#8a94a8';

export function node(name: string, at: At, components: Json[] = [], children: Json[] = []): Json {
  const n: Json = { name };
  if (at.active === false) n.active = false;
  n.x = at.x ?? 0;
  n.y = at.y ?? 0;
  if (at.w !== undefined) n.width = at.w;
  if (at.h !== undefined) n.height = at.h;
  if (at.anchorX !== undefined) n.anchorX = at.anchorX;
  if (at.scale !== undefined) n.scale = at.scale;
  if (at.angle !== undefined) n.angle = at.angle;
  if (at.color !== undefined) n.color = at.color;
  if (at.opacity !== undefined) n.opacity = at.opacity;
  if (components.length > 0) n.components = components;
  if (children.length > 0) n.children = children;
  return n;
}

export const sprite = (path: string): Json => ({ type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: path, type: 'sprite' } } });

/** A sprite drawn filled from the left up to its fill range (a progress bar). */
export const filledSprite = (path: string, fillRange: number): Json => ({
  type: 'Sprite',
  props: { sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange, spriteFrame: { $asset: path, type: 'sprite' } },
});

export function label(text: string, size: number, align: 'left' | 'center' = 'center', bold = false): Json {
  const props: Json = {
    string: text,
    fontSize: size,
    lineHeight: Math.round(size * 1.25),
    horizontalAlign: align === 'left' ? 0 : 1,
    verticalAlign: 1,
    // one line each, cut at the node's edges: measured as a whole, never wrapped
    overflow: 1,
    enableWrapText: false,
  };
  if (bold) props.enableBold = true;
  return { type: 'Label', props };
}

/** A label of several lines, wrapped at the node's width. */
export function paragraph(text: string, size: number): Json {
  return {
    type: 'Label',
    props: { string: text, fontSize: size, lineHeight: Math.round(size * 1.4), horizontalAlign: 0, verticalAlign: 0, overflow: 1, enableWrapText: true },
  };
}

/** A tap that calls `handler` of the component `component` on the node at `target` from the prefab's root (the root itself by default), with the event data. */
export const clickButton = (component: string, handler: string, data = '', target = ''): Json => ({
  type: 'Button',
  props: {
    transition: 3,
    zoomScale: 0.92,
    duration: 0.08,
    clickEvents: [{ target: { $node: target }, component, handler, customEventData: data }],
  },
});

/** Takes the touches that land on it, so the screens below get none. */
export const touchBlocker = (): Json => ({ type: 'Button', props: { transition: 0 } });

export type Edge = 'top' | 'bottom' | 'left' | 'right';

/** Keeps the node at the given distances from its parent's edges (both of an axis: stretched). */
export function widget(edges: Partial<Record<Edge, number>>): Json {
  const props: Json = {};
  for (const [edge, distance] of Object.entries(edges)) {
    props[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    props[edge] = distance;
  }
  return { type: 'Widget', props };
}

export const text = (name: string, at: At, value: string, size: number, align: 'left' | 'center' = 'center', bold = false): Json =>
  node(name, { color: WHITE, ...at }, [label(value, size, align, bold)]);

export const picture = (name: string, at: At, path: string): Json => node(name, at, [sprite(path)]);

/** References from the prefab's root to a node and to a component. */
export const at = (path: string): Json => ({ $node: path });
export const comp = (path: string, type: string): Json => ({ $comp: path, type });

// ------------------------------------------------------------------ dialogs

/** The dialogs' shared pictures, and those of the supply and VIP dialogs (also used by others). */
export const DLG = 'sfs/UI/dlg/';
export const DLG_ART = 'sfs/UI/supply/';
export const WHITE_SOFT = '#e8eefa';

/** The dialog's full-screen shade, which takes the touches the panel does not. */
export const shade = (): Json => node('bg', { w: 2000, h: 1200 }, [sprite(DLG + 'bg_mask'), touchBlocker()]);

/** A coloured button of the dialog with its caption `txt`. */
export function button(owner: string, name: string, at: { x: number; y: number; w?: number; h?: number }, look: string, caption: string, handler: string, data = ''): Json {
  const w = at.w ?? 240;
  const h = at.h ?? 76;
  return node(name, { x: at.x, y: at.y, w, h }, [sprite(DLG + look), clickButton(owner, handler, data)], [
    text('txt', { w: w - 16, h: h - 16 }, caption, Math.min(30, Math.round(h * 0.4)), 'center', true),
  ]);
}

/** A button that asks for a video: the video mark at its left, the caption beside it. */
export function videoButton(owner: string, name: string, at: { x: number; y: number; w?: number; h?: number }, look: string, caption: string, handler: string): Json {
  const w = at.w ?? 240;
  const h = at.h ?? 76;
  const mark = Math.round(h * 0.42);
  return node(name, { x: at.x, y: at.y, w, h }, [sprite(DLG + look), clickButton(owner, handler)], [
    picture('video', { x: -w / 2 + 12 + mark / 2, w: mark, h: mark }, DLG_ART + 'video'),
    text('txt', { x: mark / 2 + 4, w: w - mark - 28, h: h - 16 }, caption, Math.min(28, Math.round(h * 0.38)), 'center', true),
  ]);
}

export const closeCross = (owner: string, x: number, y: number, handler = 'closeMe'): Json =>
  node('close', { x, y, w: 64, h: 64 }, [sprite(DLG + 'btn_close'), clickButton(owner, handler)], [text('txt', { w: 50, h: 50 }, 'X', 34, 'center', true)]);

export function panel(w: number, h: number, title: string, children: Json[]): Json {
  return node('panel', { w, h }, [sprite(DLG + 'panel'), touchBlocker()], [
    text('title', { y: h / 2 - 40, w: w - 140, h: 52, color: GOLD }, title, 38, 'center', true),
    ...children,
  ]);
}

export function dialog(name: string, props: Json, content: Json): Json {
  return { root: node(name, { w: 1334, h: 750 }, [{ type: name, props }, widget({ top: 0, bottom: 0, left: 0, right: 0 })], [shade(), content]) };
}

/** An award cell: its frame, picture, title above and name with count below. */
export const cell = (name: string, x: number): Json =>
  node(name, { x, w: 120, h: 120 }, [sprite(DLG + 'slot_bg')], [
    picture('icon', { w: 80, h: 80 }, DLG_ART + 'item'),
    text('title', { y: 48, w: 116, h: 24, color: GOLD }, '', 18),
    text('num', { y: -80, w: 140, h: 28, color: SOFT }, '', 20),
  ]);

export const cells = (count: number): Json[] => Array.from({ length: count }, (_, i) => cell(`cell${i}`, (i - (count - 1) / 2) * 140));

