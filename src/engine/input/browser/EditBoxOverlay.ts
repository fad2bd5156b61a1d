import { EditBox } from '../../display/EditBox';
import type { Node } from '../../core/Node';

/** Where a node sits on the page, in CSS pixels (the renderer and the view know). */
export type NodeClientRect = (node: Node) => { x: number; y: number; width: number; height: number };

const MODE_ATTRS: Readonly<Record<number, { type: string; inputMode: string }>> = {
  [EditBox.InputMode.EMAIL_ADDR]: { type: 'email', inputMode: 'email' },
  [EditBox.InputMode.NUMERIC]: { type: 'text', inputMode: 'numeric' },
  [EditBox.InputMode.PHONE_NUMBER]: { type: 'tel', inputMode: 'tel' },
  [EditBox.InputMode.URL]: { type: 'url', inputMode: 'url' },
  [EditBox.InputMode.DECIMAL]: { type: 'text', inputMode: 'decimal' },
};

/**
 * The page side of text fields: while an EditBox is being edited, a real input element lies over
 * it (so phones show their keyboard and input methods work), and what is typed goes to the box,
 * which cleans it by its own rules and shows it in its labels. Enter is the box's return; leaving
 * the element (or tapping elsewhere on the canvas) ends the editing.
 */
export class EditBoxOverlay {
  readonly input: HTMLInputElement;
  private _box: EditBox | null = null;

  constructor(
    private readonly _doc: Document,
    canvas: HTMLElement,
    private readonly _rectOf: NodeClientRect,
    private readonly _scale: () => number,
  ) {
    const input = _doc.createElement('input');
    input.id = 'edit-box-input';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.style.cssText =
      'position:absolute;z-index:15;display:none;box-sizing:border-box;margin:0;padding:0 6px;border:0;' +
      'outline:2px solid #4fc3f7;background:rgba(10,14,24,0.92);color:#fff;font-family:"Noto Sans SC",sans-serif';
    _doc.body.appendChild(input);
    this.input = input;
    input.addEventListener('input', this._onInput);
    input.addEventListener('keydown', this._onKey);
    input.addEventListener('blur', this._onBlur);
    canvas.addEventListener('pointerdown', this._onCanvasDown, true);
  }

  /** Takes over the engine's focus hook. */
  start(): void {
    EditBox.onFocusRequest = (box) => (box ? this._open(box) : this._close());
  }

  /** The box being edited (null when none). */
  get box(): EditBox | null {
    return this._box;
  }

  /** Keeps the element over its box (call once per frame; nothing to do while none is edited). */
  sync(): void {
    const box = this._box;
    if (!box) return;
    if (!box.isValid || !box.node?.activeInHierarchy) {
      box.blur();
      return;
    }
    this._place(box);
  }

  private _open(box: EditBox): void {
    this._box = box;
    const el = this.input;
    const attrs = MODE_ATTRS[box.inputMode];
    el.type = attrs?.type ?? 'text';
    el.inputMode = attrs?.inputMode ?? 'text';
    el.maxLength = box.maxLength >= 0 ? box.maxLength : 524288;
    el.placeholder = box.placeholder;
    el.value = box.string;
    this._place(box);
    el.style.display = 'block';
    el.focus();
  }

  private _close(): void {
    this._box = null;
    const el = this.input;
    el.style.display = 'none';
    if (this._doc.activeElement === el) el.blur();
  }

  private _place(box: EditBox): void {
    const r = this._rectOf(box.node);
    const st = this.input.style;
    st.left = `${r.x}px`;
    st.top = `${r.y}px`;
    st.width = `${Math.max(20, r.width)}px`;
    st.height = `${Math.max(16, r.height)}px`;
    st.fontSize = `${Math.max(10, box.fontSize * this._scale())}px`;
  }

  private readonly _onInput = (): void => {
    const box = this._box;
    if (!box) return;
    box.onTextInput(this.input.value);
    // the box's rules (length, digits only) decide what stays
    if (this.input.value !== box.string) this.input.value = box.string;
  };

  private readonly _onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter' || e.isComposing) return;
    e.preventDefault();
    this._box?.onReturn();
  };

  private readonly _onBlur = (): void => {
    this._box?.blur();
  };

  /** A tap on the canvas outside the element ends the editing (a tap on another box starts its own). */
  private readonly _onCanvasDown = (): void => {
    if (this._box && this._doc.activeElement === this.input) this.input.blur();
  };
}
