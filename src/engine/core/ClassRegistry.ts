// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = new (...args: any[]) => unknown;

/**
 * Classes by name, for everything that data names (components in prefabs, skills, buffs, bot
 * nodes). The only way from a name to a class: no global lookup, no eval.
 */
export class ClassRegistry {
  private static readonly _byName = new Map<string, AnyClass>();
  private static readonly _byClass = new Map<AnyClass, string>();

  /** Registers `cls` under `name`; a later registration of the same name replaces it (with a warning). */
  static register<T extends AnyClass>(name: string, cls: T): T {
    if (!name) throw new Error('ClassRegistry.register: empty name');
    const old = ClassRegistry._byName.get(name);
    if (old && old !== cls) {
      console.warn(`ClassRegistry: "${name}" registered again, the new class replaces the old one`);
      ClassRegistry._byClass.delete(old);
    }
    ClassRegistry._byName.set(name, cls);
    ClassRegistry._byClass.set(cls, name);
    return cls;
  }

  /** The class of `name`, or null with a warning. */
  static get(name: string): AnyClass | null {
    const cls = ClassRegistry._byName.get(name);
    if (!cls) {
      console.warn(`ClassRegistry: no class named "${name}"`);
      return null;
    }
    return cls;
  }

  /** Like `get`, without the warning. */
  static has(name: string): boolean {
    return ClassRegistry._byName.has(name);
  }

  /** The name under which exactly this class is registered, or null. */
  static nameOf(cls: unknown): string | null {
    return ClassRegistry._byClass.get(cls as AnyClass) ?? null;
  }

  /** A new instance of the class of `name`, or null with a warning. */
  static create<T = unknown>(name: string, ...args: unknown[]): T | null {
    const cls = ClassRegistry.get(name);
    return cls ? (new cls(...args) as T) : null;
  }

  static unregister(name: string): void {
    const cls = ClassRegistry._byName.get(name);
    if (!cls) return;
    ClassRegistry._byName.delete(name);
    ClassRegistry._byClass.delete(cls);
  }

  static names(): string[] {
    return [...ClassRegistry._byName.keys()];
  }
}
