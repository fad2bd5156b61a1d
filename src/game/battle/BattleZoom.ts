import type { Node } from '../../engine/core';
import type { Vec2Like } from '../../engine/math/Vec2';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import type { actorBase } from '../actor/actorBase';
import type { battleGroundMgr } from './battleGroundMgr';

/** One step of the camera zoom (s), and the zoom the intro starts from and the end camera ends on. */
export const ZOOM_STEP_TIME = 0.02;
export const CLOSE_ZOOM = 1.5;
/** The winner's title over the end camera's focus, this high over it. */
export const WIN_TITLE = 'winActorTitle';
export const WIN_TITLE_RISE = 150;

/**
 * The battle's two camera shots: the intro zooms from 1.5 on the player back to 1, then the
 * camera follows; the end camera stops following, shows the winner in its victory pose with its
 * title and zooms up to 1.5. Each zoom takes the battle's `cameraAnimTime` in steps of 0.02 s,
 * scheduled on the battleground so an end or a teardown cancels it.
 */
export class BattleZoom {
  private at: Readonly<Vec2Like> = { x: 0, y: 0 };
  private step = 0;
  private steps = 0;
  private winTitle: Node | null = null;
  private readonly introStep = (): void => {
    const camera = this.battle.camera;
    if (this.step++ < this.steps) {
      camera.zoom -= (CLOSE_ZOOM - 1) / this.steps;
      this.battle._setCameraPos(this.at);
      return;
    }
    camera.zoom = 1;
    this.battle._isAllowCamera = true;
  };
  private readonly endStep = (): void => {
    const camera = this.battle.camera;
    if (this.step++ < this.steps) {
      camera.zoom += (CLOSE_ZOOM - 1) / this.steps;
      this.battle._setCameraPos(this.at);
      return;
    }
    camera.zoom = CLOSE_ZOOM;
    this.battle._setCameraPos(this.at);
  };

  constructor(private readonly battle: battleGroundMgr) {}

  /** Zoom 1.5 on the player (or where the camera stands), back to 1 over the intro, then the camera follows. */
  playStart(): void {
    const battle = this.battle;
    const camera = battle.camera;
    battle._isAllowCamera = false;
    const player = battle._playerJs;
    this.at = player ? camera.positionOf(player.node) : camera.nodePos();
    camera.zoom = CLOSE_ZOOM;
    battle._setCameraPos(this.at);
    this.startSteps(this.introStep);
  }

  /**
   * The end camera on the focus (the one set, else the ranking's first, else the player): its
   * victory pose, shown again if it was hidden, the winner's title over it, the zoom up to 1.5.
   */
  playEnd(): void {
    const battle = this.battle;
    battle._isAllowCamera = false;
    const focus = battle._focusActor ?? battle._killSortInfo?.[0]?.actor ?? battle._playerJs;
    if (!focus?.node?.isValid) return;
    const node = focus.node;
    focus.win();
    if (!node.active || node.opacity === 0) {
      node.active = true;
      node.opacity = 255;
    }
    this.showWinTitle(focus);
    this.at = battle.camera.positionOf(node);
    battle._setCameraPos(this.at);
    this.startSteps(this.endStep);
  }

  /** The winner's title goes back to its pool. */
  recycle(): void {
    if (this.winTitle) vz_UIMgr.putNode(this.winTitle);
    this.winTitle = null;
  }

  private startSteps(step: () => void): void {
    const battle = this.battle;
    this.steps = Math.round(battle.cameraAnimTime / ZOOM_STEP_TIME);
    this.step = 0;
    battle.unschedule(this.introStep);
    battle.unschedule(this.endStep);
    // n steps, then one run that lands on the exact zoom
    battle.schedule(step, ZOOM_STEP_TIME, this.steps);
  }

  private showWinTitle(focus: actorBase): void {
    const parent = focus.node.parent;
    if (!parent || this.winTitle) return;
    const title = vz_UIMgr.getNode(WIN_TITLE, parent, { x: focus.node.x, y: focus.node.y + WIN_TITLE_RISE });
    if (!title) return;
    this.winTitle = title;
    const view = title.getComponent(WIN_TITLE) as { init?(profile: unknown): void } | null;
    view?.init?.(focus.valueMgr?.getValueConfig() ?? null);
  }
}
