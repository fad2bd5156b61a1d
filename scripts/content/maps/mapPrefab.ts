// Turns a map plan into the level prefab: the background (drawn by the background camera), the
// ground, the building container with the side walls and the floors, their waypoints, and the
// jump pads. Every solid box carries a box collider of group "wall"; the drawing sits on child
// nodes, so a block's colour never tints its windows or waypoints.
import { weaponBoxNode } from '../props';
import { guideNodes } from './guideNodes';
import type { FloorPlan, MapPlan, MapTheme, WaypointPlan } from './MapPlan';

/** JSON data of the prefab file. */
type Json = unknown;
interface NodeJson {
  name: string;
  [field: string]: Json;
}

/** The sprite frames of the maps: white placeholders that the nodes' colours tint. */
export const MAP_SPRITES: Readonly<Record<string, string>> = Object.freeze({
  block: 'block',
  panel: 'panel',
  glow: 'glow',
  disc: 'disc',
  pill: 'bar',
  arrow: 'arrow',
});
const SPRITE_DIR = 'sfs/map';

export const GROUND_NAME = 'ground';
const GROUND_DEPTH = 520;
const WALL_WIDTH = 300;
const PLATFORM_THICK = 40;
/** A waypoint node stands where a fighter's centre is when it stands on the floor. */
const POINT_HEIGHT = 75;
const PAD_WIDTH = 100;
const PAD_HEIGHT = 30;
/** A placed prop floats this far above its floor's top, like the spawner's. */
const PROP_RISE = 50;
/** The spawner's node: its props are its children, placed in the level's space. */
const SPAWNER = 'weaponBox_product';

/** A small deterministic random stream, so the generated scenery never changes between runs. */
class Lcg {
  constructor(private _s: number) {}
  next(): number {
    this._s = (Math.imul(this._s, 1664525) + 1013904223) >>> 0;
    return this._s / 4294967296;
  }
  range(lo: number, hi: number): number {
    return Math.round(lo + (hi - lo) * this.next());
  }
}

function sprite(kind: keyof typeof MAP_SPRITES): Json {
  return { type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: `${SPRITE_DIR}/${kind}`, type: 'sprite' } } };
}

/** A drawn rectangle centred at (x, y) of its parent. */
function art(name: string, kind: keyof typeof MAP_SPRITES, x: number, y: number, width: number, height: number, color: string, extra: Partial<NodeJson> = {}): NodeJson {
  return { name, x, y, width, height, color, components: [sprite(kind)], ...extra } as NodeJson;
}

function collider(width: number, height: number, offsetY = 0): Json {
  const props: Record<string, Json> = { size: { width, height } };
  if (offsetY) props.offset = { x: 0, y: offsetY };
  return { type: 'BoxCollider', props };
}

/** The path of a floor node from the prefab's root. */
function floorPath(name: string): string {
  return name === GROUND_NAME ? GROUND_NAME : `builds/${name}`;
}

function waypoints(floor: string, points: readonly WaypointPlan[], cx: number, halfHeight: number): NodeJson[] {
  return points.map((p, i) => ({
    name: `wp_${floor}_${i + 1}`,
    x: p.x - cx,
    y: halfHeight + POINT_HEIGHT,
    components: [{ type: 'ai_points', props: { pointdir: p.x < 0 ? 'right' : 'left', toNodes: p.to.map((t) => ({ $node: floorPath(t) })) } }],
  }));
}

/** The marker component of the nodes fighters stand on: the ground and the floors, not the side walls. */
const FLOOR_MARK: Json = { type: 'floor' };

/** A solid block: the collider node (with any marks) with its drawing and waypoints as children. */
function block(name: string, x0: number, x1: number, bottom: number, top: number, children: NodeJson[], marks: Json[] = []): NodeJson {
  const width = x1 - x0;
  const height = top - bottom;
  return {
    name,
    x: (x0 + x1) / 2,
    y: (bottom + top) / 2,
    width,
    height,
    group: 'wall',
    components: [collider(width, height), ...marks],
    children,
  };
}

