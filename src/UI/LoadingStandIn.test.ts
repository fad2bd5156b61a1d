import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine/core';
import { FakeLoaderSource } from '../frame/baseMgr/FakeLoaderSource';
import { PRELOAD_RES_EVENT } from '../frame/comps/Vz_App';
import { vz_LoaderMgr } from '../frame/gameMgr/LoaderMgr';
import { ResPaths } from '../frame/tools/ResPaths';
import { LoadingStandIn } from './LoadingStandIn';

describe('loading stand-in', () => {
  let source: FakeLoaderSource;
  let emitted: ReturnType<typeof vi.fn<() => void>>;
  const before = vz_LoaderMgr.getSource();

  beforeEach(() => {
    director.reset();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    source = new FakeLoaderSource({ gameRes: [] }, ['configs/ResPath']);
    vz_LoaderMgr.setSource(source);
    emitted = vi.fn<() => void>();
    director.on(PRELOAD_RES_EVENT, emitted);
  });

  afterEach(() => {
    vz_LoaderMgr.setSource(before);
    ResPaths.standIn.setConfig(null);
    director.reset();
    vi.restoreAllMocks();
  });

  function start(): LoadingStandIn {
    const node = new Node('LoadingStandIn');
    const c = node.addComponent(LoadingStandIn);
    director.getScene()!.addChild(node);
    director.step(1 / 60); // start
    return c;
  }

  it('emits the event once when the start-up load and the resource paths are in', () => {
    source.res.files.get('configs/ResPath')!.json = { prefab: { A: 'p/A' } };
    const c = start();
    expect(emitted).not.toHaveBeenCalled();
    source.flush();
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(c.failures).toEqual([]);
    expect(ResPaths.source.getResUrlList()).toEqual([{ name: 'A', url: 'p/A' }]);
  });

  it('keeps the failures and still emits the event', () => {
    source.failing.add('gameRes');
    source.res.files.delete('configs/ResPath');
    const c = start();
    source.flush();
    expect(c.failures).toEqual(['configs/ResPath', 'gameRes']);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(c.done).toBe(true);
  });
});
