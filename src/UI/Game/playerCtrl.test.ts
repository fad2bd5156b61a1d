/*
 * Drives the battle control panel with simulated fingers, keys and frames, and checks the orders
 * that reach a recording player, the director events and the display. Each test starts from a
 * freshly opened panel held in the shared `kit`; input goes in through the kit, and `kit.frame`
 * advances the panel, because moves, holds, keys and bars are handled in its per-frame update.
 * Some tests replace `kit` with a panel opened differently. Global state such as the device flag
 * and the touch router is put back after each test, so the order of tests does not matter to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, director, Node } from '../../engine/core';
import { Camera, Sprite } from '../../engine/display';
import { sys, touchRouter } from '../../engine/input';
import { KeyCode } from '../../frame/comps/input/KeyCode';
import { ADVIDEOTYPE } from '../../frame/DataConfig/Game/Constant';
import { vz_CacheData } from '../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../frame/DataConfig/Game/Define';
import { vz_AdvMgr } from '../../frame/gameMgr/AdvMgr';
import { Dialogs } from '../../game/dispatch/Dialogs';
import { RewardedVideo, VIDEO_NOT_FINISHED_TEXT } from '../../game/dispatch/RewardedVideo';
import { PlayerProp } from '../../game/actor/ActorEvents';
import { PlayerCtrlEvent } from '../../game/control/PlayerCtrlEvents';
import { stopGlobalUi } from '../../../tests/support/UI/globalUiKit';
import { AutoAimProbe, openPanel, type PanelKit } from '../../../tests/support/UI/playerCtrlKit';
import { useGameData, videosFinish, videosFail } from '../../../tests/support/game/gameDataFixture';
import { playerCtrl } from './playerCtrl';

const data = useGameData();
/**
 * Replaced before each test and by tests that reopen the panel. The helpers and the functions in
 * the test tables read it when they are called, so they act on the current panel and not on the
 * one that existed when the table was built.
 */
let kit: PanelKit;

/** Centres of the panel's buttons in its centre-anchored space. */
const ATTACK: [number, number] = [520, -225];
const SPRINT: [number, number] = [352, -292];
const SKILL: [number, number] = [372, -110];
const OFFER: [number, number] = [545, -30];
/**
 * The panel is 1334 by 750 around its centre, so x runs from -667 to 667 and y from -375 to 375.
 * This button lies on the left half, unlike the others here.
 */
const PAUSE: [number, number] = [-617, 325];
/** The video button of boost i (0 unlimited ammunition, 1 invincibility, 2 full health). */
const boostVideo = (i: number): [number, number] => [621, 316 - 66 * i];

/** A tap of finger `id` on a point. */
function tap(id: number, [x, y]: [number, number]): void {
  kit.touchStart(id, x, y);
  kit.touchEnd(id, x, y);
}

/** Director events of one name heard from now on. */
function hear(name: string): unknown[] {
  const heard: unknown[] = [];
  // An event without a payload is stored as null, so the length of the list still counts it.
  director.on(name, (payload?: unknown) => heard.push(payload ?? null));
  return heard;
}

/**
 * The panel sends one move order in each open frame, a zero one at rest too, so this list grows
 * with the frames and not with the touches.
 */
const moveDirs = (): [number, number][] => kit.player.of('move').map((o) => o.dir);
const lastMove = (): [number, number] | undefined => moveDirs().at(-1);

beforeEach(async () => {
  kit = await openPanel();
});

afterEach(() => {
  // The touch-device test sets this global flag; left on, it would silence the keys in the tests
  // that follow.
  sys.isMobile = false;
  // Many tests end with a finger still down, and that press must not carry over into the next
  // panel.
  touchRouter.reset();
  stopGlobalUi();
});

