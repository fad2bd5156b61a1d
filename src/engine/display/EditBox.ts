import { Component, type InspectorProp, type PropertyResolver } from '../core/Component';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import type { EventTouch } from '../input/EventTouch';
import { TouchRouter } from '../input/TouchRouter';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import type { Label } from './Label';
import { registerEngineClass } from './registerEngineClass';

const InputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
const EventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;
const T = Node.EventType;

// control characters never belong in a one-line text field
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * A text field. A tap on it begins editing (`focus`); the page shows its own input element for
 * the focused box (`EditBox.onFocusRequest`) and feeds the typed text to `onTextInput`, the
 * return key to `onReturn`, the end of editing to `blur`. Node events and handler lists:
 * editing-did-began, text-changed (text), editing-did-ended, editing-return; handlers get
 * (editBox or text, customEventData) as Button's do.
 *
 * Text is cut to `maxLength` characters (negative: no limit) and loses control characters;
 * NUMERIC keeps digits (and a leading '-'), DECIMAL digits and one '.'.
 */
export class EditBox extends Component {
  static readonly InputMode = InputMode;
  static readonly EventType = EventType;

  static override inspector: Record<string, InspectorProp> = {
    string: { type: 'string' },
    placeholder: { type: 'string' },
    maxLength: { type: 'number' },
    inputMode: { type: 'enum' },
    fontSize: { type: 'number' },
    textLabel: { type: 'component', componentType: 'Label' },
    placeholderLabel: { type: 'component', componentType: 'Label' },
    editingDidBegan: { type: 'list' },
    textChanged: { type: 'list' },
    editingDidEnded: { type: 'list' },
    editingReturn: { type: 'list' },
  };

  /** The page's hook: called when a box begins editing (show the DOM input) and with null when it ends. */
  static onFocusRequest: ((box: EditBox | null) => void) | null = null;
  private static _focused: EditBox | null = null;

  /** The box being edited, or null. */
  static get focused(): EditBox | null {
    return EditBox._focused;
  }

  placeholder = '';
  private _maxLength = 20;
  inputMode: number = InputMode.ANY;
  fontSize = 20;
  readonly fontColor = new Color(255, 255, 255, 255);
  readonly placeholderFontColor = new Color(187, 187, 187, 255);
  /** Shows the text (optional). */
  textLabel: Label | null = null;
  /** Shows the placeholder while the text is empty (optional). */
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandlerLike[] = [];
  textChanged: EventHandlerLike[] = [];
  editingDidEnded: EventHandlerLike[] = [];
  editingReturn: EventHandlerLike[] = [];

  private _string = '';

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = this._clean(v === null || v === undefined ? '' : String(v));
    this._showText();
  }

  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    this._maxLength = Math.floor(v);
    this.string = this._string;
  }

  /** maxLength and inputMode go first, so the text from data is cut by the box's own rules. */
  override applyProperties(props: Record<string, unknown>, resolve: PropertyResolver): void {
    if (typeof props.maxLength === 'number') this._maxLength = Math.floor(props.maxLength);
    if (typeof props.inputMode === 'number') this.inputMode = props.inputMode;
    super.applyProperties(props, resolve);
  }

  isFocused(): boolean {
    return EditBox._focused === this;
  }

  /** Begins editing (ends the editing of another box first). */
  focus(): void {
    if (EditBox._focused === this || !this.enabledInHierarchy) return;
    EditBox._focused?.blur();
    EditBox._focused = this;
    this.node.emit(EventType.EDITING_DID_BEGAN, this);
    EventHandler.emitEvents(this.editingDidBegan, this);
    EditBox.onFocusRequest?.(this);
  }

  /** Same as `focus`. */
  setFocus(): void {
    this.focus();
  }

  /** Ends editing. */
  blur(): void {
    if (EditBox._focused !== this) return;
    EditBox._focused = null;
    EditBox.onFocusRequest?.(null);
    this.node.emit(EventType.EDITING_DID_ENDED, this);
    EventHandler.emitEvents(this.editingDidEnded, this);
  }

  /** The page's entry for typed text: the whole new text of the field. */
  onTextInput(text: string): void {
    const s = this._clean(typeof text === 'string' ? text : String(text ?? ''));
    if (s === this._string) return;
    this._string = s;
    this._showText();
    this.node.emit(EventType.TEXT_CHANGED, this);
    EventHandler.emitEvents(this.textChanged, s);
  }

  /** The page's entry for the return key. */
  onReturn(): void {
    this.node.emit(EventType.EDITING_RETURN, this);
    EventHandler.emitEvents(this.editingReturn, this);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(T.TOUCH_START, this._swallow, this);
    n.on(T.TOUCH_MOVE, this._swallow, this);
    n.on(T.TOUCH_CANCEL, this._swallow, this);
    n.on(T.TOUCH_END, this._onTouchEnd, this);
    this._showText();
  }

  override onDisable(): void {
    this.blur();
    this.node.targetOff(this);
  }

  private _swallow(event: EventTouch): void {
    event.stopPropagation();
  }

  private _onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    if (TouchRouter.nodeContains(this.node, event.touch._point)) this.focus();
  }

  private _clean(s: string): string {
    let t = s.replace(CONTROL, '');
    if (this.inputMode === InputMode.NUMERIC) t = t.replace(/(?!^-)[^0-9]/g, '');
    else if (this.inputMode === InputMode.DECIMAL) {
      t = t.replace(/[^0-9.]/g, '');
      const dot = t.indexOf('.');
      if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
    }
    if (this._maxLength >= 0) {
      const chars = Array.from(t);
      if (chars.length > this._maxLength) t = chars.slice(0, this._maxLength).join('');
    }
    return t;
  }

  private _showText(): void {
    const tl = this.textLabel;
    if (tl && tl.isValid) {
      tl.string = this._string;
      if (tl.node) tl.node.active = this._string.length > 0;
    }
    const pl = this.placeholderLabel;
    if (pl && pl.isValid) {
      pl.string = this.placeholder;
      if (pl.node) pl.node.active = this._string.length === 0;
    }
  }
}

registerEngineClass('EditBox', EditBox);
