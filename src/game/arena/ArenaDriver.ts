import { ClassRegistry, Component, director, Node, type InspectorProp } from '../../engine/core';
import type { EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math/Vec2';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { Rock } from '../../frame/comps/Rock';
import { Input } from '../../frame/comps/input/Input';
import { KeyCode } from '../../frame/comps/input/KeyCode';
import type { actorBase } from '../actor/actorBase';

/** The joystick rests this far in from the lower left corner. */
const REST_INSET = 200;
/** A press of the attack key held longer than this is released as a charge. */
const HOLD_TIME = 0.2;

const T = Node.EventType;
const tmp = new Vec2();

/**
 * The arena's own small driver of the robot (the battle's player controller is not needed for
 * it): every frame the move order with the joystick's direction, else the keys' (A/D/W/S and the
 * arrows); the sprint order while Space is held and at each tap on the right half of the screen;
 * the attack while J is held (a hold each frame, then the release: a tap, or a charge after
 * 0.2 s); and the weapon aimed at the target. A touch that starts on the left half takes the
 * joystick there and steers it until it ends.
 */
export class ArenaDriver extends Component {
  static override inspector: Record<string, InspectorProp> = {
    rock: { type: 'component', componentType: 'Rock' },
    touchArea: { type: 'node', tooltip: 'the full-screen node that takes the touches' },
  };

  rock: Rock | null = null;
  touchArea: Node | null = null;
  actor: actorBase | null = null;
  target: Node | null = null;
  /** the direction of the last move order */
  readonly dir = new Vec2();
  private _stickTouch: number | null = null;
  private _sprintTaps = 0;
  /** seconds the attack key has been held */
  private _heldFor = 0;

  /** The robot to steer and the node its weapon aims at. */
  bind(actor: actorBase, target: Node | null): void {
    this.actor = actor;
    this.target = target;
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
    if (!actor?.isValid || !actor.node.activeInHierarchy) return;
    const dir = this._steer();
    actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.move, { dir: { x: dir.x, y: dir.y }, focusTime: 0, touchType: ActorTouchType.tap });
    if (Input.getKey(KeyCode.Space) || this._sprintTaps > 0) {
      this._sprintTaps = 0;
      actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.sprint, { dir: { x: dir.x, y: dir.y } });
    }
    this._attack(actor, dir);
    this._aim(actor);
  }

  /** J held: a hold order each frame; released: a tap, or the release of a charge. */
  private _attack(actor: actorBase, dir: Vec2): void {
    if (Input.getKey(KeyCode.J)) {
      this._heldFor = Input.getKeyDuration(KeyCode.J);
      actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: dir.x, y: dir.y }, focusTime: 0, touchType: ActorTouchType.focing });
    } else if (Input.getKeyUp(KeyCode.J)) {
      const held = this._heldFor;
      this._heldFor = 0;
      const touchType = held > HOLD_TIME ? ActorTouchType.foceTrigger : ActorTouchType.tap;
      actor.doPlayerCtrl(TYPE_ACTOR_CONTROLS.attack, { dir: { x: dir.x, y: dir.y }, focusTime: held, touchType });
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

  /** The weapon turns toward the target's centre. */
  private _aim(actor: actorBase): void {
    const target = this.target;
    const parent = actor.node.parent;
    if (!target?.isValid || !target.parent || !parent) return;
    const world = target.parent.convertToWorldSpaceAR(target.getPosition(tmp), tmp);
    const at = parent.convertToNodeSpaceAR(world, tmp);
    const layer = actor.layerMgr as { rotateBoneByAimPos?: (p: Vec2) => void } | null;
    if (at) layer?.rotateBoneByAimPos?.(at);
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
