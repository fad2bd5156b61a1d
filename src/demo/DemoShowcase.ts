import { assetManager } from '../engine/assets/AssetManager';
import type { SkeletonData } from '../engine/assets/SkeletonData';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { ClassRegistry } from '../engine/core/ClassRegistry';
import { Component, type InspectorProp } from '../engine/core/Component';
import { Node } from '../engine/core/Node';
import { Camera } from '../engine/display/Camera';
import { Graphics } from '../engine/display/Graphics';
import { Label } from '../engine/display/Label';
import { ProgressBar } from '../engine/display/ProgressBar';
import { Sprite } from '../engine/display/Sprite';
import type { Toggle } from '../engine/display/Toggle';
import type { EventKeyboard } from '../engine/input/EventKeyboard';
import type { EventTouch } from '../engine/input/EventTouch';
import { SystemEvent, systemEvent } from '../engine/input/SystemEvent';
import { Color } from '../engine/math/Color';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { SKELETON_POSES } from '../engine/skeleton/SkeletonModel';

/** How far the backdrop reaches above and below the design screen (a 4:3 window shows 125 more each way). */
const BACKDROP_REACH = 300;

const T = Node.EventType;

/** The robots on the stage: node name, skeleton file, weapon skin, first animation. */
const CAST: readonly [node: string, file: string, skin: string, anim: string][] = [
  ['Rifleman', 'spine/actor_3', 'gun_1', '步枪_走'],
  ['Swordsman', 'spine/actor_5', 'gun_6', '光剑_攻击'],
  ['Gunner', 'spine/actor_8', 'gun_4_1', '重炮_蓄力'],
  ['Boss', 'spine/boss_1', 'gun_1', '待机'],
];

/**
 * The engine demo (scene `demo` of the main bundle): drives the showcase so every display
 * component is seen working. The progress bar counts, the radar turns, the background camera
 * pans, the first robot walks with its aim bone swinging (the button cycles its poses), two pads
 * show how many fingers are down, and labels report clicks, the toggle and keys.
 */
export class DemoShowcase extends Component {
  static override inspector: Record<string, InspectorProp> = {
    progressBar: { type: 'component', componentType: 'ProgressBar' },
    progressLabel: { type: 'component', componentType: 'Label' },
    clickLabel: { type: 'component', componentType: 'Label' },
    toggleLabel: { type: 'component', componentType: 'Label' },
    keyLabel: { type: 'component', componentType: 'Label' },
    touchLabel: { type: 'component', componentType: 'Label' },
    poseLabel: { type: 'component', componentType: 'Label' },
    radar: { type: 'component', componentType: 'Graphics' },
    pattern: { type: 'component', componentType: 'Graphics' },
    backdrop: { type: 'component', componentType: 'Graphics' },
    stage: { type: 'node' },
    pads: { type: 'list', of: 'node' },
    bgCamera: { type: 'component', componentType: 'Camera' },
  };

  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  clickLabel: Label | null = null;
  toggleLabel: Label | null = null;
  keyLabel: Label | null = null;
  touchLabel: Label | null = null;
  poseLabel: Label | null = null;
  radar: Graphics | null = null;
  pattern: Graphics | null = null;
  backdrop: Graphics | null = null;
  stage: Node | null = null;
  pads: Node[] = [];
  bgCamera: Camera | null = null;

  /** Taps that reached the start button. */
  clicks = 0;
  /** Last key code pressed, and the keys held now. */
  lastKey = 0;
  readonly heldKeys = new Set<number>();
  /** Touch id holding each pad (-1: none), and the most pads held at once so far. */
  readonly padTouch: number[] = [];
  maxPadsHeld = 0;
  /** Skeletons loaded from the game bundle, by node name. */
  readonly robots = new Map<string, Skeleton>();
  poseIndex = 0;

  private _t = 0;
  private _percent = -1;
  private _aimRest = 0;

