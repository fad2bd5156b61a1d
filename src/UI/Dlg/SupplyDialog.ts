import type { InspectorProp, Node } from '../../engine/core';
import type { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { RewardedVideo } from '../../game/dispatch/RewardedVideo';
import { BaseUI } from '../BaseUI';
import { SupplyButtons } from './SupplyButtons';

/** Degrees the light behind the reward turns each frame. */
export const LIGHT_TURN = 1;

/**
 * Base of the supply dialogs: a reward for a finished video, or for free where the supply switch
 * picks the free row, behind a turning light; the dialog stays open after a claim.
 */
export abstract class SupplyDialog extends BaseUI {
  static override inspector: Record<string, InspectorProp> = {
    bg: { type: 'node', tooltip: 'the light that turns' },
    btns: { type: 'node', tooltip: 'children claim and close' },
  };

  bg: Node | null = null;
  btns: Node | null = null;

  /** The reason its videos are asked for. */
  protected abstract readonly videoReason: ADVIDEOTYPE;
  /** Gives the reward, `byVideo` when a finished video paid for it. */
  protected abstract grant(byVideo: boolean): void;

  /** Whether a claim may start now (it says why not itself). */
  protected mayClaim(): boolean {
    return true;
  }

  override init(_data?: unknown): void {
    SupplyButtons.apply(this.btns, SupplyButtons.variant());
  }

  /** The claim button: for a video or for free, as the switch's row says. */
  claim(): void {
    if (SupplyButtons.variant().free) this.freeClaim();
    else this.videoClaim();
  }

  videoClaim(): void {
    if (!this.mayClaim()) return;
    vz_AudioMgr.btnClickEffect();
    const reason = this.videoReason;
    RewardedVideo.watch(reason, (ticket) => {
      if (RewardedVideo.redeem(ticket, reason)) this.grant(true);
    });
  }

  freeClaim(): void {
    if (!this.mayClaim()) return;
    vz_AudioMgr.btnClickEffect();
    this.grant(false);
  }

  closeMe(): void {
    vz_AudioMgr.btnClickEffect();
    void this.putUI();
  }

  override update(): void {
    if (this.bg) this.bg.angle += LIGHT_TURN;
  }
}
