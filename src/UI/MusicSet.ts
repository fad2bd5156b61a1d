import { ClassRegistry, Component, director, type InspectorProp, type Node } from '../engine/core';
import { vz_AudioMgr } from '../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';

/** Director event: a sound switch changed; every switch on screen refreshes. */
export const SET_CHANGE_EVENT = 'setChange';
/** Button data of the effects switch; any other value is the music switch. */
export const EFFECT_SWITCH = '0';

/**
 * The sound effect and music switches, bound to the player record's `effectEnable` and
 * `bgmEnable`: each switch node shows its child "open" when on and "close" when off.
 */
export class MusicSet extends Component {
  static override inspector: Record<string, InspectorProp> = {
    effectNode: { type: 'node' },
    musicNode: { type: 'node' },
  };

  effectNode: Node | null = null;
  musicNode: Node | null = null;

  override onEnable(): void {
    this.showSet();
    director.on(SET_CHANGE_EVENT, this.showSet, this);
  }

  override onDisable(): void {
    director.off(SET_CHANGE_EVENT, this.showSet, this);
  }

  showSet(): void {
    show(this.effectNode, vz_DataMgr.isEffectEnable());
    show(this.musicNode, vz_DataMgr.isMusicOn());
  }

  openBtn(_event: unknown, data: unknown): void {
    this._set(data, true);
  }

  closeBtn(_event: unknown, data: unknown): void {
    this._set(data, false);
  }

  private _set(data: unknown, on: boolean): void {
    if (String(data) === EFFECT_SWITCH) vz_DataMgr.setPlayerConfig('effectEnable', on);
    else {
      vz_DataMgr.setPlayerConfig('bgmEnable', on);
      // the music follows its switch at once
      const current = vz_AudioMgr.curBgmOjb;
      if (!on) vz_AudioMgr.pauseBgm();
      else if (current) vz_AudioMgr.playBgm(current.clip, current.loop ?? true, current.volume ?? 1);
    }
    director.emit(SET_CHANGE_EVENT);
  }
}

function show(node: Node | null, on: boolean): void {
  if (!node) return;
  const open = node.getChildByName('open');
  const close = node.getChildByName('close');
  if (open) open.active = on;
  if (close) close.active = !on;
}

ClassRegistry.register('MusicSet', MusicSet);
