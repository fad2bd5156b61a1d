// The draw benchmark's battle-like scene (test build only, `?scene=drawbench`): the load of a
// battle on screen while the real battle is not there yet. Six robots run, jump and shoot with
// their weapons, 200 bullets fly, sparks, smoke and blasts go off, and a HUD of about 60 nodes
// shows the clock, kills, ammunition, cooldowns and hit numbers, ten of its labels changing every
// frame. Everything is drawn from `random` (what the robots do) and `cosmeticRandom` (effects)
// after a fixed seed, so every run shows the same battle.
import { assetManager } from '../../../src/engine/assets/AssetManager';
import type { SkeletonData } from '../../../src/engine/assets/SkeletonData';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { ClassRegistry } from '../../../src/engine/core/ClassRegistry';
import { Component } from '../../../src/engine/core/Component';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { Camera } from '../../../src/engine/display/Camera';
import { Graphics } from '../../../src/engine/display/Graphics';
import { Label } from '../../../src/engine/display/Label';
import { ParticleSystem } from '../../../src/engine/display/ParticleSystem';
import { ProgressBar } from '../../../src/engine/display/ProgressBar';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Color } from '../../../src/engine/math/Color';
import { Rect } from '../../../src/engine/math/Rect';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { cosmeticRandom, random } from '../../../src/engine/sources';
import { TEST_HOOK_GLOBAL } from './dialogTestHook';

/**
 * Passed to the Scene constructor as the scene's name in scene().
 */
export const DRAW_BENCH_SCENE = 'drawbench';
const SEED = 20240607;
/**
 * The arena is centred on x 0 of the world node, so it runs from -1200 to 1200; walls, floor
 * tiles, the turning points and the camera limits are all derived from this width.
 */
const ARENA_W = 2400;
/**
 * Used negated: the floor's surface, where the fighters' feet rest, is at y -120.
 */
const FLOOR_Y = 120;
/**
 * A fixed pool. The nodes are made once in _buildEffects and reused by _respawnBullet, so the load
 * stays the same for the whole run.
 */
const BULLETS = 200;
const UI_GROUP = 'UI';

/** Hero file, weapon skin and the weapon's animation prefix of each fighter. */
const FIGHTERS: readonly [file: string, skin: string, prefix: string, name: string][] = [
  ['spine/actor_1', 'gun_1', '步枪', '玩家'],
  ['spine/actor_3', 'gun_6', '光剑', '玩家20417'],
  ['spine/actor_5', 'gun_4_1', '重炮', '玩家58231'],
  ['spine/actor_7', 'gun_10', '步枪', '玩家77120'],
  ['spine/actor_9', 'gun_3', '喷枪', '玩家31998'],
  ['spine/actor_11', 'gun_8', '斧', '玩家90456'],
];

/**
 * The state of one robot, advanced by _stepFighter. Speeds are in units per second, and y is the
 * height of the feet.
 */
interface Fighter {
  node: Node;
  sk: Skeleton;
  prefix: string;
  vx: number;
  vy: number;
  /** seconds until the next decision */
  think: number;
  /**
   * Seconds until the next shot. It keeps running down during a jump, so it can be well below zero
   * on landing and the shot then follows at once.
   */
  shootCd: number;
  /**
   * A share of 1, handed to the bar as its progress.
   */
  hp: number;
  ammo: number;
  bar: ProgressBar;
  ammoLabel: Label;
  /**
   * The last action asked of _play, without the weapon prefix. It starts empty so that the first
   * request is never taken for a repeat.
   */
  action: string;
}

/**
 * One pooled bullet: it flies straight at a constant speed until life, in seconds, runs out.
 */
interface Bullet {
  node: Node;
  vx: number;
  vy: number;
  life: number;
}

/**
 * A floating number: t is the seconds since it was last placed and value the number it started
 * from there.
 */
interface HitNumber {
  label: Label;
  t: number;
  value: number;
}

/**
 * Without a text the key is left out of the description altogether, while an empty string is
 * passed on as a text of its own.
 */
