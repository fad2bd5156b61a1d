// The battle prefabs of the eleven heroes (prefab/battleGame/actor/actor_<n>): the root carries
// the hero's class, its body collider in group `actor` and the hit flash; the children are the
// skeleton (with the marker nodes of the muzzle, the gun pivot and the hero's own skill points
// placed on its bones), the wall probe and the "ui" holder.
import { animName } from './animations';
import { AIM_BONE, heroSkeleton, type SkeletonDataJson } from './skeletons';

export const HERO_PREFAB_DIR = 'assets/gameRes/prefab/battleGame/actor';
/** The heroes' figures of the screens (prefab/game/hero/hero<n>): the portraits and the lobby's card. */
export const HERO_PORTRAIT_DIR = 'assets/gameRes/prefab/game/hero';
/** The loop a figure starts with: the portraits' pose; the lobby's card plays its own pose `big`. */
export const PORTRAIT_ANIM = 'small';

/** Body box: its height spans feet to head top; the width follows the hero's build. */
const BODY_HEIGHT = 140;
const BODY_WIDTH = 60;
/** The weapon every hero holds when the prefab is made: the idle pose of its row. */
const START_WEAPON = 101;

type Json = Record<string, unknown>;

interface BonePoint {
  x: number;
  y: number;
  tipX: number;
  tipY: number;
}

const round = (v: number): number => Math.round(v * 100) / 100;

/** Origin and tip of a bone in skeleton space, from the setup pose. */
export function bonePoint(skeleton: SkeletonDataJson, name: string): BonePoint {
  const byName = new Map(skeleton.bones.map((b) => [b.name, b]));
  const chain: (typeof skeleton.bones)[number][] = [];
  for (let b = byName.get(name); b; b = b.parent ? byName.get(b.parent) : undefined) chain.unshift(b);
  if (chain.length === 0) throw new Error(`${skeleton.name}: no bone ${name}`);
  let x = 0;
  let y = 0;
  let rot = 0;
  for (const b of chain) {
    const r = (rot * Math.PI) / 180;
    x += Math.cos(r) * b.x - Math.sin(r) * b.y;
    y += Math.sin(r) * b.x + Math.cos(r) * b.y;
    rot += b.rotation;
  }
  const len = chain[chain.length - 1]!.length ?? 0;
  const r = (rot * Math.PI) / 180;
  return { x: round(x), y: round(y), tipX: round(x + Math.cos(r) * len), tipY: round(y + Math.sin(r) * len) };
}

const marker = (name: string, x: number, y: number, extra: Json = {}): Json => ({ name, x, y, ...extra });

/** The muzzle and pivot markers of one bone: pivot at its origin, muzzle at its tip. */
export function gunMarkers(skeleton: SkeletonDataJson, bone: string, shot: string, pivot: string): Json[] {
  const p = bonePoint(skeleton, bone);
  return [marker(pivot, p.x, p.y), marker(shot, p.tipX, p.tipY)];
}

/** The hero's own skill points: inspector field -> marker node under "spine". */
function heroMarkers(hero: number, skeleton: SkeletonDataJson): { nodes: Json[]; props: Record<string, string> } {
  switch (hero) {
    case 6:
      return {
        nodes: gunMarkers(skeleton, 'bone33', 'skillShot', 'skillShotPivot'),
        props: { skillShot: 'spine/skillShot', skillShotPivot: 'spine/skillShotPivot' },
      };
    case 8:
      return {
        nodes: [
          ...gunMarkers(skeleton, 'bone19', 'skillShot1', 'skillShotPivot1'),
          ...gunMarkers(skeleton, 'bone20', 'skillShot2', 'skillShotPivot2'),
        ],
        props: {
          skillShot1: 'spine/skillShot1',
          skillShot2: 'spine/skillShot2',
          skillShotPivot1: 'spine/skillShotPivot1',
          skillShotPivot2: 'spine/skillShotPivot2',
        },
      };
    case 10: {
      // The eye glows in front of the head; the assassin buff shows it while it runs.
      const head = bonePoint(skeleton, 'head');
      return { nodes: [marker('eyeTx', round(head.x + 8), round((head.y + head.tipY) / 2), { active: false })], props: { eyeTx: 'spine/eyeTx' } };
    }
    default:
      return { nodes: [], props: {} };
  }
}

const nodeRef = (path: string): Json => ({ $node: path });

export function heroPrefab(hero: number): Json {
  const name = `actor_${hero}`;
  const skeleton = heroSkeleton(hero);
  const width = Math.round(BODY_WIDTH * skeleton.look.size);
  const box = { size: { width, height: BODY_HEIGHT }, offset: { x: 0, y: 0 } };
  const own = heroMarkers(hero, skeleton);
  const props: Json = { shotNode: nodeRef('spine/shotNode'), aimPivotNode: nodeRef('spine/aimPivotNode') };
  for (const [field, path] of Object.entries(own.props)) props[field] = nodeRef(path);
  return {
    root: {
      name,
      group: 'actor',
      width,
      height: BODY_HEIGHT,
      components: [
        { type: name, props },
        { type: 'BoxCollider', props: box },
        { type: 'shanOne', props: { spine: nodeRef('spine') } },
      ],
      children: [
        {
          // The robots are drawn facing +x; mirrored here, the hero faces left at a positive scale.
          name: 'spine',
          y: -BODY_HEIGHT / 2,
          scaleX: -1,
          components: [
            {
              type: 'Skeleton',
              props: {
                skeletonData: { $asset: `spine/${name}`, type: 'skeleton' },
                defaultSkin: 'default',
                defaultAnimation: animName(START_WEAPON, 'idle'),
                loop: true,
              },
            },
          ],
          children: [...gunMarkers(skeleton, AIM_BONE, 'shotNode', 'aimPivotNode'), ...own.nodes],
        },
        {
          name: 'boxCheck',
          group: 'boxCheck',
          components: [{ type: 'boxCheck' }, { type: 'BoxCollider', props: box }],
        },
        { name: 'ui', y: BODY_HEIGHT / 2 + 20 },
      ],
    },
  };
}

/**
 * A hero's figure: its skeleton, feet at the bottom of a 160 x 200 box, looping the portrait pose.
 * The revive and best-player screens show it as it is; the lobby's card scales it up, stands its
 * feet on the card's place and plays the card's pose.
 */
export function heroPortraitPrefab(hero: number): Json {
  return {
    root: {
      name: `hero${hero}`,
      width: 160,
      height: 200,
      children: [
        {
          name: 'spine',
          y: -100,
          components: [
            {
              type: 'Skeleton',
              props: {
                skeletonData: { $asset: `spine/actor_${hero}`, type: 'skeleton' },
                defaultSkin: 'default',
                defaultAnimation: PORTRAIT_ANIM,
                loop: true,
              },
            },
          ],
        },
      ],
    },
  };
}
