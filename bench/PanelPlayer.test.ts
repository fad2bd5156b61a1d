/*
 * Plays 600 frames of a battle through the control panel and checks that each kind of gesture
 * comes out as an order to the player's robot. One spy notes the orders reaching doPlayerCtrl, the
 * other the node under each finger put down; both pass the call on, so the fight runs as usual.
 * They are set after the intro and before the first scripted press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../src/engine/core';
import { touchRouter } from '../src/engine/input';
import { ActorTouchType, TYPE_ACTOR_CONTROLS } from '../src/frame/DataConfig/Game/Define';
import { FighterStats } from '../src/game/actor/FighterStats';
import { ai_test } from '../src/game/ai/ai_test';
import { startPanelBattle, type PanelBattle } from './battle.bench';

let run: PanelBattle | null = null;

// The battle finishes before the mocks are restored, so the presses still pending are released
// while the console is silenced. run stays null if the start failed.
afterEach(() => {
  run?.finish();
  run = null;
  vi.restoreAllMocks();
});

/** An order as the player's robot received it from the panel: its type, touch type and the side of its direction. */
const seen = (type: string, params: { dir: { x: number; y: number }; touchType: number }): string =>
  `${type} ${params.touchType} ${Math.round(params.dir.x)},${Math.round(params.dir.y)}`;

describe('the bench player', () => {
  it('plays through the control panel with keys and touches: walks both ways, jumps, dashes, taps and holds the attack', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    run = await startPanelBattle();
    const player = run.ground.playerJs!;
    const orders = new Set<string>();
    // Bound before spying: the spy replaces the property, so calling player.doPlayerCtrl inside it
    // would recurse without end.
    const obey = player.doPlayerCtrl.bind(player);
    vi.spyOn(player, 'doPlayerCtrl').mockImplementation((type, params) => {
      orders.add(seen(type, params as never));
      obey(type, params);
    });
    const touched = new Set<string>();
    const touch = touchRouter.touchStart.bind(touchRouter);
    vi.spyOn(touchRouter, 'touchStart').mockImplementation((id, x, y) => {
      const node: Node | null = touch(id, x, y);
      touched.add(node?.name ?? 'nothing');
      return node;
    });
    for (let i = 0; i < 600; i++) run.step();

    const C = TYPE_ACTOR_CONTROLS;
    const T = ActorTouchType;
    // Directions are compared after rounding: (0.7, 0.7) reads 1,1 and counts as a jump, while
    // (0.9, 0.2) reads 1,0 and counts as a dash.
    const heard = (pattern: string): boolean => [...orders].some((o) => new RegExp(`^${pattern}$`).test(o));
    expect({
      walkLeft: heard(`${C.move} ${T.tap} -1,-?[01]`),
      walkRight: heard(`${C.move} ${T.tap} 1,-?[01]`),
      jump: heard(`${C.sprint} ${T.tap} -?[01],1`),
      dash: heard(`${C.sprint} ${T.tap} -?1,0`),
      tap: heard(`${C.attack} ${T.tap} .*`),
      hold: heard(`${C.attack} ${T.focing} .*`),
      holdRelease: heard(`${C.attack} ${T.foceTrigger} .*`),
      ultimate: heard(`${C.fireSkill} .*`),
    }).toEqual({ walkLeft: true, walkRight: true, jump: true, dash: true, tap: true, hold: true, holdRelease: true, ultimate: true });
    // the fingers land on the attack button and on the panel's joystick half, nowhere else
    expect([...touched].sort()).toEqual(['attack', 'playerCtrl']);
    expect(player.node.getComponent(ai_test)).toBeNull();
    expect(FighterStats.on(player.node)?.shots).toBeGreaterThan(0);
  });
});
