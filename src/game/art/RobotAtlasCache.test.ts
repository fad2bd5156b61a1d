import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData, type SkeletonDataJson } from '../../engine/assets/SkeletonData';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Material } from '../../engine/display/Material';
import { CanvasRenderer } from '../../engine/render/CanvasRenderer';
import { View } from '../../engine/render/View';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonModel } from '../../engine/skeleton/SkeletonModel';
import { recordingCanvas, type RecordingCanvas } from '../../../tests/support/engine/recordingCanvas';
import { RobotArt } from './RobotArt';
import { RobotAtlas } from './RobotAtlas';
import { ROBOT_PART_COUNT, RobotPart, type RobotPartId } from './RobotPartPainter';
import { RobotRig } from './RobotRig';
import { weaponLookOf } from './WeaponDrawer';

const loaded = new Map<string, SkeletonData>();
/**
 * Robots of one file get the same SkeletonData object. Atlases are kept per rig object, and the
 * rig is looked up from the data's model, so the sharing test depends on this.
 */
const data = (file: string): SkeletonData => {
  let d = loaded.get(file);
  if (!d) {
    d = new SkeletonData(`spine/${file}`, 'gameRes', JSON.parse(readFileSync(resolve(`assets/gameRes/spine/${file}.json`), 'utf8')) as SkeletonDataJson);
    loaded.set(file, d);
  }
  return d;
};

let canvas: RecordingCanvas;
let surfaces: RecordingCanvas[];
let renderer: CanvasRenderer;
let art: RobotArt;

function robot(file: string, skin: string, x = 300): Skeleton {
  const n = new Node(file);
  n.setPosition(x, 100);
  director.getScene()!.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data(file);
  sk.setSkin(skin);
  sk.setAnimation(0, '步枪_走', true);
  return sk;
}

/**
 * Replaces the `renderer` and `art` of the whole module, so a test can call it again with a
 * context of its own. Every scratch surface the renderer asks for is also kept in `surfaces`,
 * where a test can read what was painted into an atlas.
 */
function install(context?: CanvasRenderingContext2D): void {
  renderer = new CanvasRenderer({
    canvas,
    context,
    view: new View(),
    now: () => 0,
    makeScratch: () => {
      const c = recordingCanvas(1, 1);
      surfaces.push(c);
      return { canvas: c as unknown as HTMLCanvasElement, ctx: c.getContext('2d')! };
    },
  });
  art = RobotArt.install(renderer, { cachedParts: true });
}

beforeEach(() => {
  director.reset();
  canvas = recordingCanvas();
  surfaces = [];
  install();
});

afterEach(() => director.reset());

