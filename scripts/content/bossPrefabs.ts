// The two bosses' battle prefabs (prefab/battleGame/boss/boss_<n>), their skill entities
// (prefab/battleGame/skill/skill_boss<n>_<k> and the shots they send), the effects of those skills
// and the placeholder pictures of all of them. A boss prefab is a hero prefab's layout (body box
// in group `actor`, the skeleton with its marker nodes, the wall probe, "ui") with the gun, mouth
// and back markers and the warning container "fireHint" of skills 2, 3 and 4.
import { bonePoint, gunMarkers } from './heroPrefabs';
import { AIM_BONE, bossSkeleton } from './skeletons';

type Json = Record<string, unknown>;

export const BOSS_PREFAB_DIR = 'prefab/battleGame/boss';
export const BOSS_SKILL_DIR = 'prefab/battleGame/skill';
export const BOSS_FX_DIR = 'prefab/battleGame/texiao';
export const BOSS_SPRITE_DIR = 'sfs/battleGame/boss';

/** Body box of a boss, and how far its centre sits above the box's middle (its feet stand on the ground). */
const BOSS_BODY = Object.freeze({ width: 240, height: 300 });
/** How far below the node's origin the feet stand: the arenas' ground lies at -260 under the boss's place. */
const FEET_BELOW: Readonly<Record<number, number>> = Object.freeze({ 1: 210, 2: 155 });

const nodeRef = (path: string): Json => ({ $node: path });
const sprite = (name: string, sizeMode = 0): Json => ({
  type: 'Sprite',
  props: { sizeMode, spriteFrame: { $asset: `${BOSS_SPRITE_DIR}/${name}`, type: 'sprite' } },
});
const picture = (name: string, width: number, height: number, extra: Json = {}): Json => ({
  name: 'look',
  width,
  height,
  components: [sprite(name, 2)],
  ...extra,
});

/** Placeholder pictures: name -> sprite frame record. */
const SPRITES: Readonly<Record<string, Json>> = Object.freeze({
  gun_1: { kind: 'block', width: 120, height: 44, color: '#5a6e9a' },
  gun_2: { kind: 'block', width: 120, height: 50, color: '#a8502a' },
  warn: { kind: 'glow', width: 90, height: 90, color: '#ff3030' },
  twin_gun: { kind: 'block', width: 110, height: 40, color: '#8aa0d0' },
  bullet_1: { kind: 'glow', width: 28, height: 10, color: '#ffe27a' },
  cannonball: { kind: 'glow', width: 60, height: 60, color: '#b060ff' },
  whirlwind: { kind: 'ring', width: 260, height: 260, color: '#9ad0ff' },
  lightning: { kind: 'glow', width: 160, height: 520, color: '#c0e8ff' },
  flame_cannon: { kind: 'block', width: 120, height: 46, color: '#e07030' },
  flame: { kind: 'glow', width: 60, height: 34, color: '#ff8a20' },
  wave: { kind: 'ring', width: 80, height: 80, color: '#ffd040' },
  ground_fire: { kind: 'glow', width: 130, height: 130, color: '#ff5010' },
  spin: { kind: 'ring', width: 300, height: 300, color: '#ffb060' },
  muzzle: { kind: 'glow', width: 40, height: 28, color: '#fff0a0' },
  charge: { kind: 'glow', width: 90, height: 90, color: '#d090ff' },
  burst: { kind: 'glow', width: 120, height: 120, color: '#ff9040' },
  wave_flash: { kind: 'glow', width: 70, height: 70, color: '#ffe060' },
});

/** The placeholder pictures of the bosses' prefabs: path under gameRes -> record. */
export function bossSpriteFiles(): [path: string, data: Json][] {
  return Object.entries(SPRITES).map(([name, data]) => [`${BOSS_SPRITE_DIR}/${name}.sprite.json`, data]);
}

/** A boss's battle prefab. */
export function bossPrefab(boss: number): Json {
  const name = `boss_${boss}`;
  const skeleton = bossSkeleton(boss);
  const feet = FEET_BELOW[boss]!;
  const box = { size: { width: BOSS_BODY.width, height: BOSS_BODY.height }, offset: { x: 0, y: BOSS_BODY.height / 2 - feet } };
  const kou = bonePoint(skeleton, 'kou');
  const bei = bonePoint(skeleton, 'bei');
  const aim = bonePoint(skeleton, AIM_BONE);
  const gun = {
    name: 'gunNode',
    x: aim.x,
    y: aim.y,
    children: [{ name: 'look', x: 40, width: 120, height: 48, components: [sprite(`gun_${boss}`, 2)] }],
  };
  const warnings = [2, 3, 4].map((n, i) => ({
    name: `bossFireHint_${n}`,
    x: (i - 1) * 100,
    y: BOSS_BODY.height - feet + 60,
    width: 90,
    height: 90,
    active: false,
    components: [sprite('warn', 2)],
  }));
  return {
    root: {
      name,
      group: 'actor',
      width: BOSS_BODY.width,
      height: BOSS_BODY.height,
      components: [
        {
          type: name,
          props: {
            shotNode: nodeRef('spine/shotNode'),
            aimPivotNode: nodeRef('spine/aimPivotNode'),
            gunNode: nodeRef('spine/gunNode'),
            kouNode: nodeRef('spine/kouNode'),
            beiNode: nodeRef('spine/beiNode'),
          },
        },
        { type: 'BoxCollider', props: box },
        { type: 'shanOne', props: { spine: nodeRef('spine') } },
      ],
      children: [
        {
          // drawn facing +x; mirrored here, the boss faces left at a positive scale
          name: 'spine',
          y: -feet,
          scaleX: -1,
          components: [
            {
              type: 'Skeleton',
              props: {
                skeletonData: { $asset: `spine/${name}`, type: 'skeleton' },
                defaultSkin: 'default',
                defaultAnimation: boss === 1 ? '待机' : 'idle',
                loop: true,
              },
            },
          ],
          children: [
            ...gunMarkers(skeleton, AIM_BONE, 'shotNode', 'aimPivotNode'),
            gun,
            { name: 'kouNode', x: kou.x, y: kou.y },
            { name: 'beiNode', x: bei.x, y: bei.y },
          ],
        },
        { name: 'boxCheck', group: 'boxCheck', components: [{ type: 'boxCheck' }, { type: 'BoxCollider', props: box }] },
        { name: 'ui', y: BOSS_BODY.height - feet + 20 },
        { name: 'fireHint', children: warnings },
      ],
    },
  };
}

