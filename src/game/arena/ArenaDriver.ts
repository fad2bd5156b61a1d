import { ClassRegistry, Component, director, Node, type InspectorProp } from '../../engine/core';
import type { EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math/Vec2';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { Rock } from '../../frame/comps/Rock';
import { Input } from '../../frame/comps/input/Input';
import { KeyCode } from '../../frame/comps/input/KeyCode';
import type { actorBase } from '../actor/actorBase';
import type { autoAim } from '../actor/autoAim';
import type { Label } from '../../engine/display/Label';
import { AttackHold } from '../control/AttackHold';
import { ArenaWeapons } from './ArenaWeapons';

/** The power given for each ultimate of the arena's robot: more than any hero's cost. */
/** The joystick rests this far in from the lower left corner. */
const REST_INSET = 200;

const T = Node.EventType;
const tmp = new Vec2();

/**
 * The arena's own small driver of the robot (the battle's player controller is not needed for
 * it): every frame the move order with the joystick's direction, else the keys' (A/D/W/S and the
 * arrows); the sprint order while Space is held and at each tap on the right half of the screen;
 * the attack key J as the battle's panel takes it (a tap at the release of a short press; held
 * 0.16 s, a hold order each frame, so a charge starts then, and the release of the hold); Q the ultimate (its power topped up first); C and V for the next and the previous weapon; and the weapon aimed by the robot's
 * automatic aim (the nearest dummy in front that the weapon reaches). A touch that starts on the left half takes the
 * joystick there and steers it until it ends.
 */
export class ArenaDriver extends Component {
  static override inspector: Record<string, InspectorProp> = {
    rock: { type: 'component', componentType: 'Rock' },
    touchArea: { type: 'node', tooltip: 'the full-screen node that takes the touches' },
    weaponLabel: { type: 'component', componentType: 'Label', tooltip: 'shows the weapon held' },
  };

  rock: Rock | null = null;
  touchArea: Node | null = null;
  weaponLabel: Label | null = null;
  actor: actorBase | null = null;
  aim: autoAim | null = null;
  /** the direction of the last move order */
  readonly dir = new Vec2();
  private _stickTouch: number | null = null;
  private _sprintTaps = 0;
  private readonly _attackKey = new AttackHold();

  /** The robot to steer and its automatic aim. */
  bind(actor: actorBase, aim: autoAim | null): void {
    this.actor = actor;
    this.aim = aim;
    this._showWeapon(actor);
  }

  override onLoad(): void {
    const area = this.touchArea;
    if (!area) return;
    area.on(T.TOUCH_START, this._onStart, this);
    area.on(T.TOUCH_MOVE, this._onMove, this);
    area.on(T.TOUCH_END, this._onEnd, this);
    area.on(T.TOUCH_CANCEL, this._onEnd, this);
    this._rest();
  }

  override onDestroy(): void {
    this.touchArea?.targetOff(this);
  }

  override update(): void {
    const actor = this.actor;
    // a robot hidden in its ultimate (the black hole) still takes the orders that steer it
    if (!actor?.isValid || !actor.node.parent) return;
    const dir = this._steer();
    actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.move, { dir: { x: dir.x, y: dir.y }, focusTime: 0, touchType: ActorTouchType.tap });
    if (Input.getKey(KeyCode.Space) || this._sprintTaps > 0) {
      this._sprintTaps = 0;
      actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.sprint, { dir: { x: dir.x, y: dir.y } });
    }
    this._switchWeapon(actor);
    if (Input.getKeyDown(KeyCode.Q)) this._fireSkill(actor, dir);
    this._attack(actor, dir);
    if (actor.node.activeInHierarchy) this.aim?.aimNow(dir.x === 0 && dir.y === 0);
  }

  /** Q: the hero's ultimate, its power given for it (the arena's robot casts it at will). */

  /** Q: the robot's ultimate; the arena tops its power up to one cast first, so it can be tried again and again. */
  private _fireSkill(actor: actorBase, dir: Vec2): void {
    const values = actor.valueMgr;
    if (values && values.getCurSkillTimes() < 1) values.addPower(actor.actorConfig?.skillPowerCost ?? 0);
    actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.fireSkill, { dir: { x: dir.x, y: dir.y }, focusTime: 0, touchType: ActorTouchType.tap });
  }

  /** C: the next weapon, V: the previous one, on the release (a quick tap may end before a frame sees it down). */
  private _switchWeapon(actor: actorBase): void {
    const step = Input.getKeyUp(KeyCode.C) ? 1 : Input.getKeyUp(KeyCode.V) ? -1 : 0;
    if (step === 0) return;
    ArenaWeapons.cycle(actor, step);
    this._showWeapon(actor);
  }

  private _showWeapon(actor: actorBase): void {
    if (this.weaponLabel) this.weaponLabel.string = ArenaWeapons.label(actor);
  }

  /** J: a tap at the release of a short press; once held long enough, a hold order every frame and the hold's release. */
  private _attack(actor: actorBase, dir: Vec2): void {
    const key = this._attackKey;
    if (Input.getKeyUp(KeyCode.J)) {
      const focusTime = key.heldFor;
      const touchType = key.release();
      actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: dir.x, y: dir.y }, focusTime, touchType });
    } else if (Input.getKey(KeyCode.J)) {
      key.hold(Input.getKeyDuration(KeyCode.J));
    } else {
      // a key forgotten without its release (the page lost the focus) holds nothing
      key.reset();
    }
    if (key.holding) {
      actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: dir.x, y: dir.y }, focusTime: 0, touchType: ActorTouchType.focing });
    }
  }

  /** The joystick's direction when it has one, else the keys' (of length 1 or 0). */
  private _steer(): Vec2 {
    const out = this.dir;
    const stick = this.rock?.getDir();
    if (stick && (stick.x !== 0 || stick.y !== 0)) return out.set(stick.x, stick.y);
    const axis = Input.axis;
    out.set(axis.x, axis.y);
    const len = out.length();
    return len > 0 ? out.multiplyScalar(1 / len) : out;
  }

  private _onStart(e: EventTouch): void {
    const at = this._inArea(e);
    if (!at) return;
    if (at.x > 0) {
      this._sprintTaps++;
      return;
    }
    if (this._stickTouch !== null) return;
    this._stickTouch = e.getID();
    const rockNode = this.rock?.node;
    const parent = rockNode?.parent;
    const local = parent ? e.getLocationInNode(parent, tmp) : null;
    if (rockNode && local) rockNode.setPosition(local.x, local.y);
    director.emit(Rock.EVENT_START, e);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() === this._stickTouch) director.emit(Rock.EVENT_MOVE, e);
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._stickTouch) return;
    this._stickTouch = null;
    director.emit(Rock.EVENT_END, e);
    this._rest();
  }

  /** The touch in the touch area's space (origin at its centre). */
  private _inArea(e: EventTouch): Vec2 | null {
    return this.touchArea ? e.getLocationInNode(this.touchArea, tmp) : null;
  }

  /** The joystick back at its place near the lower left corner. */
  private _rest(): void {
    const node = this.rock?.node;
    if (!node) return;
    const view = director.getVisibleSize();
    node.setPosition(-view.width / 2 + REST_INSET, -view.height / 2 + REST_INSET);
  }
}

ClassRegistry.register('ArenaDriver', ArenaDriver);
