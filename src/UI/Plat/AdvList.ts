import { tween, type Tween } from '../../engine/actions';
import { director, Node } from '../../engine/core';
import { Mask } from '../../engine/display/Mask';
import { ScrollView } from '../../engine/display/ScrollView';
import { Size } from '../../engine/math';

export const HORIZONTAL = 1;
export const VERTICAL = 2;
const REFRESH_DELAY_S = 0.3;

/**
 * A promotion list: a scroll view over a grid of cells that scrolls by itself without end. Cells
 * that have left the list at its far end are moved behind the last one and the content is set
 * back by as many lines, so the picture goes on without a jump and no cell is ever rebuilt.
 * Property changes are gathered into one refresh 0.3 s later.
 */
export class AdvList extends Node {
  readonly scrollView: ScrollView;
  readonly view: Node;
  readonly content: Node;
  private _scrollType = VERTICAL;
  private _isAutoScoll = true;
  private _oneLineCellCount = 0;
  private _size = new Size(0, 0);
  private _cellSize: Size | null = null;
  private _spacingX = 10;
  private _spacingY = 10;
  private _scrollSpeed = 60;
  isAutoSpace = true;
  /** the gaps the last layout used */
  gapX = 10;
  gapY = 10;
  _scrollTween: Tween<Node> | null = null;
  private _refreshPending = false;

  constructor(name = 'AdvList') {
    super(name);
    this.view = new Node('view');
    this.view.addComponent(Mask);
    this.content = new Node('content');
    this.view.addChild(this.content);
    this.addChild(this.view);
    this.scrollView = this.addComponent(ScrollView);
    this.scrollView.content = this.content;
    this.on(Node.EventType.TOUCH_START, () => this.stopTween());
    const resume = (): void => {
      if (!this._isAutoScoll) return;
      this.scrollView.stopAutoScroll();
      this.autoScrollStep();
    };
    this.on(Node.EventType.TOUCH_END, resume);
    this.on(Node.EventType.TOUCH_CANCEL, resume);
    this.on(ScrollView.EventType.SCROLL_ENDED, () => this.autoScrollStep());
  }

  get scrollType(): number {
    return this._scrollType;
  }
  set scrollType(v: number) {
    if (v === HORIZONTAL || v === VERTICAL) this._set(() => (this._scrollType = v));
  }
  get isAutoScoll(): boolean {
    return this._isAutoScoll;
  }
  set isAutoScoll(v: boolean) {
    this._set(() => (this._isAutoScoll = v === true));
  }
  get oneLineCellCount(): number {
    return this._oneLineCellCount;
  }
  set oneLineCellCount(v: number) {
    if (Number.isInteger(v)) this._set(() => (this._oneLineCellCount = v));
  }
  get size(): Size {
    return this._size;
  }
  set size(v: Size) {
    this._set(() => (this._size = new Size(v.width, v.height)));
  }
  /** The cell size, or the first cell's size while none is set. */
  get cellSize(): Size | null {
    if (this._cellSize) return this._cellSize;
    const first = this.content.children[0];
    return first ? new Size(first.width, first.height) : null;
  }
  set cellSize(v: Size | null) {
    this._set(() => (this._cellSize = v ? new Size(v.width, v.height) : null));
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (Number.isFinite(v)) this._set(() => (this._spacingX = v));
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    if (Number.isFinite(v)) this._set(() => (this._spacingY = v));
  }
  get scrollSpeed(): number {
    return this._scrollSpeed;
  }
  set scrollSpeed(v: number) {
    if (Number.isFinite(v)) this._set(() => (this._scrollSpeed = v));
  }

  private _set(change: () => void): void {
    change();
    this.requestRefresh();
  }

  add(cell: Node): void {
    this.content.addChild(cell);
    this.requestRefresh();
  }

  clear(): void {
    this.content.removeAllChildren();
    this.requestRefresh();
  }

  /** The cells in their current order (it changes while the list scrolls). */
  getAddChild(): readonly Node[] {
    return this.content.children;
  }

  /** One refresh 0.3 s after the first request; requests until then are absorbed. */
  requestRefresh(): void {
    if (this._refreshPending) return;
    this._refreshPending = true;
    director.getScheduler().scheduleOnce(() => this.refresh(), this, REFRESH_DELAY_S);
  }

  /** Sizes, the grid, and 0.3 s later the scrolling again. */
  refresh(): void {
    this._refreshPending = false;
    this.scrollView.horizontal = this._scrollType === HORIZONTAL;
    this.scrollView.vertical = this._scrollType === VERTICAL;
    this.setContentSize(this._size.width, this._size.height);
    this.view.setContentSize(this._size.width, this._size.height);
    this.layoutContent();
    this.resetContent();
    director.getScheduler().scheduleOnce(() => {
      this.stopTween();
      this.autoScrollStep();
    }, this, REFRESH_DELAY_S);
  }

