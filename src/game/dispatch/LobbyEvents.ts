/**
 * Director events that screens send for the lobby to refresh a part of itself, beside those the
 * data classes send of their own (`DataHelper`, `VipData`, `DailyTaskData`, the data manager).
 */
export const LobbyEvents = Object.freeze({
  /** the player's nickname, head or frame changed */
  changeName: 'changeName',
  /** the rank awards changed */
  awardNotice: 'awardNotice',
  /** a check-in was taken */
  checkIn: 'checkIn',
});
