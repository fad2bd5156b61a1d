/**
 * Test helpers for flows through the main scene headless (the boot, the lobby, battles): the
 * console's complaints gathered, the shared state fresh before the boot and back afterwards,
 * and a wait on the game's frames. Not used by the game.
 */
import { expect, vi } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { random } from '../../../src/engine/sources';
import { vz_CacheData } from '../../../src/frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../../../src/frame/DataConfig/Game/Debugger';
import { ResPaths } from '../../../src/frame/tools/ResPaths';
import { StandInDialog } from '../../../src/UI/Dlg/StandInDialog';

export const LEVEL_HOLDER_PATH = 'Canvas/Game/gameLayer';
export const LOBBY_PATH = 'Canvas/PopUp/MainUI';

/** Steps the game a frame at a time (a turn of the promise queue after each) until `test` holds, at most `frames`. */
export async function stepUntil(test: () => boolean, frames = 400): Promise<void> {
  for (let i = 0; i < frames && !test(); i++) {
    director.step(1 / 60);
    await new Promise((ok) => setTimeout(ok, 0));
  }
  expect(test()).toBe(true);
}

/** The name of the level on screen, or null. */
export const levelOnScreen = (): string | null => Node.find(LEVEL_HOLDER_PATH)?.children[0]?.name ?? null;

/**
 * Before a boot: console errors and warnings go to `complaints`, logs are silenced, the director
 * is fresh, debugging off, the random stream seeded, no game status, no stand-in opened yet.
 */
export function freshMainScene(seed: number, complaints: string[]): void {
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  director.reset();
  Debugger.setDebugging(false);
  random.setSeed(seed);
  vz_CacheData.setCurGameStatus(null);
  StandInDialog.opened.length = 0;
}

/** After the flow: the director, the mocks, the debug switches, the resource paths and the status as they were. */
export function leaveMainScene(): void {
  director.reset();
  vi.restoreAllMocks();
  Debugger.setDebugging(null);
  Object.assign(vz_Debugger, Debugger.shipped());
  ResPaths.bind(null);
  vz_CacheData.setCurGameStatus(null);
}
