/*
 * Plays touches through the touch router and steps frames through the director to check how a
 * scroll view moves its content and which events it emits. Each test starts from the same
 * horizontal view, whose content may rest anywhere from x = -150 (left edge) to x = -750 (right
 * edge, -150 + 300 − 900). Moves act on the content at once, while glides, springs and timed
 * scrolls advance only with the frames stepped afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { touchRouter } from '../input/TouchRouter';
import { Button } from './Button';
import { ScrollView } from './ScrollView';

let view: Node;
let content: Node;
let sv: ScrollView;
let events: string[];

/** A 300 × 200 view centred at screen (150, 100) over 900 × 200 content resting at the left. */
beforeEach(() => {
  director.reset();
  touchRouter.reset();
  view = new Node('view');
  view.setContentSize(300, 200);
  view.setPosition(150, 100);
  content = new Node('content');
  content.setContentSize(900, 200);
  content.setAnchorPoint(0, 0.5);
  content.x = -150;
  view.addChild(content);
  sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  director.getScene()!.addChild(view);
  events = [];
  for (const t of ['scroll-began', 'scroll-ended', 'touch-up', 'scroll-to-left', 'scroll-to-right']) view.on(t, () => events.push(t));
});

/** A drag from (150, 100) by dx in `steps` moves, one frame apart. */
function drag(dx: number, steps = 4, release = true): void {
  touchRouter.touchStart(1, 150, 100);
  for (let i = 1; i <= steps; i++) {
    touchRouter.touchMove(1, 150 + (dx * i) / steps, 100);
    // The frame between moves lets `update` record the movement as a velocity sample; without it a
    // release would have no elapsed time to compute a glide from.
    director.step(1 / 60);
  }
  if (release) touchRouter.touchEnd(1, 150 + dx, 100);
}

const run = (seconds: number): void => director.run(Math.ceil(seconds * 60), 1 / 60);

describe('ScrollView', () => {
  it('clamps a drag without elasticity and ends at once without inertia', () => {
    sv.elastic = false;
    sv.inertia = false;
    drag(100);
    expect(content.x).toBe(-150);
    expect(events).toEqual(['touch-up']); // nothing moved, nothing scrolled
    drag(-1000);
    expect(content.x).toBe(-750);
    // Moves of -250 reach -400 and -650, then clamp at -750; the fourth changes nothing.
    expect(events).toEqual(['touch-up', 'scroll-began', 'touch-up', 'scroll-to-right', 'scroll-ended']);
  });

  it('lets an elastic drag go halfway beyond the edge and springs back, then ends once', () => {
    sv.inertia = false;
    sv.bounceDuration = 0.5;
    drag(100);
    // Each of the four moves asks for 25 beyond the edge and gets 12.5, so the content ends 50
    // past -150. The spring has started but waits for the next frame.
    expect(content.x).toBe(-100);
    run(0.6);
    expect(content.x).toBeCloseTo(-150);
    // The spring continues the scroll the drag began, so scroll-began is not repeated.
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-to-left', 'scroll-ended']);
  });

  it('glides on after a quick drag, slows down, stays in bounds and ends', () => {
    sv.elastic = false;
    drag(-120, 4);
    const released = content.x;
    // Four samples of -30 over 4/60 s give a release speed of -1800 px/s. With the default brake
    // it falls below the 5 px/s cutoff in about one second, well within the frames run below.
    expect(released).toBe(-270);
    run(0.1);
    expect(content.x).toBeLessThan(released);
    expect(sv.isScrolling()).toBe(true);
    run(3);
    expect(sv.isScrolling()).toBe(false);
    expect(content.x).toBeGreaterThanOrEqual(-750);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('scrolls to an edge or offset over time and reports the offset', () => {
    sv.scrollToRight(0.5);
    expect(content.x).toBe(-150);
    run(0.6);
    expect(content.x).toBeCloseTo(-750);
    expect(events).toEqual(['scroll-began', 'scroll-to-right', 'scroll-ended']);
    // The reported offset is negative when scrolled right, while `scrollToOffset` takes the same
    // distance as a positive number.
    expect(sv.getScrollOffset().x).toBeCloseTo(-600);
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 600, y: 0 });
    sv.scrollToOffset({ x: 200, y: 0 });
    expect(content.x).toBe(-350);
    sv.scrollToOffset({ x: 5000, y: 0 });
    // 5000 exceeds the largest offset of 600, so the target is clamped to the right edge.
    expect(content.x).toBe(-750);
  });

  it('pins content shorter than the view to the top', () => {
    sv.vertical = true;
    content.setAnchorPoint(0, 1);
    content.height = 100;
    sv.scrollToBottom();
    // Content of 100 in a view of 200 has equal lower and upper bounds, so even the bottom is y =
    // 100, the view's top.
    expect(content.y).toBe(100);
    content.height = 500;
    sv.scrollToBottom();
    // Now taller than the view, the content can rise until its bottom meets the view's bottom at
    // -100.
    expect(content.y).toBe(-100 + 500);
  });

  it('stops a child button from clicking once dragged beyond the threshold, not before', () => {
    const item = new Node('item');
    item.setContentSize(100, 100);
    item.setPosition(150, 0); // over screen (150, 100)
    content.addChild(item);
    const btn = item.addComponent(Button);
    btn.duration = 0;
    const clicks: string[] = [];
    item.on('click', () => clicks.push('click'));
    item.on(Node.EventType.TOUCH_CANCEL, () => clicks.push('cancel'));
    // The first move is 7.5 pixels, already over the threshold of 7, so the button is cancelled at
    // once.
    drag(-30);
    expect(clicks).toEqual(['cancel']);
    expect(btn.pressed).toBe(false);
    expect(content.x).toBe(-180);
    // Four pixels stay under the threshold, so the button keeps its touch and clicks. The new
    // touch also stops the glide left by the previous drag.
    drag(-4, 2);
    expect(clicks).toEqual(['cancel', 'click']);
  });
});

describe('nested scroll views', () => {
  it('the view that claims a drag releases the other, which then takes new touches', () => {
    sv.inertia = false;
    // a vertical view inside the horizontal content, under the finger
    const inner = new Node('inner');
    inner.setContentSize(100, 200);
    inner.setPosition(150, 0); // screen x 100..200
    content.addChild(inner);
    const list = new Node('list');
    list.setContentSize(100, 600);
    list.setAnchorPoint(0.5, 1);
    // The list's top anchor sits at the top of the inner view, its resting position.
    list.y = 100;
    inner.addChild(list);
    const isv = inner.addComponent(ScrollView);
    isv.content = list;
    isv.horizontal = false;
    isv.inertia = false;
    drag(-40); // horizontal: the outer view claims it
    expect(content.x).toBe(-190);
    // Both views start tracking the touch, so the inner one must let go when the outer takes over;
    // if it kept the old touch id, it would ignore the next touch.
    expect(isv.isScrolling()).toBe(false);
    // a vertical drag now goes to the inner view
    touchRouter.touchStart(2, 150, 100);
    for (let i = 1; i <= 4; i++) {
      // The content has moved left by 40, but the inner view still covers screen x 60 to 160, so
      // this touch lands in it.
      touchRouter.touchMove(2, 150, 100 + 10 * i);
      director.step(1 / 60);
    }
    touchRouter.touchEnd(2, 150, 140);
    expect(list.y).toBe(140);
    // The outer view ignores vertical movement, so it neither claims this touch nor moves.
    expect(content.x).toBe(-190);
  });
});
