import type { InspectorProp, PropertyResolver } from '../core/Component';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { registerEngineClass } from './registerEngineClass';
import { RenderComponent } from './RenderComponent';
import { estimateTextWidth, wrapText, type MeasureText } from './textLayout';

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/**
 * NONE: the node takes the text's size (no wrapping). CLAMP: text wraps (when enabled) inside
 * the node and is cut at its edges. SHRINK: the font shrinks until the text fits the node.
 * RESIZE_HEIGHT: text wraps at the node's width and the node's height follows the lines.
 */
const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** What the renderer draws: the lines at their final font size, and the block's size. */
export interface LabelLayout {
  readonly lines: readonly string[];
  /** Font size after SHRINK. */
  readonly fontSize: number;
  /** Line height after SHRINK. */
  readonly lineHeight: number;
  /** Widest line. */
  readonly width: number;
  /** Lines × line height. */
  readonly height: number;
}

interface MutableLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  width: number;
  height: number;
}

/**
 * Text. Its colour is the node's colour (tint and alpha), its opacity the node's.
 *
 * `version` changes whenever something that changes how the text looks is set (and when the
 * node's size changes under an overflow mode that depends on it), so the renderer measures and
 * rasterises once per change. `getLayout()` does the measuring, cached by that version.
 */
export class Label extends RenderComponent {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  static override inspector: Record<string, InspectorProp> = {
    string: { type: 'string' },
    horizontalAlign: { type: 'enum' },
    verticalAlign: { type: 'enum' },
    fontSize: { type: 'number' },
    lineHeight: { type: 'number' },
    fontFamily: { type: 'string' },
    overflow: { type: 'enum' },
    enableWrapText: { type: 'boolean' },
    enableBold: { type: 'boolean' },
    enableItalic: { type: 'boolean' },
    enableUnderline: { type: 'boolean' },
    enableOutline: { type: 'boolean' },
    outlineWidth: { type: 'number' },
  };

  private static _measure: MeasureText = estimateTextWidth;
  private static _measureEpoch = 0;

  /** The text measurer (the renderer installs the canvas's; headless an estimate). */
  static get measureText(): MeasureText {
    return Label._measure;
  }

  static set measureText(m: MeasureText) {
    Label._measure = m ?? estimateTextWidth;
    Label._measureEpoch++;
  }

  /**
   * Font loads finished so far (the renderer keeps it up): a label measured before the latest
   * arrival may have been measured without its glyphs (see `measuredGlyphEpoch`).
   */
  static glyphEpoch = 0;

  /** Bumped by every visible change. */
  version = 0;
  /** `Label.glyphEpoch` when the text was last measured. */
  measuredGlyphEpoch = -1;

  private _string = '';
  private _hAlign: number = HorizontalAlign.LEFT;
  private _vAlign: number = VerticalAlign.TOP;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _overflow: number = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _outline = false;
  private _outlineWidth = 2;
  private readonly _outlineColor = new Color(0, 0, 0, 255);

  private readonly _layout: MutableLayout = { lines: [], fontSize: 40, lineHeight: 40, width: 0, height: 0 };
  private _layoutVersion = -1;
  private _layoutEpoch = -1;
  private _layoutW = NaN;
  private _layoutH = NaN;
  private _sizing = false;

  get string(): string {
    return this._string;
  }

  /** Numbers and other values are shown as text; null and undefined as ''. */
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get horizontalAlign(): number {
    return this._hAlign;
  }

  set horizontalAlign(v: number) {
    if (v !== this._hAlign) {
      this._hAlign = v;
      this._changed();
    }
  }

  get verticalAlign(): number {
    return this._vAlign;
  }

