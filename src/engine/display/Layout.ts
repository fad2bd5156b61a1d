/*
 * Positions a node's children from their sizes and anchors, redoing the work only after a change.
 * Property setters and node events just raise a dirty flag; `lateUpdate` reads it, also compares
 * the active children with the last recorded list, and calls `updateLayout` when either differs.
 * That gathers the active children and hands them to one of four placing routines. Each routine
 * sizes children first, then measures them, then fits the container, and only then derives edges
 * and positions, since each step reads what the previous one wrote. A busy flag keeps the size
 * changes made along the way from requesting another layout.
 */
import { Component, type InspectorProp } from '../core/Component';
import { Node } from '../core/Node';
import { Size } from '../math/Size';
import { registerEngineClass } from './registerEngineClass';

/**
 * NONE moves nothing, and it also leaves child sizes alone in CHILDREN mode, because the sizing
 * happens inside the row, column and grid routines.
 */
const Type = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER: the node fits its children. CHILDREN: children take `cellSize`. */
const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

const T = Node.EventType;
/**
 * Slack for the wrap tests, so rounding doesn't push out a child that fits exactly: 0.1 + 0.1 +
 * 0.1 comes to slightly more than 0.3 in floating point.
 */
const EPS = 1e-6;

/**
 * Places the active children of its node in a row, a column or a grid, in children order.
 * HORIZONTAL sets only x, VERTICAL only y, GRID both. Sizes count the children's scale when
 * `affectedByScale`. Laid out in lateUpdate when something changed (children added, removed,
 * reordered, shown, hidden or resized, or a property of the layout), or at once by `updateLayout`.
 *
 * GRID with startAxis HORIZONTAL fills rows and wraps at the node's width (CONTAINER then fits
 * the height); with VERTICAL it fills columns and wraps at the height (CONTAINER fits the width).
 */
export class Layout extends Component {
  static readonly Type = Type;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  static override inspector: Record<string, InspectorProp> = {
    type: { type: 'enum' },
    resizeMode: { type: 'enum' },
    startAxis: { type: 'enum' },
    paddingLeft: { type: 'number' },
    paddingRight: { type: 'number' },
    paddingTop: { type: 'number' },
    paddingBottom: { type: 'number' },
    spacingX: { type: 'number' },
    spacingY: { type: 'number' },
    verticalDirection: { type: 'enum' },
    horizontalDirection: { type: 'enum' },
    affectedByScale: { type: 'boolean' },
  };

  private _type: number = Type.NONE;
  private _resizeMode: number = ResizeMode.NONE;
  private _startAxis: number = AxisDirection.HORIZONTAL;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  private _affectedByScale = false;
  private readonly _cellSize = new Size(40, 40);

  /**
   * Starts true so that the first `lateUpdate` lays out.
   */
  private _dirty = true;
  /**
   * True while `updateLayout` runs. It blocks re-entry and makes `_onChange` ignore the sizes the
   * layout itself sets.
   */
  private _busy = false;
  /** Active children at the last layout, in order: finds shows, hides and reorders. */
  private readonly _laidOut: Node[] = [];
  /**
   * Scratch list refilled by `_collectActive` to avoid an allocation per layout; its contents hold
   * only until the next call.
   */
  private readonly _active: Node[] = [];
  /**
   * Children that carry this component's listeners, kept so that `onDisable` can detach them and
   * `_watch` doesn't subscribe twice.
   */
  private readonly _watched: Node[] = [];

  get type(): number { return this._type; }
  /**
   * Like the setters below, this marks the layout dirty even when the value is unchanged, and
   * nothing moves until the next layout.
   */
  set type(v: number) { this._type = v; this._dirty = true; }
  get resizeMode(): number { return this._resizeMode; }
  set resizeMode(v: number) { this._resizeMode = v; this._dirty = true; }
  get startAxis(): number { return this._startAxis; }
  set startAxis(v: number) { this._startAxis = v; this._dirty = true; }
  get paddingLeft(): number { return this._paddingLeft; }
  set paddingLeft(v: number) { this._paddingLeft = v; this._dirty = true; }
  get paddingRight(): number { return this._paddingRight; }
  set paddingRight(v: number) { this._paddingRight = v; this._dirty = true; }
  get paddingTop(): number { return this._paddingTop; }
  set paddingTop(v: number) { this._paddingTop = v; this._dirty = true; }
  get paddingBottom(): number { return this._paddingBottom; }
  set paddingBottom(v: number) { this._paddingBottom = v; this._dirty = true; }
  get spacingX(): number { return this._spacingX; }
  set spacingX(v: number) { this._spacingX = v; this._dirty = true; }
  get spacingY(): number { return this._spacingY; }
  set spacingY(v: number) { this._spacingY = v; this._dirty = true; }
  get verticalDirection(): number { return this._verticalDirection; }
  set verticalDirection(v: number) { this._verticalDirection = v; this._dirty = true; }
  get horizontalDirection(): number { return this._horizontalDirection; }
  set horizontalDirection(v: number) { this._horizontalDirection = v; this._dirty = true; }
  get affectedByScale(): boolean { return this._affectedByScale; }
  set affectedByScale(v: boolean) { this._affectedByScale = v; this._dirty = true; }

