/*
 * Exercises the asset manager against fixture files: opening bundles, refusing bad requests and
 * registering scenes with the director. Each test gets a new manager on the one shared director,
 * and that director is also the clock. Callbacks sit in the manager's queue until a frame runs, so
 * a test asks, steps the director by 1/60 second and then looks at what its callbacks collected.
 * Scenes need no step here, because the fixture source answers at once and they are registered
 * during `init`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { AssetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { NodeAssetSource } from './NodeAssetSource';
import { FIXTURES, FixtureBar, FixtureLabel, fixtureManager } from '../../../tests/support/engine/assetFixtures';

let mgr: AssetManager;

beforeEach(() => {
  // Must come before the manager is made, since building it registers the `main` scenes on this
  // same director.
  director.reset();
  mgr = fixtureManager();
});

afterEach(() => mgr.dispose());

describe('bundles', () => {
  it('has the built-in bundles at once; gameRes only after loadBundle, in a later frame', () => {
    expect(mgr.resources.name).toBe('resources');
    expect(mgr.getBundle('internal')).not.toBeNull();
    expect(mgr.getBundle('main')).not.toBeNull();
    expect(mgr.getBundle('gameRes')).toBeNull();
    const calls: [unknown, Bundle | null][] = [];
    mgr.loadBundle('gameRes', (err, b) => calls.push([err, b]));
    // The bundle itself is opened inside `loadBundle`; only the callback waits for the frame.
    expect(calls).toHaveLength(0);
    director.step(1 / 60);
    expect(calls).toEqual([[null, mgr.getBundle('gameRes')]]);
    mgr.loadBundle('gameRes', (err, b) => calls.push([err, b]));
    director.step(1 / 60);
    expect(calls[1]![1]).toBe(calls[0]![1]);
  });

  it.each(['nope', '../resources', 'a/b', ''])('refuses the bundle %j', (name) => {
    const calls: [{ code: string } | null, Bundle | null][] = [];
    mgr.loadBundle(name, (err, b) => calls.push([err, b]));
    director.step(1 / 60);
    expect(calls[0]![0]?.code).toBe('no-bundle');
    expect(calls[0]![1]).toBeNull();
  });

  it('tags every bundle with five hex digits from its file list', () => {
    const src = new NodeAssetSource(FIXTURES);
    const versions = src.bundles().map((b) => b.version);
    expect(versions.every((v) => /^[0-9a-f]{5}$/.test(v))).toBe(true);
    // A set drops duplicates, so equal sizes mean no two bundles share a version.
    expect(new Set(versions).size).toBe(versions.length);
    expect(mgr.resources.version).toBe(src.bundles().find((b) => b.name === 'resources')!.version);
    // Names come from the manifests, so `gameRes` is listed although nothing has loaded it.
    expect(mgr.bundleNames().sort()).toEqual(['gameRes', 'internal', 'main', 'resources']);
  });

  it('reports a missing source instead of throwing on loads', () => {
    const bare = new AssetManager();
    const calls: [{ code: string } | null, unknown][] = [];
    bare.loadBundle('gameRes', (err, b) => calls.push([err, b]));
    director.step(1 / 60);
    expect(calls[0]![0]?.code).toBe('no-source');
    // The getter has no callback to carry an error, so unlike `loadBundle` it throws.
    expect(() => bare.resources).toThrow(/no source/);
    bare.dispose();
  });

  it('reads the assets folder of the checkout by default', () => {
    expect(new NodeAssetSource().root).toMatch(/[\\/]main[\\/]assets$|[\\/]assets$/);
  });
});

describe('scenes of the main bundle', () => {
  it('are registered by name; loadScene replaces the running scene and keeps persistent roots', () => {
    expect(director.hasScene('Login')).toBe(true);
    expect(director.hasScene('Arena')).toBe(true);
    director.loadScene('Login');
    const login = director.getScene()!;
    expect(login.name).toBe('Login');
    expect(login.getChildByName('Canvas')!.width).toBe(1334);

    const keeper = new Node('keeper');
    // The keeper starts inside the scene about to be replaced, so it survives only by being moved
    // to the new one.
    login.addChild(keeper);
    director.addPersistRootNode(keeper);

    director.loadScene('Arena');
    const arena = director.getScene()!;
    expect(arena).not.toBe(login);
    expect(login.isValid).toBe(false);
    expect(director.getSceneName()).toBe('Arena');
    expect(keeper.parent).toBe(arena);
    expect(keeper.isValid).toBe(true);
    const canvas = arena.getChildByName('Canvas')!;
    expect(canvas.getComponent(FixtureLabel)!.string).toBe('arena');
    const ground = canvas.getChildByName('ground')!;
    expect(ground.activeInHierarchy).toBe(true);
    expect(ground.getComponent(FixtureBar)!.icon?.kind).toBe('floor');
  });

  // The director holds a factory that instantiates the scene asset on every load, not a finished
  // tree.
  it('each load builds a new scene tree', () => {
    director.loadScene('Arena');
    const first = director.getScene()!.getChildByName('Canvas');
    director.loadScene('Arena');
    expect(director.getScene()!.getChildByName('Canvas')).not.toBe(first);
  });

  it('calls back in a later frame once the scenes are registered', () => {
    const again = new AssetManager();
    const calls: unknown[] = [];
    // The scene names are already taken by the first manager; registering them again only warns,
    // so the error stays null.
    again.init(new NodeAssetSource(FIXTURES), (err) => calls.push(err));
    expect(calls).toEqual([]);
    director.step(1 / 60);
    expect(calls).toEqual([null]);
    again.dispose();
  });

  it('a scene that fails to load is skipped with a warning and reported', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const src = new NodeAssetSource(FIXTURES);
    const broken = {
      // With one scene the pending count starts at 2: the failed scene takes one and the end of
      // `init` the other, so the callback is still queued, carrying the first error.
      bundles: () => [{ name: 'main', version: '00000', files: ['sence/Bad.scene.json'] }],
      // Valid JSON that is not a scene, so the read succeeds and the failure comes from the
      // content.
      readText: () => '{"nope": 1}',
      readImage: () => src.readImage('resources', 'ui/icon.png'),
      fileUrl: () => '',
    };
    const m = new AssetManager();
    const calls: ({ code: string } | null)[] = [];
    m.init(broken, (err) => calls.push(err));
    director.step(1 / 60);
    expect(calls[0]?.code).toBe('bad-data');
    expect(director.hasScene('Bad')).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    m.dispose();
  });
});
