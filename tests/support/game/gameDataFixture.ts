// Test support of the command layer: the game's own data manager loaded over a memory storage once
// per test file and reset before each test, the toasts caught, and a dialog manager that records.
import playerAsset from '../../../assets/resources/PlayerConfig.json';
import { afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { clock, random } from '../../../src/engine/sources';
import { MemoryStorage, storage } from '../../../src/platform/storage';
import type { ADVIDEOTYPE } from '../../../src/frame/DataConfig/Game/Constant';
import type { PlayerRecord } from '../../../src/frame/DataConfig/Storage/PlayerRecord';
import { vz_AdvMgr } from '../../../src/frame/gameMgr/AdvMgr';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { DATA_TEST_T0, MemoryJsonSource, stepUntil } from '../frame/dataMgrFixture';
import { vz_ccTools } from '../../../src/frame/tools/ccTools';
import { Dialogs, type DialogOpener } from '../../../src/game/dispatch/Dialogs';
import type { DialogRef } from '../../../src/game/dispatch/DispatchTypes';
import { GameDispatch } from '../../../src/game/dispatch/GameDispatch';
import { RewardedVideo, type VideoTicket } from '../../../src/game/dispatch/RewardedVideo';

export { DATA_TEST_T0 };

/** One open asked of the dialog manager. */
export interface DialogOpen {
  name: string;
  zIndex: number;
  data: unknown;
  /** engine frame of the open */
  frame: number;
}

/** Records the opens and closes; opens answer at once unless told to refuse or never answer. */
export class DialogLog implements DialogOpener {
  readonly opened: DialogOpen[] = [];
  readonly closed: string[] = [];
  answer: 'open' | 'refuse' | 'never' = 'open';

  open(dialog: DialogRef, zIndex: number, cb: ((...args: unknown[]) => void) | null, data: unknown): Promise<boolean> {
    const name = Dialogs.nameOf(dialog);
    if (this.answer === 'never') return new Promise(() => {});
    if (this.answer === 'refuse') return Promise.resolve(false);
    this.opened.push({ name, zIndex, data, frame: director.getTotalFrames() });
    cb?.({ name });
    return Promise.resolve(true);
  }

  close(dialog: DialogRef): void {
    this.closed.push(Dialogs.nameOf(dialog));
  }

  names(): string[] {
    return this.opened.map((o) => o.name);
  }
}

export interface GameDataKit {
  mem: MemoryStorage;
  dialogs: DialogLog;
  tips: string[];
  warn: () => MockInstance<typeof console.warn>;
}

/**
 * Loads `vz_DataMgr` once for the file; before each test the record is the new player's (with the
 * members given), storage is empty, the clock stands at DATA_TEST_T0 in UTC+8 and dialogs are recorded.
 */
export function useGameData(members: () => Record<string, unknown> = () => ({})): GameDataKit {
  const mem = new MemoryStorage();
  const kit: GameDataKit = { mem, dialogs: new DialogLog(), tips: [], warn: () => warn };
  let warn: MockInstance<typeof console.warn>;
  beforeAll(async () => {
    storage.use(mem);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vz_DataMgr.setJsonSource(new MemoryJsonSource());
    let done = false;
    vz_DataMgr.loadAllData(() => (done = true));
    await stepUntil(() => done);
    vi.restoreAllMocks();
  });
  beforeEach(() => {
    director.reset();
    clock.setTime(DATA_TEST_T0);
    clock.setTimeZone(480);
    random.setSeed(1);
    mem.clear();
    const record = vz_DataMgr.PlayerConfigData as PlayerRecord;
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, structuredClone(playerAsset), members());
    kit.dialogs = new DialogLog();
    Dialogs.use(kit.dialogs);
    kit.tips = [];
    vi.spyOn(vz_ccTools, 'showTips').mockImplementation((text) => void kit.tips.push(text));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    Dialogs.use(null);
    vi.restoreAllMocks();
    clock.useRealTime();
    clock.setTimeZone('local');
  });
  return kit;
}

/**
 * From now on every rewarded video is closed before its end (the web build itself has no ads and
 * pays at once, so a test of the refusal says so).
 */
export function videosFail(): void {
  vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_reason, _onOk, onFail) => onFail?.());
}

/** From now on every rewarded video is watched to the end. */
export function videosFinish(): void {
  vi.spyOn(vz_AdvMgr, 'showRewardedAd').mockImplementation((_reason, onOk) => onOk());
}

/** The ticket of a video of the reason watched to the end (every later video finishes too). */
export function videoTicket(reason: ADVIDEOTYPE): VideoTicket {
  videosFinish();
  let ticket: VideoTicket | null = null;
  RewardedVideo.watch(reason, (t) => (ticket = t));
  return ticket!;
}

/** A dispatcher on a node of the running scene (its load hook has run). */
export function addDispatcher(): GameDispatch {
  const node = new Node('GameDispatch');
  const dispatch = node.addComponent(GameDispatch);
  director.getScene()!.addChild(node);
  return dispatch;
}

/** Steps the frames and lets the answered opens settle after each. */
export async function runFrames(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    await Promise.resolve();
  }
}
