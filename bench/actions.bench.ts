// A scene of 2,000 nodes with 500 running actions and 500 component schedules, stepped 600 frames
// after a warm-up of 1,800 (the first calls of a step run slower and allocate more than later ones).
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { callFunc, delayTime, easing, fadeTo, moveBy, repeatForever, rotateBy, scaleTo, sequence, spawn, tween } from '../src/engine/actions';
import { measureFrames } from './measure';

const NODES = 2000;
const ACTIONS = 500;
const SCHEDULES = 500;
const FRAMES = 600;
const WARM_UP_FRAMES = 1800;

class Ticker extends Component {
  count = 0;
  override onLoad(): void {
    // mixed intervals: every frame, and a few slower timers
    this.schedule(this.tick, (this.count % 4) * 0.05);
  }
  tick(): void {
    this.count++;
  }
}

/**
 * Builds 20 groups of 99 children, which with the groups themselves makes 2,000 nodes. NODES has
 * to stay a multiple of 100 for the total to hold. Group g sits at index g * 100 of the returned
 * list, and startActions and the schedules pick their nodes by that order.
 */
function buildScene(): Node[] {
  director.reset();
  const scene = director.getScene()!;
  const nodes: Node[] = [];
  for (let g = 0; g < NODES / 100; g++) {
    const group = new Node(`group${g}`);
    scene.addChild(group);
    nodes.push(group);
    for (let i = 0; i < 99; i++) {
      const n = new Node(`n${g}_${i}`);
      n.setPosition(i * 3, g * 5);
      group.addChild(n);
      nodes.push(n);
    }
  }
  return nodes;
}

/**
 * Gives every fourth node one action, 100 of each of the five kinds. Every 25th pick is a group (i
 * = 25 gives index 100) and falls in case 0, so all 20 groups keep moving with their children
 * under them. Everything repeats forever, because an action that ended would lighten the load
 * during the later measurements.
 */
function startActions(nodes: Node[]): void {
  let noop = 0;
  for (let i = 0; i < ACTIONS; i++) {
    const node = nodes[(i * 4) % nodes.length]!;
    switch (i % 5) {
      case 0:
        // The two moves cancel out, so nodes don't drift however many frames are run.
        node.runAction(repeatForever(sequence(moveBy(1, 20, 0), moveBy(1, -20, 0))));
        break;
      case 1:
        node.runAction(repeatForever(rotateBy(0.7, 90)));
        break;
      case 2:
        node.runAction(repeatForever(spawn(easing(scaleTo(0.5, 1.2), 'sineInOut'), fadeTo(0.5, 128))));
        break;
      case 3:
        node.runAction(repeatForever(sequence(delayTime(0.3), callFunc(() => noop++))));
        break;
      default:
        // union joins both halves into one action, so the repeat covers the rise and the fall
        // together.
        tween(node).by(0.4, { y: 5 }, { easing: 'quadOut' }).by(0.4, { y: -5 }, { easing: 'quadIn' }).union().repeatForever().start();
    }
  }
}

/** The scene with its schedules and running actions. */
export function buildActionScene(): Node[] {
  const nodes = buildScene();
  for (let i = 0; i < SCHEDULES; i++) {
    // The offset of 1 keeps schedules off the nodes with actions: indices run 1, 5, up to 1997,
    // against 0, 4, up to 1996.
    const c = nodes[(i * 4 + 1) % nodes.length]!.addComponent(Ticker);
    c.count = i;
  }
  startActions(nodes);
  return nodes;
}

export default async function run(): Promise<void> {
  const nodes = buildActionScene();
  // Fetched after the scene is built, since building it resets the director.
  const am = director.getActionManager();
  let running = 0;
  // Counted from the manager, so the printed figure is what really runs and not the ACTIONS
  // constant.
  for (const n of nodes) running += am.getNumberOfRunningActionsInTarget(n);
  console.log(`${nodes.length} nodes, ${running} running actions, ${SCHEDULES} schedules`);
  await measureFrames('director.step (actions + schedules)', FRAMES, () => director.step(1 / 60), { warmUp: WARM_UP_FRAMES });
  // Breakdown: each part stepped alone on the same scene.
  await measureFrames('  actions only', FRAMES, () => am.update(1 / 60), { warmUp: WARM_UP_FRAMES });
  const scheduler = director.getScheduler();
  await measureFrames('  schedules only', FRAMES, () => scheduler.update(1 / 60), { warmUp: WARM_UP_FRAMES });
  director.reset();
}