function groundNode(plan: MapPlan): NodeJson {
  const x0 = plan.wallLeft - WALL_WIDTH;
  const x1 = plan.wallRight + WALL_WIDTH;
  const w = x1 - x0;
  const t = plan.theme;
  const cx = (x0 + x1) / 2;
  const half = GROUND_DEPTH / 2;
  const kids: NodeJson[] = [
    art('body', 'block', 0, 0, w, GROUND_DEPTH, t.ground),
    art('edge', 'block', 0, half - 7, w, 14, t.groundTop),
  ];
  // road marks along the top
  for (let x = plan.wallLeft + 60, i = 0; x < plan.wallRight - 60; x += 160, i++) {
    kids.push(art(`mark_${i + 1}`, 'block', x - cx, half - 40, 70, 8, t.groundTop, { opacity: 90 }));
  }
  kids.push(...waypoints(GROUND_NAME, plan.groundPoints, cx, half));
  return block(GROUND_NAME, x0, x1, plan.groundTop - GROUND_DEPTH, plan.groundTop, kids, [FLOOR_MARK]);
}

function wallNode(plan: MapPlan, side: 'left' | 'right'): NodeJson {
  const t = plan.theme;
  const inner = side === 'left' ? plan.wallLeft : plan.wallRight;
  const x0 = side === 'left' ? inner - WALL_WIDTH : inner;
  const bottom = plan.groundTop - GROUND_DEPTH;
  const h = plan.wallTop - bottom;
  const dir = side === 'left' ? 1 : -1;
  const kids: NodeJson[] = [art('body', 'block', 0, 0, WALL_WIDTH, h, t.wall)];
  for (let i = 1; i <= 4; i++) kids.push(art(`seam_${i}`, 'block', -dir * (WALL_WIDTH / 2 - i * 60 - 20), 0, 4, h, t.wallStripe, { opacity: 70 }));
  // hazard stripes along the inner face
  const stripeX = dir * (WALL_WIDTH / 2 - 9);
  kids.push(art('stripe', 'block', stripeX, 0, 18, h, t.wall));
  for (let y = -h / 2 + 30, i = 0; y < h / 2; y += 80, i++) kids.push(art(`hazard_${i + 1}`, 'block', stripeX, y, 18, 40, t.wallStripe));
  return block(`wall_${side}`, x0, x0 + WALL_WIDTH, bottom, plan.wallTop, kids);
}

function towerArt(f: FloorPlan, t: MapTheme, height: number, rng: Lcg): NodeJson[] {
  const w = f.x1 - f.x0;
  const kids: NodeJson[] = [art('body', 'block', 0, 0, w, height, t.tower)];
  const cols = Math.max(1, Math.floor((w - 40) / 64));
  const pitch = (w - 40) / cols;
  let n = 0;
  for (let y = height / 2 - 60; y > -height / 2 + 40; y -= 72) {
    for (let c = 0; c < cols; c++) {
      const lit = rng.next() < 0.35;
      kids.push(art(`win_${++n}`, 'block', -w / 2 + 20 + pitch * (c + 0.5), y, 32, 26, lit ? t.windowLit : t.window));
    }
  }
  kids.push(art('cap', 'block', 0, height / 2 - 9, w + 12, 18, t.towerTrim));
  return kids;
}

function platformArt(plan: MapPlan, f: FloorPlan, height: number): NodeJson[] {
  const t = plan.theme;
  const w = f.x1 - f.x0;
  const kids: NodeJson[] = [
    art('body', 'block', 0, 0, w, height, t.platform),
    art('trim', 'block', 0, height / 2 - 5, w, 10, t.platformTrim),
    art('girder', 'block', 0, -height / 2 - 7, Math.max(20, w - 50), 14, t.wall),
  ];
  if (f.kind === 'ledge') {
    // a brace down to the wall it hangs on
    const side = f.x0 <= plan.wallLeft ? -1 : 1;
    kids.push(art('brace', 'block', side * (w / 2 - 45), -height / 2 - 40, 14, 110, t.wall, { angle: side * 40 }));
  }
  return kids;
}

function floorNode(plan: MapPlan, f: FloorPlan, rng: Lcg): NodeJson {
  const t = plan.theme;
  const bottom = f.kind === 'tower' ? plan.groundTop : f.top - (f.thick ?? PLATFORM_THICK);
  const height = f.top - bottom;
  const kids = f.kind === 'tower' ? towerArt(f, t, height, rng) : platformArt(plan, f, height);
  kids.push(...waypoints(f.name, f.points, (f.x0 + f.x1) / 2, height / 2));
  return block(f.name, f.x0, f.x1, bottom, f.top, kids, [FLOOR_MARK]);
}