function frame(name: string, kind: string, color: string, w: number, h: number, text?: string): SpriteFrame {
  return new SpriteFrame(`drawbench/${name}`, 'main', null, new Rect(0, 0, w, h), text === undefined ? { kind, color } : { kind, color, text }, name);
}

/**
 * The size is set last, after the frame, so the size asked for here is the one that stands. Left
 * out, it is the frame's own size.
 */
function sprite(parent: Node, name: string, f: SpriteFrame, x: number, y: number, w = f.width, h = f.height): Sprite {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = f;
  n.setContentSize(w, h);
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number, color?: Color): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.string = text;
  if (color) n.color = color;
  return l;
}

/** Puts a subtree into the HUD camera's group. */
function toGroup(n: Node, group: string): void {
  // Only nodes that exist at the time of the call are reached, so this runs after the HUD is
  // complete; a node added later has to be given the group separately.
  n.group = group;
  for (const c of n.children) toGroup(c, group);
}

/**
 * Builds the whole scene in onLoad, then waits: the skeletons arrive asynchronously, and update
 * does nothing until the last of them has set ready. From then on each update is one step of
 * fighters, bullets, effects, HUD and camera, in that order.
 */
export class DrawBench extends Component {
  /** The fighters are in and moving. */
  ready = false;
  /** Simulation steps since the fighters came in. */
  steps = 0;
  world: Node | null = null;
  hud: Node | null = null;
  private readonly _fighters: Fighter[] = [];
  private readonly _bullets: Bullet[] = [];
  private readonly _hits: HitNumber[] = [];
  private readonly _blasts: Node[] = [];
  private readonly _emitters: ParticleSystem[] = [];
  /**
   * The order of the entries is fixed by _buildHud and relied on by _stepHud: 0 clock, 1 kills, 2
   * to 5 the button cooldowns, 6 ammunition, 7 to 9 the hit numbers.
   */
  private readonly _changing: Label[] = [];
  private _camera: Node | null = null;
  /**
   * Seconds left on the clock; it starts again at 90 instead of reaching zero.
   */
  private _time = 90;
  private _kills = 0;
  private _bulletFrames: SpriteFrame[] = [];

  /** The scene: world camera, arena, HUD and this component on Canvas. */
  static scene(): Scene {
    // onLoad finds the camera by the name "Main Camera" among the siblings of Canvas, so the name
    // and the place in the tree must stay. Camera and Canvas share the position 667, 375, half of
    // 1334 by 750, which puts the Canvas origin in the middle of the view.
    const scene = new Scene(DRAW_BENCH_SCENE);
    const cam = new Node('Main Camera');
    cam.setPosition(667, 375);
    scene.addChild(cam);
    const c = cam.addComponent(Camera);
    c.depth = 0;
    c.clearFlags = Camera.ClearFlags.COLOR;
    c.backgroundColor = new Color(22, 28, 44, 255);
    const canvas = new Node('Canvas');
    canvas.setPosition(667, 375);
    canvas.setContentSize(1334, 750);
    scene.addChild(canvas);
    canvas.addComponent(DrawBench);
    return scene;
  }

  override onLoad(): void {
    // Both streams are seeded before anything is built, because _buildEffects already draws
    // positions, scales and lifetimes from the cosmetic one.
    random.setSeed(SEED);
    cosmeticRandom.setSeed(SEED + 1);
    // A culling mask has one bit per group: a group index of 3, for example, gives 8.
    const uiBit = 1 << this._groupIndexOf(UI_GROUP);
    const scene = this.node.parent!;
    const mainCam = scene.getChildByName('Main Camera')!;
    this._camera = mainCam;
    // Every bit but the HUD's, so the world camera skips the HUD and the second camera draws
    // nothing else. Without the split the HUD would scroll along with the arena.
    mainCam.getComponent(Camera)!.cullingMask = 0xffffffff & ~uiBit;
    const uiCamNode = new Node('UI Camera');
    uiCamNode.setPosition(667, 375);
    scene.addChild(uiCamNode);
    const uiCam = uiCamNode.addComponent(Camera);
    uiCam.depth = 1;
    // Nothing is cleared, since this camera draws over the picture the world camera has just made.
    uiCam.clearFlags = 0;
    uiCam.cullingMask = uiBit;

    const world = new Node('World');
    this.node.addChild(world);
    this.world = world;
    this._buildArena(world);
    this._buildEffects(world);
    const hud = new Node('Hud');
    this.node.addChild(hud);
    this.hud = hud;
    this._buildHud(hud);
    toGroup(hud, UI_GROUP);
    // Installed before the loading starts, so a page can poll ready() early; it answers false
    // until the fighters are in and have moved for a while.
    this._installHook();
    this._loadFighters(world);
  }

