import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Camera } from '../display/Camera';
import { Label } from '../display/Label';
import { Mask } from '../display/Mask';
import { Material } from '../display/Material';
import { Sprite } from '../display/Sprite';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { CanvasRenderer, LATE_DRAW_MS, MAX_HELD_FRAMES } from './CanvasRenderer';
import { FixedStep } from '../sources/FixedStep';
import { FACE_PX, FontStrings } from './FontStrings';
import type { DrawContext } from './DrawerRegistry';
import type { FontSetLike } from './FontLoader';
import { recordingCanvas, type RecordingCanvas } from '../../../tests/support/engine/recordingCanvas';
import { testCamera } from '../../../tests/support/engine/testCamera';
import type { OffFrame } from './BitmapStore';
import { View } from './View';
import { Skeleton } from '../skeleton/Skeleton';

let canvas: RecordingCanvas;
let renderer: CanvasRenderer;

function make(fonts: FontSetLike | null = null, w = 1334, h = 750): void {
  canvas = recordingCanvas(w, h);
  const view = new View();
  view.resize(w, h, 1);
  renderer = new CanvasRenderer({ canvas, view, fonts, now: () => 0 });
}

function labelNode(text: string, parent: Node = director.getScene()!, x = 0, y = 0): Label {
  const n = new Node(text);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.string = text;
  return l;
}

const camNode = testCamera;

function frame(kind: string): SpriteFrame {
  return new SpriteFrame(kind, 'test', null, new Rect(0, 0, 0, 0), { kind });
}

beforeEach(() => {
  director.reset();
  make();
});

afterEach(() => {
  director.reset();
});

/** A camera at the middle of the design screen over a kept ground layer of sprite blocks `w` x `h` at `xs` (y 300). */
function cameraOverGround(xs: readonly number[], w: number, h: number): { camNode: Node; cam: Camera; ground: Node; blocks: Node[] } {
  const scene = director.getScene()!;
  const camNode = new Node('main camera');
  camNode.setPosition(667, 375);
  scene.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  const ground = new Node('ground');
  ground.cacheContent = true;
  scene.addChild(ground);
  const blocks = xs.map((x) => {
    const n = new Node(`block${x}`);
    n.setContentSize(w, h);
    n.setPosition(x, 300);
    ground.addChild(n);
    n.addComponent(Sprite).spriteFrame = frame('block');
    return n;
  });
  return { camNode, cam, ground, blocks };
}

describe('walk', () => {
  it('draws siblings by zIndex, then child order, parents before children', () => {
    const scene = director.getScene()!;
    const a = labelNode('a');
    labelNode('b').node.zIndex = -1;
    labelNode('c');
    labelNode('a1', a.node);
    renderer.render(0);
    expect(canvas.texts()).toEqual(['b', 'a', 'a1', 'c']);
    expect(scene.children.length).toBe(3);
  });

  it.each([
    ['an inactive node', (n: Node) => (n.active = false)],
    ['a transparent node', (n: Node) => (n.opacity = 0)],
  ])('skips %s and its subtree', (_what, hide) => {
    const parent = labelNode('parent');
    labelNode('child', parent.node);
    labelNode('other');
    hide(parent.node);
    renderer.render(0);
    expect(canvas.texts()).toEqual(['other']);
  });

  it('cascades opacity to the children (and the node colour alpha to its own content)', () => {
    const parent = labelNode('parent');
    parent.node.opacity = 128;
    const child = labelNode('child', parent.node);
    child.node.opacity = 128;
    renderer.render(0);
    const [p, c] = canvas.ops('fillText');
    expect(p!.alpha).toBeCloseTo(128 / 255, 5);
    expect(c!.alpha).toBeCloseTo((128 / 255) * (128 / 255), 5);
  });

  it('maps design space (y up) to the canvas (y down) at the device pixel ratio', () => {
    canvas = recordingCanvas();
    const view = new View();
    view.resize(667, 375, 2); // half size at twice the pixels: the backing store is design size
    renderer = new CanvasRenderer({ canvas, view, now: () => 0 });
    const l = labelNode('p', director.getScene()!, 100, 50);
    // at its face's canvas size the text's transform is the node's own
    l.fontSize = FACE_PX;
    renderer.render(0);
    const t = canvas.ops('fillText')[0]!.transform;
    // y-down node space for text: (a, b, -c, -d, tx, ty)
    expect(t).toEqual([1, 0, -0, 1, 100, 750 - 50]);
    expect(l.node.isValid).toBe(true);
  });
});

describe('a frame late by its drawing', () => {
  it('leaves its drawing to the next frame, two frames in a row at most, and the next drawing covers their time', () => {
    let now = 0;
    renderer = new CanvasRenderer({ canvas, view: new View(), now: () => now });
    labelNode('hud');
    renderer.attach();
    onTestFinished(() => renderer.detach());
    const step = new FixedStep();
    const drawn: boolean[] = [];
    const clocks: number[] = [];
    // a frame whose steps take 2 ms, then one late frame more than may be held, then 2 ms again
    const late = Array<number>(MAX_HELD_FRAMES + 1).fill(LATE_DRAW_MS + 5);
    for (const ms of [2, ...late, 2]) {
      canvas.reset();
      renderer.frameBegan(now);
      now += ms;
      step.frame(director, step.stepDt);
      drawn.push(renderer.drewLast);
      expect(canvas.texts().length > 0).toBe(renderer.drewLast);
      if (!renderer.drewLast) expect(renderer.drawMs).toBe(0);
      clocks.push(renderer.clock);
    }
    expect(drawn).toEqual([true, ...Array<boolean>(MAX_HELD_FRAMES).fill(false), true, true]);
    expect(renderer.frame).toBe(3);
    // the drawing after the held frames moves the clock on by all of their time
    expect(clocks[MAX_HELD_FRAMES + 1]! - clocks[0]!).toBeCloseTo((MAX_HELD_FRAMES + 1) * step.stepDt, 9);
  });

  it('is drawn when it has no picture yet or the page resized the canvas since its last one, and a held frame\'s time is drawn after a pause', () => {
    let now = 0;
    const view = new View();
    view.resize(1334, 750, 1);
    renderer = new CanvasRenderer({ canvas, view, now: () => now });
    labelNode('hud');
    renderer.attach();
    onTestFinished(() => renderer.detach());
    const late = (): void => {
      renderer.frameBegan(now);
      now += LATE_DRAW_MS + 5;
      director.step(1 / 60);
    };
    // the first picture, though late
    late();
    expect(canvas.texts()).toEqual(['hud']);
    const clock = renderer.clock;
    // the window turned: the page set the canvas's size, which cleared it
    canvas.width = 900;
    canvas.reset();
    late();
    expect(renderer.drewLast).toBe(true);
    expect(canvas.texts()).toEqual(['hud']);
    late();
    expect(renderer.drewLast).toBe(false);
    director.pause();
    late();
    director.resume();
    expect(renderer.drewLast).toBe(false);
    renderer.frameBegan(now);
    director.pause();
    director.step(1 / 60);
    director.resume();
    // the frame after the resize, the held unpaused one, and none of the paused ones
    expect(renderer.drewLast).toBe(true);
    expect(renderer.clock - clock).toBeCloseTo(2 / 60, 9);
    // a drawing that threw is no picture: the frame after it is drawn, though late
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ctx = renderer.ctx;
    const fillText = ctx.fillText;
    ctx.fillText = () => {
      throw new Error('context lost');
    };
    canvas.width = 800;
    late();
    expect(renderer.drewLast).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    ctx.fillText = fillText;
    canvas.reset();
    late();
    expect(renderer.drewLast).toBe(true);
    expect(canvas.texts()).toEqual(['hud']);
  });
});

