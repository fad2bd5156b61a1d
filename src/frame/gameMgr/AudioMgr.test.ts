/*
 * Plays sounds through AudioMgr into an AudioRecorder and checks what is live afterwards: which
 * clip paths, at what volume, looping or paused. Before each test a new recorder goes behind the
 * shared audio engine, and a new manager gets a loader that answers at once and three switches the
 * test can flip. A play call has therefore reached `recorder.live` by the time the next line runs.
 * The last group uses the asset bundles instead and runs the director before it looks. Engine,
 * platform record, clip cache and player data are shared between tests, so what a test changes
 * there is undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import platformRecord from '../../ADLib/PlatformRecord';
import { AudioClip, assetManager } from '../../engine/assets';
import { NodeAssetSource } from '../../engine/assets/NodeAssetSource';
import { director } from '../../engine/core';
import { AudioRecorder, audioEngine } from '../../engine/audio';
import { vz_CacheData } from '../DataConfig/Game/Data';
import type { AudioSwitches, ClipLoader } from '../baseMgr/AudioManager';
import type { PlayerRecord } from '../DataConfig/Storage/PlayerRecord';
import { AudioMgr, CLICK_SOUND, RANK_UP_SOUND, vz_AudioMgr } from './AudioMgr';
import { vz_DataMgr } from './DataMgr';
import { fixtureDir } from '../../../tests/support/fixturePaths';

const clips = new Map<string, AudioClip>();
/**
 * Answers the same AudioClip object for the same path throughout the file, as the map is not
 * emptied between tests. Two calls with `music/loop` thus hand the manager one clip, not two equal
 * ones.
 */
function clip(path: string): AudioClip {
  let c = clips.get(path);
  if (!c) clips.set(path, (c = new AudioClip(path, 'gameRes', '')));
  return c;
}

/** Clips of the loaded bundle `gameRes`, answered at once. */
const loader: ClipLoader = {
  // For another bundle `done` is not called at all, which is how a bundle that is not loaded looks
  // to the manager here.
  loadFromBundle: (bundle, path, done) => {
    if (bundle === 'gameRes') done(clip(path));
  },
  // The `res/` prefix tells a clip of the built-in resources from a bundle clip of the same path.
  loadFromResources: (path, done) => done(clip('res/' + path)),
};

let recorder: AudioRecorder;
let audio: AudioMgr;
let switches: { music: boolean; effect: boolean; sound: boolean };

/** Volume of every live sound by clip path. */
function live(): Record<string, number> {
  // Keyed by path, so two live sounds of one clip fall into a single entry. A test about
  // overlapping sounds has to count `recorder.live.size` instead.
  const out: Record<string, number> = {};
  for (const s of recorder.live.values()) out[s.clip.path] = s.volume;
  return out;
}

beforeEach(() => {
  recorder = new AudioRecorder();
  audioEngine.setBackend(recorder);
  audioEngine.reset();
  audio = new AudioMgr();
  audio.setClipLoader(loader);
  // The functions below read this object when they are called, so a test can flip a switch halfway
  // and the manager's next call sees it.
  switches = { music: true, effect: true, sound: true };
  const s: AudioSwitches = {
    isMusicOn: () => switches.music,
    isEffectEnable: () => switches.effect,
    isSoundOn: () => switches.sound,
  };
  audio.setSwitches(s);
});

afterEach(() => {
  audioEngine.reset();
  audioEngine.setBackend(null);
  // The platform record is shared by the whole module graph. With the flag left set,
  // `otherBunderEffect` would drop the loop in later tests too.
  delete platformRecord.isViVO;
});

