/*
 * Checks the boot from several sides: how a page address is turned into a scene and a map, what a
 * start from the launch scene sets up, and which collision groups reach the engine. The boot tests
 * use the real managers, which are shared, so game state is reset around each of them and spies
 * are restored afterwards. Some spies pass their calls on, so the real loading runs while it is
 * being recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stat } from '../ADLib/Stat';
import { NodeAssetSource } from '../engine/assets/NodeAssetSource';
import { CollisionSettings } from '../engine/collision';
import { director, Node } from '../engine/core';
import { Camera } from '../engine/display/Camera';
import { vz_CacheData } from '../frame/DataConfig/Game/Data';
import { Debugger, vz_Debugger } from '../frame/DataConfig/Game/Debugger';
import { vz_Define } from '../frame/DataConfig/Game/Define';
import { Vz_App, PRELOAD_RES_EVENT } from '../frame/comps/Vz_App';
import { animAutoCtrl } from '../frame/comps/anim/animAutoCtrl';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { vz_UIMgr } from '../frame/gameMgr/UIMgr';
import { vz_EventMgr } from '../frame/gameMgr/EventMgr';
import { vz_LoaderMgr } from '../frame/gameMgr/LoaderMgr';
import { vz_TimeMgr } from '../frame/gameMgr/TimeMgr';
import { ResPaths } from '../frame/tools/ResPaths';
import { GameCmd } from '../game/dispatch/GameCmd';
import { GameDispatch } from '../game/dispatch/GameDispatch';
import { StandInDialog } from '../UI/Dlg/StandInDialog';
import { DlgLoading } from '../UI/Dlg/DlgLoading';
import { BuildSettings } from './BuildSettings';
import { bootGame } from './bootGame';
import { resetGameState } from '../../tests/support/resetGameState';

const source = new NodeAssetSource();

describe('build settings', () => {
  it('name the landscape web build, its bundles with five-hex-digit tags and the launch scene', () => {
    expect([BuildSettings.platform, BuildSettings.orientation, BuildSettings.launchScene]).toEqual([
      'web-mobile',
      'landscape',
      'Login',
    ]);
    const tags = BuildSettings.bundleVersions(source);
    for (const name of ['resources', 'gameRes', 'main']) expect(tags[name]).toMatch(/^[0-9a-f]{5}$/);
  });

  // GameCenter is a scene of the main bundle, yet an address may not ask for it, so it falls back
  // to Login like an unknown name.
  it.each([
    ['', 'Login'],
    ['?scene=demo', 'demo'],
    ['?scene=GameCenter', 'Login'],
    ['?x=1&scene=demo', 'demo'],
    ['?scene=arena&level=3', 'arena'],
  ])('starts the scene for the address %j: %s', (search, scene) => {
    expect(BuildSettings.sceneForAddress(search)).toBe(scene);
  });

  it.each([
    ['?scene=drawbench', 'drawbench'],
    ['?scene=other', 'Login'],
    ['?scene=GameCenter', 'Login'],
  ])('with a scene a test build adds, %j starts %s', (search, scene) => {
    // The extra list widens the choice by the names in it and nothing more: "other" and GameCenter
    // still lead to Login.
    expect(BuildSettings.sceneForAddress(search, ['drawbench'])).toBe(scene);
  });

  // Null comes from a missing parameter alone. An empty one is present and gives map 1, as do 0,
  // 101, -2 and x, while 2.9 is cut down to 2.
  it.each([
    ['?scene=arena&level=3', 3],
    ['?scene=arena&level=4', 4],
    ['?scene=arena', null],
    ['?scene=arena&level=', 1],
    ['?scene=arena&level=0', 1],
    ['?scene=arena&level=101', 1],
    ['?scene=arena&level=-2', 1],
    ['?scene=arena&level=x', 1],
    ['?scene=arena&level=2.9', 2],
  ])('the arena address %j shows map %s (null: the arena\'s own map)', (search, level) => {
    expect(BuildSettings.arenaLevelForAddress(search)).toBe(level);
  });

});

describe('boot from the launch scene', () => {
  // Counts the GAME_INIT_START events of the running test; set back to 0 before each one.
  let initStarts: number;
  const onInit = () => void initStarts++;

  beforeEach(() => {
    resetGameState();
    initStarts = 0;
    vz_EventMgr.addEventListener(vz_Define.EVENT.GAME_INIT_START, '', onInit);
    Debugger.setDebugging(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vz_EventMgr.removeEventListener(vz_Define.EVENT.GAME_INIT_START, onInit);
    resetGameState();
    vi.restoreAllMocks();
    Debugger.setDebugging(null);
    // Writes the shipped values back into the same object, because other modules hold a reference
    // to it.
    Object.assign(vz_Debugger, Debugger.shipped());
    ResPaths.bind(null);
  });

  it('reports the first step, reaches the main scene with its layers, and preloads after the loading event', () => {
    const track = vi.spyOn(Stat.getIns(), 'trackEvent');
    const preloadEvents = vi.fn();
    const preloads: string[] = [];
    // Taken before the spy replaces the method; looked up later it would be the spy itself, and
    // the call would recurse. The binding keeps the manager as `this`.
    const realPreload = vz_LoaderMgr.preLoadBundleRes.bind(vz_LoaderMgr);
    vi.spyOn(vz_LoaderMgr, 'preLoadBundleRes').mockImplementation((bundle, type, path, cb, args) => {
      // Notes the path and then loads for real, so both the order and the outcome of the preloads
      // can be checked.
      preloads.push(path);
      realPreload(bundle, type, path, cb, args);
    });

    const loadingScreens: DlgLoading[] = [];
    const realInit = DlgLoading.prototype.init;
    // A plain function rather than an arrow, because `this` is the dialog being opened and has to
    // be kept and passed on to the real init.
    vi.spyOn(DlgLoading.prototype, 'init').mockImplementation(function (this: DlgLoading, data?: unknown) {
      loadingScreens.push(this);
      realInit.call(this, data);
    });
    // Watches without silencing; the boot callback warns when a scene cannot be read, and that
    // must not happen here.
    const warn = vi.spyOn(console, 'warn');
    bootGame({ source });
    director.on(PRELOAD_RES_EVENT, preloadEvents);
    // Scenes start in later frames, not inside bootGame; three frames have to carry the boot
    // through Login into GameCenter.
    director.run(3);
    expect(track).toHaveBeenCalledWith('login', { step: 0 });
    expect(director.getSceneName()).toBe('GameCenter');

    const canvas = Node.find('Canvas')!;
    expect(canvas.children.map((n) => n.name)).toEqual(['Bg Camera', 'Main Camera', 'UI Camera', 'Game', 'FixedUI', 'PopUp', 'TopTips']);
    expect(vz_CacheData.getMainCamera()).not.toBeNull();
    // the dialog layers are drawn by the UI camera alone, the game layer by the main camera
    const camOf = (path: string) => Camera.findCamera(Node.find(path)!)?.node.name;
    // Asks for each layer which camera draws it, since a dialog layer picked up by the main camera
    // would move with the battle view.
    expect(['Canvas/FixedUI', 'Canvas/PopUp', 'Canvas/TopTips', 'Canvas/Game'].map(camOf)).toEqual(['UI Camera', 'UI Camera', 'UI Camera', 'Main Camera']);
    expect(warn).not.toHaveBeenCalled();
    const app = Node.find('App')!.getComponent(Vz_App)!;
    expect(vz_TimeMgr.getApp()).toBe(app);
    // One start event for the whole boot; it is checked again after the preloads to show that they
    // do not send another.
    expect(initStarts).toBe(1);
    expect(vz_Debugger.game.player.actorId).toBeNull();

    director.run(20);
    // The latest loading screen is the one to judge, in case more than one was opened.
    const loading = loadingScreens.at(-1)!;
    expect(loading.done).toBe(true);
    expect(loading.failures).toEqual([]);
    expect(ResPaths.source).toBe(vz_DataMgr);
    expect(preloadEvents).toHaveBeenCalledTimes(1);
    // Nothing may be left in the loader's queue before the long preload run below is measured.
    expect(vz_LoaderMgr.getRemainResCount()).toBe(0);

    const list = ResPaths.source.getResUrlList();
    expect(list.length).toBeGreaterThan(100);
    // Two frames for each entry and five to spare: a list of 120 entries would get 245 frames.
    director.run(2 * list.length + 5); // a preload finishes at the end of the next frame
    expect(preloads[0]).toBe(ResPaths.source.getResPathUrl('MainUI'));
    // After the lobby's prefab the list is worked off from its end, so the paths arrive in reverse
    // order.
    expect(preloads.slice(1)).toEqual(list.map((e) => e.url).reverse());
    expect(app.loaderList).toEqual([]);
    expect(initStarts).toBe(1);
  });

  it('hands finished effects to the dialog manager\'s pools', () => {
    bootGame({ source });
    const effect = new Node('hitEffect');
    Node.find('Canvas')?.addChild(effect);
    // Goes through the services that bootGame puts in place at once, so no frame has to run first.
    animAutoCtrl.services.putNode(effect);
    expect(effect.parent).toBeNull();
    // The pool is asked by node name and must give back the very same node, not a copy.
    expect(vz_UIMgr.getNode('hitEffect')).toBe(effect);
  });

  it('falls back to the launch scene for a scene that does not exist', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    bootGame({ source, scene: 'nope' });
    director.run(2);
    expect(error).toHaveBeenCalledWith('boot: no scene "nope", starting Login');
    // Either name is right, as Login may already have moved on to the main scene within the two
    // frames.
    expect(['Login', 'GameCenter']).toContain(director.getSceneName());
  });

  it('runs the dispatcher of the main scene, which opens the lobby and the stand-in dialogs by name on their layers', async () => {
    ResPaths.bind(vz_DataMgr); // the data load ran in the first boot of this file
    bootGame({ source });
    director.run(30);
    const dispatch = Node.find('GameDispatch')?.getComponent(GameDispatch);
    expect(dispatch).toBeTruthy();
    const shown: string[] = [];
    const heard = (r: { className: string }): void => void shown.push(r.className);
    vz_EventMgr.addEventListener(vz_Define.EVENT.UI_SHOW, 'bootTest', heard);
    const names = ['DlgHeroMerge', 'DlgHeroMergeEffect', 'DlgDailyTask', 'DlgNewUserActive', 'DlgVip'];
    const before = StandInDialog.opened.length;
    for (const name of ['MainUI', ...names]) GameCmd.showUI(name, 0, null, { name });
    // The main scene's own battle flow opens dialogs of its own meanwhile (the guide battle's screens).
    const ours = () => StandInDialog.opened.slice(before).filter((o) => names.includes(o.className));
    // Dialog prefabs load asynchronously, so frames and timer turns alternate, for 200 rounds at
    // most. The assertion after the loop reports whatever is still missing.
    for (let i = 0; i < 200 && ours().length < names.length; i++) {
      director.step(1 / 60);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Compares order and data together: each dialog must receive the object passed with its own
    // name, in the order of the requests.
    expect(ours()).toEqual(names.map((name) => ({ className: name, data: { name } })));
    // the lobby is a screen of its own (no stand-in); it opened first
    expect(shown.filter((n) => n === 'MainUI' || names.includes(n))).toEqual(['MainUI', ...names]);
    // Removal goes by the function itself, so the same reference is needed as when it was added.
    vz_EventMgr.removeEventListener(vz_Define.EVENT.UI_SHOW, heard);
    const open = vz_UIMgr.UIList.filter((ui) => names.includes(ui.uiClass?.getClassName() ?? ''));
    // Names and parents are read in list order, which also shows that the dialogs lie on the popup
    // layer in the order they were opened.
    expect(open.map((ui) => [ui.uiClass?.getClassName(), ui.node.parent?.name])).toEqual(
      names.map((name) => [name, 'PopUp']),
    );
  });
});

describe('collision groups at boot', () => {
  beforeAll(() => {
    // Clears the groups an earlier boot left, so those found below must come from this one.
    CollisionSettings.reset();
    // a second boot in this file registers the scenes again
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootGame({ source });
    warn.mockRestore();
  });
  afterAll(() => {
    director.reset();
    CollisionSettings.reset();
  });

  it('are the game\'s nine, handed to the engine and the nodes', () => {
    expect(CollisionSettings.groupNames).toEqual(BuildSettings.collisionGroups);
    expect(CollisionSettings.matrix).toEqual(BuildSettings.collisionMatrix);
    expect(Node.getGroupNames()).toHaveLength(9);
  });

  // Covers both answers for groups that are easily mixed up: actor_assassin meets walls and props
  // but not actor, and boxCheck meets walls but not actor.
  it.each([
    ['skill', 'skill', false],
    ['actor', 'actor_assassin', false],
    ['actor_assassin', 'wall', true],
    ['actor_assassin', 'prop', true],
    ['wall', 'wall', false],
    ['prop', 'prop', false],
    ['boxCheck', 'wall', true],
    ['boxCheck', 'actor', false],
    ['skill', 'actor', true],
  ])('groups %s and %s meet: %s', (a, b, meet) => {
    // The matrix is addressed by index, so both names are translated first.
    expect(CollisionSettings.canCollide(CollisionSettings.groupIndex(a), CollisionSettings.groupIndex(b))).toBe(meet);
  });
});
