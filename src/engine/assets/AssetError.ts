/** Why a load failed. */
export type AssetErrorCode =
  | 'bad-path' // the path is not a plain relative path inside the bundle
  | 'missing' // no file of the asked type at the path
  | 'bad-type' // an asset type the engine does not know
  | 'bad-data' // the file is there but cannot be read as the type
  | 'no-bundle' // the bundle does not exist or is not loaded
  | 'no-source'; // the asset manager has no source yet

/** The error handed to load callbacks. */
export class AssetError extends Error {
  readonly code: AssetErrorCode;
  /** The path (or directory, or bundle name) the load was asked for. */
  readonly path: string;

  constructor(code: AssetErrorCode, path: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AssetError';
    this.code = code;
    this.path = path;
  }
}
