/** A node of a tree as data: its registered kind, and its children or child. */
export interface TreeShape {
  /** registered class name of the node kind */
  readonly kind: string;
  readonly name?: string;
  readonly title?: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
  readonly properties?: Readonly<Record<string, unknown>>;
  /** the children of a composite, in order */
  readonly children?: readonly TreeShape[];
  /** the child of a decorator */
  readonly child?: TreeShape;
}
