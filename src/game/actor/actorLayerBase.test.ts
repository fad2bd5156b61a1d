/*
 * Builds a small prefab holding the component and a label, puts it in the running scene, then
 * checks what the component took from its data and that running frames leaves both alone. One
 * helper compiles and instantiates the template; the tests differ in the props they hand it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefabTemplate } from '../../engine/assets/PrefabTemplate';
import { ClassRegistry, director } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { actorLayerBase } from './actorLayerBase';
import { useRunningScene } from '../../../tests/support/engine/runningScene';

useRunningScene();

/** A node with a label child and an `actorLayerBase` bound to it, built from prefab data as a prefab naming the class would be. */
function fromPrefab(props: Record<string, unknown>): { comp: actorLayerBase; label: Label } {
  const template = PrefabTemplate.compile(
    {
      root: {
        name: 'layer',
        components: [{ type: 'actorLayerBase', props }],
        children: [{ name: 'title', components: [{ type: 'Label', props: { string: '浩劫' } }] }],
      },
    },
    'test prefab',
  );
  // The compiler reports a bad template by returning its message as a string, so the message is
  // thrown here to fail the test with it.
  if (typeof template === 'string') throw new Error(template);
  const root = template.instantiate(null, false, new Map());
  director.getScene()!.addChild(root);
  return { comp: root.getComponent(actorLayerBase)!, label: root.getChildByName('title')!.getComponent(Label)! };
}

describe('actorLayerBase', () => {
  it('is made by its name and takes its label and text from the prefab data; its start and frames change nothing', () => {
    const warn = vi.spyOn(console, 'warn');
    expect(ClassRegistry.get('actorLayerBase')).toBe(actorLayerBase);
    const { comp, label } = fromPrefab({ label: { $comp: 'title', type: 'Label' }, text: '名字' });
    // Three frames give `start` the chance to run; the label still reads 浩劫 although `text` holds
    // 名字.
    director.run(3, 1 / 60);
    expect([comp.label, comp.text, label.string]).toEqual([label, '名字', '浩劫']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('without data holds no label and an empty text', () => {
    const { comp } = fromPrefab({});
    expect([comp.label, comp.text]).toEqual([null, '']);
  });
});