const circle = (radius: number): Json => ({ type: 'CircleCollider', props: { radius } });
const polygon = (w: number, h: number): Json => ({
  type: 'PolygonCollider',
  props: { points: [{ x: -w / 2, y: -h / 2 }, { x: w / 2, y: -h / 2 }, { x: w / 2, y: h / 2 }, { x: -w / 2, y: h / 2 }] },
});

/** A skill entity: the root in group `skill` with its class, its collider (if any) and children. */
function skillPrefab(name: string, size: [number, number], collider: Json | null, props: Json, children: Json[]): Json {
  const components: Json[] = [];
  if (collider) components.push(collider);
  components.push({ type: name, props });
  return { root: { name, group: 'skill', width: size[0], height: size[1], components, children } };
}

/** The guns of a sweep fire from the rear node through the muzzle: to the boss's front (-x of the boss). */
const muzzle = (name: string, x: number, y: number): Json => ({ name, x, y });

/** The boss skill entities, by name. */
export function bossSkillPrefabs(): [name: string, prefab: Json][] {
  return [
    ['skill_boss1_1', skillPrefab('skill_boss1_1', [110, 40], null,
      { shot1: nodeRef('shot1'), shot2: nodeRef('shot2'), body1: nodeRef('body1'), body2: nodeRef('body2') },
      [picture('twin_gun', 110, 40, { x: -40 }), muzzle('shot1', -95, 12), muzzle('shot2', -95, -12), muzzle('body1', 0, 12), muzzle('body2', 0, -12)])],
    ['skill_boss1_1_1', skillPrefab('skill_boss1_1_1', [28, 10], circle(8), {}, [picture('bullet_1', 28, 10)])],
    ['skill_boss1_2', skillPrefab('skill_boss1_2', [60, 60], circle(30), {}, [picture('cannonball', 60, 60)])],
    ['skill_boss1_3', skillPrefab('skill_boss1_3', [260, 260], circle(130), {}, [picture('whirlwind', 260, 260)])],
    ['skill_boss1_4', skillPrefab('skill_boss1_4', [160, 520], polygon(160, 520), {}, [picture('lightning', 160, 520)])],
    ['skill_boss2_1', skillPrefab('skill_boss2_1', [120, 46], null,
      { shot: nodeRef('shot1'), body: nodeRef('body1') },
      [picture('flame_cannon', 120, 46, { x: -45 }), muzzle('shot1', -105, 0), muzzle('body1', 0, 0)])],
    ['skill_boss2_1_1', skillPrefab('skill_boss2_1_1', [60, 34], polygon(60, 34), {}, [{ ...picture('flame', 60, 34), name: 'spine' }])],
    ['skill_boss2_2', skillPrefab('skill_boss2_2', [0, 0], null, {}, [])],
    ['skill_boss2_2_1', skillPrefab('skill_boss2_2_1', [80, 80], circle(40), {}, [picture('wave', 80, 80)])],
    ['skill_boss2_3', skillPrefab('skill_boss2_3', [130, 130], circle(60), {}, [picture('ground_fire', 130, 130)])],
    ['skill_boss2_4', skillPrefab('skill_boss2_4', [300, 300], circle(150), {}, [picture('spin', 300, 300)])],
  ];
}

/** The boss skills' effects: a picture that ends itself. */
export function bossEffectPrefabs(): [name: string, prefab: Json][] {
  const fx = (name: string, picture: string, w: number, h: number, duration: number): [string, Json] => [
    name,
    { root: { name, width: w, height: h, components: [sprite(picture), { type: 'animAutoCtrl', props: { duration } }] } },
  ];
  return [
    fx('tx_boss_muzzle', 'muzzle', 40, 28, 0.08),
    fx('tx_boss_charge', 'charge', 90, 90, 0.5),
    fx('baozha_boss', 'burst', 120, 120, 0.3),
    fx('tx_boss2_wave', 'wave_flash', 70, 70, 0.3),
  ];
}