  override update(dt: number): void {
    if (!this.ready) return;
    this.steps++;
    // Fighters move before bullets, so a bullet that respawns in this step leaves from where its
    // shooter stands now.
    for (const f of this._fighters) this._stepFighter(f, dt);
    for (const b of this._bullets) this._stepBullet(b, dt);
    this._stepEffects(dt);
    this._stepHud(dt);
    const player = this._fighters[0];
    if (player && this._camera) {
      // World x 0 lies at scene x 667, hence the added 667. The limits come to 134 and 1200: with
      // a half view of 667 the picture then ends exactly at the arena's edges, -533 and 1867 in
      // scene coordinates.
      const x = Math.max(667 - ARENA_W / 2 + 667, Math.min(ARENA_W / 2 - 667 + 667, player.node.x + 667));
      // A tenth of the remaining distance per step, whatever dt is, so the camera trails softly
      // behind its target.
      this._camera.x += (x - this._camera.x) * 0.1;
    }
  }

  /** What the benchmark reports beside its timings. */
  info(): Record<string, number> {
    // The count includes the HUD root itself.
    let nodes = 0;
    const count = (n: Node): void => {
      nodes++;
      for (const c of n.children) count(c);
    };
    if (this.hud) count(this.hud);
    return { fighters: this._fighters.length, bullets: this._bullets.length, emitters: this._emitters.length, hudNodes: nodes, changingLabels: this._changing.length, steps: this.steps };
  }

  private _groupIndexOf(name: string): number {
    // A group's index can be read from a node that has the group, so a throwaway node is used; it
    // never enters the scene.
    const probe = new Node('probe');
    probe.group = name;
    return probe.groupIndex;
  }

  private _installHook(): void {
    const g = globalThis as Record<string, unknown>;
    // An object that is already there is kept and only its bench entry replaced, so other hooks on
    // it survive.
    const hook = (g[TEST_HOOK_GLOBAL] ??= {}) as Record<string, unknown>;
    hook.bench = { ready: () => this.ready && this.steps > 30, info: () => this.info() };
  }

  // ---------------------------------------------------------------- building

