// Test support of the reward dialogs: the game's data over a memory store (dialogs the screens
// open in turn are recorded), the dialog manager over the shipped bundles, and no sounds.
import { afterEach, beforeEach, vi } from 'vitest';
import { vz_AudioMgr } from '../../../src/frame/gameMgr/AudioMgr';
import { useGameData, type GameDataKit } from '../game/gameDataFixture';
import { stopGlobalUi } from './globalUiKit';
import { startScreens } from './battleScreenKit';

export function useRewardScreens(members?: () => Record<string, unknown>): GameDataKit {
  const kit = useGameData(members);
  beforeEach(() => {
    startScreens();
    vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
    vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopGlobalUi();
  });
  return kit;
}
