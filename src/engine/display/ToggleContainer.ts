import { Component, type ComponentType, type InspectorProp } from '../core/Component';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { registerEngineClass } from './registerEngineClass';
import type { Toggle } from './Toggle';

/**
 * Makes the Toggles of its node's children a group: at most one checked, and unless
 * `allowSwitchOff` exactly one (when enabled: the first checked one stays, or the first toggle is
 * checked). `checkEvents` are called with (toggle, customEventData) when a toggle becomes checked.
 */
export class ToggleContainer extends Component {
  static override inspector: Record<string, InspectorProp> = {
    allowSwitchOff: { type: 'boolean' },
    checkEvents: { type: 'list' },
  };

  /** @internal set by the Toggle module (it imports this one) */
  static _toggleType: ComponentType<Toggle> | null = null;

  allowSwitchOff = false;
  private _checkEvents: EventHandlerLike[] = [];

  get checkEvents(): EventHandlerLike[] {
    return this._checkEvents;
  }

  set checkEvents(list: readonly EventHandlerLike[]) {
    this._checkEvents = EventHandler.toRecords(list);
  }

  /** The Toggles on the children, in children order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = ToggleContainer._toggleType ? child.getComponent(ToggleContainer._toggleType) : null;
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    let first: Toggle | null = null;
    for (const t of items) {
      if (!t.isChecked) continue;
      if (first) t._setSilently(false);
      else first = t;
    }
    if (!first && !this.allowSwitchOff && items.length > 0) items[0]!._setSilently(true);
  }

  /** @internal */
  _onToggleChanged(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setSilently(false);
    EventHandler.emitEvents(this._checkEvents, toggle);
  }
}

registerEngineClass('ToggleContainer', ToggleContainer);
