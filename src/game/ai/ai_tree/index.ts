/** The decision nodes of the bots; importing this registers every one under its class name. */
export { AITreeNode, DEFAULT_SHOT_CONFIG, type NearestPointResult, type ShotConfig, type ShotResult } from './AITreeNode';
export { BuildingSight, type LineTestResult } from './BuildingSight';
export { AIAttack } from './AIAttack';
export { AIEscape } from './AIEscape';
export { AIGetEnemy } from './AIGetEnemy';
export { AIIdle } from './AIIdle';
export { AIMove } from './AIMove';
export { AINearest } from './AINearest';
export { AIProp } from './AIProp';
export { AITrackEnemy } from './AITrackEnemy';

/** The decision nodes a controller adds, in the order it adds them. */
export const AI_NODE_NAMES: readonly string[] = Object.freeze([
  'AIAttack',
  'AIEscape',
  'AIGetEnemy',
  'AIIdle',
  'AIMove',
  'AITrackEnemy',
  'AINearest',
  'AIProp',
]);
