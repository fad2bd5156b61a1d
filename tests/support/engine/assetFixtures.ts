// Test support: the fixture bundles under tests/fixtures/assets/ and the component classes their prefabs name.
import { ClassRegistry } from '../../../src/engine/core/ClassRegistry';
import { Component, type InspectorProp } from '../../../src/engine/core/Component';
import type { Node } from '../../../src/engine/core/Node';
import { Vec2 } from '../../../src/engine/math/Vec2';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import type { Prefab } from '../../../src/engine/assets/Prefab';
import type { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { fixtureDir } from '../fixturePaths';

export const FIXTURES = fixtureDir('assets');

export class FixtureLabel extends Component {
  static override inspector: Record<string, InspectorProp> = { string: { type: 'string' } };
  string = '';
}

export class FixtureBar extends Component {
  static override inspector: Record<string, InspectorProp> = {
    max: { type: 'number' },
    fill: { type: 'node' },
    label: { type: 'component', componentType: 'FixtureLabel' },
    icon: { type: 'asset', assetType: 'sprite' },
    marks: { type: 'list', of: 'node' },
    self: { type: 'asset', assetType: 'prefab' },
    offset: { type: 'vec2' },
  };
  max = 0;
  value = 0; // not in the inspector: clones do not copy it
  fill: Node | null = null;
  label: FixtureLabel | null = null;
  icon: SpriteFrame | null = null;
  marks: Node[] = [];
  offset = new Vec2(); // set from data as a declared field
  self: Prefab | null = null;
}

ClassRegistry.register('FixtureLabel', FixtureLabel);
ClassRegistry.register('FixtureBar', FixtureBar);

/** A manager over the fixture bundles (dispose it after the test). */
export function fixtureManager(): AssetManager {
  const m = new AssetManager();
  m.init(new NodeAssetSource(FIXTURES));
  return m;
}