describe('the panel', () => {
  it('is the dialog class the level opens by name, from its prefab under battleGame/ui, on the layer of the battle', () => {
    expect(Dialogs.resolve('playerCtrl')).toBe(playerCtrl);
    expect(ClassRegistry.get('playerCtrl')).toBe(playerCtrl);
    expect(kit.panel.node.parent?.name).toBe('Game');
    expect([kit.panel.node.width, kit.panel.node.height]).toEqual([1334, 750]);
    expect(kit.panel.mManager).toBe(kit.level);
    // Icons arrive some frames after they are requested, so frames must pass before their names
    // can be read.
    kit.frame(20);
    // every reference of the prefab resolved; the weapon's and the hero's icons loaded
    expect(data.warn()).not.toHaveBeenCalled();
    const p = kit.panel;
    const frameOf = (s: Sprite | null | undefined): string | undefined => s?.spriteFrame?.name;
    expect([p.attackNode!.getChildByName('icon')!.getComponent(Sprite), p.skillGraySpr, p.skillSpr, p.sprintSpr].map(frameOf)).toEqual([
      '1',
      '1_pre',
      '1',
      '2',
    ]);
  });

  it('sends nothing before openComp and after closeComp; every order goes through the level', async () => {
    kit = await openPanel({ open: false });
    // A closed panel returns from its update at once, and a tapped button still runs its handler
    // but has its order dropped in `emitCtrol`. Both paths are tried here.
    kit.frame(3);
    tap(1, SPRINT);
    expect(kit.player.orders).toEqual([]);
    kit.panel.openComp();
    kit.frame(2);
    // Two open frames give two move orders. The level's call count of 2 proves that both passed
    // through it and did not go straight to the actor.
    expect(kit.player.orders.map((o) => o.type)).toEqual(['move', 'move']);
    expect(kit.level.calls).toBe(2);
    kit.panel.closeComp();
    kit.frame(2);
    tap(1, SPRINT);
    expect(kit.player.orders).toHaveLength(2);
  });

  it('opened without a level, sends the orders to the actor itself', async () => {
    // Without a level `mManager` stays null, and `emitCtrol` falls back to the actor's own
    // `doPlayerCtrl`.
    kit = await openPanel({ withLevel: false });
    kit.frame(1);
    expect(kit.level.calls).toBe(0);
    expect(kit.player.of('move')).toHaveLength(1);
  });
});

describe('the attack button', () => {
  // The rows fit a first tick at the press and another every 6 frames: 53 frames give 1 + 8 = 9
  // ticks, 54 give 10. The tenth tick starts the hold, and the update of that same frame already
  // sends a hold order, so 60 frames give the orders of frames 54 to 60, which is 7. The reported
  // time is the tick count times 0.1 s.
  it.each([
    // frames held at 60 Hz, ticks counted, hold orders sent, release touch type, seconds reported
    [53, 9, 0, 1, 0.9],
    [54, 10, 1, 2, 1.0],
    [60, 11, 7, 2, 1.1],
  ])('held %i frames: %i ticks, %i hold orders, then a type-%i order of %f s', (frames, _ticks, holds, releaseType, seconds) => {
    kit.touchStart(2, ...ATTACK);
    kit.frame(frames);
    kit.touchEnd(2, ...ATTACK);
    // One more frame after the lift would reveal a hold that had not been ended: `normAttack`
    // clears the hold flag, so no further type-3 order may follow.
    kit.frame(1);
    const attacks = kit.player.of('attack');
    expect(attacks.filter((o) => o.touchType === 3)).toHaveLength(holds);
    const release = attacks.filter((o) => o.touchType !== 3);
    expect(release).toHaveLength(1);
    expect(release[0]!.touchType).toBe(releaseType);
    expect(release[0]!.focusTime).toBeCloseTo(seconds, 9);
  });

  it('a short tap fires only when the finger lifts, and tells the guide', () => {
    const guide = hear(PlayerCtrlEvent.guideAttack);
    kit.touchStart(2, ...ATTACK);
    kit.frame(3);
    expect(kit.player.of('attack')).toEqual([]);
    kit.touchEnd(2, ...ATTACK);
    // Three frames last 0.05 s, yet the button reports 0.1 s because it counts whole ticks and the
    // first has already passed. The direction is zero as the stick rests.
    expect(kit.player.of('attack')).toEqual([{ type: 'attack', dir: [0, 0], focusTime: 0.1, touchType: 1 }]);
    expect(guide).toHaveLength(1);
  });
});

