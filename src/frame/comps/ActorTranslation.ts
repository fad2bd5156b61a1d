/** A plain placeholder class: always valid, its operations do nothing. */
export class ActorTranslation {
  isValid(): boolean {
    return true;
  }

  init(): void {}

  update(): void {}

  clear(): void {}
}
