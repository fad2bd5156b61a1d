import { assetManager, type AssetSource } from '../engine/assets';
import { CollisionManager } from '../engine/collision';
import { director, type Node } from '../engine/core';
// The components that the scenes name register themselves when their modules load.
import '../engine/display';
import '../frame/comps/Vz_App';
import '../UI/Login';
// The dialog manager builds its layers on GAME_INIT_START; the toast's prefab names its class.
import '../UI/vz_tips';
// The command dispatcher and the battle flow of the main scene, the arena scene, and the dialogs
// the game opens by name.
import '../game/dispatch/GameDispatch';
import '../game/scene/GameCenter';
import '../game/arena/ArenaFighters';
import '../UI/Dlg';
// The battle controls, opened by the level by class name.
import '../UI/Game';
import { animAutoCtrl } from '../frame/comps/anim/animAutoCtrl';
import { vz_AudioMgr } from '../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { vz_LoaderMgr } from '../frame/gameMgr/LoaderMgr';
import { vz_UIMgr } from '../frame/gameMgr/UIMgr';
import { GameCollision } from '../game/battle/GameCollision';
import { BuildSettings } from './BuildSettings';

export interface BootOptions {
  /** where the bundle files come from: the page's build, or the file system headless */
  source: AssetSource;
  /** the scene to start (default: the launch scene) */
  scene?: string;
  onLaunched?: (scene: Node) => void;
}

/**
 * Boots the engine with the build settings and starts the launch scene once the scenes of the
 * main bundle are registered (in a later frame: the caller keeps the director stepping).
 */
export function bootGame(options: BootOptions): void {
  GameCollision.apply();
  void CollisionManager.instance;
  vz_DataMgr.setResLoader(vz_LoaderMgr);
  // Effects play their sound through the audio manager and go back to the dialog manager's pools.
  animAutoCtrl.services = {
    playEffect: (audioName) => void vz_AudioMgr.playEffect(audioName),
    putNode: (node) => vz_UIMgr.putNode(node),
  };
  assetManager.init(options.source, (err) => {
    if (err) console.warn('boot: a scene of the main bundle could not be read:', err.message);
    let name = options.scene ?? BuildSettings.launchScene;
    if (!director.hasScene(name)) {
      console.error(`boot: no scene "${name}", starting ${BuildSettings.launchScene}`);
      name = BuildSettings.launchScene;
    }
    director.loadScene(name, options.onLaunched);
  });
}
