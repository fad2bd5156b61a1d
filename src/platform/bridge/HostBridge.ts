/** Page global under which the phone app that shows the game puts its bridge object. */
export const HOST_BRIDGE_GLOBAL = 'GameMainActivity';

interface HostBridgeObject {
  handleInGame?: (className: string, shown: boolean) => unknown;
}

/**
 * The host app's bridge: told which dialog is on screen. Outside the host app the page has no
 * bridge object and every call is skipped. The game relies on nothing the host answers.
 */
export class HostBridge {
  /** The bridge object when the page runs inside the host app, else null. */
  static get(): HostBridgeObject | null {
    const bridge = (globalThis as Record<string, unknown>)[HOST_BRIDGE_GLOBAL];
    return bridge !== null && (typeof bridge === 'object' || typeof bridge === 'function') ? (bridge as HostBridgeObject) : null;
  }

  /** Tells the host that the dialog is shown (true) or no longer shown; false when no bridge took it. */
  static handleInGame(className: string, shown: boolean): boolean {
    const bridge = HostBridge.get();
    if (!bridge || typeof bridge.handleInGame !== 'function') return false;
    try {
      bridge.handleInGame(className, shown);
    } catch (error) {
      // A failing host must not break the dialog that told it.
      console.warn('host bridge handleInGame failed', error);
    }
    return true;
  }
}
