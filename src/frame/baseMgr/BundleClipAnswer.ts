import type { AssetError, AudioClip } from '../../engine/assets';
import type { FixedStack } from '../../engine/core/FixedStack';

/** How a bundle's answer becomes a clip (or none) for the asker. */
export type ClipAnswerStep = (err: AssetError | null, clip: AudioClip | null, path: string, bundle: string, done: (clip: AudioClip | null) => void) => void;

/**
 * The answer of one clip load from a bundle: hands the bundle's answer on with the path and the
 * bundle asked for. Kept for reuse like `EffectPlayAnswer`: taken while its load is under way,
 * given back when it is answered, so a sound makes no function of its own.
 */
export class BundleClipAnswer {
  private _path = '';
  private _bundle = '';
  private _done: ((clip: AudioClip | null) => void) | null = null;

  private constructor(
    private readonly _step: ClipAnswerStep,
    private readonly _spare: FixedStack<BundleClipAnswer>,
  ) {}

  static take(step: ClipAnswerStep, spare: FixedStack<BundleClipAnswer>, path: string, bundle: string, done: (clip: AudioClip | null) => void): BundleClipAnswer {
    const a = spare.pop() ?? new BundleClipAnswer(step, spare);
    a._path = path;
    a._bundle = bundle;
    a._done = done;
    return a;
  }

  readonly answer = (err: AssetError | null, clip: AudioClip | null): void => {
    const path = this._path;
    const bundle = this._bundle;
    const done = this._done!;
    this._done = null;
    this._spare.push(this);
    this._step(err, clip, path, bundle, done);
  };
}
