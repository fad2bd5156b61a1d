import { assetManager, type AssetError, AudioClip } from '../../engine/assets';
import { AudioState, audioEngine } from '../../engine/audio';
import { TYPE_RES_LOAD } from '../DataConfig/Game/Define';
import { RemoteAssetLoader } from '../tools/RemoteAssetLoader';

/** A sound as the manager records it (the current music, a registered sound, a kept effect). */
export interface SoundInfo {
  name: string | null;
  clip: AudioClip | null;
  loop: boolean | null;
  volume: number | null;
  audioId: number | null;
}

/** The player's sound switches. */
export interface AudioSwitches {
  /** music */
  isMusicOn(): boolean;
  /** effect sounds */
  isEffectEnable(): boolean;
  /** the general sound switch of the click, upgrade and award sounds */
  isSoundOn(): boolean;
}

/** Where clips come from: a bundle that is already loaded, the built-in resources, or an address. */
export interface ClipLoader {
  loadFromBundle(bundle: string, path: string, done: (clip: AudioClip | null) => void): void;
  loadFromResources(path: string, done: (clip: AudioClip | null) => void): void;
  /** A remote address; without it remote clips are not loaded. */
  loadRemote?(url: string, done: (clip: AudioClip | null) => void): void;
}

export type ClipOrName = AudioClip | string | null | undefined;

const ALL_ON: AudioSwitches = Object.freeze({ isMusicOn: () => true, isEffectEnable: () => true, isSoundOn: () => true });

/**
 * The game ships no sound files yet: a clip whose file is missing from its bundle plays the
 * engine's generated sound for that path instead of silence. A refused path stays silent.
 */
function withGeneratedFallback(
  err: AssetError | null, clip: AudioClip | null, path: string, bundle: string, done: (clip: AudioClip | null) => void,
): void {
  if (!err && clip) done(clip);
  else if (err?.code === 'missing') done(audioEngine.placeholderClip(path, bundle));
}

/** Clips through the engine's bundles; a bundle that is not loaded gives nothing. */
const ENGINE_CLIPS: ClipLoader = Object.freeze({
  loadFromBundle(bundle: string, path: string, done: (clip: AudioClip | null) => void): void {
    const b = assetManager.getBundle(bundle);
    if (!b) return;
    b.load(path, 'audio', (err, clip) => withGeneratedFallback(err, clip, path, bundle, done));
  },
  loadFromResources(path: string, done: (clip: AudioClip | null) => void): void {
    const b = assetManager.source ? assetManager.getBundle('resources') : null;
    b?.load(path, 'audio', (err, clip) => withGeneratedFallback(err, clip, path, 'resources', done));
  },
  // only https hosts of the remote settings are fetched; anything else answers null
  loadRemote(url: string, done: (clip: AudioClip | null) => void): void {
    void RemoteAssetLoader.loadAudio(url).then(done);
  },
});

function emptyInfo(): SoundInfo {
  return { name: null, clip: null, loop: null, volume: null, audioId: null };
}

