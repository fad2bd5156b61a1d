// The map props' prefabs (prefab/autoRes/prop/<name>): the four pick-ups and the weapon box, each
// a node of group "prop" with its class, an 80 px box collider and placeholder art, and the weapon
// box node the guide level places in its map. The boxes show the weapon pictures of `icons.ts`.

type Json = Record<string, unknown>;

export const PROP_SPRITE_DIR = 'sfs/battleGame/prop';
/** The prop's box: its collider and its drawing. */
const PROP_SIZE = 80;
const ICON_SIZE = 64;

interface PickUpPlan {
  name: string;
  desc: string;
  /** the placeholder's kind: an icon with its glyph */
  kind: string;
  caption: string;
  color: string;
}

const PICK_UPS: readonly PickUpPlan[] = [
  { name: 'prop_god', desc: '无敌', kind: 'icon_shield', caption: '无敌', color: '#64b5f6' },
  { name: 'prop_medical', desc: '医疗箱', kind: 'icon_heart', caption: '医疗', color: '#ff5a6a' },
  { name: 'prop_sprinting', desc: '无限冲刺', kind: 'icon_bolt', caption: '冲刺', color: '#7cd1ff' },
  { name: 'prop_zidan', desc: '无限子弹', kind: 'icon_gun', caption: '子弹', color: '#f5c542' },
];

const sprite = (path: string): Json => ({ type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: path, type: 'sprite' } } });
const collider = (): Json => ({ type: 'BoxCollider', props: { size: { width: PROP_SIZE, height: PROP_SIZE } } });
const glow = (color: string): Json => ({ name: 'glow', width: 120, height: 120, color, opacity: 90, components: [sprite(`${PROP_SPRITE_DIR}/glow`)] });

function pickUpPrefab(p: PickUpPlan): Json {
  return {
    root: {
      name: p.name,
      group: 'prop',
      width: PROP_SIZE,
      height: PROP_SIZE,
      components: [collider(), { type: p.name, props: { desc: p.desc } }],
      children: [glow(p.color), { name: 'icon', width: ICON_SIZE, height: ICON_SIZE, components: [sprite(`${PROP_SPRITE_DIR}/${p.name}`)] }],
    },
  };
}

/**
 * A weapon box node: a crate with the weapon's icon over it. The spawner's boxes load their weapon
 * when placed; a box placed in a map loads `attackId` itself (`auto_load`). `path` is the node's
 * path from the prefab's root ('' for the root itself), which the icon reference starts from.
 */
export function weaponBoxNode(name: string, attackId: number, autoLoad: boolean, path = '', x = 0, y = 0): Json {
  const node: Json = {
    name,
    group: 'prop',
    width: PROP_SIZE,
    height: PROP_SIZE,
    components: [
      collider(),
      { type: 'prop_weaponBox', props: { desc: '武器箱子', attackId, auto_load: autoLoad, iconSpr: { $comp: path ? `${path}/icon` : 'icon', type: 'Sprite' } } },
    ],
    children: [
      glow('#ffd040'),
      { name: 'crate', width: PROP_SIZE, height: PROP_SIZE, components: [sprite(`${PROP_SPRITE_DIR}/crate`)] },
      { name: 'icon', y: 10, width: ICON_SIZE, height: ICON_SIZE, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
    ],
  };
  if (x !== 0) node.x = x;
  if (y !== 0) node.y = y;
  return node;
}

/** The prefabs by resource-path name. */
export function propPrefabs(): Map<string, Json> {
  const out = new Map<string, Json>();
  for (const p of PICK_UPS) out.set(p.name, pickUpPrefab(p));
  out.set('prop_weaponBox', { root: weaponBoxNode('prop_weaponBox', 2001, false) });
  return out;
}

/** The sprite frames of the props, by path under the game bundle. */
export function propSpriteFiles(): Map<string, Json> {
  const out = new Map<string, Json>();
  for (const p of PICK_UPS) out.set(`${PROP_SPRITE_DIR}/${p.name}.sprite.json`, { kind: p.kind, color: p.color, text: p.caption });
  out.set(`${PROP_SPRITE_DIR}/crate.sprite.json`, { kind: 'panel', color: '#6a5230', text: '' });
  out.set(`${PROP_SPRITE_DIR}/glow.sprite.json`, { kind: 'glow', color: '#ffffff', text: '' });
  return out;
}