describe('distance attenuation', () => {
  // Distances below 200 count as 0, so 199 gives 750/750 = 1, while 200 drops at once to 550/750.
  // The sign is ignored: -300 gives 450/750. At 750 the volume is 0 and at 1000 it is negative,
  // and neither starts a sound.
  it.each([
    [0, 1],
    [199, 1],
    [200, 550 / 750],
    [749, 1 / 750],
    [-300, 450 / 750],
    [-0, 1],
    [750, null],
    [1000, null],
  ])('a battle sound at distance %d plays at volume %s', (distance, volume) => {
    audio.otherBunderEffect('music/hit', distance);
    const v = live()['music/hit'];
    // `null` in the table means that no sound is started, which differs from a live sound at
    // volume 0.
    if (volume === null) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(volume, 6);
  });

  it('ignores the distance when asked to', () => {
    // Distance 1000 would be out of hearing; the fourth argument sets the volume to 1 before the
    // range is checked.
    audio.otherBunderEffect('music/hit', 1000, false, true);
    expect(live()).toEqual({ 'music/hit': 1 });
  });

  it('never loops on a vivo host', () => {
    // Started before the flag is set, so it keeps its loop: the flag is read on each call and does
    // not touch sounds already playing.
    audio.otherBunderEffect('music/engine', 0, true);
    platformRecord.isViVO = true;
    audio.otherBunderEffect('music/other', 0, true);
    expect([...recorder.live.values()].map((s) => [s.clip.path, s.loop])).toEqual([
      ['music/engine', true],
      ['music/other', false],
    ]);
  });
});

describe('switches', () => {
  it('plays no game-bundle effect while the effect switch is off; the click follows the sound switch', () => {
    // The click is found by name in the shared resource cache, not through the loader, so it has
    // to be stored first and is taken out again at the end.
    vz_CacheData.doCacheRes('audio', CLICK_SOUND, clip('audio/autoRes/' + CLICK_SOUND));
    switches.effect = false;
    audio.otherBunderEffect('music/hit', 0);
    audio.playBunderEffect('music/hit');
    expect(live()).toEqual({});
    audio.btnClickEffect();
    expect(Object.keys(live())).toEqual(['audio/autoRes/' + CLICK_SOUND]);

    // Silences the click from the step before; otherwise the next check for no live sound would
    // fail for the wrong reason.
    audioEngine.stopAll();
    switches.sound = false;
    // The effect switch goes back on so that only the sound switch can silence the two calls
    // below. The rank-up sound needs both: it asks the sound switch first, and `playBunderEffect`
    // then asks the effect switch.
    switches.effect = true;
    audio.btnClickEffect();
    audio.rankUpEffect();
    expect(live()).toEqual({});
    switches.sound = true;
    audio.rankUpEffect();
    expect(Object.keys(live())).toEqual([RANK_UP_SOUND]);
    delete vz_CacheData.cacheRes.audio![CLICK_SOUND];
  });

  it('pauses the current music instead of starting one while the music switch is off', () => {
    audio.playBgm(clip('music/bgm'));
    const id = audio.curBgmID!;
    switches.music = false;
    audio.playBgm(clip('music/other'));
    expect(recorder.live.get(id)?.paused).toBe(true);
    // The refused clip must not take over the name. If it did, the later request for `music/bgm`
    // would no longer match the current music and could not resume it.
    expect(audio.curBgmName).toBe('bgm');
    switches.music = true;
    audio.playBgm(clip('music/bgm'));
    expect(recorder.live.get(id)?.paused).toBe(false);
  });
});

