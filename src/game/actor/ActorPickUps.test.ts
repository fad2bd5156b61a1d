/*
 * Drives a spawned unit through the events by which it picks things up and checks what follows.
 * Weapon boxes arrive as events on the unit's node, props and the ammunition grant as events on
 * the director, which units of both kinds hear. The outcome is read from the unit's weapon, buffs
 * and hit points, from the log kept on the box's node and from the events that listen() collects.
 * Sounds, toasts, daily counts and warnings are replaced by spies where a test would set them off.
 * Many cases set a bot beside the player, since the same event must act differently on each.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, director, Node } from '../../engine/core';
import { vz_AudioMgr } from '../../frame/gameMgr/AudioMgr';
import { vz_ccTools } from '../../frame/tools/ccTools';
import { DailyTaskData } from '../progress/DailyTaskData';
import { spawnHero, useHeroBattle } from '../../../tests/support/game/actorSceneFixture';
import type { actorBase } from './actorBase';
import { ActorDirectorEvent, ActorNodeEvent, PlayerProp, type WeaponBoxRecord } from './ActorEvents';
import { CHANGE_WEAPON_REFUSED_TIPS, PICK_GUN_SOUND, PICK_MELEE_SOUND } from './ActorPickUps';
import type { buffMgr } from './buffSys/buffMgr';
import type { skillMgr } from './skillSys/skillMgr';

/**
 * Assigned through the fixture's callback; the helpers read it when they are called, so they use
 * the battle node handed over last.
 */
let battle: Node;
useHeroBattle((b) => (battle = b));

const buffs = (a: actorBase): buffMgr => a.buffMgr as buffMgr;
const skills = (a: actorBase): skillMgr => a.skillMgr as skillMgr;

/** A weapon box on the map: its component and a log of the events on its node. */
function weaponBox(attackId?: number | null): { record: WeaponBoxRecord; taken: string[] } {
  const node = new Node('prop_weaponBox');
  battle.addChild(node);
  const taken: string[] = [];
  node.on(ActorNodeEvent.changeWeapon, () => taken.push('taken'));
  // A bare Component has no isOpen method, so the box counts as open for as long as the component
  // and its node are valid.
  return { record: { attackId, prop: node.addComponent(Component) }, taken };
}

/** Director and node events heard during the test. */
function listen(actor: actorBase): string[] {
  const heard: string[] = [];
  for (const type of [ActorDirectorEvent.weaponOfferShow, ActorDirectorEvent.weaponOfferHide]) {
    // The box's weapon id goes into each entry, so a test sees which box an offer was about as
    // well as the order of events.
    director.on(type, (b: WeaponBoxRecord) => heard.push(`${type} ${String(b.attackId)}`));
  }
  actor.node.on(ActorNodeEvent.aiEnterWeaponBox, (b: WeaponBoxRecord) => heard.push(`ai ${String(b.attackId)}`));
  return heard;
}

