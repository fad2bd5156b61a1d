/*
 * Plays the guide battle through the level host and checks its notices, buttons, reported steps
 * and end. startGuide builds the scene, then the tests emit the director events that the controls
 * would send and advance time with run, since most notices follow an event by a fixed delay. The
 * order of events matters: an attack, a charge or an ultimate has its effect only in certain
 * states of the guide. The kit, the overlay and the top layer reference are shared by the tests
 * and cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/core';
import { random } from '../../engine/sources';
import { Stat } from '../../ADLib/Stat';
import { Rock } from '../../frame/comps/Rock';
import { STAT_EVENT_TYPE, STAT_GUIDE_STEP } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_ROUND_TYPE, vz_Define } from '../../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../../frame/gameMgr/EventMgr';
import { vz_UIMgr } from '../../frame/gameMgr/UIMgr';
import { GUIDE_FORCE_ATTACK_EVENT } from '../actor/skillSys/skillMgr';
import { ai_test } from '../ai/ai_test';
import { guideBattleGroundMgr, GUIDE_GOD_BUFF } from '../battle/guideBattleGroundMgr';
import { GuideEvent } from '../battle/GuideEvents';
import { TeardownCheck } from '../battle/TeardownCheck';
import { PlayerCtrlEvent } from '../control/PlayerCtrlEvents';
import { NOTICE_MARKER_EVENT } from '../notice/commonNotice';
import { BattleKit, flush, loadBattleAssets, run } from '../../../tests/support/game/battleGroundFixture';
import { guideLevel } from './guideLevel';

let kit: BattleKit;
let overlay: Node | null = null;
beforeAll(() => loadBattleAssets());
// The kit goes before the overlay, because the level hangs its screen notices under the overlay
// while it runs. Clearing the top layer reference keeps a later test from finding a destroyed
// node.
afterEach(() => {
  kit?.tearDown();
  overlay?.destroy();
  overlay = null;
  vz_UIMgr.uiRoot_TopTips = null;
});

const GUIDE_EVENTS = [GuideEvent.noticeShow, GuideEvent.weaponGot, GuideEvent.finish, GuideEvent.showFinish, NOTICE_MARKER_EVENT];

/** The guide battle set up through the level host, a top layer for its notices, and a panel with the buttons the guide shows and hides. */
async function startGuide(): Promise<{ g: guideBattleGroundMgr; lv: guideLevel; heard: string[]; steps: number[]; panel: Node }> {
  kit = new BattleKit().setUp({ level: 0 });
  overlay = new Node('TopTips');
  director.getScene()!.getChildByName('Canvas')!.addChild(overlay);
  // Must be set before kit.start: the level moves guideUI to this layer during set-up, and leaves
  // it in place when there is no valid layer.
  vz_UIMgr.uiRoot_TopTips = overlay;
  const heard: string[] = [];
  for (const e of GUIDE_EVENTS) director.on(e, () => heard.push(e));
  const steps: number[] = [];
  // Replaces the real tracking call and keeps the step numbers of guide events only, in the order
  // they are reported.
  vi.spyOn(Stat.getIns(), 'trackEvent').mockImplementation((type, params) => {
    if (type === STAT_EVENT_TYPE.guide) steps.push(Number(params?.step));
  });
  const g = (await kit.start(0)) as guideBattleGroundMgr;
  const lv = kit.level as guideLevel;
  const panel = new Node('playerCtrl');
  const btns = new Node('btns');
  for (const name of ['attackName', 'attack', 'Sprint', 'Skill', 'weaponOffer']) btns.addChild(new Node(name));
  panel.addChild(btns);
  panel.addChild(new Node('pause'));
  panel.addChild(new Node('Rock'));
  overlay.addChild(panel);
  // The level reaches the buttons through the node of its control panel; without a valid one its
  // controls step returns before it hides or places anything.
  (kit.dialogs.get('playerCtrl') as unknown as { node: Node }).node = panel;
  return { g, lv, heard, steps, panel };
}

const button = (panel: Node, name: string): boolean => (name === 'pause' ? panel.getChildByName('pause')! : panel.getChildByName('btns')!.getChildByName(name)!).active;

