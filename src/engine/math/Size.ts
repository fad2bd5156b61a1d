/** Width and height in pixels. */
export class Size {
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Compares exactly, with no tolerance, so sizes that come from fractional scaling may differ in
   * their last bits.
   */
  equals(s: Readonly<SizeLike>): boolean {
    return this.width === s.width && this.height === s.height;
  }
}

/**
 * Lets `equals` take a plain object as well as a Size.
 */
export interface SizeLike {
  width: number;
  height: number;
}