describe('effects', () => {
  it('plays a looping effect once: a second request only changes its volume and answers the same id', () => {
    const a = audio.playEffect(clip('music/loop'), true, 1);
    const b = audio.playEffect(clip('music/loop'), true, 0.5);
    expect(a).toBe(b);
    expect(live()).toEqual({ 'music/loop': 0.5 });
    // Stopping by clip also ends the rule of one sound per looping clip, so the next request
    // starts a sound with a new id.
    audio.stopEffectClip(clip('music/loop'));
    expect(live()).toEqual({});
    const c = audio.playEffect(clip('music/loop'), true, 1);
    expect(c).not.toBe(a);
    expect(live()).toEqual({ 'music/loop': 1 });
  });

  it('lets a plain effect overlap itself', () => {
    const a = audio.playEffect(clip('music/shot'));
    const b = audio.playEffect(clip('music/shot'));
    expect(a).not.toBe(b);
    expect(recorder.live.size).toBe(2);
  });

  it('starts a looping effect again after every sound was stopped', () => {
    const a = audio.playEffect(clip('music/loop'), true);
    audio.stopAllEffect();
    // The entry of the stopped loop stays in the map, so an entry alone does not prove that its
    // sound still plays. The next request has to start a new one.
    expect(audio.effectInfoMap.size).toBe(1);
    const b = audio.playEffect(clip('music/loop'), true);
    expect(b).not.toBe(a);
    expect(live()).toEqual({ 'music/loop': 1 });
  });

  it('finds clips by name among the loaded audio and plays nothing for an unknown name', () => {
    vz_CacheData.doCacheRes('audio', 'boom', clip('audio/autoRes/boom'));
    // The first sound gets id 0, which is a valid id. Callers must compare with null, as a plain
    // truth test would take this sound for a failed one.
    expect(audio.playEffect('boom')).toBe(0);
    expect(audio.playEffect('nothing')).toBeNull();
    expect(Object.keys(live())).toEqual(['audio/autoRes/boom']);
    delete vz_CacheData.cacheRes.audio!.boom;
  });

  it('loads nothing from a bundle that is not loaded, nor from a remote address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    audio.playEffectByPath('music/hit', 'bundle', false, 1, 'otherBundle');
    // The loader of this file has no `loadRemote`, so a remote address has nothing to fetch it.
    audio.playEffectByPath('https://example.com/x.mp3', 'remote');
    audio.playBgmByUrl('music/bgm', 'bundle', true, 1, 'otherBundle');
    expect(recorder.live.size).toBe(0);
    warn.mockRestore();
  });

  it('plays a remote clip through the remote loader; the engine loader refuses hosts not allowed', async () => {
    audio.setClipLoader({ ...loader, loadRemote: (url, done) => done(clip(url)) });
    audio.playBgmByUrl('https://cdn.example/bgm.mp3', 'remote');
    expect(Object.keys(live())).toEqual(['https://cdn.example/bgm.mp3']);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no clip loader set, this manager uses the engine's own. The switches are fixed to on so
    // that the result does not hang on the player record.
    const engineClips = new AudioMgr();
    engineClips.setSwitches({ isMusicOn: () => true, isEffectEnable: () => true, isSoundOn: () => true });
    engineClips.playEffectByPath('https://example.com/x.mp3', 'remote');
    // The refusal arrives later, so the test waits for the warning before it counts. The one sound
    // still live is the music started above.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused')));
    expect(recorder.live.size).toBe(1);
    warn.mockRestore();
  });

  it('stops a game-bundle effect by its path', () => {
    audio.playBunderEffect('music/alarm', true);
    audio.stopBunderEffect('music/alarm');
    expect(live()).toEqual({});
  });
});

describe('music', () => {
  it('resumes the current music; after stopBgm the same call starts it from the beginning', () => {
    audio.playBgm(clip('music/bgm'), true, 0.8);
    const first = audio.curBgmID;
    audio.pauseBgm();
    audio.playBgm(clip('music/bgm'));
    expect(audio.curBgmID).toBe(first);
    expect(recorder.live.get(first!)?.paused).toBe(false);
    // Counting `play` calls shows that the music was resumed and not started a second time under
    // the same id.
    expect(recorder.log.filter((c) => c.op === 'play')).toHaveLength(1);

    audio.stopBgm();
    expect(audio.curBgmName).toBeNull();
    audio.playBgm(clip('music/bgm'));
    expect(audio.curBgmID).not.toBe(first);
    expect(recorder.log.filter((c) => c.op === 'play')).toHaveLength(2);
  });

  it('keeps one music at a time and records it as looping', () => {
    audio.playBgm(clip('music/a'), false, 0.5);
    audio.playBgm(clip('music/b'));
    expect(live()).toEqual({ 'music/b': 1 });
    // The second call passes neither loop nor volume, so the record shows the defaults, true and
    // 1, and nothing carried over from the false and 0.5 of the first music.
    expect(audio.curBgmOjb).toMatchObject({ name: 'b', loop: true, volume: 1, audioId: audio.curBgmID });
  });

  it('brings the recorded music back after a video stopped every sound, whatever the music switch', () => {
    audio.playBgm(clip('music/bgm'), true, 0.6);
    audio.stopAllAudio();
    // Switched off before the music is brought back, to show that this path does not ask the music
    // switch, unlike `playBgm`.
    switches.music = false;
    audio.backMusicHand();
    expect(live()).toEqual({ 'music/bgm': 0.6 });
    expect(audio.curBgmName).toBe('bgm');
    expect([...recorder.live.values()][0]!.music).toBe(true);
  });

  it('starts a music anew when the current one has ended by itself', () => {
    recorder.defaultDuration = 0.5;
    audio.playBgm(clip('music/jingle'), false);
    const first = audio.curBgmID;
    // A tick of 1 runs past the clip's length of 0.5, so the sound ends without a stop call and
    // the manager is left holding the id of a finished sound.
    audioEngine.tick(1);
    expect(recorder.live.size).toBe(0);
    audio.playBgm(clip('music/jingle'), false);
    expect(audio.curBgmID).not.toBe(first);
    expect(recorder.live.size).toBe(1);
  });

  it('plays music from the built-in resources', () => {
    audio.playBgmByUrl('music/menu', 'resource');
    expect(Object.keys(live())).toEqual(['res/music/menu']);
  });
});

