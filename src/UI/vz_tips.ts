import { callFunc, delayTime, sequence } from '../engine/actions';
import { ClassRegistry, type InspectorProp } from '../engine/core';
import { Label } from '../engine/display/Label';
import { UIFormType, UILoadType } from '../frame/baseMgr/config/UIDefine';
import { BaseUI } from './BaseUI';

/** Seconds a toast stays on screen. */
export const TIPS_SHOW_TIME = 1;

/**
 * The toast: one line of text for one second. Several may be open at once; each new one lies
 * above the earlier ones. Its prefab is put into the resource cache at start, so it has no load
 * type of its own.
 */
export class vz_tips extends BaseUI {
  static override className = 'vz_tips';
  static override UIFormType = UIFormType.TopTips;
  static override UILoadType = UILoadType.none;
  static override isAllowMoreExist = true;

  static override inspector: Record<string, InspectorProp> = {
    label: { type: 'component', componentType: 'Label' },
  };

  label: Label | null = null;

  override onEnable(): void {
    this.node.opacity = 255;
  }

  showTips(text: string): void {
    if (this.label) this.label.string = text;
    this.node.runAction(sequence(delayTime(TIPS_SHOW_TIME), callFunc(() => void this.putUI())));
  }
}

ClassRegistry.register('vz_tips', vz_tips);
