/** Debug switches. A null (or false) switch is off. */
export interface DebugSwitches {
  switch: boolean | null;
  colliderDraw: boolean | null;
  game: {
    goLevel: number | null;
    gameRoundType: string | null;
    player: {
      actorId: number | null;
      weaponId: number | null;
      level: number | null;
      skillLevel: number | null;
      skillNoCd: boolean | null;
      isSuperWeapon: boolean | null;
    };
    ai: {
      isNoOpenAi: boolean | null;
      isNoAdd: boolean | null;
      aiCount: number | null;
      level: number | null;
    };
    boss: {
      actorId: number | null;
      level: number | null;
      isNoOpen: boolean | null;
    };
  };
}

/**
 * Debugging is a property of the build, never of saved data or the page address: only the
 * development build has it, and Node runs (tests, scripts) have it only when a test turns it on.
 */
const BUILD_DEBUG: boolean =
  typeof import.meta.env !== 'undefined' && import.meta.env.DEV === true && import.meta.env.MODE !== 'test';

export class Debugger {
  private static _forced: boolean | null = null;

  /** True when the debug switches stay as set instead of being cleared at start. */
  static isDebugging(): boolean {
    return Debugger._forced ?? BUILD_DEBUG;
  }

  /** For tests: force debugging on or off; null goes back to the build's own setting. */
  static setDebugging(on: boolean | null): void {
    Debugger._forced = on;
  }

  /** A fresh record with the switch values as shipped. */
  static shipped(): DebugSwitches {
    return {
      switch: false,
      colliderDraw: false,
      game: {
        goLevel: null,
        gameRoundType: null,
        player: { actorId: 9, weaponId: 111, level: 8, skillLevel: 1, skillNoCd: false, isSuperWeapon: false },
        ai: { isNoOpenAi: false, isNoAdd: false, aiCount: 6, level: null },
        boss: { actorId: null, level: null, isNoOpen: false },
      },
    };
  }
}

export const vz_Debugger: DebugSwitches = Debugger.shipped();
