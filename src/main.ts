// Page boot: the renderer and the launch scene are wired in here.
import { bootGame } from './boot/bootGame';
import { BuildSettings } from './boot/BuildSettings';
import { createPageAssetSource } from './engine/assets/pageAssets';
import { director } from './engine/core';
import { frameStep } from './engine/sources';
import { silenceConsoleLog } from './frame/comps/Vz_App';

silenceConsoleLog();

const fill = document.getElementById('splash-fill');
if (fill) fill.style.width = '100%';
document.getElementById('splash')?.remove();

bootGame({ source: createPageAssetSource(), scene: BuildSettings.sceneForAddress(location.search) });

function frame(timestamp: number): void {
  director.step(frameStep.next(timestamp));
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
