/*
 * Sends touch events through the director and reads back the knob position, direction, indicator
 * angle and owning touch id. Each test has a stick at (200, 150) with knob and arrow as children.
 * Because touch takes offsets from that point, an expected knob position equals the offset until
 * the travel limit of 100 - 35 = 65 clamps it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { EventTouch, Touch } from '../../engine/input';
import { Vec2 } from '../../engine/math';
import { Rock } from './Rock';

/** A finger at (x, y) on the screen, relative to the joystick's rest point (200, 150). */
const touch = (id: number, x: number, y: number): EventTouch => new EventTouch(new Touch(id, 200 + x, 150 + y));

let rock: Rock;
let knob: Node;
let arrow: Node;

beforeEach(() => {
  director.reset();
  const stick = new Node('Rock');
  stick.setPosition(200, 150);
  knob = new Node('rockingBar');
  arrow = new Node('dirNode');
  stick.addChild(knob);
  stick.addChild(arrow);
  director.getScene()!.addChild(stick);
  // The stick is already in the scene, so onLoad has subscribed to the three events before a test
  // emits one.
  rock = stick.addComponent(Rock);
  rock.rockingBar = knob;
  rock.dirNode = arrow;
});

const start = (t: EventTouch) => director.emit(Rock.EVENT_START, t);
const move = (t: EventTouch) => director.emit(Rock.EVENT_MOVE, t);
const end = (t: EventTouch) => director.emit(Rock.EVENT_END, t);

describe('joystick', () => {
  it.each([
    ['at the centre', [0, 0], [0, 0], [0, 0]],
    ['40 px right', [40, 0], [40, 0], [1, 0]],
    ['200 px right', [200, 0], [65, 0], [1, 0]],
    ['exactly at the travel limit', [0, -65], [0, -65], [0, -1]],
    ['beyond the limit on a diagonal', [300, 400], [39, 52], [0.6, 0.8]],
    ['exactly 15 px away', [9, 12], [9, 12], [0, 0]],
    ['15.01 px away', [15.01, 0], [15.01, 0], [1, 0]],
  ])('a touch %s puts the knob at %j with direction %j', (_name, [x, y], k, d) => {
    start(touch(1, 0, 0));
    move(touch(1, x!, y!));
    // Clamping comes before normalising: (300, 400) has length 500, is scaled by 65/500 to (39,
    // 52), and divided by 65 gives (0.6, 0.8). At (9, 12) the length is exactly 15, so the knob
    // moves but the direction stays zero.
    expect(knob.x).toBeCloseTo(k[0]!, 9);
    expect(knob.y).toBeCloseTo(k[1]!, 9);
    expect(rock.getDir().x).toBeCloseTo(d[0]!, 9);
    expect(rock.getDir().y).toBeCloseTo(d[1]!, 9);
  });

  it('turns the indicator with the direction and keeps its angle at rest', () => {
    start(touch(1, 0, 0));
    move(touch(1, 30, 0));
    // The arrow turns only in update, so a frame has to pass. Right is bearing 90, and the node
    // angle is its negative.
    director.step(0.1);
    expect(arrow.angle).toBe(-90);
    expect(rock.getAngle()).toBe(90);
    end(touch(1, 30, 0));
    director.step(0.1);
    expect(rock.getDir()).toEqual(new Vec2(0, 0));
    expect([knob.x, knob.y]).toEqual([0, 0]);
    // update skips a zero direction, which leaves the arrow where it last pointed.
    expect(arrow.angle).toBe(-90);
    expect(rock.getAngle()).toBeNull();
  });

  it('follows only the finger that started it', () => {
    start(touch(1, 0, 0));
    move(touch(1, -40, 0));
    // Finger 2 does not match the stored id, so isOwnTouch turns away both its move and its end.
    move(touch(2, 0, 50));
    end(touch(2, 0, 50));
    expect(rock.getDir()).toEqual(new Vec2(-1, 0));
    expect(knob.x).toBe(-40);
    expect(rock.getTouchId()).toBe(1);
    end(touch(1, -40, 0));
    expect(rock.getDir()).toEqual(new Vec2(0, 0));
    expect(rock.getTouchId()).toBeNull();
  });

  it('a new touch start takes over from a finger whose end was never forwarded', () => {
    start(touch(1, 0, 0));
    move(touch(1, 40, 0));
    // A start does not check the owner: it overwrites the id with 3, and finger 1 is ignored from
    // then on.
    start(touch(3, 0, 0));
    move(touch(3, 0, 40));
    expect(rock.getDir()).toEqual(new Vec2(0, 1));
    move(touch(1, 40, 0));
    expect(rock.getDir()).toEqual(new Vec2(0, 1));
  });

  it('init centres the knob; a finger still down steers again with its next move', () => {
    start(touch(1, 0, 0));
    move(touch(1, 40, 0));
    rock.init();
    expect(rock.getDir()).toEqual(new Vec2(0, 0));
    expect([knob.x, knob.y]).toEqual([0, 0]);
    // init leaves the touch id alone, unlike touchEnd, so finger 1 still owns the stick.
    move(touch(1, 0, -40));
    expect(rock.getDir()).toEqual(new Vec2(0, -1));
  });

  it('hands out a copy of its direction and is registered with its inspector fields', () => {
    start(touch(1, 0, 0));
    move(touch(1, 40, 0));
    // Writing to the result must not reach the stored direction, or a caller could break the rule
    // that it is zero or of length 1.
    rock.getDir().set(5, 5);
    expect(rock.getDir()).toEqual(new Vec2(1, 0));
    expect(ClassRegistry.get('Rock')).toBe(Rock);
    expect(Object.keys(Rock.inspector)).toEqual(['rockingBar', 'radius', 'Radius', 'dirNode']);
    expect([rock.radius, rock.Radius]).toEqual([35, 100]);
  });
});
