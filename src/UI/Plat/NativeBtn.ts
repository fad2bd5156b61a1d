import { ADFactory } from '../../ADLib/ADFactory';
import type { NativeAdRecord } from '../../ADLib/AdGameLink';
import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import type { Sprite } from '../../engine/display/Sprite';
import { NativeAdPicture } from './NativeAdPicture';

/** Every shown native button takes a new ad on the frames that are a multiple of this. */
export const NATIVE_BTN_REFRESH_FRAMES = 3600;

/**
 * A native-ad button ("访问广告"): a native ad's icon while one is loaded, else the no-ad node.
 * It takes a new ad when it becomes active, after a click and every 3,600 frames while shown; the
 * show and click reports name the record whose icon it shows.
 */
export class NativeBtn extends Component {
  static override inspector: Record<string, InspectorProp> = {
    videwNode: { type: 'node' },
    noViewNode: { type: 'node' },
    logoUrl: { type: 'component', componentType: 'Sprite' },
  };

  adObj: unknown = null;
  list: NativeAdRecord[] | null = null;
  shown: NativeAdRecord | null = null;
  nativeADType = 0;
  videwNode: Node | null = null;
  noViewNode: Node | null = null;
  logoUrl: Sprite | null = null;
  /** counts the loads, so that a late answer of an earlier one is dropped */
  private _load = 0;

  override onEnable(): void {
    if (this.logoUrl) console.log('native button: loading an ad');
    this.initNative();
  }

  initNative(): void {
    const ad = ADFactory.getIns();
    const index = ad.getRondomNativeType();
    if (this.noViewNode) this.noViewNode.active = false;
    const load = ++this._load;
    ad.getNativeAd(index, (items, nativeAd) => {
      if (load !== this._load || !this.node.isValid) return;
      const has = !!items && items.length > 0 && !!nativeAd;
      if (this.videwNode) this.videwNode.active = has;
      if (has) this.setInfo(items, nativeAd);
      if (this.noViewNode) this.noViewNode.active = !this.videwNode?.active;
    });
  }

  setInfo(items: readonly NativeAdRecord[], nativeAd: unknown): void {
    this.list = [...items];
    this.adObj = nativeAd;
    const record = NativeAdPicture.pick(items);
    this.shown = record;
    if (!record) return;
    NativeAdPicture.reportShow(nativeAd, record);
    const load = this._load;
    NativeAdPicture.load(record.icon, this.logoUrl, () => load === this._load);
  }

  getImgURL(address: string): string {
    return NativeAdPicture.getImgURL(address);
  }

  btnClick(): void {
    console.log('native button clicked');
    if (!this.adObj || !this.list || !this.shown) return;
    ADFactory.getIns().reportNative(this.adObj as never, [this.shown]);
    this.initNative();
  }

  hideNative(): void {
    if (this.videwNode) this.videwNode.active = false;
  }

  override update(): void {
    if (!this.videwNode?.active || !this.logoUrl) return;
    if (director.getTotalFrames() % NATIVE_BTN_REFRESH_FRAMES === 0) this.initNative();
  }
}

ClassRegistry.register('NativeBtn', NativeBtn);
