/** The float list of a material without parameters (most sprites' own): grown on the first one set. */
const NO_VALUES = new Float64Array(0);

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
  // values in a float list by the name's slot: a value kept in a Map is a new boxed number at
  // every change, and a hit flash changes its rate every frame
  private readonly _names: string[] = [];
  private _values = NO_VALUES;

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
    const names = this._names;
    const i = names.indexOf(name);
    if (i >= 0) {
      if (this._values[i] === value) return;
      this._values[i] = value;
    } else {
      if (names.length === this._values.length) {
        const grown = new Float64Array(names.length > 0 ? names.length * 2 : 2);
        grown.set(this._values);
        this._values = grown;
      }
      this._values[names.length] = value;
      names.push(name);
    }
    this.version++;
  }

  /** The parameter's value, or undefined when never set. */
  getProperty(name: string): number | undefined {
    const i = this._names.indexOf(name);
    return i >= 0 ? this._values[i] : undefined;
  }

  /** The parameters by name, in the order they were first set (a new map per call). */
  getProperties(): ReadonlyMap<string, number> {
    const out = new Map<string, number>();
    for (let i = 0; i < this._names.length; i++) out.set(this._names[i]!, this._values[i]!);
    return out;
  }

  clone(): Material {
    const m = new Material(this.name);
    if (this._names.length > 0) m._values = this._values.slice();
    for (let i = 0; i < this._names.length; i++) m._names.push(this._names[i]!);
    return m;
  }
}
