import { prop_frame_1, prop_frame_2, prop_frame_3, prop_frame_4, prop_frame_5, prop_frame_6 } from '../../frame/DataConfig/Game/Constant';

// The command layer's own constants. They import no other dispatch module, so the data classes,
// the command posting and the tables (`GameParams`, which lists the data classes' steps) can all
// read them without importing one another in a circle.

/** Director event on which commands are posted. */
export const GAME_CMD_EVENT = 'GAME_CMD';

/** The six head-frame items in order. */
export const FRAME_ID_LIST: readonly number[] = Object.freeze([prop_frame_1, prop_frame_2, prop_frame_3, prop_frame_4, prop_frame_5, prop_frame_6]);

/** The dialog (class name) each action opens, by `action_type`. */
export const ACTION_VIEW: readonly string[] = Object.freeze([
  'MainUI',
  'DlgHeroMerge',
  'DlgDailyTask',
  'DlgDailyTask',
  'DlgNewUserActive',
  'DlgNewUserActive',
  'DlgMatch',
  'DlgVip',
  'DlgVip',
]);