describe('a canvas resized in a task of its own', () => {
  it('is drawn at its old size until the task resized it, and the frame after the resize is never held', () => {
    let now = 0;
    const tasks: (() => void)[] = [];
    const view = new View();
    view.resize(1334, 750, 1);
    renderer = new CanvasRenderer({ canvas, view, now: () => now, offFrame: (job) => tasks.push(job) });
    labelNode('hud');
    renderer.attach();
    onTestFinished(() => renderer.detach());
    const frame = (stepsMs: number): void => {
      renderer.frameBegan(now);
      now += stepsMs;
      director.step(1 / 60);
    };
    // the first picture sizes the canvas at once
    frame(2);
    expect([canvas.width, tasks.length]).toEqual([1334, 0]);
    view.resize(1334, 750, 2);
    frame(2);
    frame(2);
    expect([canvas.width, tasks.length]).toEqual([1334, 1]);
    expect(renderer.drewLast).toBe(true);
    tasks.shift()!();
    expect([canvas.width, canvas.height]).toEqual([2668, 1500]);
    canvas.reset();
    frame(LATE_DRAW_MS + 5);
    expect(renderer.drewLast).toBe(true);
    expect(canvas.texts()).toEqual(['hud']);
  });
});

describe('a window wider than the design', () => {
  it('draws the whole visible area through a camera at its centre, where the camera reads touches', () => {
    // a phone at ratio 2: 844 x 390 CSS pixels show 1623 x 750 design points on 1688 x 780 pixels
    const view = new View();
    view.resize(844, 390, 2);
    canvas = recordingCanvas(view.pixelWidth, view.pixelHeight);
    renderer = new CanvasRenderer({ canvas, view, now: () => 0 });
    director.setVisibleSize(view.visibleWidth, view.visibleHeight);
    const cam = camNode('cam', 0);
    cam.node.setPosition(view.visibleWidth / 2, 375);
    // a label 10 points in from the visible area's left edge, and one at the design's left edge
    labelNode('edge', director.getScene()!, 10, 375);
    labelNode('design', director.getScene()!, (view.visibleWidth - 1334) / 2, 375);
    renderer.render(0);
    const [edge, design] = canvas.ops('fillText').map((op) => op.transform[4]!);
    const s = 1688 / view.visibleWidth;
    expect(edge).toBeCloseTo(10 * s, 6);
    expect(design).toBeCloseTo(((view.visibleWidth - 1334) / 2) * s, 6);
    // the screen point the input hands over for that pixel is the camera's world point there
    const world = cam.getScreenToWorldPoint({ x: 10, y: 375 });
    expect([world.x, world.y]).toEqual([10, 375]);
  });
});

describe('cameras', () => {
  it('walks once per camera from the lowest depth, each drawing only the groups it shows', () => {
    Node.setGroupNames(['default', 'ui', 'bg']);
    try {
      camNode('front', 1, 1 << 0);
      const back = camNode('back', -1, 1 << 2);
      back.zoomRatio = 2;
      labelNode('world');
      const sky = labelNode('sky');
      sky.node.group = 'bg';
      sky.fontSize = FACE_PX;
      renderer.render(0);
      expect(canvas.texts()).toEqual(['sky', 'world']);
      // zoom 2 around the camera at the screen centre: world (0, 0) lands at -667, 750 + 375
      const t = canvas.ops('fillText')[0]!.transform;
      expect([t[0], t[4], t[5]]).toEqual([2, -667, 750 + 375]);
    } finally {
      Node.setGroupNames(['default']);
    }
  });
});

describe('cameras skipping what they do not show', () => {
  it('walk a subtree of groups a later camera does not show only once per frame, and still draw every camera\'s own', () => {
    Node.setGroupNames(['default', 'ui']);
    try {
      const scene = director.getScene()!;
      camNode('world', 0, 1 << 0);
      camNode('hud', 1, 1 << 1);
      const level = new Node('level');
      scene.addChild(level);
      labelNode('building', level);
      const panel = new Node('panel');
      panel.group = 'ui';
      scene.addChild(panel);
      labelNode('clock', panel).node.group = 'ui';
      let walked = 0;
      const own = level.getDrawOrderChildren.bind(level);
      level.getDrawOrderChildren = () => {
        walked++;
        return own();
      };
      for (let i = 0; i < 3; i++) renderer.render(0);
      expect(walked).toBe(3);
      expect(canvas.texts().slice(-2)).toEqual(['building', 'clock']);
    } finally {
      Node.setGroupNames(['default']);
    }
  });
});

describe('masks', () => {
  it.each([
    [false, 'nonzero'],
    [true, 'evenodd'],
  ])('clip the children only (inverted %s: %s) and restore after them', (inverted, rule) => {
    const holder = new Node('holder');
    holder.setContentSize(100, 100);
    director.getScene()!.addChild(holder);
    const mask = holder.addComponent(Mask);
    mask.inverted = inverted;
    labelNode('inside', holder);
    labelNode('after');
    renderer.render(0);
    const ops = canvas.calls.map((c) => c.op).filter((o) => ['save', 'clip', 'restore', 'fillText'].includes(o));
    expect(ops).toEqual(['save', 'clip', 'fillText', 'restore', 'fillText']);
    const clip = canvas.ops('clip')[0]!;
    expect(clip.args[0] ?? 'nonzero').toBe(rule);
  });

  it('an ellipse mask clips along its stencil outline', () => {
    const holder = new Node('holder');
    holder.setContentSize(80, 40);
    director.getScene()!.addChild(holder);
    const mask = holder.addComponent(Mask);
    mask.type = Mask.Type.ELLIPSE;
    mask.segements = 16;
    labelNode('in', holder);
    renderer.render(0);
    const firstClip = canvas.calls.findIndex((c) => c.op === 'clip');
    const path = canvas.calls.slice(0, firstClip).filter((c) => c.op === 'lineTo');
    expect(path.length).toBe(15);
  });
});

describe('labels', () => {
  it('measure once per change: unchanged labels cost no measuring', () => {
    const l = labelNode('机甲');
    renderer.render(0);
    renderer.render(0);
    renderer.render(0);
    expect(renderer.labels.measureCount).toBe(1);
    l.string = '竞技场';
    renderer.render(0);
    renderer.render(0);
    expect(renderer.labels.measureCount).toBe(2);
    expect(canvas.texts().slice(-1)).toEqual(['竞技场']);
  });

  it('are held back until the shipped font has their glyphs, then measured again', async () => {
    const loaded = new Set<string>();
    let finish: () => void = () => {};
    const fonts: FontSetLike = {
      check: (_font, text) => loaded.has(text ?? ''),
      load: (_font, text) =>
        new Promise<void>((ok) => {
          finish = () => {
            loaded.add(text ?? '');
            ok();
          };
        }),
    };
    make(fonts);
    const l = labelNode('请横屏游玩');
    renderer.render(0);
    expect(canvas.texts()).toEqual([]);
    expect(renderer.waitingLabels).toBe(1);
    finish();
    await Promise.resolve();
    renderer.render(0);
    expect(canvas.texts()).toEqual(['请横屏游玩']);
    expect(renderer.waitingLabels).toBe(0);
    // the arrival re-measured the label
    expect(renderer.labels.measureCount).toBe(2);
    expect(l.string).toBe('请横屏游玩');
  });
});

