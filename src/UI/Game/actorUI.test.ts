/*
 * Checks the overhead display by itself: camp colours and fills, the ammunition label, the
 * hit-point bar and the life of a blue-bar count. `display` builds an actor, fetches the part on
 * its node and calls `init`, which finds the bars and resets them; tests that need the actor
 * itself do these steps by hand. A count moves only with the frames given to the director, and its
 * state is read from both the bar's progress and `_countType`.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core';
import { ProgressBar, Sprite } from '../../engine/display';
import { ActorCamp } from '../../frame/gameMgr/DataMgrTypes';
import { ActorDisplayPart } from '../../game/actor/display/ActorDisplayParts';
import { DisplayPartKit, loadDisplayAssets } from '../../../tests/support/UI/displayPartKit';
import { actorUI, BlueCount } from './actorUI';

beforeAll(loadDisplayAssets);

let kit: DisplayPartKit;
beforeEach(() => {
  kit = new DisplayPartKit();
});

/** The overhead display of a new actor of the camp, set up. */
function display(camp: string = ActorCamp.player, name = 'robot', isPlayer = false): actorUI {
  const a = kit.actor({ profile: { nickName: name, level: 1 }, camp, isPlayer });
  const ui = kit.part(ActorDisplayPart.overhead, actorUI, a.node);
  ui.init(a);
  return ui;
}

/**
 * Reads the engine's bar, the one that is drawn, rather than the driver component that `actorUI`
 * talks to, so a test sees what the driver really passed on.
 */
const bar = (ui: actorUI, name: 'hpBar' | 'blueBar') => ui.node.getChildByName(name)!.getComponent(ProgressBar)!;