  private _buildArena(world: Node): void {
    const bg = new Node('Backdrop');
    world.addChild(bg);
    const g = bg.addComponent(Graphics);
    const bands = [0x1b2440, 0x222e52, 0x2a3a66, 0x33467a];
    // Each band is 112 high but only 110 below the previous one; the overlap of 2 hides seams. The
    // first covers y 265 to 377, the second 155 to 267.
    for (let i = 0; i < bands.length; i++) {
      const c = bands[i]!;
      // Splits 0xRRGGBB into its channels: 0x1b2440 becomes 27, 36, 64.
      g.fillColor = new Color((c >> 16) & 255, (c >> 8) & 255, c & 255, 255);
      g.rect(-ARENA_W / 2 - 700, 375 - (i + 1) * 110, ARENA_W + 1400, 112);
      g.fill();
    }
    g.fillColor = new Color(40, 52, 90, 255);
    g.moveTo(-ARENA_W / 2 - 700, -60);
    for (let x = -ARENA_W / 2 - 700; x <= ARENA_W / 2 + 700; x += 150) g.lineTo(x + 75, 30 + ((x / 150) % 2 === 0 ? 40 : 0));
    g.lineTo(ARENA_W / 2 + 700, -60);
    g.lineTo(ARENA_W / 2 + 700, -375);
    g.lineTo(-ARENA_W / 2 - 700, -375);
    g.close();
    g.fill();
    const floor = frame('floor', 'block', '#4a5878', 200, 60);
    const wall = frame('wall', 'block', '#5a4a68', 60, 260);
    const pad = frame('pad', 'bar', '#ffb040', 120, 18);
    // Twelve tiles with centres from -1100 to 1100. The y comes to -150, so with a height of 60
    // the top edge lies at -120, the floor's surface.
    for (let x = -ARENA_W / 2; x < ARENA_W / 2; x += 200) sprite(world, 'floor', floor, x + 100, -FLOOR_Y - 30 - 375 + 375, 200, 60);
    sprite(world, 'wallL', wall, -ARENA_W / 2 - 30, -FLOOR_Y + 130, 60, 260);
    sprite(world, 'wallR', wall, ARENA_W / 2 + 30, -FLOOR_Y + 130, 60, 260);
    // Scenery only: _stepFighter knows no ground but the floor, so fighters pass through the
    // platforms.
    for (let i = 0; i < 6; i++) sprite(world, `platform${i}`, floor, -1000 + i * 400, 40 + (i % 2) * 110, 220, 30);
    for (let i = 0; i < 4; i++) sprite(world, `pad${i}`, pad, -900 + i * 600, -FLOOR_Y + 9, 120, 18);
  }

  private _buildEffects(world: Node): void {
    this._bulletFrames = [
      frame('bullet_rifle', 'bar', '#ffe070', 22, 6),
      frame('bullet_energy', 'glow', '#70e8ff', 26, 26),
      frame('bullet_fire', 'glow', '#ff8040', 30, 30),
      frame('bullet_disc', 'disc', '#d8e8ff', 18, 18, ''),
    ];
    const layer = new Node('Bullets');
    world.addChild(layer);
    for (let i = 0; i < BULLETS; i++) {
      // The four looks take turns, 50 bullets of each. A bullet keeps its look when it respawns.
      const f = this._bulletFrames[i % this._bulletFrames.length]!;
      const s = sprite(layer, `b${i}`, f, 0, 0);
      const b: Bullet = { node: s.node, vx: 0, vy: 0, life: 0 };
      // No fighter has been loaded yet, so this first placement takes the random position instead
      // of a shooter's.
      this._respawnBullet(b);
      // Replaces the lifetime just drawn with one from 0 to 1.5, so the bullets run out spread
      // over time and not in one wave.
      b.life = cosmeticRandom.range(0, 1.5);
      this._bullets.push(b);
    }
    const blast = frame('blast', 'glow', '#ffd870', 120, 120);
    for (let i = 0; i < 8; i++) {
      const s = sprite(world, `blast${i}`, blast, cosmeticRandom.range(-1100, 1100), cosmeticRandom.range(-80, 200));
      // Different starting scales put the blasts at different points of their growth, so they do
      // not all restart together.
      s.node.setScale(cosmeticRandom.range(0.2, 1));
      this._blasts.push(s.node);
    }
    const presets = ['spark', 'smoke', 'fire', 'spark', 'spark', 'smoke', 'fire', 'spark'];
    for (let i = 0; i < presets.length; i++) {
      const n = new Node(`fx${i}`);
      n.setPosition(-1050 + i * 300, -FLOOR_Y + 20 + (i % 3) * 60);
      world.addChild(n);
      const ps = n.addComponent(ParticleSystem);
      ps.preset = presets[i]!;
      ps.totalParticles = 60;
      ps.emissionRate = 45;
      ps.life = 0.9;
      ps.lifeVar = 0.3;
      // Smoke is slow, grows and drifts upwards; fire and sparks are fast, shrink and fall.
      ps.speed = presets[i] === 'smoke' ? 40 : 180;
      ps.speedVar = 60;
      ps.angleVar = 70;
      ps.startSize = presets[i] === 'smoke' ? 26 : 10;
      ps.endSize = presets[i] === 'smoke' ? 50 : 2;
      ps.gravity.y = presets[i] === 'smoke' ? 30 : -300;
      if (presets[i] === 'smoke') ps.startColor.set(140, 140, 150, 200);
      else ps.startColor.set(255, 220, 120, 255);
      ps.endColor.set(255, 90, 30, 0);
      this._emitters.push(ps);
    }
  }

