// `?ads=finish`: every rewarded video of the page is watched to the end at once, so the browser
// tests reach what a finished video pays for. Installed only when the address asks for it.
import { vz_AdvMgr } from '../../../src/frame/gameMgr/AdvMgr';

export function installAdTestHook(search: string): void {
  if (new URLSearchParams(search).get('ads') !== 'finish') return;
  vz_AdvMgr.showRewardedAd = (_reason: number, onOk: () => void): void => onOk();
}
