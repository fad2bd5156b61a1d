/** Switches of the accidental-click placements. Nothing to set up at start in this build. */
export class MistakeMgr {
  init(): void {}
}

export const vz_MistakeMgr = new MistakeMgr();