describe('the overhead display', () => {
  it.each([
    ['the player', ActorCamp.player, true, [100, 255, 0], 'hpbar_green'],
    ['a team-mate of the player', ActorCamp.player, false, [100, 255, 0], 'hpbar_green'],
    ['another camp', `${ActorCamp.ai}1`, false, [250, 60, 60], 'hpbar_red'],
  ])('names %s in brackets in its camp colour over its camp hit-point fill', (_case, camp, isPlayer, rgb, fill) => {
    const ui = display(camp, '铁甲', isPlayer);
    const name = ui.nicknameLbl!;
    expect(name.string).toBe('【铁甲】');
    expect([name.node.color.r, name.node.color.g, name.node.color.b]).toEqual(rgb);
    // The fill is chosen by camp alone, so a team-mate gets the same green frame as the player;
    // `isPlayer` makes no difference.
    expect(bar(ui, 'hpBar').barSprite!.node.getComponent(Sprite)!.spriteFrame!.name).toBe(fill);
  });

  it('a change of camp recolours the name and the fill and keeps the bars', () => {
    const a = kit.actor({ profile: { nickName: '铁甲', level: 1 }, camp: `${ActorCamp.ai}1` });
    const ui = kit.part(ActorDisplayPart.overhead, actorUI, a.node);
    ui.init(a);
    ui.setHpProgress(0.4);
    ui.setCountTotalTime(2);
    a.camp = ActorCamp.player;
    // Called directly because `init` would put the hit points back to 1 and stop the count.
    // `_initNode` rewrites only the name, its colour and the fill frame, so 0.4 and the running
    // duration must survive.
    ui._initNode();
    expect([ui.nicknameLbl!.node.color.g, bar(ui, 'hpBar').barSprite!.node.getComponent(Sprite)!.spriteFrame!.name]).toEqual([255, 'hpbar_green']);
    expect([bar(ui, 'hpBar').progress, ui._countType]).toEqual([0.4, BlueCount.duration]);
  });

  it('shows the ammunition, or the unlimited mark for a negative count', () => {
    const ui = display();
    ui.setZiDanCount(12);
    expect([ui.zidanlbl!.string, ui.maxZiDanNode!.active]).toEqual(['12', false]);
    ui.setZiDanCount(-1);
    expect([ui.zidanlbl!.string, ui.maxZiDanNode!.active]).toEqual(['', true]);
    // Zero is a real count, not the unlimited mark: only values below 0 switch the mark on and
    // blank the label.
    ui.setZiDanCount(0);
    expect([ui.zidanlbl!.string, ui.maxZiDanNode!.active]).toEqual(['0', false]);
  });

  it('made after the weapon was given, it shows the ammunition held', () => {
    const a = kit.actor({ weapon: 101, ammo: 150 });
    const ui = kit.part(ActorDisplayPart.overhead, actorUI, a.node);
    // Nothing calls `setZiDanCount` from the test; `init` itself reads the 150 from the actor's
    // value manager.
    ui.init(a);
    expect(ui.zidanlbl!.string).toBe('150');
  });

  it('starts with a full hit-point bar and an empty blue one; the hit-point bar follows the hit points', () => {
    const ui = display();
    expect([bar(ui, 'hpBar').progress, bar(ui, 'blueBar').progress, ui._countType]).toEqual([1, 0, BlueCount.none]);
    ui.setHpProgress(0.25);
    expect(bar(ui, 'hpBar').progress).toBe(0.25);
  });

  it('the blue bar fills over a charge and empties over a duration, which can be lengthened and refilled', () => {
    const ui = display();
    const blue = bar(ui, 'blueBar');
    ui.startFoce(1);
    expect([ui._countType, ui._fullTime, blue.progress]).toEqual([BlueCount.charge, 1, 0]);
    director.run(50, 0.01);
    expect(blue.progress).toBeCloseTo(0.5, 6);
    // Ended halfway through, the charge must drop to empty at once instead of holding its 0.5.
    ui.endFoce();
    expect([blue.progress, ui._countType]).toEqual([0, BlueCount.none]);
    ui.setCountTotalTime(2);
    expect([ui._countType, ui._fullTime, blue.progress]).toEqual([BlueCount.duration, 2, 1]);
    director.run(100, 0.01);
    expect(blue.progress).toBeCloseTo(0.5, 6);
    // 1 s of 2 left, lengthened by 1 s: 2 s of 3 left
    ui.addCountCurTime(1);
    ui.addCountTotalTime(1);
    // A frame of zero length lets the bar update without using up any of the count, so exactly 2 s
    // of 3 is read.
    director.run(1, 0);
    expect([ui._countType, ui._fullTime]).toEqual([BlueCount.duration, 3]);
    expect(blue.progress).toBeCloseTo(2 / 3, 6);
    // Back to the full 3 s, of which 1.5 s then pass.
    ui.restoreCountTime();
    director.run(150, 0.01);
    expect(blue.progress).toBeCloseTo(0.5, 6);
  });

  it.each([
    ['a charge ends full', (ui: actorUI, t: number) => ui.startFoce(t), 1],
    ['a duration ends empty', (ui: actorUI, t: number) => ui.setCountTotalTime(t), 0],
  ])('%s and the count stops', (_case, start, end) => {
    const ui = display();
    start(ui, 0.5);
    // 0.45 s of 0.5 have passed, so the count must still be running; the next 0.1 s carry it past
    // the end. The end callback clears `_countType` but leaves the bar where it finished: 1 for a
    // charge, 0 for a duration.
    director.run(45, 0.01);
    expect(ui._countType).not.toBe(BlueCount.none);
    director.run(10, 0.01);
    expect([bar(ui, 'blueBar').progress, ui._countType]).toEqual([end, BlueCount.none]);
  });

  it('a count of no time leaves the blue bar empty (the set-up starts one)', () => {
    const ui = display();
    // `_startCount` takes the branch for times not above 0: it starts no count and sets the bar to
    // empty. Without that branch a charge of 0 s would show as full.
    ui.startFoce(0);
    director.run(3, 0.01);
    expect([bar(ui, 'blueBar').progress, ui._countType]).toEqual([0, BlueCount.none]);
  });
});
