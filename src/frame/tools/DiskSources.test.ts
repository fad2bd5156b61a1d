/*
 * Checks which file readers `DiskSources` hands out, once with its two static slots filled by
 * `installDiskSources` and once with both null. The slots are shared state, so hooks save the pair
 * before each test and put it back after. The null cases go through `localConfig` and
 * `DataManager`, which shows how the failure reaches a caller's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core';
import { DataManager } from '../baseMgr/DataManager';
import { NodeJsonAssetSource } from '../DataConfig/Storage/NodeJsonAssetSource';
import { ConfigLoadError, CSVManager, localConfig, NodeConfigTextSource } from './csv';
import { DiskSources } from './DiskSources';
import { installDiskSources } from './installDiskSources';

describe('the disk sources of headless runs', () => {
  let saved: [typeof DiskSources.text, typeof DiskSources.json];
  beforeEach(() => {
    saved = [DiskSources.text, DiskSources.json];
    director.reset();
  });
  afterEach(() => {
    // `restoreAllMocks` undoes the console spy but not plain assignments to static fields, so the
    // pair is put back here.
    [DiskSources.text, DiskSources.json] = saved;
    vi.restoreAllMocks();
  });

  it('are the Node readers of assets/resources once installed, a fresh one per ask', () => {
    // Cleared first, so that the readers found below can only come from the install call.
    DiskSources.text = DiskSources.json = null;
    installDiskSources();
    expect(DiskSources.textSource()).toBeInstanceOf(NodeConfigTextSource);
    expect(DiskSources.jsonSource()).toBeInstanceOf(NodeJsonAssetSource);
    expect(DiskSources.textSource()).not.toBe(DiskSources.textSource());
  });

  describe('when none is installed (the page)', () => {
    beforeEach(() => {
      DiskSources.text = DiskSources.json = null;
      vi.spyOn(console, 'warn').mockImplementation(() => {});
    });

    it('a table load without a source calls back once with a list failure', () => {
      const done = vi.fn();
      new localConfig(undefined, new CSVManager()).loadConfig(done);
      expect(done).toHaveBeenCalledTimes(1);
      const error = done.mock.calls[0]![0] as ConfigLoadError;
      expect(error).toBeInstanceOf(ConfigLoadError);
      expect(error.kind).toBe('list');
      // The list failure wraps the error made by the fallback source as its first cause.
      expect(String(error.causes[0])).toContain('no source of files');
    });

    it('a JSON load of a data manager without engine bundles fails and says why', () => {
      const cb = vi.fn();
      new DataManager().jsonSource.loadJson('PlayerConfig', cb);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0]![0]).toBeInstanceOf(Error);
      // The quoted name shows that the path reached the fallback source unchanged.
      expect(String(cb.mock.calls[0]![0])).toContain('"PlayerConfig": no source of files');
      expect(cb.mock.calls[0]![1]).toBeNull();
    });
  });
});