  /** Size of every child in CHILDREN mode (the setter copies). */
  get cellSize(): Size {
    // This is the live object: writing to its fields bypasses the setter, so call `markDirty`
    // afterwards.
    return this._cellSize;
  }

  set cellSize(s: Size) {
    this._cellSize.set(s.width, s.height);
    this._dirty = true;
  }

  /** Sets padding on all four sides. */
  set padding(v: number) {
    this._paddingLeft = this._paddingRight = this._paddingTop = this._paddingBottom = v;
    this._dirty = true;
  }

  get padding(): number {
    // Reports the left side only, which speaks for all four just while they are equal.
    return this._paddingLeft;
  }

  /** Asks for a layout in this frame's lateUpdate. */
  markDirty(): void {
    this._dirty = true;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(T.CHILD_ADDED, this._onChildAdded, this);
    n.on(T.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(T.SIZE_CHANGED, this._onChange, this);
    n.on(T.ANCHOR_CHANGED, this._onChange, this);
    // Children already present raise no CHILD_ADDED for this listener, so they are subscribed
    // here.
    for (const c of n.children) this._watch(c);
    // Changes made while the component was disabled went unheard, so lay out afresh.
    this._dirty = true;
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.length = 0;
  }

  override lateUpdate(): void {
    // Shows, hides and reorders have no listener here, so they are found by comparing lists, which
    // is skipped when the flag already asks for a layout.
    if (this._dirty || this._activeChanged()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this._busy || !this._node) return;
    this._busy = true;
    try {
      // Cleared before the work, not after, so that a child added or removed during the layout can
      // raise it again for a later `lateUpdate`.
      this._dirty = false;
      const kids = this._collectActive();
      switch (this._type) {
        case Type.HORIZONTAL:
          this._doRow(kids);
          break;
        case Type.VERTICAL:
          this._doColumn(kids);
          break;
        case Type.GRID:
          if (this._startAxis === AxisDirection.HORIZONTAL) this._doGridRows(kids);
          else this._doGridColumns(kids);
          break;
        default:
          break;
      }
      // Recorded for type NONE too; otherwise `_activeChanged` would keep reporting a difference
      // and trigger a layout every frame.
      this._laidOut.length = 0;
      for (const k of kids) this._laidOut.push(k);
    } finally {
      // Reset even when a listener throws, or every later layout would return at the guard.
      this._busy = false;
    }
  }

  // ---------------------------------------------------------------- layouts

  private _doRow(kids: readonly Node[]): void {
    const node = this.node;
    // Comes before measuring because the total reads the widths. Only the width takes the cell
    // size here; a row leaves heights alone.
    this._sizeChildren(kids, true, false);
    let total = 0;
    for (const k of kids) total += this._w(k);
    // There is one gap fewer than there are children; the clamp keeps an empty row from adding a
    // negative gap.
    total += this._spacingX * Math.max(0, kids.length - 1);
    // Must precede the edges below, which depend on the final width. Without active children the
    // node shrinks to its padding.
    if (this._resizeMode === ResizeMode.CONTAINER) node.width = this._paddingLeft + total + this._paddingRight;
    // The left edge in the node's own coordinates: anchor 0.5 and width 300 give -150.
    const left = -node.anchorX * node.width;
    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    let x = rtl ? left + node.width - this._paddingRight : left + this._paddingLeft;
    for (const k of kids) {
      const w = this._w(k);
      const ax = this._signedAnchorX(k);
      if (rtl) {
        // Here `x` is the child's right edge. With `x` 150, width 40 and anchor 0.5 the child
        // lands at 150 - 0.5 * 40 = 130, and the next right edge is 110 less the spacing.
        k.x = x - (1 - ax) * w;
        x -= w + this._spacingX;
      } else {
        k.x = x + ax * w;
        x += w + this._spacingX;
      }
    }
  }

  /**
   * The vertical twin of `_doRow`, with y growing upwards, so top to bottom starts at the high
   * edge and subtracts. It sets child heights but not widths in CHILDREN mode.
   */
  private _doColumn(kids: readonly Node[]): void {
    const node = this.node;
    this._sizeChildren(kids, false, true);
    let total = 0;
    for (const k of kids) total += this._h(k);
    total += this._spacingY * Math.max(0, kids.length - 1);
    if (this._resizeMode === ResizeMode.CONTAINER) node.height = this._paddingTop + total + this._paddingBottom;
    const bottom = -node.anchorY * node.height;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let y = ttb ? bottom + node.height - this._paddingTop : bottom + this._paddingBottom;
    for (const k of kids) {
      const h = this._h(k);
      const ay = this._signedAnchorY(k);
      if (ttb) {
        // Here `y` is the child's top edge. For a height of 90, top padding 4 and spacing 6, a 30
        // high child starts at 41 and centres at 26; the next top edge is 41 - 36 = 5.
        k.y = y - (1 - ay) * h;
        y -= h + this._spacingY;
      } else {
        k.y = y + ay * h;
        y += h + this._spacingY;
      }
    }
  }

  /** Rows that wrap at the node's width. */
  private _doGridRows(kids: readonly Node[]): void {
    const node = this.node;
    this._sizeChildren(kids, true, true);
    // The wrap width comes from the node's current width, which this routine never changes;
    // CONTAINER alters the height alone.
    const innerW = node.width - this._paddingLeft - this._paddingRight;
    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // pass 1: rows and their heights
    const rowOf: number[] = [];
    const rowH: number[] = [];
    let used = 0;
    let row = 0;
    for (let i = 0; i < kids.length; i++) {
      const w = this._w(kids[i]!);
      // The `used > 0` test lets a child wider than the row stay on it instead of leaving an empty
      // row before it. With 280 inside, width 80 and spacing 10, `used` goes 80, 170, 260; a
      // fourth would need 350, so it wraps.
      if (used > 0 && used + this._spacingX + w > innerW + EPS) {
        row++;
        used = 0;
      }
      used += (used > 0 ? this._spacingX : 0) + w;
      rowOf.push(row);
      // A row is as high as its tallest child.
      rowH[row] = Math.max(rowH[row] ?? 0, this._h(kids[i]!));
    }
    const rows = kids.length > 0 ? row + 1 : 0;
    let total = 0;
    for (let r = 0; r < rows; r++) total += rowH[r]!;
    total += this._spacingY * Math.max(0, rows - 1);
    // The height is known only once the rows are, hence the separate first pass. It must be set
    // before `bottom` is read below.
    if (this._resizeMode === ResizeMode.CONTAINER) node.height = this._paddingTop + total + this._paddingBottom;
    // pass 2: positions
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const startX = rtl ? left + node.width - this._paddingRight : left + this._paddingLeft;
    let x = startX;
    let y = ttb ? bottom + node.height - this._paddingTop : bottom + this._paddingBottom;
    let cur = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (rowOf[i] !== cur) {
        // Steps past the finished row by that row's own height, so `cur` may move on only after
        // this line.
        y += ttb ? -(rowH[cur]! + this._spacingY) : rowH[cur]! + this._spacingY;
        cur = rowOf[i]!;
        x = startX;
      }
      const w = this._w(k);
      const h = this._h(k);
      if (rtl) {
        k.x = x - (1 - this._signedAnchorX(k)) * w;
        x -= w + this._spacingX;
      } else {
        k.x = x + this._signedAnchorX(k) * w;
        x += w + this._spacingX;
      }
      // Shorter children line up with the edge the rows start from: the row's top going down, its
      // bottom going up.
      k.y = ttb ? y - (1 - this._signedAnchorY(k)) * h : y + this._signedAnchorY(k) * h;
    }
  }