/**
 * Music and effects on the engine's audio channels. One background music at a time; an effect
 * that loops (or is kept) plays once however often it is asked for, until it is stopped. A clip
 * that is not found plays nothing.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static get singleton(): AudioManager {
    return (AudioManager._instance ??= new AudioManager());
  }

  registSoundInfoMap = new Map<string, SoundInfo>();
  curBgmOjb: SoundInfo = emptyInfo();
  curBgmID: number | null = null;
  curBgmName: string | null = '';
  /** playing effects that loop or were kept, by clip */
  effectInfoMap = new Map<AudioClip, SoundInfo>();

  protected switches: AudioSwitches = ALL_ON;
  protected clips: ClipLoader = ENGINE_CLIPS;

  setSwitches(switches: AudioSwitches | null): void {
    this.switches = switches ?? ALL_ON;
  }

  setClipLoader(loader: ClipLoader | null): void {
    this.clips = loader ?? ENGINE_CLIPS;
  }

  /** A clip object as it is; names are looked up by the game's manager. */
  getClip(clipOrName: ClipOrName): AudioClip | null {
    return clipOrName instanceof AudioClip ? clipOrName : null;
  }

  // ------------------------------------------------------------------ music

  playBgm(clipOrName: ClipOrName, loop = true, volume = 1): void {
    if (!this.switches.isMusicOn()) {
      this.pauseBgm();
      return;
    }
    const clip = this.getClip(clipOrName);
    if (!clip) return;
    const id = this.curBgmID;
    // A music that ended by itself (or was stopped by the engine) has no sound left to resume.
    if (clip.name === this.curBgmName && id !== null && audioEngine.getState(id) !== AudioState.STOPPED) {
      audioEngine.resume(id);
      return;
    }
    this._startBgm(clip, loop, volume);
    this.curBgmOjb = { name: clip.name, clip, loop: true, volume, audioId: this.curBgmID };
  }

  /** Starts the recorded music again (after a video, for one); the music switch is not asked. */
  rePlayBgm(): void {
    const rec = this.curBgmOjb;
    if (!rec.clip) return;
    if (this.curBgmID !== null) audioEngine.stop(this.curBgmID);
    this._startBgm(rec.clip, rec.loop ?? true, rec.volume ?? 1);
    rec.audioId = this.curBgmID;
  }

  /** Stops every sound; the music record stays for `rePlayBgm`. */
  stopBgm(): void {
    audioEngine.stopAll();
    this.curBgmName = null;
  }

  pauseBgm(): void {
    if (this.curBgmID !== null) audioEngine.pause(this.curBgmID);
  }

  playBgmByUrl(path: string, loadType: string = TYPE_RES_LOAD.bundle, loop = true, volume = 1, bundle = 'gameRes'): void {
    this._loadClip(path, loadType, bundle, (clip) => {
      if (clip) this.playBgm(clip, loop, volume);
    });
  }

  // ------------------------------------------------------------------ effects

  /** Plays an effect and answers its id (null when there is no clip). */
  playEffect(clipOrName: ClipOrName, loop = false, volume = 1, keep = false): number | null {
    const clip = this.getClip(clipOrName);
    if (!clip) return null;
    const playing = this.effectInfoMap.get(clip);
    if (playing && playing.audioId !== null && audioEngine.getState(playing.audioId) !== AudioState.STOPPED) {
      audioEngine.setVolume(playing.audioId, volume);
      playing.volume = volume;
      return playing.audioId;
    }
    // an entry whose sound was stopped with all the others starts over
    if (playing) this.effectInfoMap.delete(clip);
    const id = audioEngine.playEffect(clip, loop);
    if (id < 0) return null;
    audioEngine.setVolume(id, volume);
    if (loop || keep) this.effectInfoMap.set(clip, { name: clip.name, audioId: id, clip, loop, volume });
    return id;
  }

  playEffectByPath(path: string, loadType: string, loop = false, volume = 1, bundle?: string): void {
    this._loadClip(path, loadType, bundle, (clip) => {
      if (clip) this.playEffect(clip, loop, volume);
    });
  }

  stopEffectByUrl(path: string, loadType: string, bundle?: string): void {
    this._loadClip(path, loadType, bundle, (clip) => {
      if (clip) this.stopEffectClip(clip);
    });
  }

  stopEffectClip(clipOrName: ClipOrName): void {
    const clip = this.getClip(clipOrName);
    if (!clip) return;
    const e = this.effectInfoMap.get(clip);
    if (!e) return;
    if (e.audioId !== null) audioEngine.stop(e.audioId);
    this.effectInfoMap.delete(clip);
  }

  /** Stops every effect; kept entries are cleared by a later `stopEffectClip` or replaced when asked for again. */
  stopAllEffect(): void {
    audioEngine.stopAllEffects();
  }

  // ------------------------------------------------------------------ registered sounds

  registerSound(clip: AudioClip, loop: boolean, volume = 1, name: string = clip.name): void {
    this.registSoundInfoMap.set(name, { name, clip, loop, volume, audioId: null });
  }

  unregisterSound(name: string): void {
    this.registSoundInfoMap.delete(name);
  }

  getSoundInfo(name: string): SoundInfo | null {
    return this.registSoundInfoMap.get(name) ?? null;
  }

  playRegistered(name: string): number | null {
    const s = this.registSoundInfoMap.get(name);
    if (!s) return null;
    s.audioId = this.playEffect(s.clip, s.loop ?? false, s.volume ?? 1);
    return s.audioId;
  }

  stopRegistered(name: string): void {
    const s = this.registSoundInfoMap.get(name);
    if (s) this.stopEffectClip(s.clip);
  }

  // ------------------------------------------------------------------ single sounds and all

  stop(id: number): void {
    audioEngine.stop(id);
  }

  pause(id: number): void {
    audioEngine.pause(id);
  }

  resume(id: number): void {
    audioEngine.resume(id);
  }

  stopAllAudio(): void {
    audioEngine.stopAll();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAllAudio(): void {
    audioEngine.resumeAll();
  }

  // ------------------------------------------------------------------ internals

  private _startBgm(clip: AudioClip, loop: boolean, volume: number): void {
    const id = audioEngine.playMusic(clip, loop);
    this.curBgmID = id < 0 ? null : id;
    this.curBgmName = clip.name;
    if (id >= 0) audioEngine.setVolume(id, volume);
  }

  /** A clip from its load source; `got` gets null when it cannot be found or loaded. */
  private _loadClip(path: string, loadType: string, bundle: string | undefined, got: (clip: AudioClip | null) => void): void {
    switch (loadType) {
      case TYPE_RES_LOAD.bundle:
        if (bundle) this.clips.loadFromBundle(bundle, path, got);
        break;
      case TYPE_RES_LOAD.resource:
        this.clips.loadFromResources(path, got);
        break;
      case TYPE_RES_LOAD.remote:
        if (this.clips.loadRemote) this.clips.loadRemote(path, got);
        else console.warn(`audio: no remote loader (${path})`);
        break;
      default:
        console.warn(`audio: ${loadType} clips are not loaded (${path})`);
    }
  }
}
