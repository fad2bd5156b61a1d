/*
 * Checks that the debug flag follows the forced value or the build setting, and that the shipped
 * record is built anew per call. The forced value is static and shared by the cases, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Debugger, vz_Debugger } from './Debugger';

describe('Debugger', () => {
  afterEach(() => Debugger.setDebugging(null));

  it('is off in Node runs unless a test turns it on', () => {
    expect(Debugger.isDebugging()).toBe(false);
    Debugger.setDebugging(true);
    expect(Debugger.isDebugging()).toBe(true);
    Debugger.setDebugging(null);
    expect(Debugger.isDebugging()).toBe(false);
  });

  it('cannot be switched on by the switch record itself', () => {
    const record = vz_Debugger as { switch: boolean | null };
    const before = record.switch;
    record.switch = true;
    expect(Debugger.isDebugging()).toBe(false);
    record.switch = before;
  });

  it('ships the switch values as a fresh record each time', () => {
    const a = Debugger.shipped();
    expect(a.game.player).toMatchObject({ actorId: 9, weaponId: 111, level: 8, skillLevel: 1 });
    expect(a.game.ai.aiCount).toBe(6);
    // Writes through a nested object: if two calls shared `player`, the next record would show 1
    // instead of 9.
    a.game.player.actorId = 1;
    expect(Debugger.shipped().game.player.actorId).toBe(9);
  });
});
