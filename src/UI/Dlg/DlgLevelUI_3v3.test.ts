/*
 * Opens the three-against-three score panel through the battle screen kit and compares the texts
 * its labels show. Every test works on the panel that the hook before it has just opened into
 * `ui`, and the global UI is stopped again afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openDialog, startScreens } from '../../../tests/support/UI/battleScreenKit';
import { DlgLevelUI_3v3 } from './DlgLevelUI_3v3';

useGameData();
let ui: DlgLevelUI_3v3;

beforeEach(async () => {
  startScreens();
  // The second argument reaches the panel's `init`, which keeps it in `mManager`; the first test
  // looks for this same record there after the scores have changed.
  ui = await openDialog<DlgLevelUI_3v3>(DlgLevelUI_3v3, { ground: 1 });
});

afterEach(() => stopGlobalUi());

it('shows the player\'s kills and deaths and the teams\' kills of a score record and keeps its opener', () => {
  ui.showTeamScores({ blue: [], red: [], blueKills: 4, redKills: 2, playerKills: 3, playerDeaths: 1 });
  const shown = (): string[] => [ui.playerKilllbl!.string, ui.playerDeathlbl!.string, ui.blueKillLbl!.string, ui.redKillLbl!.string];
  expect(shown()).toEqual(['3', '1', '4', '2']);
  expect(ui.mManager).toEqual({ ground: 1 });
  ui.showTeamScores(null); // not a record: nothing changes
  expect(shown()).toEqual(['3', '1', '4', '2']);
});

it('sets the clock and the camp totals as text', () => {
  ui.setTimelbl('0:42');
  ui.setBlueKills(5);
  ui.setRedKills(6);
  expect([ui.timesLbl!.string, ui.blueKillLbl!.string, ui.redKillLbl!.string]).toEqual(['0:42', '5', '6']);
});
