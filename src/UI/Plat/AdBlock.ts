/*
 * Shows, replaces or hides the block ads whenever a dialog-show event arrives, by looking up the
 * top dialog's name in a table of ad places. The name and frame of the last call with a dialog on
 * top are carried to the next one and decide whether the ads are left alone. The listener lives
 * from `onEnable` to `onDisable`.
 */
import { ADFactory } from '../../ADLib/ADFactory';
import { ClassRegistry, Component, director } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { topDialog } from './Banner';

/** A block ad's place, passed to the ad object unchanged. */
export interface BlockAdPlace {
  size: number;
  idx: number;
  ori: string;
  left: number;
  top: number;
  widgetTop: number;
  widgetLeft: number;
}

export const BLOCK_ADS: readonly BlockAdPlace[] = Object.freeze([
  { size: 3, idx: 0, ori: 'vertical', left: 20, top: 0, widgetTop: 2, widgetLeft: 0 },
  { size: 3, idx: 1, ori: 'vertical', left: 42, top: 0, widgetTop: 2, widgetLeft: 1 },
]);

/** The dialogs that show the block ads. */
export const BLOCK_ADS_BY_DIALOG: Readonly<Record<string, readonly BlockAdPlace[]>> = Object.freeze({
  DlgGameRank: BLOCK_ADS,
  DlgWin: BLOCK_ADS,
});

/**
 * Counted in frames: 30 seconds at 60 frames per second.
 */
const REPLACE_FRAMES = 1800;

/** Two block ads on the ranking and win screens, hidden under every other dialog. */
export class AdBlock extends Component {
  lastUIName: string | null = null;
  lastUIFrame = 0;
  /**
   * Kept in a field because removing the listener needs the same function that was added.
   */
  private readonly _onShow = (data: unknown): void => this.showDialogBlockAds(data);

  override onEnable(): void {
    vz_EventMgr.addEventListener(vz_Define.EVENT.UI_SHOW, 'Banner', this._onShow, this);
  }

  override onDisable(): void {
    vz_EventMgr.removeEventListener(vz_Define.EVENT.UI_SHOW, this._onShow);
  }

  showDialogBlockAds(eventData?: unknown): void {
    const cur = topDialog()?.name ?? null;
    const ad = ADFactory.getIns();
    const places = cur ? BLOCK_ADS_BY_DIALOG[cur] : undefined;
    const frames = director.getTotalFrames();
    if (places) {
      this.lastUIName ??= cur;
      // With DlgWin noted at frame 1000, a call without event data at frame 2000 leaves the ads
      // alone (1000 < 1800); at frame 2800 it replaces them.
      const fresh = this.lastUIName === cur && frames - this.lastUIFrame < REPLACE_FRAMES;
      if (eventData || !fresh) {
        ad.hideBlockAd();
        for (const place of places) ad.showBlockAd(place);
      }
    } else {
      ad.hideBlockAd();
    }
    // With no dialog on top, the last name and frame stay as they were.
    if (cur) {
      this.lastUIName = cur;
      this.lastUIFrame = frames;
    }
  }
}

ClassRegistry.register('AdBlock', AdBlock);
