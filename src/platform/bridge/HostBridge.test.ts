/*
 * Checks that `HostBridge.handleInGame` returns false when no usable bridge exists and true once a
 * host function was called, even one that throws. Cases plant their bridge on the shared global
 * object, so it is deleted after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_BRIDGE_GLOBAL, HostBridge } from './HostBridge';

const g = globalThis as Record<string, unknown>;

describe('host app bridge', () => {
  afterEach(() => {
    delete g[HOST_BRIDGE_GLOBAL];
    vi.restoreAllMocks();
  });

  it.each([
    ['no bridge object', undefined],
    ['a bridge without handleInGame', {}],
    ['a null global', null],
  ])('with %s the call is skipped', (_what, value) => {
    // Undefined leaves the global absent, while null is really assigned and passes through the
    // null check in `get()`.
    if (value !== undefined) g[HOST_BRIDGE_GLOBAL] = value;
    expect(HostBridge.handleInGame('DlgWin', true)).toBe(false);
  });

  it('hands the class name and the shown flag to the host', () => {
    const handleInGame = vi.fn();
    g[HOST_BRIDGE_GLOBAL] = { handleInGame };
    expect(HostBridge.handleInGame('DlgWin', false)).toBe(true);
    expect(handleInGame).toHaveBeenCalledWith('DlgWin', false);
  });

  it('a host that throws is reported and does not break the caller', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    g[HOST_BRIDGE_GLOBAL] = {
      handleInGame: () => {
        throw new Error('host');
      },
    };
    // Still true: the result says a bridge took the call, not that it succeeded.
    expect(HostBridge.handleInGame('DlgWin', true)).toBe(true);
    expect(warn).toHaveBeenCalled();
  });
});