  /**
   * The order in which labels are pushed to _changing is the order _stepHud addresses them by
   * index, so a new changing label must go to the end or the indexes there must follow.
   */
  private _buildHud(hud: Node): void {
    const panel = frame('panel', 'panel', '#1e2a44', 10, 10);
    const dark = frame('panel_dark', 'panel', '#101828', 10, 10);
    const barBg = frame('bar_bg', 'bar', '#301820', 10, 10);
    const barFill = frame('bar_fill', 'bar', '#50e070', 10, 10);
    const white = new Color(255, 255, 255, 255);
    const gold = new Color(255, 220, 90, 255);
    // time panel and the player's kills
    sprite(hud, 'TimePanel', panel, 0, 340, 220, 56);
    label(hud.getChildByName('TimePanel')!, 'caption', '时间', -70, 0, 22, white);
    this._changing.push(label(hud.getChildByName('TimePanel')!, 'time', '1:30', 30, 0, 30, gold));
    sprite(hud, 'KillPanel', panel, -480, 340, 200, 50);
    label(hud.getChildByName('KillPanel')!, 'caption', '击杀', -50, 0, 22, white);
    this._changing.push(label(hud.getChildByName('KillPanel')!, 'kills', '0', 40, 0, 28, gold));
    // ranking rows
    const sort = sprite(hud, 'sort', dark, 560, 250, 220, 170).node;
    for (let i = 0; i < 4; i++) {
      const row = new Node(`row${i}`);
      row.setPosition(0, 60 - i * 40);
      sort.addChild(row);
      label(row, 'name', FIGHTERS[i]![3], -40, 0, 20, i === 0 ? white : new Color(150, 170, 230, 255));
      label(row, 'kills', String(9 - i * 2), 70, 0, 20, white);
    }
    // kill feed lines
    for (let i = 0; i < 2; i++) {
      const line = sprite(hud, `feed${i}`, dark, 520, 120 - i * 44, 280, 38).node;
      label(line, 'killer', FIGHTERS[i]![3], -80, 0, 18, white);
      sprite(line, 'weapon', frame(`icon_weapon${i}`, 'icon', '#e0c050', 30, 30, ''), 0, 0);
      // The killed are fighters 3 and 4 and the killers 0 and 1, so no line shows a name twice.
      label(line, 'killed', FIGHTERS[i + 3]![3], 80, 0, 18, white);
    }
    // controls: joystick, attack, jump, sprint, skill with cooldowns
    sprite(hud, 'JoyBase', frame('joy_base', 'ring', '#ffffff', 200, 200), -520, -230);
    sprite(hud, 'JoyKnob', frame('joy_knob', 'disc', '#c0d0ff', 80, 80, ''), -500, -220);
    const buttons: [string, string, number, number, number][] = [
      ['attack', 'icon_attack', 540, -250, 140],
      ['jump', 'icon_jump', 400, -300, 100],
      ['sprint', 'icon_sprint', 400, -170, 100],
      ['skill', 'icon_skill', 540, -90, 100],
    ];
    for (const [name, kind, x, y, size] of buttons) {
      const b = sprite(hud, name, frame(`btn_${name}`, kind, '#4a70c0', size, size), x, y).node;
      // The cooldown sits 14 below the button's lower edge: at y -84 for the attack button of size
      // 140.
      this._changing.push(label(b, 'cd', '0.0', 0, -size / 2 - 14, 20, white));
    }
    // the player's bars and ammunition
    const hp = sprite(hud, 'PlayerHp', barBg, -420, 280, 260, 20).node;
    const fill = sprite(hp, 'fill', barFill, -130, 0, 260, 16);
    // Anchored at its left end, which lies at -130, half the width of 260, so the bar shortens
    // towards the left.
    fill.node.anchorX = 0;
    const pb = hp.addComponent(ProgressBar);
    pb.barSprite = fill;
    pb.totalLength = 260;
    pb.progress = 1;
    label(hud, 'PlayerName', '玩家', -420, 305, 20, new Color(100, 255, 0, 255));
    this._changing.push(label(hud, 'Ammo', '30/30', 300, -330, 24, white));
    label(hud, 'Combo', 'x3', 0, 280, 34, gold);
    // pause button and the items row with their counts
    sprite(hud, 'Pause', frame('btn_pause', 'button', '#506080', 60, 50, 'II'), -620, 340);
    for (let i = 0; i < 6; i++) {
      const item = sprite(hud, `item${i}`, frame(`icon_item${i}`, ['icon_gold', 'icon_heart', 'icon_power', 'icon_star', 'icon_diamond', 'icon_gift'][i]!, '#e0c050', 44, 44, ''), -260 + i * 56, -330).node;
      label(item, 'count', String(i + 1), 14, -14, 16, white);
    }
    // hit numbers over the arena
    for (let i = 0; i < 3; i++) {
      const l = label(hud, `hit${i}`, '-0', -300 + i * 300, 100, 30, new Color(255, 80, 60, 255));
      l.enableOutline = true;
      l.outlineWidth = 2;
      // Listed here for the count of changing labels; _stepHud reaches them through _hits.
      this._changing.push(l);
      // Starting times of 0, 0.3 and 0.6 within a cycle of 0.9 seconds make the numbers jump one
      // after the other.
      this._hits.push({ label: l, t: i * 0.3, value: 0 });
    }
  }

