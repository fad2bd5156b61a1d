// The panel over a real hero (the battle prefab of hero 1, set up as the battle sets up the
// player): the orders of two fingers and of the keys reach its control entry, the panel reads the
// real managers, the weapon offer of a box the hero stands on is taken once, and a paid boost
// reaches the hero only for a video watched to the end.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node } from '../../engine/core';
import { Sprite } from '../../engine/display';
import { sys, touchRouter } from '../../engine/input';
import { KeyCode } from '../../frame/comps/input/KeyCode';
import { TYPE_ACTOR_CONTROLS } from '../../frame/DataConfig/Game/Define';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { GameCollision } from '../../game/battle/GameCollision';
import { ActorNodeEvent } from '../../game/actor/ActorEvents';
import type { actorBase, ActorCtrlParams } from '../../game/actor/actorBase';
import { loadSharedTables } from '../../../tests/support/game/actorFixture';
import { DailyTaskData } from '../../game/progress/DailyTaskData';
import { loadHeroPrefabs, spawnHero } from '../../../tests/support/game/actorSceneFixture';
import { useGameData, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { openPanel, type PanelKit } from '../../../tests/support/UI/playerCtrlKit';

useGameData();
let kit: PanelKit;
let hero: actorBase;
/** every order the hero's control entry got, its direction copied */
let orders: [string, number, number, number | undefined][];

const ATTACK: [number, number] = [520, -225];

beforeAll(async () => {
  await loadSharedTables();
  await loadHeroPrefabs();
});

beforeEach(async () => {
  kit = await openPanel({ withLevel: false });
  GameCollision.apply();
  const battle = new Node('battle');
  director.getScene()!.addChild(battle);
  hero = spawnHero(battle, 1, { isPlayer: true });
  orders = [];
  // Captured before the spy goes in: spyOn replaces the method on the hero, so looking it up later
  // would give the mock, which would then call itself without end.
  const entry = hero.doPlayerCtrl.bind(hero);
  vi.spyOn(hero, 'doPlayerCtrl').mockImplementation((type: string, p: ActorCtrlParams) => {
    // Reading the numbers at once keeps each record independent of later changes to the params
    // object. Rounding to two decimals lets the tests compare exactly, and a missing direction is
    // recorded as (0, 0).
    orders.push([type, Math.round((p.dir?.x ?? 0) * 100) / 100, Math.round((p.dir?.y ?? 0) * 100) / 100, p.touchType]);
    // The order still reaches the real method, so the hero acts on it and its own state, such as
    // curFireParams, can be checked.
    entry(type, p);
  });
  kit.panel.bindPlayer(hero);
});

afterEach(() => {
  // These module-level objects outlive a test, so a finger left down by a failed one must not
  // reach the next.
  sys.isMobile = false;
  touchRouter.reset();
  stopGlobalUi();
});

describe('the panel over a real hero', () => {
  it('sends the joystick and the held attack button of two fingers at once, and the keys, to its control entry', () => {
    kit.touchStart(1, -400, -200);
    kit.touchStart(2, ...ATTACK);
    // The first finger moves 40 to the right with y unchanged, which gives the direction (1, 0)
    // expected below.
    kit.touchMove(1, -360, -200);
    // The count of 7 held attack orders below belongs to this run of 60 frames; changing the run
    // can change the count.
    kit.frame(60);
    // The attack finger lifts while the joystick is still held, so the closing attack order is
    // expected to carry the joystick's direction (1, 0).
    kit.touchEnd(2, ...ATTACK);
    kit.touchEnd(1, -360, -200);
    kit.keyDown(KeyCode.A);
    kit.keyDown(KeyCode.Space);
    kit.frame(1);
    const seen = (type: string) => orders.filter((o) => o[0] === type);
    // Only the first two are compared, since the A key adds a move order to the left later on.
    expect(seen(TYPE_ACTOR_CONTROLS.move).slice(0, 2)).toEqual([
      ['move', 1, 0, 1],
      ['move', 1, 0, 1],
    ]);
    expect(seen(TYPE_ACTOR_CONTROLS.attack).filter((o) => o[3] === 3)).toHaveLength(7);
    expect(seen(TYPE_ACTOR_CONTROLS.attack).at(-1)).toEqual(['attack', 1, 0, 2]);
    expect(orders.slice(-2)).toEqual([
      ['sprint', -1, 0, 1],
      ['move', -1, 0, 1],
    ]);
    // the entry keeps a copy of the last order with its control type
    expect(hero.curFireParams).toMatchObject({ controlType: 'move', dir: { x: -1, y: 0 } });
  });

  it('reads the hero’s own managers: the weapon and hero icons, the ultimate and the sprint state', () => {
    hero.skillMgr!.setAttackType(104);
    // Bound again because the first binding was made before the weapon became 104.
    kit.panel.bindPlayer(hero);
    kit.frame(20);
    const icon = kit.panel.attackNode!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name;
    expect([icon, kit.panel.sprintSpr!.spriteFrame?.name]).toEqual(['4', '2']);
    expect([kit.panel.skillPgNode!.active, kit.panel.skillSpr!.node.active]).toEqual([true, false]);
    expect(kit.panel.sprintPgNode!.getComponent('ProgressBar')).toMatchObject({ progress: 0 });
  });

  it('offers the weapon of a box the hero stands on and takes it once with E; the attack icon follows', () => {
    vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
    vi.spyOn(DailyTaskData, 'setDailyTask').mockImplementation(() => {});
    hero.skillMgr!.setAttackType(101);
    hero.valueMgr!.setZiDanCount(7);
    const box = new Node('prop_weaponBox');
    director.getScene()!.addChild(box);
    const taken: string[] = [];
    box.on(ActorNodeEvent.changeWeapon, () => taken.push('taken'));
    // The event alone puts the hero on the box, without any physical contact. The prop is a
    // component on the box node, so the changeWeapon listener above hears the box being taken.
    hero.node.emit(ActorNodeEvent.enterWeaponBox, { attackId: 105, prop: box.addComponent(Component) });
    expect(kit.panel.weaponOffer?.attackId).toBe(105);
    // Two full presses, each released again, so the second is a fresh press. By then the offer is
    // null, and the single 'taken' proves that nothing is taken twice.
    for (let i = 0; i < 2; i++) {
      kit.keyDown(KeyCode.E);
      kit.frame(1);
      kit.keyUp(KeyCode.E);
      kit.frame(1);
    }
    expect([taken, hero.skillMgr!.getAttackTypeId(), kit.panel.weaponOffer]).toEqual([['taken'], 105, null]);
    kit.frame(20);
    expect(kit.panel.attackNode!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name).toBe('5');
  });

  it('gives the hero the invincibility boost only for a finished video', () => {
    const god = () => hero.buffMgr!.getBuff('god')?.length ?? 0;
    // The failed video comes first: with the order turned round, the boost already granted would
    // blur whether a failure gives one.
    videosFail();
    kit.panel.videoGetBuff(null, '1');
    expect(god()).toBe(0);
    videosFinish();
    kit.panel.videoGetBuff(null, '1');
    expect(god()).toBe(1);
  });
});
