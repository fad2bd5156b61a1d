/** A battle data holder that nothing uses yet: its steps do nothing. */
export class battlefieldDataMgr {
  static init(): void {}
  static recordStep(): void {}
  static reportStep(): void {}
  static clearAll(): void {}
}