describe('the player record\'s switches', () => {
  afterEach(() => {
    // These tests use the shared manager, whose switches read the player record, so both the
    // record and the loader must be cleared for later tests.
    vz_DataMgr.PlayerConfigData = null;
    vz_AudioMgr.setClipLoader(null);
  });

  // A member missing from the record counts as switched on: the empty record lets both sounds
  // through. Each switch silences just its own sound.
  it.each([
    [{ effectEnable: false }, { hit: false, click: true }],
    [{ audioEnable: false }, { hit: true, click: false }],
    [{}, { hit: true, click: true }],
  ])('with %j: battle sound %j', (fields, heard) => {
    vz_DataMgr.PlayerConfigData = fields as unknown as PlayerRecord;
    vz_AudioMgr.setClipLoader(loader);
    vz_CacheData.doCacheRes('audio', CLICK_SOUND, clip('audio/autoRes/click'));
    vz_AudioMgr.otherBunderEffect('music/hit', 0);
    vz_AudioMgr.btnClickEffect();
    expect({ hit: 'music/hit' in live(), click: 'audio/autoRes/click' in live() }).toEqual(heard);
    delete vz_CacheData.cacheRes.audio![CLICK_SOUND];
  });
});

describe('clips without a sound file', () => {
  it('play the generated sound of their path; a refused path stays silent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    director.reset();
    assetManager.init(new NodeAssetSource(fixtureDir('loader')));
    // The bundle is requested with an empty callback and is ready only after the director has run,
    // hence the run before the first play.
    assetManager.loadBundle('gameRes', () => {});
    director.run(2);
    const engineClips = new AudioMgr();
    engineClips.setSwitches({ isMusicOn: () => true, isEffectEnable: () => true, isSoundOn: () => true });
    engineClips.playEffectByPath('music/hit', 'bundle', false, 1, 'gameRes');
    engineClips.playEffectByPath('../music/hit', 'bundle', false, 1, 'gameRes');
    director.run(2);
    const playing = [...recorder.live.values()];
    expect(playing.map((s) => s.clip.path)).toEqual(['music/hit']);
    expect(playing[0].clip).toBe(audioEngine.placeholderClip('music/hit', 'gameRes'));
    // loads under way at once: each sound keeps its own path, loop and volume, also when the
    // loads' answers are used again
    const heard = (): [string, number, boolean][] => [...recorder.live.values()].map((s) => [s.clip.path, s.volume, s.loop]);
    for (let round = 0; round < 2; round++) {
      // The second round asks for the same three paths again, so it must start from silence. The
      // loop of `music/a` is also stopped by its clip, since a remembered loop would only have its
      // volume changed.
      audioEngine.stopAllEffects();
      recorder.live.clear();
      engineClips.stopEffectClip(audioEngine.placeholderClip('music/a', 'gameRes'));
      engineClips.playEffectByPath('music/a', 'bundle', true, 0.25, 'gameRes');
      engineClips.playEffectByPath('music/b', 'bundle', false, 0.5, 'gameRes');
      engineClips.playEffectByPath('music/c', 'bundle', false, 0.75, 'gameRes');
      director.run(2);
      expect(heard()).toEqual([
        ['music/a', 0.25, true],
        ['music/b', 0.5, false],
        ['music/c', 0.75, false],
      ]);
    }
    assetManager.dispose();
    director.reset();
    warn.mockRestore();
  });
});
