/*
 * Confirms that both component names are in the class registry and that a scene carrying the two
 * components steps without throwing. The bare imports matter for their side effect: AutoRigidRange
 * registers itself when its module loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { ActorTranslation } from './ActorTranslation';
import './AutoRigidRange';
import './hideNode';

beforeEach(() => director.reset());

describe('placeholders', () => {
  it('are registered and do nothing', () => {
    for (const name of ['hideNode', 'AutoRigidRange']) expect(ClassRegistry.has(name)).toBe(true);
    const n = new Node('n');
    director.getScene()!.addChild(n);
    n.addComponent('hideNode');
    n.addComponent('AutoRigidRange');
    expect(() => director.step(0.1)).not.toThrow();
    expect(new ActorTranslation().isValid()).toBe(true);
  });
});
