/** Size and origin of an image as the source read it. */
export interface ImageInfo {
  width: number;
  height: number;
  /** Page URL, or the file path headless. */
  url: string;
  /** The decoded image (page only). */
  image?: HTMLImageElement | null;
}

/** The files of one bundle, known at build time. */
export interface BundleManifest {
  name: string;
  /** Five hex digits derived from the file list (see `bundleVersion`). */
  version: string;
  /** Paths of the files inside the bundle, '/'-separated, with extensions. */
  files: readonly string[];
}

/**
 * Where bundle files come from: Vite's build manifest in the page (`ViteAssetSource`), the file
 * system headless (`NodeAssetSource`, a separate module so the page never imports node:fs).
 * Reads may answer at once or with a promise; a failure throws or rejects.
 */
export interface AssetSource {
  /** Every bundle the source holds. */
  bundles(): readonly BundleManifest[];
  /** The text of a text file (`.json`, `.csv`, `.txt`). */
  readText(bundle: string, file: string): string | Promise<string>;
  /** An image file: its size (and, in the page, the decoded image). */
  readImage(bundle: string, file: string): ImageInfo | Promise<ImageInfo>;
  /** Where a binary file (audio) can be fetched from. */
  fileUrl(bundle: string, file: string): string;
}
