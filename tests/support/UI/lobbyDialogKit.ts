// Test support of the lobby's dialogs: before each test a fresh UI scene over the shipped bundles,
// the clock at DATA_TEST_T0 in UTC+8, the click sound silenced and the commands posted to the
// dispatcher recorded; after it the mocks and the scene go. Use beside `useGameData`.
import { afterEach, beforeEach, vi } from 'vitest';
import { director } from '../../../src/engine/core';
import { clock } from '../../../src/engine/sources';
import { vz_AudioMgr } from '../../../src/frame/gameMgr/AudioMgr';
import { GAME_CMD_EVENT } from '../../../src/game/dispatch/DispatchConstants';
import type { CommandRecord } from '../../../src/game/dispatch/DispatchTypes';
import { DATA_TEST_T0 } from '../frame/dataMgrFixture';
import { startScreens } from './battleScreenKit';
import { stopGlobalUi } from './globalUiKit';

export interface LobbyDialogKit {
  /** the commands posted in this test, oldest first */
  posted: CommandRecord[];
}

export function useLobbyDialogs(): LobbyDialogKit {
  const kit: LobbyDialogKit = { posted: [] };
  beforeEach(() => {
    startScreens();
    clock.setTime(DATA_TEST_T0);
    clock.setTimeZone(480);
    vi.spyOn(vz_AudioMgr, 'btnClickEffect').mockImplementation(() => {});
    kit.posted = [];
    director.on(GAME_CMD_EVENT, (cmd: CommandRecord) => void kit.posted.push(cmd));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopGlobalUi();
  });
  return kit;
}
