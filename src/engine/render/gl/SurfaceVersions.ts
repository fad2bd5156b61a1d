/**
 * Counts the paintings of offscreen canvases, so the WebGL renderer uploads a canvas again only
 * after something was drawn into it. A tracked context is the canvas's own 2D context behind a
 * proxy: any call or property write on it marks its canvas changed.
 */
export class SurfaceVersions {
  private static readonly _versions = new WeakMap<object, number>();

  /** Paintings of `source` so far (0 for a source never tracked, such as a loaded image). */
  static of(source: object): number {
    return SurfaceVersions._versions.get(source) ?? 0;
  }

  static bump(source: object): void {
    SurfaceVersions._versions.set(source, (SurfaceVersions._versions.get(source) ?? 0) + 1);
  }

  /** `ctx` whose every drawing counts as a painting of `canvas`. */
  static track(canvas: object, ctx: CanvasRenderingContext2D): CanvasRenderingContext2D {
    const bound = new Map<PropertyKey, unknown>();
    SurfaceVersions.bump(canvas);
    return new Proxy(ctx, {
      get(target, key) {
        const value = Reflect.get(target, key, target) as unknown;
        if (typeof value !== 'function') return value;
        let f = bound.get(key);
        if (f === undefined) {
          const method = value as (...args: unknown[]) => unknown;
          // reading (measureText, getImageData) changes nothing; everything else may paint
          const paints = key !== 'measureText' && key !== 'getImageData' && key !== 'getTransform' && key !== 'isPointInPath';
          f = paints
            ? (...args: unknown[]) => {
                SurfaceVersions.bump(canvas);
                return method.apply(target, args);
              }
            : (...args: unknown[]) => method.apply(target, args);
          bound.set(key, f);
        }
        return f;
      },
      set(target, key, value) {
        return Reflect.set(target, key, value, target);
      },
    });
  }
}
