// A still picture of the robot art for comparing screenshots (test build only,
// `?scene=robotgallery`): every pose of one hero, every hero and boss with each weapon in its attack,
// the modified weapons, a mirrored, a tinted and a greyed robot, and three large ones. Every
// animation is held at a fixed time, so a screenshot taken with the director paused and the
// renderer's clock set shows the same picture each time.
import { assetManager } from '../../../src/engine/assets/AssetManager';
import type { SkeletonData } from '../../../src/engine/assets/SkeletonData';
import { ClassRegistry } from '../../../src/engine/core/ClassRegistry';
import { Component } from '../../../src/engine/core/Component';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { Material } from '../../../src/engine/display/Material';
import { Color } from '../../../src/engine/math/Color';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { SKELETON_POSES } from '../../../src/engine/skeleton/SkeletonModel';
import type { TrackEntry } from '../../../src/engine/skeleton/TrackEntry';

export const ROBOT_GALLERY_SCENE = 'robotgallery';

const WEAPONS = ['gun_1', 'gun_2', 'gun_3', 'gun_4', 'gun_5', 'gun_6', 'gun_7', 'gun_8', 'gun_9', 'gun_10', 'gun_11', 'gun_12', 'gun_xiandan'];
const PREFIX: Record<string, string> = {
  gun_1: '步枪', gun_2: '重炮', gun_3: '喷枪', gun_4: '重炮', gun_5: '投掷', gun_6: '光剑', gun_7: '重炮', gun_8: '斧', gun_9: '步枪',
  gun_10: '步枪', gun_11: '投掷', gun_12: '投掷', gun_xiandan: '步枪',
};
const FILES = ['actor_1', 'actor_2', 'actor_3', 'actor_4', 'actor_5', 'actor_6', 'actor_7', 'actor_8', 'actor_9', 'actor_10', 'actor_11', 'boss_1', 'boss_2'];

/** One robot of the picture: where, what, and the moment it is held at. */
interface Still {
  file: string;
  skin: string;
  pose: string;
  /** share of the animation */
  at: number;
  x: number;
  y: number;
  scale: number;
  mirror?: boolean;
  tint?: Color;
  material?: string;
}

function stills(): Still[] {
  const out: Still[] = [];
  SKELETON_POSES.forEach((pose, i) => out.push({ file: 'actor_1', skin: 'gun_1', pose, at: 0.3, x: -610 + i * 101, y: 250, scale: 0.42 }));
  FILES.forEach((file, i) => out.push({ file, skin: WEAPONS[i]!, pose: 'attack', at: 0.05, x: -610 + i * 101, y: 60, scale: 0.42 }));
  WEAPONS.forEach((w, i) => out.push({ file: FILES[(i + 4) % 11]!, skin: `${w}_1`, pose: i % 2 === 0 ? 'idle' : 'charge', at: 0.6, x: -610 + i * 101, y: -120, scale: 0.42 }));
  out.push({ file: 'actor_2', skin: 'gun_1', pose: 'walk', at: 0.2, x: -600, y: -345, scale: 0.5, mirror: true });
  out.push({ file: 'actor_6', skin: 'gun_9', pose: 'run', at: 0.7, x: -480, y: -345, scale: 0.5, tint: new Color(255, 140, 140, 255) });
  out.push({ file: 'actor_10', skin: 'gun_2', pose: 'idle', at: 0.5, x: -360, y: -345, scale: 0.5, material: 'gray' });
  out.push({ file: 'actor_3', skin: 'gun_6', pose: 'attack', at: 0.4, x: -180, y: -360, scale: 0.9 });
  out.push({ file: 'actor_8', skin: 'gun_4', pose: 'charge', at: 0.8, x: 150, y: -360, scale: 0.9 });
  out.push({ file: 'boss_2', skin: 'gun_1', pose: 'walk', at: 0.25, x: 470, y: -360, scale: 0.75, mirror: true });
  return out;
}

export class RobotGallery extends Component {
  /** Every robot is in. */
  ready = false;
  private readonly _held: { entry: TrackEntry | null; time: number }[] = [];

  static scene(): Scene {
    const scene = new Scene(ROBOT_GALLERY_SCENE);
    const canvas = new Node('Canvas');
    canvas.setPosition(667, 375);
    canvas.setContentSize(1334, 750);
    scene.addChild(canvas);
    canvas.addComponent(RobotGallery);
    return scene;
  }

  override onLoad(): void {
    const list = stills();
    assetManager.loadBundle('gameRes', (err, bundle) => {
      if (err || !bundle) {
        console.error('robot gallery: no game bundle', err?.message);
        return;
      }
      let left = list.length;
      list.forEach((s, i) => {
        bundle.load(`spine/${s.file}`, 'skeleton', (e, data) => {
          if (e || !data || !this.isValid) {
            console.error('robot gallery: no skeleton', s.file);
            return;
          }
          this._add(s, data as SkeletonData, i);
          if (--left === 0) this.ready = true;
        });
      });
    });
  }

  /** Holds every animation at its moment, whatever the frame. */
  override lateUpdate(): void {
    for (const h of this._held) if (h.entry) h.entry.trackTime = h.time;
  }

  private _add(s: Still, data: SkeletonData, i: number): void {
    const n = new Node(`robot${i}`);
    n.setPosition(s.x, s.y);
    n.setScale(s.mirror ? -s.scale : s.scale, s.scale);
    if (s.tint) n.color = s.tint;
    this.node.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setSkin(s.skin);
    if (s.material) sk.setMaterial(0, new Material(s.material));
    const model = sk.model!;
    const anims = model.animations.filter((a) => a.pose === s.pose);
    const prefix = PREFIX[s.skin.replace(/_1$/, '')] ?? '步枪';
    const anim = anims.find((a) => a.name.startsWith(prefix)) ?? anims[0];
    const entry = anim ? sk.setAnimation(0, anim.name, true) : null;
    this._held.push({ entry, time: anim ? anim.duration * s.at : 0 });
  }
}

ClassRegistry.register('RobotGallery', RobotGallery);
