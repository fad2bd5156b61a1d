// 1,000 boxes and circles of 20 to 80 px moving and bouncing in a 2,600 x 1,400 field for 600 frames
// at 1/60 s, from one seeded layout: our collision system against check2d, with every group meeting
// every group on both sides. First both run side by side and must report the same number of
// overlapping pairs every frame; then each is timed on its whole per-frame path (positions set,
// world shapes, broad phase, narrow phase, and on our side the contact bookkeeping with callbacks).
// Run with `npm run bench -- collision` or standalone: `node --expose-gc --import tsx bench/collision.bench.ts`.
import { System, type Body } from 'check2d';
import { pathToFileURL } from 'node:url';
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { BoxCollider } from '../src/engine/collision/BoxCollider';
import { CircleCollider } from '../src/engine/collision/CircleCollider';
import { CollisionManager } from '../src/engine/collision/CollisionManager';
import { masksFromMatrix } from '../src/engine/collision/CollisionSettings';
import { SeededRandom } from '../src/engine/sources/SeededRandom';
import { GameCollision } from '../src/game/battle/GameCollision';
import { measureFrames } from './measure';

const COUNT = 1000;
const WIDTH = 2600;
const HEIGHT = 1400;
const FRAMES = 600;
const DT = 1 / 60;
const SEED = 20240611;

/** One seeded layout: centres, sizes and velocities; half boxes, half circles. */
interface Layout {
  isBox: boolean[];
  w: Float64Array; // box width or circle diameter
  h: Float64Array; // box height or circle diameter
  x: Float64Array; // centre
  y: Float64Array;
  vx: Float64Array;
  vy: Float64Array;
}

function makeLayout(): Layout {
  const rnd = new SeededRandom(SEED);
  const l: Layout = {
    isBox: [],
    w: new Float64Array(COUNT),
    h: new Float64Array(COUNT),
    x: new Float64Array(COUNT),
    y: new Float64Array(COUNT),
    vx: new Float64Array(COUNT),
    vy: new Float64Array(COUNT),
  };
  for (let i = 0; i < COUNT; i++) {
    const box = i % 2 === 0;
    l.isBox.push(box);
    l.w[i] = rnd.range(20, 80);
    l.h[i] = box ? rnd.range(20, 80) : l.w[i]!;
    l.x[i] = rnd.range(l.w[i]! / 2, WIDTH - l.w[i]! / 2);
    l.y[i] = rnd.range(l.h[i]! / 2, HEIGHT - l.h[i]! / 2);
    const speed = rnd.range(40, 240);
    const dir = rnd.range(0, Math.PI * 2);
    l.vx[i] = Math.cos(dir) * speed;
    l.vy[i] = Math.sin(dir) * speed;
  }
  return l;
}

/** Moves everything one frame and bounces off the field's sides (the same arithmetic for both systems). */
function advance(l: Layout): void {
  const { x, y, vx, vy, w, h } = l;
  for (let i = 0; i < COUNT; i++) {
    let px = x[i]! + vx[i]! * DT;
    let py = y[i]! + vy[i]! * DT;
    const hw = w[i]! / 2;
    const hh = h[i]! / 2;
    if (px < hw) {
      px = 2 * hw - px;
      vx[i] = -vx[i]!;
    } else if (px > WIDTH - hw) {
      px = 2 * (WIDTH - hw) - px;
      vx[i] = -vx[i]!;
    }
    if (py < hh) {
      py = 2 * hh - py;
      vy[i] = -vy[i]!;
    } else if (py > HEIGHT - hh) {
      py = 2 * (HEIGHT - hh) - py;
      vy[i] = -vy[i]!;
    }
    x[i] = px;
    y[i] = py;
  }
}

/** What a game component does with contacts: counts them. */
class ContactCounter extends Component {
  enters = 0;
  exits = 0;
  onCollisionEnter(): void {
    this.enters++;
  }
  onCollisionExit(): void {
    this.exits++;
  }
}

interface Side {
  /** Sets the bodies to the layout's positions and finds the overlapping pairs; returns their number. */
  frame(): number;
}

