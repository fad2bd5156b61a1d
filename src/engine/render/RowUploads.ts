/**
 * A drawing context that keeps pictures in GPU memory (the WebGL renderer's): a large bitmap
 * painted a band a frame can be uploaded a band a frame, so no frame uploads it whole.
 */
export interface RowUploads {
  /** Rows y to y + h of `source` were painted, and nothing else of it since it was last uploaded. */
  uploadRows(source: CanvasImageSource & { width: number; height: number }, y: number, h: number): void;
}

export function uploadsRows(ctx: object): ctx is RowUploads {
  return 'uploadRows' in ctx;
}
