/*
 * Plays real battles from the fixture and checks the camera in its phases: clamped to the level's
 * limits, zooming out when the round opens, following the player, and zooming in on the focus at
 * the end. Each test starts its own battle, torn down afterwards, while the assets are loaded
 * once. Frames are stepped by hand so that the zoom can be compared step by step.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import { vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import type { actorLayerMgr } from '../actor/actorLayerMgr';
import { BattleKit, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import type { battleGroundMgr } from './battleGroundMgr';

let kit: BattleKit;
beforeAll(() => loadBattleAssets());
afterEach(() => kit?.tearDown());

/**
 * The zoom covers 0.5 in 75 steps, about 0.00667 each.
 */
const STEP = 0.5 / 75;

/** The zoom after each frame of 0.02 s until `done`, at most `frames` frames. */
function zoomsUntil(g: battleGroundMgr, done: () => boolean, frames = 200): number[] {
  // `done` is asked before each frame, so the frame that fulfils it is still recorded. Reaching
  // the cap does not fail by itself; the callers' checks on the list have to notice it.
  const out: number[] = [];
  for (let i = 0; i < frames && !done(); i++) {
    director.step(0.02);
    out.push(g.camera.zoom);
  }
  return out;
}

describe('the battle camera', () => {
  it('keeps to the limits of level 1: x within [-583, 643], y from 30 up, the background camera a tenth behind', async () => {
    kit = new BattleKit().setUp({ level: 1 });
    const g = await kit.start();
    expect(g._cameraLimit).toMatchObject({ minX: -583, maxX: 643, minY: 30 });
    // A point far outside the level lands on the limits themselves, and the background camera gets
    // a tenth of the clamped place: -583 becomes -58.3.
    g._setCameraPos({ x: -5000, y: -5000 });
    expect([g._camera_main!.x, g._camera_main!.y]).toEqual([-583, 30]);
    expect(g._cameraBg!.x).toBeCloseTo(-58.3, 9);
    expect(g._cameraBg!.y).toBeCloseTo(3, 9);
    g._setCameraPos({ x: 5000, y: 9000 });
    expect([g._camera_main!.x, g._camera_main!.y]).toEqual([643, 9000]);
    expect(g.getCameraNodePos()).toMatchObject({ x: 643, y: 9000 });
    expect(g.getCameraPos({ x: 0, y: 0 })).toMatchObject({ x: 0, y: 30 });
  });

  it('keeps the same world edge in view on a wider screen: the limits follow the visible width, also after a resize mid-battle', async () => {
    kit = new BattleKit().setUp({ level: 1 });
    const g = await kit.start();
    // About 1623 units wide instead of 1334. Half of that is 811.5, so the left limit has to move
    // from -583 to about -438.5 to keep the view's edge at -1250.
    const phone = 844 / 0.52;
    try {
      director.setVisibleSize(phone, 750);
      g._setCameraPos({ x: -5000, y: 0 });
      // the view's left edge where it was at 16:9 (-583 - 667 = -1250): no more of the map's outside shows
      expect(g._camera_main!.x - phone / 2).toBeCloseTo(-1250, 9);
      g._setCameraPos({ x: 5000, y: 0 });
      expect(g._camera_main!.x + phone / 2).toBeCloseTo(643 + 667, 9);
    } finally {
      // The visible size belongs to the shared director, so it is restored even when a check
      // fails; the check below also needs the old width.
      director.setVisibleSize(1334, 750);
    }
    g._setCameraPos({ x: -5000, y: 0 });
    expect(g._camera_main!.x).toBe(-583);
  });

  it('zooms in to 1.5 on the player when the round opens, back in 75 steps of 0.02 s, lands on exactly 1 and then follows the player', async () => {
    kit = new BattleKit().setUp({ level: 1 });
    const g = await kit.start();
    const player = g.playerJs!;
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);
    expect(g.camera.zoom).toBe(1.5);
    expect(g._isAllowCamera).toBe(false);
    const start = g.camera.clamp({ x: player.node.x, y: player.node.y });
    expect([g._camera_main!.x, g._camera_main!.y]).toEqual([start.x, start.y]);
    const zooms = zoomsUntil(g, () => g._isAllowCamera);
    // Frames that left the zoom unchanged are dropped, the first being compared with the opening
    // 1.5.
    const steps = zooms.filter((z, i) => z !== (i ? zooms[i - 1] : 1.5));
    // The 75 even steps end at 1 only up to rounding, and one more change sets exactly 1, which
    // makes 76.
    expect(steps).toHaveLength(76);
    steps.slice(0, 75).forEach((z, i) => expect(z).toBeCloseTo(1.5 - (i + 1) * STEP, 9));
    expect(steps[75]).toBe(1);
    // following: part of the way each frame, 0.05 across and 0.08 up, within the limits
    const cam = g._camera_main!;
    player.node.setPosition(-5000, -5000);
    const before = { x: cam.x, y: cam.y };
    director.step(1 / 60);
    player.node.setPosition(-5000, -5000);
    // The limits apply after the partial move. From x = 0 the camera would go to -250, still
    // inside; from y = 30 it would go to -372.4 and is held at 30.
    expect(cam.x).toBeCloseTo(Math.max(-583, before.x + (-5000 - before.x) * 0.05), 6);
    expect(cam.y).toBeCloseTo(Math.max(30, before.y + (-5000 - before.y) * 0.08), 6);
    for (let i = 0; i < 300; i++) {
      // The player is put back before each frame so that its own movement cannot shift the target.
      player.node.setPosition(-5000, -5000);
      director.step(1 / 60);
      expect(cam.x >= -583 && cam.y >= 30).toBe(true);
    }
    expect([cam.x, cam.y]).toEqual([-583, 30]);
  });

  it('at the end stops following, shows the focus in its victory pose and zooms from 1 up to exactly 1.5 on it', async () => {
    kit = new BattleKit().setUp({ level: 2 });
    const g = await kit.start();
    vz_EventMgr.dispatchEvent(vz_Define.EVENT.LEVEL_ROUND_OPEN);
    // The opening zoom has to be over by now: the first value checked below is one step above 1.
    run(3);
    const focus = g.actors[1]!;
    // Hidden on purpose, so that the 255 below can only come from the end showing the fighter.
    focus.node.opacity = 0;
    g.setFocusActor(focus);
    g.preEndBattle();
    expect(g._isAllowCamera).toBe(false);
    expect([focus.node.opacity, (focus.layerMgr as actorLayerMgr).curAnimName]).toEqual([255, '胜利']);
    // Waiting for exactly 1.5 works only because the zoom lands on its target; a sum that stayed a
    // rounding error away would run to the cap of 200 frames.
    const zooms = zoomsUntil(g, () => g.camera.zoom === 1.5);
    expect(zooms.length).toBeGreaterThanOrEqual(75);
    expect(zooms[0]).toBeCloseTo(1 + STEP, 9);
    expect(zooms.at(-1)).toBe(1.5);
    run(1);
    expect(g.camera.zoom).toBe(1.5);
    // Worked out after the extra run, from where the focus stands now, and clamped because a
    // fighter near the edge cannot be centred.
    const on = g.camera.clamp({ x: focus.node.x, y: focus.node.y });
    expect(g._camera_main!.x).toBeCloseTo(on.x, 6);
  });

  it('shows the player at the end when no fighter was set or ranked first', async () => {
    kit = new BattleKit().setUp({ level: 2 });
    const g = await kit.start();
    // No `setFocusActor` call comes first, so the choice falls to the player.
    g.preEndBattle();
    expect((g.playerJs!.layerMgr as actorLayerMgr).curAnimName).toBe('胜利');
  });
});
