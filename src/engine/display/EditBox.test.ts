/*
 * Drives a text field from both of its sides: taps arrive through the touch router, while typed
 * text, the return key and the end of editing come in through the calls a page would make. Node
 * events are logged with the text held at that moment, so one list checks both their order and the
 * state they report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { touchRouter } from '../input/TouchRouter';
import { EditBox } from './EditBox';
import { Label } from './Label';

let box: EditBox;
const seen: string[] = [];

beforeEach(() => {
  director.reset();
  touchRouter.reset();
  seen.length = 0;
  const n = new Node('name');
  n.setContentSize(200, 40);
  n.setPosition(100, 20);
  director.getScene()!.addChild(n);
  box = n.addComponent(EditBox);
  for (const t of Object.values(EditBox.EventType)) n.on(t, (b: EditBox) => seen.push(`${t}:${b.string}`));
});

// The hook is static, so one left in place would be called by boxes of later tests.
afterEach(() => {
  EditBox.onFocusRequest = null;
});

describe('EditBox', () => {
  it('begins editing on a tap and asks the page for its input', () => {
    const asked: (EditBox | null)[] = [];
    EditBox.onFocusRequest = (b) => asked.push(b);
    touchRouter.touchStart(1, 100, 20);
    touchRouter.touchEnd(1, 100, 20);
    expect(box.isFocused()).toBe(true);
    box.onTextInput('abc');
    // The return key only reports itself; editing goes on until `blur`, which passes null to the
    // hook.
    box.onReturn();
    box.blur();
    expect(asked).toEqual([box, null]);
    expect(seen).toEqual(['editing-did-began:', 'text-changed:abc', 'editing-return:abc', 'editing-did-ended:abc']);
  });

  // Control characters go before the cut, so they don't count towards the limit: the first row
  // cleans to "abcdefgh" and is then cut to 5.
  it.each([
    [EditBox.InputMode.ANY, 5, 'ab\ncd\u0000efgh', 'abcde'],
    [EditBox.InputMode.ANY, -1, '名字很长很长很长很长很长', '名字很长很长很长很长很长'],
    [EditBox.InputMode.ANY, 3, '一二三四', '一二三'],
    [EditBox.InputMode.NUMERIC, 10, '-12a3-4', '-1234'],
    [EditBox.InputMode.DECIMAL, 10, '1.2.3x', '1.23'],
  ])('mode %i, max %i: %j becomes %j', (mode, max, input, out) => {
    // The mode is a plain field and doesn't clean text already held, so it has to be set before
    // the input.
    box.inputMode = mode;
    box.maxLength = max;
    box.onTextInput(input);
    expect(box.string).toBe(out);
  });

  it('shows the text or the placeholder on its labels', () => {
    const text = new Node('text').addComponent(Label);
    const ph = new Node('ph').addComponent(Label);
    box.node.addChild(text.node);
    box.node.addChild(ph.node);
    box.textLabel = text;
    box.placeholderLabel = ph;
    box.placeholder = '请输入名字';
    // The labels and the placeholder are plain fields too; assigning the text, even the same empty
    // one, is what pushes them to the labels.
    box.string = '';
    expect([text.node.active, ph.node.active, ph.string]).toEqual([false, true, '请输入名字']);
    box.onTextInput('机甲');
    expect([text.node.active, ph.node.active, text.string]).toEqual([true, false, '机甲']);
  });
});
