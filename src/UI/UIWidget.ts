import platformRecord from '../ADLib/PlatformRecord';
import { ClassRegistry, Component, Director, director } from '../engine/core';
import { Widget } from '../engine/display/Widget';
import { view, type View } from '../engine/render/View';

/**
 * Shifts a side-aligned node, two frames after it loads (or when first shown after that), to fit
 * screens wider than the design: a left-aligned node moves right, a right-aligned one left, by
 * the view's wide-screen offset (3/8 of the width the screen shows beyond the design), which
 * keeps edge buttons clear of a wide phone's rounded corners and notch. The node's widget holds
 * it at the real screen's edge; the shift is added to the widget's distance from it, and follows
 * a later resize or turn.
 */
export class UIWidget extends Component {
  /** The view read by the fit; tests hand their own. */
  static view: Pick<View, 'getFrameSize' | 'getCanvasSize'> = view;

  curX = 0;
  widget: Widget | null = null;
  isUpdate = false;
  frame = 0;
  /** the shift now added to the widget's distances */
  private _applied = 0;

  override onLoad(): void {
    this.widget = this.getComponent(Widget);
    this.frame = director.getTotalFrames() + 2;
  }

  override onEnable(): void {
    director.on(Director.EVENT_VISIBLE_SIZE_CHANGED, this._refit, this);
    // a pooled node back on screen after a resize
    this._refit();
  }

  override onDisable(): void {
    director.off(Director.EVENT_VISIBLE_SIZE_CHANGED, this._refit, this);
  }

  override update(): void {
    // a node hidden at that frame (a panel shown with the round) fits when it is first shown
    if (this.isUpdate || director.getTotalFrames() < this.frame) return;
    this.isUpdate = true;
    this.fit();
  }

  /** Moves the node by the offset for the screen now (by what changed since the last fit). */
  fit(): void {
    const widget = this.widget;
    if (platformRecord.isViVO || !widget) return;
    const offset = wideScreenOffset(UIWidget.view);
    const change = offset - this._applied;
    if (change === 0) return;
    this._applied = offset;
    if (widget.isAlignLeft) widget.left += change;
    if (widget.isAlignRight) widget.right += change;
    widget.updateAlignment();
    this.curX = this.node.x;
  }

  private _refit(): void {
    if (this.isUpdate) this.fit();
  }
}

/** 3/8 of how much wider the canvas, brought to the frame's height, is than the frame (negative when narrower). */
export function wideScreenOffset(v: Pick<View, 'getFrameSize' | 'getCanvasSize'>): number {
  const frame = v.getFrameSize();
  const canvas = v.getCanvasSize();
  if (!(canvas.height > 0)) return 0;
  return (3 * ((frame.height / canvas.height) * canvas.width - frame.width)) / 8;
}

ClassRegistry.register('UIWidget', UIWidget);
