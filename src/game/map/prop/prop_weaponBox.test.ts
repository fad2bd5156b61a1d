/*
 * Follows a weapon box from loading to being taken, with the icon loader replaced by a queue that
 * each test answers when it wants. That makes the closed, invisible wait for the icon observable,
 * along with late, missing and outdated icons. Once the box is open, engine steps make the
 * contacts, the box emits its record on the actor's node, and the tests watch the resulting
 * director events, the actor's weapon and the end of the box. The last case puts a bot controller
 * in the player's place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../engine/assets';
import { director, Node } from '../../../engine/core';
import { Rect } from '../../../engine/math';
import { vz_CacheData } from '../../../frame/DataConfig/Game/Data';
import { TYPE_GAME_STATUS } from '../../../frame/DataConfig/Game/Define';
import { vz_DataMgr } from '../../../frame/gameMgr/DataMgr';
import type { actorBase } from '../../actor/actorBase';
import { ActorDirectorEvent, type WeaponBoxRecord } from '../../actor/ActorEvents';
import { FighterStats } from '../../actor/FighterStats';
import { ai_test } from '../../ai/ai_test';
import type { BotActorLike } from '../../ai/BotActorLike';
import { spawnHero, useHeroBattle } from '../../../../tests/support/game/actorSceneFixture';
import { TestBattleGround } from '../../../../tests/support/game/ai/botActorFixture';
import { propPrefabs } from '../../../../tests/support/game/propFixture';
import { prop_weaponBox } from './prop_weaponBox';

let battle: Node;
useHeroBattle((b) => (battle = b));

/**
 * It has to be a real SpriteFrame: the box checks the arriving asset with instanceof and sends its
 * node to the pool for anything else.
 */
const ICON = new SpriteFrame('sfs/UI/game/weapon/item/3', 'gameRes', null, new Rect(0, 0, 64, 64), { kind: 'icon_gun' });
/** Icon loads answered when the test says so, in order. */
let pendingIcons: ((asset: unknown) => void)[] = [];
const answerIcons = (asset: unknown = ICON): void => {
  // The queue is swapped out before the callbacks run, so a load started by one of them waits for
  // the next answer.
  const list = pendingIcons;
  pendingIcons = [];
  for (const cb of list) cb(asset);
};

beforeEach(() => {
  pendingIcons = [];
  vi.spyOn(vz_DataMgr, 'getWeaponItem').mockImplementation((_w, _s, cb) => void pendingIcons.push(cb));
});

function box(weapon: number, x = 0): prop_weaponBox {
  const node = propPrefabs().get('prop_weaponBox')!.instantiate();
  node.setPosition(x, 0);
  battle.addChild(node);
  const b = node.getComponent(prop_weaponBox)!;
  // Called once the node is in the battle. The box is still closed afterwards, so a test has to
  // call answerIcons before any contact counts.
  b.loadData(weapon);
  b.propId = weapon;
  return b;
}
const step = (): void => director.step(1 / 60);
function heard(type: ActorDirectorEvent): WeaponBoxRecord[] {
  const out: WeaponBoxRecord[] = [];
  // Each record is copied because a box emits one and the same object every time and loadData
  // rewrites its attackId.
  director.on(type, (r: WeaponBoxRecord) => out.push({ ...r }));
  return out;
}

describe('loading', () => {
  it('stays closed and invisible until its icon has come, then shows it', () => {
    const b = box(103);
    expect([b.isOpen(), b.node.opacity, b.attackId]).toEqual([false, 0, 103]);
    answerIcons();
    expect([b.isOpen(), b.node.opacity, b.iconSpr!.spriteFrame]).toEqual([true, 255, ICON]);
  });

  it('goes back to the pool when no icon comes, or when it is inactive by then', () => {
    const a = box(103);
    // Null is not a SpriteFrame, so the first box is pooled; the second gets a proper icon but is
    // pooled for being inactive.
    answerIcons(null);
    const b = box(104);
    b.node.active = false;
    answerIcons();
    expect([a.node.parent, a.isOpen(), b.node.parent]).toEqual([null, false, null]);
  });

  it('a box placed in a level with auto_load loads its own weapon when it loads', () => {
    const node = new Node('weaponBox_1');
    const b = node.addComponent(prop_weaponBox);
    // The fields are set before the node joins the battle, because onLoad reads auto_load and
    // attackId to start the load.
    Object.assign(b, { attackId: 102, auto_load: true });
    battle.addChild(node);
    expect(vi.mocked(vz_DataMgr.getWeaponItem).mock.calls.map((c) => c[0])).toEqual([102]);
    answerIcons();
    expect([b.isOpen(), b.attackId]).toEqual([true, 102]);
  });

  it('an icon of an older load is dropped', () => {
    const b = box(103);
    // Taken out of the queue, so that answerIcons later answers the second load alone. This
    // callback carries load number 1 while the box is at 2, and is therefore ignored.
    const first = pendingIcons.shift()!;
    b.loadData(105);
    first(ICON);
    expect(b.isOpen()).toBe(false);
    answerIcons();
    expect([b.isOpen(), b.attackId]).toEqual([true, 105]);
  });

  it('the player\'s super form shows the icon at half size', () => {
    const player = spawnHero(battle, 1, { isPlayer: true, x: 3000 });
    vz_CacheData.setPlayer(player.node);
    vi.spyOn(player.cdtMgr!, 'isSuperWeapon').mockImplementation((w) => w === 102);
    // No icon is answered here: loadData sets the scale at once, before it asks for the asset.
    expect([box(102).iconSpr!.node.scaleX, box(103).iconSpr!.node.scaleX]).toEqual([0.5, 1]);
    expect(vi.mocked(vz_DataMgr.getWeaponItem).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [102, true],
      [103, false],
    ]);
  });
});

