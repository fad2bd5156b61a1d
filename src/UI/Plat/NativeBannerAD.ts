import { ADFactory } from '../../ADLib/ADFactory';
import { AdGame, type NativeAdRecord } from '../../ADLib/AdGameLink';
import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../../engine/core';
import type { Sprite } from '../../engine/display/Sprite';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { NativeAdPicture } from './NativeAdPicture';

/** A filled view is shown again as it is for this many frames, unless it was clicked. */
export const NATIVE_BANNER_FRAMES = 3600;
export const NATIVE_BANNER_PREFAB = 'nativeAD';

/**
 * The native-banner view: one native ad record's large picture and logo, drawn by the game in
 * place of a host banner. Its show and click reports name the record whose pictures it shows.
 */
export class NativeBannerAD extends Component {
  static override inspector: Record<string, InspectorProp> = {
    bj: { type: 'component', componentType: 'Sprite' },
    logoUrl: { type: 'component', componentType: 'Sprite' },
  };

  bj: Sprite | null = null;
  logoUrl: Sprite | null = null;
  adObj: unknown = null;
  list: NativeAdRecord[] | null = null;
  /** the record whose pictures are shown */
  shown: NativeAdRecord | null = null;
  isReport = false;
  fillFrame = 0;
  private _fill = 0;

  getImgURL(address: string): string {
    return NativeAdPicture.getImgURL(address);
  }

  setInfo(items: readonly NativeAdRecord[], nativeAd: unknown): void {
    const fill = ++this._fill;
    this.list = [...items];
    this.adObj = nativeAd;
    this.isReport = false;
    this.fillFrame = director.getTotalFrames();
    const record = NativeAdPicture.pick(items);
    this.shown = record;
    if (!record) return;
    const current = (): boolean => fill === this._fill;
    NativeAdPicture.load(record.imgUrlList?.[0], this.bj, current);
    NativeAdPicture.load(record.logoUrl, this.logoUrl, current);
    NativeAdPicture.reportShow(nativeAd, record);
  }

  /** Put away (kept valid, so it can come back). */
  close(): void {
    this.node.removeFromParent();
  }

  btnClick(): void {
    this.isReport = true;
    this.node.removeFromParent();
    if (this.shown) ADFactory.getIns().reportNative(this.adObj as never, [this.shown]);
  }

  /** Whether the view may come back as it is. */
  reusable(): boolean {
    return this.node.isValid && !this.isReport && director.getTotalFrames() - this.fillFrame < NATIVE_BANNER_FRAMES;
  }
}

ClassRegistry.register('NativeBannerAD', NativeBannerAD);

/** The one native-banner view of the run, made from its prefab on the first fill. */
let view: NativeBannerAD | null = null;
const topNode = (): Node | null => vz_UIMgr.uiRoot_PopUp ?? director.getScene()?.getChildByName('Canvas') ?? null;

function attach(node: Node): void {
  const parent = topNode();
  if (parent && node.parent !== parent) parent.addChild(node);
}

AdGame.add({
  nativeBannerReusable: () => !!view && view.reusable(),
  hideNativeBanner: () => view?.node.removeFromParent(),
  showNativeBanner(items, nativeAd) {
    if (view?.node.isValid) {
      if (items) view.setInfo(items, nativeAd);
      attach(view.node);
      return;
    }
    if (!items) return;
    vz_UIMgr.ansyGetNode(NATIVE_BANNER_PREFAB, (node) => {
      const comp = node?.getComponent(NativeBannerAD) ?? null;
      if (!node || !comp) return;
      view = comp;
      attach(node);
      comp.setInfo(items, nativeAd);
    }, topNode());
  },
});