describe('robots from their part atlases', () => {
  it('paint each look once, then copy parts: no path is filled on the canvas', () => {
    robot('actor_1', 'gun_1', 200);
    robot('actor_1', 'gun_1', 500); // the same hero and weapon share the atlas
    robot('actor_3', 'gun_10', 800);
    renderer.render(1 / 60);
    // Three robots but two looks: the first two agree in rig, weapon and colours. Both paintings
    // fit in the first frame, as the cache allows four a frame.
    expect(art.atlases!.paints).toBe(2);
    canvas.reset();
    for (let i = 0; i < 5; i++) renderer.render(1 / 60);
    expect(art.atlases!.paints).toBe(2);
    expect(canvas.ops('fill').length).toBe(0);
    expect(canvas.ops('stroke').length).toBe(0);
    // A low floor of 225 copies. A robot with a weapon and no pack takes 26 a frame: the shadow,
    // six for each leg, five for each arm, torso, head and weapon, so 390 are expected here.
    expect(canvas.ops('drawImage').length).toBeGreaterThan(3 * 5 * 15);
    expect(art.robots.lastCached).toBe(true);
  });

  it('a hit flash is a look of its own; a new scene starts the atlases afresh', () => {
    const sk = robot('actor_2', 'gun_6');
    renderer.render(1 / 60);
    const m = new Material('hit-flash');
    m.setProperty('u_rate', 1);
    sk.setMaterial(0, m);
    renderer.render(1 / 60);
    // On this context the flash goes into the style's colours and so changes the style key. The
    // cache finds no entry for that key and paints a second atlas.
    expect(art.atlases!.paints).toBe(2);
    // the flashed atlas is painted white
    expect(surfaces.at(-1)!.ops('set:fillStyle').some((c) => c.args[0] === '#ffffff')).toBe(true);
    renderer.dropBitmaps();
    renderer.render(1 / 60);
    // Dropping forgets both atlases, but only the look on screen, still flashed, is painted again:
    // 2 + 1 = 3.
    expect(art.atlases!.paints).toBe(3);
  });

  it('on a context that mixes toward white (WebGL), a hit flash whitens the usual atlas: nothing painted per step', () => {
    // the recording context answers any property; a white mix is one it says it has
    const ctx = canvas.getContext('2d')! as CanvasRenderingContext2D & { whiteMix: number };
    Object.defineProperty(ctx, 'whiteMix', { value: 0, configurable: true });
    ctx.whiteMix = 0;
    const whiteOfDraws: number[] = [];
    const drawImage = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
    // Notes the mix in force at the moment of each copy, because the drawer puts the old value
    // back before the frame ends.
    ctx.drawImage = ((...args: unknown[]) => {
      whiteOfDraws.push(ctx.whiteMix);
      drawImage(...args);
    }) as typeof ctx.drawImage;
    // The patched context is passed in, so the renderer draws on the very object whose `whiteMix`
    // is watched.
    install(ctx);
    const sk = robot('actor_2', 'gun_6');
    renderer.render(1 / 60);
    const m = new Material('hit-flash');
    for (const rate of [1, 0.7, 0.45, 0.2]) {
      m.setProperty('u_rate', rate);
      sk.setMaterial(0, m);
      whiteOfDraws.length = 0;
      renderer.render(1 / 60);
      // the shadow first, unflashed; every part after it at the flash's mix; none left set
      expect(whiteOfDraws[0]).toBe(0);
      expect(whiteOfDraws.slice(1)).toEqual(whiteOfDraws.slice(1).map(() => rate));
      expect(ctx.whiteMix).toBe(0);
    }
    // With a mixing context the style is updated with a flash of 0, so its key stays the same at
    // all four rates and the first atlas serves throughout.
    expect(art.atlases!.paints).toBe(1);
  });

  it.each([
    ['on a 2D canvas the atlases at the old scale stand in until the frames after the resize paint them, two a frame', false],
    ['on a context that samples its copies (WebGL) the finer atlases serve, none painted', true],
  ])('at a lower pixel ratio %s', (_how, samples) => {
    const view = new View();
    view.resize(1334, 750, 2);
    canvas = recordingCanvas(2668, 1500);
    if (samples) Object.defineProperty(canvas.getContext('2d')!, 'samplesCopies', { value: true });
    renderer = new CanvasRenderer({
      canvas,
      view,
      now: () => 0,
      makeScratch: () => {
        const c = recordingCanvas(1, 1);
        return { canvas: c as unknown as HTMLCanvasElement, ctx: c.getContext('2d')! };
      },
    });
    art = RobotArt.install(renderer, { cachedParts: true });
    robot('actor_1', 'gun_1', 200);
    robot('actor_3', 'gun_10', 500);
    robot('actor_8', 'gun_2', 800);
    renderer.render(1 / 60);
    expect(art.atlases!.paints).toBe(3);
    // From ratio 2 to 1.5 the existing atlases become about a third finer than needed, which is
    // within the factor of two that a sampling context accepts.
    view.maxPixelRatio = 1.5;
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      canvas.reset();
      renderer.render(1 / 60);
      // every robot is drawn from an atlas in every frame: no part painted on the canvas
      seen.push([art.atlases!.paints, renderer.bitmaps!.standIns, canvas.ops('fill').length]);
    }
    expect(seen).toEqual(
      samples
        ? [
            [3, 0, 0],
            [3, 0, 0],
            [3, 0, 0],
          ]
        : [
            [3, 3, 0],
            [5, 1, 0],
            [6, 0, 0],
          ],
    );
  });

  it.each(['actor_1', 'actor_8', 'boss_1'])('lays the parts of %s out in cells that do not overlap', (file) => {
    const rig = RobotRig.of(SkeletonModel.of(data(file))!);
    const atlas = new RobotAtlas(rig, weaponLookOf('gun_2'), 2);
    const cells: number[][] = [];
    // Reads the private layout table. The constructor has already filled it, so no surface or
    // painting is needed.
    const rects = (atlas as unknown as { _rects: Float32Array })._rects;
    for (let id = 0; id < ROBOT_PART_COUNT; id++) {
      if (!atlas.has(id as RobotPartId)) continue;
      // The stride of 8 must match the floats per part in RobotAtlas. The first four are x, y,
      // width and height in atlas pixels, turned here into left, top, right and bottom edges.
      const o = id * 8;
      cells.push([rects[o]!, rects[o + 1]!, rects[o]! + rects[o + 2]!, rects[o + 1]! + rects[o + 3]!]);
    }
    expect(cells.length).toBe(file === 'boss_1' ? ROBOT_PART_COUNT : ROBOT_PART_COUNT - 1); // only bosses carry a pack
    expect(atlas.has(RobotPart.pack)).toBe(file === 'boss_1');
    for (const [x0, y0, x1, y1] of cells) expect(x1 <= atlas.width && y1 <= atlas.height && x0 >= 0 && y0 >= 0).toBe(true);
    for (let i = 0; i < cells.length; i++)
      for (let j = i + 1; j < cells.length; j++) {
        const [a, b] = [cells[i]!, cells[j]!];
        // Two cells are apart when one ends before the other starts on either axis. Touching edges
        // would pass, though the layout leaves a gap of 2 pixels.
        expect(a[2]! <= b[0]! || b[2]! <= a[0]! || a[3]! <= b[1]! || b[3]! <= a[1]!).toBe(true);
      }
  });
});