describe('offering its weapon', () => {
  let player: actorBase;
  beforeEach(() => {
    player = spawnHero(battle, 1, { isPlayer: true });
    vz_CacheData.setPlayer(player.node);
  });

  it('offers the player with ammunition its weapon while the player stands in it, and stays open', () => {
    const shown = heard(ActorDirectorEvent.weaponOfferShow);
    const hidden = heard(ActorDirectorEvent.weaponOfferHide);
    const b = box(105);
    answerIcons();
    step();
    expect(shown.map((r) => [r.attackId, r.prop])).toEqual([[105, b]]);
    // Moving the player 2000 px away ends the contact, and the box passes that on through leave,
    // which runs only while it is open.
    player.node.setPosition(2000, 0);
    step();
    expect([hidden.length, b.isOpen()]).toEqual([1, true]);
  });

  it('a player without ammunition takes the weapon on contact; the box ends', () => {
    player.valueMgr!.setZiDanCount(0);
    const b = box(105);
    answerIcons();
    step();
    expect(player.skillMgr!.getAttackTypeId()).toBe(105);
    expect(b.isOpen()).toBe(false);
    // endProp closes the box at once, but its destroyed node is checked only after a further step
    // has let it go.
    step();
    expect(b.node.isValid).toBe(false);
    expect(FighterStats.on(player.node)!.props).toBe(1);
  });

  it('a kept offer of a box another fighter took meanwhile takes nothing and is hidden', () => {
    const shown = heard(ActorDirectorEvent.weaponOfferShow);
    const hidden = heard(ActorDirectorEvent.weaponOfferHide);
    const other = spawnHero(battle, 2, { x: 0 });
    other.valueMgr!.setZiDanCount(0);
    const b = box(105);
    answerIcons();
    step();
    const offer = shown[0]!;
    other._changeWeapon({ attackId: 105, prop: b });
    expect(other.skillMgr!.getAttackTypeId()).toBe(105);
    const before = player.skillMgr!.getAttackTypeId();
    // The kept offer is tried twice: right after the other fighter's take, when the box is already
    // closed, and again after a step, when its node has been destroyed. Neither try may change the
    // player's weapon or raise its prop count.
    player._changeWeapon({ attackId: offer.attackId, prop: b });
    step();
    player._changeWeapon({ attackId: offer.attackId, prop: b });
    expect(player.skillMgr!.getAttackTypeId()).toBe(before);
    expect(hidden.length).toBeGreaterThanOrEqual(2);
    expect(FighterStats.on(player.node)!.props).toBe(0);
  });
});

describe('a bot in a weapon box', () => {
  it('hears of it through its actor, and its controller takes the weapon', () => {
    vz_CacheData.setCurGameStatus(TYPE_GAME_STATUS.gaming);
    vz_CacheData.setLevelSource(() => 1);
    const bot = spawnHero(battle, 1);
    const controller = bot.node.addComponent(ai_test);
    controller.init(bot as unknown as BotActorLike, 10101, new TestBattleGround());
    director.run(200);
    // The box starts at the origin and is moved onto the bot while still closed, so no contact can
    // act until the icon is answered.
    const b = box(109);
    b.node.setPosition(bot.node.x, bot.node.y); // where the bot stands by now
    answerIcons();
    step();
    expect(bot.skillMgr!.getAttackTypeId()).toBe(109);
    step();
    expect(b.node.isValid).toBe(false);
  });
});