function padNode(plan: MapPlan, i: number, floorTop: number, x: number): NodeJson {
  const t = plan.theme;
  return {
    name: `spring_${i + 1}`,
    x,
    y: floorTop,
    anchorY: 0,
    width: PAD_WIDTH,
    height: PAD_HEIGHT,
    group: 'prop',
    components: [{ type: 'prop_spring', props: { desc: '跳板' } }, collider(PAD_WIDTH, PAD_HEIGHT, PAD_HEIGHT / 2)],
    children: [
      art('glow', 'glow', 0, 30, 150, 70, t.padGlow, { opacity: 80 }),
      art('base', 'block', 0, 5, PAD_WIDTH + 12, 10, t.wall),
      art('pad', 'pill', 0, 19, PAD_WIDTH, 18, t.pad),
      art('arrow', 'arrow', 0, 78, 44, 52, t.padGlow, { angle: 90, opacity: 210 }),
    ],
  };
}

/** The far city: two rows of towers and a moon, in the background group. */
function background(plan: MapPlan, rng: Lcg): NodeJson {
  const t = plan.theme;
  const bg = (n: NodeJson): NodeJson => ({ ...n, group: 'bg' });
  const kids: NodeJson[] = [
    bg(art('sky', 'block', 0, 300, 3600, 2600, t.sky)),
    bg(art('haze', 'glow', 0, -300, 3000, 500, t.skyGlow, { opacity: 45 })),
    bg(art('moonGlow', 'glow', 430, 330, 360, 360, t.skyGlow, { opacity: 110 })),
    bg(art('moon', 'disc', 430, 330, 110, 110, t.skylineLit)),
  ];
  let n = 0;
  for (let x = -1150; x < 1150; x += rng.range(90, 140)) {
    const h = rng.range(300, 620);
    kids.push(bg(art(`far_${++n}`, 'block', x, -520 + h / 2, rng.range(70, 130), h, t.skylineFar)));
  }
  for (let x = -1100; x < 1100; x += rng.range(140, 220)) {
    const w = rng.range(90, 170);
    const h = rng.range(260, 520);
    kids.push(bg(art(`near_${++n}`, 'block', x, -600 + h / 2, w, h, t.skyline)));
    for (let k = 0; k < 3; k++) {
      if (rng.next() < 0.5) continue;
      kids.push(bg(art(`light_${n}_${k}`, 'block', x + rng.range(-w / 2 + 14, w / 2 - 14), -600 + h - rng.range(30, h - 40), 8, 10, t.skylineLit, { opacity: 200 })));
    }
  }
  return { name: 'bg', children: kids };
}

/** The level prefab of the plan. */
export function mapPrefab(plan: MapPlan): { root: Json } {
  const rng = new Lcg(plan.level * 7919 + 17);
  const byName = new Map(plan.floors.map((f) => [f.name, f] as const));
  const topOf = (floor: string, what: string): number => {
    const top = floor === GROUND_NAME ? plan.groundTop : byName.get(floor)?.top;
    if (top === undefined) throw new Error(`level ${plan.level}: ${what} stands on an unknown floor "${floor}"`);
    return top;
  };
  const pads = plan.pads.map((p, i) => padNode(plan, i, topOf(p.floor, `pad ${i + 1}`), p.x));
  const boxes = (plan.boxes ?? []).map((b, i) => weaponBoxNode(`weaponBox_${i + 1}`, b.attackId, true, `prop/weaponBox_${i + 1}`, b.x, topOf(b.floor, `weapon box ${i + 1}`) + PROP_RISE) as NodeJson);
  const children: NodeJson[] = [
    background(plan, rng),
    groundNode(plan),
    { name: 'builds', children: [wallNode(plan, 'left'), wallNode(plan, 'right'), ...plan.floors.map((f) => floorNode(plan, f, rng))] },
    { name: 'prop', children: [...boxes, ...pads] },
  ];
  if (plan.guide) children.push(...(guideNodes(plan.guide, plan.groundTop) as NodeJson[]));
  if (plan.spawner) children.push({ name: SPAWNER, components: [{ type: SPAWNER, props: { buildNode: { $node: 'builds' }, exceptNames: [] } }] });
  const root: NodeJson = { name: plan.name ?? `level_${plan.level}`, children };
  return { root };
}

/** The sprite frame files of the maps, by path under the game bundle. */
export function mapSpriteFiles(): Map<string, Json> {
  const out = new Map<string, Json>();
  // no caption on any of them (a disc would show its initial)
  for (const [name, kind] of Object.entries(MAP_SPRITES)) out.set(`${SPRITE_DIR}/${name}.sprite.json`, { kind, color: '#ffffff', text: '' });
  return out;
}
