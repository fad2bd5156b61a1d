// Test support of the battle screen: the game's dialog manager over the shipped bundles, the
// battle screen opened from its prefab, the notice prefabs cached (so each notice starts in the
// frame it is asked for), and a clock of fixed steps that logs when notices come and go.
import '../../../src/engine/display';
import { director, Node } from '../../../src/engine/core';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import type { UIClass } from '../../../src/frame/baseMgr/config/UITypes';
import { startGlobalUi } from './globalUiKit';

export const STEP = 0.01;

/** Steps until `fn` holds (at most `frames` frames). */
export function stepUntil(fn: () => boolean, frames = 120): void {
  for (let i = 0; i < frames && !fn(); i++) director.step(1 / 60);
}

/** Loads the named prefabs into the cache (a node of each goes to its pool). */
export function cachePrefabs(names: readonly string[]): void {
  let left = names.length;
  for (const n of names)
    vz_UIMgr.ansyGetNode(n, (node) => {
      vz_UIMgr.putNode(node);
      left--;
    });
  stepUntil(() => left === 0);
}

/** A fresh UI scene with the Canvas at the screen's centre and the data manager's loader bound. */
export function startScreens(): void {
  startGlobalUi(false);
  vz_DataMgr.setResLoader(vz_LoaderMgr);
  Node.find('Canvas')!.setPosition(667, 375);
}

/** Opens a dialog class with `data` and waits for it. */
export async function openDialog<T>(cls: UIClass, data?: unknown): Promise<T> {
  const shown = vz_UIMgr.showUI(cls, 1, null, data);
  for (let i = 0; i < 3; i++) director.step(1 / 60);
  return (await shown) as T;
}

/**
 * Runs `seconds` in steps of STEP and logs, at the time it changes, the value of `probe`
 * (skipping repeats); times are rounded to the step.
 */
export function timeline<T>(seconds: number, probe: () => T): [number, T][] {
  const log: [number, T][] = [[0, probe()]];
  const steps = Math.round(seconds / STEP);
  for (let i = 1; i <= steps; i++) {
    director.step(STEP);
    const v = probe();
    if (v !== log[log.length - 1]![1]) log.push([Math.round(i * STEP * 100) / 100, v]);
  }
  return log;
}
