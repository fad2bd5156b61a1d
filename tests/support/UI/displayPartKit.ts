/**
 * A battle layer in a fresh scene with the shipped display-part prefabs loaded, for the tests of
 * the overhead display, the hit numbers and the aim hint. Not used by the game.
 */
import { director, Node, Scene } from '../../../src/engine/core';
import { vz_UIMgr } from '../../../src/frame/gameMgr/UIMgr';
import { ActorDisplayPart } from '../../../src/game/actor/display/ActorDisplayParts';
import { TestActor, type TestActorOptions } from '../game/actorFixture';
import { preloadPrefabs } from '../game/skillFixture';
import { resetGameState } from '../resetGameState';

export { loadSkillAssets as loadDisplayAssets } from '../game/skillFixture';

export class DisplayPartKit {
  readonly layer = new Node('battle');

  /** Call in `beforeEach`, after the assets are in. */
  constructor(extraPrefabs: readonly string[] = []) {
    resetGameState();
    vz_UIMgr.nodepools = {};
    const scene = new Scene('displayParts');
    director.runScene(scene);
    director.step(1 / 60);
    scene.addChild(this.layer);
    preloadPrefabs([...Object.values(ActorDisplayPart), ...extraPrefabs]);
  }

  /** A test actor in the battle layer. */
  actor(options: TestActorOptions = {}): TestActor {
    const a = new TestActor(options);
    this.layer.addChild(a.node);
    return a;
  }

  /** The part's component on a node of its prefab under `parent`. */
  part<T>(name: ActorDisplayPart, cls: abstract new () => T, parent: Node | null): T {
    const node = vz_UIMgr.getNode(name, parent)!;
    return node.getComponent(cls as never) as T;
  }
}
