/*
 * Fetches the promoted games of one ad position at load, then shows a random one at each interval.
 * `onData` turns the raw answer into entries, `reflusSprByData` picks one and notes it in `shown`,
 * and a tap acts on that entry. On the desktop the list is test data and a tap only emits the
 * click event.
 */
import { ClassRegistry, Node, type InspectorProp } from '../../engine/core';
import { Sprite } from '../../engine/display/Sprite';
import { Size } from '../../engine/math';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { G_ADVMgr } from '../../frame/gameMgr/adv_mgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { vz_jsTools } from '../../frame/tools/jsTools';
import { VdAdv_base, type DisplayEntry } from './VdAdv_base';

export const BANNER_ADV_KEY = 'bannerAdv';

/** A promotion banner: a random promoted game every few seconds, opened on a tap. */
export class AdvBannerComp extends VdAdv_base {
  static override inspector: Record<string, InspectorProp> = {
    advKey: { type: 'string' },
    eventNode: { type: 'node' },
    imgSize: { type: 'size' },
    updateDt: { type: 'number' },
  };

  advKey = BANNER_ADV_KEY;
  eventNode: Node | null = null;
  imgSize = new Size(0, 0);
  updateDt = 3;
  _imgInfoList: DisplayEntry[] = [];
  /**
   * Null until the first list arrives; a tap before that does nothing.
   */
  shown: DisplayEntry | null = null;
  private readonly _change = (): void => this.reflusSprByData();

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, () => this.btnTouchEndCb());
    const key = VdAdv_base.positionKey(this.advKey);
    if (key) {
      if (VdAdv_base.onDesktop()) this._getTestData((data) => this.onData(data.list));
      else G_ADVMgr.getEasyButtons([key], (result) => this.onData(result[key]));
    }
    // The timer may start before the data: a change with an empty list returns at once. An
    // interval of 0 or less sets no timer.
    if (this.updateDt > 0) this.schedule(this._change, this.updateDt);
  }

  override onEnable(): void {
    // Coming back on screen picks anew; if the list is still empty, `onData` draws when it
    // arrives.
    if (this._imgInfoList.length > 0) this.reflusSprByData();
  }

  onData(entries: unknown): void {
    const infos = this._convertToLocalAdvInfos(entries, this.advKey);
    // An empty answer leaves an earlier list in place.
    if (infos.length === 0) return;
    for (const info of infos) [info.width, info.height] = [this.imgSize.width, this.imgSize.height];
    this._imgInfoList = infos;
    this.reflusSprByData();
  }

  /** A random entry; its picture only through the guarded remote loader, kept when it fails. */
  reflusSprByData(): void {
    const list = this._imgInfoList;
    if (list.length === 0) return;
    // Both bounds can be drawn, so three entries give 0 to 2, and the same entry may come twice
    // running.
    const entry = list[vz_jsTools.getRandomNum(0, list.length - 1)]!;
    this.shown = entry;
    vz_ccTools.loadRemoteAsset(entry.path, (frame) => {
      // The picture arrives later, when the node may already be destroyed.
      const sprite = this.node.isValid ? this.getComponent(Sprite) : null;
      if (frame && sprite) sprite.spriteFrame = frame;
    });
  }

  btnTouchEndCb(): void {
    const entry = this.shown;
    if (!entry) return;
    if (VdAdv_base.onDesktop()) return VdAdv_base.emitClicked(this.eventNode, !!this.eventNode, entry);
    this._toMiniProgram(entry.advInfo, (ok) => {
      // Only a successful jump is recorded, but the click event below goes out either way, with
      // the result.
      if (ok) vz_CacheData.clickedVdAdvArr.push(entry.appid);
      VdAdv_base.emitClicked(this.eventNode, ok, entry);
    });
  }
}

ClassRegistry.register('AdvBannerComp', AdvBannerComp);
