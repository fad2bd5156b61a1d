// A boss fight in the main scene, from the boss screen's choice to the result: the match, the
// boss arena, the fight won by the boss's death or lost by the clock, the result screen ending
// the level with an empty record once the player goes on, the result stored, heard and counted.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeAssetSource } from '../engine/assets/NodeAssetSource';
import { director, Node } from '../engine/core';
import { vz_CacheData } from '../frame/DataConfig/Game/Data';
import { TYPE_GAME_RESULT, TYPE_GAME_STATUS, TYPE_ROUND_TYPE, vz_Define } from '../frame/DataConfig/Game/Define';
import { vz_EventMgr } from '../frame/gameMgr/EventMgr';
import { vz_AudioMgr } from '../frame/gameMgr/AudioMgr';
import { vz_DataMgr } from '../frame/gameMgr/DataMgr';
import { bossBattleGroundMgr } from '../game/battle/bossBattleGroundMgr';
import { Dialogs } from '../game/dispatch/Dialogs';
import { LOSE_SOUND, WIN_SOUND } from '../game/level/level_base';
import type { SkillConfigRow } from '../game/actor/skillSys/SkillMgrLike';
import { DlgBossResult } from '../UI/Dlg/DlgBossResult';
import { BossFightEntry } from '../game/scene/BossFightEntry';
import { freshMainScene, leaveMainScene, LEVEL_HOLDER_PATH, levelOnScreen, LOBBY_PATH, stepUntil } from '../../tests/support/game/mainSceneFlow';
import { bootGame } from './bootGame';
import { BuildSettings } from './BuildSettings';

const HOLDER = LEVEL_HOLDER_PATH;
const LOBBY = LOBBY_PATH;
/**
 * A longer limit than a single wait in a running battle needs, since going through the match into
 * a loaded arena takes many frames.
 */
const until = (test: () => boolean): Promise<void> => stepUntil(test, 600);

/** The result screen while it shows; every record it was shown, in order. */
const resultScreen = (): DlgBossResult | null => {
  const ui = Node.find('Canvas/PopUp/DlgBossResult');
  // A closed dialog can stay in the tree while inactive, so finding its node is not enough to say
  // that it shows.
  return ui?.activeInHierarchy ? ui.getComponent(DlgBossResult) : null;
};
/**
 * Grows over the whole file and is not cleared between tests, so later tests compare its length
 * with an earlier one.
 */
const shown: unknown[] = [];

const ground = (): bossBattleGroundMgr | null => Node.find(HOLDER)?.children[0]?.getComponent(bossBattleGroundMgr) ?? null;
/**
 * The fight counts are stored under the hero's id as a text key. It is read anew at each call, so
 * it follows the saved choice.
 */
const hero = (): string => String(vz_DataMgr.getBattleActorId());

/** The boss screen's choice (from the lobby unless the entry asked), through the match into the fight. */
async function fight(fightMap: number, fromLobby = true): Promise<bossBattleGroundMgr> {
  // The dialog's promise is left alone; the waits below notice when the match has led to the
  // level.
  if (fromLobby) void Dialogs.open('DlgMatch', 1, null, { fightMap, bossLevel: 1 });
  await until(() => levelOnScreen() === `level_${fightMap}`);
  // The map is on screen before the round opens. Waiting for the clock as well means that callers
  // get a fight in progress, with its fighters in place.
  await until(() => ground()?.countSwitch === true);
  return ground()!;
}