describe('the joystick', () => {
  it('floats under a left-half finger and steers with it, and goes home when lifted', () => {
    const rock = kit.panel.rock!;
    expect([rock.x, rock.y]).toEqual([-467, -175]);
    kit.touchStart(1, -300, -100);
    expect([rock.x, rock.y]).toEqual([-300, -100]);
    // The finger moves by (40, 30) from where the stick floated, a distance of 50, which gives the
    // direction (0.8, 0.6).
    kit.touchMove(1, -260, -70);
    kit.frame(1);
    expect(lastMove()).toEqual([0.8, 0.6]);
    kit.touchEnd(1, -260, -70);
    kit.frame(1);
    expect(lastMove()).toEqual([0, 0]);
    expect([rock.x, rock.y]).toEqual([-467, -175]);
  });

  // A touch point has to be shifted by the camera's position to become a panel point: -600 + 300 =
  // -300 and -100 + 120 = 20. The finger's offset is again (40, 30), so the direction matches the
  // test above.
  it('steers alike when the camera that draws the panel stands off the centre', () => {
    const cam = new Node('Main Camera');
    cam.addComponent(Camera);
    Node.find('Canvas')!.addChild(cam);
    cam.setPosition(300, 120);
    // the panel shows 300 px further left and 120 px lower: these are its points (-300, 20) and (-260, 50)
    kit.touchStart(1, -600, -100);
    kit.touchMove(1, -560, -70);
    kit.frame(1);
    expect(lastMove()).toEqual([0.8, 0.6]);
  });

  it('two fingers at once: the stick steers while the attack button holds, and each lift ends only its own press', () => {
    kit.touchStart(1, -400, -200);
    kit.touchStart(2, ...ATTACK);
    kit.touchMove(1, -370, -160);
    kit.frame(60);
    const holding = kit.player.of('attack');
    // As in the attack table, 60 frames give 7 hold orders. Each of them carries the stick's
    // direction, because `emitCtrol` reads the stick anew for every order: (30, 40) over 50 is
    // (0.6, 0.8).
    expect(holding.length).toBe(7);
    expect(holding.every((o) => o.touchType === 3 && o.dir[0] === 0.6 && o.dir[1] === 0.8)).toBe(true);
    kit.touchEnd(2, ...ATTACK);
    expect(kit.player.of('attack').at(-1)).toMatchObject({ touchType: 2, dir: [0.6, 0.8] });
    kit.frame(1);
    expect(lastMove()).toEqual([0.6, 0.8]);
    kit.touchEnd(1, -370, -160);
    kit.frame(1);
    expect(lastMove()).toEqual([0, 0]);
  });

  it('a finger that begins on the attack half and slides left never drives it', () => {
    // What counts is where a finger begins: this one starts at x = 200, on the right half, so its
    // later points on the left must neither move the stick nor float it.
    kit.touchStart(3, 200, 100);
    kit.touchMove(3, -300, 100);
    kit.touchMove(3, -340, 140);
    kit.frame(1);
    kit.touchEnd(3, -340, 140);
    kit.frame(1);
    expect(moveDirs().every(([x, y]) => x === 0 && y === 0)).toBe(true);
    expect([kit.panel.rock!.x, kit.panel.rock!.y]).toEqual([-467, -175]);
  });

  it('a second left-half finger neither takes it over nor ends it when lifted', () => {
    kit.touchStart(1, -400, -200);
    kit.touchMove(1, -360, -200);
    // Finger 1 owns the stick from its press to its lift. Were finger 4 followed, the direction
    // would turn to (0, -1) and the rock would jump to (-100, 200).
    kit.touchStart(4, -100, 200);
    kit.touchMove(4, -100, 100);
    kit.touchEnd(4, -100, 100);
    kit.frame(1);
    expect(lastMove()).toEqual([1, 0]);
    expect([kit.panel.rock!.x, kit.panel.rock!.y]).toEqual([-400, -200]);
  });

  it('its finger sliding onto the right half leaves the direction; lifted there, it lets go', () => {
    kit.touchStart(1, -100, 0);
    kit.touchMove(1, -100, 50);
    // Seen from the start point this would be a steer down and to the right, but a point on the
    // right half is ignored, so the last direction (0, 1) stays until the finger lifts.
    kit.touchMove(1, 200, -300);
    kit.frame(1);
    expect(lastMove()).toEqual([0, 1]);
    kit.touchEnd(1, 200, -300);
    kit.frame(1);
    expect(lastMove()).toEqual([0, 0]);
  });

  it('the battleground’s reflusTouch puts the stick and the hold back to rest', () => {
    kit.touchStart(1, -400, -200);
    kit.touchMove(1, -360, -200);
    kit.touchStart(2, ...ATTACK);
    // 54 frames is the shortest press that turns into a hold, so without the reset the next frame
    // would send a hold order beside the move.
    kit.frame(54);
    director.emit(PlayerCtrlEvent.reflusTouch);
    // Drops the orders recorded so far, so the check sees just the frame after the reset, with
    // both fingers still down.
    kit.player.clear();
    kit.frame(1);
    expect(kit.player.orders).toEqual([{ type: 'move', dir: [0, 0], focusTime: 0, touchType: 1 }]);
  });
});

