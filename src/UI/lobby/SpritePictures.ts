import { SpriteFrame } from '../../engine/assets';
import type { Component } from '../../engine/core';
import type { Sprite } from '../../engine/display/Sprite';
import { TYPE_RES_TYPE } from '../../frame/DataConfig/Game/Define';
import { GAME_RES_BUNDLE, vz_LoaderMgr } from '../../frame/gameMgr/LoaderMgr';

/**
 * Pictures of the game bundle put on a screen's sprites as they arrive: the screen never waits
 * for a load, a picture that fails to load leaves the sprite's old one, and a late answer for a
 * picture the sprite no longer wants is dropped.
 */
export class SpritePictures {
  private readonly _wanted = new Map<Sprite, string>();

  constructor(private readonly _owner: Component) {}

  set(target: Sprite, path: string): void {
    this._wanted.set(target, path);
    vz_LoaderMgr.loadBundleRes(GAME_RES_BUNDLE, TYPE_RES_TYPE.sfs, path, (asset) => {
      if (!this._owner.isValid || this._wanted.get(target) !== path) return;
      if (asset instanceof SpriteFrame) target.spriteFrame = asset;
    });
  }

  /** The picture last asked for the sprite ('' for none). */
  wanted(target: Sprite): string {
    return this._wanted.get(target) ?? '';
  }
}