describe('weapon boxes', () => {
  // Columns: player or not, ammunition, state on entering, events expected, weapon afterwards. The
  // unit starts with 101 and the box holds 105. Only a count of exactly 0 takes the box at once,
  // so -1 (unlimited) leads to an offer. The attacking and charging rows also use 0, which shows
  // that the state alone holds the pick-up back.
  it.each([
    ['a player with an empty magazine takes it at once', true, 0, 'idle', ['weaponOfferHide 105'], 105],
    ['a player with unlimited ammunition gets the offer', true, -1, 'idle', ['weaponOfferShow 105'], 101],
    ['a player with bullets left gets the offer', true, 7, 'move', ['weaponOfferShow 105'], 101],
    ['a bot leaves it to its controller', false, 0, 'idle', ['ai 105'], 101],
    ['nobody reacts while attacking', true, 0, 'moveAttack', [], 101],
    ['nobody reacts while charging', true, 0, 'focing', [], 101],
  ])('%s', (_case, isPlayer, ammo, state, events, weapon) => {
    const a = spawnHero(battle, 1, { isPlayer });
    skills(a).setAttackType(101);
    // Set after the weapon, so that the row's count is the one in force when the box is entered.
    a.valueMgr!.setZiDanCount(ammo);
    // The state's name is turned into the actor's field, "move" into moveState; the cast only
    // satisfies the type checker.
    a.stateMachine!.foceEnterState(a[`${state}State` as 'idleState'], null);
    vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
    vi.spyOn(DailyTaskData, 'setDailyTask').mockImplementation(() => {});
    const heard = listen(a);
    const { record, taken } = weaponBox(105);
    a.node.emit(ActorNodeEvent.enterWeaponBox, record);
    expect(heard).toEqual(events);
    expect(skills(a).getAttackTypeId()).toBe(weapon);
    expect(taken).toEqual(weapon === 105 ? ['taken'] : []);
  });

  it('the swap button takes the weapon: the skill manager, the pick-up sound, a daily count, the box taken, the offer hidden', () => {
    const a = spawnHero(battle, 1, { isPlayer: true });
    const sound = vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
    const daily = vi.spyOn(DailyTaskData, 'setDailyTask').mockImplementation(() => {});
    const setType = vi.spyOn(skills(a), 'setAttackType');
    const dropped = vi.spyOn(skills(a), 'dropAttachedSkills');
    const heard = listen(a);
    const axe = weaponBox(108);
    // The same event name serves both ways: on the unit's node it asks for the weapon, on the
    // box's node it reports that the box was taken.
    a.node.emit(ActorNodeEvent.changeWeapon, axe.record);
    const gun = weaponBox(109);
    a.node.emit(ActorNodeEvent.changeWeapon, gun.record);
    // The event carries no level, so takeWeapon passes its default of 0.
    expect(setType.mock.calls).toEqual([
      [108, 0],
      [109, 0],
    ]);
    expect(sound.mock.calls.map((c) => c[0])).toEqual([PICK_MELEE_SOUND, PICK_GUN_SOUND]);
    expect(daily.mock.calls).toEqual([
      ['changeweapon', 0, a],
      ['changeweapon', 0, a],
    ]);
    expect([axe.taken, gun.taken]).toEqual([['taken'], ['taken']]);
    expect(heard).toEqual(['weaponOfferHide 108', 'weaponOfferHide 109']);
    expect(dropped).toHaveBeenCalledTimes(2);
  });

  it('a bot takes a weapon quietly', () => {
    const a = spawnHero(battle, 1);
    const sound = vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation(() => {});
    const heard = listen(a);
    const b = weaponBox(103);
    a._changeWeapon(b.record);
    // No offer is hidden for a bot, so the log stays empty although the box was taken.
    expect([skills(a).getAttackTypeId(), b.taken, heard, sound.mock.calls.length]).toEqual([103, ['taken'], [], 0]);
  });

  // A null id stands for a box record without its component. Both rows end in the same refusal,
  // one through the condition manager and one through the missing prop.
  it.each([
    ['weapon changes are switched off', 105, false],
    ['the box has no component', null, true],
  ])('refused when %s: the player sees a toast, the box stays', (_case, id, allowed) => {
    const tips = vi.spyOn(vz_ccTools, 'showTips').mockImplementation(() => {});
    const a = spawnHero(battle, 1, { isPlayer: true });
    a.cdtMgr!.setAllowChangeWeapon(allowed);
    const b = weaponBox(id ?? 105);
    a._changeWeapon(id === null ? { attackId: 105 } : b.record);
    expect(tips.mock.calls).toEqual([[CHANGE_WEAPON_REFUSED_TIPS]]);
    expect([b.taken, skills(a).getAttackTypeId()]).toEqual([[], null]);
    const bot = spawnHero(battle, 2);
    bot.cdtMgr!.setAllowChangeWeapon(false);
    // The bot is refused as well, but the toast count stays at the player's one.
    bot._changeWeapon(b.record);
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it('a box naming no known weapon is not taken', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = spawnHero(battle, 1, { isPlayer: true });
    const b = weaponBox(150);
    a._changeWeapon(b.record);
    // The unknown id is turned down before the box is told anything, so it stays on the map and
    // the unit still has no weapon.
    expect([b.taken, skills(a).getAttackTypeId(), warn.mock.calls.length]).toEqual([[], null, 1]);
  });

  it('leaving a box hides the player offer; a bot hears nothing', () => {
    const player = spawnHero(battle, 1, { isPlayer: true });
    const bot = spawnHero(battle, 2);
    const heard = listen(player);
    const b = weaponBox(104);
    // The bot goes first: the director is shared, so a hide event sent on its behalf would show up
    // as an extra entry.
    bot.node.emit(ActorNodeEvent.leaveWeaponBox, b.record);
    player.node.emit(ActorNodeEvent.leaveWeaponBox, b.record);
    expect(heard).toEqual(['weaponOfferHide 104']);
  });
});

describe('prop events', () => {
  it.each([
    [ActorDirectorEvent.playerPropBuff, PlayerProp.ziDan, 'ziDan'],
    [ActorDirectorEvent.playerPropBuff, PlayerProp.god, 'god'],
    [ActorDirectorEvent.unlimitedAmmoGrant, undefined, 'ziDan'],
    // the name the ammunition event emits
    ['playerAddZiDanBuffer', undefined, 'ziDan'],
  ])('%s %s reaches every unit but gives only the player %s', (event, prop, buff) => {
    const player = spawnHero(battle, 1, { isPlayer: true });
    const bot = spawnHero(battle, 2);
    // One emit reaches both units; the player check inside each handler is what keeps the bot
    // without the buff.
    director.emit(event, prop);
    expect(buffs(player).getBuff(buff)?.length).toBe(1);
    expect(buffs(bot).getBuff(buff)).toBeNull();
  });

  it('the medical prop fills the player up to the maximum', () => {
    const player = spawnHero(battle, 3, { isPlayer: true });
    const bot = spawnHero(battle, 4);
    player.valueMgr!.addHp(-700);
    bot.valueMgr!.addHp(-700);
    director.emit(ActorDirectorEvent.playerPropBuff, PlayerProp.medical);
    // The heal of 10000 is far more than was lost, so 1300 is the player's cap, while the bot
    // keeps the 500 left after its loss.
    expect([player.valueMgr!.getHp(), bot.valueMgr!.getHp()]).toEqual([1300, 500]);
  });

  it('an unknown prop changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const player = spawnHero(battle, 1, { isPlayer: true });
    director.emit(ActorDirectorEvent.playerPropBuff, 'prop_gold');
    expect([warn.mock.calls.length, player.valueMgr!.getHp()]).toEqual([1, 1100]);
  });
});
