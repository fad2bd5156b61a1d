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
  /** parameter names and their values by slot: a Map of numbers holds every value set boxed, one per frame of a flash */
  private readonly _names: string[] = [];
  private _values = new Float64Array(2);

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
    let i = this._names.indexOf(name);
    if (i < 0) {
      i = this._names.length;
      this._names.push(name);
      if (i >= this._values.length) {
        const wider = new Float64Array(this._values.length * 2);
        wider.set(this._values);
        this._values = wider;
      }
    } else if (this._values[i] === value) return;
    this._values[i] = value;
    this.version++;
  }

  /** The parameter's value, or undefined when never set. */
  getProperty(name: string): number | undefined {
    const i = this._names.indexOf(name);
    return i < 0 ? undefined : this._values[i];
  }

  /** The parameters by name, in the order first set (a new map per call). */
  getProperties(): ReadonlyMap<string, number> {
    const out = new Map<string, number>();
    for (let i = 0; i < this._names.length; i++) out.set(this._names[i]!, this._values[i]!);
    return out;
  }

  clone(): Material {
    const m = new Material(this.name);
    for (let i = 0; i < this._names.length; i++) m.setProperty(this._names[i]!, this._values[i]!);
    m.version = 0;
    return m;
  }
}