  /** Places the cells in the grid: a vertical list fills rows from the top, a horizontal one columns from the left. */
  layoutContent(): void {
    const c = this.cellSize;
    const cells = this.content.children;
    if (!c) return;
    const n = Math.max(1, this._oneLineCellCount);
    const vertical = this._scrollType === VERTICAL;
    const side = vertical ? this._size.width : this._size.height;
    const auto = this._oneLineCellCount > 1 && this.isAutoSpace ? (side - n * (vertical ? c.width : c.height)) / (n - 1) : null;
    this.gapX = auto ?? this._spacingX;
    this.gapY = auto ?? this._spacingY;
    const lines = Math.ceil(cells.length / n);
    if (vertical) {
      this.content.setAnchorPoint(0.5, 1);
      this.content.setContentSize(this._size.width, Math.max(0, lines * c.height + (lines - 1) * this.gapY));
      const rowWidth = n * c.width + (n - 1) * this.gapX;
      for (const [i, cell] of cells.entries()) {
        const [row, col] = [Math.floor(i / n), i % n];
        cell.setPosition(-rowWidth / 2 + c.width / 2 + col * (c.width + this.gapX), -(c.height / 2 + row * (c.height + this.gapY)));
      }
    } else {
      this.content.setAnchorPoint(0, 0.5);
      this.content.setContentSize(Math.max(0, lines * c.width + (lines - 1) * this.gapX), this._size.height);
      const colHeight = n * c.height + (n - 1) * this.gapY;
      for (const [i, cell] of cells.entries()) {
        const [col, row] = [Math.floor(i / n), i % n];
        cell.setPosition(c.width / 2 + col * (c.width + this.gapX), colHeight / 2 - c.height / 2 - row * (c.height + this.gapY));
      }
    }
  }

  /** Puts the content at its start: top edges (vertical) or left edges (horizontal) meet. */
  resetContent(): void {
    if (this._scrollType === VERTICAL) this.content.setPosition(0, this._size.height / 2);
    else this.content.setPosition(-this._size.width / 2, 0);
  }

  stopTween(): void {
    this._scrollTween?.stop();
    this._scrollTween = null;
  }

  /** One step of the endless scrolling (see the class comment). */
  autoScrollStep(): void {
    const c = this.cellSize;
    if (!this._isAutoScoll || !c || this.scrollView.isScrolling() || this.scrollView.isAutoScrolling()) return;
    if (this._scrollType === VERTICAL) this._stepVertical(c);
    else this._stepHorizontal(c);
  }

  private _stepVertical(c: Size): void {
    const content = this.content;
    const [H, h] = [this._size.height, content.height];
    if (h < H + c.height) return;
    const endY = h - H / 2;
    if (content.y >= endY) {
      const cells = [...content.children];
      const perLine = cells.filter((cell) => cell.y === cells[0]!.y).length;
      const limit = -(h - H - c.height / 2);
      const gone: Node[] = [];
      for (const cell of cells) {
        if (cell.y < limit) break;
        gone.push(cell);
      }
      const lines = Math.floor(gone.length / perLine);
      content.setPosition(content.x, endY - (c.height + this.gapY) * lines);
      this._moveToEnd(gone.slice(0, lines * perLine));
    }
    this._tweenTo(0, endY, Math.abs(endY - content.y));
  }

  private _stepHorizontal(c: Size): void {
    const content = this.content;
    const [W, w] = [this._size.width, content.width];
    if (w < W + c.width) return;
    const endX = -(w - W / 2);
    if (content.x <= endX) {
      const cells = [...content.children];
      const perLine = cells.filter((cell) => cell.x === cells[0]!.x).length;
      const limit = w - W - c.width / 2;
      const gone: Node[] = [];
      for (const cell of cells) {
        if (cell.x > limit) break;
        gone.push(cell);
      }
      const lines = Math.floor(gone.length / perLine);
      content.setPosition(endX + (c.width + this.gapX) * lines, content.y);
      this._moveToEnd(gone.slice(0, lines * perLine));
    }
    this._tweenTo(endX, 0, Math.abs(endX - content.x), true);
  }

  /** The cells gone past the far end go behind the last one; the grid is placed again at once. */
  private _moveToEnd(cells: readonly Node[]): void {
    if (cells.length === 0) return;
    this.stopTween();
    for (const cell of cells) cell.setSiblingIndex(this.content.children.length - 1);
    this.layoutContent();
  }

  private _tweenTo(x: number, y: number, distance: number, horizontal = false): void {
    if (this._scrollTween || this._scrollSpeed <= 0 || distance <= 0) return;
    const target = horizontal ? { x } : { y };
    this._scrollTween = tween(this.content)
      .to(distance / this._scrollSpeed, target)
      .call(() => {
        this._scrollTween = null;
        if (horizontal) this.content.setPosition(x, this.content.y);
        this.autoScrollStep();
      })
      .start();
  }
}
