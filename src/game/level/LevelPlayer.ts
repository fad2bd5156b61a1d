/** What the level needs of the player's fighter: the one entry of every control order. */
export interface LevelPlayer {
  doPlayerCtrl(ctrlType: string, params: unknown): void;
}