describe('the guide battle', () => {
  it('spawns the player at (-630, -150) with weapon 103 and the two bots at (-100, -168) and (1000, 220) with 103 and 105, hidden', async () => {
    const spawned: { x: number; y: number }[] = [];
    const place = Node.prototype.setPosition;
    // Records the positions given to actor nodes, in either call form, and still passes them on.
    // Later calls are recorded too, which is why only the first three entries are compared below.
    vi.spyOn(Node.prototype, 'setPosition').mockImplementation(function (this: Node, x: number | { x: number; y: number }, y?: number) {
      if (this.name.startsWith('actor_')) spawned.push(typeof x === 'number' ? { x, y: y! } : { x: x.x, y: x.y });
      return place.call(this, x as number, y as number);
    });
    const { g, lv } = await startGuide();
    expect(lv).toBeInstanceOf(guideLevel);
    expect(g.guideLevel).toBe(true);
    const [player, bot1, bot2] = g.actors;
    expect(g.actors).toHaveLength(3);
    expect(player).toBe(g.playerJs);
    expect(spawned.slice(0, 3)).toEqual([{ x: -630, y: -150 }, { x: -100, y: -168 }, { x: 1000, y: 220 }]);
    expect(player!.skillMgr?.getAttackTypeId()).toBe(103);
    expect([bot1, bot2].map((b) => b!.node.getComponent(ai_test)!.attackId)).toEqual([103, 105]);
    expect([bot1, bot2].map((b) => b!.node.active)).toEqual([false, false]);
    expect(vz_CacheData.roundType).toBe(TYPE_ROUND_TYPE.pvp);
  });

  it('walks the steps: move, shoot, charge, ultimate; the first enemy alone shows; its end finishes the guide with its own result', async () => {
    const { g, lv, heard, steps, panel } = await startGuide();
    // the round opens by itself; no time ends it
    run(0.7);
    expect(g.countSwitch).toBe(true);
    // Looks for the one guide buff by its config ID, so another buff of the god type does not
    // count.
    const lasting = (): boolean => (g.playerJs!.buffMgr!.getBuff('god') ?? []).some((b) => b.getBuffConfig()?.ID === GUIDE_GOD_BUFF);
    expect(lasting()).toBe(false);
    // No box is taken yet, so attack and Skill are hidden; Sprint is shown throughout, pause and
    // attackName are kept hidden.
    expect([button(panel, 'attack'), button(panel, 'Skill'), button(panel, 'Sprint'), button(panel, 'pause'), button(panel, 'attackName')]).toEqual([false, false, true, false, false]);

    // move: the marker and the move hint about 3.5 s in; the first move hides the hint 0.3 s later
    run(3);
    expect(heard).toEqual([GuideEvent.noticeShow]);
    expect(steps).toEqual([STAT_GUIDE_STEP.FIRST_MOVE]);
    expect([lv.noticePos[0]!.active, lv.moveNotice1!.active]).toEqual([true, true]);
    expect(lv.moveNotice1!.parent!.parent).toBe(overlay);
    director.emit(Rock.EVENT_MOVE, {});
    // The second move signal finds the hint already on its way out and schedules nothing; 0.35 s
    // then passes the 0.3 s delay.
    director.emit(PlayerCtrlEvent.guideKeyMove);
    run(0.35);
    expect(lv.moveNotice1!.active).toBe(false);
    run(1.5);
    expect(lasting()).toBe(true);

    // an attack before the shoot step ends nothing
    director.emit(PlayerCtrlEvent.guideAttack);
    expect(lv.keepNotice!.active).toBe(false);

    // the weapon box taken: the finger, the enemy a second later, the shoot and kill notices
    lv.weaponNode1!.destroy();
    // With the box destroyed, the level's next update no longer finds it under its node and takes
    // the weapon step, which runs once.
    run(0.1);
    expect(heard).toEqual([GuideEvent.noticeShow, GuideEvent.weaponGot]);
    expect([lv.getWeapon, lv.showEnemy, lv.shotFinger!.active, lv.noticePos[0]!.active]).toEqual([true, true, true, false]);
    expect([button(panel, 'attack'), button(panel, 'Skill')]).toEqual([true, true]);
    run(1);
    // Both notices wait 1 s after the box is taken; the two runs add up to 1.1 s.
    expect([lv.shotNotice!.active, lv.killNotice!.active]).toEqual([true, true]);
    expect(g.enemyIndex).toBe(1);
    expect(g.actors.map((a) => a.node.active)).toEqual([true, true, false]);

    // shoot, then charge, then the ultimate
    director.emit(PlayerCtrlEvent.guideAttack);
    expect([lv.shotNotice!.active, lv.shotFinger!.active, lv.keepNotice!.active]).toEqual([false, false, true]);
    director.emit(GUIDE_FORCE_ATTACK_EVENT);
    expect(lv.keepNotice!.active).toBe(false);
    // Too early: the skill notice appears 1 s after the first charge, and an ultimate before that
    // is ignored.
    director.emit(PlayerCtrlEvent.guideSkill);
    expect(g.guideFinish).toBe(false);
    run(1.05);
    expect(lv.useSkillNode!.active).toBe(true);
    // A second charge schedules no further skill notice, so USE_SKILL is reported once in the list
    // below.
    director.emit(GUIDE_FORCE_ATTACK_EVENT);
    director.emit(PlayerCtrlEvent.guideSkill);
    expect([lv.useSkillNode!.active, g.guideFinish]).toEqual([false, true]);
    // In order: the first move, the box taken, the attack that ended the shoot step, and the skill
    // notice appearing.
    expect(steps).toEqual([0, 1, 4, 5].map((s) => s as STAT_GUIDE_STEP));

    // no clock ends it: a minute and a half later it still runs
    run(90, 0.1);
    expect(kit.ends).toEqual([]);

    // the enemy's node goes (its death fade's end): the finish, then 1.5 s later the end
    g.actors[1]!.node.active = false;
    run(0.05);
    expect(heard.slice(-1)).toEqual([GuideEvent.showFinish]);
    expect([lv.finishNode!.active, lv.killNotice!.active]).toEqual([true, false]);
    expect(steps.slice(-1)).toEqual([STAT_GUIDE_STEP.FINISH]);
    // Hiding the same enemy a second time must not finish the guide again; the last expectation
    // counts a single showFinish.
    g.actors[1]!.node.active = true;
    g.actors[1]!.node.active = false;
    // 0.05 + 1.4 = 1.45 s is still short of the 1.5 s wait; the next 0.2 s passes it.
    run(1.4);
    expect(kit.ends).toEqual([]);
    run(0.2);
    await flush();
    expect(kit.ends).toHaveLength(1);
    expect(kit.ends[0]).toMatchObject({ result: TYPE_GAME_RESULT.guide, rank: 0, bekill: 0 });
    expect(kit.ends[0]!.award).toBeUndefined();
    expect(heard.filter((e) => e === GuideEvent.showFinish)).toHaveLength(1);
  });

  it('keeps ammunition unlimited, and the charge before the shoot step still asks for the ultimate', async () => {
    const { g, lv } = await startGuide();
    run(0.7);
    g.playerJs!.valueMgr!.setZiDanCount(3);
    run(0.05);
    expect(g.playerJs!.valueMgr!.getZiDanCount()).toBe(-1);
    // The shoot notice is not up yet, but a charge does not depend on it: the first one schedules
    // the skill notice in any case.
    director.emit(GUIDE_FORCE_ATTACK_EVENT);
    run(1.05);
    expect([lv.useSkillNode!.active, lv.keepNotice!.active]).toEqual([true, false]);
  });

  it('ends as a quit on a GameBreak before its finish (no screen offers one), and a sprint is no step', async () => {
    const { lv } = await startGuide();
    run(4);
    const before = [lv.moveNotice1!.active, lv.shotNotice!.active, lv.keepNotice!.active, lv.useSkillNode!.active];
    // The level listens for no sprint event, so the four notices must stay as they were, with the
    // move hint among them.
    director.emit(PlayerCtrlEvent.guideSprint);
    expect([lv.moveNotice1!.active, lv.shotNotice!.active, lv.keepNotice!.active, lv.useSkillNode!.active]).toEqual(before);
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.GameBreak);
    expect(kit.ends.map((e) => e.result)).toEqual([TYPE_GAME_RESULT.break]);
  });

  it('tears down all it made: a second guide played past the weapon box leaves every count as it found it, its notices gone from the top layer', async () => {
    const play = async (lv: guideLevel): Promise<void> => {
      // Long enough to get into the move step; the 1.5 s after the box is gone then covers the
      // delayed shoot and kill notices, so those exist when the level ends.
      run(3);
      lv.weaponNode1!.destroy();
      run(1.5);
      kit.endLevel({ result: TYPE_GAME_RESULT.guide });
      run(1);
      // When the level is disabled it takes guideUI back under its own node, so the notices go
      // with it.
      expect(overlay!.getChildByName('guideUI')).toBeNull();
    };
    await play((await startGuide()).lv);
    // Counting starts after one whole guide, so whatever a first run fills and keeps belongs to
    // the starting point.
    const check = new TeardownCheck();
    check.begin();
    // the same seed: the same bots' heroes, so their pools hold what the first guide left
    random.setSeed(1);
    await kit.start(0);
    await play(kit.level as guideLevel);
    expect(check.report()).toBe('');
  });

  it('shows the switch-weapon hint while the player stands in the marker', async () => {
    const { lv } = await startGuide();
    const marker = lv.noticePos[0]!;
    // The hint follows the active flag of the record; the level does not look at which marker sent
    // it.
    director.emit(NOTICE_MARKER_EVENT, { active: true, node: marker });
    expect(lv.changeWeapon!.active).toBe(true);
    director.emit(NOTICE_MARKER_EVENT, { active: false, node: marker });
    expect(lv.changeWeapon!.active).toBe(false);
  });
});
