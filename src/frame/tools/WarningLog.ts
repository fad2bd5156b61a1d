/** Warnings given once per run, so a value read every frame (or a write retried every frame) does not flood the console. */
export class WarningLog {
  private readonly _given = new Set<string>();

  once(message: string): void {
    if (this._given.has(message)) return;
    this._given.add(message);
    console.warn(message);
  }
}