  /** Columns that wrap at the node's height. */
  private _doGridColumns(kids: readonly Node[]): void {
    // Same two passes as `_doGridRows` with the axes swapped: heights decide the wrapping, and
    // each column is as wide as its widest child.
    const node = this.node;
    this._sizeChildren(kids, true, true);
    const innerH = node.height - this._paddingTop - this._paddingBottom;
    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const colOf: number[] = [];
    const colW: number[] = [];
    let used = 0;
    let col = 0;
    for (let i = 0; i < kids.length; i++) {
      const h = this._h(kids[i]!);
      // A child taller than the inner height still gets a place, alone in its column if nothing
      // else fits.
      if (used > 0 && used + this._spacingY + h > innerH + EPS) {
        col++;
        used = 0;
      }
      used += (used > 0 ? this._spacingY : 0) + h;
      colOf.push(col);
      colW[col] = Math.max(colW[col] ?? 0, this._w(kids[i]!));
    }
    const cols = kids.length > 0 ? col + 1 : 0;
    let total = 0;
    for (let c = 0; c < cols; c++) total += colW[c]!;
    total += this._spacingX * Math.max(0, cols - 1);
    // Fits the width after the columns are known and before `left` is derived from it; the height
    // that drove the wrapping stays as it was.
    if (this._resizeMode === ResizeMode.CONTAINER) node.width = this._paddingLeft + total + this._paddingRight;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const startY = ttb ? bottom + node.height - this._paddingTop : bottom + this._paddingBottom;
    let x = rtl ? left + node.width - this._paddingRight : left + this._paddingLeft;
    let y = startY;
    let cur = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (colOf[i] !== cur) {
        x += rtl ? -(colW[cur]! + this._spacingX) : colW[cur]! + this._spacingX;
        cur = colOf[i]!;
        y = startY;
      }
      const w = this._w(k);
      const h = this._h(k);
      // Narrower children line up with the side the columns start from.
      k.x = rtl ? x - (1 - this._signedAnchorX(k)) * w : x + this._signedAnchorX(k) * w;
      if (ttb) {
        k.y = y - (1 - this._signedAnchorY(k)) * h;
        y -= h + this._spacingY;
      } else {
        k.y = y + this._signedAnchorY(k) * h;
        y += h + this._spacingY;
      }
    }
  }

  // ---------------------------------------------------------------- helpers

  private _sizeChildren(kids: readonly Node[], w: boolean, h: boolean): void {
    if (this._resizeMode !== ResizeMode.CHILDREN) return;
    const cs = this._cellSize;
    for (const k of kids) {
      // Dividing by the scale makes the displayed size match the cell: a cell width of 50 at scale
      // -2 gives a width of 25. A zero scale counts as 1 to avoid dividing by zero.
      const sx = this._affectedByScale ? Math.abs(k.scaleX) || 1 : 1;
      const sy = this._affectedByScale ? Math.abs(k.scaleY) || 1 : 1;
      if (w) k.width = cs.width / sx;
      if (h) k.height = cs.height / sy;
    }
  }

  private _w(k: Node): number {
    // The width the child occupies in its parent, made positive so that a mirrored child still
    // takes up room.
    return this._affectedByScale ? k.width * Math.abs(k.scaleX) : k.width;
  }

  private _h(k: Node): number {
    return this._affectedByScale ? k.height * Math.abs(k.scaleY) : k.height;
  }

  /** The anchor as seen on screen: a mirrored child's anchor flips. */
  private _signedAnchorX(k: Node): number {
    // With scale -1 and anchor 0 the child extends to the left of its position, which is how
    // anchor 1 behaves.
    return this._affectedByScale && k.scaleX < 0 ? 1 - k.anchorX : k.anchorX;
  }

  private _signedAnchorY(k: Node): number {
    return this._affectedByScale && k.scaleY < 0 ? 1 - k.anchorY : k.anchorY;
  }

  private _collectActive(): Node[] {
    const out = this._active;
    out.length = 0;
    for (const c of this.node.children) if (c.active) out.push(c);
    return out;
  }

  /**
   * Walks the children against the last laid out list without building a new one; inactive
   * children are skipped and don't advance `i`.
   */
  private _activeChanged(): boolean {
    const prev = this._laidOut;
    const children = this.node.children;
    let i = 0;
    for (let k = 0; k < children.length; k++) {
      const c = children[k];
      if (!c.active) continue;
      if (prev[i] !== c) return true;
      i++;
    }
    // Catches what the loop can't: after three were laid out and the last was hidden, the first
    // two match but `i` ends at 2, not 3.
    return i !== prev.length;
  }

  private _onChange(): void {
    // Fitting the node or sizing children raises these same events, and heeding them would ask for
    // a new layout after each one.
    if (!this._busy) this._dirty = true;
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    // Unlike `_onChange`, this isn't muted during a layout, because the list being placed was
    // collected before the child arrived.
    this._dirty = true;
  }

  private _onChildRemoved(child: Node): void {
    // Detached at once, so that resizing a node that has left no longer dirties this layout.
    child.targetOff(this);
    const i = this._watched.indexOf(child);
    if (i >= 0) this._watched.splice(i, 1);
    this._dirty = true;
  }

  private _watch(child: Node): void {
    if (this._watched.includes(child)) return;
    this._watched.push(child);
    child.on(T.SIZE_CHANGED, this._onChange, this);
    child.on(T.ANCHOR_CHANGED, this._onChange, this);
  }
}

registerEngineClass('Layout', Layout);
