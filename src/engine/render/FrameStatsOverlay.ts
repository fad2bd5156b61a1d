/*
 * Shows published frame numbers as text in a fixed corner element, which the constructor appends
 * to the document body and `show` rewrites on each call.
 */
import type { FrameStatsRecord } from './FrameStats';

/** A small corner box with the frame numbers, refreshed when they are published (once a second). */
export class FrameStatsOverlay {
  readonly element: HTMLElement;

  constructor(doc: Document) {
    const el = doc.createElement('div');
    el.id = 'frame-stats';
    el.setAttribute('aria-hidden', 'true');
    // `white-space:pre` keeps the line breaks of the text `show` writes; `pointer-events:none`
    // lets clicks reach what lies beneath.
    el.style.cssText =
      'position:absolute;left:4px;top:4px;z-index:20;padding:3px 6px;font:12px/1.35 monospace;' +
      'color:#9f9;background:rgba(0,0,0,0.6);white-space:pre;pointer-events:none;border-radius:3px';
    el.textContent = 'fps --';
    doc.body.appendChild(el);
    this.element = el;
  }

  show(r: FrameStatsRecord): void {
    this.element.textContent =
      `fps ${r.fps} (steps ${r.steps})\nupdate ${r.updateMs.toFixed(2)} ms\ndraw ${r.drawMs.toFixed(2)} ms\nframe ${r.frameMs.toFixed(2)} ms (max ${r.maxFrameMs.toFixed(1)})`;
  }
}
