/**
 * How a configuration load went wrong: the folder could not be listed (`kind` "list"), or some table
 * texts could not be loaded or read (`kind` "text", the tables in `failed`). Tables that did arrive
 * are in the store all the same.
 */
export class ConfigLoadError extends Error {
  constructor(
    readonly kind: 'list' | 'text',
    readonly dir: string,
    readonly failed: readonly string[],
    readonly causes: readonly unknown[],
  ) {
    super(
      kind === 'list'
        ? `config folder "${dir}" could not be listed`
        : `config tables could not be loaded from "${dir}": ${failed.join(', ')}`,
    );
    this.name = 'ConfigLoadError';
  }
}