  override onLoad(): void {
    if (this.bgCamera) this.bgCamera.backgroundColor = new Color(18, 24, 38, 255);
    this._drawBackdrop();
    this._drawRadar();
    this._drawPattern();
    this.pads.forEach((pad, i) => {
      this.padTouch[i] = -1;
      pad.on(T.TOUCH_START, (e: EventTouch) => this._padDown(i, e), this);
      pad.on(T.TOUCH_END, (e: EventTouch) => this._padUp(i, e), this);
      pad.on(T.TOUCH_CANCEL, (e: EventTouch) => this._padUp(i, e), this);
    });
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, this._onKeyDown, this);
    systemEvent.on(SystemEvent.EventType.KEY_UP, this._onKeyUp, this);
    this._loadRobots();
  }

  override onDestroy(): void {
    systemEvent.targetOff(this);
  }

  override update(dt: number): void {
    this._t += dt;
    const t = this._t;
    // progress counts up over six seconds, then starts again
    const p = (t % 6) / 6;
    if (this.progressBar) this.progressBar.progress = p;
    const pct = Math.floor(p * 100);
    if (pct !== this._percent && this.progressLabel) {
      this._percent = pct;
      this.progressLabel.string = `进度 ${pct}%`;
    }
    if (this.radar) this.radar.node.angle = -t * 60;
    if (this.pattern) this.pattern.node.angle = t * 25;
    if (this.bgCamera) this.bgCamera.node.x = 667 + Math.sin(t * 0.4) * 80;
    const rifle = this.robots.get('Rifleman');
    const aim = rifle?.findBone('aim');
    if (aim) aim.rotation = this._aimRest + Math.sin(t * 1.6) * 28;
  }

  // ---------------------------------------------------------------- button handlers (named by the scene data)

  onStartClick(): void {
    this.clicks++;
    if (this.clickLabel) this.clickLabel.string = `点击次数：${this.clicks}`;
  }

  onToggle(toggle: Toggle): void {
    if (this.toggleLabel) this.toggleLabel.string = toggle.isChecked ? '音效：开' : '音效：关';
  }

  /** Plays the next pose on the first robot. */
  onPoseClick(): void {
    this.setPose(this.poseIndex + 1);
  }

  /** Shows pose number `i` (of the engine's pose list) on the first robot. */
  setPose(i: number): string {
    const sk = this.robots.get('Rifleman');
    const model = sk?.model;
    const n = SKELETON_POSES.length;
    this.poseIndex = ((i % n) + n) % n;
    const pose = SKELETON_POSES[this.poseIndex]!;
    if (!sk || !model) return pose;
    const anims = model.animations.filter((a) => a.pose === pose);
    const anim = anims.find((a) => a.name.startsWith('步枪_')) ?? anims[0];
    if (anim) sk.setAnimation(0, anim.name, true);
    if (this.poseLabel) this.poseLabel.string = `动作：${pose}${anim ? `（${anim.name}）` : ''}`;
    return pose;
  }

  /**
   * Adds a crowd for load measurements: `robots` more robots walking on the stage and `items`
   * icon sprites with number labels over the screen. Answers the number of nodes added.
   */
  addCrowd(robots: number, items: number): number {
    const stage = this.stage;
    const models = [...this.robots.values()].map((sk) => sk.skeletonData).filter((d): d is SkeletonData => !!d);
    const layer = new Node('Crowd');
    this.node.addChild(layer);
    let added = 1;
    const poses = ['步枪_走', '步枪_跑', '步枪_攻击', '冲刺循环', '胜利', '跳'];
    for (let i = 0; stage && models.length > 0 && i < robots; i++) {
      const n = new Node(`crowd${i}`);
      n.setPosition(-600 + ((i * 97) % 1200), 30 + ((i * 37) % 60));
      n.setScale(i % 2 === 0 ? 0.8 : -0.8, 0.8);
      stage.addChild(n);
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = models[i % models.length]!;
      sk.setSkin(`gun_${1 + (i % 12)}`);
      const anim = poses[i % poses.length]!;
      if (sk.findAnimation(anim)) sk.setAnimation(0, anim, true);
      added++;
    }
    const frames = this.crowdFrames;
    for (let i = 0; i < items && frames.length > 0; i++) {
      const n = new Node(`item${i}`);
      n.setPosition(-640 + ((i * 53) % 1280), -340 + ((i * 71) % 680));
      n.setContentSize(40, 40);
      layer.addChild(n);
      n.addComponent(Sprite).spriteFrame = frames[i % frames.length]!;
      const t = new Node('n');
      t.y = -26;
      n.addChild(t);
      const l = t.addComponent(Label);
      l.fontSize = 14;
      l.string = `数字${i}`;
      added += 2;
    }
    return added;
  }

  /** Sprite frames the crowd's items use (the icons of the scene). */
  get crowdFrames(): SpriteFrame[] {
    const row = this.node.getChildByName('IconRow');
    const out: SpriteFrame[] = [];
    for (const c of row?.children ?? []) {
      const f = c.getComponent(Sprite)?.spriteFrame;
      if (f) out.push(f);
    }
    return out;
  }

  // ---------------------------------------------------------------- internals

  private _loadRobots(): void {
    assetManager.loadBundle('gameRes', (err, bundle) => {
      if (err || !bundle) {
        console.warn('demo: no game bundle, the stage stays empty', err?.message);
        return;
      }
      for (const [name, file, skin, anim] of CAST) {
        bundle.load(file, 'skeleton', (e, data) => {
          if (e || !data || !this.isValid) return;
          const node = this.stage?.getChildByName(name);
          const sk = node?.getComponent(Skeleton);
          if (!sk) return;
          sk.skeletonData = data as SkeletonData;
          sk.setSkin(skin);
          sk.setAnimation(0, anim, true);
          this.robots.set(name, sk);
          if (name === 'Rifleman') {
            this._aimRest = sk.findBone('aim')?.rotation ?? 0;
            this.poseIndex = SKELETON_POSES.indexOf('walk');
          }
        });
      }
    });
  }

  private _padDown(i: number, e: EventTouch): void {
    this.padTouch[i] = e.getID();
    const pad = this.pads[i];
    if (pad) pad.color = new Color(255, 230, 120, 255);
    const held = this.padTouch.filter((id) => id >= 0).length;
    if (held > this.maxPadsHeld) this.maxPadsHeld = held;
    this._showTouches();
  }

  private _padUp(i: number, e: EventTouch): void {
    if (this.padTouch[i] !== e.getID()) return;
    this.padTouch[i] = -1;
    const pad = this.pads[i];
    if (pad) pad.color = new Color(255, 255, 255, 255);
    this._showTouches();
  }

  private _showTouches(): void {
    const held = this.padTouch.filter((id) => id >= 0).length;
    if (this.touchLabel) this.touchLabel.string = `触摸：${held} 个手指（最多 ${this.maxPadsHeld}）`;
  }

  private _onKeyDown(e: EventKeyboard): void {
    this.lastKey = e.keyCode;
    this.heldKeys.add(e.keyCode);
    this._showKeys();
  }

  private _onKeyUp(e: EventKeyboard): void {
    this.heldKeys.delete(e.keyCode);
    this._showKeys();
  }

  private _showKeys(): void {
    if (this.keyLabel) this.keyLabel.string = `按键：${this.lastKey}  按住 ${this.heldKeys.size}`;
  }

  /** Sky bands, far hills and a ground grid, seen by the panning background camera. */
  private _drawBackdrop(): void {
    const g = this.backdrop;
    if (!g) return;
    g.clear();
    const bands = [0x1b2440, 0x222e52, 0x2a3a66, 0x33467a];
    for (let i = 0; i < bands.length; i++) {
      const c = bands[i]!;
      g.fillColor = new Color((c >> 16) & 255, (c >> 8) & 255, c & 255, 255);
      // the top band reaches past the design's top: a taller window shows more sky
      const top = i === 0 ? BACKDROP_REACH : 0;
      g.rect(-900, 375 - (i + 1) * 110, 1800, 112 + top);
      g.fill();
    }
    g.fillColor = new Color(40, 52, 90, 255);
    g.moveTo(-900, -60);
    for (let x = -900; x <= 900; x += 150) g.lineTo(x + 75, -60 + 90 + ((x / 150) % 2 === 0 ? 40 : 0));
    g.lineTo(900, -60);
    g.lineTo(900, -375 - BACKDROP_REACH);
    g.lineTo(-900, -375 - BACKDROP_REACH);
    g.close();
    g.fill();
    g.strokeColor = new Color(90, 110, 170, 120);
    g.lineWidth = 2;
    for (let x = -900; x <= 900; x += 100) {
      g.moveTo(x, -200);
      g.lineTo(x * 1.4, -375);
    }
    g.stroke();
  }

  /** Rings, a sweep and a star: the Graphics command list at work. */
  private _drawRadar(): void {
    const g = this.radar;
    if (!g) return;
    g.clear();
    g.fillColor = new Color(10, 40, 30, 220);
    g.circle(0, 0, 80);
    g.fill();
    g.strokeColor = new Color(80, 255, 160, 255);
    g.lineWidth = 2;
    for (const r of [26, 52, 78]) g.circle(0, 0, r);
    g.moveTo(-80, 0);
    g.lineTo(80, 0);
    g.moveTo(0, -80);
    g.lineTo(0, 80);
    g.stroke();
    g.fillColor = new Color(80, 255, 160, 90);
    g.moveTo(0, 0);
    g.arc(0, 0, 78, 0, Math.PI / 4, true);
    g.close();
    g.fill();
    g.fillColor = new Color(255, 220, 90, 255);
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 22 : 9;
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      if (i === 0) g.moveTo(40 + r * Math.cos(a), 30 + r * Math.sin(a));
      else g.lineTo(40 + r * Math.cos(a), 30 + r * Math.sin(a));
    }
    g.close();
    g.fill();
    g.strokeColor = new Color(120, 60, 0, 255);
    g.lineWidth = 1.5;
    g.stroke();
  }

  /** Coloured stripes behind the ellipse mask. */
  private _drawPattern(): void {
    const g = this.pattern;
    if (!g) return;
    g.clear();
    const colors = [0xff6060, 0xffb040, 0xffe060, 0x60d080, 0x50a0ff, 0xa070ff];
    for (let i = 0; i < 12; i++) {
      const c = colors[i % colors.length]!;
      g.fillColor = new Color((c >> 16) & 255, (c >> 8) & 255, c & 255, 255);
      g.rect(-120 + i * 20, -120, 20, 240);
      g.fill();
    }
  }
}

ClassRegistry.register('DemoShowcase', DemoShowcase);