  private _loadFighters(world: Node): void {
    assetManager.loadBundle('gameRes', (err, bundle) => {
      if (err || !bundle) {
        console.error('drawbench: no game bundle', err?.message);
        return;
      }
      // Counts the skeletons still to come, as they may finish in any order. One that fails leaves
      // the count above zero, so ready stays false and the scene does not start with fewer
      // fighters.
      let left = FIGHTERS.length;
      FIGHTERS.forEach(([file, skin, prefix, name], i) => {
        bundle.load(file, 'skeleton', (e, data) => {
          // The component may have been destroyed while the file was loading, so isValid is
          // checked before nodes are added.
          if (e || !data || !this.isValid) {
            console.error('drawbench: no skeleton', file);
            return;
          }
          this._addFighter(world, data as SkeletonData, skin, prefix, name, i);
          if (--left === 0) this.ready = true;
        });
      });
    });
  }

  private _addFighter(world: Node, data: SkeletonData, skin: string, prefix: string, name: string, i: number): void {
    const node = new Node(`fighter${i}`);
    node.setPosition(-900 + i * 360, -FLOOR_Y);
    world.addChild(node);
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setSkin(skin);
    sk.setAnimation(0, `${prefix}_待机`, true);
    const over = new Node('overhead');
    over.setPosition(0, 160);
    node.addChild(over);
    label(over, 'name', `【${name}】`, 0, 22, 18, i === 0 ? new Color(100, 255, 0, 255) : new Color(250, 60, 60, 255));
    const bg = sprite(over, 'hp', frame(`hp_bg${i}`, 'bar', '#301820', 10, 10), 0, 0, 90, 10).node;
    const fill = sprite(bg, 'fill', frame(`hp_fill${i}`, 'bar', i === 0 ? '#50e070' : '#e05050', 10, 10), -45, 0, 90, 8);
    fill.node.anchorX = 0;
    const bar = bg.addComponent(ProgressBar);
    bar.barSprite = fill;
    bar.totalLength = 90;
    bar.progress = 1;
    const ammoLabel = label(over, 'ammo', '30', 60, 0, 16, new Color(255, 255, 255, 255));
    // The random first delays keep the fighters from deciding and shooting in step with each
    // other.
    this._fighters.push({ node, sk, prefix, vx: 0, vy: 0, think: random.range(0.2, 1), shootCd: random.range(0.1, 0.6), hp: 1, ammo: 30, bar, ammoLabel, action: '' });
  }