describe('sprint', () => {
  // The steering functions run inside the test, once its panel exists. The key row needs a frame
  // of its own because keys are turned into a direction in the update, while the stick follows its
  // touch events at once.
  it.each([
    ['the stick', () => { kit.touchStart(1, -400, -200); kit.touchMove(1, -370, -160); }, [0.6, 0.8]],
    ['nothing (the actor dashes straight up)', () => {}, [0, 0]],
    ['the keys W and A', () => { kit.keyDown(KeyCode.W); kit.keyDown(KeyCode.A); kit.frame(1); }, [-0.707107, 0.707107]],
  ])('takes its direction from %s', (_what, steer, dir) => {
    const guide = hear(PlayerCtrlEvent.guideSprint);
    (steer as () => void)();
    // Finger 2 is used because finger 1 may still be holding the stick.
    tap(2, SPRINT);
    expect(kit.player.of('sprint')).toEqual([{ type: 'sprint', dir, focusTime: 0, touchType: 1 }]);
    expect(guide).toHaveLength(1);
  });

  // `emitCtrol` takes the keys' direction just when the stick reads exactly zero, so D adds
  // nothing to the stick's (0, -1).
  it('the stick wins over the keys', () => {
    kit.keyDown(KeyCode.D);
    kit.touchStart(1, -400, -200);
    kit.touchMove(1, -400, -250);
    kit.frame(1);
    tap(2, SPRINT);
    expect(kit.player.of('sprint')[0]!.dir).toEqual([0, -1]);
  });
});

describe('the ultimate and its bar', () => {
  it('shows the charge until it can fire, then the ready icon and the paid ultimate', () => {
    const pg = kit.panel.skillPgNode!;
    kit.player.powerRate = 0.4;
    kit.frame(1);
    expect([pg.active, kit.panel.skillSpr!.node.active, pg.getComponent('ProgressBar')!]).toMatchObject([true, false, { progress: 0.4 }]);
    // The paid button appears together with the ready icon, in line with `videoSkillAttack`, which
    // returns early while the ultimate cannot fire.
    expect(kit.panel.node.getChildByName('btns')!.getChildByName('Skill')!.getChildByName('videoSkill')!.active).toBe(false);
    kit.player.canFire = true;
    kit.frame(1);
    expect([pg.active, kit.panel.skillSpr!.node.active]).toEqual([false, true]);
    expect(kit.panel.node.getChildByName('btns')!.getChildByName('Skill')!.getChildByName('videoSkill')!.active).toBe(true);
  });

  it('the skill button fires it and tells the guide', () => {
    const guide = hear(PlayerCtrlEvent.guideSkill);
    // The ultimate is not ready here, yet the order is sent: the panel does not check the charge
    // for the plain button and leaves the decision to the actor.
    tap(1, SKILL);
    expect(kit.player.of('fireSkill')).toHaveLength(1);
    expect(guide).toHaveLength(1);
  });

  // The count is of use just when a full bar pays for more than one use, so the label is hidden in
  // the first row even with one stored. With none stored the label stays but is blank instead of
  // showing 0.
  it.each([
    // full bar pays for, uses now, label shown, text
    [1, 1, false, ''],
    [2, 0, true, ''],
    [3, 2, true, '2'],
  ])('a bar paying for %i uses with %i stored: label shown %s, text "%s"', async (max, now, shown, text) => {
    kit.player.maxCharges = max;
    kit.player.skillTimes = now;
    // The limits changed after the panel was opened, so the player is bound again before the frame
    // that fills the label.
    kit.panel.bindPlayer(kit.player);
    kit.frame(1);
    expect(kit.panel.skillTimeslbl!.node.active).toBe(shown);
    if (shown) expect(kit.panel.skillTimeslbl!.string).toBe(text);
  });
});