describe('labels of many sizes', () => {
  const measure = Label.measureText;
  afterEach(() => {
    Label.measureText = measure;
  });

  it('set the canvas in one font per face, each text measured and drawn at its own size', () => {
    renderer.installTextMeasure();
    const sizes = [11, 17, 28, 150];
    const labels = sizes.map((size, i) => {
      const l = labelNode('击杀', director.getScene()!, 200, 100 + i * 100);
      l.fontSize = size;
      l.enableBold = i % 2 === 1;
      l.enableOutline = true;
      l.outlineWidth = 2;
      l.horizontalAlign = Label.HorizontalAlign.LEFT;
      return l;
    });
    renderer.render(0);
    const fonts = new Set(canvas.ops('set:font').map((c) => String(c.args[0])));
    expect([...fonts].sort()).toEqual([`${FACE_PX}px ${FontStrings.stack('')}`, `bold ${FACE_PX}px ${FontStrings.stack('')}`]);
    // widths scale with the size (the stand-in canvas measures 10 a character at any size)
    expect(labels.map((l) => l.node.width)).toEqual(sizes.map((size) => (20 * size) / FACE_PX));
    const fills = canvas.ops('fillText');
    const strokes = canvas.ops('strokeText');
    const widths = canvas.ops('set:lineWidth');
    labels.forEach((l, i) => {
      const t = fills[i]!.transform;
      // glyphs at the label's size, the pen at the node's left edge, the outline its width either side
      expect(t[0] * FACE_PX).toBeCloseTo(sizes[i]!, 9);
      expect(t[0] * (fills[i]!.args[1] as number) + t[4]!).toBeCloseTo(200 - l.node.width / 2, 9);
      expect(strokes[i]!.transform[0]! * (widths[i]!.args[0] as number)).toBeCloseTo(4, 9);
    });
  });
});

describe('labels sized by their text', () => {
  const measure = Label.measureText;
  afterEach(() => {
    Label.measureText = measure;
  });

  it('take the width of the real glyphs once they arrive', async () => {
    let glyphsIn = false;
    // boxes of the fallback font are narrower than the shipped glyphs
    Label.measureText = (text, size) => text.length * size * (glyphsIn ? 1 : 0.5);
    let finish: () => void = () => {};
    make({
      check: () => glyphsIn,
      load: () => new Promise<void>((ok) => (finish = ok)),
    });
    const l = labelNode('机甲竞技');
    l.fontSize = 20;
    expect(l.node.width).toBe(40);
    renderer.render(0);
    glyphsIn = true;
    finish();
    await Promise.resolve();
    renderer.render(0);
    expect(l.node.width).toBe(80);
  });

  it('are measured again when the measuring itself brought the glyphs in (the piece was cached)', () => {
    // the page's canvas loads a cached piece while it measures in the fallback font: the font set
    // says yes right after a measurement that was still made without the glyphs
    let glyphsIn = false;
    Label.measureText = (text, size) => {
      const w = text.length * size * (glyphsIn ? 1 : 0.5);
      if (text.length > 0) glyphsIn = true;
      return w;
    };
    make({ check: () => glyphsIn, load: () => Promise.resolve() });
    renderer.render(0);
    const l = labelNode('');
    l.fontSize = 56;
    l.string = '机';
    expect(l.node.width).toBe(28);
    renderer.render(0);
    expect(l.node.width).toBe(56);
    expect(canvas.texts()).toEqual(['机']);
  });
});

describe('sprites', () => {
  it('draw placeholder art over the node rectangle, nothing without a frame', () => {
    const n = new Node('panel');
    n.setContentSize(200, 100);
    director.getScene()!.addChild(n);
    const s = n.addComponent(Sprite);
    renderer.render(0);
    expect(canvas.ops('roundRect')).toEqual([]);
    s.spriteFrame = frame('panel');
    renderer.render(0);
    const r = canvas.ops('roundRect')[0]!;
    expect(r.args.slice(0, 4)).toEqual([-100, -50, 200, 100]);
  });

  /** A FILLED sprite of `kind` over 200 x 20 at the scene's origin. */
  function filledSprite(kind: string): Sprite {
    const n = new Node(kind);
    n.setContentSize(200, 20);
    director.getScene()!.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame(kind);
    s.type = Sprite.Type.FILLED;
    return s;
  }

  it('a FILLED sprite clips to its share', () => {
    const s = filledSprite('bar');
    s.fillRange = 0.25;
    renderer.render(0);
    const clipRect = canvas.calls[canvas.calls.findIndex((c) => c.op === 'clip') - 1]!;
    expect(clipRect.op).toBe('rect');
    expect(clipRect.args).toEqual([-100, -10, 50, 20]);
  });

  it.each([
    // the block spans x -100..100 and canvas y 740..760; a horizontal share grows from the left, a vertical one from the bottom
    ['horizontal', Sprite.FillType.HORIZONTAL, 0, [-100, -50]],
    ['vertical', Sprite.FillType.VERTICAL, 1, [755, 760]],
  ])('a FILLED block along one axis (%s) is cut to its share without a clip', (_name, fillType, axis, quarter) => {
    const s = filledSprite('block');
    s.fillType = fillType;
    /** the span of the corners filled, along the fill's axis */
    const span = (range: number): number[] => {
      s.fillRange = range;
      canvas.reset();
      renderer.render(0);
      expect(canvas.ops('clip')).toEqual([]);
      const at = [...canvas.ops('moveTo'), ...canvas.ops('lineTo')].map((c) => c.args[axis] as number);
      return [Math.min(...at), Math.max(...at)];
    };
    expect(span(0.25)).toEqual(quarter);
    expect(span(0)).toEqual([Infinity, -Infinity]);
  });
});

describe('bullets and other plain pictures', () => {
  function bullets(kind: string, color: string, n: number, parent: Node = director.getScene()!): void {
    const f = new SpriteFrame(kind, 'test', null, new Rect(0, 0, 22, 6), { kind: 'bar', color });
    for (let i = 0; i < n; i++) {
      const b = new Node(`${kind}${i}`);
      b.setContentSize(22, 6);
      b.setPosition(100 + i * 7, 200 + (i % 5) * 9);
      b.angle = i * 13;
      parent.addChild(b);
      b.addComponent(Sprite).spriteFrame = f;
    }
  }

  it('of one style are one fill per layer of the picture, however many there are', () => {
    bullets('rifle', '#ffe070', 60);
    bullets('laser', '#70e8ff', 60);
    renderer.render(0);
    // two styles, each a bar and its highlight
    expect(canvas.ops('fill').length).toBe(4);
    expect(canvas.ops('arc').length).toBe(2 * 2 * 60);
    expect(canvas.ops('roundRect').length).toBe(0);
  });

  it('keep their order against other drawings: a label between two runs splits them', () => {
    bullets('a', '#ffe070', 10);
    labelNode('between');
    bullets('b', '#ffe070', 10);
    renderer.render(0);
    const order = canvas.calls.filter((c) => c.op === 'fill' || c.op === 'fillText').map((c) => c.op);
    expect(order).toEqual(['fill', 'fill', 'fillText', 'fill', 'fill']);
  });
});

