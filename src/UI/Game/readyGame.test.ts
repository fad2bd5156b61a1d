/*
 * Plays the overlay twice from its pool, samples what it shows over two seconds, and compares the
 * moment each state first appears with the expected time.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { useGameData } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { cachePrefabs, startScreens, timeline } from '../../../tests/support/UI/battleScreenKit';
import { readyGame } from './readyGame';

useGameData();
let layer: Node;

beforeEach(() => {
  startScreens();
  cachePrefabs(['readyGame']);
  layer = Node.find('Canvas/TopTips')!;
});

afterEach(() => stopGlobalUi());

/** What the overlay shows: ready, start at its opacity, or pooled. */
function showing(r: readyGame): string {
  // Checked first, because a pooled overlay still has its start picture active.
  if (r.node.parent !== layer) return 'pooled';
  if (r.readyNode!.active) return 'ready';
  return r.startNode!.active ? `start ${Math.round(r.startNode!.opacity / 5) * 5}` : 'none';
}

it('shows ready for 0.7 s, then start fading out over 1 s, then goes back to its pool; a reuse replays', () => {
  // The second round begins with a start picture left at opacity 0.
  for (let round = 0; round < 2; round++) {
    const r = vz_UIMgr.getNode('readyGame', layer)!.getComponent(readyGame)!;
    const log = timeline(2, () => showing(r)).filter(([, v]) => ['ready', 'start 255', 'pooled'].includes(v) || v === 'start 125');
    const at = (v: string) => log.find(([, s]) => s === v)?.[0];
    expect(at('ready')).toBe(0);
    expect(Math.abs(at('start 255')! - 0.7)).toBeLessThanOrEqual(0.011);
    // At 1.2 s the opacity is 127.5, which still rounds to 130; the 125 step begins just after,
    // hence the wider tolerance.
    expect(Math.abs(at('start 125')! - 1.2)).toBeLessThanOrEqual(0.021);
    expect(Math.abs(at('pooled')! - 1.7)).toBeLessThanOrEqual(0.011);
  }
});