function ours(l: Layout): Side {
  director.reset();
  // the bodies spread over the game's groups
  GameCollision.apply();
  const groups = GameCollision.groupNames.length;
  // every group meets every group, so both sides look for the same pairs
  const allMeet = Array.from({ length: groups }, () => Array.from({ length: groups }, () => 1));
  const manager = CollisionManager.setInstance(new CollisionManager(masksFromMatrix(allMeet)));
  director.setCollisionStep(null); // stepped by hand below, without the rest of the frame
  const field = new Node('field');
  director.getScene()!.addChild(field);
  const nodes: Node[] = [];
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`b${i}`);
    n.groupIndex = i % groups;
    n.setPosition(l.x[i]!, l.y[i]!);
    if (l.isBox[i]) n.addComponent(BoxCollider).size.set(l.w[i]!, l.h[i]!);
    else n.addComponent(CircleCollider).radius = l.w[i]! / 2;
    n.addComponent(ContactCounter);
    field.addChild(n);
    nodes.push(n);
  }
  return {
    frame(): number {
      for (let i = 0; i < COUNT; i++) nodes[i]!.setPosition(l.x[i]!, l.y[i]!);
      manager.step();
      return manager.contactCount;
    },
  };
}

function theirs(l: Layout): Side {
  const system = new System();
  const bodies: Body[] = [];
  for (let i = 0; i < COUNT; i++) {
    const body = l.isBox[i]
      ? system.createBox({ x: l.x[i]! - l.w[i]! / 2, y: l.y[i]! - l.h[i]! / 2 }, l.w[i]!, l.h[i]!)
      : system.createCircle({ x: l.x[i]!, y: l.y[i]! }, l.w[i]! / 2);
    bodies.push(body);
  }
  let hits = 0;
  const count = (): boolean => {
    hits++;
    return false; // keep going
  };
  return {
    frame(): number {
      for (let i = 0; i < COUNT; i++) {
        const b = bodies[i]!;
        if (l.isBox[i]) b.setPosition(l.x[i]! - l.w[i]! / 2, l.y[i]! - l.h[i]! / 2);
        else b.setPosition(l.x[i]!, l.y[i]!);
      }
      hits = 0;
      system.checkAll(count);
      return hits / 2; // each pair is reported from both of its bodies
    },
  };
}

export default async function run(): Promise<void> {
  // Same layout, lockstep: the pair counts must agree frame by frame.
  const layout = makeLayout();
  const a = ours(layout);
  const b = theirs(layout);
  let total = 0;
  let mismatches = 0;
  for (let f = 0; f < FRAMES; f++) {
    advance(layout);
    const na = a.frame();
    const nb = b.frame();
    total += na;
    if (na !== nb) {
      mismatches++;
      if (mismatches <= 5) console.error(`frame ${f}: ours ${na} pairs, check2d ${nb}`);
    }
  }
  console.log(`pairs over ${FRAMES} frames: ${total} (${(total / FRAMES).toFixed(1)} per frame), frames that differ: ${mismatches}`);
  if (mismatches > 0) throw new Error(`pair counts differ from check2d in ${mismatches} frames`);

  // Timing: each side alone from the same start, the motion itself outside the measured path.
  const timed = async (name: string, make: (l: Layout) => Side): Promise<number> => {
    const l = makeLayout();
    const side = make(l);
    const stats = await measureFrames(name, FRAMES, () => {
      advance(l);
      side.frame();
    });
    return stats.msPerFrame;
  };
  const tAdvance = (await measureFrames('motion only', FRAMES, (() => {
    const l = makeLayout();
    return () => advance(l);
  })())).msPerFrame;
  const tOurs = (await timed('ours (collision step)', ours)) - tAdvance;
  const tTheirs = (await timed('check2d (setPosition + checkAll)', theirs)) - tAdvance;
  console.log(
    `collision per frame without the motion: ours ${tOurs.toFixed(3)} ms, check2d ${tTheirs.toFixed(3)} ms, ratio ours/check2d ${(tOurs / tTheirs).toFixed(3)}`,
  );
  director.reset();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
