/*
 * Runs the overhead display, the hit numbers and the aim hint as parts built from their prefabs,
 * on test actors inside a real scene. `beforeAll` loads the assets, then each test gets a new
 * scene with one layer and the part prefabs preloaded, so that `part` can fetch a node
 * synchronously. Actors are children of that layer, which is also where the hit numbers appear.
 * Timed behaviour advances only when a test runs the director.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import { Label, ProgressBar } from '../../engine/display';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { ActorCamp } from '../../frame/gameMgr/DataMgrTypes';
import { TestActor } from '../../../tests/support/game/actorFixture';
import { ActorDisplayPart } from '../../game/actor/display/ActorDisplayParts';
import { loadSkillAssets, preloadPrefabs } from '../../../tests/support/game/skillFixture';
import { resetGameState } from '../../../tests/support/resetGameState';
import { actorUI } from './actorUI';
import { attackHint } from './attackHint/attackHint';
import { hpTips } from './fightNum/hpTips';

beforeAll(loadSkillAssets);

let layer: Node;
beforeEach(() => {
  resetGameState();
  // The pool table outlives a scene, so it is emptied to keep a node used by one test from being
  // handed to the next.
  vz_UIMgr.nodepools = {};
  const scene = new Scene('displayParts');
  director.runScene(scene);
  director.step(1 / 60);
  layer = new Node('battle');
  scene.addChild(layer);
  // Covers every name `part` can be asked for; the non-null assertion there relies on it.
  preloadPrefabs(Object.values(ActorDisplayPart));
});

/** A test actor in the battle layer, of the camp, named. */
function actor(camp: string, name = 'robot'): TestActor {
  const a = new TestActor({ profile: { nickName: name, level: 1 }, camp });
  layer.addChild(a.node);
  return a;
}

/**
 * The component comes with the prefab and is looked up by class, not added here. It still needs
 * its own `init` where the part has one.
 */
function part<T>(name: ActorDisplayPart, cls: new () => T, parent: Node): T {
  const node = vz_UIMgr.getNode(name, parent)!;
  return node.getComponent(cls as never) as T;
}

describe('the overhead display', () => {
  it.each([
    ['the player camp', ActorCamp.player, [100, 255, 0]],
    ['another camp', `${ActorCamp.ai}1`, [250, 60, 60]],
  ])('names the actor in brackets in the colour of %s', (_case, camp, rgb) => {
    const a = actor(camp, '铁甲');
    const ui = part(ActorDisplayPart.overhead, actorUI, a.node);
    ui.init(a);
    const name = ui.nicknameLbl!;
    expect(name.string).toBe('【铁甲】');
    expect([name.node.color.r, name.node.color.g, name.node.color.b]).toEqual(rgb);
  });

  it('shows the ammunition, or the unlimited mark for a negative count', () => {
    const a = actor(ActorCamp.player);
    const ui = part(ActorDisplayPart.overhead, actorUI, a.node);
    ui.init(a);
    ui.setZiDanCount(12);
    expect([ui.zidanlbl!.string, ui.maxZiDanNode!.active]).toEqual(['12', false]);
    ui.setZiDanCount(-1);
    expect([ui.zidanlbl!.string, ui.maxZiDanNode!.active]).toEqual(['', true]);
  });

  it('the blue bar fills over a charge and empties over a duration, which can be lengthened and refilled', () => {
    const a = actor(ActorCamp.player);
    const ui = part(ActorDisplayPart.overhead, actorUI, a.node);
    ui.init(a);
    const blue = ui.node.getChildByName('blueBar')!.getComponent(ProgressBar)!;
    // The charge starts empty, so 50 frames of 0.01 s out of 1 s leave the bar half full.
    ui.startFoce(1);
    director.run(50, 0.01);
    expect(blue.progress).toBeCloseTo(0.5, 1);
    ui.endFoce();
    expect(blue.progress).toBe(0);
    // A duration runs the other way: it starts full, and after 1 s of 2 it is down to a half.
    ui.setCountTotalTime(2);
    director.run(100, 0.01);
    expect(blue.progress).toBeCloseTo(0.5, 1);
    // Both calls act only while a count is running. The first gives back 1 s of remaining time and
    // the second raises the total from 2 s to 3 s.
    ui.addCountCurTime(1);
    ui.addCountTotalTime(1);
    expect(ui._countType).toBe(2);
    // The refill goes to the lengthened total, so 1.5 s later half of 3 s is left. With the old
    // total of 2 s the bar would read a quarter.
    ui.restoreCountTime();
    director.run(150, 0.01);
    expect(blue.progress).toBeCloseTo(0.5, 1);
  });

  it('the hit-point bar follows the hit points', () => {
    const a = actor(ActorCamp.player);
    const ui = part(ActorDisplayPart.overhead, actorUI, a.node);
    ui.init(a);
    ui.setHpProgress(0.25);
    expect(ui.node.getChildByName('hpBar')!.getComponent(ProgressBar)!.progress).toBe(0.25);
  });
});

describe('hit numbers and the aim hint', () => {
  it('a change shows its size in the battle layer over the actor, and goes', () => {
    const a = actor(ActorCamp.player);
    a.node.setPosition(200, 50);
    const tips = part(ActorDisplayPart.hitNumbers, hpTips, a.node);
    // The number belongs to the layer rather than the actor, so its position is the sum of both
    // offsets: (200, 50) + (0, 100) = (200, 150). The sign is dropped from the text: -35 reads
    // "35".
    tips.node.setPosition(0, 100);
    tips.showHpChange(-35);
    const shown = layer.children.find((c) => c.name === 'hpNumber')!;
    expect([shown.getComponent(Label)!.string, shown.x, shown.y]).toEqual(['35', 200, 150]);
    // 70 frames of 1/60 s are about 1.17 s, by which time the number must have removed itself from
    // the layer.
    director.run(70, 1 / 60);
    expect(layer.children.some((c) => c.name === 'hpNumber')).toBe(false);
  });

  it('without a battle layer above its actor it shows nothing', () => {
    // This node has no parent, so there is no layer to put a number in; the call must do nothing
    // rather than throw.
    const lone = new Node('lone');
    const tips = part(ActorDisplayPart.hitNumbers, hpTips, lone);
    tips.showHpChange(5);
    expect(tips.shown).toEqual([]);
  });

  it('the aim hint sits behind its actor with the weapon it was made for', () => {
    const a = new TestActor({ weapon: 102, isPlayer: true });
    layer.addChild(a.node);
    // Fetched under the layer on purpose: the parent checked below shows that `init` moves the
    // hint onto the actor. A zIndex of -1 draws it behind siblings at the default 0.
    const hint = part(ActorDisplayPart.aimHint, attackHint, layer);
    hint.init(a);
    expect([hint.node.parent, hint.node.zIndex, hint.attackId]).toEqual([a.node, -1, 102]);
  });
});
