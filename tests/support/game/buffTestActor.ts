/**
 * Test helpers of the buff classes: a test actor whose display, movement and state record what
 * the buffs ask of them (display entries, pushes, forced idles). Not used by the game.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AssetManager, type Prefab } from '../../../src/engine/assets';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { director } from '../../../src/engine/core';
import type { Vec2Like } from '../../../src/engine/math';
import { TYPE_RES_TYPE } from '../../../src/frame/DataConfig/Game/Define';
import { vz_LoaderMgr } from '../../../src/frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import { resetGameState } from '../resetGameState';
import { loadSharedTables, RecordingLayerMgr, StubMoveMgr, TestActor, type TestActorOptions } from './actorFixture';
import type { BuffHostActor, BuffHostLayer, BuffHostMove } from '../../../src/game/actor/buffSys/BuffHost';

/** The two frame rates every per-frame count of the buffs is tested at, as [frames a second, frame time]. */
export const FRAME_RATES = [
  ['30', 1 / 30],
  ['60', 1 / 60],
] as const;

/**
 * The hooks of a buff test file: the shipped tables and a fresh game state around each test.
 * Effect nodes are never delivered (a test that wants them mocks `ansyGetNode` itself), unless
 * `effects` is set: then they come from the real pools, emptied around each test.
 */
export function useBuffTestState(options: { effects?: boolean } = {}): void {
  const fresh = (): void => {
    resetGameState();
    if (options.effects) vz_UIMgr.nodepools = {};
  };
  beforeAll(loadSharedTables);
  beforeEach(() => {
    fresh();
    if (!options.effects) vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // the runtime cache may hold effect prefabs
    fresh();
  });
}

/**
 * The shipped prefabs of those names, loaded from the game bundle at their resource paths into the
 * loader's cache, as the start-up preload puts them there. Gives back the closing of the bundle.
 */
export async function cacheShippedPrefabs(names: readonly string[]): Promise<() => void> {
  const paths = JSON.parse(readFileSync('assets/resources/configs/ResPath.json', 'utf8')) as Record<string, Record<string, string>>;
  const manager = new AssetManager();
  manager.init(new NodeAssetSource());
  for (const name of names) {
    const path = paths[TYPE_RES_TYPE.prefab]![name]!;
    const prefab = await new Promise<Prefab>((resolve, reject) => {
      manager.loadBundle('gameRes', (err, bundle) => {
        if (err || !bundle) return reject(err);
        bundle.load(path, 'prefab', (e: unknown, asset: unknown) => (e ? reject(e) : resolve(asset as Prefab)));
      });
      director.run(10);
    });
    vz_LoaderMgr.pushCacheRes(TYPE_RES_TYPE.prefab, name, prefab);
  }
  return () => manager.dispose();
}

/** The display's buff entries, kept as the display keeps them: one per (type, tag). */
export class BuffRecordingLayer extends RecordingLayerMgr implements BuffHostLayer {
  readonly entries: { buffType: string; tag: unknown }[] = [];
  addBuffEffect(type: string, tag: unknown): void {
    this.entries.push({ buffType: type, tag });
  }
  deleteBuffEffect(type: string, tag: unknown): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.buffType === type && e.tag === tag) this.entries.splice(i, 1);
    }
  }
  /** the entries of that type */
  count(type: string): number {
    return this.entries.filter((e) => e.buffType === type).length;
  }
}

export interface RecordedPush {
  dir: Vec2Like;
  speed: number;
  time: number;
}

export class PushRecordingMove extends StubMoveMgr implements BuffHostMove {
  readonly pushes: RecordedPush[] = [];
  pushBy(dir: Readonly<Vec2Like>, speed: number, time: number): void {
    this.pushes.push({ dir: { x: dir.x, y: dir.y }, speed, time });
  }
}

/** A test actor with the parts the buffs use. */
export class BuffTestActor extends TestActor implements BuffHostActor {
  override readonly layerMgr = new BuffRecordingLayer();
  override readonly moveMgr = new PushRecordingMove();
  /** forced idles */
  idles = 0;

  constructor(options: TestActorOptions = {}) {
    super(options);
  }

  backToIdle(): void {
    if (this.stateName === 'death') return;
    this.idles++;
    this.stateName = 'idle';
  }

  /** Runs the buff manager for `seconds` in frames of `dt`, calling `each` after every frame with the time passed. */
  run(seconds: number, dt: number, each?: (t: number, frame: number) => void): void {
    const frames = Math.round(seconds / dt);
    for (let i = 1; i <= frames; i++) {
      this.buffMgr.update(dt);
      each?.(i * dt, i);
    }
  }

  /** The frame times at which `held` began and stopped holding while running `seconds` in frames of `dt`. */
  changes(seconds: number, dt: number, held: () => boolean, each?: (t: number) => void): { starts: number[]; ends: number[] } {
    let was = held();
    const starts = was ? [0] : [];
    const ends: number[] = [];
    this.run(seconds, dt, (t) => {
      each?.(t);
      const now = held();
      if (now && !was) starts.push(t);
      if (!now && was) ends.push(t);
      was = now;
    });
    return { starts, ends };
  }
}
