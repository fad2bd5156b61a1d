import { ClassRegistry, Director, director, type InspectorProp, type Node } from '../../engine/core';
import { Label } from '../../engine/display/Label';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { UIFormType, UILoadType } from '../../frame/baseMgr/config/UIDefine';
import { ProgressBar } from '../../frame/comps/ProgressBar';
import type { ActorLike } from '../../game/actor/ActorLike';
import { buff_growUp, GROWTH_BUFF_NAME } from '../../game/actor/buffSys/growth/buff_growUp';
import { ActorStateName } from '../../game/actor/stateSys/ActorStateName';
import type { ReviveDialog } from '../../game/actor/stateSys/DeathState';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';
import { HeroPortrait } from './HeroPortrait';

/** The video reason of a revive. */
export const REVIVE_VIDEO = ADVIDEOTYPE.REVIVEVIDEO;

/** What the dialog asks of the dead actor's death state. */
interface ReviveState {
  setRevivePaused(flag: boolean): void;
  doFuHuo(isSaveGrownBuff?: boolean): void;
  getIsCountEnd(): boolean;
}

/** The dead player as the dialog reads it: its kills, growth, hero and current state. */
interface DeadActor extends ActorLike {
  getCurState?(): unknown;
}

function reviveStateOf(actor: DeadActor | null): ReviveState | null {
  const state = actor?.getCurState?.() as Partial<ReviveState> | null | undefined;
  return state && typeof state.setRevivePaused === 'function' && typeof state.doFuHuo === 'function' ? (state as ReviveState) : null;
}

/** The grow-up bonus in whole percent; 0 without a growth buff. */
export function growthPercentOf(actor: ActorLike): number {
  const growth = actor.buffMgr?.getBuff(GROWTH_BUFF_NAME)?.[0];
  return growth instanceof buff_growUp ? growth.getGrowPercent() : 0;
}

/**
 * The player's revive screen while its robot lies dead: the countdown (4, 3, 2, 1 over the death
 * state's 3 s) on a label and a bar, the kills, the grow-up bonus, the hero's portrait, and a video
 * that revives at once keeping the bonus ("视频复活保留属性加成！"). The revive itself is always the
 * death state's: its timer revives without the bonus, and the video holds that back while it plays.
 * A video that is not watched to the end revives at once without the bonus.
 */
export class DlgFuHuo extends BaseUI implements ReviveDialog {
  static override className = 'DlgFuHuo';
  static override UIFormType = UIFormType.PopUp;
  static override UILoadType = UILoadType.bundle;
  static override bundleName = 'gameRes';
  static override Url = 'prefab/battleGame/ui/DlgFuHuo';

  static override inspector: Record<string, InspectorProp> = {
    fhPgNode: { type: 'node' },
    actorContent: { type: 'node' },
    timelbl: { type: 'component', componentType: 'Label' },
    killslbl: { type: 'component', componentType: 'Label' },
    leveluplbl: { type: 'component', componentType: 'Label' },
  };

  fhPgNode: Node | null = null;
  actorContent: Node | null = null;
  timelbl: Label | null = null;
  killslbl: Label | null = null;
  leveluplbl: Label | null = null;

  /** seconds left, and at the start of the countdown */
  curSt = 0;
  totalSt = 0;
  _actor: DeadActor | null = null;
  /** counts the opens: an answer (video, portrait) meant for an earlier one is dropped */
  private _openCount = 0;
  private _counting = false;
  private _videoPlaying = false;
  private _shownSeconds = -1;

  override init(_data?: unknown): void {
    this._openCount++;
    this._actor = null;
    this._counting = false;
    this._videoPlaying = false;
    this.curSt = 0;
    this.totalSt = 0;
    this._shownSeconds = -1;
  }

  override onPut(): void {
    this._counting = false;
    this._actor = null;
    director.off(Director.EVENT_AFTER_DRAW, this._startCounting, this);
    super.onPut();
  }

  override onDestroy(): void {
    director.off(Director.EVENT_AFTER_DRAW, this._startCounting, this);
    super.onDestroy();
  }

  /**
   * The count runs from the first frame drawn with its first number, so that number is always seen
   * (a frame that leaves its picture to the next, late, counts too: a frame or two early at most).
   */
  setReviveCountdown(seconds: number): void {
    this.curSt = seconds;
    this.totalSt = seconds;
    this._counting = false;
    this._showSeconds(seconds);
    this._bar()?.setProgress(0);
    director.off(Director.EVENT_AFTER_DRAW, this._startCounting, this);
    if (seconds > 0) director.once(Director.EVENT_AFTER_DRAW, this._startCounting, this);
  }

  setActor(actor: ActorLike): void {
    this._actor = actor;
    if (this.killslbl) this.killslbl.string = String(actor.valueMgr?.killTimes ?? 0);
    if (this.leveluplbl) this.leveluplbl.string = String(growthPercentOf(actor));
    const hero = actor.valueMgr?.getActorId();
    const open = this._openCount;
    if (hero !== undefined) HeroPortrait.show(this.actorContent, hero, () => open === this._openCount && this._actor === actor);
  }

  /** The label shows the whole seconds left (cut toward zero, never below 0), the bar the time gone. */
  override update(dt: number): void {
    if (!this._counting) return;
    this.curSt -= dt;
    this._showSeconds(Math.max(0, Math.trunc(this.curSt)));
    this._bar()?.setProgress(Math.min(1, (this.totalSt - this.curSt) / this.totalSt));
  }

  /** The video button: the automatic revive waits for the video, which decides how the robot comes back. */
  videoGet(): void {
    const actor = this._actor;
    const death = reviveStateOf(actor);
    if (!actor || !death || actor.getCurStateName() !== ActorStateName.death) {
      console.error('revive video: the player is not dead');
      return;
    }
    if (this._videoPlaying) return;
    this._videoPlaying = true;
    death.setRevivePaused(true);
    const open = this._openCount;
    const stillOpen = (): boolean => open === this._openCount && !!this.node.parent;
    RewardedVideo.watch(
      REVIVE_VIDEO,
      (ticket) => {
        if (!stillOpen()) return;
        this._videoPlaying = false;
        death.setRevivePaused(false);
        death.doFuHuo(RewardedVideo.redeem(ticket, REVIVE_VIDEO));
      },
      () => {
        if (!stillOpen()) return;
        this._videoPlaying = false;
        death.setRevivePaused(false);
        death.doFuHuo(false);
      },
    );
  }

  /**
   * The native-ad entry: a revive that keeps the bonus at once. The entry shows only where the host
   * platform has native ads (none in the web build), so no player reaches it here.
   */
  nativeGet(): void {
    const actor = this._actor;
    const death = reviveStateOf(actor);
    if (!actor || !death || actor.getCurStateName() !== ActorStateName.death) {
      console.error('revive native ad: the player is not dead');
      return;
    }
    if (this._videoPlaying) return;
    death.setRevivePaused(true);
    if (!this.node.parent) return;
    death.setRevivePaused(false);
    death.doFuHuo(true);
  }

  private _startCounting(): void {
    this._counting = true;
  }

  private _showSeconds(seconds: number): void {
    if (seconds === this._shownSeconds) return;
    this._shownSeconds = seconds;
    if (this.timelbl) this.timelbl.string = String(seconds);
  }

  private _bar(): ProgressBar | null {
    return this.fhPgNode?.getComponent(ProgressBar) ?? null;
  }
}

ClassRegistry.register('DlgFuHuo', DlgFuHuo);
