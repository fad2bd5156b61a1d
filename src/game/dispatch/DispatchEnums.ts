/** The enumerations of the command layer (GameParams carries them too). */

/** What a command does: open a dialog (after its action), or go back in the history. */
export enum view_type {
  showUI = 0,
  goBackView = 1,
}

/** Run state of the dispatcher: idle, a command running, the last command done. */
export enum excute_status {
  no = 0,
  ing = 1,
  has = 2,
}

/** The data actions a command can run before it opens its dialog. */
export enum action_type {
  openMain = 0,
  heroMerged = 1,
  giveDailyActive = 2,
  takeDailyAward = 3,
  getNewUserActive = 4,
  getAllNewUserActive = 5,
  mergeGift = 6,
  vipLevelAward = 7,
  vipDailyAward = 8,
}

/** The tap-fast events, one per event dialog (DlgMoHe, DlgXiuli, DlgYijie, DlgWuxian). */
export enum conClick_type {
  mohe = 0,
  xiuli = 1,
  yijie = 2,
  wuxian = 3,
}

export enum conClick_pos {
  mohevideo = 0,
  mohe = 1,
  xiuyi = 2,
  yijie = 3,
}

/** Kinds of award cell; each dialog's cells carry theirs. */
export enum item_click_type {
  dailytask = 0,
  newuseractive = 1,
  vipitem = 2,
  commonget = 3,
}

/** Condition names of the daily-task table; `video` is also the engine event of a finished video. */
export enum dailyConditionType {
  login = 'login',
  upweapon = 'upweapon',
  uphero = 'uphero',
  match = 'match',
  video = 'video',
  kill = 'kill',
  changeweapon = 'changeweapon',
  sprint = 'sprint',
  spring = 'spring',
  getprop = 'getprop',
  boss = 'boss',
  mvp = 'mvp',
  useweapon = 'useweapon',
}