describe('the sprint bar', () => {
  // The bar shows the share of the cooldown still to run, 0.3 / 1.2 = 0.25. A dash still in hand
  // empties it whatever the cooldown says, and a full cooldown of 0 must give 0 and not the result
  // of a division by zero.
  it.each([
    // a dash left, cooldown left, full cooldown, bar
    [true, 0.5, 1, 0],
    [false, 0.5, 1, 0.5],
    [false, 0.3, 1.2, 0.25],
    [false, 0.4, 0, 0],
  ])('a dash left %s, %f s of %f s cooldown: bar %f', (step, left, full, bar) => {
    Object.assign(kit.player, { hasStep: step, cdLeft: left, sprintCd: full });
    kit.frame(1);
    expect(kit.panel.sprintPgNode!.getComponent('ProgressBar')!).toMatchObject({ progress: expect.closeTo(bar, 9) });
  });

  it('shows the dashes left when a chain has more than one', () => {
    Object.assign(kit.player, { maxSteps: 2, stepsLeft: 2 });
    kit.panel.bindPlayer(kit.player);
    kit.frame(1);
    expect([kit.panel.sprintTimeslbl!.node.active, kit.panel.sprintTimeslbl!.string]).toEqual([true, '2']);
    kit.player.stepsLeft = 0;
    kit.frame(1);
    expect(kit.panel.sprintTimeslbl!.string).toBe('');
  });
});

describe('the weapon offer', () => {
  const box = { prop: 'box A' };

  // Both rows offer the same weapon id. Whether the actor already owns its modified form decides
  // the name and the scale of the picture.
  it.each([
    ['the plain form', [], '冰霜炮', 0.96],
    ['the modified form the player owns', [104], '暴风雪', 0.6],
  ])('pops up on a weapon box with %s', (_what, owned, name, scale) => {
    kit.player.superWeapons = owned;
    director.emit(PlayerCtrlEvent.showChangeWeapon, { attackId: 104, ...box });
    const container = kit.panel.changeWeaponNode!.parent!;
    expect(container.active).toBe(true);
    kit.frame(20);
    expect([kit.panel.changeWeaponNode!.active, kit.panel.weaponName!.string, kit.panel.weaponSpr!.node.scaleX]).toEqual([true, name, scale]);
    expect(kit.panel.weaponSpr!.node.parent!.scaleX).toBeCloseTo(1, 9);
  });

  it.each([
    ['the E key', () => { kit.keyDown(KeyCode.E); kit.frame(1); kit.keyUp(KeyCode.E); kit.frame(1); }],
    ['the offer button', () => tap(5, OFFER)],
  ])('is taken once with %s: the actor gets the box and the offer goes', (_what, take) => {
    const offer = { attackId: 105, ...box };
    director.emit(PlayerCtrlEvent.showChangeWeapon, offer);
    kit.frame(2);
    (take as () => void)();
    // The actor's answer to the first take has hidden the offer, so the second finds none and must
    // not reach the actor.
    (take as () => void)();
    expect(kit.player.taken).toEqual([offer]);
    expect(kit.panel.weaponOffer).toBeNull();
    expect(kit.panel.changeWeaponNode!.parent!.active).toBe(false);
  });

  it('without an offer, E and the button take nothing', () => {
    kit.keyDown(KeyCode.E);
    kit.frame(1);
    kit.keyUp(KeyCode.E);
    kit.frame(1);
    expect(kit.player.taken).toEqual([]);
  });

  it('leaving another box keeps the offer of the box the player stands on', () => {
    director.emit(PlayerCtrlEvent.showChangeWeapon, { attackId: 101, prop: 'box A' });
    director.emit(PlayerCtrlEvent.showChangeWeapon, { attackId: 102, prop: 'box B' });
    // The hide event names a box, and one that does not match the current offer is ignored. The
    // records are new objects each time, so the match goes by their contents and not by identity.
    director.emit(PlayerCtrlEvent.hideChangeWeapon, { attackId: 101, prop: 'box A' });
    expect(kit.panel.weaponOffer).toEqual({ attackId: 102, prop: 'box B' });
    director.emit(PlayerCtrlEvent.hideChangeWeapon, { attackId: 102, prop: 'box B' });
    expect(kit.panel.weaponOffer).toBeNull();
  });

  it('a picture that arrives after the offer went shows nothing', () => {
    director.emit(PlayerCtrlEvent.showChangeWeapon, { attackId: 103, ...box });
    // Without a record the event hides whatever offer is shown. It comes before any frame has
    // passed, so the picture is still on its way.
    director.emit(PlayerCtrlEvent.hideChangeWeapon);
    kit.frame(20);
    expect([kit.panel.changeWeaponNode!.active, kit.panel.weaponSpr!.node.active]).toEqual([false, false]);
  });
});

