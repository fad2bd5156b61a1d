import { ClassRegistry, type Component } from '../../engine/core';
import { Action, BT, BTStatus, asStatus, type BTRuntime, type Tick } from './bt';

/** The hooks of a decision-node component, as a leaf forwards them. */
export interface LeafComponent extends Component {
  enter(tick: Tick, runtime: BTRuntime, leaf: AITreeLeaf): void;
  open(tick: Tick, runtime: BTRuntime, leaf: AITreeLeaf): void;
  tick(tick: Tick, runtime: BTRuntime, leaf: AITreeLeaf): BTStatus;
  close(tick: Tick, runtime: BTRuntime, leaf: AITreeLeaf): void;
  exit(tick: Tick, runtime: BTRuntime, leaf: AITreeLeaf): void;
}

/**
 * A leaf without logic of its own: each of its five hooks calls the hook of the same name on the
 * component named like the leaf, on its host's node at the moment of the call, with the tick,
 * the runtime and the leaf; its tick answers what the component answers. Without that component
 * the leaf cannot run: its tick answers ERROR (with one warning) and its other hooks do nothing.
 */
export class AITreeLeaf extends Action {
  /** the tree component whose node carries the decision nodes */
  host: Component | null = null;
  private _component: LeafComponent | null = null;
  private _warned = false;

  override enter(tick: Tick): void {
    this._find()?.enter(tick, BT, this);
  }
  override open(tick: Tick): void {
    this._find()?.open(tick, BT, this);
  }
  override tick(tick: Tick): BTStatus {
    const component = this._find();
    if (component) return asStatus(component.tick(tick, BT, this));
    if (!this._warned) {
      this._warned = true;
      console.warn(`bot tree: no component "${this.name}" on the bot's node; the leaf cannot run`);
    }
    return BTStatus.ERROR;
  }
  override close(tick: Tick): void {
    this._find()?.close(tick, BT, this);
  }
  override exit(tick: Tick): void {
    this._find()?.exit(tick, BT, this);
  }

  /** The named component on the host's node; the last one found serves while it stays there. */
  private _find(): LeafComponent | null {
    const host = this.host;
    if (!host || !host.isValid) return null;
    const node = host.node;
    const known = this._component;
    if (known && known.isValid && known.node === node) return known;
    const found = node.getComponent(this.name) as LeafComponent | null;
    this._component = found && typeof found.tick === 'function' ? found : null;
    return this._component;
  }
}

ClassRegistry.register('AITreeLeaf', AITreeLeaf);
