/**
 * Where remote assets (cross-promotion pictures, their lists, remote sounds) may come from. Only
 * https addresses whose host is listed here are fetched; with the list empty nothing remote loads.
 */
export class RemoteLoadSettings {
  /** Host names (with a port when not 443), compared in lower case. */
  static allowedHosts: string[] = [];
  /** Largest response accepted, in bytes. */
  static maxBytes = 4 * 1024 * 1024;
}
