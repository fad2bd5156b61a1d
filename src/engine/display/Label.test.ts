/*
 * Pins down how a label reacts to changes: its version counts visible ones, its layout is measured
 * again only when needed, and its overflow mode decides whether the text sizes the node or the
 * node limits the text. Line breaking is also tested alone with a fixed-width measure, and the
 * last group builds labels from data, where the node size is given before the fields are applied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Label } from './Label';
import { estimateTextWidth, wrapText } from './textLayout';

let node: Node;
let label: Label;

beforeEach(() => {
  director.reset();
  node = new Node('label');
  director.getScene()!.addChild(node);
  label = node.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 24;
});

describe('Label version', () => {
  it('changes only when a visible property changes', () => {
    const v0 = label.version;
    label.string = 'abc';
    label.string = 'abc';
    label.fontSize = 20;
    expect(label.version).toBe(v0 + 1);
    label.outlineColor = new Color(0, 0, 0, 255); // the same colour
    expect(label.version).toBe(v0 + 1);
    label.enableOutline = true;
    label.outlineColor = Color.RED;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    // Three more real changes since the last check: the outline switched on, its colour, and the
    // alignment.
    expect(label.version).toBe(v0 + 4);
  });

  it('measures once per change', () => {
    let measured = 0;
    const prev = Label.measureText;
    // The measuring function is static and shared by all labels, so the counting one must be taken
    // out again even when an assertion fails.
    Label.measureText = (s, size) => {
      measured++;
      return s.length * size;
    };
    try {
      label.string = 'hello';
      // Taken after the text is set, since that may already measure; the two layout calls that
      // follow must add nothing.
      const n = measured;
      label.getLayout();
      label.getLayout();
      expect(measured).toBe(n);
      label.string = 'world';
      expect(measured).toBeGreaterThan(n);
    } finally {
      Label.measureText = prev;
    }
  });

  it('shows numbers as text and null as empty', () => {
    label.string = 42;
    expect(label.string).toBe('42');
    label.string = null;
    expect(label.string).toBe('');
  });
});

describe('Label overflow', () => {
  it('NONE sizes the node to the text at once', () => {
    label.string = 'ab\nabcd';
    expect(node.width).toBeCloseTo(estimateTextWidth('abcd', 20));
    // Two lines of line height 24; the width comes from the longer line.
    expect(node.height).toBe(48);
  });

  it('RESIZE_HEIGHT wraps at the width and grows the height; a new width re-wraps', () => {
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    node.width = 60; // three wide characters of 20 per line
    label.string = '一二三四五六七';
    expect(label.getLayout().lines).toEqual(['一二三', '四五六', '七']);
    expect(node.height).toBe(72);
    const v = label.version;
    // Only the node is touched here, yet the label must notice: 140 / 20 fits all seven characters
    // on one line, so the height falls from 3 * 24 = 72 to 24.
    node.width = 140;
    expect(label.version).toBeGreaterThan(v);
    expect(node.height).toBe(24);
  });

  it('SHRINK lowers the font size until the text fits', () => {
    label.overflow = Label.Overflow.SHRINK;
    label.enableWrapText = false;
    node.setContentSize(50, 30);
    label.string = '一二三四五'; // 100 wide at 20
    const L = label.getLayout();
    expect(L.fontSize).toBeLessThanOrEqual(10);
    // Half the size is the largest that fits, as 100 wide at 20 becomes 50 at 10; the lower bound
    // keeps the search from shrinking much further than needed.
    expect(L.fontSize).toBeGreaterThan(9.5);
    expect(L.width).toBeLessThanOrEqual(50);
  });
});

describe('wrapText', () => {
  // Ten per character keeps the sums easy: "hello world" is 110 and breaks at 100, while "world
  // foo" is 90 and stays whole. The space at the break is dropped, a word too long for the line is
  // split, and width 0 means no wrapping.
  const m = (s: string): number => s.length * 10;
  it.each([
    ['hello world foo', 100, ['hello', 'world foo']],
    ['abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['a\n\nb', 100, ['a', '', 'b']],
    ['no wrap at all', 0, ['no wrap at all']],
  ])('%s at %i', (text, width, lines) => {
    expect(wrapText(text, width, m)).toEqual(lines);
  });
});

describe('Label from data', () => {
  // The fields used here are plain values, so no reference has to resolve.
  const none = { resolveNode: () => null, resolveComponent: () => null, resolveAsset: () => null };

  /** As the prefab loader builds it: a detached node sized by the data, then the component's fields. */
  function fromData(w: number, h: number, props: Record<string, unknown>): Label {
    const n = new Node('from data');
    n.setContentSize(w, h);
    const l = n.addComponent(Label);
    l.applyProperties(props, none);
    director.getScene()!.addChild(n);
    return l;
  }

  it.each([Label.Overflow.CLAMP, Label.Overflow.SHRINK])('keeps the node size of the data under overflow %i, whatever the order of the fields', (overflow) => {
    // The text comes before the overflow mode on purpose: under the default NONE it would size the
    // node to itself, and the 120 by 40 would be lost before the mode is known.
    const l = fromData(120, 40, { string: 'a text far wider than the node it is in', overflow });
    expect([l.node.width, l.node.height]).toEqual([120, 40]);
  });

  it('wraps at the width of the data under RESIZE_HEIGHT', () => {
    // The height of 0 is left for the text to fill; only the width of 100 is binding.
    const l = fromData(100, 0, { string: 'wraps at the node width', overflow: Label.Overflow.RESIZE_HEIGHT });
    expect(l.node.width).toBe(100);
    expect(l.getLayout().lines.length).toBeGreaterThan(1);
  });
});
