/*
 * Drives the shared audio engine against a recording backend and compares two views of each sound:
 * the state the engine reports by id, and what the recorder logged or still holds as live. Time
 * passes only when a test runs the director's frames or calls tick itself, so durations are exact
 * and nothing is heard. Each test starts with a new recorder and a reset engine, which is why ids
 * can be written as literal numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { fixtureManager } from '../../../tests/support/engine/assetFixtures';
import { director } from '../core/Director';
import { AudioEngine, audioEngine } from './AudioEngine';
import { AudioRecorder } from './AudioRecorder';
import { AudioState } from './AudioState';

/**
 * The last argument is the clip's url, left empty because the recorder needs only the clip and a
 * duration.
 */
const clip = (path: string): AudioClip => new AudioClip(path, 'gameRes', '');
const bgm = clip('music/bgm');
const shot = clip('music/shot');
const boom = clip('music/boom');

let rec: AudioRecorder;

beforeEach(() => {
  director.reset();
  rec = new AudioRecorder();
  // Replacing the backend stops whatever the previous test left playing on the old recorder, so
  // the new log starts empty.
  audioEngine.setBackend(rec);
  // Needed besides setBackend, which leaves the id counter and the music and effects volumes as
  // they were; without it the ids expected below would run on from earlier tests.
  audioEngine.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('audioEngine ids', () => {
  it('counts ids from 0 across music and effects, never reusing one', () => {
    expect(audioEngine.playMusic(bgm, true)).toBe(0);
    expect(audioEngine.playEffect(shot)).toBe(1);
    audioEngine.stop(1);
    // Stopping drops sound 1 from the live map, but the counter already stands at 2 and never
    // steps back.
    expect(audioEngine.playEffect(shot)).toBe(2);
    expect(rec.log.filter((c) => c.op === 'play')).toEqual([
      { op: 'play', id: 0, clip: 'music/bgm', loop: true, volume: 1, music: true },
      { op: 'play', id: 1, clip: 'music/shot', loop: false, volume: 1, music: false },
      { op: 'play', id: 2, clip: 'music/shot', loop: false, volume: 1, music: false },
    ]);
  });

  // 0 is falsy, so a plain truth test on the id would treat this sound as missing; the engine
  // looks ids up in its map and uses -1 for none.
  it('id 0 is a real sound: it can be paused, resumed and stopped', () => {
    const id = audioEngine.playEffect(shot, true);
    expect(id).toBe(0);
    audioEngine.pause(0);
    expect(audioEngine.getState(0)).toBe(AudioState.PAUSED);
    expect(rec.live.get(0)!.paused).toBe(true);
    audioEngine.resume(0);
    expect(audioEngine.getState(0)).toBe(AudioState.PLAYING);
    audioEngine.stop(0);
    expect(audioEngine.getState(0)).toBe(AudioState.STOPPED);
    expect(rec.live.size).toBe(0);
  });

  it('a missing clip warns and starts nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The clip check comes before an id is taken or the backend is called, hence the empty log.
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(rec.log).toEqual([]);
  });
});

describe('ending by itself', () => {
  it('a non-looping sound frees its id after its duration, advanced by the frames; a loop keeps playing', () => {
    rec.setDuration(shot, 0.5);
    const a = audioEngine.playEffect(shot);
    const b = audioEngine.playEffect(boom); // default 1 s
    const c = audioEngine.playEffect(boom, true);
    const done = vi.fn();
    audioEngine.setFinishCallback(a, done);
    // 29 frames of 1/60 s make about 0.483 s, just short of the 0.5 s set above; the next frame
    // reaches it.
    director.run(29, 1 / 60);
    expect(audioEngine.getState(a)).toBe(AudioState.PLAYING);
    director.run(1, 1 / 60);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    expect(done).toHaveBeenCalledTimes(1);
    // 60 frames in all complete the default second of b, while c loops and stays alive.
    director.run(30, 1 / 60);
    expect([audioEngine.getState(b), audioEngine.getState(c)]).toEqual([AudioState.STOPPED, AudioState.PLAYING]);
  });

  it('paused time does not count; a stopped sound never calls its finish callback', () => {
    const a = audioEngine.playEffect(shot);
    audioEngine.pause(a);
    // Five seconds is well past the default duration, so the sound survives only because it is
    // paused.
    audioEngine.tick(5);
    expect(audioEngine.getState(a)).toBe(AudioState.PAUSED);
    audioEngine.resume(a);
    const done = vi.fn();
    audioEngine.setFinishCallback(a, done);
    // The callback is held by the sound's record, which stop removes, so the later tick has
    // nothing left to call.
    audioEngine.stop(a);
    audioEngine.tick(5);
    expect(done).not.toHaveBeenCalled();
  });

  it('the music id is cleared when the music ends', () => {
    audioEngine.playMusic(bgm, false);
    audioEngine.tick(1);
    // Ending by itself and being stopped drop the sound through the same step, which also sets the
    // music id back to -1.
    expect(audioEngine.getMusicId()).toBe(-1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('volumes', () => {
  it('setVolume clamps to 0..1 and reaches the backend; unknown ids are ignored', () => {
    const id = audioEngine.playEffect(shot, true);
    audioEngine.setVolume(id, 0.25);
    expect([audioEngine.getVolume(id), rec.live.get(id)!.volume]).toEqual([0.25, 0.25]);
    audioEngine.setVolume(id, 3);
    expect(audioEngine.getVolume(id)).toBe(1);
    audioEngine.setVolume(id, -1);
    expect(audioEngine.getVolume(id)).toBe(0);
    // Id 99 was never started, so the engine returns before it reaches the backend and the log
    // holds no entry for it.
    audioEngine.setVolume(99, 0.5);
    expect(rec.log.filter((c) => c.id === 99)).toEqual([]);
  });

  it('music and effects volumes apply to what plays and to what starts later', () => {
    const m = audioEngine.playMusic(bgm, true);
    const e = audioEngine.playEffect(shot, true);
    // Setting a group volume overwrites the volume of each live sound in that group; it is not
    // multiplied with the sound's own.
    audioEngine.setEffectsVolume(0.5);
    audioEngine.setMusicVolume(0.2);
    expect([audioEngine.getVolume(m), audioEngine.getVolume(e)]).toEqual([0.2, 0.5]);
    // Sounds started later take the stored group volume, 0.5 here, instead of 1.
    const e2 = audioEngine.playEffect(boom);
    expect(rec.live.get(e2)!.volume).toBe(0.5);
    const m2 = audioEngine.playMusic(bgm, true);
    expect(rec.live.get(m2)!.volume).toBe(0.2);
  });
});

describe('music and groups', () => {
  it('one music at a time: a new one stops the old', () => {
    const m1 = audioEngine.playMusic(bgm, true);
    const m2 = audioEngine.playMusic(boom, true);
    expect(audioEngine.getState(m1)).toBe(AudioState.STOPPED);
    expect(audioEngine.getMusicId()).toBe(m2);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    // The id survives a pause, so resumeMusic and stopMusic still find the music; only its state
    // has changed.
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.stopMusic();
    expect(audioEngine.getMusicId()).toBe(-1);
  });

  it('pauseAll / resumeAll leave a sound paused on its own paused', () => {
    const m = audioEngine.playMusic(bgm, true);
    const a = audioEngine.playEffect(shot, true);
    const b = audioEngine.playEffect(boom, true);
    // Paused before pauseAll, b is skipped when that call lists the sounds it pauses, and
    // resumeAll goes by that list alone.
    audioEngine.pause(b);
    audioEngine.pauseAll();
    expect([m, a, b].map((id) => rec.live.get(id)!.paused)).toEqual([true, true, true]);
    audioEngine.resumeAll();
    expect([m, a, b].map((id) => audioEngine.getState(id))).toEqual([AudioState.PLAYING, AudioState.PLAYING, AudioState.PAUSED]);
  });

  it('stopAllEffects keeps the music; stopAll stops everything', () => {
    const m = audioEngine.playMusic(bgm, true);
    audioEngine.playEffect(shot, true);
    audioEngine.playEffect(boom, true);
    audioEngine.stopAllEffects();
    expect([...rec.live.keys()]).toEqual([m]);
    audioEngine.playEffect(shot, true);
    audioEngine.stopAll();
    expect(rec.live.size).toBe(0);
    expect(audioEngine.getMusicId()).toBe(-1);
  });

  it('a new backend starts after every sound has stopped on the old one', () => {
    // A separate engine, so swapping backends here leaves the shared one and its recorder alone.
    const e = new AudioEngine();
    const first = new AudioRecorder();
    e.setBackend(first);
    e.playEffect(shot, true);
    const second = new AudioRecorder();
    e.setBackend(second);
    expect(first.live.size).toBe(0);
    // The id is 1, not 0: changing the backend does not restart the count.
    expect(e.playEffect(shot)).toBe(1);
    expect(second.live.has(1)).toBe(true);
  });
});

describe('clip identity', () => {
  it('loading the same path twice gives the same clip object', async () => {
    const m = fixtureManager();
    // Wraps the callback form in a promise, so a failed load rejects and fails the test.
    const load = (): Promise<AudioClip> =>
      new Promise((ok, fail) => {
        m.resources.load('sfx/click', 'audio', (err, a) => (err ? fail(err) : ok(a as AudioClip)));
        director.step(0);
      });
    try {
      const a = await load();
      const b = await load();
      expect(a).toBeInstanceOf(AudioClip);
      expect(b).toBe(a);
    } finally {
      // Runs even when an expectation throws, so the manager is released in either case.
      m.dispose();
    }
  });

  it('placeholder clips are the same object per bundle and path, and carry no file', () => {
    const a = audioEngine.placeholderClip('music/none', 'gameRes');
    expect(audioEngine.placeholderClip('music/none', 'gameRes')).toBe(a);
    // Clips are kept per bundle first and then per path, so an equal path in another bundle is a
    // different clip.
    expect(audioEngine.placeholderClip('music/none', 'resources')).not.toBe(a);
    expect(a.url).toBe('');
  });
});

describe('records of ended sounds reused', () => {
  it('a sound started from the finish callback of another starts fresh; the ended one is gone', () => {
    rec.setDuration(shot, 0.1);
    const calls: string[] = [];
    const first = audioEngine.playEffect(shot);
    audioEngine.setVolume(first, 0.25);
    audioEngine.pause(first);
    audioEngine.resume(first);
    let second = -1;
    // The engine drops the ended sound before calling this, so the sound started here gets its own
    // record and id while the old id already reads as STOPPED.
    audioEngine.setFinishCallback(first, () => {
      calls.push('first ended');
      second = audioEngine.playEffect(boom, true);
    });
    audioEngine.tick(0.2);
    expect(calls).toEqual(['first ended']);
    expect([audioEngine.getState(first), audioEngine.getState(second)]).toEqual([AudioState.STOPPED, AudioState.PLAYING]);
    // Volume 1 shows that the 0.25 set on the first sound did not carry over.
    expect([audioEngine.getClip(second), audioEngine.getVolume(second), audioEngine.isLoop(second)]).toEqual([boom, 1, true]);
    audioEngine.stop(second);
    const third = audioEngine.playEffect(shot);
    // 0.2 s exceeds the 0.1 s set for this clip, so the third sound ends too, this time with no
    // callback of its own.
    audioEngine.tick(0.2);
    // no finish callback carried over from a former sound
    expect(calls).toEqual(['first ended']);
    expect(audioEngine.getState(third)).toBe(AudioState.STOPPED);
  });
});
