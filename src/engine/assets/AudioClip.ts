import { Asset } from './Asset';

/** A sound file; the audio engine fetches and decodes it from `url` when it first plays. */
export class AudioClip extends Asset {
  /** A page URL, or the file path headless. */
  readonly url: string;
  /** Decoded data the audio engine may keep here (an AudioBuffer in the page). */
  decoded: unknown = null;

  constructor(path: string, bundle: string, url: string) {
    super(path, bundle);
    this.url = url;
  }
}
