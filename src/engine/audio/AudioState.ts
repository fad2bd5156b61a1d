/** States of a sound id (`audioEngine.getState`). */
export const AudioState = {
  ERROR: -1,
  INITIALIZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  /** Stopped, ended, or an id that was never given. */
  STOPPED: 3,
} as const;

export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];
