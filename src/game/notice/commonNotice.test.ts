/*
 * Places a single notice marker in a battle and checks what it does when a fighter walks through
 * it, when it breathes and when it flies out. The marker's 300 px box stands at the origin, and
 * fighters are moved between there and x 2000, well outside it. Frames are stepped by hand, so
 * collisions and tweens advance only when a test asks for it.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider } from '../../engine/collision';
import { director, Node } from '../../engine/core';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { spawnHero, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import { BREATHING, commonNotice, FLY_OUT_Y, GOES_UP, NOTICE_MARKER_EVENT, PLAYER_IS_UP_EVENT, WALK_TO, type NoticeMarkerRecord } from './commonNotice';

let battle: Node;
useHeroBattle((b) => (battle = b));

const step = (n = 1, dt = 1 / 60): void => {
  for (let i = 0; i < n; i++) director.step(dt);
};

function marker(propType: number, animaType = 0): commonNotice {
  const node = new Node('marker');
  node.group = 'prop';
  node.setContentSize(300, 300);
  const box = node.addComponent(BoxCollider)!;
  box.size.width = 300;
  box.size.height = 300;
  const notice = node.addComponent(commonNotice)!;
  // Both kinds are set before the node joins the battle, because start() looks at animaType once
  // to decide whether to breathe.
  notice.propType = propType;
  notice.animaType = animaType;
  battle.addChild(node);
  return notice;
}

/** The marker events heard, as "event active". */
function listen(): string[] {
  const heard: string[] = [];
  for (const e of [NOTICE_MARKER_EVENT, PLAYER_IS_UP_EVENT]) director.on(e, (r: NoticeMarkerRecord) => heard.push(`${e} ${r.active}`));
  return heard;
}

describe('a notice marker', () => {
  it.each([
    ['a walk-to marker hides while the player stands in it and says so on entering and leaving', WALK_TO, [`${NOTICE_MARKER_EVENT} true`, `${NOTICE_MARKER_EVENT} false`], [0, 255]],
    ['a went-up marker says the player came and nothing when it leaves, and never hides', GOES_UP, [`${PLAYER_IS_UP_EVENT} true`], [255, 255]],
    ['a marker of no kind says nothing', 0, [], [255, 255]],
  ])('%s', (_what, propType, events, opacities) => {
    const notice = marker(propType);
    const heard = listen();
    const player = spawnHero(battle, 1, { isPlayer: true, x: 2000, y: 0 });
    step();
    // The player stands outside so far, so any event heard here would not come from entering.
    expect(heard).toEqual([]);
    player.node.setPosition(0, 0);
    step(2);
    const inside = notice.node.opacity;
    player.node.setPosition(2000, 0);
    step(2);
    expect(heard).toEqual(events);
    expect([inside, notice.node.opacity]).toEqual(opacities);
  });

  it('lets a bot walk through it unnoticed', () => {
    const notice = marker(WALK_TO);
    const heard = listen();
    const bot = spawnHero(battle, 2, { x: 0, y: 0 });
    step(2);
    bot.node.setPosition(2000, 0);
    step(2);
    expect(heard).toEqual([]);
    expect(notice.node.opacity).toBe(255);
  });

  it.each([
    ['breathes with a period of 1.2 s', BREATHING, [1.05, 1, 0.95, 1, 1.05, 1]],
    ['never breathes without the breathing kind', 0, [1, 1, 1, 1, 1, 1]],
  ])('%s', (_what, animaType, scales) => {
    const notice = marker(0, animaType);
    // This frame runs start(), which begins the breath. Each sample then follows 3 x 0.1 s later,
    // the length of one tween, and so falls on the end of a scale step.
    step(1, 0.1);
    const seen: number[] = [];
    for (let i = 0; i < scales.length; i++) {
      step(3, 0.1);
      seen.push(Math.round(notice.node.scale * 100) / 100);
    }
    // The fifth value shows that the breath began anew after its four tweens.
    expect(seen).toEqual(scales);
  });

  it('flies out to y 375 in 0.1 s at full opacity and goes back to its pool', () => {
    const notice = marker(0);
    // A hidden marker must be visible while it flies, so flyOut sets the opacity at once, before
    // any frame runs.
    notice.node.opacity = 40;
    notice.flyOut();
    expect(notice.node.opacity).toBe(255);
    step(2, 0.05);
    expect(notice.node.y).toBe(FLY_OUT_Y);
    expect(notice.node.parent).toBeNull();
    // The pool is looked up by the name that marker() gives its node.
    expect(vz_UIMgr.getNodePool('marker').size()).toBe(1);
  });
});
