import { Asset } from './Asset';

/** A text file (`.csv` table, `.txt`), unchanged (a byte order mark included). */
export class TextAsset extends Asset {
  readonly text: string;

  constructor(path: string, bundle: string, text: string) {
    super(path, bundle);
    this.text = text;
  }
}
