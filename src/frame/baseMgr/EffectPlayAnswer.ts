import type { AudioClip } from '../../engine/assets';
import type { FixedStack } from '../../engine/core/FixedStack';

/** What plays an effect clip once it is loaded. */
export interface EffectPlayer {
  playEffect(clip: AudioClip, loop: boolean, volume: number): unknown;
}

/**
 * The answer of one effect's clip load: plays it with the loop and volume it was asked with.
 * Answers are kept for reuse, each one taken while its load is under way and given back when it
 * is answered (a load that never answers keeps its own), so a sound makes no function of its own.
 */
export class EffectPlayAnswer {
  loop = false;
  /**
   * The volume as it was handed in, in a list of tagged values (made with a non-number, so its
   * kind never narrows to doubles): the answer runs unoptimised, where a number read from a number
   * field is copied into a new boxed one, while the one read from here is the box handed in.
   */
  private readonly _volume: number[] = [null as unknown as number];

  private constructor(
    private readonly _player: EffectPlayer,
    private readonly _spare: FixedStack<EffectPlayAnswer>,
  ) {}

  /** A free answer of `spare` (a new one when none is free) set to the loop and volume. */
  static take(player: EffectPlayer, spare: FixedStack<EffectPlayAnswer>, loop: boolean, volume: number): EffectPlayAnswer {
    const a = spare.pop() ?? new EffectPlayAnswer(player, spare);
    a.loop = loop;
    a._volume[0] = volume;
    return a;
  }

  /** The load's answer: free again first (a clip that throws as it plays still frees it), then the clip played. */
  readonly done = (clip: AudioClip | null): void => {
    const loop = this.loop;
    const volume = this._volume[0]!;
    this._spare.push(this);
    if (clip) this._player.playEffect(clip, loop, volume);
  };
}
