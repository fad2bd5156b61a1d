/*
 * Steps one picture node through the promoted games of an ad position and opens the shown one on a
 * tap. Each enabling asks for the list again; `onData` stores it, finds or makes the picture, and
 * restarts the timer. `_st` is the shared index: the timer moves it, `_updateBtn` draws its entry
 * and the tap opens it.
 */
import { ClassRegistry, Component, Node, type InspectorProp } from '../../engine/core';
import { Size } from '../../engine/math';
import { ImageAnimation } from '../../frame/comps/anim/ImageAnimation';
import { G_ADVMgr } from '../../frame/gameMgr/adv_mgr';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { HostHelpers } from '../../ADLib/HostHelpers';
import { PICTURE_NODE } from './AdvListComp';
import { VdAdv_base, type DisplayEntry } from './VdAdv_base';

/** The next shown index: on by 1 to 5, and back to 0 (not the remainder) past the last entry. */
export function nextImageIndex(index: number, step: number, count: number): number {
  // With 6 entries, index 3 and step 4 give 7, which is past 5, so the result is 0 and not 1.
  const next = index + step;
  return next > count - 1 ? 0 : next;
}

/** A promotion picture (still or animated) that steps through the promoted games and opens the shown one on a tap. */
export class AdvImgComp extends Component {
  static override inspector: Record<string, InspectorProp> = {
    advKey: { type: 'string' },
    eventNode: { type: 'node' },
    isLoopPlay: { type: 'boolean' },
    playTime: { type: 'number' },
    animSpeed: { type: 'number' },
    imgSize: { type: 'size' },
  };

  advKey = '';
  eventNode: Node | null = null;
  isLoopPlay = true;
  playTime = 3;
  animSpeed = 1;
  imgSize = new Size(0, 0);
  _advInfoArr: DisplayEntry[] = [];
  _st = 0;
  picture: ImageAnimation | null = null;
  /**
   * `onData` runs again after each enabling, so this keeps the picture from getting a second tap
   * listener.
   */
  private _tapSet = false;
  private readonly _step = (): void => this._loopPlay();

  override onEnable(): void {
    // Until the new list arrives, taps and timer steps find no entry and do nothing.
    this._advInfoArr = [];
    const key = VdAdv_base.positionKey(this.advKey);
    if (!key) return;
    // The throwaway instance is there only for its `_getTestData`, as this class does not extend
    // `VdAdv_base`.
    if (VdAdv_base.onDesktop()) new VdAdv_base()._getTestData((data) => this.onData(data.list));
    else G_ADVMgr.getEasyButtons([key], (result) => this.onData(result[key]));
  }

  onData(entries: unknown): void {
    const infos = VdAdv_base.convert(entries, null);
    if (infos.length === 0) return;
    for (const info of infos) [info.width, info.height, info.animSpeed] = [this.imgSize.width, this.imgSize.height, this.animSpeed];
    this._advInfoArr = infos;
    this._st = 0;
    if (!this.picture) {
      // A picture node already placed under this one is reused; otherwise one is made and added.
      const found = HostHelpers.uiHelper.seekNodeByName(this.node, PICTURE_NODE) as unknown as ImageAnimation | null;
      this.picture = found ?? new ImageAnimation(PICTURE_NODE);
      if (!found) this.node.addChild(this.picture);
    }
    this._updateBtn();
    // Stops the timer of an earlier list first, so that there is one timer at most and a new
    // `playTime` counts.
    this.unschedule(this._step);
    if (this.isLoopPlay) this.schedule(this._step, this.playTime);
    if (!this._tapSet) {
      this._tapSet = true;
      this.picture.on(Node.EventType.TOUCH_END, () => this._btnTouchEndCb());
    }
  }

  _loopPlay(): void {
    // With two entries, index 0 goes to 1 on a step of 1 and stays at 0 on a larger step.
    this._st = nextImageIndex(this._st, vz_jsTools.getRandomNum(1, 5), this._advInfoArr.length);
    this._updateBtn();
  }

  _updateBtn(): void {
    const entry = this._advInfoArr[this._st];
    if (!entry || !this.picture) return;
    this.picture.updateImageData(entry);
    this.picture.animSpeed = entry.animSpeed ?? 1;
  }

  _btnTouchEndCb(): void {
    // Taken at the tap, so the callback reports this entry even if the timer has moved on
    // meanwhile.
    const entry = this._advInfoArr[this._st];
    if (!entry) return;
    VdAdv_base.open(entry.advInfo, (ok) => VdAdv_base.emitClicked(this.eventNode, ok, entry));
  }
}

ClassRegistry.register('AdvImgComp', AdvImgComp);
