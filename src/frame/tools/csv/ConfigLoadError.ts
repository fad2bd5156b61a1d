/**
 * What went wrong with one table: its text could not be loaded or read (`unloaded`), a table the
 * game needs is not in the folder (`missing`), its rows or cells do not add up (`malformed`, the
 * table is stored with the rows that could be read), or its text did not arrive in time (`unanswered`).
 */
export interface ConfigTableProblem {
  readonly table: string;
  readonly fault: 'unloaded' | 'missing' | 'malformed' | 'unanswered';
  /** for the log and the load result, e.g. "line 7 (key 4): 2 cells, 3 expected" */
  readonly detail: string;
  readonly cause?: unknown;
}

/**
 * How a configuration load went wrong: the folder could not be listed (`kind` "list"), or some
 * tables had a problem (`kind` "text", one entry per table in `problems`, their names in `failed`).
 * Tables that did arrive are in the store all the same.
 */
export class ConfigLoadError extends Error {
  /** the tables with a problem, in the order of `problems` */
  readonly failed: readonly string[];
  readonly causes: readonly unknown[];

  constructor(
    readonly kind: 'list' | 'text',
    readonly dir: string,
    readonly problems: readonly ConfigTableProblem[],
    listCause?: unknown,
  ) {
    super(
      kind === 'list'
        ? `config folder "${dir}" could not be listed${listCause instanceof Error ? ': ' + listCause.message : ''}`
        : `config tables of "${dir}" are missing or incomplete: ${problems.map((p) => `${p.table}: ${p.detail}`).join('; ')}`,
    );
    this.name = 'ConfigLoadError';
    this.failed = problems.map((p) => p.table);
    this.causes = kind === 'list' ? [listCause] : problems.filter((p) => p.cause !== undefined).map((p) => p.cause);
  }
}
