/*
 * Dirties the shared singletons of the engine and the game, resets them, and compares what is left
 * with a fresh start. The first test resets once for a known baseline, lets dirty() change
 * everything from the scene to the frame step, then resets again and reads the state back. The
 * second checks that two resets do not share cache objects.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, CollisionManager } from '../../src/engine/collision';
import { ClassRegistry, Component, director, Node } from '../../src/engine/core';
import { Camera } from '../../src/engine/display/Camera';
import { clock, cosmeticRandom, frameStep, random, SeededRandom } from '../../src/engine/sources';
import { Input } from '../../src/frame/comps/input/Input';
import { KeyState } from '../../src/frame/comps/input/KeyState';
import { vz_CacheData } from '../../src/frame/DataConfig/Game/Data';
import { HEADLESS_COSMETIC_SEED, HEADLESS_SEED, registerTestClass, resetGameState } from './resetGameState';

class Probe extends Component {}

/** Leaves something behind in every piece of shared state the reset covers. */
function dirty(): { node: Node; collisions: CollisionManager } {
  const node = new Node('left');
  director.getScene()!.addChild(node);
  director.addPersistRootNode(new Node('kept'));
  director.getScheduler().schedule(() => undefined, node, 1);
  node.addComponent(BoxCollider);
  const camera = node.addComponent(Camera);
  Camera.main = camera;
  director.step(0.1);
  Input.keyDic.set(65, KeyState.keyHold);
  Input.keyDtObj.set(65, { seconds: 2 });
  vz_CacheData.cacheRes.prefab['x'] = {};
  vz_CacheData.fightNum = 9;
  vz_CacheData.aiNames.push('bot');
  vz_CacheData.isNewPlayer = true;
  registerTestClass('resetProbe', Probe);
  random.seed = 99;
  random.next();
  cosmeticRandom.seed = 98;
  cosmeticRandom.next();
  clock.setTime(1000);
  clock.setTimeZone(480);
  frameStep.next(16);
  // The manager is handed back because the reset installs another instance; only the old reference
  // can prove the swap.
  return { node, collisions: CollisionManager.instance };
}

describe('resetGameState', () => {
  it('leaves the state a fresh headless run starts with', () => {
    resetGameState();
    // Taken before dirty() registers resetProbe, so the later comparison shows that the reset
    // removes the test class and keeps the others.
    const names = ClassRegistry.names();
    const { node, collisions } = dirty();
    // Proves that dirty() really left a collider; otherwise the empty list after the reset would
    // show nothing.
    expect(collisions.colliders).toHaveLength(1);

    resetGameState();

    expect(node.isValid).toBe(false);
    expect(director.getScene()!.children).toEqual([]);
    expect(director.getTotalFrames()).toBe(0);
    expect(CollisionManager.instance).not.toBe(collisions);
    expect(CollisionManager.instance.colliders).toHaveLength(0);
    expect(Camera.cameras).toEqual([]);
    expect(Camera.main).toBeNull();
    expect([Input.keyDic.size, Input.keyDtObj.size]).toEqual([0, 0]);
    expect(vz_CacheData.cacheRes).toEqual({ sfs: {}, prefab: {}, audio: {}, json: {}, anim: {} });
    expect([vz_CacheData.fightNum, vz_CacheData.aiNames, vz_CacheData.isNewPlayer]).toEqual([0, [], false]);
    expect(ClassRegistry.has('resetProbe')).toBe(false);
    expect(ClassRegistry.names()).toEqual(names);
    expect(random.seed).toBe(HEADLESS_SEED);
    // Compares the first draw with a new generator's, so a stream still standing where dirty()
    // left it fails.
    expect(random.next()).toBe(new SeededRandom(HEADLESS_SEED).next());
    expect(cosmeticRandom.next()).toBe(new SeededRandom(HEADLESS_COSMETIC_SEED).next());
    expect([clock.isFixed, clock.timeZone]).toEqual([false, 'local']);
    expect(frameStep.frameCount).toBe(0);
  });

  it('gives each reset its own copy of the cache defaults', () => {
    resetGameState();
    const first = vz_CacheData.cacheRes;
    // Writes into the live object: if restore() handed out the saved snapshot itself, this entry
    // would return with the next reset.
    first.sfs['a'] = {};
    resetGameState();
    expect(vz_CacheData.cacheRes).not.toBe(first);
    expect(vz_CacheData.cacheRes.sfs).toEqual({});
  });
});