  set verticalAlign(v: number) {
    if (v !== this._vAlign) {
      this._vAlign = v;
      this._changed();
    }
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (v !== this._fontSize && v >= 0) {
      this._fontSize = v;
      this._changed();
    }
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (v !== this._lineHeight && v >= 0) {
      this._lineHeight = v;
      this._changed();
    }
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v;
      this._changed();
    }
  }

  get overflow(): number {
    return this._overflow;
  }

  set overflow(v: number) {
    if (v !== this._overflow) {
      this._overflow = v;
      this._changed();
    }
  }

  /** CLAMP and SHRINK wrap at the node's width when set; RESIZE_HEIGHT always wraps, NONE never. */
  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(v: boolean) {
    if (v !== this._wrap) {
      this._wrap = v;
      this._changed();
    }
  }

  get enableBold(): boolean {
    return this._bold;
  }

  set enableBold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this._changed();
    }
  }

  get enableItalic(): boolean {
    return this._italic;
  }

  set enableItalic(v: boolean) {
    if (v !== this._italic) {
      this._italic = v;
      this._changed();
    }
  }

  get enableUnderline(): boolean {
    return this._underline;
  }

  set enableUnderline(v: boolean) {
    if (v !== this._underline) {
      this._underline = v;
      this._changed();
    }
  }

  get enableOutline(): boolean {
    return this._outline;
  }

  set enableOutline(v: boolean) {
    if (v !== this._outline) {
      this._outline = v;
      this._changed();
    }
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(v: number) {
    if (v !== this._outlineWidth && v >= 0) {
      this._outlineWidth = v;
      this._changed();
    }
  }

  /** Outline colour (with alpha); the setter copies. */
  get outlineColor(): Color {
    return this._outlineColor;
  }

  set outlineColor(c: Readonly<Color>) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor.set(c.r, c.g, c.b, c.a);
    this._changed();
  }

  /** The text colour: the node's colour (the setter copies into it). */
  get color(): Color {
    return this.node.color;
  }

  set color(c: Readonly<Color>) {
    if (this.node.color.equals(c)) return;
    this.node.color = c;
    this.version++;
  }

  override applyProperties(props: Record<string, unknown>, resolve: PropertyResolver): void {
    // the overflow mode goes first: a text applied under NONE would resize the node the data sized
    if (typeof props.overflow === 'number') this._overflow = props.overflow;
    super.applyProperties(props, resolve);
    this._changed(); // colours are copied in place, past the setters
  }

  override onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this._onNodeSize, this);
    this._fitNode();
  }

  override onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this._onNodeSize, this);
  }

  /** The measured lines (cached until the next change). */
  getLayout(): LabelLayout {
    const node = this._node;
    const w = node ? node.width : 0;
    const h = node ? node.height : 0;
    const L = this._layout;
    const dependsOnSize = this._overflow !== Overflow.NONE;
    if (
      this._layoutVersion === this.version &&
      this._layoutEpoch === Label._measureEpoch &&
      (!dependsOnSize || (this._layoutW === w && this._layoutH === h))
    ) {
      return L;
    }
    this._layoutVersion = this.version;
    this._layoutEpoch = Label._measureEpoch;
    this._layoutW = w;
    this._layoutH = h;
    const ov = this._overflow;
    const wrapWidth =
      ov === Overflow.NONE ? 0 : ov === Overflow.RESIZE_HEIGHT || this._wrap ? w : 0;
    let scale = 1;
    this._measureAt(this._fontSize, wrapWidth);
    if (ov === Overflow.SHRINK && !this._fits(w, h, 1)) {
      // largest scale that fits, to 1/256 of the size
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 8; i++) {
        const mid = (lo + hi) / 2;
        this._measureAt(this._fontSize * mid, wrapWidth);
        if (this._fits(w, h, mid)) lo = mid;
        else hi = mid;
      }
      scale = lo;
      this._measureAt(this._fontSize * scale, wrapWidth);
    }
    L.fontSize = this._fontSize * scale;
    L.lineHeight = this._lineHeight * scale;
    L.height = L.lines.length * L.lineHeight;
    return L;
  }

  /**
   * Measures again (the glyphs of the text's font arrived since it was measured): a new version,
   * and the node refits when the label sizes it.
   */
  refreshLayout(): void {
    this._layoutVersion = -1;
    this._changed();
  }

  private _measureAt(fontSize: number, wrapWidth: number): void {
    this.measuredGlyphEpoch = Label.glyphEpoch;
    const L = this._layout;
    this._measureSize = fontSize;
    const m = this._measureLine;
    wrapText(this._string, wrapWidth, m, L.lines);
    let widest = 0;
    for (const line of L.lines) widest = Math.max(widest, m(line));
    L.width = widest;
  }

  /** The font size of the measure under way. */
  private _measureSize = 0;
  /** The width of a line at the measure's size in this label's font (one function for every measure of the label). */
  private readonly _measureLine = (s: string): number => Label._measure(s, this._measureSize, this._fontFamily, this._bold);

  private _fits(w: number, h: number, scale: number): boolean {
    const L = this._layout;
    return L.width <= w && L.lines.length * this._lineHeight * scale <= h;
  }

  private _changed(): void {
    this.version++;
    this._fitNode();
  }

  private _onNodeSize(): void {
    if (this._sizing) return;
    if (this._overflow !== Overflow.NONE) this.version++;
    if (this._overflow === Overflow.RESIZE_HEIGHT || this._overflow === Overflow.NONE) this._fitNode();
  }

  /** NONE sizes the node to the text, RESIZE_HEIGHT its height; at once, so callers can read it. */
  private _fitNode(): void {
    const node = this._node;
    const ov = this._overflow;
    if (!node || (ov !== Overflow.NONE && ov !== Overflow.RESIZE_HEIGHT)) return;
    const L = this.getLayout();
    this._sizing = true;
    try {
      if (ov === Overflow.NONE) node.setContentSize(L.width, L.height);
      else node.height = L.height;
    } finally {
      this._sizing = false;
    }
  }
}

registerEngineClass('Label', Label);
