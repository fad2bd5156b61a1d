import { ClassRegistry, Component, type InspectorProp, type Node } from '../../engine/core';
import { Toggle } from '../../engine/display/Toggle';

/** Nodes that close or leave a screen: always shown at once, whatever the switches say. */
const CLOSE_NAME = /close|back|exit|关闭|返回|放弃|拒绝/i;

export function isCloseNode(node: Node): boolean {
  return CLOSE_NAME.test(node.name);
}

/**
 * Shows one node set while a check box is on and another while it is off, and further nodes after
 * their delays. The check box is turned on when the component is first enabled (`autoChcek`) and
 * afterwards stays as the player left it; a close button is never hidden or delayed.
 */
export class GroupToggle extends Component {
  static override inspector: Record<string, InspectorProp> = {
    checkShowNode: { type: 'list', of: 'node' },
    checkHideNode: { type: 'list', of: 'node' },
    checkToggle: { type: 'component', componentType: 'Toggle' },
    delayShow: { type: 'list', of: 'node' },
    autoChcek: { type: 'boolean' },
    delayShowTime: { type: 'list', of: 'number' },
  };

  checkShowNode: Node[] = [];
  checkHideNode: Node[] = [];
  checkToggle: Toggle | null = null;
  delayShow: Node[] = [];
  autoChcek = true;
  delayShowTime: number[] = [];
  private _checkBoxSet = false;
  private readonly _onToggle = (toggle: Toggle): void => this.applyToggleState(toggle.isChecked);

  override onEnable(): void {
    const toggle = this.checkToggle;
    if (toggle && this.autoChcek && !this._checkBoxSet) toggle.isChecked = true;
    this._checkBoxSet = true;
    toggle?.node.on(Toggle.EventType.TOGGLE, this._onToggle, this);
    this.applyToggleState(toggle ? toggle.isChecked : true);
    this.unscheduleAllCallbacks();
    for (const [i, node] of this.delayShow.entries()) {
      if (isCloseNode(node)) {
        node.active = true;
        continue;
      }
      node.active = false;
      this.scheduleOnce(() => (node.active = true), this.delayShowTime[i] ?? 2);
    }
  }

  override onDisable(): void {
    this.checkToggle?.node.off(Toggle.EventType.TOGGLE, this._onToggle, this);
  }

  applyToggleState(checked: boolean): void {
    for (const node of this.checkShowNode) node.active = checked || isCloseNode(node);
    for (const node of this.checkHideNode) node.active = !checked || isCloseNode(node);
  }

  /** A button standing in for the check box: flips it. */
  btnChange(): void {
    const toggle = this.checkToggle;
    if (!toggle) return;
    toggle.isChecked = !toggle.isChecked;
    this.applyToggleState(toggle.isChecked);
  }
}

ClassRegistry.register('GroupToggle', GroupToggle);
