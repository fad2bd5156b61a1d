import type { Component, Node } from '../../../engine/core';
import type { Vec2Like } from '../../../engine/math';
import { vz_UIMgr } from '../../../frame/gameMgr/UIMgr';
import type { ActorLike } from '../ActorLike';
import { ActorDisplayPart, type AimHint, type HitNumbers, type OverheadDisplay } from './ActorDisplayParts';

/** Where the overhead display sits on the actor: by actor number, else (0, 13). */
const UI_POS: Readonly<Record<number, Vec2Like>> = Object.freeze({ 7: { x: 0, y: 50 }, 8: { x: 0, y: 50 }, 11: { x: 0, y: 70 } });
const UI_DEFAULT_POS: Vec2Like = Object.freeze({ x: 0, y: 13 });
const HIT_NUMBERS_POS: Vec2Like = Object.freeze({ x: 0, y: 100 });
const HIT_NUMBERS_Z = 99;

/**
 * The pooled parts drawn over an actor: the overhead display, the floating hit numbers and the
 * player's aim hint. Each node comes from its pool, in a later frame when its prefab must load;
 * the answer to a request that a newer one replaced, or that comes after the display is gone,
 * goes straight back. A part whose component is missing is done without.
 */
export class ActorPooledParts {
  /** the overhead display's node and component */
  uiNode: Node | null = null;
  /** the overhead display stays hidden, also one that arrives later (a boss shows none) */
  overheadHidden = false;
  ui: OverheadDisplay | null = null;
  numberTip: HitNumbers | null = null;
  aimHint: AimHint | null = null;
  private _numberNode: Node | null = null;
  private _hintNode: Node | null = null;
  /** counts the requests of each part, so a late answer to an old one goes back */
  private readonly _asks: Record<ActorDisplayPart, number> = { actorUI: 0, hpTips: 0, attackHint: 0 };

  /** `display`: the actor's display component; the parts hang under its node while it is valid. */
  constructor(private readonly _display: Component) {}

  /** The overhead display, unless one is still attached. */
  takeOverhead(actor: ActorLike): void {
    const owner = this._display.node;
    if (this.uiNode && this.uiNode.parent === owner) return;
    this.uiNode = null;
    this.ui = null;
    this._take(
      ActorDisplayPart.overhead,
      (node) => {
        const at = UI_POS[actor.valueMgr?.getActorId() ?? 0];
        if (at) node.setPosition(at.x, at.y);
        const ui = node.getComponent<Component & OverheadDisplay>(ActorDisplayPart.overhead);
        ui?.init(actor);
        this.ui = ui;
        this.uiNode = node;
        if (this.overheadHidden) node.active = false;
      },
      owner,
      UI_DEFAULT_POS,
    );
  }

  /** A fresh hit-number node; the previous one goes back to its pool. */
  takeHitNumbers(): void {
    if (this._numberNode) vz_UIMgr.putNode(this._numberNode);
    this._numberNode = null;
    this.numberTip = null;
    this._take(
      ActorDisplayPart.hitNumbers,
      (node) => {
        this._numberNode = node;
        this.numberTip = node.getComponent<Component & HitNumbers>(ActorDisplayPart.hitNumbers);
      },
      this._display.node,
      HIT_NUMBERS_POS,
      HIT_NUMBERS_Z,
    );
  }

  /** The aim hint of the player's actor, in place of the old one; other actors have none. */
  takeAimHint(actor: ActorLike | null): void {
    this.dropAimHint();
    if (!actor?.isPlayer) return;
    this._take(ActorDisplayPart.aimHint, (node) => {
      this._hintNode = node;
      const hint = node.getComponent<Component & AimHint>(ActorDisplayPart.aimHint);
      hint?.init(actor);
      this.aimHint = hint;
    });
  }

  /** The aim hint back to its pool; a request still under way is void. */
  dropAimHint(): void {
    this._asks[ActorDisplayPart.aimHint]++;
    const node = this._hintNode;
    this._hintNode = null;
    this.aimHint = null;
    if (node?.isValid) vz_UIMgr.putNode(node);
  }

  private _take(part: ActorDisplayPart, use: (node: Node) => void, parent?: Node, pos?: Vec2Like, zIndex?: number): void {
    const ask = ++this._asks[part];
    vz_UIMgr.ansyGetNode(
      part,
      (node) => {
        if (!node) return;
        if (ask !== this._asks[part] || !this._display.isValid) vz_UIMgr.putNode(node);
        else use(node);
      },
      parent,
      pos,
      zIndex,
    );
  }
}
