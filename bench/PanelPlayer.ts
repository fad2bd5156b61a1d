// The battle bench's player: a seeded script that plays through the control panel as a person
// does, with keys and fingers sent through the engine's input layer (`systemEvent`, `touchRouter`),
// so the panel hears them as it hears the page's. One hand walks toward the nearest fighter (now
// and then away from it), on the keys or on the joystick; the other taps and holds the attack, on
// the J key and on the attack button, jumps, dashes, and now and then presses for the ultimate
// and for an offered weapon. The same seed plays the same presses.
import type { Node } from '../src/engine/core';
import { Camera } from '../src/engine/display/Camera';
import { systemEvent, touchRouter } from '../src/engine/input';
import { Vec2, type Vec2Like } from '../src/engine/math';
import { SeededRandom } from '../src/engine/sources/SeededRandom';
import { KeyCode } from '../src/frame/comps/input/KeyCode';

/** The panel as the script touches it: its full-screen node and its attack button. */
export interface PanelNodes {
  node: Node;
  attackNode: Node | null;
}

/** A fighter as the script sees it on the screen. */
export interface SeenFighter {
  node: Node;
  isDead(): boolean;
}

/** Finger ids: the one on the joystick and the one on the attack button. */
const STICK_FINGER = 1;
const BUTTON_FINGER = 2;
/** Where the joystick finger goes down, in the panel's centre-anchored space, and how far it drags. */
const STICK_AT: Readonly<Vec2Like> = Object.freeze({ x: -450, y: -180 });
const STICK_DRAG = 90;
/** Frames a jump keeps pushing up. */
const JUMP_FRAMES = 10;
/** Closer than this to its foe, the walking hand rests (pixels). */
const CLOSE_ENOUGH = 120;

/** What a hand does next: a gesture and how often it is chosen; it answers the frames it keeps the hand busy. */
interface Gesture {
  name: string;
  weight: number;
  play(p: PanelPlayer): number;
}

/** The walking hand: on the keys, on the joystick, or resting. */
const WALKS: readonly Gesture[] = [
  { name: 'walk by keys', weight: 4, play: (p) => p.walk('keys', p.random.int(20, 90)) },
  { name: 'walk by joystick', weight: 3, play: (p) => p.walk('stick', p.random.int(20, 90)) },
  { name: 'stand', weight: 1, play: (p) => p.random.int(5, 30) },
];

/** The other hand: attacks, jumps and dashes. */
const ACTIONS: readonly Gesture[] = [
  { name: 'tap J', weight: 4, play: (p) => p.press(KeyCode.J, p.random.int(1, 3)) },
  { name: 'hold J', weight: 2, play: (p) => p.press(KeyCode.J, p.random.int(20, 90)) },
  { name: 'tap the attack button', weight: 4, play: (p) => p.touchAttack(p.random.int(1, 4)) },
  { name: 'hold the attack button', weight: 2, play: (p) => p.touchAttack(p.random.int(20, 90)) },
  { name: 'dash', weight: 2, play: (p) => p.press(KeyCode.Space, 2) },
  { name: 'jump', weight: 2, play: (p) => p.jump() },
  { name: 'ultimate', weight: 1, play: (p) => p.press(KeyCode.Q, 2) },
  { name: 'take an offered weapon', weight: 1, play: (p) => p.press(KeyCode.E, 2) },
];

type WalkWay = 'keys' | 'stick';

export class PanelPlayer {
  readonly random: SeededRandom;
  /** key presses and touches sent so far */
  presses = 0;
  private _frame = 0;
  /** what the script does at a later frame (a key's release, a finger's lift) */
  private readonly _later: { frame: number; run: () => void }[] = [];
  private _walkUntil = 0;
  private _actUntil = 0;
  private _walkWay: WalkWay | null = null;
  private _away = false;
  /** the side walked to now: -1, 0 or 1 */
  private _side = 0;
  /** a jump wants the joystick pushed up as well */
  private _jumping = false;
  /** the joystick finger is up the panel now */
  private _stickUp = false;
  /** scratch of the positions read */
  private readonly _world = new Vec2();

  constructor(
    private readonly _panel: PanelNodes,
    private readonly _me: SeenFighter,
    private readonly _fighters: () => readonly SeenFighter[],
    seed: number,
  ) {
    this.random = new SeededRandom(seed);
  }

  /** One frame of play: what is due, then a new gesture for a hand that is free. */
  step(): void {
    const now = this._frame++;
    const later = this._later;
    for (let i = 0; i < later.length; ) {
      const due = later[i]!;
      if (due.frame > now) i++;
      else {
        later.splice(i, 1);
        due.run();
      }
    }
    if (now >= this._walkUntil) {
      this._stopWalking();
      this._walkUntil = now + pick(this.random, WALKS).play(this);
    } else this._steer();
    if (now >= this._actUntil) this._actUntil = now + pick(this.random, ACTIONS).play(this) + this.random.int(2, 12);
  }

