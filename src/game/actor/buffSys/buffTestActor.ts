/**
 * Test helpers of the buff classes: a test actor whose display, movement and state record what
 * the buffs ask of them (display entries, pushes, forced idles). Not used by the game.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { Vec2Like } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import { resetGameState } from '../../../../tests/support/resetGameState';
import { loadSharedTables, RecordingLayerMgr, StubMoveMgr, TestActor, type TestActorOptions } from '../actorFixture';
import type { BuffHostActor, BuffHostLayer, BuffHostMove } from './BuffHost';

/** The two frame rates every per-frame count of the buffs is tested at, as [frames a second, frame time]. */
export const FRAME_RATES = [
  ['30', 1 / 30],
  ['60', 1 / 60],
] as const;

/**
 * The hooks of a buff test file: the shipped tables, a fresh game state around each test, and
 * effect nodes that are never delivered (a test that wants them mocks `ansyGetNode` itself).
 */
export function useBuffTestState(): void {
  beforeAll(loadSharedTables);
  beforeEach(() => {
    resetGameState();
    vi.spyOn(vz_UIMgr, 'ansyGetNode').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetGameState();
  });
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
