/**
 * A drawing effect by name with float parameters (e.g. effect 'hit-flash' with 'u_rate' 0..1 for
 * the white hit flash). Render components hold their own copies, so setting a parameter on one
 * sprite's material leaves every other sprite alone.
 */
export class Material {
  /** Effect name the renderer picks its drawing by. */
  name: string;
  /** Bumped by every parameter change. */
  version = 0;
  private readonly _props = new Map<string, number>();

  constructor(name = 'builtin-2d-sprite', props?: Readonly<Record<string, number>>) {
    this.name = name;
    if (props) for (const k of Object.keys(props)) this.setProperty(k, props[k]!);
  }

  /** Sets a float parameter; anything but a finite number is refused with a warning. */
  setProperty(name: string, value: number): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      console.warn(`Material "${this.name}": ${name} needs a finite number`);
      return;
    }
    if (this._props.get(name) === value) return;
    this._props.set(name, value);
    this.version++;
  }

  /** The parameter's value, or undefined when never set. */
  getProperty(name: string): number | undefined {
    return this._props.get(name);
  }

  getProperties(): ReadonlyMap<string, number> {
    return this._props;
  }

  clone(): Material {
    const m = new Material(this.name);
    for (const [k, v] of this._props) m._props.set(k, v);
    return m;
  }
}