describe('the paid boosts', () => {
  it.each([0, 1, 2])('boost %i is refused while the video is not finished', (i) => {
    videosFail();
    const boosts = hear(PlayerCtrlEvent.propBoost);
    tap(6, boostVideo(i));
    expect(boosts).toEqual([]);
    expect(data.tips).toEqual([VIDEO_NOT_FINISHED_TEXT]);
  });

  it('the paid ultimate is refused while the video is not finished', () => {
    videosFail();
    // Without this the method would return before asking for a video, and the tip expected below
    // would not appear.
    kit.player.canFire = true;
    kit.frame(1);
    kit.panel.videoSkillAttack();
    expect(kit.player.of('fireSkill')).toEqual([]);
    expect(data.tips).toEqual([VIDEO_NOT_FINISHED_TEXT]);
  });

  it('the paid ultimate plays no video while the ultimate cannot fire', () => {
    const ad = vi.spyOn(vz_AdvMgr, 'showRewardedAd');
    kit.panel.videoSkillAttack();
    expect(ad).not.toHaveBeenCalled();
  });

  it.each([
    [0, PlayerProp.ziDan],
    [1, PlayerProp.god],
    [2, PlayerProp.medical],
  ])('a finished video gives boost %i (%s) once', (i, prop) => {
    videosFinish();
    const boosts = hear(PlayerCtrlEvent.propBoost);
    tap(6, boostVideo(i));
    expect(boosts).toEqual([prop]);
  });

  // A boost is given for a ticket that is of the boost kind and not yet spent. Five attempts are
  // made in turn: the native button, no ticket, a ticket of the ultimate's video, a fresh boost
  // ticket and the same one again. The single event belongs to the fourth.
  it('nothing gives a boost without a finished video: the native button, no ticket, a spent or another ticket', () => {
    videosFail();
    const boosts = hear(PlayerCtrlEvent.propBoost);
    kit.panel.nativeGetBuff(null, '1');
    kit.panel.propGetBuff(1);
    videosFinish();
    let ticket = null as Parameters<typeof kit.panel.propGetBuff>[1];
    RewardedVideo.watch(ADVIDEOTYPE.SkillAttack, (t) => (ticket = t));
    kit.panel.propGetBuff(1, ticket);
    RewardedVideo.watch(ADVIDEOTYPE.FightVideoProp, (t) => (ticket = t));
    kit.panel.propGetBuff(1, ticket);
    kit.panel.propGetBuff(1, ticket);
    expect(boosts).toEqual([PlayerProp.god]);
  });

  it('a boost button with an unknown index plays no video', () => {
    const ad = vi.spyOn(vz_AdvMgr, 'showRewardedAd');
    // The index must match exactly: '01' and null are refused although `Number` would turn them
    // into the valid indexes 1 and 0.
    for (const index of ['3', '-1', 'x', '01', null]) kit.panel.videoGetBuff(null, index);
    expect(ad).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // Opposite keys cancel out, and a diagonal is scaled to length 1, so walking at an angle is no
  // faster. The guide hears of a key move just when a direction results.
  it.each([
    [[KeyCode.A], [-1, 0]],
    [[KeyCode.D], [1, 0]],
    [[KeyCode.W], [0, 1]],
    [[KeyCode.S], [0, -1]],
    [[KeyCode.A, KeyCode.D], [0, 0]],
    [[KeyCode.W, KeyCode.D], [0.707107, 0.707107]],
  ])('keys %j move along %j', (keys, dir) => {
    const guide = hear(PlayerCtrlEvent.guideKeyMove);
    for (const k of keys) kit.keyDown(k);
    kit.frame(1);
    expect(lastMove()).toEqual(dir);
    expect(guide).toHaveLength(dir[0] === 0 && dir[1] === 0 ? 0 : 1);
  });

  // Space repeats by frame, unlike Q: three held frames give three orders, and the two after the
  // release add none.
  it('Space sprints in every frame it is held', () => {
    kit.keyDown(KeyCode.Space);
    kit.frame(3);
    kit.keyUp(KeyCode.Space);
    kit.frame(2);
    expect(kit.player.of('sprint')).toHaveLength(3);
  });

  it('Q fires the ultimate once per press', () => {
    kit.keyDown(KeyCode.Q);
    kit.frame(5);
    kit.keyUp(KeyCode.Q);
    kit.frame(1);
    expect(kit.player.of('fireSkill')).toHaveLength(1);
  });

  it('Q pressed and released between two frames fires it once as well', () => {
    kit.keyDown(KeyCode.Q);
    // Both key events fall before the next update, so the press has to be remembered until then or
    // it would be lost.
    kit.keyUp(KeyCode.Q);
    kit.frame(2);
    kit.keyDown(KeyCode.Q);
    kit.frame(1);
    kit.keyUp(KeyCode.Q);
    kit.frame(1);
    expect(kit.player.of('fireSkill')).toHaveLength(2);
  });

  it('J tapped: one tap order at release with the seconds held', () => {
    kit.keyDown(KeyCode.J);
    kit.frame(3);
    kit.keyUp(KeyCode.J);
    // The key's release is handled in the next update, so the order appears after this frame and
    // not at `keyUp`.
    kit.frame(1);
    const attacks = kit.player.of('attack');
    expect(attacks).toHaveLength(1);
    expect(attacks[0]!.touchType).toBe(1);
    // The key measures real time, about 3 / 60 = 0.05 s, and not the 0.1 s ticks of the touch
    // button.
    expect(attacks[0]!.focusTime).toBeGreaterThan(0.04);
    expect(attacks[0]!.focusTime).toBeLessThan(0.07);
  });

  it('J pressed and released between two frames is a tap of 0 s, not the time of the press before', () => {
    kit.keyDown(KeyCode.J);
    // About 0.33 s, long enough to be a hold, so a time or hold state left over from this press
    // would show in the next one.
    kit.frame(20);
    kit.keyUp(KeyCode.J);
    kit.frame(2);
    kit.keyDown(KeyCode.J);
    kit.keyUp(KeyCode.J);
    kit.frame(1);
    expect(kit.player.of('attack').at(-1)).toMatchObject({ touchType: 1, focusTime: 0 });
  });

  it('J held: hold orders once the held frames reach 10 (about 0.16 s), then a release of the hold', () => {
    const counts: number[] = [];
    // The original method is bound before the spy replaces it; otherwise the spy would call itself
    // without end.
    const touching = kit.panel.onTouchingAttack.bind(kit.panel);
    vi.spyOn(kit.panel, 'onTouchingAttack').mockImplementation((count) => {
      counts.push(count);
      touching(count);
    });
    kit.keyDown(KeyCode.J);
    let frames = 0;
    // Stops in the frame of the first hold order, which is also the frame whose count reached 10,
    // because the update steps the keys before it sends holds. The limit of 30 ends the loop if no
    // order ever comes.
    while (kit.player.of('attack').length === 0 && frames < 30) {
      kit.frame(1);
      frames++;
    }
    // the count is fractional (seconds / 0.016): the hold starts at the first count of at least 10
    expect(counts.at(-1)).toBeGreaterThanOrEqual(10);
    expect(counts.slice(0, -1).every((c) => c < 10)).toBe(true);
    expect(counts.some((c) => !Number.isInteger(c))).toBe(true);
    // One frame at 60 Hz adds about 1.04 to the count, so 10 is reached near the tenth frame; the
    // range leaves room for where the clock starts.
    expect(frames).toBeGreaterThanOrEqual(8);
    expect(frames).toBeLessThanOrEqual(10);
    kit.frame(5);
    kit.keyUp(KeyCode.J);
    kit.frame(1);
    const attacks = kit.player.of('attack');
    expect(attacks.slice(0, -1).every((o) => o.touchType === 3)).toBe(true);
    expect(attacks.at(-1)!.touchType).toBe(2);
    expect(attacks.at(-1)!.focusTime).toBeGreaterThanOrEqual(0.16);
  });

  it('on a touch device no key steers and the key hints stay hidden', async () => {
    // Set before the panel is opened again, because the hints are shown or hidden once, when the
    // panel loads. The update checks the device in every frame.
    sys.isMobile = true;
    kit = await openPanel();
    expect(kit.panel.node.getChildByName('Rock')!.getChildByName('pcHint_rock')!.getChildByName('A')!.active).toBe(false);
    kit.keyDown(KeyCode.D);
    kit.keyDown(KeyCode.Space);
    kit.keyDown(KeyCode.Q);
    kit.frame(2);
    expect(kit.player.orders.map((o) => o.type)).toEqual(['move', 'move']);
    expect(lastMove()).toEqual([0, 0]);
  });

  it('on the desktop the key hints show', () => {
    const hints = ['A', 'W', 'S', 'D'].map((k) => kit.panel.node.getChildByName('Rock')!.getChildByName('pcHint_rock')!.getChildByName(k)!);
    expect(hints.every((n) => n.active)).toBe(true);
  });
});

describe('the weapon icon and the aim', () => {
  // Ids such as 101 and 104 map to the icons '1' and '4', while the ultimate form 204 has an icon
  // under its own id.
  it.each([
    [104, '4'],
    [204, '204'],
    // no weapon row: the icon of the weapon held at binding (101) stays
    [999, '1'],
  ])('weapon %i shows the attack icon "%s"', (weapon, frame) => {
    director.emit(PlayerCtrlEvent.weaponChanged, weapon);
    kit.frame(20);
    expect(kit.panel.attackNode!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name).toBe(frame);
  });

  it('follows a weapon taken from a box, and keeps an ultimate form until the weapon event names the weapon again', () => {
    const icon = () => kit.panel.attackNode!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name;
    // No event is sent here: the panel notices the change itself by comparing the skill manager's
    // weapon with the last one it saw.
    kit.player.weapon = 109;
    kit.frame(20);
    expect(icon()).toBe('9');
    // The skill manager still answers 109, which is the value the panel remembers, so the frames
    // that follow do not put the old icon back over the ultimate's.
    director.emit(PlayerCtrlEvent.weaponChanged, 210);
    kit.frame(20);
    expect(icon()).toBe('210');
    director.emit(PlayerCtrlEvent.weaponChanged, 109);
    kit.frame(20);
    expect(icon()).toBe('9');
  });

  it.each([
    ['at the enemy auto-aim picks', { x: 10, y: 20 }, false, ['at 10,20']],
    ['straight ahead while no enemy is picked and the stick rests', null, false, ['dir -1,0']],
    ['nowhere while the stick steers and no enemy is picked', null, true, []],
  ])('aims %s', (_what, aimAt, steering, aims) => {
    // Aiming is skipped in any other status, so the cases below would record nothing without this
    // line.
    vz_CacheData.gameStatus = TYPE_GAME_STATUS.gaming;
    kit.player.face = -1;
    const aim = kit.player.node.addComponent(AutoAimProbe);
    aim.at = aimAt;
    if (steering) {
      kit.touchStart(1, -400, -200);
      kit.touchMove(1, -300, -200);
    }
    kit.frame(1);
    expect(kit.player.aims).toEqual(aims);
  });

  it('does not aim outside a running battle', () => {
    // A target is ready, but the battle status has not been set to gaming, so `getAimPos` returns
    // before it looks for the aiming component.
    kit.player.node.addComponent(AutoAimProbe).at = { x: 1, y: 1 };
    kit.frame(1);
    expect(kit.player.aims).toEqual([]);
  });
});

describe('pause', () => {
  it('opens the pause dialog at z-order 50', () => {
    tap(1, PAUSE);
    expect(data.dialogs.opened.map((o) => [o.name, o.zIndex])).toEqual([['DlgPause', 50]]);
  });
});
