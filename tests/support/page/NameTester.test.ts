/*
 * Tests the quick-tap grant by calling testCheck directly on a tester added to a bare copy of the
 * dialog's node tree. Whether frames run between the calls decides the outcome, because the
 * counter falls only through the component's schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { EnergyId } from '../../../src/frame/DataConfig/Game/Constant';
import { vz_DataMgr } from '../../../src/frame/gameMgr/DataMgr';
import { useGameData } from '../game/gameDataFixture';
import { addNameTester, TESTER_PRESSES } from './NameTester';

useGameData();
let root: Node;

beforeEach(() => {
  root = new Node('DlgChangeName');
  const panel = new Node('panel');
  // addNameTester looks for panel/title and falls back to the root without it.
  panel.addChild(new Node('title'));
  root.addChild(panel);
  director.getScene()!.addChild(root);
});
afterEach(() => vi.restoreAllMocks());

describe('the tester\'s grant of the development build', () => {
  it('gives 99,999 gold (the cap) and 999 of every material, the first fragments, chests and energy on 5 quick taps', () => {
    const tester = addNameTester(root);
    expect(addNameTester(root)).toBe(tester);
    // With 500 already held the sum would be 100,499, so reading 99,999 shows the cap.
    vz_DataMgr.setPlayerConfig('gold', 500);
    const taps = Array.from({ length: TESTER_PRESSES }, () => tester.testCheck());
    expect(taps).toEqual([false, false, false, false, true]);
    const items = vz_DataMgr.getUserProp();
    // The fragment ids stop at 7, so 8 must stay at 0.
    expect([vz_DataMgr.getGold(), items[101], items[107], items[1], items[7], items[8] ?? 0, items[10001], items[EnergyId]]).toEqual([99_999, 999, 999, 999, 999, 0, 999, 999]);
    // spent: more quick taps give nothing until the counter has fallen back
    expect(Array.from({ length: 10 }, () => tester.testCheck())).not.toContain(true);
  });

  it('gives nothing to slow taps, the counter falling one a second', () => {
    const tester = addNameTester(root);
    director.step(1 / 60);
    const grants: boolean[] = [];
    // 61 frames are just over a second, so each tap's +1 is taken back before the next one.
    for (let i = 0; i < 20; i++) {
      grants.push(tester.testCheck());
      director.run(61);
    }
    expect(grants).not.toContain(true);
  });
});
