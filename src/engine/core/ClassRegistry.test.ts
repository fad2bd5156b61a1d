import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from './ClassRegistry';

class Buff {
  constructor(readonly level = 1) {}
}

afterEach(() => {
  ClassRegistry.unregister('buff_test');
  vi.restoreAllMocks();
});

describe('ClassRegistry', () => {
  it('creates registered classes by name with arguments and names them back', () => {
    ClassRegistry.register('buff_test', Buff);
    const b = ClassRegistry.create<Buff>('buff_test', 3);
    expect(b).toBeInstanceOf(Buff);
    expect(b!.level).toBe(3);
    expect(ClassRegistry.nameOf(Buff)).toBe('buff_test');
    expect(ClassRegistry.nameOf(class Other {})).toBeNull();
  });

  it.each([
    ['get', () => ClassRegistry.get('buff_missing')],
    ['create', () => ClassRegistry.create('buff_missing')],
    ['a name like a global', () => ClassRegistry.create('Object')],
  ])('an unknown name through %s gives null and a warning', (_name, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(call()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a second class under the same name replaces the first, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class Buff2 {}
    ClassRegistry.register('buff_test', Buff);
    ClassRegistry.register('buff_test', Buff2);
    expect(ClassRegistry.get('buff_test')).toBe(Buff2);
    expect(ClassRegistry.nameOf(Buff)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
