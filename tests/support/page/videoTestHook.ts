// What the browser tests reach of the rewarded videos: the ad manager's answer, so a test can
// watch a video "to the end" (or not) in a page that has no ads, and the reasons asked for.
// Installed only when the address asks for the test hooks (`?test=1`); `&ads=finish` starts with
// every video watched to the end, so a test reaches what a finished video pays for.
import { vz_AdvMgr } from '../../../src/frame/gameMgr/AdvMgr';
import { TEST_HOOK_GLOBAL } from './dialogTestHook';

export interface VideoTestHook {
  /** 'finish': every video is watched to the end; 'fail': none is; null: the ad manager answers. */
  answer: 'finish' | 'fail' | null;
  /** The reasons of the videos asked for, oldest first. */
  asked: number[];
}

export function installVideoTestHook(search: string): void {
  const params = new URLSearchParams(search);
  if (!params.has('test')) return;
  const hook: VideoTestHook = { answer: params.get('ads') === 'finish' ? 'finish' : null, asked: [] };
  const real = vz_AdvMgr.showRewardedAd.bind(vz_AdvMgr);
  vz_AdvMgr.showRewardedAd = (reason, onOk, onFail = null) => {
    hook.asked.push(reason);
    if (hook.answer === 'finish') onOk();
    else if (hook.answer === 'fail') onFail?.();
    else real(reason, onOk, onFail);
  };
  const g = globalThis as Record<string, unknown>;
  ((g[TEST_HOOK_GLOBAL] ??= {}) as Record<string, unknown>).videos = hook;
}
