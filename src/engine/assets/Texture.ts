import { Asset } from './Asset';

/**
 * An image. In the page it holds the decoded image element; headless it records only the size
 * (read from the PNG header; 0 x 0 for other formats).
 */
export class Texture extends Asset {
  readonly width: number;
  readonly height: number;
  /** The decoded image (page only). */
  readonly image: HTMLImageElement | null;
  /** Where the image comes from: a page URL, or the file path headless. */
  readonly url: string;

  constructor(path: string, bundle: string, width: number, height: number, url: string, image: HTMLImageElement | null = null) {
    super(path, bundle);
    this.width = width;
    this.height = height;
    this.url = url;
    this.image = image;
  }
}
