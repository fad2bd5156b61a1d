import type { InspectorProp } from '../core/Component';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { registerEngineClass } from './registerEngineClass';
import type { Sprite } from './Sprite';
import { ToggleContainer } from './ToggleContainer';

/**
 * A button with an on/off state. A tap runs the button's click handlers, then switches the
 * state and emits 'toggle' (with the toggle) on the node and calls `checkEvents` with
 * (toggle, customEventData). Inside a ToggleContainer (on the parent node) checking one toggle
 * unchecks the others, and a checked toggle cannot be switched off unless the container allows it.
 * Setting `isChecked` from code follows the same rules but emits no 'toggle' event.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  static override inspector: Record<string, InspectorProp> = {
    isChecked: { type: 'boolean' },
    checkMark: { type: 'component', componentType: 'Sprite' },
    checkEvents: { type: 'list' },
  };

  /** Shown while checked. */
  checkMark: Sprite | null = null;
  private _checked = true;
  private _checkEvents: EventHandlerLike[] = [];

  get checkEvents(): EventHandlerLike[] {
    return this._checkEvents;
  }

  set checkEvents(list: readonly EventHandlerLike[]) {
    this._checkEvents = EventHandler.toRecords(list);
  }

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(v: boolean) {
    this._set(!!v, false);
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** The state the other way round, as a tap does (events included). */
  toggle(): void {
    this._set(!this._checked, true);
  }

  /** The container this toggle belongs to (on its parent), if enabled. */
  get toggleContainer(): ToggleContainer | null {
    const p = this._node?.parent;
    const c = p ? p.getComponent(ToggleContainer) : null;
    return c && c.enabledInHierarchy ? c : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._updateCheckMark();
  }

  protected override _onClick(event: EventTouch): void {
    super._onClick(event);
    this.toggle();
  }

  /** @internal a container unchecks silently */
  _setSilently(v: boolean): void {
    this._checked = v;
    this._updateCheckMark();
  }

  private _set(v: boolean, emit: boolean): void {
    if (v === this._checked) return;
    const group = this.toggleContainer;
    if (group && this._checked && !group.allowSwitchOff) return;
    this._checked = v;
    this._updateCheckMark();
    if (group) group._onToggleChanged(this);
    if (emit) {
      this.node.emit(Toggle.EventType.TOGGLE, this);
      EventHandler.emitEvents(this._checkEvents, this);
    }
  }

  private _updateCheckMark(): void {
    const m = this.checkMark;
    if (m && m.isValid && m.node) m.node.active = this._checked;
  }
}

ToggleContainer._toggleType = Toggle;
registerEngineClass('Toggle', Toggle);
