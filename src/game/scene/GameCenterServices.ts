import { Record } from '../../ADLib/Record';

/**
 * What the main scene asks of parts that come later (the fight power, the daily tasks, the
 * check-in, the statement). Until they register their own, the stand-ins here do nothing and
 * answer no; the screen recording is the host recorder's (nothing without one).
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
  /** starts the host's screen recorder; answers the recording's take (0: no recorder) */
  beginRecord(): number;
  /** stops the recording of that take, if it is still the one running */
  stopRecord(take?: number): void;
}

export const STAND_IN_SERVICES: GameCenterServices = Object.freeze({
  computeFightPower: () => {},
  countLogin: () => {},
  canCheckIn: () => false,
  wantsStatement: () => false,
  beginRecord: () => Record.getIns().begin(),
  stopRecord: (take?: number) => Record.getIns().stopRecord(take),
});