describe('a boss fight in the main scene', () => {
  const complaints: string[] = [];
  let sounds: string[] = [];

  beforeAll(async () => {
    freshMainScene(5, complaints);
    // The real method is kept before the spy takes its place, so the screen is still filled after
    // the record has been noted.
    const setViewData = DlgBossResult.prototype.setViewData;
    vi.spyOn(DlgBossResult.prototype, 'setViewData').mockImplementation(function (this: DlgBossResult, info) {
      shown.push(info);
      setViewData.call(this, info);
    });
    // Sounds are noted instead of played. The callback reads the variable at each call, so a test
    // can give it a new array and go on collecting there.
    vi.spyOn(vz_AudioMgr, 'playBunderEffect').mockImplementation((path: string) => void sounds.push(path));
    // the development entry of the address `?scene=arena&level=101`: a new player goes past the guide
    const search = '?scene=arena&level=101';
    expect(BuildSettings.sceneForAddress(search)).toBe(BuildSettings.launchScene);
    BossFightEntry.ask(BuildSettings.bossFightForAddress(search));
    bootGame({ source: new NodeAssetSource() });
  });

  afterAll(leaveMainScene);

  it('is won on the boss\'s death: the result screen ends the level with an empty record and the win is stored, heard and counted', async () => {
    // The fight was already asked for before the boot, so the match dialog must not be opened a
    // second time.
    const g = await fight(101, false);
    // Map 101 brings boss 1, four fighters and a limit of 90 seconds.
    expect([vz_CacheData.roundType, g.bossId, g.actors.length, g.endTime]).toEqual([TYPE_ROUND_TYPE.boss, 1, 4, 90]);
    const boss = g.bossJs!;
    // past its three seconds of invincibility
    await until(() => boss.cdtMgr!.canTakeDamage());
    // Emptied just before the deciding blow, so what is found later belongs to the end of the
    // fight.
    sounds = [];
    // An attack of a million fells the boss in one hit. The cast is needed because just three
    // fields of the row are given.
    const blow = { ID: 2101011, attack: 1e6, buffs: '' } as unknown as SkillConfigRow;
    g._handSkillCollider([boss.node], blow, g.playerJs, null);
    // Holds right after the blow, with no frame in between: the fight is ending, the win is set
    // and the boss may no longer fire.
    expect([g._isEnding, vz_CacheData.getResultValue(), boss.isAllowFire]).toEqual([true, TYPE_GAME_RESULT.win, false]);
    // The player's id is a number here, while hero() gives text, hence the conversion.
    expect(g.endInfo).toEqual({ boss: { bossLevel: 1, actorId: 1 }, player: expect.objectContaining({ actorId: Number(hero()) }) });
    await until(() => resultScreen() !== null);
    // The ending must fill the result screen once, not again for each frame or fighter.
    expect(shown).toHaveLength(1);
    // Stands for the player taking the award; going on from the screen is what ends the level.
    resultScreen()!.getAward();
    await until(() => levelOnScreen() === null && Node.find(LOBBY) !== null);
    expect(sounds).toContain(WIN_SOUND);
    expect(sounds).not.toContain(LOSE_SOUND);
    expect([vz_CacheData.getResultValue(), vz_CacheData.getCurGameStatus()]).toEqual([TYPE_GAME_RESULT.win, TYPE_GAME_STATUS.end]);
    // The first counted fight of this hero. The next test builds on this win.
    expect(vz_DataMgr.getUserFight()[hero()]).toMatchObject({ win: 1, lose: 0 });
  });

  it('is lost when the clock runs out, and the loss is counted', async () => {
    const g = await fight(102);
    expect([g.bossId, g.bossJs?.node.name]).toEqual([2, 'boss_2']);
    sounds = [];
    // The end of the clock is called directly, which spares the test the 90 seconds of waiting.
    g.timeEnd();
    g.preEndBattle();
    await until(() => resultScreen() !== null);
    // The way on from a lost fight, where the won one used getAward.
    resultScreen()!.loseOk();
    await until(() => levelOnScreen() === null && Node.find(LOBBY) !== null);
    expect(sounds).toContain(LOSE_SOUND);
    expect(vz_CacheData.getResultValue()).toBe(TYPE_GAME_RESULT.lose);
    // The win is still there from the test before, so this holds only when the tests run in order
    // and with the same hero.
    expect(vz_DataMgr.getUserFight()[hero()]).toMatchObject({ win: 1, lose: 1 });
  });

  it('quit from the pause screen opens no result screen and leads back to the lobby', async () => {
    const g = await fight(101);
    // Two fights have been shown by now; the count is noted so that the check below does not
    // depend on that number.
    const results = shown.length;
    vz_EventMgr.dispatchEvent(vz_Define.GAME_EVENT.GameBreak);
    // Breaking off stops the fight at once and still fills the end record, though no screen will
    // show it.
    expect([g._isEnding, g.bossJs!.isAllowFire, g.endInfo?.boss.actorId]).toEqual([true, false, 1]);
    await until(() => levelOnScreen() === null && Node.find(LOBBY) !== null);
    // Gives a delayed result screen 300 more frames to turn up before its absence is accepted.
    director.run(300);
    expect(shown).toHaveLength(results);
    expect(vz_CacheData.getResultValue()).toBe(TYPE_GAME_RESULT.break);
  });

  it('said nothing wrong on the way', () => {
    // Covers the boot and the three fights above, so it belongs after them.
    expect(complaints).toEqual([]);
  });
});

describe('the development entry of a boss fight', () => {
  it.each([
    ['?scene=arena&level=101', { fightMap: 101, bossLevel: 1 }],
    ['?scene=arena&level=102&bossLevel=3', { fightMap: 102, bossLevel: 3 }],
    ['?scene=arena&level=102&bossLevel=9', { fightMap: 102, bossLevel: 1 }],
    ['?scene=arena&level=103', null],
    ['?scene=arena&level=2', null],
    ['?level=101', null],
  ])('%s asks for %j', (search, choice) => {
    expect(BuildSettings.bossFightForAddress(search)).toEqual(choice);
    expect(BuildSettings.sceneForAddress(search)).toBe(choice ? BuildSettings.launchScene : search.includes('scene=arena') ? 'arena' : BuildSettings.launchScene);
  });
});