  // ---------------------------------------------------------------- stepping

  private _play(f: Fighter, action: string): void {
    // Called on nearly every step; without this return a looping animation would begin again each
    // time and never get past its first frame.
    if (f.action === action) return;
    f.action = action;
    // Jump, death and victory are shared by all weapons; the others carry the prefix, as in 步枪_跑.
    const name = action === '跳' || action === '死亡' || action === '胜利' ? action : `${f.prefix}_${action}`;
    // If the skeleton lacks the animation, the one before it goes on. Death is the only one not
    // looped.
    if (f.sk.findAnimation(name)) f.sk.setAnimation(0, name, action !== '死亡');
  }

  private _stepFighter(f: Fighter, dt: number): void {
    const n = f.node;
    f.think -= dt;
    if (f.think <= 0) {
      f.think = random.range(0.5, 1.6);
      const r = random.next();
      // About 15 of 100 decisions are to stand still; the others pick a side and a speed from 120
      // to 320.
      f.vx = r < 0.15 ? 0 : (random.chance(0.5) ? -1 : 1) * random.range(120, 320);
      // A jump needs the feet on the floor, with half a unit of tolerance. At 620 upwards against
      // a pull of 1500 it rises about 128 units.
      if (random.chance(0.25) && n.y <= -FLOOR_Y + 0.5) f.vy = 620;
    }
    // The pull also acts on a standing fighter; the floor check below sets height and speed back
    // in the same step.
    f.vy -= 1500 * dt;
    n.x += f.vx * dt;
    n.y += f.vy * dt;
    if (n.y <= -FLOOR_Y) {
      n.y = -FLOOR_Y;
      f.vy = 0;
    }
    if (n.x < -ARENA_W / 2 + 60 || n.x > ARENA_W / 2 - 60) {
      // Put back onto the limit, 60 inside the wall, before turning round. Left outside, the
      // fighter could be turned again on the next step and stick there.
      n.x = Math.max(-ARENA_W / 2 + 60, Math.min(ARENA_W / 2 - 60, n.x));
      f.vx = -f.vx;
    }
    // A fighter that stands keeps facing the way it last ran.
    if (f.vx !== 0) n.scaleX = f.vx > 0 ? 1 : -1;
    const overhead = n.getChildByName('overhead');
    if (overhead) overhead.scaleX = n.scaleX; // the overhead texts stay readable
    f.shootCd -= dt;
    const aim = f.sk.findBone('aim');
    if (aim) aim.rotation = Math.sin((this.steps + f.node.x) * 0.03) * 20;
    if (n.y > -FLOOR_Y + 1) this._play(f, '跳');
    else if (f.shootCd <= 0) {
      f.shootCd = random.range(0.25, 0.7);
      this._play(f, f.vx === 0 ? '攻击' : '跑射');
      // Counts 30 down to 1 and then starts again at 30, so 0 is never shown.
      f.ammo = f.ammo <= 1 ? 30 : f.ammo - 1;
      f.ammoLabel.string = String(f.ammo);
      if (random.chance(0.3)) {
        // A hit takes at most 0.1 and only from 0.2 or more, so the bar never empties; below 0.2
        // it refills.
        f.hp = f.hp < 0.2 ? 1 : f.hp - random.range(0.02, 0.1);
        f.bar.progress = f.hp;
      }
    } else if (f.shootCd > 0.2) this._play(f, f.vx === 0 ? '待机' : Math.abs(f.vx) > 250 ? '跑' : '走');
  }

