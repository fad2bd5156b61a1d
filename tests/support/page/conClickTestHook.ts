// `?conClick=on`: the tap-fast events' switches on (all off in the build), so that their entries
// show. Installed only when the address asks for it, before the lobby is built.
import { ad_set } from '../../../src/frame/DataConfig/Game/Constant';

export function installConClickTestHook(search: string): void {
  if (new URLSearchParams(search).get('conClick') !== 'on') return;
  ad_set.conClick = { mohe: 1, mohevideo: 1, yijie: 1, xiuli: 1, wuxian: 1 };
}
