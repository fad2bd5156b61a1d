/**
 * What the main scene asks of parts that come later (the fight power, the daily tasks, the
 * check-in, the statement, the screen recorder). Until they register their own, the stand-ins
 * here do nothing and answer no.
 */
export interface GameCenterServices {
  /** computes the player's fight power when the lobby first opens */
  computeFightPower(): void;
  /** counts the daily task of logging in */
  countLogin(): void;
  /** whether today's check-in is still open */
  canCheckIn(): boolean;
  /** whether the statement dialog is to show (the platform asks for it and it was not seen) */
  wantsStatement(): boolean;
  /** starts the host's screen recorder */
  beginRecord(): void;
  stopRecord(): void;
}

export const STAND_IN_SERVICES: GameCenterServices = Object.freeze({
  computeFightPower: () => {},
  countLogin: () => {},
  canCheckIn: () => false,
  wantsStatement: () => false,
  beginRecord: () => {},
  stopRecord: () => {},
});