  private _respawnBullet(b: Bullet): void {
    const from = this._fighters.length > 0 ? this._fighters[cosmeticRandom.int(0, this._fighters.length - 1)]!.node : null;
    const dir = from ? from.scaleX : cosmeticRandom.chance(0.5) ? 1 : -1;
    // Starts 50 in front of the shooter and 50 to 90 above its feet.
    b.node.setPosition((from?.x ?? cosmeticRandom.range(-1100, 1100)) + dir * 50, (from?.y ?? -FLOOR_Y) + cosmeticRandom.range(50, 90));
    const sp = cosmeticRandom.range(500, 900);
    const a = cosmeticRandom.range(-0.15, 0.15);
    // The angle is at most 0.15 radians, about 8.6 degrees, up or down; dir mirrors only the
    // horizontal part.
    b.vx = Math.cos(a) * sp * dir;
    b.vy = Math.sin(a) * sp;
    // Set once, since the path is straight. A bullet flying level to the left gets 180 degrees.
    b.node.angle = (Math.atan2(b.vy, b.vx) * 180) / Math.PI;
    b.life = cosmeticRandom.range(0.8, 1.6);
  }

  private _stepBullet(b: Bullet, dt: number): void {
    b.life -= dt;
    if (b.life <= 0) {
      this._respawnBullet(b);
      return;
    }
    b.node.x += b.vx * dt;
    b.node.y += b.vy * dt;
  }

  private _stepEffects(dt: number): void {
    for (const n of this._blasts) {
      // From 0.2 to 1.2 at 1.6 per second, so one blast lasts about 0.6 seconds.
      const s = n.scaleX + dt * 1.6;
      if (s > 1.2) {
        n.setScale(0.2);
        n.setPosition(cosmeticRandom.range(-1100, 1100), cosmeticRandom.range(-80, 200));
      } else n.setScale(s);
      // Fades with growth: above 255 and clamped at scale 0.2, about 13 at 1.2. On the step that
      // moves a blast, s is still the old large scale, so it appears at its new place nearly
      // transparent.
      n.opacity = Math.max(0, Math.min(255, Math.round(255 * (1.25 - s))));
    }
    for (let i = 0; i < this._emitters.length; i++) {
      const e = this._emitters[i]!.node;
      // The sine is added to the position, so each emitter sways over a stretch of about 300
      // units; i * 40 shifts them against each other.
      e.x += Math.sin((this.steps + i * 40) * 0.02) * 3;
    }
  }

  private _stepHud(dt: number): void {
    this._time = this._time > dt ? this._time - dt : 90;
    const c = this._changing;
    const t = this._time;
    const m = Math.floor(t / 60);
    const s = Math.floor(t % 60);
    const cs = Math.floor((t * 100) % 100);
    // With 83.456 seconds left this gives 1:23.45.
    c[0]!.string = `${m}:${s < 10 ? '0' : ''}${s}.${cs < 10 ? '0' : ''}${cs}`;
    if (this.steps % 45 === 0) this._kills++;
    // The step count is mixed in so that the text differs on every step: at step 46, with one kill
    // counted at step 45, it reads 146.
    c[1]!.string = String(this._kills * 100 + (this.steps % 100));
    // Runs upwards through 300 steps, each button 37 steps ahead of the one before: at step 60 the
    // second shows 97 / 60, which is 1.6.
    for (let i = 0; i < 4; i++) c[2 + i]!.string = (((this.steps + i * 37) % 300) / 60).toFixed(1);
    const p = this._fighters[0];
    c[6]!.string = `${p ? p.ammo : 30}/30`;
    for (const h of this._hits) {
      h.t += dt;
      if (h.t > 0.9) {
        h.t = 0;
        h.value = cosmeticRandom.int(10, 480);
        h.label.node.setPosition(cosmeticRandom.range(-500, 500), cosmeticRandom.range(-100, 150));
      }
      h.label.node.y += 60 * dt;
      // Besides rising, the number climbs by 30 a second: one placed at 120 reads -135 after half
      // a second.
      h.label.string = `-${h.value + Math.floor(h.t * 30)}`;
    }
  }
}

ClassRegistry.register('DrawBench', DrawBench);