describe('off the canvas', () => {
  it.each([
    ['wholly left of it', -200, 300, 0],
    ['reaching in from the left', -40, 300, 1],
    ['wholly above it', 600, 900, 0],
    ['in the middle', 600, 300, 1],
  ])('a sprite %s: drawn only when some of it shows', (_what, x, y, drawn) => {
    const n = new Node('crate');
    n.setContentSize(100, 100);
    n.setPosition(x, y);
    director.getScene()!.addChild(n);
    n.addComponent(Sprite).spriteFrame = frame('block');
    renderer.render(0);
    // a block is three rectangles of its width (besides the clearing of the canvas)
    expect(canvas.ops('fillRect').filter((c) => (c.args as number[])[2] === 100).length).toBe(3 * drawn);
  });
});

describe('bitmaps of texts and icons', () => {
  let surfaces: RecordingCanvas[];
  /** what each surface was asked for: opaque or not */
  let opaqueAsked: boolean[];

  /** The recording context records any call: this has it say it has `name`, a capability of the WebGL context. */
  function claim(name: 'uploadRows' | 'samplesCopies'): void {
    Object.defineProperty(canvas.getContext('2d')!, name, { value: name === 'samplesCopies' ? true : undefined, configurable: true });
  }

  /** A renderer with offscreen bitmaps, on a canvas of the design size at backing-store `ratio`. */
  function makeWithBitmaps(budget?: number, fonts: FontSetLike | null = null, ratio = 1, now: () => number = () => 0, offFrame?: OffFrame): void {
    canvas = recordingCanvas(Math.round(1334 * ratio), Math.round(750 * ratio));
    surfaces = [];
    opaqueAsked = [];
    const view = new View();
    view.resize(1334, 750, ratio);
    renderer = new CanvasRenderer({
      canvas,
      view,
      fonts,
      now,
      offFrame,
      bitmapBudget: budget,
      makeScratch: (opaque) => {
        const c = recordingCanvas(1, 1);
        surfaces.push(c);
        opaqueAsked.push(opaque === true);
        return { canvas: c as unknown as HTMLCanvasElement, ctx: c.getContext('2d')! };
      },
    });
  }

  it('paint the texts again for a new pixel ratio a few a frame, from the frame after the canvas resized, the old bitmaps scaled meanwhile', () => {
    makeWithBitmaps(undefined, null, 2);
    for (let i = 0; i < 9; i++) labelNode(`第${i}名`, director.getScene()!, 100 + i * 120, 300);
    renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(9);
    renderer.view.maxPixelRatio = 1.5;
    const seen: number[][] = [];
    for (let i = 0; i < 6; i++) {
      renderer.render(0);
      seen.push([canvas.width, renderer.labels.bitmapPaints, renderer.bitmaps!.standIns, renderer.drawCount]);
    }
    // every label is drawn in every frame; the resize frame paints none, then two a frame
    expect(seen).toEqual([
      [2001, 9, 9, 9],
      [2001, 11, 7, 9],
      [2001, 13, 5, 9],
      [2001, 15, 3, 9],
      [2001, 17, 1, 9],
      [2001, 18, 0, 9],
    ]);
  });

  /** `n` texts, a clock (numbers from a glyph atlas) and an icon. */
  function textsAndIcon(n: number): void {
    for (let i = 0; i < n; i++) labelNode(`第${i}名`, director.getScene()!, 100 + i * 200, 300);
    labelNode('1:30', director.getScene()!, 900, 300);
    const icon = new Node('icon');
    icon.setContentSize(48, 48);
    director.getScene()!.addChild(icon);
    icon.addComponent(Sprite).spriteFrame = frame('icon_gold');
  }

  /** A new label drawn before everything else of the scene (it takes a frame's turn to paint first). */
  function labelAhead(text: string): void {
    labelNode(text, director.getScene()!, 100, 500).node.setSiblingIndex(0);
  }

  /** Bitmaps painted so far: texts, glyph atlases and icons. */
  const paints = (): number => renderer.labels.bitmapPaints + renderer.labels.atlasPaints + renderer.sprites.bitmapPaints;

  it.each([
    ['a 2D canvas paints texts, numbers and icons again at the lower ratio', false],
    ['a context that samples its copies draws their finer bitmaps filtered down, painting none', true],
  ])('at a step down of the pixel ratio %s; a step up paints them again on both', (_how, samples) => {
    makeWithBitmaps(undefined, null, 2);
    renderer.view.maxPixelRatio = 1.25;
    if (samples) claim('samplesCopies');
    renderer.installTextMeasure();
    textsAndIcon(3);
    renderer.render(0);
    expect(paints()).toBe(5);
    const after = (ratio: number): number[] => {
      renderer.view.maxPixelRatio = ratio;
      const before = paints();
      for (let i = 0; i < 6; i++) renderer.render(0);
      return [paints() - before, renderer.bitmaps!.standIns];
    };
    expect(after(1)).toEqual(samples ? [0, 0] : [5, 0]);
    // each copy lands at its drawing's size: a finer bitmap is copied down by its own scale
    canvas.reset();
    renderer.render(0);
    const ratios = canvas.ops('drawImage').map((c) => Math.round(((c.args[7] as number) * c.transform[0]!) / (c.args[3] as number) * 100) / 100);
    expect(new Set(ratios)).toEqual(new Set([samples ? 0.8 : 1]));
    expect(after(1.5)).toEqual([5, 0]);
  });

  it.each([
    // [bitmaps painted, pictures left out, copies drawn (the clock is a copy per character)]
    ['on a quick machine all in the frame they first show in', 0, [[6, 0, 9]]],
    ['when each costs more than a frame has, one a frame, the others left out until their turn', 10, [[1, 5, 1], [2, 4, 2], [3, 3, 3], [4, 2, 4], [5, 1, 8], [6, 0, 9]]],
  ])('paint texts and icons the first time %s', (_how, msPerRead, expected) => {
    // each read of the clock moves it on: the paintings of a frame take that long
    let t = 0;
    makeWithBitmaps(undefined, null, 1, () => (t += msPerRead));
    textsAndIcon(4);
    const seen: number[][] = [];
    for (let i = 0; i < expected.length; i++) {
      canvas.reset();
      renderer.render(0);
      seen.push([paints(), renderer.bitmaps!.deferred, canvas.ops('drawImage').length]);
      // what has its bitmap is drawn from it; what waits is drawn neither directly nor from a bitmap
      expect(canvas.texts()).toEqual([]);
    }
    expect(seen).toEqual(expected);
  });

  it('show a new sprite whose picture is painted already at once: only a painting waits its turn', () => {
    let t = 0;
    makeWithBitmaps(undefined, null, 1, () => (t += 10));
    const scene = director.getScene()!;
    const gold = frame('icon_gold');
    const sprite = (x: number, size: number): void => {
      const n = new Node('spark');
      n.setContentSize(size, size);
      n.setPosition(x, 300);
      scene.addChild(n);
      n.addComponent(Sprite).spriteFrame = gold;
    };
    sprite(300, 48);
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      if (i === 1) {
        // a label ahead takes the frame's turn; a second sprite of the painted picture, and one at a new size
        labelAhead('第一名');
        sprite(500, 48);
        sprite(700, 64);
      }
      canvas.reset();
      renderer.render(0);
      seen.push([canvas.ops('drawImage').length, renderer.bitmaps!.deferred]);
    }
    // the second copies the picture at once; the one at a new size needs a painting and waits a frame
    expect(seen).toEqual([
      [1, 0],
      [3, 1],
      [4, 0],
    ]);
  });

  it('never leave out a bar shown before: one drawn as plain fills, then cut and drawn from its bitmap', () => {
    let t = 0;
    makeWithBitmaps(undefined, null, 1, () => (t += 10));
    const scene = director.getScene()!;
    const bar = new Node('hp');
    bar.setContentSize(120, 16);
    bar.setPosition(600, 300);
    scene.addChild(bar);
    const sp = bar.addComponent(Sprite);
    sp.spriteFrame = frame('bar_hp');
    sp.type = Sprite.Type.FILLED;
    renderer.render(0);
    // hit: the cut bar is a picture now, in a frame whose turn a new label ahead of it took
    sp.fillRange = 0.5;
    labelAhead('第一名');
    canvas.reset();
    renderer.render(0);
    expect(renderer.bitmaps!.deferred).toBe(0);
  });

  it('never leave out a label shown before, however it was drawn (directly while it zoomed, then from its bitmap)', () => {
    let t = 0;
    makeWithBitmaps(undefined, null, 1, () => (t += 10));
    const scene = director.getScene()!;
    const zooming = labelNode('放大的标题', scene, 400, 300);
    zooming.fontSize = 60;
    zooming.node.setScale(1.3, 1.3);
    labelNode('第二行', scene, 900, 300);
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      if (i === 1) {
        // settled, it needs its bitmap now, in a frame whose turn a new label ahead of it takes
        zooming.node.setScale(1, 1);
        labelAhead('新来的');
      }
      canvas.reset();
      renderer.render(0);
      // [the zooming one drawn directly, copies of bitmaps, labels left out]
      seen.push([canvas.texts().filter((x) => x === '放大的标题').length > 0 ? 1 : 0, canvas.ops('drawImage').length, renderer.bitmaps!.deferred]);
    }
    // zoomed on a 2D canvas it is too large for a scaled copy: drawn directly; then from its
    // bitmap, painted at once though the frame had its first painting already
    expect(seen).toEqual([
      [1, 1, 0],
      [0, 3, 0],
      [0, 3, 0],
    ]);
  });

  it('draw an unchanged label once into its bitmap and copy it every frame', () => {
    makeWithBitmaps();
    const l = labelNode('机甲竞技场');
    for (let i = 0; i < 3; i++) renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(1);
    expect(canvas.texts()).toEqual([]);
    expect(canvas.ops('drawImage').length).toBe(3);
    expect(surfaces[0]!.texts()).toEqual(['机甲竞技场']);
    l.node.color = l.node.color.clone().set(255, 0, 0);
    renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(2);
    // fading is the copy's alpha: no new drawing
    l.node.opacity = 100;
    renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(2);
    expect(canvas.ops('drawImage').at(-1)!.alpha).toBeCloseTo(100 / 255, 5);
  });

  it('draw a label that changes every frame directly', () => {
    makeWithBitmaps();
    const l = labelNode('第0名');
    for (let i = 1; i <= 10; i++) {
      l.string = `第${i}名`;
      renderer.render(0);
    }
    expect(renderer.labels.bitmapPaints).toBe(4);
    expect(canvas.texts().slice(-2)).toEqual(['第9名', '第10名']);
    // once it stops changing it goes back to a bitmap
    for (let i = 0; i < 12; i++) renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(5);
    canvas.reset();
    renderer.render(0);
    expect(canvas.texts()).toEqual([]);
  });

  it('draw numbers that change every frame from a glyph atlas: a drawImage per character, no text drawn or measured', () => {
    makeWithBitmaps();
    renderer.installTextMeasure();
    const clock = labelNode('1:30');
    const hit = labelNode('-0');
    hit.enableOutline = true;
    renderer.render(0);
    const measured = canvas.ops('measureText').length;
    canvas.reset();
    for (let i = 0; i < 30; i++) {
      clock.string = `1:${String(29 - (i % 30)).padStart(2, '0')}.${i % 10}`;
      hit.string = `-${i * 7}`;
      renderer.render(0);
    }
    expect(canvas.texts()).toEqual([]);
    expect(canvas.ops('measureText').length + measured).toBe(measured);
    expect(canvas.ops('drawImage').length).toBe(30 * 6 + [...Array(30).keys()].reduce((n, i) => n + String(i * 7).length + 1, 0));
    // one atlas per look (plain, outlined), none for the label bitmaps
    expect(renderer.labels.atlasPaints).toBe(2);
    expect(renderer.labels.bitmapPaints).toBe(0);
    // sized by the glyphs' widths without measuring the text
    expect(clock.node.width).toBeGreaterThan(0);
  });

  it('draw numbers of two sizes in one face from atlases of their own sizes, a label that grows from the larger', () => {
    makeWithBitmaps();
    renderer.installTextMeasure();
    const small = labelNode('88', director.getScene()!, 300, 300);
    small.fontSize = 20;
    const big = labelNode('88', director.getScene()!, 900, 300);
    big.fontSize = 40;
    renderer.render(0);
    expect(renderer.labels.atlasPaints).toBe(2);
    const widths = (from: number) => canvas.ops('drawImage').slice(from).map((c) => c.args[7] as number);
    const [s1, s2, b1, b2] = widths(0);
    expect(s1).toBe(s2);
    expect(b1).toBe(b2);
    expect(b1! / s1!).toBeGreaterThan(1.5);
    // the small label grown to the big one's size draws from the big one's atlas, painting none
    const drawn = canvas.ops('drawImage').length;
    small.fontSize = 40;
    renderer.render(0);
    expect(renderer.labels.atlasPaints).toBe(2);
    expect(widths(drawn)).toEqual([b1, b2, b1, b2]);
  });

  it('never draw a number from an atlas given up for another look while the label was away', () => {
    makeWithBitmaps();
    renderer.installTextMeasure();
    const lastFill = (c: RecordingCanvas): string => String(c.ops('set:fillStyle').at(-1)?.args[0]);
    const red = labelNode('123');
    red.node.color = new Color(255, 0, 0);
    renderer.render(0);
    const redFill = lastFill(canvas.ops('drawImage')[0]!.args[0] as RecordingCanvas);
    red.node.active = false;
    renderer.render(0);
    renderer.render(0);
    // as many other looks as atlases are kept: the red one, unused for two frames, gives way
    const others = Array.from({ length: 48 }, (_, i) => {
      const l = labelNode(String(i));
      l.node.color = new Color(0, i * 5, 255);
      return l;
    });
    renderer.render(0);
    for (const l of others) l.node.active = false;
    red.node.active = true;
    canvas.reset();
    renderer.render(0);
    const sources = canvas.ops('drawImage').map((c) => c.args[0] as RecordingCanvas);
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) expect(lastFill(src)).toBe(redFill);
  });

  it('a font piece that arrives repaints only the labels that waited for it', async () => {
    const loaded = new Set<string>([...'玩家12:30']);
    const loads: { text: string; finish: () => void }[] = [];
    const fonts: FontSetLike = {
      check: (_f, text) => [...(text ?? '')].every((ch) => loaded.has(ch)),
      load: (_f, text) =>
        new Promise<void>((ok) =>
          loads.push({
            text: text ?? '',
            finish: () => {
              for (const ch of text ?? '') loaded.add(ch);
              ok();
            },
          }),
        ),
    };
    makeWithBitmaps(undefined, fonts);
    // the fallback font's boxes are narrower than the real glyphs
    const measure = Label.measureText;
    Label.measureText = (text, size) => [...text].reduce((w, ch) => w + size * (loaded.has(ch) ? 1 : 0.5), 0);
    onTestFinished(() => {
      Label.measureText = measure;
    });
    const names = [labelNode('玩家'), labelNode('12:30'), labelNode('击杀'), labelNode('超神')];
    const sized: string[] = [];
    for (const l of names) l.node.on(Node.EventType.SIZE_CHANGED, () => sized.push(l.string));
    renderer.render(0);
    expect(renderer.waitingLabels).toBe(2);
    const painted = renderer.labels.bitmapPaints + renderer.labels.atlasPaints;
    const measured = renderer.labels.measureCount;
    loads.find((x) => x.text === '击杀')!.finish();
    await Promise.resolve();
    renderer.render(0);
    renderer.render(0);
    // the label of the arrived piece measured and painted once; the others kept theirs
    expect(renderer.labels.bitmapPaints + renderer.labels.atlasPaints).toBe(painted + 1);
    expect(renderer.labels.measureCount).toBe(measured + 1);
    expect(sized).toEqual(['击杀']);
    expect(renderer.waitingLabels).toBe(1);
    expect(surfaces.flatMap((c) => c.texts())).toContain('击杀');
  });

  it('keep their bitmaps at the canvas scale of any backing-store ratio, copied onto whole pixels', () => {
    makeWithBitmaps(undefined, null, 1.75);
    labelNode('机甲竞技场', director.getScene()!, 100.3, 200.7);
    renderer.render(0);
    renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(1);
    const copy = canvas.ops('drawImage').at(-1)!;
    // a plain copy: identity transform, whole-pixel place, the bitmap's own size
    expect(copy.transform).toEqual([1, 0, 0, 1, 0, 0]);
    const [, , , w, h, x, y, dw, dh] = copy.args as number[];
    expect([Number.isInteger(x), Number.isInteger(y), dw, dh]).toEqual([true, true, w, h]);
  });

  /** A camera at the middle of the design screen that keeps its drawing, over a block of 100 x 100. */
  function keptBackdrop(): { camNode: Node; cam: Camera; far: Node } {
    const scene = director.getScene()!;
    const camNode = new Node('backdrop camera');
    camNode.setPosition(667, 375);
    scene.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.cacheContent = true;
    const far = new Node('far');
    far.setContentSize(100, 100);
    far.setPosition(600, 300);
    scene.addChild(far);
    far.addComponent(Sprite).spriteFrame = frame('block');
    return { camNode, cam, far };
  }

  it.each([
    ['a 2D canvas: painted whole', false],
    ['a context that keeps pictures on the GPU: painted a band a frame, drawn directly meanwhile', true],
  ])('keep the drawing of a camera that asks for it, painted afresh once what it shows changed and held still a frame, on %s', (_how, gpu) => {
    makeWithBitmaps();
    if (gpu) claim('uploadRows');
    const { camNode, cam, far } = keptBackdrop();
    const kept = renderer.cameraBitmaps!;
    const copyX = (): number => (canvas.ops('drawImage').at(-1)!.args as number[])[5]!;
    const blockFills = (): number => canvas.ops('fillRect').filter((c) => (c.args as number[])[2] === 100).length;
    /** Frames until the next painting is whole, each drawing the block directly (three fills) and copying nothing. */
    const directFrames = (): number => {
      let n = 0;
      for (const paints = kept.paints; kept.paints === paints && n < 20; n++) {
        canvas.reset();
        renderer.render(0);
        if (kept.paints === paints) expect([blockFills(), canvas.ops('drawImage').length]).toEqual([3, 0]);
      }
      return n - 1;
    };
    // the first frame sees it, the second sees it still: then whole at once, or in six bands (five frames drawn directly)
    const bands = gpu ? 5 : 0;
    expect(directFrames()).toBe(1 + bands);
    expect([kept.paints, blockFills(), canvas.ops('drawImage').length]).toEqual([1, 0, 1]);
    const x0 = copyX();
    // the camera moves a little: the same bitmap, copied onto whole pixels further left
    camNode.x += 10.3;
    renderer.render(0);
    expect([kept.paints, copyX()]).toEqual([1, x0 - 10]);
    // what it shows changes: drawn directly while it changes, then painted afresh
    far.opacity = 128;
    expect(directFrames()).toBe(1 + bands);
    // the camera moves past the room around the canvas (what it shows is as before): painted afresh at once
    camNode.x += 200;
    expect(directFrames()).toBe(bands);
    if (gpu) {
      // a change after the first band of a painting: the bands start again once it holds still
      far.opacity = 200;
      renderer.render(0);
      renderer.render(0);
      far.opacity = 100;
      expect(directFrames()).toBe(1 + bands);
      expect(kept.bands).toBe(4 * 6 + 1);
    }
    // a camera that clears with an opaque colour is kept on a canvas without alpha
    const paints = kept.paints;
    expect(opaqueAsked.at(-1)).toBe(false);
    cam.clearFlags |= Camera.ClearFlags.COLOR;
    expect(directFrames()).toBe(1 + bands);
    expect([kept.paints, opaqueAsked.at(-1)]).toEqual([paints + 1, true]);
    // something besides sprites in view: drawn directly
    labelNode('sign');
    canvas.reset();
    renderer.render(0);
    expect([kept.paints, blockFills()]).toEqual([paints + 1, 3]);
  });

  it('allocate a kept camera\'s bitmap for a new pixel ratio between frames, its bands after it, the old painting scaled meanwhile', () => {
    const jobs: (() => void)[] = [];
    makeWithBitmaps(undefined, null, 1, () => 0, (job) => jobs.push(job));
    claim('uploadRows');
    keptBackdrop();
    const kept = renderer.cameraBitmaps!;
    // the first painting too waits for its bitmap's pixels
    for (let i = 0; i < 12 && kept.paints === 0; i++) {
      renderer.render(0);
      while (jobs.length > 0) jobs.shift()!();
    }
    expect(kept.paints).toBe(1);
    renderer.view.maxPixelRatio = 0.8;
    const frameOf = (): number[] => {
      canvas.reset();
      renderer.render(0);
      const copy = canvas.ops('drawImage').at(-1)!.args as number[];
      return [canvas.width, kept.bands, jobs.length, copy[3] !== copy[7] ? 1 : 0];
    };
    // the canvas waits for its resize, then the new bitmap for its pixels: the old painting scaled meanwhile
    expect(frameOf()).toEqual([1334, 6, 1, 0]);
    jobs.shift()!();
    expect(frameOf()).toEqual([1067, 6, 0, 1]);
    expect(frameOf()).toEqual([1067, 6, 1, 1]);
    expect(frameOf()).toEqual([1067, 6, 1, 1]);
    const fresh = surfaces.at(-1)!;
    jobs.shift()!();
    expect(fresh.ops('clearRect').length).toBe(1);
    // then a band a frame into the allocated bitmap
    expect(frameOf()).toEqual([1067, 7, 0, 1]);
    for (let i = 0; i < 5; i++) frameOf();
    expect([kept.paints, kept.bands, frameOf()[3]]).toEqual([2, 12, 0]);
  });

  it('keep the drawing of a still subtree, painted once it held still a frame, copied while it and the zoom are unchanged', () => {
    makeWithBitmaps();
    const scene = director.getScene()!;
    const { camNode, cam, ground, blocks } = cameraOverGround([300, 600], 100, 100);
    // drawn after the layer: stays above its copy
    const robot = new Node('robot');
    robot.setContentSize(40, 100);
    robot.setPosition(600, 300);
    scene.addChild(robot);
    robot.addComponent(Sprite).spriteFrame = frame('block');
    const kept = renderer.layerBitmaps!;
    // a block drawn directly is three fills of its width
    const blockFills = (): number => canvas.ops('fillRect').filter((c) => (c.args as number[])[2] === 100).length;
    const frameOf = (): { paints: number; fills: number; copies: number } => {
      canvas.reset();
      renderer.render(0);
      return { paints: kept.paints, fills: blockFills(), copies: canvas.ops('drawImage').length };
    };
    // the first frame notes the groups, the second takes its signature, the third sees it still
    expect(frameOf()).toEqual({ paints: 0, fills: 6, copies: 0 });
    expect(frameOf()).toEqual({ paints: 0, fills: 6, copies: 0 });
    expect(frameOf()).toEqual({ paints: 1, fills: 0, copies: 1 });
    expect(frameOf()).toEqual({ paints: 1, fills: 0, copies: 1 });
    const order = canvas.calls.map((c) => c.op);
    expect(order.lastIndexOf('drawImage')).toBeLessThan(order.lastIndexOf('fillRect'));
    const copyX = (): number => (canvas.ops('drawImage').at(-1)!.args as number[])[5]!;
    const x0 = copyX();
    // the camera moves within the margin: the same bitmap, onto whole pixels further left
    camNode.x += 10.3;
    expect(frameOf()).toEqual({ paints: 1, fills: 0, copies: 1 });
    expect(copyX()).toBe(x0 - 10);
    // a block changes: drawn directly for the frame it changed, painted the next
    blocks[0]!.opacity = 128;
    expect(frameOf()).toEqual({ paints: 1, fills: 6, copies: 0 });
    expect(frameOf()).toEqual({ paints: 2, fills: 0, copies: 1 });
    // a zooming camera: drawn directly while the zoom changes
    for (const z of [1.1, 1.2]) {
      cam.zoomRatio = z;
      expect(frameOf().paints).toBe(2);
    }
    expect(frameOf()).toEqual({ paints: 3, fills: 0, copies: 1 });
    // past the margin: painted afresh
    camNode.x += 400;
    expect(frameOf().paints).toBe(4);
    // something besides sprites in it: drawn directly, every frame
    labelNode('sign', ground);
    frameOf();
    const f = frameOf();
    expect([f.paints, f.copies, f.fills > 0]).toEqual([4, 0, true]);
  });

  it('paint a still subtree again for a new pixel ratio a band a frame, each band handed to a context that keeps pictures on the GPU, the old painting scaled meanwhile', () => {
    makeWithBitmaps();
    claim('uploadRows');
    cameraOverGround([300, 600], 100, 600);
    const kept = renderer.layerBitmaps!;
    for (let i = 0; i < 3; i++) renderer.render(0);
    expect(kept.paints).toBe(1);
    // the fills of a frame besides the layer (the camera's clear)
    canvas.reset();
    renderer.render(0);
    const otherFills = canvas.ops('fillRect').length;
    renderer.view.maxPixelRatio = 0.8;
    const seen: { width: number; paints: number; bands: number; copies: number; fills: number; scaled: boolean }[] = [];
    const uploads: number[][] = [];
    for (let i = 0; i < 9; i++) {
      canvas.reset();
      renderer.render(0);
      const copy = canvas.ops('drawImage').at(-1)?.args as number[] | undefined;
      for (const c of canvas.ops('uploadRows')) uploads.push([(c.args as number[])[1]!, (c.args as number[])[2]!]);
      seen.push({ width: canvas.width, paints: kept.paints, bands: kept.bands, copies: canvas.ops('drawImage').length, fills: canvas.ops('fillRect').length - otherFills, scaled: !!copy && copy[3] !== copy[7] });
    }
    // the resize frame and the bands copy the old painting scaled; then the new one, as it is
    expect(seen.map((f) => [f.paints, f.bands, f.copies, f.fills, f.scaled])).toEqual([
      [1, 0, 1, 0, true],
      [1, 1, 1, 0, true],
      [1, 2, 1, 0, true],
      [1, 3, 1, 0, true],
      [1, 4, 1, 0, true],
      [1, 5, 1, 0, true],
      [2, 6, 1, 0, false],
      [2, 6, 1, 0, false],
      [2, 6, 1, 0, false],
    ]);
    expect(seen[0]!.width).toBe(Math.round(1334 * 0.8));
    // six bands, one after the other, from the top of the new painting to its bottom
    expect(uploads.length).toBe(6);
    for (let i = 1; i < 6; i++) expect(uploads[i]![0]).toBe(uploads[i - 1]![0]! + uploads[i - 1]![1]!);
    expect(uploads[0]![0]).toBe(0);
    // the bands uploaded are the bands painted, down to the last row of the new painting
    const painted = surfaces.filter((c) => c.ops('clip').length > 0).flatMap((c) => c.ops('rect').map((r) => [(r.args as number[])[1]!, (r.args as number[])[3]!]));
    expect(painted).toEqual(uploads);
  });

  it('paint a still subtree again ahead of a camera that moves on, a band a frame from half way across its margin, never whole', () => {
    makeWithBitmaps();
    const { camNode } = cameraOverGround([200, 700, 1200, 1700], 100, 300);
    const kept = renderer.layerBitmaps!;
    for (let i = 0; i < 3; i++) renderer.render(0);
    expect([kept.paints, kept.recentres]).toEqual([1, 0]);
    // the margin is 54 pixels (4 % of 1334): a camera running 10 pixels a frame
    const seen: number[][] = [];
    for (let i = 0; i < 14; i++) {
      camNode.x += 10;
      canvas.reset();
      renderer.render(0);
      // no frame draws the layer directly: the blocks only ever come as a copy
      seen.push([kept.paints, kept.recentres, canvas.ops('drawImage').length, canvas.ops('fillRect').filter((c) => (c.args as number[])[2] === 100).length]);
    }
    // every new painting came in three bands, one a frame; each frame copied the layer once and filled none of it
    // 140 pixels run: painted again about once a margin, around where the camera was heading
    expect(seen.at(-1)![0]).toBe(3);
    expect(seen.map(([p, b]) => p - 1 - Math.floor(b / 3))).toEqual(seen.map(() => 0));
    expect(seen.map(([, , copies, fills]) => [copies, fills])).toEqual(seen.map(() => [1, 0]));
  });

  it('draw a still subtree directly on a canvas too large for its copy to pay', () => {
    makeWithBitmaps(undefined, null, 1.5);
    const ground = new Node('ground');
    ground.cacheContent = true;
    director.getScene()!.addChild(ground);
    const block = new Node('block');
    block.setContentSize(100, 100);
    ground.addChild(block);
    block.addComponent(Sprite).spriteFrame = frame('block');
    for (let i = 0; i < 4; i++) renderer.render(0);
    expect([renderer.layerBitmaps!.paints, canvas.ops('drawImage').length]).toEqual([0, 0]);
  });

  it('draw directly past the pixel budget', () => {
    makeWithBitmaps(100);
    labelNode('too big for the budget');
    renderer.render(0);
    expect(renderer.labels.bitmapPaints).toBe(0);
    expect(canvas.texts()).toEqual(['too big for the budget']);
  });

  it('keep one bitmap per icon frame and size for every sprite showing it', () => {
    makeWithBitmaps();
    const f = frame('icon_gold');
    for (let i = 0; i < 5; i++) {
      const n = new Node(`coin${i}`);
      n.setContentSize(40, 40);
      n.x = i * 50;
      director.getScene()!.addChild(n);
      n.addComponent(Sprite).spriteFrame = f;
    }
    renderer.render(0);
    renderer.render(0);
    expect(renderer.sprites.bitmapPaints).toBe(1);
    expect(canvas.ops('drawImage').length).toBe(10);
    expect(canvas.ops('arc')).toEqual([]);
  });
  it('draw a small icon shrinking from a painting of it up to twice its size, filtered down: a painting an octave, not a quarter', () => {
    makeWithBitmaps();
    const n = new Node('flame');
    n.setContentSize(24, 24);
    director.getScene()!.addChild(n);
    n.addComponent(Sprite).spriteFrame = frame('icon_gold');
    const paintsAt = (scales: number[]): number[] =>
      scales.map((k) => {
        n.setScale(k, k);
        renderer.render(0);
        return renderer.sprites.bitmapPaints;
      });
    expect(paintsAt([1, 0.9, 0.8, 0.7, 0.6, 0.52])).toEqual([1, 1, 1, 1, 1, 1]);
    // under half the painting's scale: one more, which serves the next octave down
    expect(paintsAt([0.45, 0.35, 0.26])).toEqual([1, 2, 2]);
    // growing past the painting: painted at the new size
    expect(paintsAt([1.3])).toEqual([3]);
  });

  it.each([
    ['a 2D canvas: the icon drawn directly in its flashed colours', false],
    ['a context that mixes toward white: the icon copied from its usual bitmap, mixed', true],
  ])('flash an icon under a hit flash material on %s', (_how, mixes) => {
    makeWithBitmaps();
    const ctx = canvas.getContext('2d')! as CanvasRenderingContext2D & { whiteMix: number };
    if (mixes) {
      // the recording context answers any property: it says it has a white mix
      Object.defineProperty(ctx, 'whiteMix', { value: 0, configurable: true });
      ctx.whiteMix = 0;
    }
    const n = new Node('coin');
    n.setContentSize(40, 40);
    director.getScene()!.addChild(n);
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = frame('icon_gold');
    renderer.render(0);
    expect(renderer.sprites.bitmapPaints).toBe(1);
    const m = new Material('hit-flash');
    for (const rate of [1, 0.5, 0.25]) {
      m.setProperty('u_rate', rate);
      sprite.setMaterial(0, m);
      canvas.reset();
      renderer.render(0);
      const mixesSet = canvas.ops('set:whiteMix').map((c) => c.args[0]);
      if (mixes) {
        expect([canvas.ops('drawImage').length, canvas.ops('arc').length, mixesSet]).toEqual([1, 0, [rate, 0]]);
      } else {
        expect(canvas.ops('drawImage').length).toBe(0);
        expect(canvas.ops('arc').length).toBeGreaterThan(0);
      }
    }
    expect(renderer.sprites.bitmapPaints).toBe(1);
  });

  it.each([
    ['a 2D canvas: drawn afresh every frame (a filtered copy of so many pixels costs more)', false],
    ['a context that samples its copies: copied from one bitmap', true],
  ])('draw a large icon turned on %s', (_how, samples) => {
    makeWithBitmaps();
    if (samples) claim('samplesCopies');
    const n = new Node('arrow');
    n.setContentSize(60, 60);
    n.angle = 30;
    director.getScene()!.addChild(n);
    n.addComponent(Sprite).spriteFrame = frame('icon_gold');
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      n.angle += 10;
      canvas.reset();
      renderer.render(0);
      seen.push([renderer.sprites.bitmapPaints, canvas.ops('drawImage').length, canvas.ops('arc').length > 0 ? 1 : 0]);
    }
    expect(seen).toEqual(samples ? [[1, 1, 0], [1, 1, 0], [1, 1, 0]] : [[0, 0, 1], [0, 0, 1], [0, 0, 1]]);
  });

  it('draw an icon directly, every frame, when its bitmap is given up for a size past the budget', () => {
    makeWithBitmaps(6 * 20 * 20);
    const f = frame('icon_gold');
    const icons = [10, 11, 12, 10.5, 11.5, 12.5].map((size, i) => {
      const n = new Node(`coin${i}`);
      n.setContentSize(size, size);
      director.getScene()!.addChild(n);
      n.addComponent(Sprite).spriteFrame = f;
      return n;
    });
    renderer.render(0);
    expect(renderer.sprites.bitmapPaints).toBe(6);
    // the six sizes leave; one too large for what is left of the budget takes the oldest one's place
    for (const n of icons) n.active = false;
    const big = new Node('big coin');
    big.setContentSize(200, 200);
    director.getScene()!.addChild(big);
    big.addComponent(Sprite).spriteFrame = f;
    for (let i = 0; i < 4; i++) expect(() => renderer.render(0)).not.toThrow();
    expect(renderer.sprites.bitmapPaints).toBe(6);
  });

  it.each([
    ['within the budget', undefined, 8],
    // the six bitmaps kept fill it: the seventh size is drawn directly, every frame, without a throw
    ['past the budget', [28, 32, 36, 40, 44, 48].reduce((n, s) => n + s * s, 0), 6],
  ])('paint a sprite bitmap afresh for each new size once the kept sizes are used up (%s)', (_what, budget, painted) => {
    makeWithBitmaps(budget);
    const n = new Node('coin');
    director.getScene()!.addChild(n);
    n.addComponent(Sprite).spriteFrame = frame('icon_gold');
    for (let size = 20; size <= 48; size += 4) {
      n.setContentSize(size, size);
      for (let i = 0; i < 3; i++) {
        canvas.reset();
        renderer.render(0);
        const copy = canvas.ops('drawImage').at(-1);
        // a copy is of this size's bitmap (with its 4-unit rim), never a stale one of another size
        if (copy) expect((copy.args as number[])[3]).toBe(size + 8);
        else expect(canvas.ops('arc').length).toBeGreaterThan(0);
      }
    }
    expect(renderer.sprites.bitmapPaints).toBe(painted);
  });
});

