import platformRecord from '../ADLib/PlatformRecord';
import { ClassRegistry, Component, director } from '../engine/core';
import { Widget } from '../engine/display/Widget';
import { view, type View } from '../engine/render/View';

/**
 * Shifts a side-aligned node once, two frames after it loads, to fit screens wider than the
 * design: a left-aligned node moves right, a right-aligned one left, by 3/8 of the extra width.
 */
export class UIWidget extends Component {
  /** The view read by the fit; tests hand their own. */
  static view: Pick<View, 'getFrameSize' | 'getCanvasSize'> = view;

  curX = 0;
  widget: Widget | null = null;
  isUpdate = false;
  frame = 0;

  override onLoad(): void {
    this.widget = this.getComponent(Widget);
    this.frame = director.getTotalFrames() + 2;
  }

  override update(): void {
    if (this.isUpdate || director.getTotalFrames() !== this.frame) return;
    this.isUpdate = true;
    this.fit();
  }

  fit(): void {
    const widget = this.widget;
    if (platformRecord.isViVO || !widget) return;
    const offset = wideScreenOffset(UIWidget.view);
    if (offset === 0) return;
    if (widget.isAlignLeft) widget.left += offset;
    if (widget.isAlignRight) widget.right += offset;
    widget.updateAlignment();
    this.curX = this.node.x;
  }
}

/** 3/8 of how much wider the frame is, at the canvas's height, than the canvas. */
export function wideScreenOffset(v: Pick<View, 'getFrameSize' | 'getCanvasSize'>): number {
  const frame = v.getFrameSize();
  const canvas = v.getCanvasSize();
  if (!(canvas.height > 0)) return 0;
  return (3 * ((frame.height / canvas.height) * canvas.width - frame.width)) / 8;
}

ClassRegistry.register('UIWidget', UIWidget);
