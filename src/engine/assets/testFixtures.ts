// Test support: the fixture bundles under fixtures/ and the component classes their prefabs name.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ClassRegistry } from '../core/ClassRegistry';
import { Component, type InspectorProp } from '../core/Component';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { AssetManager } from './AssetManager';
import { NodeAssetSource } from './NodeAssetSource';
import type { Prefab } from './Prefab';
import type { SpriteFrame } from './SpriteFrame';

export const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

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