  /** Every key up and every finger lifted. */
  release(): void {
    for (const due of this._later.splice(0)) due.run();
    this._stopWalking();
  }

  /** A key held for `frames` frames, pressed `after` frames from now; the frames the hand is busy. */
  press(code: number, frames: number, after = 0): number {
    this._after(after, () => this._keyDown(code));
    this._after(after + frames, () => systemEvent.keyUp(code));
    return after + frames;
  }

  /**
   * A jump is a dash upward: the walking hand pushes up (W, or the joystick up while it walks on
   * the joystick), then Space.
   */
  jump(): number {
    const up = this._walkWay === 'stick' ? this._pushStickUp(JUMP_FRAMES) : this.press(KeyCode.W, JUMP_FRAMES);
    return Math.max(up, this.press(KeyCode.Space, 2, 1));
  }

  /** A finger on the attack button for `frames` frames. */
  touchAttack(frames: number): number {
    const button = this._panel.attackNode;
    if (!button) return frames;
    const at = this._screenOf(button, Vec2.ZERO);
    this.presses++;
    touchRouter.touchStart(BUTTON_FINGER, at.x, at.y);
    this._after(frames, () => touchRouter.touchEnd(BUTTON_FINGER, at.x, at.y));
    return frames;
  }

  /** Starts walking toward the nearest fighter (one walk in five away from it) for `frames` frames. */
  walk(way: WalkWay, frames: number): number {
    this._walkWay = way;
    this._away = this.random.chance(0.2);
    this._side = 0;
    if (way === 'stick') {
      const at = this._screenOf(this._panel.node, STICK_AT);
      this.presses++;
      touchRouter.touchStart(STICK_FINGER, at.x, at.y);
    }
    this._steer();
    return frames;
  }

  private _after(frames: number, run: () => void): void {
    this._later.push({ frame: this._frame + frames, run });
  }

  private _keyDown(code: number): void {
    this.presses++;
    systemEvent.keyDown(code);
  }

  private _pushStickUp(frames: number): number {
    this._jumping = true;
    this._steer();
    this._after(frames, () => {
      this._jumping = false;
      this._steer();
    });
    return frames;
  }

  /** The walking hand follows its foe: the other key, or the joystick dragged to the other side (and up for a jump). */
  private _steer(): void {
    const way = this._walkWay;
    if (!way) return;
    const side = this._sideToWalk();
    const up = this._jumping && way === 'stick';
    if (side === this._side && up === this._stickUp) return;
    const was = this._side;
    this._side = side;
    this._stickUp = up;
    if (way === 'keys') {
      if (was !== 0) systemEvent.keyUp(was < 0 ? KeyCode.A : KeyCode.D);
      if (side !== 0) this._keyDown(side < 0 ? KeyCode.A : KeyCode.D);
      return;
    }
    const at = this._screenOf(this._panel.node, STICK_AT);
    touchRouter.touchMove(STICK_FINGER, at.x + side * STICK_DRAG, at.y + (up ? STICK_DRAG : 0));
  }

  private _stopWalking(): void {
    if (this._walkWay === 'keys' && this._side !== 0) systemEvent.keyUp(this._side < 0 ? KeyCode.A : KeyCode.D);
    if (this._walkWay === 'stick') {
      const at = this._screenOf(this._panel.node, STICK_AT);
      touchRouter.touchEnd(STICK_FINGER, at.x, at.y);
    }
    this._walkWay = null;
    this._side = 0;
    this._stickUp = false;
  }

  /** -1 or 1 toward the nearest living fighter (away from it on a walk away), 0 beside it or with none. */
  private _sideToWalk(): number {
    const me = this._me.node.getWorldPosition(this._world).x;
    let dx = Infinity;
    for (const f of this._fighters()) {
      if (f === this._me || f.isDead() || !f.node.isValid) continue;
      const d = f.node.getWorldPosition(this._world).x - me;
      if (Math.abs(d) < Math.abs(dx)) dx = d;
    }
    if (dx === Infinity) return 0;
    if (this._away) return dx < 0 ? 1 : -1;
    return Math.abs(dx) < CLOSE_ENOUGH ? 0 : Math.sign(dx);
  }

  /** The screen point where a point of a node is shown, through the camera that draws the node. */
  private _screenOf(node: Node, local: Readonly<Vec2Like>): Vec2 {
    const world = node.convertToWorldSpaceAR(local, this._world);
    const camera = Camera.findCamera(node);
    return camera ? camera.getWorldToScreenPoint(world, new Vec2()) : new Vec2(world.x, world.y);
  }
}

/** A gesture drawn by weight. */
function pick(random: SeededRandom, gestures: readonly Gesture[]): Gesture {
  let total = 0;
  for (const g of gestures) total += g.weight;
  let left = random.range(0, total);
  for (const g of gestures) {
    left -= g.weight;
    if (left < 0) return g;
  }
  return gestures.at(-1)!;
}
