import { ClassRegistry, type InspectorProp, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/display/Label';
import { HostTimedNotice } from './HostTimedNotice';
import { head } from './head';

export const CENTER_NOTICE_END = 'centerNoticeEnd';
/** The heads come in this long after the animation starts. */
export const CENTER_HEADS_DELAY = 0.3;
/** ...and the notice leaves this long after that. */
export const CENTER_SHOW_TIME = 1;

/** The animation of each notice type (0 shut-down, 1 six and more, 2..5 kills in a streak). */
export const CENTER_ANIMATIONS: readonly string[] = ['终结', '超神', '双杀', '三联决胜', '四杀', '五连绝世'];

/**
 * The centre kill notice: the streak or shut-down animation with the heads of the killer and the
 * killed. The animation child is a caption of the animation's name until its art arrives.
 */
export class centerNotice extends HostTimedNotice {
  static override inspector: Record<string, InspectorProp> = {
    head_1: { type: 'node' },
    head_2: { type: 'node' },
    anim: { type: 'component', componentType: 'Label' },
  };

  head_1: Node | null = null;
  head_2: Node | null = null;
  anim: Label | null = null;
  /** the animation played last, '' for an unknown type */
  animName = '';

  init(host: Node | null, killer: unknown, victim: unknown, type: number, _isPlayer?: boolean): void {
    this.begin(host);
    this.head_1?.getComponent(head)?.init(this.node, killer);
    this.head_2?.getComponent(head)?.init(this.node, victim);
    this.animName = CENTER_ANIMATIONS[type] ?? '';
    if (this.anim) this.anim.string = this.animName;
    this._showHeads(false);
    this.after(CENTER_HEADS_DELAY, () => {
      this._showHeads(true);
      this.after(CENTER_SHOW_TIME, () => this.finish(CENTER_NOTICE_END));
    });
  }

  private _showHeads(on: boolean): void {
    if (this.head_1) this.head_1.active = on;
    if (this.head_2) this.head_2.active = on;
  }
}

ClassRegistry.register('centerNotice', centerNotice);