describe('drawers by component class', () => {
  class Star extends Component {}

  it('draw a new drawable through the drawer registered for its class, with the cascaded look', () => {
    const seen: { alpha: number; r: number; tx: number; clock: number }[] = [];
    renderer.drawers.register(Star, {
      draw: (_comp, at: DrawContext) => {
        seen.push({ alpha: at.alpha, r: at.r, tx: at.dev.tx, clock: at.clock });
        at.ctx.fillRect(0, 0, 1, 1);
        return 'drawn';
      },
    });
    const parent = new Node('parent');
    parent.opacity = 128;
    director.getScene()!.addChild(parent);
    const n = new Node('star');
    n.setPosition(100, 0);
    n.color.set(128, 255, 255, 255);
    n.addComponent(Star);
    parent.addChild(n);
    renderer.render(0.5);
    expect(seen).toEqual([{ alpha: 128 / 255, r: 128, tx: 100, clock: 0.5 }]);
    expect(renderer.drawCount).toBe(1);
  });

  it('leave a skeleton undrawn until a game registers art for it', () => {
    const n = new Node('robot');
    n.addComponent(Skeleton);
    director.getScene()!.addChild(n);
    renderer.render(0);
    expect(renderer.drawCount).toBe(0);
    expect(renderer.drawers.drawerOf(n.getComponent(Skeleton)!)).toBeNull();
  });
});
