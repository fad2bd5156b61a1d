import type { NativeAdRecord } from '../../ADLib/AdGameLink';
import type { Sprite } from '../../engine/display/Sprite';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { util } from '../../util';

/**
 * The pictures of native ad records: addresses without their query part, loaded only as images
 * through the guarded remote loader, into a sprite only when a frame arrives.
 */
export class NativeAdPicture {
  /** The text before the first "?", or the whole text. */
  static getImgURL(address: string): string {
    const at = address.indexOf('?');
    return at < 0 ? address : address.slice(0, at);
  }

  /** One of the records, at random (the one whose pictures are shown and whose shows and clicks are reported). */
  static pick(items: readonly NativeAdRecord[]): NativeAdRecord | null {
    return items.length === 0 ? null : items[util.getRandomInt(0, items.length - 1)]!;
  }

  /** Loads the picture at the address into the sprite; a failed load leaves the sprite as it was. */
  static load(address: unknown, sprite: Sprite | null, stillWanted: () => boolean = () => true): void {
    if (!sprite || typeof address !== 'string' || address === '') return;
    vz_ccTools.loadRemoteAsset(NativeAdPicture.getImgURL(address), (frame) => {
      if (frame && sprite.isValid && stillWanted()) sprite.spriteFrame = frame;
    });
  }

  /** The show report of the record shown, when the native ad offers it. */
  static reportShow(nativeAd: unknown, record: NativeAdRecord): void {
    const report = (nativeAd as { reportAdShow?: (r: { adId: string }) => void } | null)?.reportAdShow;
    if (typeof report === 'function') report.call(nativeAd, { adId: record.adId });
  }
}
